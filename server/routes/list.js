// The goods lists of the three platforms: pages of the list fixtures, in the order a sort
// code asks for; a page past the last item comes back empty.
import { ok } from '../envelope.js'
import { pageAt } from '../params.js'
import { goods, jdOrder, sortGoods } from '../list-goods.js'

/** order: 'price-asc', 'price-desc', 'sales' or anything else for the fixture's order */
const page = (platform, { pageNo, pageSize, order }) => pageAt(sortGoods([...goods[platform]], platform, order), pageNo, pageSize)

const byCode = (codes) => (code) => codes[String(code)] ?? ''

const tbCategoryOrder = byCode({ 1: 'price-asc', 2: 'price-desc', 4: 'sales' })
const tbSearchOrder = byCode({ 4: 'price-asc', 5: 'price-desc', 2: 'sales' })
const pddOrder = byCode({ 9: 'price-asc', 10: 'price-desc', 6: 'sales' })

export default function list(routes) {
  routes.on('public', 'tlf-tb/findHdkProducts', (b) =>
    ok({ products: page('tb', { pageNo: b.minId, pageSize: b.pageSize, order: tbCategoryOrder(b.sort) }) }))
  routes.on('public', 'tlf-tb/search', (b) =>
    ok({ products: page('tb', { pageNo: b.minId, order: tbSearchOrder(b.sort) }) }))
  routes.on('public', 'tanglinfang/app/pdd/goodsList', (b) =>
    ok(page('pdd', { pageNo: b.pageNum, pageSize: b.pageSize, order: pddOrder(b.sort_type) })))
  routes.on('public', 'tanglinfang/jdGoodsList1', (b) =>
    ok(page('jd', { pageNo: b.pageIndex, pageSize: b.pageSize, order: jdOrder(b.sortName, b.sort) })))
}
