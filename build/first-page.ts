// The first page's chunks load beside the entry, not after it: a small script in the document's
// head reads the start route from the address (the entry page when there is none) and
// asks for that page's scripts and styles at once. Without it they would be asked for only once
// the entry has been fetched and run. The route table is made from the build's own chunks.
import type { Plugin, Rollup } from 'vite'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { ROUTE_FILES, STYLE_STATE } from '../platform/pages/start-files.ts'

const PAGE_MODULE = /\/src\/(pages\/.+)\.vue$/

/** The first route of the page table: the page the app opens without a route in the address. */
export function entryRoute(root: string): string {
  const table = readFileSync(join(root, 'src/pages.ts'), 'utf8')
  const m = /const routes: PageDef\[\] = \[\s*\{ path: '([^']+)'/.exec(table)
  if (!m) throw new Error('src/pages.ts: no first route found')
  return m[1]
}

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

function chunkOf(bundle: OutputBundle, fileName: string): OutputChunk | undefined {
  const c = bundle[fileName]
  return c && c.type === 'chunk' ? c : undefined
}

/** A chunk with the chunks it imports, and their styles. */
function closure(bundle: OutputBundle, fileName: string, out = new Set<string>()): Set<string> {
  const chunk = chunkOf(bundle, fileName)
  if (!chunk || out.has(fileName)) return out
  out.add(fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) out.add(css)
  for (const dep of chunk.imports) closure(bundle, dep, out)
  return out
}

/**
 * The script: file names once, each route with the indices of its files. It leaves the list as
 * `window.__appRouteFiles` for the page loader, which brings a page's styles and scripts from it
 * (the page table's own imports carry no file lists), and asks for the start route's files now:
 * its styles go straight in as style sheets (once, not as a preload and then a sheet), each
 * marked with how its load ended for the loader to read.
 */
export function preloadScript(files: string[], routes: Record<string, number[]>, first: string, base: string): string {
  return `(function(){var t=window.${ROUTE_FILES}={f:${JSON.stringify(files)},r:${JSON.stringify(routes)},b:${JSON.stringify(base)}},`
    + `m=/^#\\/([^?#]*)/.exec(location.hash),l=t.r[m?m[1]:${JSON.stringify(first)}]||[];`
    + `for(var i=0;i<l.length;i++){var n=document.createElement("link"),u=t.f[l[i]];`
    + `if(/\\.css$/.test(u)){n.rel="stylesheet";n.setAttribute(${JSON.stringify(STYLE_STATE)},"");n.onload=n.onerror=mark}else n.rel="modulepreload";`
    + `n.crossOrigin="";n.href=t.b+u;document.head.appendChild(n)}`
    + `function mark(e){e.target.setAttribute(${JSON.stringify(STYLE_STATE)},e.type)}})();\n`
}

const MAP_DEPS = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/
const DEPS_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g
const IMPORT_WITH_DEPS = /(import\([`"]\.\/([^`"]+)[`"]\)),\s*__vite__mapDeps\(\[[\d,]*\]\)/g

/**
 * Takes the file lists off the imports of page views in `code` (the chunk of the page table):
 * the route list of the start script holds them once. The lists of other imports stay, renumbered.
 */
export function dropPageDeps(code: string, isPage: (file: string) => boolean): string {
  const decl = MAP_DEPS.exec(code)
  if (!decl) return code
  const files: unknown = JSON.parse(decl[1])
  if (!Array.isArray(files)) return code
  const body = code.replace(IMPORT_WITH_DEPS, (all, imp: string, file: string) => (isPage(file) ? `${imp},void 0` : all))
  const kept: string[] = []
  const renumbered = body.replace(DEPS_CALL, (_all, list: string) => {
    const ids = list ? list.split(',').map((i) => {
      const file = String(files[Number(i)])
      if (!kept.includes(file)) kept.push(file)
      return kept.indexOf(file)
    }) : []
    return `__vite__mapDeps([${ids.join(',')}])`
  })
  return kept.length
    ? renumbered.replace(MAP_DEPS, () => `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(kept)})))=>i.map(i=>d[i]);\n`)
    : renumbered.replace(MAP_DEPS, '')
}

export function firstPagePreload(root: string): Plugin {
  let base = '/'
  return {
    name: 'first-page-preload',
    enforce: 'post',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // after the build's own pass that writes the imports' file lists
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const main = join(root, 'index.html')
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.facadeModuleId === main)
        if (!entry) return
        const inEntry = closure(bundle, entry.fileName)
        const files: string[] = []
        const routes: Record<string, number[]> = {}
        const pageFiles = new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry) continue
          const m = PAGE_MODULE.exec(chunk.facadeModuleId ?? '')
          if (!m) continue
          pageFiles.add(chunk.fileName)
          routes[m[1]] = [...closure(bundle, chunk.fileName)].filter((f) => !inEntry.has(f)).map((f) => {
            if (!files.includes(f)) files.push(f)
            return files.indexOf(f)
          })
        }
        const table = join(root, 'src/pages.ts')
        const tableChunks = new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.moduleIds.includes(table)) continue
          tableChunks.add(chunk.fileName)
          const dir = dirname(chunk.fileName)
          chunk.code = dropPageDeps(chunk.code, (file) => pageFiles.has(join(dir, file)))
        }
        const source = preloadScript(files, routes, entryRoute(root), base)
        // in the document, first in its head: it runs while the parser reads on, so the first
        // page's files are asked for before the entry's scripts have arrived, and its own work
        // falls in that wait. Every document of the build that starts the app with the page
        // table needs it, since the page loader reads its list.
        const tag = `<script data-route-files>${source.trim().replace(/<\//g, '<\\/')}</script>`
        for (const html of Object.values(bundle)) {
          if (html.type !== 'asset' || !html.fileName.endsWith('.html')) continue
          const starts = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.facadeModuleId === join(root, html.fileName))
          if (!starts || ![...closure(bundle, starts.fileName)].some((f) => tableChunks.has(f))) continue
          const source0 = String(html.source)
          html.source = /<meta charset[^>]*>/i.test(source0) ? source0.replace(/(<meta charset[^>]*>)/i, `$1\n    ${tag}`) : source0.replace(/<head>/i, `<head>\n    ${tag}`)
        }
      },
    },
  }
}
