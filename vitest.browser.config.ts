import { defineConfig } from 'vitest/config'

// Browser flows: one test build and one stand-in server for the whole run (global setup),
// each file drives its own Chromium page.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/support/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    maxWorkers: 4,
    // a page's first view loads its chunk and its data: on a busy machine that can take seconds
    expect: { poll: { timeout: 5000 } },
  },
})
