// Writes the bottom bar's own icon font (a small TrueType file) from polygons:
//   node build/make-icon-font.mjs
// U+E600 home, U+E601 favourite (a star). 1024 units per em.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(root, 'src/static/fonts/tb-bar-icons.ttf')
const FAMILY = 'tbBarIcons'
/**
 * Glyph coordinates and the advance width share this unit, so both icons are one em wide.
 */
const EM = 1024
const ASCENT = 896
const DESCENT = -128

// contours are clockwise (y up); a hole would run the other way
const home = [[
  [512, 860], [960, 470], [850, 470], [850, 60], [600, 60], [600, 330],
  [424, 330], [424, 60], [174, 60], [174, 470], [64, 470],
]]

function star(cx, cy, outer, inner) {
  const pts = []
  for (let k = 0; k < 10; k++) {
    // Starting at 90 degrees and stepping down by 36 walks the points clockwise. For the favourite
    // icon, k = 0 gives the top tip (512, 870) and k = 1 the inner corner (624, 554).
    const angle = ((90 - 36 * k) * Math.PI) / 180
    const r = k % 2 === 0 ? outer : inner
    pts.push([Math.round(cx + r * Math.cos(angle)), Math.round(cy + r * Math.sin(angle))])
  }
  return [pts]
}

/**
 * The position here is the glyph index. Index 0 is the empty fallback glyph for unmapped
 * characters, and the coded glyphs must follow with consecutive code points, because the single
 * cmap segment maps them by one constant offset.
 */
const GLYPHS = [
  { code: null, contours: [] },
  { code: 0xe600, contours: home },
  { code: 0xe601, contours: star(512, 400, 470, 190) },
]

/**
 * Big-endian byte writer, as TrueType requires. The writers return the buffer for chaining and
 * drop bits beyond their width; i16 stores negatives as two's complement, so -128 becomes 0xff80.
 */
class Buf {
  constructor() { this.bytes = [] }
  u8(v) { this.bytes.push(v & 0xff); return this }
  u16(v) { return this.u8(v >> 8).u8(v) }
  i16(v) { return this.u16(v < 0 ? v + 0x10000 : v) }
  u32(v) { return this.u16((v >>> 16) & 0xffff).u16(v & 0xffff) }
  tag(s) { for (const c of s) this.u8(c.charCodeAt(0)); return this }
  pad4() { while (this.bytes.length % 4) this.u8(0); return this }
  get length() { return this.bytes.length }
  data() { return Uint8Array.from(this.bytes) }
}

function bounds(contours) {
  const pts = contours.flat()
  // Without this, Math.min of no values would give Infinity for the empty glyph.
  if (!pts.length) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 }
  const xs = pts.map((p) => p[0])
  const ys = pts.map((p) => p[1])
  return { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) }
}

function glyphData(contours) {
  const b = new Buf()
  if (!contours.length) return b
  const box = bounds(contours)
  b.i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  let end = -1
  // TrueType stores the index of a contour's last point, hence the start at -1: the 11 points of
  // home give 10.
  for (const c of contours) { end += c.length; b.u16(end) }
  b.u16(0) // no instructions
  const pts = contours.flat()
  for (let i = 0; i < pts.length; i++) b.u8(0x01) // on curve, coordinates as 16-bit deltas
  // Deltas run on across contours, the first being taken from 0; all x values come before the y
  // values.
  let x = 0
  for (const p of pts) { b.i16(p[0] - x); x = p[0] }
  let y = 0
  for (const p of pts) { b.i16(p[1] - y); y = p[1] }
  return b.pad4()
}

const glyphs = GLYPHS.map((g) => ({ ...g, box: bounds(g.contours), data: glyphData(g.contours) }))
const all = bounds(GLYPHS.flatMap((g) => g.contours))

const glyf = new Buf()
const loca = new Buf()
// Offsets are taken before the glyph is appended. Home takes 69 bytes padded to 72 and the star
// 64, so loca becomes 0, 0, 72, 136; two equal neighbours mark an empty glyph.
for (const g of glyphs) { loca.u32(glyf.length); glyf.bytes.push(...g.data.bytes) }
loca.u32(glyf.length)

/**
 * The third value, the checksum adjustment, stays 0 until the whole font is assembled. The 1 near
 * the end announces 32-bit loca offsets, which must match how loca is written.
 */
const head = new Buf()
  .u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(EM)
  .u32(0).u32(0).u32(0).u32(0)
  .i16(all.xMin).i16(all.yMin).i16(all.xMax).i16(all.yMax)
  .u16(0).u16(8).i16(2).i16(1).i16(0)

/**
 * The last field promises one hmtx entry per glyph.
 */
const hhea = new Buf()
  .u32(0x00010000).i16(ASCENT).i16(DESCENT).i16(0).u16(EM)
  .i16(Math.min(...glyphs.map((g) => g.box.xMin))).i16(Math.min(...glyphs.map((g) => EM - g.box.xMax)))
  .i16(Math.max(...glyphs.map((g) => g.box.xMax)))
  .i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(glyphs.length)

const hmtx = new Buf()
for (const g of glyphs) hmtx.u16(EM).i16(g.box.xMin)

const maxPoints = Math.max(...glyphs.map((g) => g.contours.flat().length))
const maxContours = Math.max(...glyphs.map((g) => g.contours.length))
const maxp = new Buf().u32(0x00010000).u16(glyphs.length).u16(maxPoints).u16(maxContours)
  .u16(0).u16(0).u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)

const codes = glyphs.filter((g) => g.code !== null).map((g) => g.code)
const os2 = new Buf()
  .u16(4).i16(EM).u16(400).u16(5).u16(0)
  .i16(650).i16(700).i16(0).i16(140).i16(650).i16(700).i16(0).i16(480).i16(50).i16(250)
  .i16(0)
for (let i = 0; i < 10; i++) os2.u8(0)
// The Windows descent is a positive distance, so DESCENT is negated here.
os2.u32(0).u32(0).u32(0).u32(0).tag('NONE').u16(0x40).u16(Math.min(...codes)).u16(Math.max(...codes))
  .i16(ASCENT).i16(DESCENT).i16(0).u16(ASCENT).u16(-DESCENT).u32(1).u32(0).i16(0).i16(0).u16(0).u16(32).u16(0)

const NAMES = [[1, FAMILY], [2, 'Regular'], [3, FAMILY + ' 1.0'], [4, FAMILY], [5, 'Version 1.0'], [6, FAMILY]]
const name = new Buf().u16(0).u16(NAMES.length).u16(6 + NAMES.length * 12)
const strings = new Buf()
for (const [id, text] of NAMES) {
  const start = strings.length
  for (const c of text) strings.u16(c.charCodeAt(0))
  // Lengths and offsets count bytes, two per character, from the start of the string area.
  name.u16(3).u16(1).u16(0x0409).u16(id).u16(strings.length - start).u16(start)
}
name.bytes.push(...strings.bytes)

const post = new Buf().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0)

// format 4: one segment for the icons and the closing one
const first = Math.min(...codes)
const last = Math.max(...codes)
/**
 * The delta wraps at 16 bits: for 0xe600 it is 0x1a01, and their sum 0x10001 leaves glyph 1. The
 * closing 0xffff segment maps to glyph 0 in the same way.
 */
const sub = new Buf().u16(4).u16(32).u16(0).u16(4).u16(4).u16(1).u16(0)
  .u16(last).u16(0xffff).u16(0).u16(first).u16(0xffff).u16((1 - first) & 0xffff).u16(1).u16(0).u16(0)
const cmap = new Buf().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20)
cmap.bytes.push(...sub.bytes)

const tables = { 'OS/2': os2, cmap, glyf, head, hhea, hmtx, loca, maxp, name, post }
/**
 * Table records must be in ascending tag order; the default sort puts the capitals of OS/2 first.
 */
const tags = Object.keys(tables).sort()

function checksum(bytes) {
  let sum = 0
  for (let i = 0; i < bytes.length; i += 4) {
    sum = (sum + (((bytes[i] ?? 0) << 24) | ((bytes[i + 1] ?? 0) << 16) | ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0))) >>> 0
  }
  return sum
}

const n = tags.length
/**
 * Search fields of the directory: ten tables give pow 8, so 128, 3 and 32.
 */
const pow = 2 ** Math.floor(Math.log2(n))
const font = new Buf().u32(0x00010000).u16(n).u16(pow * 16).u16(Math.log2(pow)).u16(n * 16 - pow * 16)
let offset = 12 + n * 16
const body = new Buf()
for (const tag of tags) {
  const t = tables[tag]
  // The recorded length excludes padding, while offsets include it.
  font.tag(tag).u32(checksum(t.bytes)).u32(offset).u32(t.length)
  body.bytes.push(...t.bytes)
  body.pad4()
  offset = 12 + n * 16 + body.length
}
font.bytes.push(...body.bytes)
/**
 * Must be computed while the adjustment field is still zero and after the last byte is in place.
 */
const adjust = (0xb1b0afba - checksum(font.bytes)) >>> 0
/**
 * Skips the padded tables sorted before head: 172 + 96 + 52 + 136 = 456. The field sits 8 bytes
 * further in.
 */
const headAt = 12 + n * 16 + tags.slice(0, tags.indexOf('head')).reduce((s, t) => s + Math.ceil(tables[t].length / 4) * 4, 0)
font.bytes[headAt + 8] = adjust >>> 24
font.bytes[headAt + 9] = (adjust >>> 16) & 0xff
font.bytes[headAt + 10] = (adjust >>> 8) & 0xff
font.bytes[headAt + 11] = adjust & 0xff

writeFileSync(OUT, font.data())
console.log('wrote', OUT, font.length, 'bytes')
