// The entry: what index.html loads, that is its module with everything that imports statically,
// their styles, what the document loads itself, and the scripts written into it (the start
// script with the route list), measured gzip. The first page's own chunks are asked for beside
// it by the start script and are measured apart. The size check of the unit tests and the bench
// both read these.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const texts = (v) => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : [])

/** The build's manifest (`build.manifest`): source key → its output chunk. */
export function readManifest(outDir) {
  const raw = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  if (typeof raw !== 'object' || raw === null) throw new Error('no build manifest')
  const out = new Map()
  for (const [key, v] of Object.entries(raw)) {
    if (typeof v === 'object' && v !== null && typeof v.file === 'string') out.set(key, { file: v.file, imports: texts(v.imports), css: texts(v.css) })
  }
  return out
}

/** The files a chunk loads before it runs: itself, its static imports and their styles. */
export function staticClosure(manifest, key, into = new Set()) {
  const chunk = manifest.get(key)
  if (!chunk) throw new Error(`${key} is not in the build`)
  if (into.has(chunk.file)) return into
  into.add(chunk.file)
  for (const css of chunk.css) into.add(css)
  for (const dep of chunk.imports) staticClosure(manifest, dep, into)
  return into
}

/** The source of the first page in the page table (the app's entry page). */
export function firstPageSource(pagesTs) {
  const m = /\(\)\s*=>\s*import\('\.\/(pages\/[^']+\.vue)'\)/.exec(pagesTs)
  if (!m) throw new Error('no page loader in the page table')
  return 'src/' + m[1]
}

/** What index.html loads itself besides its entry module: scripts, module preloads, styles. */
export function loadedByIndex(html) {
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

/** The scripts written into index.html itself (the start script with the route list). */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).filter((code) => code.trim() !== '')
}

/** Built files and written-in scripts, each with its gzip size at the level a host precompresses with. */
export function weigh(outDir, names, inline = []) {
  const files = [...names].map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length }))
  inline.forEach((code, i) => files.push({ file: `index.html (script ${i + 1})`, gzipBytes: gzipSync(code, { level: 9 }).length }))
  return { files, gzipBytes: files.reduce((n, f) => n + f.gzipBytes, 0) }
}

/** The built files index.html loads. */
export function entryFiles(outDir) {
  const shell = staticClosure(readManifest(outDir), 'index.html')
  for (const file of loadedByIndex(readFileSync(join(outDir, 'index.html'), 'utf8'))) shell.add(file)
  return shell
}

export function entrySize(outDir) {
  return weigh(outDir, entryFiles(outDir), inlineScripts(readFileSync(join(outDir, 'index.html'), 'utf8')))
}

/** The first page's own chunks and styles, beyond the entry. */
export function firstPageSize(outDir, firstPage) {
  const shell = entryFiles(outDir)
  return weigh(outDir, [...staticClosure(readManifest(outDir), firstPage)].filter((f) => !shell.has(f)))
}
