// The top page's route is mirrored in the location hash, and the browser's Back is navigateBack.
// One history entry is kept above the base while more than one page is open, so Back reaches us.
import { stack, topEntry } from './stack'
import { queryString } from './table'
import { callHook } from './hooks'

let pushed = false
let installed = false
let goBack: (() => void) | null = null

function hashOfTop(): string {
  const top = topEntry()
  return top ? '#/' + top.route + queryString(top.options) : ''
}

export function mirrorTop(kind: 'push' | 'replace' | 'reset' | 'back'): void {
  if (typeof history === 'undefined' || !installed) return
  const hash = hashOfTop()
  const url = location.pathname + location.search + hash
  if (kind === 'push' && !pushed && stack.pages.length > 1) {
    history.pushState({ appPage: true }, '', url)
    pushed = true
  } else {
    history.replaceState(history.state, '', url)
  }
}

/** The route given in the address bar at start, if any. */
export function startHashRoute(): string {
  const h = typeof location === 'undefined' ? '' : location.hash
  return h.startsWith('#/') ? h.slice(1) : ''
}

export function installHistory(back: () => void): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  goBack = back
  history.replaceState(history.state, '', location.pathname + location.search + hashOfTop())
  window.addEventListener('popstate', () => {
    pushed = false
    const top = topEntry()
    if (stack.pages.length > 1 && top) {
      // a page may keep the user from leaving
      if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }) !== true) goBack?.()
    }
    if (stack.pages.length > 1) {
      history.pushState({ appPage: true }, '', location.pathname + location.search + hashOfTop())
      pushed = true
    } else {
      history.replaceState(history.state, '', location.pathname + location.search + hashOfTop())
    }
  })
}
