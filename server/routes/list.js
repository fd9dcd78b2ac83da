// The goods lists of the three platforms: pages of the list fixtures, in the order a sort
// code asks for; a page past the last item comes back empty. The bench's long lists repeat
// the fixtures' goods under ids of their own.
import { ok } from '../envelope.js'
import { pageAt } from '../params.js'
import { goods, jdOrder, sortGoods } from '../list-goods.js'

/** A picture of its own for the n-th goods of a long list, as a real list's goods have. */
const pictureOf = (platform, n) => `/web/static/goods/${platform}${(n % 3) + 1}.jpg?n=${n}`

/** A copy of a fixture item as the n-th of a long list: its own id, title and picture. */
const nthOf = {
  tb: (g, n) => ({ ...g, itemId: String(710000000000 + n), dtkItemId: String(40000000 + n), itemTitle: `${g.itemTitle} #${n}`, itemPic: pictureOf('tb', n) }),
  jd: (g, n) => ({ ...g, product: { ...g.product, itemId: String(200000000 + n), itemTitle: `${g.product.itemTitle} #${n}`, itemPic: pictureOf('jd', n) } }),
  pdd: (g, n) => ({ ...g, goodsId: String(3000000000 + n), goodsName: `${g.goodsName} #${n}`, goodsImageUrl: pictureOf('pdd', n) }),
}

/** long lists made from the fixtures, by platform and length (they never change) */
const longLists = new Map()

/** The fixture, then copies of its items, up to `count` goods. */
function longList(platform, count) {
  const key = platform + count
  if (!longLists.has(key)) {
    const base = goods[platform]
    longLists.set(key, Array.from({ length: count }, (_, n) => (n < base.length ? base[n] : nthOf[platform](base[n % base.length], n))))
  }
  return longLists.get(key)
}

/** order: 'price-asc', 'price-desc', 'sales' or anything else for the fixture's order */
const page = (platform, { pageNo, pageSize, order }, state) => {
  const all = state.listPages ? longList(platform, state.listPages * 10) : goods[platform]
  return pageAt(sortGoods([...all], platform, order), pageNo, pageSize)
}

const byCode = (codes) => (code) => codes[String(code)] ?? ''

const tbCategoryOrder = byCode({ 1: 'price-asc', 2: 'price-desc', 4: 'sales' })
const tbSearchOrder = byCode({ 4: 'price-asc', 5: 'price-desc', 2: 'sales' })
const pddOrder = byCode({ 9: 'price-asc', 10: 'price-desc', 6: 'sales' })

export default function list(routes, state) {
  routes.on('public', 'tlf-tb/findHdkProducts', (b) =>
    ok({ products: page('tb', { pageNo: b.minId, pageSize: b.pageSize, order: tbCategoryOrder(b.sort) }, state) }))
  routes.on('public', 'tlf-tb/search', (b) =>
    ok({ products: page('tb', { pageNo: b.minId, order: tbSearchOrder(b.sort) }, state) }))
  routes.on('public', 'tanglinfang/app/pdd/goodsList', (b) =>
    ok(page('pdd', { pageNo: b.pageNum, pageSize: b.pageSize, order: pddOrder(b.sort_type) }, state)))
  routes.on('public', 'tanglinfang/jdGoodsList1', (b) =>
    ok(page('jd', { pageNo: b.pageIndex, pageSize: b.pageSize, order: jdOrder(b.sortName, b.sort) }, state)))
}
