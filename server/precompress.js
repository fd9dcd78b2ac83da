// Brotli and gzip copies of the built files, written beside them (`x.js.br`, `x.js.gz`) so the
// server sends them without compressing on each request. Files that are already compressed
// (pictures, fonts) or too small to gain are left alone.
import { brotliCompress, constants, gzip } from 'node:zlib'
import { promisify } from 'node:util'
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.map', '.ttf', '.xml', '.wasm'])
/** below this a compressed copy saves less than a packet */
const MIN_BYTES = 1024

async function filesUnder(dir) {
  const out = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...await filesUnder(path))
    else if (entry.isFile()) out.push(path)
  }
  return out
}

const ENCODINGS = [
  ['.br', (data) => brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })],
  ['.gz', (data) => gz(data, { level: 9 })],
]

/** Writes the missing or outdated compressed copies of the files under `dir`; returns how many it wrote. */
export async function precompressDir(dir) {
  let written = 0
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(extname(f)))
  await Promise.all(files.map(async (file) => {
    const info = await stat(file)
    if (info.size < MIN_BYTES) return
    let data
    for (const [ext, compress] of ENCODINGS) {
      const copy = await stat(file + ext).catch(() => null)
      if (copy && copy.mtimeMs >= info.mtimeMs) continue
      data ??= await readFile(file)
      const packed = await compress(data)
      // a copy that gains nothing is not sent: an older one must not stand in for the new file
      if (packed.length >= data.length) { await rm(file + ext, { force: true }); continue }
      await writeFile(file + ext, packed)
      written++
    }
  }))
  return written
}
