// @vitest-environment node
// The first page's scripts and styles stay within the size budget the bench also reads.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { entrySize, firstPageSource, staticClosure, readManifest, loadedByIndex } from '../../../build/entry-size'

const root = resolve(__dirname, '../../..')

describe('the entry', () => {
  let outDir = ''
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'entry-size-'))
    // the production build as `npm run build` makes it, apart from the test run's own settings
    const { APP_TEST_BUILD: _t, APP_TEST_OUT: _o, ...env } = process.env
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--manifest'], { cwd: root, env: { ...env, NODE_ENV: 'production' }, stdio: 'pipe' })
  }, 120000)
  afterAll(() => { if (outDir) rmSync(outDir, { recursive: true, force: true }) })

  it('holds the shell, the first page and their styles, and no other page', () => {
    const first = firstPageSource(readFileSync(join(root, 'src/pages.ts'), 'utf8'))
    expect(first).toBe('src/pages/index/index.vue')
    const { files } = entrySize(outDir, first)
    const names = files.map((f) => f.file)
    expect(names.some((f) => f.endsWith('.css'))).toBe(true)
    expect(names).toEqual(expect.arrayContaining([...staticClosure(readManifest(outDir), first)]))
    expect(names).not.toContain(readManifest(outDir).get('src/pages/user/login.vue')?.file)
  })

  it('counts what index.html loads besides its entry module: the first page\'s route table', () => {
    const loaded = loadedByIndex(readFileSync(join(outDir, 'index.html'), 'utf8'))
    expect(loaded.some((f) => /^assets\/first-page-\w+\.js$/.test(f))).toBe(true)
    const names = entrySize(outDir, 'src/pages/index/index.vue').files.map((f) => f.file)
    expect(names).toEqual(expect.arrayContaining(loaded))
  })
})
