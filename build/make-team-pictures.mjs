// Draws the pictures of the order centre and the referral team from SVG, in headless Chromium:
// the team tab's icon, the fan pages' empty state, activity badges and detail icons, and the
// search icon that the stand-in's web host serves.
//   node build/make-team-pictures.mjs
import { join } from 'node:path'
import { APP, WEB, FONT, svg, renderPictures } from './render-pictures.mjs'

const WS = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"'

// --- the team tab: a round like the platform icons, with 团 -------------------
const teamIcon = svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#36a3f7"/>
  <text x="32" y="43" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="bold" fill="#fff">团</text>`)

// --- empty team: two people beside a dashed plus ----------------------------
const empty = svg(240, 240, `
  <circle cx="120" cy="120" r="104" fill="#fff2f5"/>
  <g fill="#ffd0dc"><circle cx="92" cy="92" r="22"/><path d="M52 168 c0 -26 18 -42 40 -42 s40 16 40 42 Z"/></g>
  <g fill="#fa436a" fill-opacity="0.8"><circle cx="140" cy="100" r="18"/><path d="M108 170 c0 -22 14 -36 32 -36 s32 14 32 36 Z"/></g>
  <circle cx="182" cy="64" r="20" fill="none" stroke="#fa436a" stroke-width="3" stroke-dasharray="6 5"/>
  <path d="M182 54 V74 M172 64 H192" stroke="#fa436a" stroke-width="3" stroke-linecap="round"/>`)

// --- activity badges: a ribbon with the activity in words --------------------
const badge = (colour, text) => svg(160, 48, `
  <path d="M6 4 H154 L144 24 L154 44 H6 Z" fill="${colour}"/>
  <text x="76" y="31" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="bold" fill="#fff">${text}</text>`)

// --- detail icons: 48 × 48 rounds -----------------------------------------
const round = (colour, mark) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${colour}"/>${mark}`)
const levelMark = `<path d="M14 30 L12 17 L19 22 L24 13 L29 22 L36 17 L34 30 Z" fill="#fff"/><rect x="14" y="32" width="20" height="3" rx="1.5" fill="#fff"/>`
const wxMark = `<ellipse cx="20" cy="21" rx="9" ry="7.5" fill="#fff"/><ellipse cx="29" cy="28" rx="8" ry="6.5" fill="#fff" stroke="#34c38f" stroke-width="1.5"/>
  <circle cx="17" cy="20" r="1.4" fill="#34c38f"/><circle cx="23" cy="20" r="1.4" fill="#34c38f"/>`
const fansMark = `<circle cx="20" cy="19" r="5" fill="#fff"/><path d="M11 33 c0 -6 4 -9 9 -9 s9 3 9 9 Z" fill="#fff"/>
  <circle cx="30" cy="18" r="4" fill="#fff" fill-opacity="0.8"/><path d="M31 24 c4 0 7 3 7 8 h-7" fill="#fff" fill-opacity="0.8"/>`

// --- the search icon of the team page (on the web host) ---------------------
const search = svg(48, 48, `<circle cx="21" cy="21" r="11" fill="none" stroke="#fa436a" stroke-width="4"/><path d="M29.5 29.5 L39 39" stroke="#fa436a" stroke-width="4" stroke-linecap="round"/>`)

const pictures = [
  { file: join(APP, 'icon/icon_team.png'), w: 64, h: 64, svg: teamIcon },
  { file: join(APP, 'myfans/zw.png'), w: 240, h: 240, svg: empty },
  { file: join(APP, 'myfans/7day.png'), w: 160, h: 48, svg: badge('#34c38f', '7天内登录') },
  { file: join(APP, 'myfans/15day.png'), w: 160, h: 48, svg: badge('#36a3f7', '15天内登录') },
  { file: join(APP, 'myfans/30in.png'), w: 160, h: 48, svg: badge('#ffa53a', '30天内登录') },
  { file: join(APP, 'myfans/30day.png'), w: 160, h: 48, svg: badge('#b6b4b7', '30天未登录') },
  { file: join(APP, 'myfans/dj.png'), w: 48, h: 48, svg: round('#ffb020', levelMark) },
  { file: join(APP, 'myfans/wx.png'), w: 48, h: 48, svg: round('#34c38f', wxMark) },
  { file: join(APP, 'myfans/fs.png'), w: 48, h: 48, svg: round('#fa436a', fansMark) },
  { file: join(WEB, 'myfans/search.png'), w: 48, h: 48, svg: search },
]

await renderPictures(pictures)
