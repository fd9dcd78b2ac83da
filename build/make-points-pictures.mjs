// Draws the pictures of the sign-in, points exchange and message pages (the app's own and the
// stand-in web host's) from SVG, in headless Chromium.
//   node build/make-points-pictures.mjs
import { join } from 'node:path'
import { APP, WEB, svg, renderPictures } from './render-pictures.mjs'

/**
 * Shared by the banners, the red packets and the note, so a change here recolours them together.
 */
const RED = '#eb4e34'
const ORANGE = '#f2a94a'
/**
 * Coordinates are fractions of the filled shape: the default runs from top to bottom, and false
 * for vertical turns it left to right. A shape uses the gradient through a fill of url(#id), so
 * the id given here and the one in the fill must agree.
 */
const gradient = (id, from, to, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

// a wide warm banner with soft rounds
const banner = (w, h) => svg(w, h, `${gradient('g', RED, ORANGE)}
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.12}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" fill-opacity="0.08"/>
  <circle cx="${w * 0.9}" cy="${h * 0.95}" r="${h * 0.55}" fill="#fff" fill-opacity="0.08"/>
  <circle cx="${w * 0.7}" cy="${h * 0.1}" r="${h * 0.16}" fill="#fff" fill-opacity="0.1"/>`)

// a red packet: body, flap and a gold seal
const packet = (s, flat = false) => svg(s, s, `
  <rect x="${s * 0.18}" y="${s * 0.1}" width="${s * 0.64}" height="${s * 0.8}" rx="${s * 0.08}" fill="${flat ? '#fff' : RED}" ${flat ? `stroke="${RED}" stroke-width="${s * 0.06}"` : ''}/>
  <path d="M${s * 0.18} ${s * 0.32} Q${s * 0.5} ${s * 0.52} ${s * 0.82} ${s * 0.32}" fill="none" stroke="${flat ? RED : '#c8341f'}" stroke-width="${s * 0.05}"/>
  <circle cx="${s * 0.5}" cy="${s * 0.44}" r="${s * 0.1}" fill="${ORANGE}"/>`)

/**
 * Measures are fractions of s, so the drawing keeps its proportions at another size. At 48 the
 * sheet is 28.8 wide and 36.48 high with a 2.88 outline. The third line of writing stops at 0.54
 * instead of 0.68 to look like the end of a paragraph.
 */
const note = (s) => svg(s, s, `
  <rect x="${s * 0.2}" y="${s * 0.12}" width="${s * 0.6}" height="${s * 0.76}" rx="${s * 0.08}" fill="#fff" stroke="${RED}" stroke-width="${s * 0.06}"/>
  <path d="M${s * 0.32} ${s * 0.36} H${s * 0.68} M${s * 0.32} ${s * 0.52} H${s * 0.68} M${s * 0.32} ${s * 0.68} H${s * 0.54}" stroke="${RED}" stroke-width="${s * 0.06}" stroke-linecap="round"/>`)

/**
 * At 32 the disc has radius 14.08, which leaves about two units free around it, and the white ring
 * has radius 9.6.
 */
const coin = (s) => svg(s, s, `
  <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.44}" fill="${ORANGE}"/>
  <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.3}" fill="none" stroke="#fff" stroke-width="${s * 0.07}"/>`)

// round category icons with a white mark
const round = (s, colour, mark) => svg(s, s, `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="${s * 0.06}" stroke-linecap="round" stroke-linejoin="round">${mark(s)}</g>`)
/**
 * An entry is a colour and a function that returns bare outlines for a given size; round()
 * supplies the disc, the white stroke and the empty fill. A dot is therefore made from a tiny
 * circle whose stroke does the work: at 88, the one under the question mark has radius 0.88, and
 * its 5.28 stroke widens it to 3.52.
 */
const MARKS = {
  // income: a coin with a yuan sign
  icon01: ['#f2734a', (s) => `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.24}"/><path d="M${s * 0.42} ${s * 0.4} L${s / 2} ${s * 0.5} L${s * 0.58} ${s * 0.4} M${s / 2} ${s * 0.5} V${s * 0.62} M${s * 0.43} ${s * 0.53} H${s * 0.57}"/>`],
  // activity: a gift
  icon02: ['#fa436a', (s) => `<rect x="${s * 0.28}" y="${s * 0.42}" width="${s * 0.44}" height="${s * 0.3}"/><path d="M${s * 0.24} ${s * 0.42} H${s * 0.76} M${s / 2} ${s * 0.42} V${s * 0.72} M${s / 2} ${s * 0.42} Q${s * 0.36} ${s * 0.24} ${s * 0.32} ${s * 0.36} M${s / 2} ${s * 0.42} Q${s * 0.64} ${s * 0.24} ${s * 0.68} ${s * 0.36}"/>`],
  // system: a bell
  icon03: ['#4a90e2', (s) => `<path d="M${s * 0.32} ${s * 0.64} V${s * 0.46} a${s * 0.18} ${s * 0.18} 0 0 1 ${s * 0.36} 0 V${s * 0.64} Z M${s * 0.28} ${s * 0.64} H${s * 0.72} M${s * 0.46} ${s * 0.72} H${s * 0.54}"/>`],
  // help: a question mark
  icon04: ['#2bb673', (s) => `<path d="M${s * 0.4} ${s * 0.4} a${s * 0.1} ${s * 0.1} 0 1 1 ${s * 0.14} ${s * 0.09} Q${s / 2} ${s * 0.52} ${s / 2} ${s * 0.58}"/><circle cx="${s / 2}" cy="${s * 0.68}" r="${s * 0.01}"/>`],
}
/**
 * Same form as MARKS, drawn at 80. The shoulders of invite are an arc whose end lies two
 * horizontal radii away, 28.8 for a radius of 14.4, which makes it exactly half an ellipse; change
 * both numbers together. The cart's wheels have radius 2.4 and a 4.8 stroke, so the stroke reaches
 * their centre and they come out solid.
 */
const TASKS = {
  copy: ['#f2734a', (s) => `<rect x="${s * 0.3}" y="${s * 0.3}" width="${s * 0.3}" height="${s * 0.36}" rx="${s * 0.04}"/><path d="M${s * 0.4} ${s * 0.3} V${s * 0.24} H${s * 0.7} V${s * 0.6} H${s * 0.6}"/>`],
  share: ['#fa436a', (s) => `<circle cx="${s * 0.34}" cy="${s / 2}" r="${s * 0.06}"/><circle cx="${s * 0.66}" cy="${s * 0.32}" r="${s * 0.06}"/><circle cx="${s * 0.66}" cy="${s * 0.68}" r="${s * 0.06}"/><path d="M${s * 0.39} ${s * 0.47} L${s * 0.61} ${s * 0.35} M${s * 0.39} ${s * 0.53} L${s * 0.61} ${s * 0.65}"/>`],
  invite: ['#9b59b6', (s) => `<circle cx="${s * 0.44}" cy="${s * 0.38}" r="${s * 0.1}"/><path d="M${s * 0.26} ${s * 0.7} a${s * 0.18} ${s * 0.16} 0 0 1 ${s * 0.36} 0 M${s * 0.7} ${s * 0.4} V${s * 0.56} M${s * 0.62} ${s * 0.48} H${s * 0.78}"/>`],
  buy: ['#2bb673', (s) => `<path d="M${s * 0.26} ${s * 0.3} H${s * 0.34} L${s * 0.4} ${s * 0.6} H${s * 0.68} L${s * 0.74} ${s * 0.4} H${s * 0.37}"/><circle cx="${s * 0.43}" cy="${s * 0.7}" r="${s * 0.03}"/><circle cx="${s * 0.64}" cy="${s * 0.7}" r="${s * 0.03}"/>`],
  eleme: ['#1e90ff', (s) => `<path d="M${s * 0.3} ${s * 0.6} H${s * 0.7} M${s * 0.34} ${s * 0.6} a${s * 0.16} ${s * 0.16} 0 0 1 ${s * 0.32} 0 M${s / 2} ${s * 0.38} V${s * 0.44}"/>`],
}

/**
 * The headband is a half circle, as its ends lie 0.44 apart with a radius of 0.22. The ear pads
 * stay outside the group because they need a white fill, and they come last to cover the ends of
 * the band, which stop inside them.
 */
const service = (s) => svg(s, s, `
  <circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="#fa436a"/>
  <g fill="none" stroke="#fff" stroke-width="${s * 0.07}" stroke-linecap="round">
    <path d="M${s * 0.28} ${s * 0.54} V${s * 0.48} a${s * 0.22} ${s * 0.22} 0 0 1 ${s * 0.44} 0 V${s * 0.54}"/>
    <path d="M${s * 0.72} ${s * 0.58} Q${s * 0.7} ${s * 0.72} ${s * 0.54} ${s * 0.72}"/>
  </g>
  <rect x="${s * 0.22}" y="${s * 0.5}" width="${s * 0.12}" height="${s * 0.16}" rx="${s * 0.04}" fill="#fff"/>
  <rect x="${s * 0.66}" y="${s * 0.5}" width="${s * 0.12}" height="${s * 0.16}" rx="${s * 0.04}" fill="#fff"/>`)

/**
 * The size appears both in w and h and in the argument of the drawing function, and the two must
 * agree. Note that message/icon02.png is written twice under different roots: a red packet for the
 * app and the gift mark for the web host.
 */
const pictures = [
  { file: join(APP, 'integral/bg.png'), w: 750, h: 320, svg: banner(750, 320) },
  { file: join(APP, 'integral/package.png'), w: 48, h: 48, svg: packet(48, true) },
  { file: join(APP, 'integral/note.png'), w: 48, h: 48, svg: note(48) },
  { file: join(APP, 'integral/package_01.png'), w: 96, h: 96, svg: packet(96) },
  { file: join(APP, 'integral/currency.png'), w: 32, h: 32, svg: coin(32) },
  { file: join(APP, 'message/icon02.png'), w: 160, h: 160, svg: packet(160) },
  { file: join(WEB, 'home/signin_bg.png'), w: 750, h: 360, svg: banner(750, 360) },
  ...Object.entries(MARKS).map(([name, [colour, mark]]) => ({ file: join(WEB, `message/${name}.png`), w: 88, h: 88, svg: round(88, colour, mark) })),
  { file: join(WEB, 'message/kefu.png'), w: 60, h: 60, svg: service(60) },
  ...Object.entries(TASKS).map(([name, [colour, mark]]) => ({ file: join(WEB, `task/${name}.png`), w: 80, h: 80, svg: round(80, colour, mark) })),
]

// Seventeen pictures go out in one call, six for the app and eleven for the web host.
await renderPictures(pictures)
