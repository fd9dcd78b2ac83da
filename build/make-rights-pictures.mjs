// Draws the pictures of the rights page and the invitation campaign from SVG, in headless
// Chromium: the level badge and the rights icons packaged with the app, the panel and popup
// backgrounds, level pictures, step icons and arrows on the stand-in web host, and the
// customer-service QR picture on its second web host.
//   node build/make-rights-pictures.mjs
// CHROMIUM may name another browser binary (default /usr/bin/chromium).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { renderPictures } from './render-pictures.mjs'

/**
 * Taken from this script's own location, one folder up, so the output paths don't depend on the
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const APP = join(root, 'src/static')
const WEB = join(root, 'server/fixtures/web/static')
const WEB2 = join(root, 'server/fixtures/web2')

/**
 * The family names use single quotes because the string is placed inside double-quoted SVG
 * attributes.
 */
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans', sans-serif"
const GOLD = '#f7d9a8'
const PINK = '#ef46a2'
/**
 * The viewBox repeats the pixel size, so one drawing unit is one pixel and coordinates can be read
 * straight off the picture.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Gives stroke attributes, not an element. The fill="none" matters: SVG fills shapes with black by
 * default, which would turn these outlines into blobs. Finer details pass a width below 4.
 */
const WS = (c, w = 4) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

// --- the level badge: a small gold crown ----------------------------------------
const crown = svg(48, 48, `<path d="M8 36 L5 14 L16 22 L24 8 L32 22 L43 14 L40 36 Z" fill="#ffc94a"/>
  <rect x="8" y="38" width="32" height="5" rx="2.5" fill="#ffc94a"/><circle cx="24" cy="27" r="3.5" fill="#fff"/>`)

// --- rights icons: gold rounds for the rights held, grey ones for those to open ---
const marks = {
  // Each mark is a function of its colour, so one drawing serves both the held and the
  // still-to-open icon. The round caps add 1.5 units to both ends of a dash here, leaving about 1
  // unit of each 4-unit gap visible.
  coupon: (c) => `<rect x="22" y="28" width="36" height="24" rx="4" ${WS(c)}/><path d="M34 28 V52" ${WS(c, 3)} stroke-dasharray="4 4"/>`,
  // The band's arc has radius 16 and ends at x 24 and 56, the centre lines of the two ear pieces,
  // which are painted after it and cover its ends.
  service: (c) => `<path d="M24 44 V38 a16 16 0 0 1 32 0 V44" ${WS(c)}/><rect x="20" y="40" width="8" height="12" rx="3" fill="${c}"/><rect x="52" y="40" width="8" height="12" rx="3" fill="${c}"/>`,
  rebate: (c) => `<circle cx="40" cy="40" r="16" ${WS(c)}/><path d="M33 33 L40 41 L47 33 M40 41 V50 M34 43 H46" ${WS(c, 3)}/>`,
  // The second figure has only the right half of its shoulders, starting at x 49, so it seems to
  // stand behind the first.
  team: (c) => `<circle cx="33" cy="34" r="7" ${WS(c, 3.5)}/><path d="M21 54 c0 -8 5 -12 12 -12 s12 4 12 12" ${WS(c, 3.5)}/><circle cx="49" cy="32" r="6" ${WS(c, 3)}/><path d="M49 42 c6 0 10 4 10 11" ${WS(c, 3)}/>`,
  star: (c) => `<path d="M40 22 L45 35 L59 35 L48 44 L52 58 L40 50 L28 58 L32 44 L21 35 L35 35 Z" ${WS(c, 3.5)}/>`,
  crown: (c) => `<path d="M24 52 L21 30 L32 38 L40 24 L48 38 L59 30 L56 52 Z" ${WS(c, 3.5)}/>`,
}
/**
 * The stroke straddles the circle's edge, so the ring reaches 37 + 1.5 = 38.5 of the 40 units
 * available; a wider ring or radius would soon be clipped. The mark comes last to lie on top of
 * the fill.
 */
const round = (ring, fill, mark) => svg(80, 80, `<circle cx="40" cy="40" r="37" fill="${fill}" stroke="${ring}" stroke-width="3"/>${mark}`)
/**
 * Takes the mark function itself, not its markup, and calls it with the ring's colour so that the
 * two match.
 */
const held = (mark) => round(GOLD, '#3a3550', mark(GOLD))
/**
 * Differs from held only in the colour of ring and mark; the dark fill is the same.
 */
const toOpen = (mark) => round('#8c8798', '#3a3550', mark('#8c8798'))

// --- panel backgrounds -------------------------------------------------------------
const panel = svg(690, 640, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2d2a3a"/><stop offset="1" stop-color="#433a57"/></linearGradient></defs>
  <rect width="690" height="640" fill="url(#g)"/><circle cx="620" cy="40" r="140" fill="${GOLD}" fill-opacity="0.06"/><circle cx="60" cy="600" r="160" fill="${GOLD}" fill-opacity="0.05"/>`)
/**
 * The id "g" is also used by the panel, which works only while the two are never put in one
 * document. The pale band's upper edge is a quadratic curve: at mid-width it lies at (64 + 2 × 30
 * + 64) / 4 = 47, so the band grows from 16 pixels at the sides to 33 in the middle.
 */
const titleBar = svg(690, 80, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fb6fb8"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
  <rect width="690" height="80" fill="url(#g)"/><path d="M0 64 Q345 30 690 64 V80 H0 Z" fill="#fff" fill-opacity="0.12"/>`)
/**
 * The pink header repeats the card's corner radius of 20; with square corners it would stick out
 * into the transparent corners of the PNG. Its lower edge sags from 120 at the sides to 155 in the
 * middle.
 */
const popupBg = svg(600, 560, `<rect width="600" height="560" rx="20" fill="#fff"/><path d="M0 20 a20 20 0 0 1 20 -20 H580 a20 20 0 0 1 20 20 V120 Q300 190 0 120 Z" fill="#ffe3f1"/>
  <circle cx="520" cy="60" r="40" fill="#fff" fill-opacity="0.5"/><circle cx="80" cy="90" r="24" fill="#fff" fill-opacity="0.5"/>`)

// --- the campaign: title sides, level pictures, step icons and the arrow ---------------
const side = (flip) => svg(60, 40, `<g ${flip ? 'transform="translate(60 0) scale(-1 1)"' : ''}><path d="M4 20 H34" ${WS('#fff', 3)}/><circle cx="44" cy="20" r="6" fill="#ffd24c"/><circle cx="56" cy="20" r="3" fill="#fff"/></g>`)
/**
 * SVG text is placed by its baseline, so y is 51 rather than 40 to make the 30-pixel label look
 * centred. A change of font size needs a new y.
 */
const levelPic = (n, colour) => svg(80, 80, `<circle cx="40" cy="40" r="36" fill="${colour}"/><circle cx="40" cy="40" r="29" fill="none" stroke="#fff" stroke-width="2" stroke-opacity="0.6"/>
  <text x="40" y="51" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="bold" fill="#fff">V${n}</text>`)
/**
 * Unlike held and toOpen, this takes finished markup, as the step marks have just one colour.
 */
const step = (mark) => svg(90, 90, `<circle cx="45" cy="45" r="42" fill="#fff1e6"/>${mark}`)
/**
 * Must stay above the step marks: their templates are evaluated at once, and reading a const
 * before its declaration throws.
 */
const ORANGE = '#ff5a5f'
/**
 * The connecting lines end roughly on the circles' outlines, not at their centres, because the
 * circles are unfilled and would show the lines inside.
 */
const share = `<circle cx="32" cy="46" r="7" ${WS(ORANGE, 3.5)}/><circle cx="58" cy="30" r="7" ${WS(ORANGE, 3.5)}/><circle cx="58" cy="62" r="7" ${WS(ORANGE, 3.5)}/><path d="M38 43 L52 34 M38 49 L52 58" ${WS(ORANGE, 3.5)}/>`
const download = `<rect x="28" y="22" width="34" height="48" rx="6" ${WS(ORANGE, 3.5)}/><path d="M45 32 V54 M37 46 L45 54 L53 46" ${WS(ORANGE, 3.5)}/>`
/**
 * The handle is a half circle of radius 9 standing on the bag's top edge at y 36, so it rises to
 * 27.
 */
const firstOrder = `<path d="M26 36 H64 L60 64 H30 Z" ${WS(ORANGE, 3.5)}/><path d="M36 36 a9 9 0 0 1 18 0" ${WS(ORANGE, 3.5)}/><text x="45" y="58" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="bold" fill="${ORANGE}">¥</text>`
const income = `<circle cx="45" cy="45" r="18" ${WS(ORANGE, 3.5)}/><path d="M45 35 V55 M39 40 H51 M39 47 H51" ${WS(ORANGE, 3)}/>`
const arrow = svg(30, 30, `<path d="M6 15 H22 M16 8 L23 15 L16 22" ${WS('#ffb21e', 3)}/>`)

// --- the customer-service QR picture: a QR code of the service account, on white ---------
const qrSvg = await QRCode.toString('橙柚集专属客服', { type: 'svg', margin: 2, color: { dark: '#333333', light: '#ffffff' } })
/**
 * The library returns a whole SVG document. Its outer tags are stripped (the s flag lets the dot
 * cross line breaks, the g flag removes both the opening and the closing tag) and its content goes
 * into a nested svg with the same viewBox, which scales it to 280 pixels whatever the code's size:
 * a viewBox 29 units wide gives about 9.7 pixels per unit. Without a viewBox the lookup throws
 * before any picture is written.
 */
const customer = svg(300, 300, `<rect width="300" height="300" fill="#fff"/><svg x="10" y="10" width="280" height="280" viewBox="${/viewBox="([^"]+)"/.exec(qrSvg)[1]}">${qrSvg.replace(/^.*?<svg[^>]*>|<\/svg>\s*$/gs, '')}</svg>`)

// The file extension picks the format: .jpg becomes a JPEG without transparency, so both drawings
// saved that way fill their whole frame, while the PNGs keep clear corners. The underscored upearn
// names are the grey icons, and their numbering starts at the rebate mark: icon_01 pairs with
// icon03, icon_04 with icon06.
await renderPictures([
  { file: join(APP, 'icon/icon_dj.png'), w: 48, h: 48, svg: crown },
  { file: join(APP, 'upearn/icon01.png'), w: 80, h: 80, svg: held(marks.coupon) },
  { file: join(APP, 'upearn/icon02.png'), w: 80, h: 80, svg: held(marks.service) },
  { file: join(APP, 'upearn/icon03.png'), w: 80, h: 80, svg: held(marks.rebate) },
  { file: join(APP, 'upearn/icon04.png'), w: 80, h: 80, svg: held(marks.team) },
  { file: join(APP, 'upearn/icon05.png'), w: 80, h: 80, svg: held(marks.star) },
  { file: join(APP, 'upearn/icon06.png'), w: 80, h: 80, svg: held(marks.crown) },
  { file: join(APP, 'upearn/icon_01.png'), w: 80, h: 80, svg: toOpen(marks.rebate) },
  { file: join(APP, 'upearn/icon_02.png'), w: 80, h: 80, svg: toOpen(marks.team) },
  { file: join(APP, 'upearn/icon_03.png'), w: 80, h: 80, svg: toOpen(marks.star) },
  { file: join(APP, 'upearn/icon_04.png'), w: 80, h: 80, svg: toOpen(marks.crown) },
  { file: join(WEB, 'upearn/bg_upEarn.jpg'), w: 690, h: 640, svg: panel },
  { file: join(WEB, 'upearn/tilte-bj.png'), w: 690, h: 80, svg: titleBar },
  { file: join(WEB, 'upearn/tk-bj.png'), w: 600, h: 560, svg: popupBg },
  { file: join(WEB, 'team/left.png'), w: 60, h: 40, svg: side(false) },
  { file: join(WEB, 'team/right.png'), w: 60, h: 40, svg: side(true) },
  { file: join(WEB, 'team/v0.png'), w: 80, h: 80, svg: levelPic(0, '#b6b4b7') },
  { file: join(WEB, 'team/v1.png'), w: 80, h: 80, svg: levelPic(1, '#36a3f7') },
  { file: join(WEB, 'team/v2.png'), w: 80, h: 80, svg: levelPic(2, '#ffa53a') },
  { file: join(WEB, 'team/v3.png'), w: 80, h: 80, svg: levelPic(3, ORANGE) },
  { file: join(WEB, 'team/buz01.png'), w: 90, h: 90, svg: step(share) },
  { file: join(WEB, 'team/buz02.png'), w: 90, h: 90, svg: step(download) },
  { file: join(WEB, 'team/buz03.png'), w: 90, h: 90, svg: step(firstOrder) },
  { file: join(WEB, 'team/buz04.png'), w: 90, h: 90, svg: step(income) },
  { file: join(WEB, 'team/jiantou.png'), w: 30, h: 30, svg: arrow },
  { file: join(WEB2, 'outline/image/img/customer.jpg'), w: 300, h: 300, svg: customer },
], root)
