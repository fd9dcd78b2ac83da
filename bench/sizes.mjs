// What the browser must fetch: the entry (everything index.html loads: scripts, the modules
// they import, styles), the first page's own chunks and each page's own chunks beyond them,
// gzip-compressed, from Vite's manifest.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** gzip bytes of one built file, at the level a host precompresses with */
export function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

/** The files a manifest entry loads before it runs: its chunk, its static imports, their styles. */
function closure(manifest, key, seen = new Set(), visited = new Set()) {
  const chunk = manifest[key]
  if (!chunk || visited.has(key)) return seen
  visited.add(key)
  seen.add(chunk.file)
  for (const css of chunk.css ?? []) seen.add(css)
  for (const dep of chunk.imports ?? []) closure(manifest, dep, seen, visited)
  return seen
}

function weigh(outDir, files) {
  let js = 0
  let css = 0
  for (const f of files) {
    const n = gzipBytes(join(outDir, f))
    if (f.endsWith('.css')) css += n
    else js += n
  }
  return { js, css, total: js + css, files: [...files].sort() }
}

/**
 * The entry: everything index.html loads (the figure the entry's size check reads); the first
 * page of the page table's own chunks beyond it; then each other page's own chunks beyond both.
 * @param {string} outDir the build
 * @param {string[]} routes the page routes with a view, e.g. "pages/product/list"; the first is the entry page
 */
export function measureSizes(outDir, routes) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const shellFiles = closure(manifest, 'index.html')
  // and whatever else index.html itself loads (scripts, module preloads, styles)
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/([^"]+\.(?:js|css))"/g)) shellFiles.add(m[1])
  const first = `src/${routes[0]}.vue`
  const entryFiles = closure(manifest, first, new Set(shellFiles))
  const shell = weigh(outDir, shellFiles)
  // and the scripts written into index.html (the start script with the route list)
  for (const m of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    if (!m[1].trim()) continue
    const n = gzipSync(m[1], { level: 9 }).length
    shell.js += n
    shell.total += n
    shell.files.push('index.html (inline script)')
  }
  const firstPage = weigh(outDir, [...entryFiles].filter((f) => !shellFiles.has(f)))
  // the entry is what index.html loads (the figure the entry's size check reads); the first
  // page's own chunks come beside it
  const entry = shell
  const pages = {}
  for (const route of routes.slice(1)) {
    const key = `src/${route}.vue`
    if (!manifest[key]) continue
    const own = [...closure(manifest, key)].filter((f) => !entryFiles.has(f))
    pages[route] = weigh(outDir, own)
  }
  return { entry, shell, firstPage: { route: routes[0], ...firstPage }, pages }
}
