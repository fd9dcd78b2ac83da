// The app's own pictures and fonts live in src/static and are served at /static/.
import type { Plugin } from 'vite'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative, extname } from 'node:path'

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ttf': 'font/ttf', '.json': 'application/json', '.gif': 'image/gif' }

/**
 * Lists the files below a folder at all depths, as paths that begin with `dir`. A folder that
 * doesn't exist gives an empty list, so a build without one emits nothing.
 */
function walk(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

export function staticDir(dir: string, base = '/static/'): Plugin {
  return {
    name: 'app-static',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The query is cut off before the lookup: "/static/a.png?v=2" looks for "a.png" in `dir`.
        const url = (req.url ?? '').split('?')[0]
        if (!url.startsWith(base)) return next()
        const file = join(dir, decodeURIComponent(url.slice(base.length)))
        // Whatever can't be served as a file goes on to the next middleware, which answers
        // instead.
        if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const file of walk(dir)) {
        // Bundle names are relative, so the base loses its leading slash: "img/a.png" is emitted
        // as "static/img/a.png", matching the dev address.
        this.emitFile({ type: 'asset', fileName: base.slice(1) + relative(dir, file), source: readFileSync(file) })
      }
    },
  }
}
