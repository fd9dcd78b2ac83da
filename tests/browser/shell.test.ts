// The phone's screen: tab bar, prompts, page stack and the address bar.
import { describe, it, expect } from 'vitest'
import { useBrowser, newPhone, openApp, topRoute, stackRoutes, probes, wire } from '../support/browser'

const { browser } = useBrowser()

type Ctx = { app: { toPage: (r: string, m?: string) => void; toast: (t?: string) => void; showLoading: (t?: string) => void } }
const app = (page: import('playwright-core').Page) => ({
  toPage: (route: string, method?: string) => page.evaluate(([r, m]) => (window as unknown as { __ctx: Ctx }).__ctx.app.toPage(r!, m), [route, method]),
  toast: (text?: string) => page.evaluate((t) => (window as unknown as { __ctx: Ctx }).__ctx.app.toast(t), text),
})

describe('app shell', () => {
  it('boots on the home tab with the tab bar', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    const items = page.locator('.app-tabbar__item')
    await expect.poll(() => items.count()).toBe(5)
    expect(await page.locator('.app-tabbar__text').allTextContents()).toEqual(['首页', '签到', '消息', '我的'])
    expect(await topRoute(page)).toBe('pages/index/index')
    const selected = page.locator('.app-tabbar__item.is-selected .app-tabbar__text')
    expect(await selected.textContent()).toBe('首页')
    // the home page sets the tab colours: no colour of its own, so the bridge's default selected colour
    await expect.poll(() => selected.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 32, 28)')
    await context.close()
  })

  it('shows a toast and takes it away 2 s after it shows', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await page.clock.pauseAt(Date.now() + 1000)
    await openApp(page)
    await app(page).toast('复制成功！！')
    await page.clock.runFor(10)
    const toast = page.locator('.app-toast', { hasText: '复制成功！！' })
    await expect.poll(() => toast.isVisible()).toBe(true)
    await page.clock.runFor(1800)
    expect(await toast.isVisible()).toBe(true)
    await page.clock.runFor(400)
    await expect.poll(() => toast.isVisible()).toBe(false)
    await context.close()
  })

  it('answers a route that is not built with "暂未开放"', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    await app(page).toPage('/pages/nowhere/page')
    await expect.poll(() => page.locator('.app-toast', { hasText: '暂未开放' }).isVisible()).toBe(true)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    await context.close()
  })

  it('opens a tab route asked for with the default method as a tab switch', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    await app(page).toPage('/pages/probe/guest?x=1')
    await expect.poll(() => topRoute(page)).toBe('pages/probe/guest')
    // its view has loaded
    await expect.poll(async () => (await probes(page)).some((e) => e.route === 'pages/probe/guest' && e.hook === 'onLoad')).toBe(true)
    await app(page).toPage('/pages/user/user')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/user/user'])
    expect(await page.locator('.app-tabbar__item.is-selected .app-tabbar__text').textContent()).toBe('我的')
    // the guest page was closed by the switch, the home tab stays alive
    const events = await probes(page)
    expect(events.filter((e) => e.route === 'pages/probe/guest').map((e) => e.hook)).toContain('onUnload')
    expect(events.filter((e) => e.route === 'pages/index/index').map((e) => e.hook)).not.toContain('onUnload')
    await context.close()
  })

  it('opens the route in the address bar over the entry page, and Back goes back', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/probe/guest?a=%E4%B8%AD&b=1')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/probe/guest'])
    const load = (await probes(page)).find((e) => e.route === 'pages/probe/guest' && e.hook === 'onLoad')
    expect(load?.arg).toEqual({ a: '%E4%B8%AD', b: '1' })
    await app(page).toPage('/pages/probe/buttons?n=2')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/probe/buttons?n=2')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/probe/guest'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/probe/guest?a=%E4%B8%AD&b=1')
    // the entry page beneath the start route loads only when it first shows
    expect(await wire(page, '/public-api/tlf-tb/rank')).toHaveLength(0)
    await page.locator('.app-page.is-top .app-navbar__back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await expect.poll(async () => (await wire(page, '/public-api/tlf-tb/rank')).length).toBe(1)
    const order = (await probes(page)).filter((e) => e.hook === 'onLoad').map((e) => e.route)
    expect(order).toEqual(['pages/probe/guest', 'pages/probe/buttons'])
    await context.close()
  })

  it('runs page hooks: title-bar buttons, pull-down refresh and reaching the bottom', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/probe/buttons?tall=1')
    await page.locator('.app-page.is-top .app-navbar__btn', { hasText: '明细' }).click()
    await expect.poll(async () => (await probes(page)).find((e) => e.hook === 'onNavigationBarButtonTap')?.arg).toEqual({ index: 0, text: '明细' })
    await page.locator('.app-page.is-top .app-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await probes(page)).some((e) => e.hook === 'onReachBottom')).toBe(true)
    await page.evaluate(() => (window as unknown as { __ctx: { app: { toPage: (r: string) => void } } }).__ctx.app.toPage('/pages/probe/refresh'))
    await expect.poll(() => topRoute(page)).toBe('pages/probe/refresh')
    // a pull on the touch screen starts the refresh
    const box = (await page.locator('.app-page.is-top .app-page__scroll').boundingBox())!
    const cdp = await context.newCDPSession(page)
    const at = (y: number) => [{ x: box.x + 100, y: box.y + y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) })
    for (let y = 40; y <= 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => (await probes(page)).filter((e) => e.hook === 'onPullDownRefresh').length).toBe(1)
    await context.close()
  })
})
