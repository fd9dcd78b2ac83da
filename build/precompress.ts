// Writes brotli and gzip copies of the built files once the build is out.
import type { Plugin } from 'vite'
import { resolve } from 'node:path'
import { precompressDir } from '../server/precompress.js'

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) { outDir = resolve(config.root, config.build.outDir) },
    async closeBundle() { await precompressDir(outDir) },
  }
}
