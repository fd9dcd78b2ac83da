// Draws the pictures of the settings pages from SVG, in headless Chromium: the logo of the
// version page on the stand-in web host and the payout account page's wallet.
//   node build/make-settings-pictures.mjs
import { join } from 'node:path'
import { APP, WEB, svg, orangeMark, renderPictures } from './render-pictures.mjs'

const ORANGE = '#ff8a1f'
const BLUE = '#1677ff'

// the app's round orange mark on its rounded square, as the web host's icon has it
const logo = svg(160, 160, `
  <rect x="6" y="6" width="148" height="148" rx="34" fill="${ORANGE}"/>
  <rect x="6" y="6" width="148" height="74" rx="34" fill="#fff" fill-opacity="0.08"/>
  ${orangeMark(80, 85.5, 160 / 3)}`)

// a wallet with a card and a shield: the payout account, kept safe
const wallet = svg(300, 200, `
  <ellipse cx="150" cy="186" rx="110" ry="9" fill="#e8eefc"/>
  <rect x="70" y="34" width="150" height="92" rx="12" fill="#9cc2ff" transform="rotate(-8 145 80)"/>
  <rect x="56" y="60" width="188" height="118" rx="18" fill="${BLUE}"/>
  <rect x="56" y="60" width="188" height="40" rx="18" fill="#fff" fill-opacity="0.12"/>
  <rect x="186" y="100" width="70" height="40" rx="12" fill="#0f5fd6"/>
  <circle cx="208" cy="120" r="8" fill="#fff"/>
  <path d="M108 104 l24 -9 l24 9 v18 c0 17 -11 27 -24 32 c-13 -5 -24 -15 -24 -32 Z" fill="#fff"/>
  <path d="M121 124 l8 8 l15 -16" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)

await renderPictures([
  { file: join(WEB, 'image/logo.png'), w: 160, h: 160, svg: logo },
  { file: join(APP, 'otherself/bindAli.png'), w: 300, h: 200, svg: wallet },
])
