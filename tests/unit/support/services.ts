// The services of one script context, with a small page table, for unit tests.
import { setPageTable } from '@platform/pages/table'
import { stack } from '@platform/pages/stack'
import { createServices } from '@/common/services'
import type { AppContext } from '@/common/context'
import type { PageDef } from '@platform/index'

/**
 * One loader for all the loadable test pages: it resolves to a component that draws nothing, so
 * opening a page pulls in no real page module.
 */
const view = () => Promise.resolve({ render: () => null })

/**
 * The last entry has no `load`, which gives tests a path that is in the table but has no view
 * behind it.
 */
export const TEST_PAGES: PageDef[] = [
  { path: 'pages/index/index', load: view },
  { path: 'pages/product/search', load: view },
  { path: 'pages/product/product', load: view },
  { path: 'pages/user/user', load: view },
  { path: 'pages/user/login', load: view },
  { path: 'pages/user/register', load: view },
  { path: 'pages/message/message', load: view },
  { path: 'pages/money/signin', load: view },
  { path: 'pages/unbuilt/page' },
]

/**
 * Storage, page table and stack are shared by the whole test file, so a second call also resets
 * them under services made earlier. `globalData` is spread last and shallowly: passing `config`
 * replaces the empty default whole.
 */
export function makeServices(globalData: Record<string, unknown> = {}): AppContext {
  localStorage.clear()
  setPageTable({
    pages: TEST_PAGES,
    window: { titleTextColor: 'black', title: '', titleBackgroundColor: '#fff', backgroundColor: '#f8f8f8' },
    tabBar: {
      color: '#000', selectedColor: '#fa436a', backgroundColor: '#fff', borderStyle: 'white', fontSize: '14px', height: '50px',
      list: ['pages/index/index', 'pages/money/signin', 'pages/message/message', 'pages/user/user'].map((pagePath) => ({ pagePath, iconPath: '', selectedIconPath: '' })),
    },
  })
  // Emptied in place on the shared `stack` object, so pages opened by an earlier test do not
  // remain.
  stack.pages = []
  stack.tabs = []
  // strict: a store write outside a mutation fails the test that makes it
  return createServices({ systemInfo: { platform: 'android' }, config: {}, ...globalData }, { strict: true })
}

/**
 * A fresh array of route strings in stack order; later navigation does not alter a result already
 * taken.
 */
export function routesOpen(): string[] {
  return stack.pages.map((p) => p.route)
}
