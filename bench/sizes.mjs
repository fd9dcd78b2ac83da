// What the browser must fetch: the entry (everything index.html loads: scripts, the modules
// they import, styles, the start script written into it), the first page's own chunks and each
// page's own chunks beyond them, gzip-compressed, read as the entry's size check reads them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { entryFiles, entrySize, readManifest, staticClosure, weigh } from '../build/entry-size.js'

/** gzip bytes split into scripts and styles, with the files they came from */
function split({ files }) {
  let js = 0
  let css = 0
  for (const f of files) {
    if (f.file.endsWith('.css')) css += f.gzipBytes
    else js += f.gzipBytes
  }
  return { js, css, total: js + css, files: files.map((f) => f.file).sort() }
}

/**
 * The entry (the figure the entry's size check reads); the first page of the page table's own
 * chunks beyond it; then each other page's own chunks beyond both.
 * @param {string} outDir the build
 * @param {string[]} routes the page routes with a view, e.g. "pages/product/list"; the first is the entry page
 */
export function measureSizes(outDir, routes) {
  const manifest = readManifest(outDir)
  const shellFiles = entryFiles(outDir)
  const entryAndFirst = staticClosure(manifest, `src/${routes[0]}.vue`, new Set(shellFiles))
  const entry = split(entrySize(outDir))
  const firstPage = split(weigh(outDir, [...entryAndFirst].filter((f) => !shellFiles.has(f))))
  const pages = {}
  for (const route of routes.slice(1)) {
    const key = `src/${route}.vue`
    if (!manifest.has(key)) continue
    pages[route] = split(weigh(outDir, [...staticClosure(manifest, key)].filter((f) => !entryAndFirst.has(f))))
  }
  return { entry, shell: entry, firstPage: { route: routes[0], ...firstPage }, pages }
}

