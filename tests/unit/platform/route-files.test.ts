// A page's styles and scripts come from the route list of the start script: the styles go in
// before the view is made, the scripts are asked for together.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { preloadScript } from '../../../build/first-page'

let loadRouteFiles: typeof import('@platform/pages/route-files').loadRouteFiles

const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

beforeEach(async () => {
  // a fresh page: no styles in, none remembered
  vi.resetModules()
  ;({ loadRouteFiles } = await import('@platform/pages/route-files'))
  document.head.innerHTML = ''
  ;(window as unknown as { __appRouteFiles?: unknown }).__appRouteFiles = {
    f: ['assets/list-a.js', 'assets/list-b.css', 'assets/cards-c.js', 'assets/cards-d.css'],
    r: { 'pages/product/list': [0, 1, 2, 3], 'pages/user/login': [2, 3] },
    b: '/',
  }
})
afterEach(() => { delete (window as unknown as { __appRouteFiles?: unknown }).__appRouteFiles })

// The test document loads no style files and reports each one failed at once: the styles'
// answers are the test's to give, so the links' handlers are kept out of the document's reach.
type Handler = (e?: unknown) => void
type Handlers = { load?: Handler; error?: Handler }
const held = new WeakMap<HTMLLinkElement, Handlers>()
const saved = ['onload', 'onerror'].map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const)
beforeEach(() => {
  for (const kind of ['load', 'error'] as const) {
    Object.defineProperty(HTMLLinkElement.prototype, 'on' + kind, {
      configurable: true,
      get: () => null,
      set(this: HTMLLinkElement, fn: Handler) { held.set(this, { ...held.get(this), [kind]: fn }) },
    })
  }
})
afterEach(() => {
  for (const [k] of saved) delete (HTMLLinkElement.prototype as unknown as Record<string, unknown>)[k]
})

const styleLinks = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
const loadStyles = () => { for (const l of styleLinks()) held.get(l)?.load?.() }
const failStyles = () => { for (const l of styleLinks()) held.get(l)?.error?.() }

describe('a page\'s files', () => {
  it('are asked for by route, and the wait ends once its styles have loaded', async () => {
    let done = false
    const loading = loadRouteFiles('pages/product/list').then(() => { done = true })
    expect(links()).toEqual(['modulepreload /assets/list-a.js', 'stylesheet /assets/list-b.css', 'modulepreload /assets/cards-c.js', 'stylesheet /assets/cards-d.css'])
    // a turn of the script thread: every reaction already due has run
    await new Promise((r) => setTimeout(r, 0))
    expect(done).toBe(false)
    loadStyles()
    await loading
    expect(done).toBe(true)
  })

  it('shared with a page opened before are not asked for again', async () => {
    const first = loadRouteFiles('pages/product/list')
    loadStyles()
    await first
    await loadRouteFiles('pages/user/login')
    expect(links().filter((l) => l.includes('cards-'))).toEqual(['modulepreload /assets/cards-c.js', 'stylesheet /assets/cards-d.css'])
  })

  it('open the page unstyled rather than not at all when a style fails', async () => {
    const loading = loadRouteFiles('pages/user/login')
    let done = false
    void loading.then(() => { done = true })
    // a turn of the script thread: every reaction already due has run
    await new Promise((r) => setTimeout(r, 0))
    expect(done).toBe(false)
    failStyles()
    await expect(loading).resolves.toBeUndefined()
  })

  it.each([['a route the list does not name', 'pages/none/none', true], ['no list (the dev server)', 'pages/product/list', false]])('are none for %s', async (_what, route, withList) => {
    if (!withList) delete (window as unknown as { __appRouteFiles?: unknown }).__appRouteFiles
    await loadRouteFiles(route)
    expect(links()).toEqual([])
  })
})

describe('the start route\'s styles, put in by the start script of the document', () => {
  const FILES = ['assets/list-a.js', 'assets/list-b.css', 'assets/cards-c.js', 'assets/cards-d.css']
  const ROUTES = { 'pages/product/list': [0, 1, 2, 3], 'pages/user/login': [2, 3] }
  function startAt(route: string) {
    location.hash = '#/' + route
    new Function(preloadScript(FILES, ROUTES, 'pages/index/index', '/'))()
    location.hash = ''
  }
  const sheet = () => document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')!

  it('are waited for while they load, and not put in again', async () => {
    startAt('pages/user/login')
    expect(links()).toEqual(['modulepreload /assets/cards-c.js', 'stylesheet /assets/cards-d.css'])
    let done = false
    const loading = loadRouteFiles('pages/user/login').then(() => { done = true })
    // a turn of the script thread: every reaction already due has run
    await new Promise((r) => setTimeout(r, 0))
    expect(done).toBe(false)
    sheet().dispatchEvent(new Event('load'))
    await loading
    expect(links()).toEqual(['modulepreload /assets/cards-c.js', 'stylesheet /assets/cards-d.css'])
  })

  it.each([
    ['loaded', 'load', 0],
    ['failed (the page opens unstyled)', 'error', 1],
  ])('are done at once when they had %s before the page asked', async (_what, ended, errors) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    startAt('pages/user/login')
    // the start script's own handler, as the browser calls it
    held.get(sheet())![ended as 'load' | 'error']!.call(sheet(), { type: ended, target: sheet() } as never)
    expect(sheet().getAttribute('data-state')).toBe(ended)
    await loadRouteFiles('pages/user/login')
    expect(error).toHaveBeenCalledTimes(errors)
    error.mockRestore()
  })
})
