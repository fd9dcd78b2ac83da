// Built apps carry no devtools hook-up: Vuex imports the devtools plugin API, yet never calls it
// once built for production (its devtools switch is off), so the build gets an empty stand-in
// for it instead of some 2 KB gzip in the entry. The development server keeps the real one.
import type { Plugin } from 'vite'

const STAND_IN = '\0no-devtools-api'

export function noDevtools(): Plugin {
  return {
    name: 'no-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === '@vue/devtools-api' ? STAND_IN : null
    },
    load(id) {
      return id === STAND_IN ? 'export function setupDevtoolsPlugin() {}\n' : null
    },
  }
}
