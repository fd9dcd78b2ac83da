// Navigation methods: push, replace the top, relaunch, switch tab, go back.
// Failures are reported as the kits do; the app's fallback between methods relies on them.
import { stack, topEntry, createEntry, hideEntry, showEntry, unloadEntry, removeFromStack } from './stack'
import { findPage, isTabRoute, parseUrl } from './table'
import { mirrorTop } from './history'
import { slideIn, slideOut, endSlide } from './slide'
import type { NavCallbacks, NavResult, PageEntry } from './types'
import { forwarded } from '../subwindow/remote'
import { settle, settleNow } from '../callbacks'

type Method = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/**
 * The outcome hangs on `error` alone: without one the caller gets "navigateTo:ok", with "url is
 * empty" it gets "navigateTo:fail url is empty".
 */
function finish(method: Method, cb: NavCallbacks, error?: string): void {
  settle(cb, error ? { ok: false, error: { errMsg: `${method}:fail ${error}` } } : { ok: true, result: { errMsg: `${method}:ok` } })
}

/** In a sub-window the app's page stack belongs to the host: the call goes there. */
function remote(method: Method, cb: NavCallbacks, args: { url?: string; delta?: number }): boolean {
  return forwarded('navigate', { method, ...args }, (r) => {
    // A reply that is null or carries no errMsg counts as a failure, "navigateTo:fail" for
    // instance. The ":ok" ending decides which callback side runs, so it must stay in step with
    // the text `finish` builds.
    const errMsg = String((r as { errMsg?: unknown } | null)?.errMsg ?? `${method}:fail`)
    const res: NavResult = { errMsg }
    settleNow(cb, errMsg.endsWith(':ok') ? { ok: true, result: res } : { ok: false, error: res })
  })
}

/**
 * By the time this returns null the failure has already been reported, so callers just return;
 * reporting again would settle the same callbacks twice.
 */
function resolve(method: Method, url: string, cb: NavCallbacks) {
  if (typeof url !== 'string' || !url) { finish(method, cb, 'url is empty'); return null }
  const { route, query } = parseUrl(url)
  const def = findPage(route)
  // a tab shown without a view (the entry page before it is built) can still be switched to
  const live = !!def && stack.tabs.some((t) => t.route === def.path)
  if (!def || (!def.load && !live)) { finish(method, cb, `page "/${route}" is not found`); return null }
  return { def, query, route }
}

export function navigateTo(opts: { url: string } & NavCallbacks): void {
  if (remote('navigateTo', opts, { url: opts.url })) return
  const r = resolve('navigateTo', opts.url, opts)
  if (!r) return
  if (isTabRoute(r.route)) { finish('navigateTo', opts, 'can not navigateTo a tabbar page'); return }
  // Taken before the new entry goes on the stack, since afterwards `topEntry` would give the new
  // page itself and the slide would have nothing beneath it.
  const under = topEntry()
  hideEntry(under)
  const entry = createEntry(r.def, r.query)
  // A new array is assigned because `stack` is shallowly reactive: pushing into the old one would
  // not tell its watchers.
  stack.pages = [...stack.pages, entry]
  slideIn(entry, under)
  mirrorTop('push')
  finish('navigateTo', opts)
}

export function redirectTo(opts: { url: string } & NavCallbacks): void {
  if (remote('redirectTo', opts, { url: opts.url })) return
  const r = resolve('redirectTo', opts.url, opts)
  if (!r) return
  if (isTabRoute(r.route)) { finish('redirectTo', opts, 'can not redirectTo a tabbar page'); return }
  const old = topEntry()
  const entry = createEntry(r.def, r.query)
  if (old) {
    // A tab page stays alive in `stack.tabs` when it is replaced, so it is hidden and can be shown
    // again later; any other page is finished here.
    if (old.isTab) hideEntry(old)
    else unloadEntry(old)
  }
  stack.pages = [...stack.pages.slice(0, -1), entry]
  if (old && !old.isTab) removeFromStack([old])
  slideIn(entry, stack.pages[stack.pages.length - 2])
  mirrorTop('replace')
  finish('redirectTo', opts)
}

export function reLaunch(opts: { url: string } & NavCallbacks): void {
  if (remote('reLaunch', opts, { url: opts.url })) return
  const r = resolve('reLaunch', opts.url, opts)
  if (!r) return
  // A tab that is open sits in both lists, and the set keeps it once. With pages [A, B] and tabs
  // [A, C] this gives [A, B, C], unloaded as C, B, A.
  const all = [...new Set([...stack.pages, ...stack.tabs])]
  for (const e of all.reverse()) unloadEntry(e)
  const entry = createEntry(r.def, r.query)
  stack.tabs = entry.isTab ? [entry] : []
  stack.pages = [entry]
  endSlide()
  mirrorTop('reset')
  finish('reLaunch', opts)
}

export function switchTab(opts: { url: string } & NavCallbacks): void {
  if (remote('switchTab', opts, { url: opts.url })) return
  const r = resolve('switchTab', opts.url, opts)
  if (!r) return
  if (!isTabRoute(r.route)) { finish('switchTab', opts, 'can not switch to no-tabBar page'); return }
  const current = topEntry()
  let target: PageEntry | undefined = stack.tabs.find((t) => t.route === r.route)
  const closing = stack.pages.filter((p) => !p.isTab)
  // Only a tab being left is hidden. A current page that is no tab is in `closing` and gets its
  // unload below instead.
  if (current && current !== target) {
    if (current.isTab) hideEntry(current)
  }
  for (const p of [...closing].reverse()) unloadEntry(p)
  // Noted before `target` is filled in. A fresh entry starts its own loading in `createEntry`, so
  // the show step further down is for a kept tab that was not already on top.
  const fresh = !target
  if (!target) {
    // a tab opens without a query, as on the phone
    target = createEntry(r.def, {})
    stack.tabs = [...stack.tabs, target]
  }
  stack.pages = [target]
  removeFromStack(closing)
  endSlide()
  if (!fresh && current !== target) showEntry(target)
  mirrorTop('reset')
  finish('switchTab', opts)
}

export function navigateBack(opts: { delta?: number } & NavCallbacks = {}): void {
  if (remote('navigateBack', opts, { delta: opts.delta })) return
  // A missing, zero, negative or non-numeric delta goes back one page, and 2.9 counts as 2.
  const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
  if (stack.pages.length <= 1) { finish('navigateBack', opts, 'cannot navigate back at first page.'); return }
  // The bottom page always stays: three open pages and a delta of 5 keep 1 and close 2.
  const keep = Math.max(1, stack.pages.length - delta)
  const closing = stack.pages.slice(keep)
  for (const p of [...closing].reverse()) unloadEntry(p)
  stack.pages = stack.pages.slice(0, keep)
  removeFromStack(closing)
  // the page that was on top slides away; those beneath it go at once
  slideOut(closing[closing.length - 1])
  // Runs after the stack is cut, so the top is now the page returned to. It gets onShow if it has
  // a view; otherwise its view is loaded now.
  showEntry(topEntry())
  mirrorTop('back')
  finish('navigateBack', opts)
}

/** The page records of the stack, bottom first, as pages see them. */
export function getCurrentPages(): { route: string; options: Record<string, string>; $vm: unknown }[] {
  return stack.pages.map((e) => ({ route: e.route, options: e.options, $vm: e.vm, $page: { fullPath: '/' + e.route } }))
}
