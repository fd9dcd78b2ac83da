// The first page's chunks load beside the entry, not after it: a small script, run as soon as
// it arrives, reads the start route from the address (the entry page when there is none) and
// asks for that page's scripts and styles at once. Without it they would be asked for only once
// the entry has been fetched and run. The route table is made from the build's own chunks.
import type { Plugin, Rollup } from 'vite'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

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

/** The script: file names once, each route with the indices of its files. */
export function preloadScript(files: string[], routes: Record<string, number[]>, first: string, base: string): string {
  return `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(routes)},m=/^#\\/([^?#]*)/.exec(location.hash),l=r[m?m[1]:${JSON.stringify(first)}]||[];`
    + `for(var i=0;i<l.length;i++){var n=document.createElement("link"),u=f[l[i]];`
    + `if(/\\.css$/.test(u)){n.rel="preload";n.as="style"}else n.rel="modulepreload";`
    + `n.crossOrigin="";n.href=${JSON.stringify(base)}+u;document.head.appendChild(n)}})();\n`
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
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      const main = join(root, 'index.html')
      const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.facadeModuleId === main)
      if (!html || html.type !== 'asset' || !entry) return
      const inEntry = closure(bundle, entry.fileName)
      const files: string[] = []
      const routes: Record<string, number[]> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isDynamicEntry) continue
        const m = PAGE_MODULE.exec(chunk.facadeModuleId ?? '')
        if (!m) continue
        routes[m[1]] = [...closure(bundle, chunk.fileName)].filter((f) => !inEntry.has(f)).map((f) => {
          if (!files.includes(f)) files.push(f)
          return files.indexOf(f)
        })
      }
      const source = preloadScript(files, routes, entryRoute(root), base)
      const fileName = `assets/first-page-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', fileName, source })
      // early in the head, so its request goes out beside the entry's
      const tag = `<script async src="${base}${fileName}"></script>`
      const source0 = String(html.source)
      html.source = /<meta charset[^>]*>/i.test(source0) ? source0.replace(/(<meta charset[^>]*>)/i, `$1\n    ${tag}`) : source0.replace(/<head>/i, `<head>\n    ${tag}`)
    },
  }
}
