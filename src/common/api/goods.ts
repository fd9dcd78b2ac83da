// The goods record: every platform's goods shape turned into one `goodsData`, with the
// signed-in user's commission from the member level; and the two item operations built on it.
import { log } from '@platform/log'
import type { AppContext } from '@/common/context'
import { isSuccess } from './request'
import { isRecord, type GoodsData, type Rec } from './types'

export type GoodsShape =
  | 'subject' | 'tb_similar' | 'tb' | 'jd_app' | 'jd' | 'pdd'
  | 'tlf-tb/getDetail' | 'tanglinfang/jdGoodsDetail' | 'tanglinfang/app/goodsDetail/getGoodsDetail'

export const TB_DETAIL = 'tlf-tb/getDetail'
export const JD_DETAIL = 'tanglinfang/jdGoodsDetail'
export const PDD_DETAIL = 'tanglinfang/app/goodsDetail/getGoodsDetail'

/** A decimal read from a number or its text; NaN when there is none. */
export function decimal(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return parseFloat(v)
  return NaN
}

/** Money and rates as texts with two decimals, rounded half up; what is no number reads 0.00. */
export function money(n: number): string {
  if (!Number.isFinite(n)) return '0.00'
  // products like 0.15 × 6.9 land a hair below the half; nudge by a relative epsilon first
  const cents = Math.round(n * 100 * (1 + 1e-12))
  return (cents / 100).toFixed(2)
}

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  return isRecord(v) && Object.keys(v).length === 0
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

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
  /** final price l */
  end: number
  /** rate c, per cent */
  rate: number
  listPrice: number
  couponMoney: unknown
  sales: unknown
  platform: 'tb' | 'jd' | 'pdd'
  shopType?: unknown
}

const couponNumber = (v: unknown) => decimal(v) || 0

function taobaoCore(r: Rec): Core {
  return {
    itemId: r.itemId, itemPic: r.itemPic, itemTitle: r.itemTitle, sellerNick: r.shopName,
    end: decimal(r.itemEndPrice), rate: decimal(r.tkRates), listPrice: decimal(r.itemPrice),
    couponMoney: couponNumber(r.couponMoney), sales: r.itemSale, platform: 'tb', shopType: r.shopType,
  }
}

function jdCore(r: Rec, couponMoney: unknown): Core {
  return {
    itemId: r.itemId, itemPic: r.itemPic, itemTitle: r.itemTitle, sellerNick: r.sellerNick,
    end: decimal(r.itemEndPrice), rate: decimal(r.tkRates), listPrice: decimal(r.itemPrice),
    couponMoney, sales: r.itemSale, platform: 'jd',
  }
}

/** Pinduoduo sends fen and per mille; the sales fall back to the coupons taken. */
function pddCore(r: Rec, f: { id: string; pic: string; title: string; price: string; coupon: string; rate: string; sales: string; total: string; remain: string }): Core {
  const priceFen = decimal(r[f.price])
  const couponFen = decimal(r[f.coupon]) || 0
  const sales = blank(r[f.sales]) ? decimal(r[f.total]) - decimal(r[f.remain]) : r[f.sales]
  return {
    itemId: r[f.id], itemPic: r[f.pic], itemTitle: r[f.title], sellerNick: r.mall_name,
    end: (priceFen - couponFen) / 100, rate: decimal(r[f.rate]) / 10, listPrice: priceFen / 100,
    couponMoney: couponFen / 100, sales, platform: 'pdd',
  }
}

const PDD_LIST = { id: 'goodsId', pic: 'goodsImageUrl', title: 'goodsName', price: 'minGroupPrice', coupon: 'couponDiscount', rate: 'promotionRate', sales: 'salesTip', total: 'couponTotalQuantity', remain: 'couponRemainQuantity' }
const PDD_DETAIL_FIELDS = { id: 'goods_id', pic: 'itemPic', title: 'goods_name', price: 'min_group_price', coupon: 'coupon_discount', rate: 'promotion_rate', sales: 'sales_tip', total: 'coupon_total_quantity', remain: 'coupon_remain_quantity' }

const PLATFORM_NAME = { jd: '京东', pdd: '拼多多' } as const

/** Seconds (or their text) to milliseconds; nothing stays nothing. */
const seconds = (v: unknown) => (blank(v) ? '' : decimal(v) * 1000)
/** Milliseconds or a date text; digits sent as text are milliseconds too. */
const asSent = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v)

export function createGoods(ctx: AppContext) {
  const day = (v: unknown) => ctx.utils.formatTime(v, 'yyyy-MM-dd')

  /** The user's share and upgrade share, read from the store's level at each call. */
  function shares(): { s: number; r: number } {
    const rank = ctx.store.state.rank ?? ({} as Rec)
    return { s: decimal(rank.first) / 100, r: decimal(rank.upgrade?.first) / 100 }
  }

  function build(core: Core): { rec: GoodsData; d: number } {
    const { s, r } = shares()
    const u = (core.rate / 100) * core.end
    const d = u * s
    const rec: GoodsData = {
      itemId: core.itemId,
      itemPic: core.itemPic as string,
      itemTitle: core.itemTitle as string,
      sellerNick: core.sellerNick as string,
      itemEndPrice: money(core.end),
      couponMoney: core.couponMoney,
      itemPrice: money(core.listPrice),
      itemSale: ctx.utils.getNum(core.sales as string) as string,
      tkRates: money(core.rate * s),
      commission: money(d),
      commissionUpgrade: Number.isFinite(r) && r !== 0 ? money(u * r) : '',
    }
    if (core.platform === 'tb') {
      const tmall = core.shopType === 'B'
      rec.platformName = tmall ? '天猫' : '淘宝'
      rec.shopType = tmall ? 'tm' : 'tb'
    } else {
      rec.platformName = PLATFORM_NAME[core.platform]
    }
    return { rec, d }
  }

  /** What the three detail shapes add: pictures, coupon times, shop scores and the buy-and-earn sum. */
  function detailExtras(rec: GoodsData, d: number, x: { imgs: string[]; details: string[]; start: unknown; end: unknown; scores: [unknown, unknown, unknown] }) {
    rec.itemImgs = x.imgs
    rec.details = x.details
    rec.buyEarn = money((decimal(rec.couponMoney) || 0) + d)
    rec.couponStartTime = day(x.start)
    rec.couponEndTime = day(x.end)
    ;[rec.desc_txt, rec.serv_txt, rec.lgst_txt] = x.scores.map((v) => (blank(v) ? '' : String(v)))
  }

  const HIGH: [string, string, string] = ['高', '高', '高']

  function restProduct(shape: string, raw: unknown): GoodsData {
    const item: Rec = isRecord(raw) ? raw : {}
    switch (shape) {
      case 'subject': {
        const { rec } = build({
          itemId: item.itemid, itemPic: item.itempic, itemTitle: item.itemtitle, sellerNick: item.seller_name,
          end: decimal(item.itemendprice), rate: decimal(item.tkrates), listPrice: decimal(item.itemprice),
          couponMoney: couponNumber(item.couponmoney), sales: item.itemsale, platform: 'tb', shopType: item.shoptype,
        })
        rec.dtkItemId = item.dtkitemid
        return rec
      }
      case 'tb_similar':
      case 'tb':
      case TB_DETAIL: {
        const { rec, d } = build(taobaoCore(item))
        rec.dtkItemId = item.dtkItemId
        rec.activityId = item.activityId
        if (shape === 'tb_similar') return rec
        rec.itemDesc = item.itemDesc
        if (shape === 'tb') {
          rec.videoUrl = item.videoUrl
          rec.videoTitle = item.videoTitle
          rec.videoLikeCount = item.videoLikeCount
          rec.videoShareCount = item.videoShareCount
          rec.guideArticle = item.guideArticle
          return rec
        }
        detailExtras(rec, d, { imgs: splitBanners(item.banners), details: list(item.imgs), start: seconds(item.couponStartTime), end: seconds(item.couponEndTime), scores: HIGH })
        rec.couponUrl = item.couponUrl
        rec.materialId = item.materialId
        return rec
      }
      case 'jd_app':
        return build(jdCore(item, item.couponMoney)).rec
      case JD_DETAIL: {
        const { rec, d } = build(jdCore(item, item.couponMoney))
        rec.itemDesc = ''
        detailExtras(rec, d, { imgs: splitBanners(item.banners), details: list(item.imgs), start: asSent(item.couponStartTime), end: asSent(item.couponEndTime), scores: HIGH })
        rec.couponUrl = item.couponUrl
        rec.materialId = item.materialId
        return rec
      }
      case 'jd': {
        const product: Rec = isRecord(item.product) ? item.product : {}
        const coupon = isRecord(item.coupon) ? item.coupon.couponMoney : 0
        return build(jdCore(product, coupon)).rec
      }
      case 'pdd':
        return build(pddCore(item, PDD_LIST)).rec
      case PDD_DETAIL: {
        const first: Rec = Array.isArray(item.goodsdetails) && isRecord(item.goodsdetails[0]) ? item.goodsdetails[0] : {}
        const { rec, d } = build(pddCore(first, PDD_DETAIL_FIELDS))
        rec.itemDesc = first.goods_desc
        detailExtras(rec, d, { imgs: list(first.goods_gallery_urls), details: list(first.goods_imgs), start: seconds(first.coupon_start_time), end: seconds(first.coupon_end_time), scores: [first.desc_txt, first.serv_txt, first.lgst_txt] })
        return rec
      }
      default:
        return {}
    }
  }

  /** The detail request of a platform; a fresh body each call, so one call's fields never reach the next. */
  function detailRequest(type: unknown, id: unknown, query: Rec): { path: GoodsShape; body: Rec } | null {
    switch (type) {
      case 'pdd':
        return { path: PDD_DETAIL, body: { goodsId: id, type: '2' } }
      case 'jd':
        return { path: JD_DETAIL, body: { itemId: id } }
      case 'tb': {
        const body: Rec = { dtkItemId: '', itemId: id }
        if (!blank(query.me)) body.me = query.me
        if (!blank(query.activityId)) body.activityId = query.activityId
        return { path: TB_DETAIL, body }
      }
      default:
        return null
    }
  }

  function loadGoodsDetail(query: Rec, success?: (rec: GoodsData) => void, fail?: () => void): Promise<GoodsData | undefined> {
    const q: Rec = isRecord(query) ? query : {}
    const id = blank(q.id) ? q.itemId : q.id
    if (blank(id)) {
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
    return ctx.api.publicRequest(req.path, req.body).then((data: unknown) => {
      if (isEmpty(data)) {
        fail?.()
        ctx.app.hideLoading()
        return undefined
      }
      ctx.app.hideLoading()
      const rec = restProduct(req.path, data)
      if (!success) return rec
      success(rec)
      return undefined
    })
  }

  function linkRequest(record: Rec): { path: string; body: Rec } {
    const taobao = () => {
      const body: Rec = { loginType: 'tlf', itemId: record.itemId, title: record.itemTitle, pic: list(record.itemImgs)[0] }
      if (!blank(record.activityId)) body.activityId = record.activityId
      if (!blank(record.me)) body.me = record.me
      return body
    }
    switch (record.type) {
      case 'tb':
        return { path: 'app/tb/share', body: taobao() }
      case 'tb_open':
        return { path: 'app/tb/getCouponUrl', body: taobao() }
      case 'pdd':
        return { path: 'app/pdd/getLink', body: { goodsId: record.itemId, type: '2', generateWeApp: 1 } }
      default:
        return { path: 'app/jd/getLink', body: { materialId: record.materialId, couponUrl: record.couponUrl } }
    }
  }

  function getProductUrl(record: Rec, success?: (data: any) => void): void {
    const r: Rec = isRecord(record) ? record : {}
    const { path, body } = linkRequest(r)
    // the client puts the signed-in user's id in its place
    body.userId = r.userId
    ctx.app.showLoading('正在获取中...')
    ctx.api.privateRequestForm(path, body, (res) => {
      ctx.app.hideLoading()
      if (!isSuccess(res)) return
      if (isEmpty(res.data)) ctx.app.toast('获取失败')
      else success?.(res.data)
    })
  }

  return { restProduct, loadGoodsDetail, getProductUrl }
}
