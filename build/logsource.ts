// Every log line ends with the source file and line that wrote it: calls of the
// shared logger get their location filled in at build time.
import type { Plugin } from 'vite'
import { relative } from 'node:path'

const CALL = /\blog\.(debug|info|warn|error)\(/g

export function logSource(root: string): Plugin {
  return {
    name: 'log-source',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/\.(ts|vue)$/.test(file) || file.includes('node_modules')) return null
      if (!code.includes('log.')) return null
      const rel = relative(root, file)
      let changed = false
      const out = code.split('\n').map((line, i) => line.replace(CALL, (_m, level: string) => {
        changed = true
        return `log.${level}At(${JSON.stringify(`${rel}:${i + 1}`)}, `
      })).join('\n')
      return changed ? { code: out, map: null } : null
    },
  }
}
