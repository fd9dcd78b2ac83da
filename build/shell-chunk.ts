// The shell in one chunk: every module the app's entry imports statically (and no stand-alone
// web page does) goes into a single file. Left to itself the bundler cuts the shell wherever a
// module is shared with a lazily loaded part, and each cut costs the entry compression and
// import glue, while the browser asks for every piece at start anyway.
import type { Plugin } from 'vite'
import { join, relative } from 'node:path'

// The UI kit is reached through its index, which names every component, and the layer's index
// names capabilities only pages use: such modules are left to the bundler, which keeps what
// only lazy parts use out of the entry.
const KIT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
const PAGES_ONLY = /^platform\/(webview|canvas|palette|qrcode-view)\/|^platform\/(image-info|keyboard|fonts|video|image-viewer|qrcode)\.ts$|^platform\/subwindow\/context\.ts$/

interface Graph { importedIds: readonly string[] }

function closure(from: string[], info: (id: string) => Graph | null): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of info(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

export function shellChunk(root: string): { plugin: Plugin; test: (id: string) => boolean } {
  let shell = new Set<string>()
  const plugin: Plugin = {
    name: 'shell-chunk',
    apply: 'build',
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id)
      const main = join(root, 'src/main.ts')
      if (!info(main)) return
      const app = closure([main], info)
      const own = [...this.getModuleIds()].filter((id) => info(id)?.isEntry && id.startsWith(join(root, 'src/hybrid/')))
      const elsewhere = closure(own, info)
      // the entry module itself stays the entry's chunk
      shell = new Set([...app].filter((id) => id !== main && !elsewhere.has(id) && !KIT.test(id) && !PAGES_ONLY.test(relative(root, id))))
    },
  }
  return { plugin, test: (id) => shell.has(id) }
}
