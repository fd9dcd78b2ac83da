import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { postcssRpx, templateRpx } from './build/rpx.ts'
import { logSource } from './build/logsource.ts'
import { staticDir } from './build/static.ts'
import { configHosts } from './build/config-hosts.ts'
import { devStandIn } from './build/dev-stand-in.ts'
import { hybridInputs, hybridPages } from './build/hybrid-pages.ts'
import { firstPagePreload } from './build/first-page.ts'
import { noDevtools } from './build/no-devtools.ts'
import { precompress } from './build/precompress.ts'
import { postcssLocalFonts } from './build/local-fonts.ts'
import { shellChunk, ENTRY_CHUNK_FILE } from './build/shell-chunk.ts'
import { compileHints } from './build/compile-hints.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// The test build adds the test app (a page table of probe pages) beside the real entries.
const withTestApp = process.env.APP_TEST_BUILD === '1'
const entryChunks = shellChunk(root)

export default defineConfig({
  plugins: [logSource(root), templateRpx(), vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), staticDir(resolve(root, 'src/static')), configHosts(), devStandIn(), hybridPages(), firstPagePreload(root), noDevtools(), precompress(), entryChunks.plugin, compileHints((file) => ENTRY_CHUNK_FILE.test(file))],
  publicDir: false,
  resolve: {
    alias: {
      '@': resolve(root, 'src'),
      '@platform': resolve(root, 'platform'),
    },
  },
  css: { postcss: { plugins: [postcssRpx(), postcssLocalFonts()] } },
  build: {
    outDir: withTestApp ? (process.env.APP_TEST_OUT || 'dist-test') : 'dist',
    emptyOutDir: true,
    // The entry's modules are preloaded from index.html. The parts the shell loads after the
    // start carry no lists of scripts to preload, only their styles: they load while nothing
    // waits for them (pages' files come from the start script's route list). Pages' own lazy
    // parts keep theirs. The app's web view needs no polyfill.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId, hostType }) => (hostType === 'js' && ENTRY_CHUNK_FILE.test(hostId) ? [] : deps),
    },
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        subWindow: resolve(root, 'sub-window.html'),
        ...hybridInputs(root),
        ...(withTestApp ? { testapp: resolve(root, 'tests/support/testapp/index.html') } : {}),
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'common', test: entryChunks.common, includeDependenciesRecursively: false },
            { name: 'shell', test: entryChunks.shell, includeDependenciesRecursively: false },
            // the goods cards and the parts every goods page places beside them, and the home
            // page's layout blocks: each page's own files are then few (every file costs the
            // main thread a task or two of its own before the page can be drawn)
            { name: 'goods', test: /[\\/]src[\\/]components[\\/](product-list|load-more|sort-bar|slides)[\\/](?!async\.ts$)|[\\/]src[\\/]pages[\\/]tb[\\/]strip\.ts$/, includeDependenciesRecursively: false },
            { name: 'blocks', test: /[\\/]src[\\/]components[\\/](plate-list|banner|nav-grid|notice|activity)[\\/]/, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
})
