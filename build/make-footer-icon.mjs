// The tab bar's centre icon (95 × 95 with alpha): an orange round badge with a white citrus
// slice, drawn here and written as a small palette PNG into src/common/utils/footer-icon.ts.
//   node build/make-footer-icon.mjs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { join } from 'node:path'
import { root } from './render-pictures.mjs'

const SIZE = 95
const SAMPLES = 4
const LEVELS = 6
const ORANGE = [255, 138, 31]
/**
 * The centre is 47.5, the middle of the 0 to 95 range that the sample points span, so the badge of
 * radius 46 keeps a 1.5 pixel margin.
 */
const c = SIZE / 2

/** What covers a point: 0 nothing, 1 the orange badge, 2 the white slice on it. */
function paint(x, y) {
  const dx = x - c
  const dy = y - c
  const r = Math.hypot(dx, dy)
  if (r > 46) return 0
  if (r > 30 && r <= 35) return 2
  if (r <= 30 && r > 27) return 1
  if (r <= 27) {
    if (r < 4) return 2
    // eight segments parted by white spokes
    const a = Math.atan2(dy, dx)
    // sin(4a) is zero every 45 degrees, which gives the eight spokes. Times r it is about four
    // times the distance to the nearest spoke line, so the 2.2 limit makes spokes roughly 1.1
    // pixels wide at any radius.
    const spoke = Math.abs(Math.sin(4 * a)) * r
    return spoke < 2.2 ? 2 : 1
  }
  return 1
}

const palette = []
const index = new Map()
function entry(rgb, alpha) {
  const key = `${rgb}|${alpha}`
  if (!index.has(key)) { index.set(key, palette.length); palette.push([rgb, alpha]) }
  return index.get(key)
}

const rows = []
for (let y = 0; y < SIZE; y++) {
  // A PNG scanline starts with its filter type; 0 means the palette indices follow unfiltered.
  const row = [0]
  for (let x = 0; x < SIZE; x++) {
    let covered = 0
    let white = 0
    for (let sy = 0; sy < SAMPLES; sy++) for (let sx = 0; sx < SAMPLES; sx++) {
      const p = paint(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)
      if (p) covered++
      if (p === 2) white++
    }
    const n = SAMPLES * SAMPLES
    // Rounding to sixths keeps the palette to at most 43 entries, well within one index byte. With
    // 8 of 16 samples covered, 4 of them white, alpha is 3 (written as 128) and mix is 0.5, giving
    // 255,197,143.
    const alpha = Math.round((covered / n) * LEVELS)
    const mix = covered ? Math.round((white / covered) * LEVELS) / LEVELS : 0
    const rgb = ORANGE.map((v) => Math.round(v + (255 - v) * mix))
    row.push(alpha ? entry(rgb.join(','), Math.round((alpha / LEVELS) * 255)) : entry('0,0,0', 0))
  }
  rows.push(Buffer.from(row))
}

function crc32(buf) {
  let crc = ~0
  for (const b of buf) {
    crc ^= b
    // The negated low bit is a mask of all ones or all zeros, so the polynomial is applied just
    // when a 1 is shifted out.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  return ~crc >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers type and data but not the length field.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
const header = Buffer.alloc(13)
header.writeUInt32BE(SIZE, 0)
header.writeUInt32BE(SIZE, 4)
header[8] = 8 // bit depth
header[9] = 3 // palette
/**
 * PNG needs PLTE before tRNS and both before IDAT; the two tables share the palette's order.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('PLTE', Buffer.from(palette.flatMap(([rgb]) => rgb.split(',').map(Number)))),
  chunk('tRNS', Buffer.from(palette.map(([, a]) => a))),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
])

const file = join(root, 'src/common/utils/footer-icon.ts')
writeFileSync(file, `// The centre button of the tab bar: an orange round badge with a white citrus slice, 95 × 95 with alpha
// (drawn by build/make-footer-icon.mjs).
export const footerIconCenter =
  'data:image/png;base64,${png.toString('base64')}'
`)
console.log(`src/common/utils/footer-icon.ts  ${png.length} bytes, ${palette.length} colours`)
