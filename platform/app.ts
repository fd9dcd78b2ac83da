// Creating and starting the app: the root view with the page shell, the app hooks,
// the entry page, the address bar and page visibility.
import { createApp, h, type App, type Component, type ComponentPublicInstance } from 'vue'
import Shell from './pages/Shell'
import { installHookMerging, callHook, type PageNotFound } from './pages/hooks'
import { endSlide } from './pages/slide'
import { setPageTable, findPage, isTabRoute, parseUrl } from './pages/table'
import { stack, createEntry, topEntry } from './pages/stack'
import { navigateTo, switchTab, navigateBack, getCurrentPages } from './pages/navigate'
import { installHistory, startHashRoute, typedOpening } from './pages/history'
import { showToast } from './prompts/toast'
import type { PageTable } from './pages/types'
import { onComeToFront } from './device/front'
import { startBegins } from './soon'

export interface AppObject {
  globalData: Record<string, unknown>
  $vm: ComponentPublicInstance | null
  [k: string]: unknown
}

let appObject: AppObject = { globalData: {}, $vm: null }

export function getApp(): AppObject {
  return appObject
}

/** The Vue app whose root view is the app's own root component drawing the page shell. */
export function createKitApp(root: Component & { globalData?: Record<string, unknown> }): App {
  appObject = { globalData: root.globalData ?? {}, $vm: null }
  const app = createApp({ extends: root, render: () => h(Shell) })
  installHookMerging(app)
  return app
}

/** What a route without a page answers, as the page table has it. */
export const MISSING_PAGE_TEXT = '暂未开放'

let hidden = false

function appHidden() {
  if (hidden) return
  hidden = true
  const vm = appObject.$vm
  callHook(vm, 'onHide')
  callHook(topEntry()?.vm, 'onHide')
}

function appShown() {
  if (!hidden) return
  hidden = false
  callHook(appObject.$vm, 'onShow', {})
  callHook(topEntry()?.vm, 'onShow')
}

/** Mounts the app, runs onLaunch and onShow, opens the entry page and any route of the address bar. */
export function startKit(app: App, table: PageTable, selector = '#app'): ComponentPublicInstance {
  // the parts loaded later wait until the first page's view is in
  startBegins()
  setPageTable(table)
  const vm = app.mount(selector)
  appObject.$vm = vm
  const w = globalThis as unknown as Record<string, unknown>
  w.getApp = getApp
  w.getCurrentPages = getCurrentPages
  const hashRoute = startHashRoute()
  callHook(vm, 'onLaunch', { path: table.pages[0]?.path, query: {} })
  callHook(vm, 'onShow', { path: table.pages[0]?.path, query: {} })

  // the entry page is the first route; beneath a route given in the address bar it loads when it shows
  const first = table.pages[0]
  const startRoute = hashRoute ? parseUrl(hashRoute).route : ''
  const opensOver = !!startRoute && startRoute !== first?.path && !!findPage(startRoute)?.load
  const missing = !!startRoute && startRoute !== first?.path && !opensOver
  if (first) {
    const query = startRoute === first.path ? parseUrl(hashRoute).query : {}
    const entry = createEntry(first, query, { lazy: opensOver && !isTabRoute(startRoute) })
    if (entry.isTab) stack.tabs = [entry]
    stack.pages = [entry]
  }
  installHistory(() => navigateBack({ delta: 1 }), (route, url) => {
    const how = typedOpening(route)
    if (how === 'missing') showToast({ title: MISSING_PAGE_TEXT, icon: 'none', duration: 2000 })
    else if (how === 'switchTab') switchTab({ url: '/' + route })
    else navigateTo({ url: '/' + url.replace(/^\/+/, '') })
  })
  if (opensOver) {
    if (isTabRoute(startRoute)) switchTab({ url: '/' + startRoute })
    else navigateTo({ url: '/' + hashRoute.replace(/^\/+/, '') })
    // the app opens on that page: nothing slides at start
    endSlide()
  }
  // the entry page shows instead; the app says why
  if (missing) callHook(vm, 'onPageNotFound', { path: startRoute, query: parseUrl(hashRoute).query, isEntryPage: true } satisfies PageNotFound)

  document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? appHidden() : appShown()))
  onComeToFront(() => { appHidden(); appShown() })
  return vm
}
