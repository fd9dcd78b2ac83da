// per-source minified bytes in the entry's files, from source maps; gzip share estimated by ratio
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { SourceMapConsumer } from '/work/main/node_modules/source-map-js/source-map.js'
const out = process.argv[2]
const m = JSON.parse(readFileSync(out + '/.vite/manifest.json', 'utf8'))
const seen = new Set()
/**
 * Follows static imports only, so chunks reached by a dynamic import stay out. The check on `seen`
 * counts a shared chunk once and ends import cycles.
 */
function cl(k) { const c = m[k]; if (!c || seen.has(c.file)) return; seen.add(c.file); for (const d of c.imports ?? []) cl(d) }
cl('index.html'); cl('src/pages/index/index.vue')
const bySrc = new Map(); let total = 0, totalGz = 0
for (const f of seen) {
  const code = readFileSync(out + '/' + f, 'utf8')
  const gz = gzipSync(code, { level: 9 }).length; totalGz += gz
  // A file without a readable map is skipped after its size has gone into `totalGz`, so the rows
  // can add up to less than the printed total.
  let map; try { map = JSON.parse(readFileSync(out + '/' + f + '.map', 'utf8')) } catch { continue }
  const smc = new SourceMapConsumer(map)
  const lines = code.split('\n')
  const counts = new Map()
  smc.eachMapping((mp) => {})
  // walk mappings in generated order, attributing the span to the mapping's source
  const maps = []; smc.eachMapping((mp) => maps.push(mp), null, SourceMapConsumer.GENERATED_ORDER)
  for (let i = 0; i < maps.length; i++) {
    const a = maps[i], b = maps[i + 1]
    let len
    // A mapping owns the text up to the next one on its line, and the last runs to the line's end.
    // Generated lines count from 1, hence the `- 1`.
    if (b && b.generatedLine === a.generatedLine) len = b.generatedColumn - a.generatedColumn
    else len = (lines[a.generatedLine - 1]?.length ?? 0) - a.generatedColumn
    const src = (a.source ?? '?').replace(/^.*node_modules\//, 'nm/').replace(/^(\.\.\/)+/, '')
    counts.set(src, (counts.get(src) ?? 0) + len)
  }
  const sum = [...counts.values()].reduce((x, y) => x + y, 0)
  // With 2,000 of a file's 10,000 characters and 3,000 gzip bytes, a source is given 600.
  for (const [s, n] of counts) { const g = n / Math.max(1, code.length) * gz; bySrc.set(s, (bySrc.get(s) ?? 0) + g); }
  total += code.length
}
const rows = [...bySrc].sort((a, b) => b[1] - a[1])
let acc = 0
for (const [s, g] of rows.slice(0, 120)) { acc += g; console.log(g.toFixed(0).padStart(6), s) }
console.log('total gz', totalGz)
