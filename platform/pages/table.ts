/*
 * Keeps the app's single page table and answers lookups against it. Setting a table replaces the
 * whole of it; until then the page list is empty, so no route is found and none is a tab. Routes
 * are compared without leading slashes, which lets "/pages/a" and "pages/a" name the same page.
 */
import type { PageDef, PageTable, Query } from './types'

let table: PageTable = { pages: [], window: { titleTextColor: 'black', title: '', titleBackgroundColor: '#fff', backgroundColor: '#f8f8f8' } }

export function setPageTable(t: PageTable): void {
  table = t
}

export function getPageTable(): PageTable {
  return table
}

export function normalizeRoute(path: string): string {
  return path.replace(/^\/+/, '')
}

/** Splits "/pages/a/b?x=1&y=%20" into the route and its query; values stay as written. */
export function parseUrl(url: string): { route: string; query: Query } {
  const [pathPart, ...rest] = url.split('?')
  const query: Query = {}
  // Later question marks belong to the query, and a fragment is dropped: "/p?u=a?b=1#t" gives
  // route "p" and u = "a?b=1", as each pair splits at its first "=".
  const q = rest.join('?').split('#')[0]
  for (const pair of q ? q.split('&') : []) {
    if (!pair) continue
    const i = pair.indexOf('=')
    if (i < 0) query[pair] = ''
    else query[pair.slice(0, i)] = pair.slice(i + 1)
  }
  return { route: normalizeRoute(pathPart.split('#')[0]), query }
}

export function findPage(route: string): PageDef | undefined {
  const r = normalizeRoute(route)
  return table.pages.find((p) => p.path === r)
}

/** A route the app can open: declared and with a view built. */
export function isOpenable(route: string): boolean {
  return !!findPage(route)?.load
}

export function isTabRoute(route: string): boolean {
  const r = normalizeRoute(route)
  return !!table.tabBar?.list.some((i) => normalizeRoute(i.pagePath) === r)
}

export function queryString(q: Query): string {
  const s = Object.entries(q).map(([k, v]) => `${k}=${v}`).join('&')
  return s ? '?' + s : ''
}
