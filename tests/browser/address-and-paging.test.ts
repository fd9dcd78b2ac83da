// The address bar of the open app and paging by the End key.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, stackRoutes, topRoute } from '../support/browser'
import { pageDown } from '../support/scroll'

/**
 * Drives the running app from outside in two ways: by changing the URL hash after start, and by
 * jumping to the bottom of a goods list again and again. The first is judged by the page stack,
 * the hash and a toast, the second by the request bodies, the card count and the list's end mark.
 * Stack changes are polled because navigation finishes some time after the action. Every test
 * opens its own phone and closes that context at the end.
 */
const { browser } = useBrowser()
const top = '.app-page.is-top '

/** The way a person types a route into the address bar of the open app. */
const typeRoute = (page: Page, route: string) => page.evaluate((r) => { location.hash = '#' + r }, route)

describe('the address bar', () => {
  it('a route typed into the open app opens that page, and Back returns', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/product/list?type=jd')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/list'])
    await typeRoute(page, '/pages/user/login')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/list', 'pages/user/login'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/login')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/list'])
    // The stack holds bare routes, so this is the check that Back also restores the query,
    // ?type=jd.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/list?type=jd')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await context.close()
  })

  it('a typed tab route switches to that tab; a typed route without a page answers "暂未开放"', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/product/list?type=jd')
    await expect.poll(() => topRoute(page)).toBe('pages/product/list')
    await typeRoute(page, '/pages/nowhere/page')
    await expect.poll(() => page.locator('.app-toast', { hasText: '暂未开放' }).isVisible()).toBe(true)
    // Read once, without polling: the toast above shows that the unknown route was already
    // handled, so a wrongly pushed page would be in the stack by now.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/list'])
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/product/list?type=jd')
    await typeRoute(page, '/pages/index/index')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await context.close()
  })
})

describe('paging to the bottom', () => {
  it.each([
    ['the End key pressed', 'End'],
    ['a jump to the bottom in one step', 'jump'],
  ] as const)('%s again and again on the goods list loads page after page to the end', async (_name, how) => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/product/list?type=tb')
    const path = '/public-api/tlf-tb/findHdkProducts'
    await expect.poll(() => page.locator(top + '.goods-card').count()).toBe(10)
    // Opening the page already sent minId 1, so three jumps bring the total to four requests,
    // minId 1 to 4.
    await pageDown(page, path, 3, how)
    expect((await wire(page, path)).map((r) => r.body.minId)).toEqual([1, 2, 3, 4])
    await expect.poll(() => page.locator(top + '.goods-card').count()).toBe(25)
    expect(await page.locator(top + '.load-more').getAttribute('data-status')).toBe('nomore')
    await context.close()
  })
})
