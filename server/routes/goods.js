// Item details on the public API and the user's own item links on the maker's API.
// Details come from the detail fixtures; an item that only a list fixture holds gets a
// detail made from its list entry, so every listed item opens.
import { readFileSync, existsSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { ok, fail } from '../envelope.js'

/**
 * Reads and parses the file again on each call, so every caller gets fresh objects. A missing file
 * counts as an empty list, while malformed JSON throws.
 */
const fixture = (name) => {
  const url = new URL(`../fixtures/goods/${name}`, import.meta.url)
  return existsSync(url) ? JSON.parse(readFileSync(url, 'utf8')) : []
}

/**
 * Compares as strings, so a numeric 123 in a fixture matches '123' from a request. An entry
 * without an id matches nothing, even when the request has no id either.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
/**
 * 0 is not blank, so a numeric zero id passes the checks below.
 */
const blank = (v) => v === undefined || v === null || v === ''

// coupon validity of the made-up details: 2024-12-26 to 2025-01-31 (seconds)
const COUPON_FROM = 1735142400
const COUPON_TO = 1738281600

/**
 * Looks in the detail fixture first, then in the three list fixtures in order; null means no
 * fixture holds the item.
 */
function taobaoDetail(id) {
  const found = fixture('tb-details.json').find((d) => same(d.itemId, id))
  if (found) return { ...found }
  const listed = [...fixture('tb-list.json'), ...fixture('tb-similar.json'), ...fixture('list-tb.json')].find((g) => same(g.itemId, id))
  if (!listed) return null
  // The list entry's video and guide fields stay out of the detail; its other fields carry over.
  const { videoUrl: _v, videoTitle: _t, videoLikeCount: _l, videoShareCount: _s, guideArticle: _g, ...rest } = listed
  return {
    ...rest, banners: listed.itemPic ?? '', imgs: [], couponStartTime: COUPON_FROM, couponEndTime: COUPON_TO,
    couponUrl: `https://uland.taobao.com/coupon/edetail?itemId=${id}`, materialId: '',
  }
}

/**
 * The JD lists come in two shapes: a nested product and coupon, flattened here, and the flat app
 * list, searched only when no nested entry matches.
 */
function jdDetail(id) {
  const found = fixture('jd-details.json').find((d) => same(d.itemId, id))
  if (found) return { ...found }
  const listed = [...fixture('jd-list.json'), ...fixture('list-jd.json')].find((g) => same(g.product?.itemId, id))
  const flat = listed ? { ...listed.product, couponMoney: listed.coupon?.couponMoney ?? 0, couponUrl: listed.coupon?.link ?? '' } : fixture('jd-app-list.json').find((g) => same(g.itemId, id))
  if (!flat) return null
  // Order matters: the empty couponUrl before the spread is a default that the entry's own
  // replaces, while the fields after the spread win over the entry's. The start time is in
  // milliseconds and the end a date text, unlike Taobao's seconds.
  return {
    couponUrl: '', ...flat, banners: flat.itemPic ?? '', imgs: [], couponStartTime: COUPON_FROM * 1000, couponEndTime: '2025-01-31',
    materialId: `https://item.jd.com/${id}.html`,
  }
}

/**
 * The id sits inside the first goodsdetails element, so the match looks there and a found record
 * is cloned deeply.
 */
function pddDetail(id) {
  const found = fixture('pdd-details.json').find((d) => same(d.goodsdetails?.[0]?.goods_id, id))
  if (found) return structuredClone(found)
  const g = [...fixture('pdd-list.json'), ...fixture('list-pdd.json')].find((p) => same(p.goodsId, id))
  if (!g) return null
  // Renames the list's fields to the detail's names and wraps them in a one-element goodsdetails
  // array, the shape the lookup above reads.
  return {
    goodsdetails: [{
      goods_id: g.goodsId, itemPic: g.goodsImageUrl, goods_name: g.goodsName, mall_name: g.mall_name,
      min_group_price: g.minGroupPrice, coupon_discount: g.couponDiscount, promotion_rate: g.promotionRate, sales_tip: g.salesTip,
      coupon_total_quantity: g.couponTotalQuantity, coupon_remain_quantity: g.couponRemainQuantity, goods_desc: g.goodsName,
      goods_gallery_urls: [g.goodsImageUrl], goods_imgs: [], coupon_start_time: COUPON_FROM, coupon_end_time: COUPON_TO,
      desc_txt: '高', serv_txt: '高', lgst_txt: '高',
    }],
  }
}

const GONE = () => fail(500, '商品不存在或已下架')

/** A short code that stays the same for one user and one item. */
const code = (...parts) => createHash('sha256').update(parts.join('|')).digest('base64url').slice(0, 11)

export default function goods(routes) {
  routes.on('public', 'tlf-tb/getDetail', (b) => {
    const d = taobaoDetail(b.itemId)
    if (!d) return GONE()
    // The request's activity id replaces any the fixture holds.
    if (!blank(b.activityId)) d.activityId = b.activityId
    return ok(d)
  })
  routes.on('public', 'tanglinfang/jdGoodsDetail', (b) => {
    const d = jdDetail(b.itemId)
    return d ? ok(d) : GONE()
  })
  routes.on('public', 'tanglinfang/app/goodsDetail/getGoodsDetail', (b) => {
    const d = pddDetail(b.goodsId)
    return d ? ok(d) : GONE()
  })

  // Taobao: the pass-phrase with the user's promotion id, and the coupon link for buying oneself
  const taobaoLink = (b, user) => {
    // A user with id 7 and no tbpid gets mm_7_0_0.
    const pid = user.tbpid || `mm_${user.id}_0_0`
    // Values are encoded so that an & inside one cannot start another parameter; a blank
    // activityId is left out altogether.
    const query = `itemId=${encodeURIComponent(b.itemId)}&pid=${encodeURIComponent(pid)}` + (blank(b.activityId) ? '' : `&activityId=${encodeURIComponent(b.activityId)}`)
    return { pid, couponUrl: `https://uland.taobao.com/coupon/edetail?${query}` }
  }
  routes.on('maker', 'app/tb/share', (b, { user }) => {
    if (blank(b.itemId)) return fail(500, '缺少商品Id')
    const { couponUrl } = taobaoLink(b, user)
    // The 'tkl' and 's' prefixes feed the hash, so the pass-phrase and the short link get
    // different codes for the same user and item.
    return ok({
      itemId: b.itemId, title: b.title ?? '', pic: b.pic ?? '',
      tkl: `￥${code('tkl', user.id, b.itemId)}￥`,
      couponUrl, shortUrl: `https://s.click.taobao.com/${code('s', user.id, b.itemId)}`,
    })
  }, { user: true })
  routes.on('maker', 'app/tb/getCouponUrl', (b, { user }) => {
    if (blank(b.itemId)) return fail(500, '缺少商品Id')
    return ok(taobaoLink(b, user).couponUrl)
  }, { user: true })

  // Pinduoduo: the app's page and the mini-program's short link
  routes.on('maker', 'app/pdd/getLink', (b, { user }) => {
    // goodsId wins when both ids are sent; itemId only fills in for a blank one.
    const id = blank(b.goodsId) ? b.itemId : b.goodsId
    if (blank(id)) return fail(500, '缺少商品Id')
    const pid = `${user.id}_pdd`
    return ok({
      goods_id: id,
      mobile_url: `https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=${encodeURIComponent(id)}&pid=${encodeURIComponent(pid)}`,
      mobile_short_url: `https://p.pinduoduo.com/${code('m', user.id, id)}`,
      we_app_web_view_short_url: `https://p.pinduoduo.com/${code('w', user.id, id)}`,
    })
  }, { user: true })

  // JD: one promotion link text for the item and its coupon
  routes.on('maker', 'app/jd/getLink', (b, { user }) => {
    if (blank(b.materialId)) return fail(500, '该商品暂无推广链接')
    // The coupon is part of the hash, so one item with two coupons gets two links; a missing
    // coupon counts as an empty text.
    return ok(`https://u.jd.com/${code('jd', user.id, b.materialId, b.couponUrl ?? '')}`)
  }, { user: true })
}
