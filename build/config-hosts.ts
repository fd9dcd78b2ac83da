// The built-in configuration names its picture and second-web-host links with
// placeholders, because the hosts belong to the deployment, not to the source.
// This plugin fills them in from the build-time variables; unset, the links are
// root-relative and reach the stand-in server on the page's own origin.
import type { Plugin, ResolvedConfig } from 'vite'
import { loadEnv } from 'vite'
import { resolve } from 'node:path'
import { readFileSync } from 'node:fs'

const CONFIG_FILE = 'src/static/config.json'

export interface ConfigHostValues {
  imageUrl: string
  web2Host: string
}

/** Replaces the placeholders in the JSON text; the values are escaped as JSON string content. */
export function fillConfigHosts(json: string, values: ConfigHostValues): string {
  const inString = (s: string) => JSON.stringify(s).slice(1, -1)
  return json
    .replaceAll('__IMAGE_URL__', inString(values.imageUrl))
    .replaceAll('__WEB2_HOST__', inString(values.web2Host))
}

/** The values for a build mode: process variables first, then the mode's .env files. */
export function configHostValues(mode: string, envDir: string): ConfigHostValues {
  const files = loadEnv(mode, envDir, 'VITE_')
  const read = (name: string) => process.env[name] || files[name] || ''
  const noSlash = (s: string) => s.replace(/\/+$/, '')
  return {
    imageUrl: noSlash(read('VITE_WEB_HOST')) + '/web/static',
    web2Host: noSlash(read('VITE_WEB2_HOST') || '/web2'),
  }
}

export function configHosts(): Plugin {
  let file = ''
  let values: ConfigHostValues = { imageUrl: '/web/static', web2Host: '/web2' }
  const isConfig = (id: string) => id.split('?')[0] === file

  return {
    name: 'config-hosts',
    // before the JSON plugin turns the file into a module
    enforce: 'pre',
    configResolved(config: ResolvedConfig) {
      file = resolve(config.root, CONFIG_FILE)
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root
      values = configHostValues(config.mode, envDir)
    },
    transform(code, id) {
      if (!isConfig(id)) return null
      return { code: fillConfigHosts(code, values), map: null }
    },
    // the raw copy under /static/ must not carry the placeholders either
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== '/static/config.json') return next()
        res.setHeader('Content-Type', 'application/json')
        res.end(fillConfigHosts(readFileSync(file, 'utf8'), values))
      })
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const asset = bundle['static/config.json']
        if (asset?.type !== 'asset') return
        const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        asset.source = fillConfigHosts(text, values)
      },
    },
  }
}
