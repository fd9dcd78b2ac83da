// The stand-alone web pages under src/hybrid/html/<page>/index.html: each is an entry of
// the build, served and emitted at /hybrid/html/<page>/index.html, scripts bundled.
import type { Plugin } from 'vite'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const SOURCE = 'src/hybrid/html/'
const SERVED = '/hybrid/html/'

/** Build inputs, one per page folder that holds an index.html. */
export function hybridInputs(root: string): Record<string, string> {
  const dir = join(root, SOURCE)
  if (!existsSync(dir)) return {}
  const out: Record<string, string> = {}
  for (const name of readdirSync(dir)) {
    const file = join(dir, name, 'index.html')
    if (existsSync(file)) out['hybrid-' + name] = file
  }
  return out
}

export function hybridPages(): Plugin {
  return {
    name: 'hybrid-pages',
    enforce: 'post',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url?.startsWith(SERVED)) req.url = '/' + SOURCE + req.url.slice(SERVED.length)
        next()
      })
    },
    generateBundle(_options, bundle) {
      for (const [key, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !file.fileName.startsWith(SOURCE)) continue
        const source = file.source
        const fileName = SERVED.slice(1) + file.fileName.slice(SOURCE.length)
        delete bundle[key]
        this.emitFile({ type: 'asset', fileName, source })
      }
    },
  }
}
