// Page navigation with the fallback between methods, and the window operations pages use.
import * as platform from '@platform/index'
import type { AppContext } from '@/common/context'
import { systemInfo } from '@/common/context'
import { isRecord } from '@/common/rules'
import type { CurrentPage, NavMethod, Navigation } from './interface'

/**
 * Opens pages and serves lookups on the page stack through one object, whose route openers all go
 * through toPage: it checks the route, picks the platform call and, when that call fails, may try
 * one other. Members that look up a page read the platform's stack afresh at each call. The footer
 * icon's view and the tab list come from the context, so cheakSwitch does nothing until that view
 * has been set there.
 */
const LOGIN_ROUTE = 'pages/user/login'

export type { NavMethod } from './interface'

const METHODS: Record<NavMethod, (o: { url: string; success?: () => void; fail?: (e: { errMsg: string }) => void }) => void> = {
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  reLaunch: platform.reLaunch,
  switchTab: platform.switchTab,
}

export function createNavigation(ctx: AppContext): Navigation {
  const nav: Navigation = {
    toPage(route, method = 'navigateTo') {
      if (typeof route !== 'string' || !route) { ctx.app.toast(); return }
      const open = METHODS[method] ?? METHODS.navigateTo
      // The platform's switchTab passes no query on to a tab page, so the pairs are also stored:
      // "/pages/a?x=1&y=2" leaves { x: '1', y: '2' } under page_options, with values still
      // encoded.
      if (method === 'switchTab' && route.includes('?')) {
        const options: Record<string, string> = {}
        for (const m of route.matchAll(/[?&](\w+)=([^#&]*)/g)) options[m[1]] = m[2]
        ctx.app.setStorage('page_options', options)
      }
      open({
        url: route,
        fail: (e) => {
          if (/is not found$/.test(e.errMsg)) { ctx.app.toast(); return }
          // navigateTo is refused for a tab page and switchTab for any other, so a failure is
          // answered once with the opposite kind; a second failure ends in the toast.
          const fallback = method === 'switchTab' ? METHODS.navigateTo : METHODS.switchTab
          fallback({ url: route, fail: () => ctx.app.toast() })
        },
      })
    },

    toLogin(): void {
      // a page that asks on its show and the sign-in gate of the page contract both land here
      // on one first show: the sign-in page opens once
      const pages = platform.getCurrentPages()
      // Routes on the stack carry no leading slash, unlike those given to toPage, hence the form
      // of LOGIN_ROUTE.
      if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
      const ios = systemInfo(ctx).platform !== 'android'
      nav.toPage(ios && ctx.store.state.examineStatus ? '/pages/user/login?type=phone' : '/pages/user/login', 'navigateTo')
    },

    toRegister(): void {
      nav.toPage('/pages/user/register', 'reLaunch')
    },

    toHome(): void {
      nav.toPage('/pages/index/index')
    },

    toBack(count?: unknown): void {
      // Anything but a number, such as an event object from a tap handler, goes back one page.
      platform.navigateBack({ delta: typeof count === 'number' ? count : 1 })
    },

    /** The view of the page `depth` places from the top (1: the current page); an empty record beyond the stack. */
    curPage(depth = 1) {
      const pages = platform.getCurrentPages()
      const page = pages[pages.length - depth]
      const view = page?.$vm
      if (!isRecord(view)) return {}
      const vm: CurrentPage = Object.assign(view, { route: page.route })
      // The route is written onto the view itself at once, but options follow a tick later, so a
      // caller must not rely on them synchronously.
      setTimeout(() => { vm.options = page.options }, 0)
      return vm
    },

    cheakSwitch(page) {
      const record = platform.getCurrentPages().find((p) => p.$vm === page)
      if (!record) return
      const view = ctx.globalData.footerIconView
      if (!isRecord(view)) return
      const { show, hide } = view
      // The slash is stripped to match the tab list's form; call(view) keeps `this` for the
      // detached functions.
      if (ctx.app.switchTabArr.includes(record.route.replace(/^\//, ''))) { if (typeof show === 'function') show.call(view) }
      else setTimeout(() => { if (typeof hide === 'function') hide.call(view) }, 200)
    },

    setNavBar(title?: string, color?: string, bg?: string): void {
      if (title) platform.setNavigationBarTitle({ title })
      if (color && bg) setTimeout(() => platform.setNavigationBarColor({ frontColor: color, backgroundColor: bg }), 10)
    },

    setTabBarColor(color?: string, selected?: string): void {
      platform.setTabBarStyle({ color: color || '#000', selectedColor: selected || '#ff201c' })
    },
  }
  return nav
}
