// The script in index.html that asks for the first page's chunks beside the entry: it reads the
// start route from the address, or takes the entry page when there is none.
import { describe, it, expect, beforeEach } from 'vitest'
import { preloadScript, dropPageDeps } from '../../../build/first-page'

/**
 * The numbers in ROUTES are places in FILES. cards-c.js, number 2, belongs to both routes, and the
 * links are expected in the order of the numbers, not of the files.
 */
const FILES = ['assets/list-a.js', 'assets/list-b.css', 'assets/cards-c.js', 'assets/home-d.js']
const ROUTES = { 'pages/product/list': [0, 1, 2], 'pages/index/index': [3, 2] }

/**
 * Runs the generated script the way an inline script runs: new Function gives it the global scope
 * and none of this module's variables. The head is emptied and the address set first, because the
 * script reads the address as it runs and earlier links would be counted too. A missing
 * crossorigin attribute comes back as null, an attribute without a value as an empty string.
 */
function runAt(hash: string): { rel: string; as: string; href: string; crossOrigin: string | null }[] {
  document.head.innerHTML = ''
  location.hash = hash
  new Function(preloadScript(FILES, ROUTES, 'pages/index/index', '/'))()
  return [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as') ?? '', href: l.getAttribute('href') ?? '', crossOrigin: l.getAttribute('crossorigin') }))
}

describe('the first page\'s chunks', () => {
  beforeEach(() => { location.hash = '' })

  it('are asked for by the route in the address: scripts as modules, styles as style sheets', () => {
    // The query after the route plays no part in the lookup. The crossorigin attribute matters
    // because a browser reuses a preloaded file only for a request made in the same mode.
    expect(runAt('#/pages/product/list?type=jd&cid=3')).toEqual([
      { rel: 'modulepreload', as: '', href: '/assets/list-a.js', crossOrigin: '' },
      { rel: 'stylesheet', as: '', href: '/assets/list-b.css', crossOrigin: '' },
      { rel: 'modulepreload', as: '', href: '/assets/cards-c.js', crossOrigin: '' },
    ])
  })

  it.each([['no route', ''], ['a hash that is no route', '#top']])('are the entry page\'s with %s', (_what, hash) => {
    // The entry page's list is [3, 2], so home-d.js comes before cards-c.js.
    expect(runAt(hash).map((l) => l.href)).toEqual(['/assets/home-d.js', '/assets/cards-c.js'])
  })

  it('are none for a route the build has no page for', () => {
    // A well-formed route that is unknown does not fall back to the entry page, whose chunks would
    // be loaded for nothing.
    expect(runAt('#/pages/none/none')).toEqual([])
  })
})

describe('the route list', () => {
  it('stays in the page for the page loader', () => {
    runAt('')
    expect((window as unknown as { __appRouteFiles: unknown }).__appRouteFiles).toEqual({ f: FILES, r: ROUTES, b: '/' })
  })
})

describe('the page table\'s chunk', () => {
  const files = ['assets/home-a.js', 'assets/home-b.css', 'assets/dialog-c.js', 'assets/dialog-d.css', 'assets/login-e.js']
  // Imitates the helper that Vite writes into a chunk: the file list is kept on the function
  // itself, and calls pass indexes into it. home-b.css, number 1, is used by both pages, while the
  // dialog uses 2 and 3.
  const code = `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`
    + 'const t={"pages/index/index":()=>P(()=>import(`./home-a.js`),__vite__mapDeps([0,1])),"pages/user/login":()=>P(()=>import("./login-e.js"),__vite__mapDeps([4,1]))};'
    + 'const d=()=>P(()=>import(`./dialog-c.js`),__vite__mapDeps([2,3]));'
  const pages = new Set(['home-a.js', 'login-e.js'])

  it('loads pages without file lists and keeps the others\' lists, renumbered', () => {
    // Once the two pages' calls are gone, only files 2 and 3 are still in use. The list shrinks to
    // these, so the dialog's [2,3] has to become [0,1]; old numbers would point past its end.
    const out = dropPageDeps(code, (f) => pages.has(f))
    expect(out).toContain('import(`./home-a.js`),void 0')
    expect(out).toContain('import("./login-e.js"),void 0')
    expect(out).toContain('import(`./dialog-c.js`),__vite__mapDeps([0,1])')
    expect(out).toContain('(m.f=["assets/dialog-c.js","assets/dialog-d.css"])')
  })

  it('loses the list itself when only pages used it', () => {
    // The test function says yes to every file, so the dialog counts as a page too and no call is
    // left that needs the list.
    const out = dropPageDeps(code, () => true)
    expect(out).not.toContain('__vite__mapDeps')
    expect(out).toContain('import(`./dialog-c.js`),void 0')
  })

  it('reads a build that is not minified as well', () => {
    // Puts a space before each list call. Where a list stays, the space stays with it.
    const loose = code.replace(/\),__vite__mapDeps/g, '), __vite__mapDeps')
    const out = dropPageDeps(loose, (f) => pages.has(f))
    expect(out).toContain('import(`./home-a.js`),void 0')
    expect(out).toContain('import(`./dialog-c.js`), __vite__mapDeps([0,1])')
  })

  it('is left as it is without a list', () => {
    expect(dropPageDeps('const x=1;', () => true)).toBe('const x=1;')
  })
})
