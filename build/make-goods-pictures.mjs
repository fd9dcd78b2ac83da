// Draws the goods cards' pictures from SVG, in headless Chromium: the round platform icons
// (for the app and for the web host), the play badge, and the stand-in's sample goods photos.
//   node build/make-goods-pictures.mjs
import { join } from 'node:path'
import { APP, WEB, FONT, svg, renderPictures } from './render-pictures.mjs'

// --- platform icons: 48 × 48 coloured rounds with one white character ---------

const PLATFORM = {
  tm: ['#ff0036', '猫'],
  tb: ['#ff5000', '淘'],
  jd: ['#e4393c', '京'],
  pdd: ['#e02e24', '拼'],
}
/**
 * SVG places text by its baseline, so y is 32.5 rather than 24 to make a 25 unit character look
 * centred in the round; text-anchor does the same job across. The radius of 23 leaves one unit
 * free at the edge. The function runs twice for a platform, once for the app's path and once for
 * the web host's, and gives the same drawing both times.
 */
const platformIcon = ([colour, ch]) => svg(48, 48, `
  <circle cx="24" cy="24" r="23" fill="${colour}"/>
  <text x="24" y="32.5" text-anchor="middle" font-family="${FONT}" font-size="25" font-weight="bold" fill="#fff">${ch}</text>`)

// --- play badge: a white triangle, drawn over a half-transparent round by the card ---

const play = svg(48, 48, '<path d="M17 11 L38 24 L17 37 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>')

// --- sample goods photos: 400 × 400, one simple object each -------------------

const OBJECTS = {
  bag: '<path d="M120 150 h160 l20 190 h-200 Z" fill="#fff"/><path d="M160 150 v-30 a40 40 0 0 1 80 0 v30" fill="none" stroke="#fff" stroke-width="14"/>',
  bottle: '<rect x="170" y="90" width="60" height="40" rx="8" fill="#fff"/><rect x="140" y="130" width="120" height="210" rx="30" fill="#fff"/><rect x="150" y="200" width="100" height="60" fill-opacity="0.25" fill="#000"/>',
  cup: '<path d="M120 140 h150 l-15 190 h-120 Z" fill="#fff"/><path d="M270 170 a45 45 0 0 1 0 90" fill="none" stroke="#fff" stroke-width="16"/>',
  box: '<path d="M200 90 L320 150 V280 L200 340 L80 280 V150 Z" fill="#fff"/><path d="M80 150 L200 210 L320 150 M200 210 V340" fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="6"/>',
  shoe: '<path d="M70 270 c0 -60 30 -110 60 -130 l40 40 c30 20 80 30 120 40 c30 8 50 25 50 50 v20 H70 Z" fill="#fff"/><rect x="70" y="300" width="270" height="24" rx="10" fill="#fff" fill-opacity="0.7"/>',
  phone: '<rect x="135" y="70" width="130" height="260" rx="22" fill="#fff"/><rect x="148" y="98" width="104" height="190" rx="6" fill-opacity="0.25" fill="#000"/><circle cx="200" cy="308" r="9" fill-opacity="0.25" fill="#000"/>',
  fruit: '<circle cx="170" cy="230" r="80" fill="#fff"/><circle cx="245" cy="220" r="70" fill="#fff" fill-opacity="0.85"/><path d="M200 150 q10 -50 55 -55 q-5 45 -55 55 Z" fill="#fff"/>',
  towel: '<rect x="100" y="110" width="200" height="220" rx="16" fill="#fff"/><path d="M100 170 H300 M100 270 H300" stroke="#000" stroke-opacity="0.15" stroke-width="10"/>',
}
/**
 * A row holds the file name, the background colour and a key of OBJECTS. The name becomes the
 * path, so tb1 is written to goods/tb1.jpg. A key that OBJECTS lacks would not throw: the template
 * would put the word undefined into the SVG and the photo would show no object. Drawings may be
 * shared, as jd2 and pdd2 both use the box on different colours.
 */
const GOODS = [
  ['tb1', '#ff9a62', 'bag'], ['tb2', '#6cc3f5', 'bottle'], ['tb3', '#b99af2', 'cup'], ['tb4', '#7fd19b', 'towel'],
  ['jd1', '#f4777a', 'phone'], ['jd2', '#8aa4f0', 'box'], ['jd3', '#f5b55f', 'shoe'],
  ['pdd1', '#f57f7f', 'fruit'], ['pdd2', '#70cbbf', 'box'], ['pdd3', '#f0a0c8', 'cup'],
  ['sub1', '#9ccf6b', 'bottle'], ['sub2', '#e9a06b', 'bag'],
]
/**
 * Later shapes paint over earlier ones, so the order is background, soft light, ground shadow,
 * object. The shadow spans y 336 to 364, and the bag, bottle and box end at 340, so they seem to
 * stand on it.
 */
const photo = (colour, object) => svg(400, 400, `
  <rect width="400" height="400" fill="${colour}"/>
  <circle cx="330" cy="60" r="120" fill="#fff" fill-opacity="0.15"/>
  <ellipse cx="200" cy="350" rx="130" ry="14" fill="#000" fill-opacity="0.12"/>
  ${OBJECTS[object]}`)

// --- the list of pictures ----------------------------------------------------

const pictures = [
  ...Object.entries(PLATFORM).flatMap(([name, spec]) => [
    { file: join(APP, `icon/icon_${name}.png`), w: 48, h: 48, svg: platformIcon(spec) },
    { file: join(WEB, `icon/icon_${name}.png`), w: 48, h: 48, svg: platformIcon(spec) },
  ]),
  { file: join(APP, 'icon/icon_play.png'), w: 48, h: 48, svg: play },
  ...GOODS.map(([name, colour, object]) => ({ file: join(WEB, `goods/${name}.jpg`), w: 400, h: 400, svg: photo(colour, object) })),
]

// The list holds 21 pictures: four platforms in two places, the play badge and twelve photos.
await renderPictures(pictures)
