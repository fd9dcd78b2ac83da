// The top page's route is mirrored in the location hash, and the browser's Back is navigateBack.
// One history entry is kept above the base while more than one page is open, so Back reaches us.
// A route typed into the address bar (a new entry the app did not make) opens that route.
import { stack, topEntry } from './stack'
import { queryString, parseUrl, findPage, isTabRoute } from './table'
import { callHook } from './hooks'

/** Marks the entries the app wrote; an entry without a mark was made by the address bar. */
const BASE = { appBase: true }
const PAGE = { appPage: true }

let pushed = false
let installed = false
let goBack: (() => void) | null = null
let openTyped: ((route: string, query: string) => void) | null = null

function hashOfTop(): string {
  const top = topEntry()
  return top ? '#/' + top.route + queryString(top.options) : ''
}

function here(hash = hashOfTop()): string {
  return location.pathname + location.search + hash
}

function isOurs(state: unknown): boolean {
  return !!state && typeof state === 'object' && ('appBase' in state || 'appPage' in state)
}

export function mirrorTop(kind: 'push' | 'replace' | 'reset' | 'back'): void {
  if (typeof history === 'undefined' || !installed) return
  const url = here()
  if (kind === 'push' && !pushed && stack.pages.length > 1) {
    history.pushState(PAGE, '', url)
    pushed = true
  } else {
    history.replaceState(pushed ? PAGE : BASE, '', url)
  }
}

/** The route given in the address bar at start, if any. */
export function startHashRoute(): string {
  const h = typeof location === 'undefined' ? '' : location.hash
  return h.startsWith('#/') ? h.slice(1) : ''
}

/** What the address bar now asks for, against the page on top: a route to open, or nothing. */
export function typedRoute(hash: string, topHash: string): string {
  if (!hash.startsWith('#/') || hash === topHash) return ''
  return hash.slice(1)
}

function onBack(): void {
  pushed = false
  const top = topEntry()
  if (stack.pages.length > 1 && top) {
    // a page may keep the user from leaving
    if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }) !== true) goBack?.()
  }
  if (stack.pages.length > 1) {
    history.pushState(PAGE, '', here())
    pushed = true
  } else {
    history.replaceState(BASE, '', here())
  }
}

function onTyped(): void {
  const route = typedRoute(location.hash, hashOfTop())
  // the typed entry becomes the app's own: the one kept above the base while pages are open
  pushed = true
  history.replaceState(PAGE, '', location.href)
  if (route) openTyped?.(parseUrl(route).route, route)
  // the opened page (or, when nothing opens, the page on top) is what the address shows
  setTimeout(() => {
    pushed = stack.pages.length > 1
    history.replaceState(pushed ? PAGE : BASE, '', here())
  }, 0)
}

export function installHistory(back: () => void, open: (route: string, url: string) => void): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  goBack = back
  openTyped = open
  history.replaceState(BASE, '', here())
  window.addEventListener('popstate', (e) => {
    if (isOurs(e.state)) onBack()
    else onTyped()
  })
}

/** How a typed route opens: a tab by switching to it, a missing page not at all, others on top. */
export function typedOpening(route: string): 'switchTab' | 'navigateTo' | 'missing' {
  const def = findPage(route)
  if (!def || (!def.load && !stack.tabs.some((t) => t.route === def.path))) return 'missing'
  return isTabRoute(route) ? 'switchTab' : 'navigateTo'
}
