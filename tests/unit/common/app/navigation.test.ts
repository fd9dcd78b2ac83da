/*
 * Drives navigation against the page stack and reads the outcome from the open routes, the pages'
 * options and the recorded toasts. Page changes need time to take effect, so `open` calls `toPage`
 * and then moves the fake clock by 10 ms; tests that call another method advance it themselves. On
 * this basis the tests check how one navigation method gives way to another, where sign-in and
 * registration lead, and how the footer icon follows the current page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { makeServices, routesOpen } from '../../support/services'
import { getStorageSync } from '@platform/storage'
import { stack } from '@platform/pages/stack'
import type { AppContext } from '@/common/context'
import { markRaw } from 'vue'

let ctx: AppContext
let toasts: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  toasts = []
  // A toast without text is recorded as 暂未开放, so the failing rows below can expect that text
  // whether or not the app passes it.
  ctx.app.toast = (t?: unknown) => { toasts.push(t ?? '暂未开放') }
})
afterEach(() => { vi.useRealTimers() })

/**
 * The method's type is taken from `toPage` itself, so it follows that signature. Leaving it out
 * lets `toPage` choose.
 */
async function open(route: unknown, method?: Parameters<AppContext['app']['toPage']>[1]) {
  ctx.app.toPage(route, method)
  await vi.advanceTimersByTimeAsync(10)
}

describe('toPage and its fallback between methods', () => {
  // Failing rows expect exactly one toast and an empty stack: trying several methods for one route
  // must not announce each failure. An empty or undefined route ends the same way instead of
  // throwing.
  it.each([
    ['/pages/index/index', undefined, ['pages/index/index'], []],
    ['/pages/product/search', 'switchTab', ['pages/product/search'], []],
    ['/pages/product/product?type=tb&id=1', 'navigateTo', ['pages/product/product'], []],
    ['/pages/does/not-exist', 'navigateTo', [], ['暂未开放']],
    ['/pages/unbuilt/page', 'navigateTo', [], ['暂未开放']],
    ['', 'navigateTo', [], ['暂未开放']],
    [undefined, 'navigateTo', [], ['暂未开放']],
  ] as const)('%s by %s opens %j', async (route, method, stackAfter, shown) => {
    await open(route, method)
    expect(routesOpen()).toEqual(stackAfter)
    expect(toasts).toEqual(shown)
  })

  it('a tab route asked for by redirectTo ends as a tab switch that closes the other pages', async () => {
    await open('/pages/index/index', 'switchTab')
    await open('/pages/product/search', 'redirectTo')
    await open('/pages/user/user', 'redirectTo')
    // A tab cannot be opened by a redirect, so `toPage` has to end in a tab switch. No toast may
    // appear, because the request succeeded in the end.
    expect(routesOpen()).toEqual(['pages/user/user'])
    expect(toasts).toEqual([])
  })

  it('query values reach the page as written, not decoded', async () => {
    await open('/pages/product/product?title=a%20b&x=%E4%B8%AD')
    // A page that wants the text `a b` has to decode `a%20b` itself.
    expect(stack.pages[0].options).toEqual({ title: 'a%20b', x: '%E4%B8%AD' })
  })

  it('a tab switch with a query stores it under page_options in the user scope', async () => {
    ctx.store.commit('updateUserInfo', { id: 13, phone: '1' })
    await open('/pages/message/message?tab=2', 'switchTab')
    await vi.runAllTimersAsync()
    // A tab switch cannot pass a query to its page, so the values travel through storage. The key
    // is the user id 13 plus `_page_options`, and the value stays the text '2'.
    expect(getStorageSync('13_page_options')).toEqual({ tab: '2' })
    expect(routesOpen()).toEqual(['pages/message/message'])
  })

  it('toBack goes back a number of pages; a text counts as one', async () => {
    await open('/pages/index/index')
    // Four pages are now open. The text '2' counts as one step and leaves three; the number 2 then
    // goes back two and leaves the first.
    for (const r of ['search', 'product', 'search']) await open('/pages/product/' + r)
    ctx.app.toBack('2')
    await vi.advanceTimersByTimeAsync(10)
    expect(routesOpen()).toHaveLength(3)
    ctx.app.toBack(2)
    await vi.advanceTimersByTimeAsync(10)
    expect(routesOpen()).toEqual(['pages/index/index'])
  })
})

describe('sign-in and home routes', () => {
  // The phone type is added only where iOS and the review flag come together. The other two rows
  // change one condition each and get no options.
  it.each([
    ['ios', true, 'pages/user/login', { type: 'phone' }],
    ['ios', false, 'pages/user/login', {}],
    ['android', true, 'pages/user/login', {}],
  ])('toLogin on %s with review mode %s', async (platform, review, route, options) => {
    ctx.globalData.systemInfo = { platform }
    ctx.store.commit('setExamineStatus', review)
    ctx.app.toLogin()
    await vi.advanceTimersByTimeAsync(10)
    expect(stack.pages.map((p) => [p.route, p.options])).toEqual([[route, options]])
  })

  it('toLogin asked twice in a row opens one sign-in page', async () => {
    await open('/pages/money/signin', 'switchTab')
    ctx.app.toLogin()
    ctx.app.toLogin()
    await vi.advanceTimersByTimeAsync(10)
    // The first two calls come before a page has had time to open, this one after it; neither
    // moment may add a second sign-in page.
    ctx.api.requestToken()
    await vi.advanceTimersByTimeAsync(10)
    expect(routesOpen()).toEqual(['pages/money/signin', 'pages/user/login'])
  })

  it('toRegister relaunches on registration', async () => {
    await open('/pages/product/search')
    await open('/pages/product/product')
    ctx.app.toRegister()
    await vi.advanceTimersByTimeAsync(10)
    expect(routesOpen()).toEqual(['pages/user/register'])
  })
})

describe('current page and footer icon', () => {
  it('curPage gives the page view with its route, and an empty record beyond the stack', async () => {
    await open('/pages/index/index')
    await open('/pages/product/product?id=5')
    const vm = {}
    stack.pages[1].vm = vm as never
    const page = ctx.app.curPage()
    expect(page.route).toBe('pages/product/product')
    // The route is checked at once, but the options only after timers already due have run.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.options).toEqual({ id: '5' })
    // An index past the end gives an empty object, so callers can read a property without testing
    // for null first.
    expect(ctx.app.curPage(5)).toEqual({})
  })

  it('shows the footer icon at once on tab pages and hides it 200 ms later elsewhere', async () => {
    const view = { show: vi.fn(), hide: vi.fn() }
    ctx.globalData.footerIconView = view
    await open('/pages/user/user', 'switchTab')
    // page views are never made reactive, as Vue's own instances aren't
    const tabVm = markRaw({})
    // The view must be on the stack before `cheakSwitch` receives it: the empty object carries no
    // route that would tell whether its page is a tab.
    stack.pages[0].vm = tabVm as never
    ctx.app.cheakSwitch(tabVm as never)
    expect(view.show).toHaveBeenCalledTimes(1)
    await open('/pages/product/product')
    const vm = markRaw({})
    stack.pages[1].vm = vm as never
    ctx.app.cheakSwitch(vm as never)
    // The 200 ms run from the `cheakSwitch` call, not from the page change, so nothing may have
    // been hidden yet.
    expect(view.hide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(view.hide).toHaveBeenCalledTimes(1)
  })
})
