// The palette share box's poster: the product poster's parts (platform tag and title, prices,
// coupon block, picture tiles, price badge, order steps, the QR code of the share link) as a
// palette for the palette painter, every length a "px" text.
import { isBlank, textOf } from '@/common/rules'
import { secureLink } from '@/common/poster'
import { pictureBand, readProductData, hasCoupon, POSTER_WIDTH, type ShareProduct } from '@/pages/product/share-poster'
import type { Palette, PaletteCss, PaletteView } from '@platform/palette'

/**
 * The full-width yen sign, set between the deal or "原价" label and its amount.
 */
const FULL_WIDTH_SIGN = '\uFFE5'
/**
 * As wide as one Chinese character, so repeating it indents the title past the platform tag drawn
 * at the same corner.
 */
const IDEOGRAPHIC_SPACE = '\u3000'

const px = (n: number) => `${n}px`
/**
 * Counts code points rather than UTF-16 units, so a character outside the basic plane counts once;
 * the widths and offsets below are estimated from this count.
 */
const chars = (text: string) => Array.from(text).length

interface Place { left: number; top: number; width: number; height: number }

function placed(p: Place): PaletteCss {
  return { left: px(p.left), top: px(p.top), width: px(p.width), height: px(p.height), rotate: '0', shadow: '' }
}

/**
 * Sizes are plain numbers here and become "px" text in text(); maxLines is already text and is
 * passed through unchanged.
 */
interface TextStyle {
  color: string
  fontSize: number
  lineHeight: number
  bold?: boolean
  maxLines?: string
  textAlign?: string
  textDecoration?: string
  borderRadius?: number
  borderWidth?: number
  borderColor?: string
}

/**
 * Without maxLines a text is held to one line. Radius and border width are compared with
 * undefined, so a 0 stays "0px" while an omitted one becomes an empty string.
 */
function text(content: string, at: Place, s: TextStyle): PaletteView {
  return {
    type: 'text',
    text: content,
    css: {
      ...placed(at),
      color: s.color,
      background: 'rgba(0,0,0,0)',
      fontSize: px(s.fontSize),
      fontWeight: s.bold ? 'bold' : 'normal',
      fontFamily: '',
      lineHeight: px(s.lineHeight),
      maxLines: s.maxLines ?? '1',
      padding: '0px',
      textStyle: 'fill',
      textDecoration: s.textDecoration ?? 'none',
      textAlign: s.textAlign ?? 'left',
      borderRadius: s.borderRadius === undefined ? '' : px(s.borderRadius),
      borderWidth: s.borderWidth === undefined ? '' : px(s.borderWidth),
      borderColor: s.borderColor ?? '#000000',
    },
  }
}

const frame = { borderRadius: '', borderWidth: '', borderColor: '#000000' }

/**
 * A null url leaves the url key out altogether instead of setting it to null; the two side pieces
 * of the coupon block are made this way.
 */
function image(url: string | null, at: Place): PaletteView {
  const css: PaletteCss = { ...placed(at), ...frame, mode: 'scaleToFill' }
  return url === null ? { type: 'image', css } : { type: 'image', url, css }
}

function rect(background: string, at: Place): PaletteView {
  return { type: 'rect', css: { ...placed(at), ...frame, background, color: background } }
}

/** The tiles' pictures: the chosen ones, or the item's first picture when none is chosen. */
export function tilePictures(product: ShareProduct, productImage: string[]): string[] {
  if (productImage.length) return productImage
  const first = product.itemImgs[0]
  return isBlank(first) ? [] : [first]
}

/**
 * The palette of the product poster, or null when there is no picture to tile (neither
 * chosen pictures nor a picture of the item).
 */
export function buildPalette(productRecord: unknown, productImage: readonly unknown[]): Palette | null {
  const product = readProductData(productRecord)
  // A record that cannot be read as a product also ends in null, so null alone does not tell a
  // caller that pictures are lacking.
  if (!product) return null
  const pictures = tilePictures(product, productImage.map(textOf))
  // Must come before pictureBand, which is thus asked only for a count of one or more.
  if (!pictures.length) return null

  const band = pictureBand(pictures.length)
  // Height of the picture band. Everything below the tiles is placed at A plus a fixed offset, so
  // the lower part moves as a whole: with A = 700 the badge starts at 910 and the QR code at 1079.
  const A = band.height
  // Characters in the final price, decimal point included: "12.90" gives 5.
  const p = chars(product.itemEndPrice)
  const deal = hasCoupon(product) ? '券后' : '抢购'
  const grey = { color: '#808080', fontSize: 28, lineHeight: 46.62 }
  const step = { color: '#f8070d', fontSize: 24, maxLines: '10', lineHeight: 39.96 }
  // The steps start 50 apart although each box is 120.48 high, so the boxes overlap. One line of
  // 39.96 fits in the gap, but a step that wraps would run into the next.
  const stepBox = (top: number) => ({ left: 50, top, width: 362.9375, height: 120.48 })

  // Views sharing an area are listed background first, as the red rect before the coupon amount;
  // keep that for a painter that draws in list order. A two-character platform name gives a tag 60
  // wide and two leading spaces in the title, about 74 at font size 37, so the title clears the
  // tag. The sales figure shifts with the original price: "19.90" puts it at 120 + 25 * 5 = 245.
  const views: PaletteView[] = [
    text(product.platformName, { left: 88, top: 80, width: 30 * chars(product.platformName), height: 28.12 }, {
      color: '#f00', fontSize: 24, lineHeight: 26.64, borderRadius: 5, borderWidth: 1, borderColor: '#f00', textAlign: 'center',
    }),
    text(IDEOGRAPHIC_SPACE.repeat(Math.max(1, chars(product.platformName))) + product.itemTitle, { left: 88, top: 80, width: 638, height: 125 }, {
      color: '#000000', fontSize: 37, lineHeight: 61.605, maxLines: '2',
    }),
    text(deal + FULL_WIDTH_SIGN, { left: 79, top: 229, width: 200, height: 45.64 }, { color: 'red', fontSize: 28, lineHeight: 46.62 }),
    text(product.itemEndPrice, { left: 178, top: 219, width: 400, height: 74.98 }, { color: 'red', fontSize: 46, bold: true, lineHeight: 76.59 }),
    text('原价' + FULL_WIDTH_SIGN + product.itemPrice, { left: 79, top: 275, width: 300, height: 45.64 }, { ...grey, textDecoration: 'line-through' }),
    text('销量' + product.itemSale, { left: 120 + 25 * chars(product.itemPrice), top: 275, width: 300, height: 45.64 }, grey),
    // the coupon block stands whatever the coupon is
    image(null, { left: 500, top: 250, width: 77, height: 75 }),
    image(null, { left: 677, top: 250, width: 18, height: 75 }),
    rect('red', { left: 577, top: 250, width: 100, height: 75 }),
    text((isBlank(product.couponMoney) ? '0' : product.couponMoney) + '元', { left: 577, top: 270, width: 100, height: 75 }, {
      color: '#fff', fontSize: 30, lineHeight: 66.6, textAlign: 'center',
    }),
  ]
  band.tiles.forEach((tile, i) => {
    // Tile positions are used as the band gives them, without an offset. Each tile gets a view
    // even if no picture has its index, and pictures beyond the last tile are left out.
    views.push(image(secureLink(pictures[i] ?? ''), { left: tile.left, top: tile.top, width: tile.size, height: tile.size }))
  })
  // The badge grows leftwards while its right edge stays at 750. For "12.90", p is 5: the rect
  // runs from 500 with width 250, the price from 535 with width 175, ending at 710, and the label
  // starts at 572.5.
  views.push(
    rect('#fb2a52', { left: 650 - 30 * p, top: A + 210, width: 100 + 30 * p, height: 140 }),
    text(deal + '价', { left: 710 - (35 * p) / 2 - 50, top: A + 220, width: 140, height: 60.31 }, { color: '#fff', fontSize: 37, lineHeight: 61.605 }),
    text(product.itemEndPrice, { left: 710 - 35 * p, top: A + 270, width: 35 * p, height: 91.28 }, {
      color: '#fff', fontSize: 56, bold: true, maxLines: '2', lineHeight: 93.24,
    }),
    text('元', { left: 695, top: A + 285, width: 45.9375, height: 60.31 }, { color: '#fff', fontSize: 37, bold: true, lineHeight: 61.605 }),
    {
      type: 'qrcode',
      content: product.shareUrlNew,
      css: { ...placed({ left: 451, top: A + 379, width: 253.46875, height: 253.46875 }), ...frame, color: '#000000', background: '#ffffff' },
    },
    text('长按二维码领券购买', { left: 451, top: A + 640, width: 300, height: 45.64 }, { ...grey, textAlign: 'center' }),
    rect('#feeeef', { left: 22, top: A + 376, width: 400, height: 300 }),
    text('如何下单？', { left: 45, top: A + 400, width: 200, height: 45.64 }, { color: '#f8070d', fontSize: 28, bold: true, lineHeight: 46.62 }),
    text('1.长按识别二维码', stepBox(A + 450), step),
    text('2.打开页面后即可领券购买', stepBox(A + 500), step),
    text('3.下载APP获取更多优惠', stepBox(A + 550), step),
  )
  // The lowest piece, the caption under the QR code, ends at A + 685.64, so 750 leaves a margin of
  // about 64; anything placed lower needs a larger height here.
  return { width: px(POSTER_WIDTH), height: px(A + 750), background: '#fff', views }
}
