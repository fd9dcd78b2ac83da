// Draws the pictures of the browsing-record and link-conversion pages from SVG, in headless
// Chromium: the square platform badges of record rows, the delete button of the edit bar and
// the stand-in web host's conversion tutorial.
//   node build/make-page-pictures.mjs
import { join } from 'node:path'
import { APP, WEB, FONT, svg, renderPictures } from './render-pictures.mjs'

const PINK = '#fa436a'

// --- record badges: 48 × 48 rounded squares with one white character ----------

const BADGES = {
  m: ['#ff0036', '猫'],
  TB: ['#ff5000', '淘'],
  JD: ['#e4393c', '京'],
  PDD: ['#e02e24', '拼'],
}
const badge = ([colour, ch]) => svg(48, 48, `
  <rect x="1" y="1" width="46" height="46" rx="10" fill="${colour}"/>
  <text x="24" y="33" text-anchor="middle" font-family="${FONT}" font-size="27" font-weight="bold" fill="#fff">${ch}</text>`)

// --- delete button: a white bin on a pink round --------------------------------

const remove = svg(48, 48, `
  <circle cx="24" cy="24" r="23" fill="${PINK}"/>
  <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M14 16 H34 M20 16 V12.5 H28 V16"/>
    <path d="M16.5 16 L18 35 H30 L31.5 16"/>
    <path d="M22 21 V30 M26 21 V30"/>
  </g>`)

// --- conversion tutorial: 750 × 900, three steps ------------------------------

const STEPS = [
  ['复制', '在淘宝、京东或拼多多里复制商品链接或淘口令'],
  ['粘贴', '回到橙柚集，把内容粘贴到转换框'],
  ['转链', '点击“转化为我的链接”，查看详情后购买'],
]
const step = ([title, text], i) => {
  const y = 200 + i * 220
  return `
    <rect x="60" y="${y}" width="630" height="180" rx="24" fill="#fff"/>
    <circle cx="140" cy="${y + 90}" r="44" fill="${PINK}"/>
    <text x="140" y="${y + 106}" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="bold" fill="#fff">${i + 1}</text>
    <text x="220" y="${y + 78}" font-family="${FONT}" font-size="38" font-weight="bold" fill="#333">${title}</text>
    <text x="220" y="${y + 130}" font-family="${FONT}" font-size="24" fill="#777">${text}</text>`
}
const tutorial = svg(750, 900, `
  <rect width="750" height="900" fill="#fff0f3"/>
  <circle cx="680" cy="60" r="160" fill="${PINK}" fill-opacity="0.12"/>
  <circle cx="60" cy="860" r="120" fill="${PINK}" fill-opacity="0.1"/>
  <text x="375" y="120" text-anchor="middle" font-family="${FONT}" font-size="48" font-weight="bold" fill="${PINK}">转链教程</text>
  ${STEPS.map(step).join('')}`)

// --- the list of pictures ----------------------------------------------------

const pictures = [
  ...Object.entries(BADGES).map(([name, spec]) => ({ file: join(APP, `icon/${name}.png`), w: 48, h: 48, svg: badge(spec) })),
  { file: join(APP, 'icon/icon_detele.png'), w: 48, h: 48, svg: remove },
  { file: join(WEB, 'image/convert_tech.jpg'), w: 750, h: 900, svg: tutorial },
]

await renderPictures(pictures)
