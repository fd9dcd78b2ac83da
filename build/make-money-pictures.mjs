// Draws the pictures of the user centre and the money pages from SVG, in headless Chromium:
// the settings gear of the header, the empty history picture, and on the stand-in web host the
// default avatar, the money mark of history rows and the empty picture of the withdrawals.
//   node build/make-money-pictures.mjs
import { join } from 'node:path'
import { writeFileSync } from 'node:fs'
import { APP, WEB, FONT, svg, renderPictures } from './render-pictures.mjs'

const PINK = '#fa436a'

// --- settings gear: white, for the coloured header band ------------------------

const teeth = Array.from({ length: 8 }, (_, i) => `<rect x="21" y="3" width="6" height="9" rx="1.5" fill="#fff" transform="rotate(${i * 45} 24 24)"/>`).join('')
const setup = svg(48, 48, `${teeth}
  <circle cx="24" cy="24" r="13" fill="#fff"/>
  <circle cx="24" cy="24" r="5.5" fill="${PINK}"/>`)

// --- default avatar: a grey figure on a light round ----------------------------

const face = svg(120, 120, `
  <circle cx="60" cy="60" r="60" fill="#f2f2f2"/>
  <circle cx="60" cy="46" r="22" fill="#c8c8c8"/>
  <path d="M22 104 C28 80 44 72 60 72 C76 72 92 80 98 104 A60 60 0 0 1 22 104 Z" fill="#c8c8c8"/>`)

// --- money mark of history rows: a yuan sign on an orange round ----------------

const money = svg(80, 80, `
  <circle cx="40" cy="40" r="38" fill="#ffb21c"/>
  <circle cx="40" cy="40" r="30" fill="none" stroke="#fff" stroke-width="2.5" stroke-opacity="0.7"/>
  <text x="40" y="53" text-anchor="middle" font-family="${FONT}" font-size="38" font-weight="bold" fill="#fff">¥</text>`)

// --- empty pictures: an empty wallet with a line of text -----------------------

const empty = (text) => svg(750, 420, `
  <rect width="750" height="420" fill="#f8f8f8"/>
  <rect x="275" y="90" width="200" height="140" rx="20" fill="#fff" stroke="#ddd" stroke-width="4"/>
  <rect x="395" y="135" width="80" height="50" rx="12" fill="#f2f2f2" stroke="#ddd" stroke-width="4"/>
  <circle cx="420" cy="160" r="8" fill="#ccc"/>
  <path d="M295 90 L420 55 L440 90" fill="none" stroke="#ddd" stroke-width="4" stroke-linejoin="round"/>
  <text x="375" y="300" text-anchor="middle" font-family="${FONT}" font-size="28" fill="#999">${text}</text>`)

// --- layout icons of the user centre's wallet grid (kept as SVG, as the others) -

const navIcon = (colour, path) => svg(64, 64, `<rect width="64" height="64" rx="16" fill="${colour}"/>${path}`)
const NAV = {
  nav_profit: navIcon('#fa436a', '<path d="M18 44 L28 32 L36 38 L46 22" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M40 22 H46 V28" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'),
  nav_withdraw: navIcon('#ffb21c', '<rect x="16" y="22" width="32" height="22" rx="4" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M32 14 V30 M26 24 L32 30 L38 24" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  nav_withdraw_list: navIcon('#36c2a4', '<path d="M20 16 H44 V48 H20 Z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/><text x="32" y="41" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="bold" fill="#fff">¥</text>'),
  nav_profit_detail: navIcon('#6a8cff', '<path d="M20 20 H44 M20 32 H44 M20 44 H36" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
}
for (const [name, text] of Object.entries(NAV)) writeFileSync(join(WEB, `h5/layout/${name}.svg`), text)

const pictures = [
  { file: join(APP, 'otherself/my_setup.png'), w: 48, h: 48, svg: setup },
  { file: join(APP, 'myself/empty.jpg'), w: 750, h: 420, svg: empty('暂无收益明细') },
  { file: join(WEB, 'image/missing-face.png'), w: 120, h: 120, svg: face },
  { file: join(WEB, 'myself/my_money_img.png'), w: 80, h: 80, svg: money },
  { file: join(WEB, 'myself/empty.jpg'), w: 750, h: 420, svg: empty('暂无提现记录') },
]

await renderPictures(pictures)
