// @vitest-environment node
// The entry (all that index.html loads) stays within the size budget the bench also reads.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { ALL_CALLED_ON_LOAD } from '../../../build/compile-hints'
import { entrySize, firstPageSize, firstPageSource, staticClosure, readManifest, loadedByIndex, inlineScripts } from '../../../build/entry-size.js'

const root = resolve(__dirname, '../../..')
const budget = (JSON.parse(readFileSync(join(root, 'bench/budgets.json'), 'utf8')) as { entryGzipBytes: number }).entryGzipBytes

describe('the entry', () => {
  let outDir = ''
  // One real build serves all the cases, as it is slow; that is also why the limit is raised to
  // two minutes. The cases only read outDir, so their order does not matter.
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'entry-size-'))
    // the production build as `npm run build` makes it, apart from the test run's own settings
    const { APP_TEST_BUILD: _t, APP_TEST_OUT: _o, ...env } = process.env
    // NODE_ENV is set last, over the test runner's own value. The --manifest option writes the map
    // from source path to built file that readManifest needs. A build that exits with an error
    // makes execFileSync throw, so the cases do not run on half a build.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--manifest'], { cwd: root, env: { ...env, NODE_ENV: 'production' }, stdio: 'pipe' })
  }, 120000)
  // outDir is still empty if making the folder failed, and then there is nothing to remove.
  afterAll(() => { if (outDir) rmSync(outDir, { recursive: true, force: true }) })

  it('holds the shell with its styles and the start script in the document, and no page', () => {
    const manifest = readManifest(outDir)
    const names = entrySize(outDir).files.map((f) => f.file)
    expect(names.some((f) => f.endsWith('.css'))).toBe(true)
    // The counted files are held against two sources: the static imports in the manifest and the
    // files the built document names. arrayContaining allows extra names, which leaves room for
    // the inline script counted as a file of its own.
    expect(names).toEqual(expect.arrayContaining([...staticClosure(manifest, 'index.html')]))
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    expect(names).toEqual(expect.arrayContaining(loadedByIndex(html)))
    // the start script with the route list is written into the document and counted with it
    const [start] = inlineScripts(html)
    expect(start).toContain('__appRouteFiles')
    expect(names).toContain('index.html (script 1)')
    for (const page of ['src/pages/index/index.vue', 'src/pages/user/login.vue', 'src/pages/product/list.vue']) expect(names).not.toContain(manifest.get(page)?.file)
  })

  it('leaves the first page\'s own chunks to be measured apart', () => {
    const first = firstPageSource(readFileSync(join(root, 'src/pages.ts'), 'utf8'))
    // The path is written out so that a change of first page in src/pages.ts shows here, before
    // the size checks that rest on it.
    expect(first).toBe('src/pages/index/index.vue')
    const own = firstPageSize(outDir, first).files.map((f) => f.file)
    expect(own).toContain(readManifest(outDir).get(first)?.file)
    const entry = new Set(entrySize(outDir).files.map((f) => f.file))
    // A file must not be counted in both sizes: a chunk the entry already loads costs the first
    // page nothing more.
    expect(own.filter((f) => entry.has(f))).toEqual([])
  })

  it('comes in a few scripts, and a stand-alone page loads none of the shell\'s own', () => {
    // every file of the entry costs the start a task or two before the app can run
    const entry = entrySize(outDir).files.map((f) => f.file)
    expect(entry.filter((f) => f.endsWith('.js')).length).toBeLessThanOrEqual(4)
    // The shell is found by a name pattern because the hash in the name changes with the contents.
    const shell = entry.find((f) => /^assets\/shell-[\w-]+\.js$/.test(f))
    expect(shell).toBeDefined()
    // what a built script imports, followed through the files themselves
    const imported = (file: string, seen = new Set<string>()): Set<string> => {
      // Chunks may import each other in a circle; a file already seen ends the walk.
      if (seen.has(file)) return seen
      seen.add(file)
      const code = readFileSync(join(outDir, file), 'utf8')
      // Matches both from "./x.js" and a bare import "./x.js", in any of three quote styles. A
      // dynamic import has a bracket after the word, so it is not followed: it does not load with
      // the page. The names are relative to assets/, hence the prefix.
      for (const m of code.matchAll(/(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) imported('assets/' + m[1], seen)
      return seen
    }
    // Manifest keys are source paths, so the stand-alone pages are picked by folder and ending.
    // The length check after this keeps the loop from passing on an empty list.
    const pages = [...readManifest(outDir)].filter(([key]) => key.startsWith('src/hybrid/') && key.endsWith('.html'))
    expect(pages.length).toBeGreaterThan(0)
    for (const [, { file }] of pages) expect([...imported(file)]).not.toContain(shell)
  })

  it('marks its two large scripts for compiling while they stream in, and no page\'s', () => {
    const scripts = entrySize(outDir).files.map((f) => f.file).filter((f) => /^assets\/(shell|common)-[\w-]+\.js$/.test(f))
    expect(scripts).toHaveLength(2)
    // The hint has to open the file on a line of its own; a banner or import put in front of it
    // fails here.
    for (const file of scripts) expect(readFileSync(join(outDir, file), 'utf8').startsWith(ALL_CALLED_ON_LOAD + '\n')).toBe(true)
    const page = readManifest(outDir).get('src/pages/product/list.vue')?.file as string
    expect(readFileSync(join(outDir, page), 'utf8')).not.toContain(ALL_CALLED_ON_LOAD)
  })

  it('lets each goods page bring few scripts of its own, the goods cards\' parts in one', () => {
    const [start] = inlineScripts(readFileSync(join(outDir, 'index.html'), 'utf8'))
    // f lists the files and r gives each route its indexes into that list. The patterns stop at
    // the first closing bracket or brace, so they rely on file names without ] and on r holding
    // nothing but arrays of numbers. Without a match the fallbacks are empty, and the checks below
    // fail.
    const files = JSON.parse(/\bf:(\[[^\]]*\])/.exec(start)?.[1] ?? '[]') as string[]
    const routes = JSON.parse(/\br:(\{[^}]*\})/.exec(start)?.[1] ?? '{}') as Record<string, number[]>
    // Turns a route's indexes back into file names and drops the styles; a route that is not in
    // the list gives an empty array.
    const scripts = (route: string) => (routes[route] ?? []).map((i) => files[i]).filter((f) => f.endsWith('.js'))
    // the chunk that holds the goods cards, named by the build's group for them
    const cards = files.find((f) => /^assets\/goods-[\w-]+\.js$/.test(f))
    for (const [route, most] of [['pages/product/list', 2], ['pages/product/product', 2], ['pages/index/index', 3]] as const) {
      const own = scripts(route)
      // At least one script shows that the route was found; a misspelt route would otherwise pass
      // the upper limit with nothing. The message lists the scripts, so a failure names the chunk
      // that came on top.
      expect(own.length, `${route}: ${own.join(' ')}`).toBeGreaterThan(0)
      expect(own.length, `${route}: ${own.join(' ')}`).toBeLessThanOrEqual(most)
    }
    expect(cards).toBeDefined()
    for (const route of ['pages/product/list', 'pages/product/product', 'pages/index/index', 'pages/message/message']) expect(scripts(route)).toContain(cards)
  })

  it('is within the budget gzip (bench/budgets.json)', () => {
    const { gzipBytes } = entrySize(outDir)
    console.info(`entry: ${gzipBytes} bytes gzip (budget ${budget})`)
    expect(gzipBytes).toBeLessThanOrEqual(budget)
  })
})
