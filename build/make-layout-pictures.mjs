// Draws the stand-in's pictures of the home layout (banners, the search bar) from SVG.
//   node build/make-layout-pictures.mjs
import { join } from 'node:path'
import { WEB, FONT, svg, renderPictures } from './render-pictures.mjs'

/**
 * A row holds the start colour, the softer end colour, the title and the line below it. Its
 * position picks the file, so the first row is banner_01.jpg and swapping rows swaps the pictures.
 */
const BANNERS = [
  ['#ff6a3d', '#ffb199', '0元免单', '新人首单 立返现金'],
  ['#fa436a', '#ffa3b8', '限时秒杀', '整点开抢 低至1元'],
  ['#2f80ed', '#9cc3f7', '新手教程', '三步学会 领券省钱'],
  ['#27ae60', '#9be0b8', '已下线', '活动已结束'],
]

/**
 * The gradient's 0 to 1 coordinates are fractions of the filled shape, so it runs from the top
 * left corner to the bottom right. The pale rounds lie under the text and reach past the picture's
 * edge.
 */
const banner = ([c, soft, title, line]) => svg(750, 300, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${soft}"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#g)"/>
  <circle cx="640" cy="60" r="150" fill="#fff" fill-opacity="0.15"/>
  <circle cx="560" cy="270" r="90" fill="#fff" fill-opacity="0.12"/>
  <text x="60" y="140" font-family="${FONT}" font-size="72" font-weight="bold" fill="#fff">${title}</text>
  <text x="62" y="210" font-family="${FONT}" font-size="34" fill="#fff" fill-opacity="0.9">${line}</text>
  <rect x="60" y="236" width="150" height="8" rx="4" fill="#fff" fill-opacity="0.6"/>`)

// the search bar over the home page: a white field on the accent colour
const search = svg(750, 120, `
  <rect width="750" height="120" fill="#fa436a"/>
  <rect x="30" y="24" width="690" height="72" rx="36" fill="#fff"/>
  <circle cx="82" cy="58" r="14" fill="none" stroke="#999" stroke-width="4"/>
  <path d="M92 68 L104 80" stroke="#999" stroke-width="4" stroke-linecap="round"/>
  <text x="120" y="70" font-family="${FONT}" font-size="30" fill="#aaa">搜索商品名称或粘贴宝贝标题</text>`)

// The zero in the file name is fixed, so the numbering suits up to nine banners.
await renderPictures([
  ...BANNERS.map((b, i) => ({ file: join(WEB, `h5/layout/banner_0${i + 1}.jpg`), w: 750, h: 300, svg: banner(b) })),
  { file: join(WEB, 'index/search_fixed.jpg'), w: 750, h: 120, svg: search },
])
