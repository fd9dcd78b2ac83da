// Draws the Ele.me page's pictures that the stand-in's web host serves: the top picture with
// its "领取" button band, and the poster background with a light panel where the page draws
// "扫码领红包" and the QR square (750 × 1334 pixels: square at 235, 1010, side 280).
//   node build/make-promotion-pictures.mjs
import { join } from 'node:path'
import { WEB, FONT, svg, renderPictures } from './render-pictures.mjs'

/**
 * The sky runs from BLUE at the top edge to DEEP at the bottom.
 */
const BLUE = '#1a8cff'
const DEEP = '#0a6cff'
const RED = '#ff4a3d'
const GOLD = '#ffd45c'

/**
 * Must come first in a picture's body, because its opaque rectangle covers the whole frame. The
 * fixed id "sky" can serve both pictures, since renderPictures replaces the document for each one.
 */
const sky = (w, h) => `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>`

// a red packet with a gold seal
const packet = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="-60" y="-80" width="120" height="160" rx="14" fill="${RED}"/>
  <path d="M-60 -40 Q0 0 60 -40 V-66 a14 14 0 0 0 -14 -14 H-46 a14 14 0 0 0 -14 14 Z" fill="#e0352a"/>
  <circle cx="0" cy="-12" r="22" fill="${GOLD}"/>
  <text x="0" y="-4" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="${RED}">领</text></g>`

/**
 * The packets stand clear of each other: at scale 1.1 the middle one spans 375 ± 66, or 309 to
 * 441, while its neighbours end at 304 and begin at 446.
 */
const top = svg(750, 540, `${sky(750, 540)}
  <circle cx="650" cy="60" r="150" fill="#fff" fill-opacity="0.08"/>
  <circle cx="80" cy="300" r="110" fill="#fff" fill-opacity="0.06"/>
  <text x="375" y="110" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="bold" fill="#fff">饿了么 天天领红包</text>
  <text x="375" y="170" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#fff" fill-opacity="0.85">外卖下单前先领，最高15元无门槛</text>
  ${packet(250, 310, 0.9)}${packet(375, 300, 1.1)}${packet(500, 310, 0.9)}
  <rect x="75" y="440" width="600" height="80" rx="40" fill="${GOLD}"/>
  <text x="375" y="493" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="bold" fill="#c2410c">立即领取红包</text>`)

/**
 * The panel spans x 155 to 595 and y 920 to 1310, so the QR square (235 to 515, 1010 to 1290)
 * keeps 80 pixels at each side, 20 below and 90 above for the caption. Move the panel only
 * together with the page's square.
 */
const poster = svg(750, 1334, `${sky(750, 1334)}
  <circle cx="640" cy="120" r="220" fill="#fff" fill-opacity="0.08"/>
  <circle cx="100" cy="520" r="160" fill="#fff" fill-opacity="0.06"/>
  <text x="375" y="170" text-anchor="middle" font-family="${FONT}" font-size="72" font-weight="bold" fill="#fff">饿了么狂撒红包</text>
  <text x="375" y="240" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#fff" fill-opacity="0.85">每天都能领 · 点外卖更省钱</text>
  ${packet(375, 560, 2.6)}
  <rect x="155" y="920" width="440" height="390" rx="28" fill="#fff"/>
  <rect x="155" y="920" width="440" height="20" rx="10" fill="${GOLD}"/>`)

// Each w and h must repeat the size given to svg(), because they set the viewport and the clip:
// smaller values cut the drawing, larger ones add an empty margin.
await renderPictures([
  { file: join(WEB, 'image/elm_top.png'), w: 750, h: 540, svg: top },
  { file: join(WEB, 'image/elm_poster_1.png'), w: 750, h: 1334, svg: poster },
])
