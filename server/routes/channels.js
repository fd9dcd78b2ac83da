// The Taobao channel lists (flash sale, free shipping, boards, loophole deals, short-video goods),
// the Pinduoduo list of the maker's API and the outside JD goods-list API. Each list is the
// list fixture of its platform in an order of its own (a slot, a category or a tab starts it
// elsewhere), so two selections never show the same first page.
import { ok } from '../envelope.js'
import { pageAt } from '../params.js'
import { goods, jdOrder, priceOf, sortGoods, titleOf } from '../list-goods.js'

const PAGE = 10
const num = (v, fallback) => (Number.isFinite(Number(v)) && String(v).trim() !== '' ? Number(v) : fallback)

/** The platform's goods, started at a place chosen by `seed`, filtered by keyword and sorted by `order`. */
function listOf(platform, { seed = 0, keyword = '', order = '', from, to } = {}) {
  const all = goods[platform]
  const start = ((Math.abs(Math.trunc(num(seed, 0))) * 7) % all.length + all.length) % all.length
  let list = [...all.slice(start), ...all.slice(0, start)]
  const word = String(keyword ?? '').trim()
  if (word) list = list.filter((g) => String(titleOf[platform](g)).includes(word))
  if (from !== undefined && String(from) !== '') list = list.filter((g) => priceOf[platform](g) >= Number(from))
  if (to !== undefined && String(to) !== '') list = list.filter((g) => priceOf[platform](g) <= Number(to))
  return sortGoods(list, platform, order)
}

/** Page `n` (from 1) of a list; past the end, none. */
const pageOf = (list, n, size) => pageAt(list, n, size, { size: PAGE })

const lastPage = (list, size = PAGE) => Math.max(1, Math.ceil(list.length / size))

/** A cursor reply: the next page's cursor while goods remain, 0 after the last. */
function byCursor(list, cursor) {
  const n = Math.max(1, Math.trunc(num(cursor, 1)))
  return { products: pageOf(list, n), minId: n < lastPage(list) ? n + 1 : 0 }
}

const pddOrder = (code) => ({ 9: 'price-asc', 10: 'price-desc', 6: 'sales', 2: 'rate' })[String(code)] ?? ''

export default function channels(routes) {
  // flash sale: pages by slot; the last page says minId 0
  routes.on('public', 'tlf-tb/fastBuy', (b) => ok(byCursor(listOf('tb', { seed: b.hourType ?? 0 }), b.minId)))

  // free shipping to remote areas: pages by category and keyword, no paging fields
  routes.on('public', 'tlf-tb/findFreeShipping', (b) =>
    ok({ products: pageOf(listOf('tb', { seed: b.cid, keyword: b.keyWords }), b.minId) }))

  // the five boards, each with the paging fields its server sends
  routes.on('public', 'tlf-tb/listNine', (b) => ok(byCursor(listOf('tb', { seed: 1 }), b.minId)))
  routes.on('public', 'tlf-tb/buy', (b) => {
    const list = listOf('tb', { seed: 2 })
    return ok({ products: pageOf(list, b.pageNo), totalPage: lastPage(list) })
  })
  routes.on('public', 'tlf-tb/everyDayNew', (b) => ok(pageOf(listOf('tb', { seed: 3 }), b.minId)))
  routes.on('public', 'tlf-tb/yesterdayFire', (b) => ok({ products: pageOf(listOf('tb', { seed: 4 }), b.minId) }))
  // the personal board: the device decides where the list starts
  routes.on('public', 'tlf-tb/youLike', (b) => {
    const seed = [...String(b.deviceValue ?? '')].reduce((n, ch) => n + ch.charCodeAt(0), 5)
    return ok(pageOf(listOf('tb', { seed }), b.pageNo))
  })

  // loophole deals: pages by promotion kind; minId is the next page while goods remain
  routes.on('public', 'tlf-tb/findDtkProducts', (b) => {
    const list = listOf('tb', { seed: 10 + num(b.specialId, 0) })
    const n = Math.max(1, Math.trunc(num(b.pageId, 1)))
    const products = pageOf(list, n, b.pageSize)
    return ok({ products, minId: products.length ? n + 1 : '' })
  })

  // short-video goods: pages by category
  routes.on('public', 'tlf-tb/findTrill', (b) => ok(byCursor(listOf('tb', { seed: 20 + num(b.cid, 0) }), b.minId)))

  // Pinduoduo goods on the maker's API, by category, sort and keyword
  routes.on('maker', 'tanglinfang/app/pdd/goodsList', (b) =>
    ok(pageOf(listOf('pdd', { seed: b.cid, keyword: b.keyWords, order: pddOrder(b.sort_type) }), b.pageNum, b.pageSize)))

  // the outside JD goods-list API: form posts, pages with their count
  routes.on('jdList', 'dtk/app/goods/jdGoodsList', (b) => {
    const list = listOf('jd', {
      seed: b.cid2 ?? b.cid1 ?? 0, keyword: b.keyword, order: jdOrder(b.sortName, b.sort), from: b.pricefrom, to: b.priceto,
    })
    const size = num(b.pageSize, PAGE) > 0 ? num(b.pageSize, PAGE) : PAGE
    return ok({ list: pageOf(list, b.pageIndex, size), totalPage: list.length ? lastPage(list, size) : 0, total: list.length })
  })
}
