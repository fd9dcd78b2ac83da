// The entry in few files. Every module the app's entry imports statically goes into one of two
// chunks: `common`, the modules the stand-alone web pages that run Vue share with it (Vue among
// them), and `shell`, the rest. Left to itself the bundler cuts the entry wherever a module is
// shared with a lazily loaded part or another page; the browser asks for every piece at start
// anyway, and each file costs the main thread a task or two of its own before the app can run.
import type { Plugin } from 'vite'
import { join, relative } from 'node:path'

// The UI kit's index names every component: the walk stops there, so what only lazy parts take
// from the kit stays out of the entry. The shell takes kit modules by their own paths.
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]index\.m?js$/
// capabilities only pages use, though the layer's index names them
const PAGES_ONLY = /^platform\/(webview|canvas|palette|qrcode-view)\/|^platform\/(image-info|keyboard|fonts|video|image-viewer|qrcode)\.ts$|^platform\/subwindow\/context\.ts$/
// the kit's composables that its swipe (the video feed, the picture viewer) and the shell's own
// prompts share: a few hundred bytes, a file of their own for those pages otherwise
const KIT_SHARED = /[\\/]node_modules[\\/]vant[\\/]es[\\/]composables[\\/](use-expose|on-popup-reopen)\.mjs$/
const VUE = /[\\/]node_modules[\\/]@vue[\\/]runtime-core[\\/]/

interface Graph { importedIds: readonly string[] }

function closure(from: string[], info: (id: string) => Graph | null, stop: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id) || stop(id)) continue
    seen.add(id)
    for (const next of info(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

/** The entry's two chunk files, as the build names them. */
export const ENTRY_CHUNK_FILE = /^assets\/(shell|common)-[\w-]+\.js$/

export interface EntryChunks { plugin: Plugin; shell: (id: string) => boolean; common: (id: string) => boolean }

export function shellChunk(root: string): EntryChunks {
  let shell = new Set<string>()
  let common = new Set<string>()
  const plugin: Plugin = {
    name: 'shell-chunk',
    apply: 'build',
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id)
      const main = join(root, 'src/main.ts')
      if (!info(main)) return
      const pagesOnly = (id: string) => PAGES_ONLY.test(relative(root, id))
      const app = closure([main], info, (id) => KIT_INDEX.test(id) || pagesOnly(id))
      // the stand-alone pages, each with all it imports (no stop: what they use never goes into the shell)
      const standAlone = [...this.getModuleIds()].filter((id) => info(id)?.isEntry && id.startsWith(join(root, 'src/hybrid/')))
        .map((id) => closure([id], info))
      const elsewhere = new Set(standAlone.flatMap((c) => [...c]))
      const runsVue = standAlone.map((c) => [...c].some((m) => VUE.test(m)))
      // shared with the stand-alone pages: common only when every page that uses it runs Vue anyway
      const withVue = (id: string) => standAlone.every((c, i) => runsVue[i] || !c.has(id))
      // the entry module itself stays the entry's chunk
      const mine = [...app].filter((id) => id !== main)
      shell = new Set(mine.filter((id) => !elsewhere.has(id)))
      common = new Set(mine.filter((id) => elsewhere.has(id) && withVue(id)))
    },
  }
  return { plugin, shell: (id) => shell.has(id) || KIT_SHARED.test(id), common: (id) => common.has(id) }
}
