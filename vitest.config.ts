import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vite.config.ts'

export default mergeConfig(base, defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // a stand-in server started in a hook can be slow on a busy machine
    hookTimeout: 30000,
    // several runs often share one machine; four workers keep each run quick without starving the rest
    maxWorkers: 4,
    unstubGlobals: true,
    server: { deps: { inline: [/vant/] } },
  },
}))
