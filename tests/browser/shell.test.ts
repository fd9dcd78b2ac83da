// The phone's screen: tab bar, prompts, page stack and the address bar.
import { describe, it, expect } from 'vitest'
import { useBrowser, newPhone, openApp, topRoute, stackRoutes, probes, slidesDone, TEST_APP, wire, signedInStorage } from '../support/browser'

/**
 * browser is a function that each test calls when it runs; every test opens a phone of its own and
 * closes its context at the end.
 */
const { browser } = useBrowser()

type Ctx = { app: { toPage: (r: string, m?: string) => void; toast: (t?: string) => void; showLoading: (t?: string) => void } }
/**
 * Wraps a page so that a call runs inside it, on the app's own bridge at window.__ctx. Only the
 * arguments passed to evaluate reach the page; the function given to it can't use variables of the
 * test.
 */
const app = (page: import('playwright-core').Page) => ({
  // Route and method travel as one array because evaluate takes a single argument. When no method
  // is given, undefined goes through and the bridge falls back on its default way of opening a
  // route.
  toPage: (route: string, method?: string) => page.evaluate(([r, m]) => (window as unknown as { __ctx: Ctx }).__ctx.app.toPage(r!, m), [route, method]),
  toast: (text?: string) => page.evaluate((t) => (window as unknown as { __ctx: Ctx }).__ctx.app.toast(t), text),
})

describe('app shell', () => {
  it('boots on the home tab with the tab bar', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    const items = page.locator('.app-tabbar__item')
    // Five items but only four labels below: one item of the bar has no text element, so the two
    // lists can't be matched by index.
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
    // Stops the page's clock before the app loads, at a moment that has to lie ahead of its
    // current time. From here the page's timers move only with runFor, while expect.poll goes on
    // waiting in real time.
    await page.clock.pauseAt(Date.now() + 1000)
    await openApp(page)
    await app(page).toast('复制成功！！')
    // the prompts load once the first page's frame is drawn: a frame or two of the stopped clock
    await page.clock.runFor(50)
    const toast = page.locator('.app-toast', { hasText: '复制成功！！' })
    await expect.poll(() => toast.isVisible()).toBe(true)
    // The toast came up somewhere in the first 50 ms, so its 2 s end between 2000 and 2050. At 50
    // + 1800 = 1850 it must still be there; at 1850 + 400 = 2250 it must be gone.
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
    // The refused route leaves no entry on the stack, not even for a moment once the toast is up.
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    await context.close()
  })

  it('opens a tab route asked for with the default method as a tab switch', async () => {
    // signed in: the user tab asks for sign-in on its first show otherwise
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page)
    // Hook names recorded for one route, read afresh from the probe log at each call, so that it
    // can be polled.
    const hooksOf = async (route: string) => (await probes(page)).filter((e) => e.route === route).map((e) => e.hook)
    await app(page).toPage('/pages/probe/guest?x=1')
    await expect.poll(() => topRoute(page)).toBe('pages/probe/guest')
    // the page's view is drawn (its chunk can arrive after the stack has changed)
    await expect.poll(() => hooksOf('pages/probe/guest'), { timeout: 10000 }).toContain('onShow')
    await app(page).toPage('/pages/user/user')
    // A tab switch leaves the tab as the only entry: neither the guest page nor the home tab
    // remains beneath it. A plain push would have given three routes.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/user/user'])
    expect(await page.locator('.app-tabbar__item.is-selected .app-tabbar__text').textContent()).toBe('我的')
    // the guest page was closed by the switch, the home tab stays alive
    expect(await hooksOf('pages/probe/guest')).toContain('onUnload')
    expect(await hooksOf('pages/index/index')).not.toContain('onUnload')
    await context.close()
  })

  it('opens the route in the address bar over the entry page, and Back goes back', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/probe/guest?a=%E4%B8%AD&b=1')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/probe/guest'])
    const load = (await probes(page)).find((e) => e.route === 'pages/probe/guest' && e.hook === 'onLoad')
    // Query values reach onLoad as strings and still percent-encoded: the page gets %E4%B8%AD and
    // not the character, and '1' and not a number.
    expect(load?.arg).toEqual({ a: '%E4%B8%AD', b: '1' })
    await app(page).toPage('/pages/probe/buttons?n=2')
    // The hash follows the top page, query included; this is what gives the browser's Back an
    // entry to return to.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/probe/buttons?n=2')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/probe/guest'])
    // Back restores the address exactly as it was opened, without decoding or encoding it a second
    // time.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/probe/guest?a=%E4%B8%AD&b=1')
    // the entry page beneath the start route loads only when it first shows
    expect(await wire(page, '/public-api/tlf-tb/rank')).toHaveLength(0)
    // The title bar's button is the second way back. The is-top class picks the right bar, as the
    // pages beneath stay in the document with theirs.
    await page.locator('.app-page.is-top .app-navbar__back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await expect.poll(async () => (await wire(page, '/public-api/tlf-tb/rank')).length).toBe(1)
    const order = (await probes(page)).filter((e) => e.hook === 'onLoad').map((e) => e.route)
    // The guest page is listed once although it came to the top twice: going back to a page shows
    // it again without loading it again.
    expect(order).toEqual(['pages/probe/guest', 'pages/probe/buttons'])
    await context.close()
  })

  it('runs page hooks: title-bar buttons, pull-down refresh and reaching the bottom', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/probe/buttons?tall=1')
    await page.locator('.app-page.is-top .app-navbar__btn', { hasText: '明细' }).click()
    await expect.poll(async () => (await probes(page)).find((e) => e.hook === 'onNavigationBarButtonTap')?.arg).toEqual({ index: 0, text: '明细' })
    // The page scrolls inside its own element, not the window. scrollHeight lies past the largest
    // possible offset, and the browser clamps it to the very bottom.
    await page.locator('.app-page.is-top .app-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await probes(page)).some((e) => e.hook === 'onReachBottom')).toBe(true)
    await page.evaluate(() => (window as unknown as { __ctx: { app: { toPage: (r: string) => void } } }).__ctx.app.toPage('/pages/probe/refresh'))
    await expect.poll(() => topRoute(page)).toBe('pages/probe/refresh')
    // While a page slides, a shield lies over the screen and would take the touches, and the box
    // measured next would belong to a page still moving.
    await slidesDone(page)
    // a pull on the touch screen starts the refresh
    const box = (await page.locator('.app-page.is-top .app-page__scroll').boundingBox())!
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page)
    // Touch points are viewport coordinates; y is counted from the top edge of the scroll area.
    const at = (y: number) => [{ x: box.x + 100, y: box.y + y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) })
    // Twelve moves of 20 px, from 40 to 260: with the start at 20 the finger travels 240 px down,
    // in steps as a real pull would.
    for (let y = 40; y <= 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    // The end of a touch carries no points: the list names the fingers still down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Exactly one refresh for the whole gesture, however many moves it was made of.
    await expect.poll(async () => (await probes(page)).filter((e) => e.hook === 'onPullDownRefresh').length).toBe(1)
    await context.close()
  })
})

/** In one go: navigate, wait for the view update, and hold every animation where it stands. */
async function navigateHeld(page: import('playwright-core').Page, how: 'to' | 'back', route = '') {
  // Everything happens in one evaluate. With a separate call for each step the browser could draw
  // frames in between, and the slide would be partly or wholly over before it was paused.
  await page.evaluate(async ([kind, r]) => {
    const c = (window as unknown as { __ctx: { app: { toPage: (r: string) => void; toBack: () => void } } }).__ctx
    if (kind === 'to') c.app.toPage(r!)
    else c.app.toBack()
    // Awaiting a resolved promise yields to microtasks only, so the view can update but no frame
    // is drawn and no timer fires. The loop stops as soon as the shield is there and gives up
    // after 20 turns.
    for (let i = 0; i < 20 && !document.querySelector('.app-shell__shield'); i++) await Promise.resolve()
    // getAnimations brings styles up to date first, so animations started by the classes just set
    // are in the list.
    for (const a of document.getAnimations()) a.pause()
  }, [how, route])
}

/**
 * One entry for each page element in document order. Visibility is the computed one, and the state
 * classes are sorted so that the order in which they were added doesn't matter.
 */
const frames = (page: import('playwright-core').Page) => page.evaluate(() => [...document.querySelectorAll('.app-page')].map((el) => ({
  route: el.getAttribute('data-route'),
  visible: getComputedStyle(el).visibility === 'visible',
  cls: [...el.classList].filter((c) => c.startsWith('is-')).sort().join(' '),
})))
/**
 * Class of the topmost element at a fixed point of the screen, the one a tap there would hit; an
 * empty string if there is none.
 */
const tapTarget = (page: import('playwright-core').Page) => page.evaluate(() => document.elementFromPoint(180, 300)?.className ?? '')

describe('page slides', () => {
  it('a page slides in over the page beneath, which stays drawn, and no tap reaches either until the slide ends', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await openApp(page, '/pages/probe/guest')
    await slidesDone(page)
    // The moment is taken from the page's own clock, which need not agree with the test's. The
    // slide of the start route is over by then, so only the next one can be caught.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await navigateHeld(page, 'to', '/pages/probe/buttons')
    expect(await frames(page)).toEqual([
      { route: 'pages/index/index', visible: false, cls: '' },
      { route: 'pages/probe/guest', visible: true, cls: 'is-under' },
      { route: 'pages/probe/buttons', visible: true, cls: 'is-entering is-top' },
    ])
    expect(await tapTarget(page)).toBe('app-shell__shield')
    // the slide plays to its end: the page beneath is put away and taps reach the new page
    await page.evaluate(() => { for (const a of document.getAnimations()) a.finish() })
    await slidesDone(page)
    // Still three pages: the one beneath is hidden, not removed, since Back has to bring it up
    // again.
    expect((await frames(page)).map((f) => f.visible)).toEqual([false, false, true])
    expect(await tapTarget(page)).not.toBe('app-shell__shield')
    await context.close()
  })

  it('a closed page slides out over the page now on top; a slide that never plays ends by itself', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await openApp(page, '/pages/probe/guest')
    await app(page).toPage('/pages/probe/buttons')
    await slidesDone(page)
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await navigateHeld(page, 'back')
    // The stack drops the closed page at once, while its element stays in the document until the
    // slide is over.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/probe/guest'])
    expect((await frames(page)).filter((f) => f.visible)).toEqual([
      { route: 'pages/probe/guest', visible: true, cls: 'is-top' },
      { route: 'pages/probe/buttons', visible: true, cls: 'is-leaving' },
    ])
    expect(await tapTarget(page)).toBe('app-shell__shield')
    // the animation stays held (as in a window that draws nothing): the slide still ends
    await page.clock.runFor(500)
    await slidesDone(page)
    // Unlike a covered page, the closed one is gone from the document, not just hidden.
    expect((await frames(page)).map((f) => f.route)).toEqual(['pages/index/index', 'pages/probe/guest'])
    await context.close()
  })
})

describe('pages that are not built yet', () => {
  it('a tab of the tab bar without its page answers "暂未开放" and the tab stays where it was', async () => {
    const { page, context } = await newPhone(browser())
    // The query on the app's address lists routes to treat as not built, so the refusal can be
    // tested on a page that exists.
    await openApp(page, '', TEST_APP + '?unbuilt=pages/money/signin')
    await page.locator('.app-tabbar__item', { hasText: '签到' }).click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '暂未开放' }).isVisible()).toBe(true)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await page.locator('.app-tabbar__item.is-selected .app-tabbar__text').textContent()).toBe('首页')
    await context.close()
  })

  // Three kinds of refusal: a tab, an ordinary page with a query, and a route the app doesn't know
  // at all.
  it.each(['/pages/user/user', '/pages/money/withdraw?x=1', '/pages/nowhere/page'])('the address %s answers "暂未开放" over the entry page', async (route) => {
    const { page, context } = await newPhone(browser())
    // The unbuilt entries are bare routes while one address carries ?x=1, so the query must not
    // count in the comparison. The unknown route needs no entry.
    await openApp(page, route, TEST_APP + '?unbuilt=pages/user/user&unbuilt=pages/money/withdraw')
    await expect.poll(() => page.locator('.app-toast', { hasText: '暂未开放' }).isVisible()).toBe(true)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    // The refused address doesn't stay in the bar; the hash names the page that is really shown.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    await context.close()
  })
})
