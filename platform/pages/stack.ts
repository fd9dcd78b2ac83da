// The page stack: the pages open now (bottom to top) and the tab pages kept alive.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { callHook } from './hooks'
import { getPageTable, isTabRoute } from './table'
import type { PageDef, PageEntry, Query } from './types'
import { log } from '../log'
import { loadRouteFiles } from './route-files'
import { loadSubWindows } from '../subwindow/lazy'

export const stack = shallowReactive({
  pages: [] as PageEntry[],
  tabs: [] as PageEntry[],
  /** set once the app's hooks may run page hooks (after onLaunch) */
  version: 0,
})

let nextId = 1

/** How long a page's view waits for its first replies before it is drawn without them. */
export const AHEAD_WAIT_MS = 500

export function topEntry(): PageEntry | undefined {
  return stack.pages[stack.pages.length - 1]
}

/** All entries that have a view: the open pages and the live tab pages. */
export function liveEntries(): PageEntry[] {
  const out = [...stack.tabs]
  for (const p of stack.pages) if (!out.includes(p)) out.push(p)
  return out
}

/** Loads the page's view once; a page opened beneath a start route waits until it shows. */
export function ensureLoaded(entry: PageEntry): void {
  const e = entry as PageEntry & { loading?: boolean }
  if (e.loading || !e.def.load) return
  e.loading = true
  // the view waits for the page's first replies, a little while at most: drawn with them, the
  // page shows its content in its first drawing
  const ahead = e.def.ahead && Promise.race([
    e.def.ahead(e.options).catch((err: unknown) => log.warn('no request ahead of', e.def.path, err)),
    new Promise((r) => setTimeout(r, AHEAD_WAIT_MS)),
  ])
  // the view's module and its styles load together; the view is made once both are in
  Promise.all([e.def.load(), loadRouteFiles(e.def.path), e.def.subWindows?.length ? loadSubWindows() : null, ahead]).then(([mod]) => mod).then(
    (mod) => {
      const comp = ((mod as { default?: Component }).default ?? mod) as Component
      if (entry.alive) entry.component = markRaw(comp) as Component
    },
    (err) => log.error('page failed to load', e.def.path, err),
  )
}

export function createEntry(def: PageDef, options: Query, opts: { lazy?: boolean } = {}): PageEntry {
  const w = getPageTable().window
  const entry = reactive({
    id: nextId++,
    route: def.path,
    options,
    def: markRaw(def),
    isTab: isTabRoute(def.path),
    component: null,
    vm: null,
    nav: {
      title: def.title ?? w.title,
      textColor: (def.titleTextColor ?? w.titleTextColor) === 'white' ? '#ffffff' : '#000000',
      backgroundColor: def.titleBackgroundColor ?? w.titleBackgroundColor,
    },
    refreshing: false,
    scrollTop: 0,
    el: null,
    scroller: null,
    alive: true,
  }) as unknown as PageEntry
  if (!opts.lazy) ensureLoaded(entry)
  return entry
}

export function hideEntry(entry: PageEntry | undefined): void {
  if (entry?.vm) callHook(entry.vm, 'onHide')
}

export function showEntry(entry: PageEntry | undefined): void {
  if (!entry) return
  if (entry.vm) callHook(entry.vm, 'onShow')
  else ensureLoaded(entry)
}

export function unloadEntry(entry: PageEntry): void {
  if (!entry.alive) return
  entry.alive = false
  if (entry.vm) callHook(entry.vm, 'onUnload')
}

export function removeFromStack(entries: PageEntry[]): void {
  stack.pages = stack.pages.filter((p) => !entries.includes(p))
  stack.tabs = stack.tabs.filter((p) => !entries.includes(p) || p.alive)
}
