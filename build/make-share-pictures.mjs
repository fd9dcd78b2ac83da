// Draws the sharing pictures (share targets, copy dialog, poster page, coupon edges, the
// commission mark) from SVG, in headless Chromium.
//   node build/make-share-pictures.mjs
import { join } from 'node:path'
import { APP, WEB, svg, renderPictures } from './render-pictures.mjs'

/**
 * The disc leaves 2 pixels free at each side. What lies outside it depends on the file type:
 * transparent in a PNG, white in a JPEG, which has no transparency.
 */
const round = (colour, mark) => svg(120, 120, `<circle cx="60" cy="60" r="58" fill="${colour}"/>${mark}`)
const W = 'fill="#fff"'
/**
 * For marks made of lines, where W is for solid shapes. An element takes one or the other, since
 * both set fill.
 */
const WS = 'fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"'

// two speech bubbles: a chat
const chat = `<ellipse cx="50" cy="52" rx="26" ry="21" ${W}/><path ${W} d="M34 66 l-6 12 l14 -8 Z"/><ellipse cx="76" cy="70" rx="20" ry="16" ${W} fill-opacity="0.85"/><path ${W} fill-opacity="0.85" d="M88 80 l6 10 l-12 -6 Z"/>`
// a camera shutter of six blades: moments
const shutter = [0, 60, 120, 180, 240, 300].map((a) => `<path ${W} fill-opacity="${0.55 + (a / 600)}" transform="rotate(${a} 60 60)" d="M60 60 L60 28 A32 32 0 0 1 87.7 44 Z"/>`).join('')
// a round penguin-like face: QQ
const qq = `<ellipse cx="60" cy="58" rx="24" ry="28" ${W}/><ellipse cx="51" cy="52" rx="4" ry="6" fill="#12b7f5"/><ellipse cx="69" cy="52" rx="4" ry="6" fill="#12b7f5"/><path d="M48 70 q12 8 24 0" fill="none" stroke="#12b7f5" stroke-width="4" stroke-linecap="round"/>`
// a star: QQ zone
const star = `<path ${W} d="M60 26 L69 49 L94 50 L74 65 L82 90 L60 75 L38 90 L46 65 L26 50 L51 49 Z"/>`
// a download arrow into a tray: save
const save = `<path ${WS} d="M60 32 V72 M44 58 L60 74 L76 58 M36 86 H84"/>`
// two links of a chain: copy the link
const link = `<path ${WS} d="M54 66 l-8 8 a12 12 0 0 1 -17 -17 l10 -10 a12 12 0 0 1 17 0"/><path ${WS} d="M66 54 l8 -8 a12 12 0 0 1 17 17 l-10 10 a12 12 0 0 1 -17 0"/><path ${WS} d="M52 68 L68 52"/>`

/**
 * Drawn in its own 60-pixel frame because round is fixed at 120.
 */
const check = svg(60, 60, `<circle cx="30" cy="30" r="28" fill="#fa436a"/><path d="M17 31 L26 40 L44 21" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`)

// the coupon's two edges: a ticket with a notched left side and a scalloped right side
const couponLeft = svg(77, 75, `<path fill="#ff2d2d" d="M0 0 H77 V75 H0 V48 a10 10 0 0 0 0 -21 Z"/><text x="40" y="46" text-anchor="middle" font-family="'WenQuanYi Micro Hei', sans-serif" font-size="22" font-weight="bold" fill="#fff">券</text>`)
/**
 * Both arcs curve inwards, biting a quarter circle of radius 8 out of each right-hand corner, and
 * the bites stay transparent. The sizes must add up: 9 + 8 = 17 across and 8 + 59 + 8 = 75 down,
 * the same height as the left edge. The dots are white paint, not holes, spaced 13.5 apart around
 * the middle at 37.5.
 */
const couponRight = svg(17, 75, `<path fill="#ff2d2d" d="M0 0 H9 a8 8 0 0 0 8 8 V67 a8 8 0 0 0 -8 8 H0 Z"/><circle cx="9" cy="24" r="3" fill="#fff"/><circle cx="9" cy="37.5" r="3" fill="#fff"/><circle cx="9" cy="51" r="3" fill="#fff"/>`)

/**
 * The currency sign is drawn with strokes instead of text, so it looks the same whichever fonts
 * are installed. Its stem starts at (24, 23), exactly where the two arms meet.
 */
const money = svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#ffb020"/><circle cx="24" cy="24" r="17" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/><path d="M17 14 L24 23 L31 14 M24 23 V36 M17 25 H31 M17 31 H31" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`)

const GREEN = '#2dc100'
/**
 * Some drawings are written to two folders: chat, shutter and qq under both icon and image, save
 * under both otherself and h5/otherself. Their colours are mostly repeated literals, so a new
 * colour has to be changed in both entries to keep the copies alike; only the chat pair shares a
 * constant.
 */
const pictures = [
  { file: join(WEB, 'icon/wx.jpg'), w: 120, h: 120, svg: round(GREEN, chat) },
  { file: join(WEB, 'icon/friend.jpg'), w: 120, h: 120, svg: round('#4c9cf0', shutter) },
  { file: join(WEB, 'icon/qq.jpg'), w: 120, h: 120, svg: round('#12b7f5', qq) },
  { file: join(WEB, 'icon/qzone.jpg'), w: 120, h: 120, svg: round('#fbc02d', star) },
  { file: join(WEB, 'image/wx.jpg'), w: 120, h: 120, svg: round(GREEN, chat) },
  { file: join(WEB, 'image/friend.jpg'), w: 120, h: 120, svg: round('#4c9cf0', shutter) },
  { file: join(WEB, 'image/qq.jpg'), w: 120, h: 120, svg: round('#12b7f5', qq) },
  { file: join(WEB, 'image/g-active.png'), w: 60, h: 60, svg: check },
  { file: join(WEB, 'image/convert_hover.png'), w: 120, h: 120, svg: round('#3ad4f6', link) },
  { file: join(WEB, 'otherself/gold_task.png'), w: 120, h: 120, svg: round('#ff9a2e', save) },
  { file: join(WEB, 'h5/otherself/gold_task.png'), w: 120, h: 120, svg: round('#ff9a2e', save) },
  { file: join(WEB, 'h5/poster/icon_coupon_left.png'), w: 77, h: 75, svg: couponLeft },
  { file: join(WEB, 'h5/poster/icon_coupon_right.png'), w: 17, h: 75, svg: couponRight },
  { file: join(APP, 'icon/icon_money.png'), w: 48, h: 48, svg: money },
]

// Pictures are rendered one after another and overwrite existing files. If one fails, the browser
// is closed and the script ends with an error, but the pictures before it are already on disk.
await renderPictures(pictures)
