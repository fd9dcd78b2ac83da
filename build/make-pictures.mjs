// Draws the app's own pictures (tab bar, empty state, category icons) and the
// stand-in server's web pictures from SVG, in headless Chromium.
//   node build/make-pictures.mjs
import { join } from 'node:path'
import { APP, WEB, FONT, svg, orangeMark, renderPictures } from './render-pictures.mjs'

const GREY = '#999'
/**
 * Used for the pressed look of a tab, both as the outline and as a 15 percent tint inside it.
 */
const SELECTED = '#fa436a'
const ORANGE = '#ff8a1f'

// --- tab bar: 48 × 48 line icons ---------------------------------------------

const line = (colour, paths, selected) =>
  svg(48, 48, `<g fill="${selected ? colour : 'none'}" fill-opacity="${selected ? 0.15 : 0}" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`)

/**
 * The keys become file names, with _click added for the selected state, except news, which is
 * written as news-click. The shapes name no colour, because they inherit it from the group that
 * line() wraps around them. SVG fills an open path as if it were closed, so strokes such as the
 * tick of qiand set fill to none; otherwise the selected tint would fill a triangle there.
 */
const TAB = {
  shouye: '<path d="M7 23 L24 9 L41 23"/><path d="M12 19 V39 H36 V19"/><path d="M20.5 39 V29 H27.5 V39"/>',
  qiand: '<rect x="8" y="11" width="32" height="29" rx="4"/><path d="M8 19 H40" fill="none"/><path d="M16 7 V14 M32 7 V14"/><path d="M17 29.5 L22 34.5 L31 25" fill="none"/>',
  news: '<path d="M13 34 V22 a11 11 0 0 1 22 0 V34 Z"/><path d="M9 34 H39"/><path d="M20.5 38.5 a3.5 3.5 0 0 0 7 0" fill="none"/><path d="M24 7.5 V11"/>',
  my: '<circle cx="24" cy="16.5" r="8"/><path d="M8.5 40.5 c0 -8.5 7 -13.5 15.5 -13.5 s15.5 5 15.5 13.5 Z"/>',
}

/**
 * The pale ring straddles the edge of the round, from radius 21 to 23, and so stays inside the 48
 * unit square. This badge is drawn in one state, without a selected twin.
 */
const logoBadge = svg(48, 48, `
  <circle cx="24" cy="24" r="22" fill="${ORANGE}"/>
  <circle cx="24" cy="24" r="22" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>
  ${orangeMark(24, 25, 15)}`)

// --- empty state: 196 × 128 light grey tray ----------------------------------

const without = svg(196, 128, `
  <ellipse cx="98" cy="112" rx="70" ry="9" fill="#eeeeee"/>
  <g stroke="#d3d3d3" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">
    <path d="M46 62 L64 30 H132 L150 62" fill="#f7f7f7"/>
    <path d="M46 62 H80 a18 10 0 0 0 36 0 H150 V100 a4 4 0 0 1 -4 4 H50 a4 4 0 0 1 -4 -4 Z" fill="#f0f0f0"/>
    <path d="M78 18 L84 24 M98 10 V20 M118 18 L112 24" fill="none"/>
  </g>`)

// --- category icons: 64 × 64 coloured rounds, a white mark each --------------

const W = 'fill="#fff"'
/**
 * W paints solid marks and WS line marks. Both are attribute text spliced into a tag, so an
 * element that carries one must not set fill again, as XML allows an attribute once per tag.
 */
const WS = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"'
/**
 * Details that look cut out, such as the wheels and windows of car or the screen of sm, are
 * painted in the round's own colour on top of the white shape. A change of such a colour must
 * therefore be made inside the mark too. The keys become the file names under hot/.
 */
const CATEGORY = {
  all: ['#fa436a', `<g ${W}><rect x="19" y="19" width="11" height="11" rx="2.5"/><rect x="34" y="19" width="11" height="11" rx="2.5"/><rect x="19" y="34" width="11" height="11" rx="2.5"/><rect x="34" y="34" width="11" height="11" rx="5.5"/></g>`],
  wm: ['#ff6f91', `<path ${W} d="M26 14 l2.5 6 h7 l2.5 -6 l2.5 1 l-2 9.5 l8 21.5 h-29 l8 -21.5 l-2 -9.5 Z"/>`],
  man: ['#4a90e2', `<path ${W} d="M26 17 l6 4 l6 -4 l10 6 l-3.5 7 l-4.5 -2.5 V47 H24 V27.5 L19.5 30 L16 23 Z"/>`],
  ny: ['#b57cf2', `<path ${W} d="M17 24 h30 v5 c-6 2 -9 7 -10 15 h-10 c-1 -8 -4 -13 -10 -15 Z"/>`],
  bet: ['#ff5a5f', `<g ${W}><rect x="25" y="34" width="14" height="14" rx="2"/><rect x="27" y="27" width="10" height="8" rx="1"/><path d="M27 27 V20 l10 -5 V27 Z"/></g>`],
  ms: ['#ffa53a', `<path ${W} d="M15 31 h34 a17 15 0 0 1 -34 0 Z"/><path ${WS} d="M26 17 q-3 3 0 6 M33 15 q-3 3 0 7 M40 17 q-3 3 0 6"/>`],
  life: ['#34c38f', `<g ${W}><rect x="20" y="24" width="24" height="12" rx="3"/><rect x="14" y="30" width="8" height="13" rx="3"/><rect x="42" y="30" width="8" height="13" rx="3"/><rect x="20" y="36" width="24" height="7"/><rect x="17" y="43" width="3" height="4"/><rect x="44" y="43" width="3" height="4"/></g>`],
  ball: ['#20b2d6', `<circle cx="32" cy="32" r="15" ${WS}/><path ${WS} d="M17 32 h30 M32 17 c-7 8 -7 22 0 30 M32 17 c7 8 7 22 0 30"/>`],
  car: ['#5c6bc0', `<path ${W} d="M14 40 v-7 l4 -2 l5 -8 h18 l5 8 l4 2 v7 Z"/><circle cx="22" cy="41" r="5" fill="#5c6bc0" stroke="#fff" stroke-width="3"/><circle cx="42" cy="41" r="5" fill="#5c6bc0" stroke="#fff" stroke-width="3"/><path d="M25 25 h6 v6 h-9 Z M34 25 h5 l3 6 h-8 Z" fill="#5c6bc0"/>`],
  sm: ['#7f8c9d', `<rect x="22" y="14" width="20" height="36" rx="4" ${W}/><rect x="25" y="19" width="14" height="23" rx="1" fill="#7f8c9d"/><circle cx="32" cy="46" r="1.8" fill="#7f8c9d"/>`],
}
/**
 * The mark comes after the round because SVG paints in document order; radius 30 leaves two units
 * free on each side.
 */
const category = ([colour, mark]) => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${colour}"/>${mark}`)

// --- stand-in web pictures ---------------------------------------------------

const GUIDE = ['#ff7a45', '#fa436a', '#36a3f7', '#34c38f', '#9b6cf0', '#ffb020']
/**
 * n counts from 1 to match the file names guide_01 to guide_06, hence the n - 1 for the colour. A
 * number past the end of GUIDE would write undefined as the colour instead of failing.
 */
const guide = (n) => {
  const c = GUIDE[n - 1]
  // Three bars of fake text that share the left edge, get shorter and fade: widths 450, 360 and
  // 270 at y 930, 994 and 1058, with opacity 0.35, 0.27 and 0.19.
  const bars = [0, 1, 2].map((i) => `<rect x="150" y="${930 + i * 64}" width="${450 - i * 90}" height="26" rx="13" fill="${c}" fill-opacity="${0.35 - i * 0.08}"/>`).join('')
  // One dot per guide page, with the current one fully white. Six dots run from x 300 to 450 and
  // so centre on 375, half the width; the start is fixed, so another number of pages would need a
  // new one.
  const dots = GUIDE.map((_, i) => `<circle cx="${300 + i * 30}" cy="1230" r="8" fill="#fff" fill-opacity="${i === n - 1 ? 1 : 0.45}"/>`).join('')
  // The white card is painted after the two pale rounds and hides the part of them that reaches
  // under it. The dots sit at y 1230, below the card's end at 1140.
  return svg(750, 1334, `
    <rect width="750" height="1334" fill="${c}"/>
    <circle cx="660" cy="120" r="220" fill="#fff" fill-opacity="0.12"/>
    <circle cx="80" cy="1180" r="180" fill="#fff" fill-opacity="0.1"/>
    <rect x="75" y="190" width="600" height="950" rx="36" fill="#fff"/>
    <text x="375" y="640" text-anchor="middle" font-family="${FONT}" font-size="360" font-weight="bold" fill="${c}">${String(n).padStart(2, '0')}</text>
    <text x="375" y="760" text-anchor="middle" font-family="${FONT}" font-size="48" letter-spacing="12" fill="${c}" fill-opacity="0.7">STEP</text>
    ${bars}${dots}`)
}

/**
 * A strong colour and its soft partner per poster, in the order of the file names in the picture
 * list.
 */
const POSTER = [['#ff6a3d', '#ffd2c2'], ['#fa436a', '#ffd0dc'], ['#2f80ed', '#cfe1fb'], ['#27ae60', '#c9efd9'], ['#8e5cf0', '#e2d5fc'], ['#f2994a', '#fde3cb']]
const poster = (n) => {
  const [c, soft] = POSTER[n - 1]
  // The mark is drawn around the origin and moved by the group onto the white round. White would
  // vanish there, so each '#fff' in its markup is swapped for the poster's colour; this is a plain
  // text match and relies on that exact spelling. The poster number has a fixed leading zero and
  // suits single digits.
  return svg(708, 1262, `
    <rect width="708" height="1262" fill="${c}"/>
    <circle cx="600" cy="90" r="200" fill="${soft}" fill-opacity="0.25"/>
    <circle cx="90" cy="420" r="130" fill="${soft}" fill-opacity="0.2"/>
    <circle cx="354" cy="300" r="150" fill="#fff" fill-opacity="0.95"/>
    <g transform="translate(354 310)">${orangeMark(0, 0, 110).replaceAll('#fff', c)}</g>
    <rect x="134" y="500" width="440" height="34" rx="17" fill="#fff" fill-opacity="0.9"/>
    <rect x="194" y="560" width="320" height="24" rx="12" fill="#fff" fill-opacity="0.6"/>
    <rect x="84" y="700" width="540" height="470" rx="32" fill="#fff"/>
    <rect x="224" y="820" width="260" height="260" rx="16" fill="${soft}"/>
    <text x="354" y="780" text-anchor="middle" font-family="${FONT}" font-size="44" font-weight="bold" fill="${c}">0${n}</text>
    <rect x="254" y="1110" width="200" height="18" rx="9" fill="${soft}"/>`)
}

/**
 * The faint white layer covers the upper half, y 4 to 60, and repeats the corner radius of 26 so
 * that it does not stick out at the top corners.
 */
const appLogo = svg(120, 120, `
  <rect x="4" y="4" width="112" height="112" rx="26" fill="${ORANGE}"/>
  <rect x="4" y="4" width="112" height="56" rx="26" fill="#fff" fill-opacity="0.08"/>
  ${orangeMark(60, 64, 40)}`)

// --- the list of pictures ----------------------------------------------------

const pictures = [
  ...Object.entries(TAB).flatMap(([name, paths]) => [
    { file: join(APP, `footer/${name}.png`), w: 48, h: 48, svg: line(GREY, paths, false) },
    { file: join(APP, `footer/${name === 'news' ? 'news-click' : name + '_click'}.png`), w: 48, h: 48, svg: line(SELECTED, paths, true) },
  ]),
  { file: join(APP, 'footer/logo01.png'), w: 48, h: 48, svg: logoBadge },
  { file: join(APP, 'without.png'), w: 196, h: 128, svg: without },
  ...Object.entries(CATEGORY).map(([name, spec]) => ({ file: join(APP, `hot/${name}.png`), w: 64, h: 64, svg: category(spec) })),
  ...[1, 2, 3, 4, 5, 6].map((n) => ({ file: join(WEB, `h5/course/guide_0${n}.jpg`), w: 750, h: 1334, svg: guide(n) })),
  ...['banner1.jpg', 'banner2.png', 'banner3.jpg', 'banner4.png', 'banner5.png', 'banner6.png'].map((f, i) => ({ file: join(WEB, `h5/poster/${f}`), w: 708, h: 1262, svg: poster(i + 1) })),
  { file: join(WEB, 'icon/icon_logo.png'), w: 120, h: 120, svg: appLogo },
]

// Draws 33 pictures: eight tab icons, the badge, the tray, ten categories, six guides, six posters
// and the logo.
await renderPictures(pictures)
