// The goods record: every platform's goods shape turned into one `goodsData`, with the
// signed-in user's commission from the member level; and the two item operations built on it.
import { log } from '@platform/log'
import type { AppContext } from '@/common/context'
import { isSuccess } from './request'
import { decimal, isBlank, isFilled, isRecord, textField, textOf } from '@/common/rules'
import type { GoodsData, Platform, Rank } from './types'
import type { Goods, GoodsShape, LinkRequest, LinkTable } from './interface'

export type { GoodsShape } from './interface'

/** A raw record from a server, read field by field. */
type Raw = Record<string, unknown>

export const TB_DETAIL = 'tlf-tb/getDetail' satisfies GoodsShape
export const JD_DETAIL = 'tanglinfang/jdGoodsDetail' satisfies GoodsShape
export const PDD_DETAIL = 'tanglinfang/app/goodsDetail/getGoodsDetail' satisfies GoodsShape



/** Money and rates as texts with two decimals, rounded half up; what is no number reads 0.00. */
export function money(n: number): string {
  if (!Number.isFinite(n)) return '0.00'
  // products like 0.15 × 6.9 land a hair below the half; nudge by a relative epsilon first
  const cents = Math.round(n * 100 * (1 + 1e-12))
  return (cents / 100).toFixed(2)
}

/** "a.jpg,, ,b.jpg" → the pieces that are not empty or only blanks, untrimmed. */
export function splitBanners(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(',').filter((p) => p.trim() !== '')
}

const list = (v: unknown): string[] => (Array.isArray(v) ? [...v] : [])

// The values every shape gives, read from the raw record by the shape's own field names.
interface Core {
  itemId: unknown
  itemPic: unknown
  itemTitle: unknown
  sellerNick: unknown
  /** the price after the coupon */
  finalPrice: number
  /** the item's commission rate, per cent of the final price */
  commissionRate: number
  listPrice: number
  couponMoney: unknown
  sales: unknown
  platform: Platform
  shopType?: unknown
}

const couponNumber = (v: unknown) => decimal(v) || 0

function taobaoCore(raw: Raw): Core {
  return {
    itemId: raw.itemId, itemPic: raw.itemPic, itemTitle: raw.itemTitle, sellerNick: raw.shopName,
    finalPrice: decimal(raw.itemEndPrice), commissionRate: decimal(raw.tkRates), listPrice: decimal(raw.itemPrice),
    couponMoney: couponNumber(raw.couponMoney), sales: raw.itemSale, platform: 'tb', shopType: raw.shopType,
  }
}

function jdCore(raw: Raw, couponMoney: unknown): Core {
  return {
    itemId: raw.itemId, itemPic: raw.itemPic, itemTitle: raw.itemTitle, sellerNick: raw.sellerNick,
    finalPrice: decimal(raw.itemEndPrice), commissionRate: decimal(raw.tkRates), listPrice: decimal(raw.itemPrice),
    couponMoney, sales: raw.itemSale, platform: 'jd',
  }
}

/** Pinduoduo sends fen and per mille; the sales fall back to the coupons taken. */
function pddCore(raw: Raw, fields: { id: string; pic: string; title: string; price: string; coupon: string; rate: string; sales: string; total: string; remain: string }): Core {
  const priceFen = decimal(raw[fields.price])
  const couponFen = decimal(raw[fields.coupon]) || 0
  const sales = isBlank(raw[fields.sales]) ? decimal(raw[fields.total]) - decimal(raw[fields.remain]) : raw[fields.sales]
  return {
    itemId: raw[fields.id], itemPic: raw[fields.pic], itemTitle: raw[fields.title], sellerNick: raw.mall_name,
    finalPrice: (priceFen - couponFen) / 100, commissionRate: decimal(raw[fields.rate]) / 10, listPrice: priceFen / 100,
    couponMoney: couponFen / 100, sales, platform: 'pdd',
  }
}

const PDD_LIST = { id: 'goodsId', pic: 'goodsImageUrl', title: 'goodsName', price: 'minGroupPrice', coupon: 'couponDiscount', rate: 'promotionRate', sales: 'salesTip', total: 'couponTotalQuantity', remain: 'couponRemainQuantity' }
const PDD_DETAIL_FIELDS = { id: 'goods_id', pic: 'itemPic', title: 'goods_name', price: 'min_group_price', coupon: 'coupon_discount', rate: 'promotion_rate', sales: 'sales_tip', total: 'coupon_total_quantity', remain: 'coupon_remain_quantity' }

const PLATFORM_NAME = { jd: '京东', pdd: '拼多多' } as const

/** Seconds (or their text) to milliseconds; nothing stays nothing. */
const seconds = (v: unknown) => (isBlank(v) ? '' : decimal(v) * 1000)
/** Milliseconds or a date text; digits sent as text are milliseconds too. */
const asSent = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v)

/**
 * The goods record's link requests, by the record's `type`: "tb" the share link, "tb_open" the
 * coupon link, "pdd" by `goodsId`, anything else JD. `me` and `activityId` go along when given.
 */
export function itemLinkRequest(record: unknown): LinkRequest {
  const item: Raw = isRecord(record) ? record : {}
  const taobao = () => {
    const body: Raw = { loginType: 'tlf', itemId: item.itemId, title: item.itemTitle, pic: list(item.itemImgs)[0] }
    if (!isBlank(item.activityId)) body.activityId = item.activityId
    if (!isBlank(item.me)) body.me = item.me
    return body
  }
  switch (item.type) {
    case 'tb':
      return { path: 'app/tb/share', body: taobao() }
    case 'tb_open':
      return { path: 'app/tb/getCouponUrl', body: taobao() }
    case 'pdd':
      return { path: 'app/pdd/getLink', body: { goodsId: item.itemId, type: '2', generateWeApp: 1 } }
    default:
      return { path: 'app/jd/getLink', body: { materialId: item.materialId, couponUrl: item.couponUrl } }
  }
}

/** The detail request of a platform; a fresh body each call, so one call's fields never reach the next. */
export function detailRequest(type: unknown, id: unknown, query: Record<string, unknown>): { path: GoodsShape; body: Record<string, unknown> } | null {
  switch (type) {
    case 'pdd':
      return { path: PDD_DETAIL, body: { goodsId: id, type: '2' } }
    case 'jd':
      return { path: JD_DETAIL, body: { itemId: id } }
    case 'tb': {
      const body: Record<string, unknown> = { dtkItemId: '', itemId: id }
      if (!isBlank(query.me)) body.me = query.me
      if (!isBlank(query.activityId)) body.activityId = query.activityId
      return { path: TB_DETAIL, body }
    }
    default:
      return null
  }
}

export function createGoods(ctx: AppContext): Goods {
  const day = (v: unknown) => ctx.utils.formatTime(v, 'yyyy-MM-dd')

  /** The parts of an item's commission the user gets now and after an upgrade, read from the store's level at each call. */
  function shares(): { userShare: number; upgradeShare: number } {
    const rank: Partial<Rank> = ctx.store.state.rank ?? {}
    return { userShare: decimal(rank.first) / 100, upgradeShare: decimal(rank.upgrade?.first) / 100 }
  }

  function build(core: Core): { rec: GoodsData; userCommission: number } {
    const { userShare, upgradeShare } = shares()
    const itemCommission = (core.commissionRate / 100) * core.finalPrice
    const userCommission = itemCommission * userShare
    const rec: GoodsData = {
      itemId: core.itemId,
      itemPic: textField(core.itemPic),
      itemTitle: textField(core.itemTitle),
      sellerNick: textField(core.sellerNick),
      itemEndPrice: money(core.finalPrice),
      couponMoney: core.couponMoney,
      itemPrice: money(core.listPrice),
      itemSale: textField(ctx.utils.getNum(core.sales)),
      tkRates: money(core.commissionRate * userShare),
      commission: money(userCommission),
      commissionUpgrade: Number.isFinite(upgradeShare) && upgradeShare !== 0 ? money(itemCommission * upgradeShare) : '',
    }
    if (core.platform === 'tb') {
      const tmall = core.shopType === 'B'
      rec.platformName = tmall ? '天猫' : '淘宝'
      rec.shopType = tmall ? 'tm' : 'tb'
    } else {
      rec.platformName = PLATFORM_NAME[core.platform]
    }
    return { rec, userCommission }
  }

  /** What the three detail shapes add: pictures, coupon times, shop scores and the buy-and-earn sum. */
  function detailExtras(rec: GoodsData, userCommission: number, extras: { imgs: string[]; details: string[]; start: unknown; end: unknown; scores: [unknown, unknown, unknown] }) {
    rec.itemImgs = extras.imgs
    rec.details = extras.details
    rec.buyEarn = money((decimal(rec.couponMoney) || 0) + userCommission)
    rec.couponStartTime = day(extras.start)
    rec.couponEndTime = day(extras.end)
    ;[rec.desc_txt, rec.serv_txt, rec.lgst_txt] = extras.scores.map(textOf)
  }

  const HIGH: [string, string, string] = ['高', '高', '高']

  function restProduct(shape: GoodsShape, raw: unknown): GoodsData {
    const item: Raw = isRecord(raw) ? raw : {}
    switch (shape) {
      case 'subject': {
        const { rec } = build({
          itemId: item.itemid, itemPic: item.itempic, itemTitle: item.itemtitle, sellerNick: item.seller_name,
          finalPrice: decimal(item.itemendprice), commissionRate: decimal(item.tkrates), listPrice: decimal(item.itemprice),
          couponMoney: couponNumber(item.couponmoney), sales: item.itemsale, platform: 'tb', shopType: item.shoptype,
        })
        rec.dtkItemId = item.dtkitemid
        return rec
      }
      case 'tb_similar':
      case 'tb':
      case TB_DETAIL: {
        const { rec, userCommission } = build(taobaoCore(item))
        rec.dtkItemId = item.dtkItemId
        rec.activityId = item.activityId
        if (shape === 'tb_similar') return rec
        rec.itemDesc = textField(item.itemDesc)
        if (shape === 'tb') {
          rec.videoUrl = item.videoUrl
          rec.videoTitle = item.videoTitle
          rec.videoLikeCount = item.videoLikeCount
          rec.videoShareCount = item.videoShareCount
          rec.guideArticle = item.guideArticle
          return rec
        }
        detailExtras(rec, userCommission, { imgs: splitBanners(item.banners), details: list(item.imgs), start: seconds(item.couponStartTime), end: seconds(item.couponEndTime), scores: HIGH })
        rec.couponUrl = item.couponUrl
        rec.materialId = item.materialId
        return rec
      }
      case 'jd_app':
        return build(jdCore(item, item.couponMoney)).rec
      case JD_DETAIL: {
        const { rec, userCommission } = build(jdCore(item, item.couponMoney))
        rec.itemDesc = ''
        detailExtras(rec, userCommission, { imgs: splitBanners(item.banners), details: list(item.imgs), start: asSent(item.couponStartTime), end: asSent(item.couponEndTime), scores: HIGH })
        rec.couponUrl = item.couponUrl
        rec.materialId = item.materialId
        return rec
      }
      case 'jd': {
        const product: Raw = isRecord(item.product) ? item.product : {}
        const coupon = isRecord(item.coupon) ? item.coupon.couponMoney : 0
        return build(jdCore(product, coupon)).rec
      }
      case 'pdd':
        return build(pddCore(item, PDD_LIST)).rec
      case PDD_DETAIL: {
        const first: Raw = Array.isArray(item.goodsdetails) && isRecord(item.goodsdetails[0]) ? item.goodsdetails[0] : {}
        const { rec, userCommission } = build(pddCore(first, PDD_DETAIL_FIELDS))
        rec.itemDesc = textField(first.goods_desc)
        detailExtras(rec, userCommission, { imgs: list(first.goods_gallery_urls), details: list(first.goods_imgs), start: seconds(first.coupon_start_time), end: seconds(first.coupon_end_time), scores: [first.desc_txt, first.serv_txt, first.lgst_txt] })
        return rec
      }
      default:
        return {}
    }
  }

  function loadGoodsDetail(query: unknown, success?: (rec: GoodsData) => void, fail?: () => void): Promise<GoodsData | undefined> {
    const q: Raw = isRecord(query) ? query : {}
    const id = isBlank(q.id) ? q.itemId : q.id
    if (isBlank(id)) {
      log.warn('没有找到商品Id')
      return Promise.resolve(undefined)
    }
    // decide before the masked indicator goes up: an item without a plan must not block the page
    const req = detailRequest(q.type, id, q)
    if (!req) {
      ctx.app.toast('该商品暂无推广计划')
      return Promise.resolve(undefined)
    }
    ctx.app.showLoading()
    // by callback: a reply already in (the page's request sent ahead) reaches the page while it
    // is made, so its first drawing holds the item
    return new Promise((resolve) => {
      ctx.api.publicRequest(req.path, req.body, (body) => {
        const data: unknown = body.data
        ctx.app.hideLoading()
        if (!isFilled(data)) {
          fail?.()
          return resolve(undefined)
        }
        const rec = restProduct(req.path, data)
        if (!success) return resolve(rec)
        success(rec)
        resolve(undefined)
      })
    })
  }

  function getProductUrl(record: unknown, success?: (data: unknown) => void): void
  function getProductUrl<R>(record: R, success: ((data: unknown) => void) | undefined, table: LinkTable<R>): void
  function getProductUrl(record: unknown, success?: (data: unknown) => void, table: LinkTable<unknown> = itemLinkRequest): void {
    const { path, body } = table(record)
    // the client puts the signed-in user's id in its place
    body.userId = isRecord(record) ? record.userId : undefined
    ctx.app.showLoading('正在获取中...')
    ctx.api.privateRequestForm(path, body, (res) => {
      ctx.app.hideLoading()
      if (!isSuccess(res)) return
      if (!isFilled(res.data)) ctx.app.toast('获取失败')
      else success?.(res.data)
    })
  }

  return { restProduct, loadGoodsDetail, getProductUrl }
}
