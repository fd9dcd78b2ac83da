// Window operations on the page on top: title bar, pull-down refresh, scrolling,
// element measurement; and the tab bar's state.
import { reactive, nextTick } from 'vue'
import { topEntry } from './stack'
import { callHook } from './hooks'
import { settle } from '../callbacks'

export const tabBarState = reactive({
  visible: true,
  color: '' as string,
  selectedColor: '' as string,
  backgroundColor: '' as string,
})

type Done = { success?: () => void; fail?: (e: { errMsg: string }) => void; complete?: () => void }

/**
 * Operations here succeed even when there was no page to act on, so a caller's success callback
 * does not prove that something changed.
 */
function ok(cb?: Done) {
  settle(cb, { ok: true, result: undefined })
}

export function setNavigationBarTitle(opts: { title: string } & Done): void {
  const top = topEntry()
  // The title is kept on the page's own entry, so it stays with that page when another one covers
  // it. A null or missing title becomes an empty text.
  if (top) top.nav.title = String(opts.title ?? '')
  ok(opts)
}

export function setNavigationBarColor(opts: { frontColor: string; backgroundColor: string } & Done): void {
  const top = topEntry()
  if (top) {
    top.nav.textColor = opts.frontColor
    top.nav.backgroundColor = opts.backgroundColor
  }
  ok(opts)
}

export function setTabBarStyle(opts: { color?: string; selectedColor?: string; backgroundColor?: string } & Done): void {
  // An omitted or empty colour leaves the present one in place, so a call can change one colour
  // alone.
  if (opts.color) tabBarState.color = opts.color
  if (opts.selectedColor) tabBarState.selectedColor = opts.selectedColor
  if (opts.backgroundColor) tabBarState.backgroundColor = opts.backgroundColor
  ok(opts)
}

export function showTabBar(opts: Done = {}): void {
  tabBarState.visible = true
  ok(opts)
}

export function hideTabBar(opts: Done = {}): void {
  tabBarState.visible = false
  ok(opts)
}

export function startPullDownRefresh(opts: Done = {}): void {
  const top = topEntry()
  // A page already refreshing is left as it is. The flag is set before the hook runs, so a second
  // call made from inside the hook does not start it again.
  if (top && top.def.pullDownRefresh && !top.refreshing) {
    top.refreshing = true
    top.scroller?.scrollTo({ top: 0 })
    callHook(top.vm, 'onPullDownRefresh')
  }
  ok(opts)
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing = false
}

export function pageScrollTo(opts: { scrollTop?: number; duration?: number; selector?: string } & Done): void {
  const top = topEntry()
  const el = top?.scroller
  if (el) {
    let y = Number(opts.scrollTop) || 0
    if (opts.selector) {
      const target = el.querySelector(opts.selector) as HTMLElement | null
      // Turns a position on screen into one in the scrolled content: a target at 500, a scroller
      // at 100 and scrolled by 300 give 500 - 100 + 300 = 700. Without a match, `scrollTop` still
      // applies.
      if (target) y = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    }
    // Just a duration of exactly 0 jumps; other lengths are not passed on, and the browser sets
    // the pace.
    el.scrollTo({ top: y, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
  }
  ok(opts)
}

export interface Rect { id: string; top: number; left: number; right: number; bottom: number; width: number; height: number }

/**
 * Positions are relative to the viewport, so they change as the page scrolls.
 */
function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { id: el.id, top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** Measures within a root element after the next view update: one element for "#id", else every match. */
export function measure(root: Element | null | undefined, selector: string): Promise<Rect | Rect[] | null> {
  return nextTick().then(() => {
    if (!root) return null
    if (selector.startsWith('#')) {
      // `querySelector` looks at descendants alone, so the root is tested separately. No match
      // gives null here, but an empty array for other selectors.
      const el = root.querySelector(selector) ?? (root.matches?.(selector) ? root : null)
      return el ? rectOf(el) : null
    }
    return [...root.querySelectorAll(selector)].map(rectOf)
  })
}
