// The files each page's view needs beyond the shell, as the build lists them once in the start
// script of the document (`window.__appRouteFiles`): a view's styles go in before it is made,
// its scripts are asked for together so its imports do not load one after another. The page
// table's imports carry no lists of their own. Without the list (the dev server) a view's
// modules bring their own styles.
import { log } from '../log'
import { ROUTE_FILES, STYLE_STATE } from './start-files'

interface RouteFiles {
  /** file names, relative to the base */
  f: string[]
  /** route → indices into `f` */
  r: Record<string, number[]>
  b: string
}

function routeTable(): RouteFiles | undefined {
  const t: unknown = (globalThis as Record<string, unknown>)[ROUTE_FILES]
  if (typeof t !== 'object' || t === null || !('f' in t) || !('r' in t) || !('b' in t)) return undefined
  return t as RouteFiles
}

const styles = new Map<string, Promise<void>>()

function linked(rel: string, href: string): HTMLLinkElement | undefined {
  for (const l of document.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)) if (l.getAttribute('href') === href) return l
  return undefined
}

// an unstyled page is better than none
const logUnstyled = (href: string) => log.error('page styles failed to load', href)

/** A sheet the start script put in: done when its load has ended, however it ended. */
function loaded(link: HTMLLinkElement, href: string): Promise<void> {
  const state = link.getAttribute(STYLE_STATE)
  // a sheet of the document itself (or of an older start script) is in by the time the app runs
  if (state === null || state === 'load') return Promise.resolve()
  if (state === 'error') {
    logUnstyled(href)
    return Promise.resolve()
  }
  return new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => { logUnstyled(href); resolve() }, { once: true })
  })
}

function styleSheet(href: string): Promise<void> {
  let done = styles.get(href)
  if (done) return done
  const present = linked('stylesheet', href)
  done = present ? loaded(present, href) : new Promise<void>((resolve) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.href = href
    link.onload = () => resolve()
    link.onerror = () => { logUnstyled(href); resolve() }
    document.head.appendChild(link)
  })
  styles.set(href, done)
  return done
}

function modulePreload(href: string): void {
  if (linked('modulepreload', href)) return
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
}

/** Brings the route's styles (resolves when they apply) and asks for its scripts. */
export function loadRouteFiles(route: string): Promise<void> {
  const table = routeTable()
  const list = table?.r[route]
  if (!table || !list) return Promise.resolve()
  const waits: Promise<void>[] = []
  for (const i of list) {
    const file = table.f[i]
    if (typeof file !== 'string') continue
    const href = table.b + file
    if (file.endsWith('.css')) waits.push(styleSheet(href))
    else modulePreload(href)
  }
  return Promise.all(waits).then(() => undefined)
}
