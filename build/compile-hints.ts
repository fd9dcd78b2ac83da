// The entry's scripts run nearly all their functions while the app starts: marked so, the
// browser compiles them all while the file streams in, off the main thread, instead of each
// one the first time it is called during the start (a cost inside the entry's long task).
import type { Plugin } from 'vite'

/** The mark V8 reads at the top of a script: compile every function of the file eagerly. */
export const ALL_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad'

export function compileHints(isEntryChunk: (fileName: string) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // after minifying, which would drop the comment
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && isEntryChunk(chunk.fileName) && !chunk.code.startsWith(ALL_CALLED_ON_LOAD)) chunk.code = `${ALL_CALLED_ON_LOAD}\n${chunk.code}`
        }
      },
    },
  }
}
