// What the product page asks beside the goods record and the item links: detail pictures,
// similar goods, the user's browsing records and favourites, the free-order items and the
// short-link service.
import { readFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { ok, fail, retOk } from '../envelope.js'
import { text } from '../params.js'

/**
 * A missing or malformed fixture gives the fallback instead of an error, so the fallback needs the
 * shape its readers expect.
 */
const read = (path, fallback) => {
  try { return JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) } catch { return fallback }
}

const own = read('../fixtures/product.json', { freeOrder: [], detailImgs: [] })
// the goods fixtures give similar goods and the items named by browsing records
const goods = (name) => read(`../fixtures/goods/${name}.json`, [])


/** The item a user-item key names ("tb_6123", "pdd_889"), as the record lists show it. */
function itemOf(key) {
  // The greedy first group splits at the last underscore, and the id must be digits only.
  const m = /^(\w+)_(\d+)$/.exec(key)
  // The answer for a malformed key, an unknown platform or an item not found. Its itemId stays the
  // whole key with the platform prefix, and the found items below keep it too.
  const base = { itemId: key, itemPic: '', itemTitle: '', shopType: '', couponMoney: 0, itemEndPrice: '' }
  if (!m) return base
  const [, platform, id] = m
  if (platform === 'tb') {
    const g = goods('tb-details').find((x) => text(x.itemId) === id)
    if (g) return { ...base, itemPic: g.itemPic, itemTitle: g.itemTitle, shopType: g.shopType, couponMoney: g.couponMoney, itemEndPrice: g.itemEndPrice }
  }
  if (platform === 'jd') {
    const g = goods('jd-details').find((x) => text(x.itemId) === id)
    if (g) return { ...base, itemPic: g.itemPic, itemTitle: g.itemTitle, couponMoney: g.couponMoney, itemEndPrice: g.itemEndPrice }
  }
  if (platform === 'pdd') {
    // These records hold their details in a goodsdetails array; the empty object lets an entry
    // without one be passed over instead of throwing.
    const g = goods('pdd-details').map((x) => x.goodsdetails?.[0] ?? {}).find((x) => text(x.goods_id) === id)
    if (g) {
      // Both amounts are stored in hundredths: 1990 with a coupon of 300 gives 19.9 and 3, so the
      // end price is the text "16.90".
      const price = Number(g.min_group_price) / 100
      const coupon = Number(g.coupon_discount || 0) / 100
      return { ...base, itemPic: g.itemPic, itemTitle: g.goods_name, couponMoney: coupon, itemEndPrice: (price - coupon).toFixed(2) }
    }
  }
  return base
}

function now() {
  // The parts are in the server's local time zone, and getMonth() counts from 0.
  const d = new Date()
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export default function product(routes, state) {

  // Leaves out the item being viewed. goods() reads its file again at each call.
  routes.on('public', 'tlf-tb/findSimilar', (b) => ok(goods('tb-similar').filter((g) => text(g.itemId) !== text(b.goodsId))))

  routes.on('public', 'tlf-tb/getDetailImgs', (b) => {
    const g = goods('tb-details').find((x) => text(x.itemId) === text(b.itemId))
    // Blank pieces between commas are dropped; an unknown item or one without banners gets the
    // shared detail pictures.
    const fromBanners = g ? text(g.banners).split(',').filter((p) => p.trim()) : []
    return ok({ imgs: fromBanners.length ? fromBanners : own.detailImgs })
  })

  routes.on('maker', 'app/userItem/save', (b, { user }) => {
    const type = text(b.type)
    const itemId = text(b.itemId)
    if (!['scan', 'collect'].includes(type) || !itemId) return fail(500, '参数错误')
    // There is one row per user, type and item. Saving again keeps the id and only renews the time
    // and the rank.
    let row = state.userItems.find((r) => r.userId === user.id && r.type === type && r.itemId === itemId)
    if (!row) {
      row = { id: state.userItemIds.next++, userId: user.id, type, itemId }
      state.userItems.push(row)
    }
    row.updateTime = now()
    // The lists sort by this counter, since updateTime is exact only to the second and would tie
    // for quick saves.
    row.seq = ++state.userItemIds.seq
    return ok({ id: row.id, type, itemId, updateTime: row.updateTime })
  }, { user: true })

  routes.on('maker', 'app/userItem/getByItemId', (b, { user }) => {
    const row = state.userItems.find((r) => r.userId === user.id && r.type === 'collect' && r.itemId === text(b.itemId))
    return ok(row ? { id: row.id, type: row.type, itemId: row.itemId, updateTime: row.updateTime } : null)
  }, { user: true })

  routes.on('maker', 'app/userItem/findByUserId', (b, { user }) => {
    // A size that is not a positive number becomes 10, and a page below 1 or unreadable becomes 1.
    const size = Number(b.pageSize) > 0 ? Number(b.pageSize) : 10
    const page = Math.max(1, Number(b.pageNo) || 1)
    // filter() makes a new array, so the sort leaves the stored order alone.
    const rows = state.userItems
      .filter((r) => r.userId === user.id && r.type === text(b.type || 'scan'))
      .sort((a, z) => z.seq - a.seq)
      .slice((page - 1) * size, page * size)
    return ok(rows.map((r) => ({ id: r.id, updateTime: r.updateTime, item: itemOf(r.itemId) })))
  }, { user: true })

  // "12,15," or "12": the ids of the user's own entries of that list, or nothing is deleted
  routes.on('maker', 'app/userItem/delByIds', (b, { user }) => {
    const type = text(b.type)
    // The trailing comma in "12,15," leaves an empty piece, which is dropped here.
    const parts = text(b.ids).split(',').filter((p) => p.trim() !== '')
    if (!['scan', 'collect'].includes(type) || !parts.length || !parts.every((p) => /^\d+$/.test(p.trim()))) return fail(500, '参数错误')
    const ids = parts.map(Number)
    // Inside this handler the name own hides the fixture object of the same name.
    const own = (r) => r.userId === user.id && r.type === type && ids.includes(r.id)
    // Every id is checked before anything is removed: if 15 in "12,15" belongs to another user or
    // list, 12 stays too.
    if (ids.some((id) => !state.userItems.some((r) => r.id === id && own(r)))) return fail(500, '记录不存在')
    // This puts a new array in state, so a reference taken earlier would go on showing the deleted
    // rows.
    state.userItems = state.userItems.filter((r) => !own(r))
    return ok(null)
  }, { user: true })

  routes.on('maker', 'app/tlj/getByItemId', (b) => {
    const hit = own.freeOrder.find((f) => f.itemId === text(b.itemId))
    // Only the ids go out here; the url is given by getUrl, against the matching code.
    return ok(hit ? { id: hit.id, itemId: hit.itemId } : null)
  }, { user: true })

  routes.on('maker', 'app/tlj/getUrl', (b) => {
    const hit = own.freeOrder.find((f) => f.itemId === text(b.itemId))
    if (!hit) return fail(500, '该商品不是免单商品')
    if (text(b.code) !== hit.code) return fail(500, '兑换码错误')
    return ok(hit.url)
  }, { user: true })

  routes.on('public', 'tanglinfang/getShortUrl', (b, { links }) => {
    // isOwn() runs before the URL is parsed, and the normalised form is what gets stored and
    // returned.
    if (!text(b.key) || !links.isOwn(text(b.longUrl))) return { retCode: 500, message: '参数错误', data: null }
    const long = new URL(text(b.longUrl)).href
    const code = randomBytes(4).toString('hex')
    state.publicShortLinks.set(code, long)
    return retOk({ shortUrl: links.to(`public-api/s/${code}`), longUrl: long })
  })

  routes.on('public', 's/:code', (_b, { req, reply, links }) => {
    const long = state.publicShortLinks.get(req.params.code)
    // The address is tested again on opening, so a stored link that no longer passes isOwn() gets
    // a 404 like an unknown code.
    if (!long || !links.isOwn(long)) return reply.code(404).send('')
    return reply.redirect(long, 302)
  }, { method: 'GET' })
}
