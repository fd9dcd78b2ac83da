// The product share page's rules: the item it shares, its two share texts, the picture
// choice and the product poster description for the chosen pictures.
import { isRecord, isBlank, textOf } from '@/common/rules'
import type { DrawData, PosterView, ImageView } from '@/components/qlx-poster/draw-data'

/** the most pictures one poster takes */
export const MAX_PICTURES = 5
/** the product poster is drawn in the 750-unit design space */
export const POSTER_WIDTH = 750
const BAND_TOP = 350
const FULL = 750
const HALF = 375
const FULL_WIDTH_SIGN = '\uFFE5'
const HALF_WIDTH_SIGN = '\u00A5'

/** The fields of `productData` this page reads. */
export interface ShareProduct {
  platformName: string
  itemTitle: string
  itemPrice: string
  itemEndPrice: string
  couponMoney: string
  itemSale: string
  itemDesc: string
  itemImgs: string[]
  tkRates: string
  commission: string
  shareUrlNew: string
  tkl: string
}

/** The product page's hand-over, or null when there is none. */
export function readProductData(value: unknown): ShareProduct | null {
  if (!isRecord(value)) return null
  const field = (k: string) => textOf(value[k])
  return {
    platformName: field('platformName'),
    itemTitle: field('itemTitle'),
    itemPrice: field('itemPrice'),
    itemEndPrice: field('itemEndPrice'),
    couponMoney: field('couponMoney'),
    itemSale: field('itemSale'),
    itemDesc: field('itemDesc'),
    itemImgs: Array.isArray(value.itemImgs) ? value.itemImgs.map(textOf) : [],
    tkRates: field('tkRates'),
    commission: field('commission'),
    shareUrlNew: field('shareUrlNew'),
    tkl: field('tkl'),
  }
}

export const hasCoupon = (p: ShareProduct) => Number(p.couponMoney) > 0

/** "已为您申请最高佣金为…" when the item earns a commission, else null. */
export function commissionNote(p: ShareProduct): string | null {
  if (!(Number(p.commission) > 0)) return null
  const rate = Number(p.tkRates) < 0 ? '0' : Number(p.tkRates).toFixed(2)
  return `已为您申请最高佣金为${rate}% (预计${FULL_WIDTH_SIGN}${p.commission})`
}

export interface TextChoice { showTaoLink: boolean; showTaoWord: boolean }

/** The editable share text, line by line. */
export function shareText(p: ShareProduct, choice: TextChoice): string {
  const lines: string[] = [p.itemTitle]
  const couponNotZero = !isBlank(p.couponMoney) && Number(p.couponMoney) !== 0
  if (couponNotZero) {
    if (p.itemPrice) lines.push(`【在售价】${HALF_WIDTH_SIGN}${p.itemPrice}`)
    lines.push(`【券后价】${HALF_WIDTH_SIGN}${p.itemEndPrice}`)
  } else {
    lines.push(`【抢购价】${HALF_WIDTH_SIGN}${Number(p.itemEndPrice).toFixed(2)}`)
  }
  if (p.itemDesc) lines.push('【小编推荐】' + p.itemDesc)
  if (choice.showTaoWord) lines.push('----------', '付致这段话' + p.tkl + '打開👉🍑宝👈即可抢购')
  if (choice.showTaoLink) lines.push('----------', p.shareUrlNew, '点击链接打开页面后即可领券购买')
  return lines.map((l) => l + '\n').join('')
}

/** The Moments comment: the pass-phrase when there is one, else the link. */
export function friendText(p: ShareProduct): string {
  if (p.tkl) return '付致这段话' + p.tkl + '打開👉🍑宝👈即可购买【' + p.itemTitle + '】'
  return '復製这条 ' + p.shareUrlNew + ' 点击链接打开页面后即可领券购买'
}

/** "http://" addresses are fetched over https, except the platform's local "http://tmp…" files. */
export function secureAddress(url: string): string {
  return /^http:\/\/(?!tmp)/.test(url) ? 'https://' + url.slice('http://'.length) : url
}

export interface Tile { left: number; top: number; size: number }

/** The picture band's height and the tile of each chosen picture, in the order chosen. */
export function pictureBand(count: number): { height: number; tiles: Tile[] } {
  const n = Math.max(1, Math.min(MAX_PICTURES, count))
  if (n === 1) return { height: FULL, tiles: [{ left: 0, top: BAND_TOP, size: FULL }] }
  if (n === 2) return { height: 2 * FULL, tiles: [{ left: 0, top: BAND_TOP, size: FULL }, { left: 0, top: BAND_TOP + FULL, size: FULL }] }
  const tiles: Tile[] = []
  if (n === 4) {
    for (let r = 0; r < n; r++) tiles.push({ left: r % 2 === 0 ? 0 : HALF, top: BAND_TOP + HALF * Math.floor(r / 2), size: HALF })
    return { height: HALF * Math.floor(n / 2), tiles }
  }
  // three or five: one large picture, then rows of two
  tiles.push({ left: 0, top: BAND_TOP, size: FULL })
  for (let r = 1; r < n; r++) tiles.push({ left: r % 2 === 1 ? 0 : HALF, top: BAND_TOP + FULL - HALF + HALF * Math.ceil(r / 2), size: HALF })
  return { height: FULL + HALF * Math.floor(n / 2), tiles }
}

/** The pictures a poster shows: the chosen ones, or the item's first when none is chosen. */
export function posterPictures(p: ShareProduct, chosen: string[]): string[] {
  if (chosen.length) return chosen.slice(0, MAX_PICTURES)
  return p.itemImgs.length ? [p.itemImgs[0]] : []
}

export interface CouponPictures { left: string; right: string }

export const COUPON_LEFT = '/h5/poster/icon_coupon_left.png?v=123'
export const COUPON_RIGHT = '/h5/poster/icon_coupon_right.png?v=123'

/**
 * The product poster: header with the platform tag, title, prices and coupon; the picture
 * band; the price badge; the how-to block and the QR code of the share link.
 * `pictures` are the tiles' pictures in selection order (data URLs in the app).
 */
export function posterDescription(p: ShareProduct, pictures: string[], coupon: CouponPictures | null): DrawData {
  const band = pictureBand(pictures.length)
  const bandHeight = band.height
  const couponShown = hasCoupon(p) && coupon !== null
  const tag = '\u3000'.repeat(Math.max(1, p.platformName.length))
  const views: PosterView[] = [
    { type: 'text', content: p.platformName, left: 100, top: 78, color: '#f00', fontSize: 24, borderWidth: 1, borderRadius: 5, borderColor: '#f00' },
    { type: 'text', content: tag + p.itemTitle, left: 88, top: 80, color: '#000', fontSize: 38, width: 574, maxLines: 2 },
    { type: 'text', content: (hasCoupon(p) ? '券后' : '抢购') + FULL_WIDTH_SIGN, left: 88, top: 230, color: 'red', fontSize: 28 },
    { type: 'text', content: p.itemEndPrice, left: 172, top: 230, color: 'red', fontSize: 46 },
    { type: 'text', content: '原价' + FULL_WIDTH_SIGN + p.itemPrice, left: 88, top: 275, color: '#808080', fontSize: 28, textDecoration: 'line-through' },
    { type: 'text', content: '销量' + p.itemSale, left: 200 + 14 * p.itemPrice.length, top: 275, color: '#808080', fontSize: 28 },
  ]
  if (couponShown) {
    views.push(
      { type: 'image', content: coupon.left, left: 485, top: 200, width: 77, height: 75, mode: 'scaleToFill' },
      { type: 'image', content: coupon.right, left: 662, top: 200, width: 17, height: 75, mode: 'scaleToFill' },
      { type: 'rect', content: '', left: 562, top: 200, width: 100, height: 75, background: 'red' },
      { type: 'text', content: p.couponMoney + '元', left: 562, top: 250, width: 100, height: 75, fontSize: 36, color: '#fff', textAlign: 'center' },
    )
  }
  band.tiles.forEach((tile, i) => {
    const tileView: ImageView = { type: 'image', content: pictures[i] ?? '', left: tile.left, top: tile.top, width: tile.size, height: tile.size, mode: 'scaleToFill' }
    views.push(tileView)
  })
  views.push(
    { type: 'rect', content: '', left: 550, top: bandHeight + 210, width: 200, height: 140, background: '#fb2a52' },
    { type: 'text', content: '券后价', left: 550, top: bandHeight + 260, width: 200, color: '#fff', fontSize: 37, textAlign: 'center' },
    { type: 'text', content: p.itemEndPrice, left: 550, top: bandHeight + 320, width: 200, color: '#fff', fontSize: 56, textAlign: 'center' },
    { type: 'rect', content: '', left: 22, top: bandHeight + 380, width: 400, height: 300, background: '#feeeef' },
    { type: 'text', content: '如何下单？', left: 45, top: bandHeight + 450, fontSize: 28, fontWeight: 'bold', color: '#f8070d' },
    { type: 'text', content: '1.长按识别二维码\n2.打开页面后即可领券购买\n3.下载APP获取更多优惠', left: 50, top: bandHeight + 500, fontSize: 24, color: '#f8070d' },
    { type: 'qrcode', content: p.shareUrlNew, left: 450, top: bandHeight + 380, size: 250, color: '#000' },
    { type: 'text', content: '长按二维码领券购买', left: 450, top: bandHeight + 670, width: 300, fontSize: 28, color: '#808080' },
  )
  return { width: POSTER_WIDTH, height: 750 + bandHeight, background: '#fff', views }
}
