/*
 * Drives the navigation calls against a small page table and a hand-made page stack, and reads
 * each outcome from the success or fail callback. The table and the stack are shared module state,
 * so both are set afresh before each test. Time is faked, so a result appears only after the clock
 * is advanced.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPageTable } from '@platform/pages/table'
import { stack, createEntry } from '@platform/pages/stack'
import { navigateTo, switchTab, redirectTo } from '@platform/pages/navigate'
import type { PageDef } from '@platform/index'

const view = () => Promise.resolve({ render: () => null })
const HOME: PageDef = { path: 'pages/index/index' }
/**
 * Only pages/a/a has a load function; neither tab has one.
 */
const pages: PageDef[] = [HOME, { path: 'pages/a/a', load: view }, { path: 'pages/me/me' }]

/**
 * Gives 'ok', the errMsg, or the empty string when neither callback has run by the time the clock
 * has moved.
 */
async function result(open: (cb: { success: () => void; fail: (e: { errMsg: string }) => void }) => void): Promise<string> {
  let out = ''
  open({ success: () => { out = 'ok' }, fail: (e) => { out = e.errMsg } })
  // The async form also lets pending promises run, such as the one returned by view.
  await vi.advanceTimersByTimeAsync(1)
  return out
}

beforeEach(() => {
  vi.useFakeTimers()
  setPageTable({
    pages,
    window: { titleTextColor: 'black', title: '', titleBackgroundColor: '#fff', backgroundColor: '#f8f8f8' },
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: 'white', fontSize: '14px', height: '50px', list: ['pages/index/index', 'pages/me/me'].map((pagePath) => ({ pagePath, iconPath: '', selectedIconPath: '' })) },
  })
  // the entry tab is shown, though its view is not built
  const entry = createEntry(HOME, {})
  // Both lists hold the same entry object. pages/me/me is left out, which is what makes switching
  // to it fail.
  stack.tabs = [entry]
  stack.pages = [entry]
})
afterEach(() => { vi.useRealTimers() })

describe('navigation failures', () => {
  it.each([
    ['navigateTo a missing route', (cb: never) => navigateTo({ url: '/pages/none/none', ...(cb as object) }), 'navigateTo:fail page "/pages/none/none" is not found'],
    ['navigateTo a tab route', (cb: never) => navigateTo({ url: '/pages/index/index', ...(cb as object) }), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo a tab route', (cb: never) => redirectTo({ url: '/pages/index/index', ...(cb as object) }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab to a page', (cb: never) => switchTab({ url: '/pages/a/a', ...(cb as object) }), 'switchTab:fail can not switch to no-tabBar page'],
    ['switchTab to a tab whose view is not built', (cb: never) => switchTab({ url: '/pages/me/me', ...(cb as object) }), 'switchTab:fail page "/pages/me/me" is not found'],
  ])('%s fails as the kits do', async (_name, open, errMsg) => {
    expect(await result(open as never)).toBe(errMsg)
  })

  it('switches back to the entry tab that is shown without a view', async () => {
    // Page a must be opened first, so that the last check can show it has left the stack.
    expect(await result((cb) => navigateTo({ url: '/pages/a/a', ...cb }))).toBe('ok')
    expect(await result((cb) => switchTab({ url: '/pages/index/index', ...cb }))).toBe('ok')
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
