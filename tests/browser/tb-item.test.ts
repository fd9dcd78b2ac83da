// The Taobao item page: outside Taobao and Tmall pages in a child web view, the bottom bar in
// its own script context fed by "sendGoodsInfo", refused addresses, the web history, the
// injected scripts and what the chat pages are handed.
import { describe, it, expect } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { useBrowser, sentSecret, newPhone, openApp, wire, signedInStorage, topRoute, deviceLog, type PhoneOptions } from '../support/browser'

const { browser } = useBrowser()

// the web view, the bar's own context and the clean-up each take their time on a busy machine
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10000 })

const SUPERMARKET = 'https://chaoshi.m.tmall.com/'
const ITEM_123 = 'https://detail.tmall.com/item.htm?id=123'
/**
 * The address is encoded as a whole, so its own query, such as ?id=123, stays part of url and is
 * not read as a parameter of the app page.
 */
const itemPage = (url: string) => '/pages/webview/tbtm?url=' + encodeURIComponent(url)

const web = (page: Page) => page.frameLocator('.app-webview__frame')
const heading = (page: Page) => page.locator('.app-webview__heading').textContent()
const bar = (page: Page) => page.frameLocator('.app-subwindow')
const barFrame = (page: Page) => page.locator('.app-subwindow')
const shown = (page: Page) => barFrame(page).getAttribute('data-shown')
/** Taps a text of the bar once it has slid in: a tap inside its frame is not held back while it moves. */
async function tapBar(page: Page, text: string) {
  // The slide is an animation running on the frame element; an empty list means it has ended and
  // the text is at its final place when it is tapped.
  await poll(() => barFrame(page).evaluate((el) => el.getAnimations().length)).toBe(0)
  await bar(page).getByText(text).click()
}
const amounts = (page: Page) => bar(page).locator('.tb-bar__money').allTextContents()
const bus = (page: Page) => page.evaluate(() => (window as unknown as { __bus: unknown[] }).__bus)
/**
 * Keeps the path and the id and drops other query fields, so a request reads as
 * /outside/detail.tmall.com/item.htm?id=123 and a whole visit can be compared as one ordered list.
 */
const outsideAsked = async (page: Page) => (await wire(page, '/outside/')).map((r) => r.path + (r.query.id ? '?id=' + r.query.id : ''))

/** The outside document shown now (a sandboxed frame of the engine). */
function webFrame(page: Page): Frame {
  // The tests that read window or post messages need the Frame itself, not a locator. It is looked
  // up on each call, so no test keeps one from before a navigation, and a missing frame fails here
  // instead of as undefined later.
  const f = page.frames().find((x) => x.url() === 'about:srcdoc')
  if (!f) throw new Error('no web view document')
  return f
}

async function openItemPage(start: string, opts: PhoneOptions & { guest?: boolean } = {}) {
  const storage = opts.guest ? {} : await signedInStorage(13)
  // The merged storage has to come after the spread of opts: opts may hold a storage key too, and
  // on its own that would throw away the signed-in user. Entries given by a test win over
  // signed-in ones with the same key.
  const phone = await newPhone(browser(), { ...opts, storage: { ...storage, ...opts.storage } })
  await openApp(phone.page, itemPage(start))
  // every message on the app-wide bus, as another context would receive it
  await phone.page.evaluate(() => {
    // Listening starts after openApp, so messages sent during the opening may be missed. The tests
    // that read the bus start on a page that is not an item and go on from there.
    const w = window as unknown as { __bus: unknown[] }
    w.__bus = []
    new BroadcastChannel('app-event-bus').onmessage = (e) => w.__bus.push(e.data)
  })
  return phone
}

/** Waits until every script the page injected into the current document has run. */
async function afterInjections(page: Page) {
  // The promise settles once whenRendered has called back and the marker script has been handed
  // over, not once that script has run. That is why the marker is then awaited in the document
  // itself, where dataset.barrier appears as the attribute data-barrier. The marker goes in after
  // the page's own scripts, so seeing it means they had their turn.
  await page.evaluate(() => new Promise<void>((done) => {
    const pages = getCurrentPages()
    const view = (pages[pages.length - 1].$vm as { web: { whenRendered(fn: () => void): void; evaluate(code: string): void } }).web
    view.whenRendered(() => {
      view.evaluate("document.documentElement.dataset.barrier = 'passed'")
      done()
    })
  }))
  await poll(() => web(page).locator('html').getAttribute('data-barrier')).toBe('passed')
}

describe('the bar over Tmall pages', () => {
  it('stays away on the start page, slides in on an item with its amounts, and out on a page without "detail"', async () => {
    const { page, context } = await openItemPage(SUPERMARKET)
    await poll(() => heading(page)).toBe('天猫超市')
    expect(await topRoute(page)).toBe('pages/webview/tbtm')
    expect(await shown(page)).toBe('false')

    await web(page).locator('#item-123').click()
    await poll(() => heading(page)).toBe('商品详情')
    await poll(() => shown(page)).toBe('true')
    await poll(() => amounts(page)).toEqual(['￥6.00', '￥21.00'])
    // The comparison covers the whole log: one load of an item sends one message, with the id from
    // the address as text. A repeated message would fail here.
    expect(await bus(page)).toEqual([{ name: 'sendGoodsInfo', args: [{ weburl: ITEM_123, type: 'tb', id: '123' }] }])
    const details = await wire(page, '/public-api/tlf-tb/getDetail')
    expect(details.map((r) => r.body.itemId)).toEqual(['123'])
    expect(details[0].body).not.toHaveProperty('token')

    // laid over the bottom of the screen, full width, 136 design units high, above the web view
    await poll(() => barFrame(page).evaluate((el) => getComputedStyle(el).zIndex)).toBe('10')
    const box = (await barFrame(page).boundingBox())!
    // On a screen 375 wide and 740 high, two design units make one pixel: 136 units give 68, so
    // the bar starts at 740 - 68 = 672 and ends at the lower edge.
    expect(box).toMatchObject({ x: 0, y: 740 - 68, width: 375, height: 68 })

    await web(page).locator('#to-shop').click()
    await poll(() => heading(page)).toBe('天猫超市')
    await poll(() => shown(page)).toBe('false')
    await poll(() => barFrame(page).evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')
    expect(await bus(page)).toHaveLength(1)
    await context.close()
  })

  it('on a Taobao page with "detail" after the domain, shows no item and self-buy opens the page address', async () => {
    const { page, context } = await openItemPage(SUPERMARKET)
    await poll(() => heading(page)).toBe('天猫超市')
    // An item is opened first so that the bar holds real amounts, 6.00 and 21.00. Without them,
    // the 0.00 expected further down would not prove that the old item was cleared.
    await web(page).locator('#item-123').click()
    await poll(() => amounts(page)).toEqual(['￥6.00', '￥21.00'])
    await web(page).locator('#to-shop').click()
    await poll(() => heading(page)).toBe('天猫超市')
    await web(page).locator('#to-taobao-detail').click()
    await poll(() => heading(page)).toBe('淘宝')
    const address = 'https://main.m.taobao.com/detail/index.html?id=321'
    await poll(() => bus(page)).toHaveLength(2)
    // The address does hold id=321, yet the message carries neither type nor id, just the address.
    // Self-buy then has no item to ask a coupon link for and opens the address as it is.
    expect((await bus(page))[1]).toEqual({ name: 'sendGoodsInfo', args: [{ weburl: address }] })
    await poll(() => shown(page)).toBe('true')
    // never the earlier item
    await poll(() => amounts(page)).toEqual(['￥0.00', '￥0.00'])

    await tapBar(page, '自购省')
    await poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'openURL').map((e) => e.url)).toEqual([address])
    expect(await wire(page, '/maker-api/app/tb/getCouponUrl')).toEqual([])
    await context.close()
  })

  it('"首页" switches to the home tab', async () => {
    const { page, context } = await openItemPage(ITEM_123)
    await poll(() => shown(page)).toBe('true')
    await tapBar(page, '首页')
    await poll(() => topRoute(page)).toBe('pages/index/index')
    await context.close()
  })

  it('hides with its page when another page opens over it, and shows again on return', async () => {
    const { page, context } = await openItemPage(ITEM_123)
    const visibility = () => barFrame(page).evaluate((el) => getComputedStyle(el).visibility)
    await poll(() => shown(page)).toBe('true')
    await poll(visibility).toBe('visible')
    await page.evaluate(() => (window as unknown as { __ctx: { app: { toPage(r: string): void } } }).__ctx.app.toPage('/pages/product/search'))
    await poll(() => topRoute(page)).toBe('pages/product/search')
    await poll(visibility).toBe('hidden')
    await page.goBack()
    await poll(() => topRoute(page)).toBe('pages/webview/tbtm')
    await poll(visibility).toBe('visible')
    await context.close()
  })

  it('sends a guest to sign in', async () => {
    const { page, context } = await openItemPage(SUPERMARKET, { guest: true })
    await poll(() => topRoute(page)).toBe('pages/user/login')
    await context.close()
  })
})

describe('self-buy from the bar', () => {
  it.each([
    ['with the Taobao app, opens the coupon link in it', true],
    ['without the Taobao app, asks to install it', false],
  ])('%s', async (_name, installed) => {
    const { page, context } = await openItemPage(ITEM_123, { profile: { installed: { taobao: installed } } })
    // the start page is an item: the bar is fed as soon as its own context is up
    await poll(() => amounts(page)).toEqual(['￥6.00', '￥21.00'])
    // The stored value is JSON, so it is parsed before sentSecret turns it into the form expected
    // in the request body.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:global_sessionToken')!))
    await tapBar(page, '自购省')

    await poll(async () => (await wire(page, '/maker-api/app/tb/getCouponUrl')).length).toBe(1)
    const [asked] = await wire(page, '/maker-api/app/tb/getCouponUrl')
    expect(asked.body).toMatchObject({ loginType: 'tlf', itemId: '123', userId: '13', token: sentSecret(token) })
    // Entries whose opened flag is not set are left out, so an attempt that opened nothing does
    // not count as an opened link.
    const opened = async () => (await deviceLog(page)).filter((e) => e.kind === 'openURL' && e.opened).map((e) => e.url)
    if (installed) {
      await poll(opened).toEqual(['https://uland.taobao.com/coupon/edetail?itemId=123&pid=mm_13_0_1'])
    } else {
      // the prompt is the app's, over the whole screen
      await poll(() => page.locator('.app-toast', { hasText: '请安装手机淘宝' }).isVisible()).toBe(true)
      expect(await opened()).toEqual([])
    }
    await context.close()
  })
})

describe('the web view of the item page', () => {
  it('refuses the Taobao app\'s scheme, downloads and Taobao\'s sign-in, and back walks the web history before leaving', async () => {
    const { page, context } = await openItemPage(SUPERMARKET)
    await poll(() => heading(page)).toBe('天猫超市')
    // The three links are tapped in one document: a refused address leaves it in place, so the
    // next link is still there to be found. A followed one would replace it.
    for (const link of ['#to-app', '#to-download', '#to-login']) await web(page).locator(link).click()
    await web(page).locator('#item-123').click()
    await poll(() => heading(page)).toBe('商品详情')
    // The list is complete and ordered: one request for the start page and one for the item, so
    // none of the three refused links reached the server. The item tapped after them gives the
    // test something to wait for.
    expect(await outsideAsked(page)).toEqual(['/outside/chaoshi.m.tmall.com/', '/outside/detail.tmall.com/item.htm?id=123'])

    await page.getByRole('button', { name: '返回' }).click()
    await poll(() => heading(page)).toBe('天猫超市')
    expect(await topRoute(page)).toBe('pages/webview/tbtm')
    await page.getByRole('button', { name: '返回' }).click()
    await poll(() => topRoute(page)).not.toBe('pages/webview/tbtm')
    await context.close()
  })

  it('the phone\'s back key walks the web pages first too', async () => {
    const { page, context } = await openItemPage(SUPERMARKET)
    await poll(() => heading(page)).toBe('天猫超市')
    await web(page).locator('#item-123').click()
    await poll(() => heading(page)).toBe('商品详情')
    await page.goBack()
    await poll(() => heading(page)).toBe('天猫超市')
    expect(await topRoute(page)).toBe('pages/webview/tbtm')
    await page.goBack()
    await poll(() => topRoute(page)).not.toBe('pages/webview/tbtm')
    await context.close()
  })

  it('"刷新" loads the page again from the server', async () => {
    const { page, context } = await openItemPage(SUPERMARKET)
    await poll(() => heading(page)).toBe('天猫超市')
    await page.getByRole('button', { name: '刷新' }).click()
    await poll(() => outsideAsked(page)).toEqual(['/outside/chaoshi.m.tmall.com/', '/outside/chaoshi.m.tmall.com/'])
    await poll(() => heading(page)).toBe('天猫超市')
    await context.close()
  })

  it('ignores messages that do not come from its own frames with their own key', async () => {
    const { page, context } = await openItemPage(SUPERMARKET)
    await poll(() => heading(page)).toBe('天猫超市')
    // This runs inside the outside document, so the messages really come from its window. They
    // have the shape of real calls, so what must stop them is the check of sender and key, not an
    // unknown format.
    await webFrame(page).evaluate(() => {
      // an outside page posing as the bar or as the engine's own agent
      parent.postMessage({ channel: 'sub-window', call: 1, op: 'navigate', args: { method: 'reLaunch', url: '/pages/user/login' } }, '*')
      parent.postMessage({ kind: 'navigate', nonce: '', url: 'https://detail.tmall.com/item.htm?id=5' }, '*')
    })
    await web(page).locator('#to-activity').click()
    await poll(() => heading(page)).toBe('超市活动')
    expect(await topRoute(page)).toBe('pages/webview/tbtm')
    // An obeyed message would leave a trace: the first would have changed the route to the sign-in
    // page, the second would have added item.htm?id=5 to this list. The tap on the activity link
    // comes after both, so they have been delivered by then.
    expect(await outsideAsked(page)).toEqual(['/outside/chaoshi.m.tmall.com/', '/outside/pages.tmall.com/wow/act.html'])
    await context.close()
  })

  it('strips the outside page\'s own bars and the room they kept at the top', async () => {
    const { page, context } = await openItemPage(SUPERMARKET)
    await poll(() => heading(page)).toBe('天猫超市')
    // Counts how many of the five selectors still match something, so the number falls from at
    // most 5 to 0. It is polled because the stripping may still be under way when the heading
    // arrives.
    const bars = () => webFrame(page).evaluate(() => ['.nZ5uAp1XCP-BKExYE5MQG', '[data-spm=loginbar]', '[data-spm=mtabbar]', '.main-dom', '._3H8RW4V0QrTg_DpKLTJp1v'].filter((s) => document.querySelector(s)).length)
    await poll(bars).toBe(0)
    expect(await webFrame(page).evaluate(() => getComputedStyle(document.body).paddingTop)).toBe('0px')
    expect(await web(page).locator('.shop-title').textContent()).toBe('天猫超市')
    await context.close()
  })

  it('shows a plain Taobao start page with no bar and injects nothing, there or on pages after it', async () => {
    const { page, context } = await openItemPage('https://m.taobao.com/')
    await poll(() => heading(page)).toBe('淘宝网')
    await web(page).locator('#item-123').click()
    await poll(() => heading(page)).toBe('商品详情')
    // Needed before the negative checks: without it they could pass simply because an injection
    // had not run yet.
    await afterInjections(page)
    expect(await webFrame(page).evaluate(() => 'appWebBridge' in window)).toBe(false)
    expect(await shown(page)).toBe('false')
    expect(await bus(page)).toEqual([])
    await context.close()
  })
})

describe('what chat pages are handed', () => {
  const visitor = (page: Page) => web(page).locator('#visitor').textContent()
  // Tests for the names with the in operator, so even a property set to undefined counts as handed
  // over.
  const handed = (page: Page) => webFrame(page).evaluate(() => ({ bridge: 'appWebBridge' in window, user: 'userInfo' in window }))

  it('an outside address holding the chat page\'s path in its query gets no user record and no bridge', async () => {
    const { page, context } = await openItemPage(SUPERMARKET)
    await poll(() => heading(page)).toBe('天猫超市')
    await web(page).locator('#to-chat').click()
    await poll(() => heading(page)).toBe('在线客服')
    await afterInjections(page)
    expect(await handed(page)).toEqual({ bridge: false, user: false })
    expect(await visitor(page)).toBe('未知')
    await context.close()
  })

  it('the same address as the start address is not watched at all', async () => {
    // The chat page's path stands in the query here, not in the path of the address, so a check
    // that merely searched the whole text for it would take this for the app's own page.
    const { page, context } = await openItemPage('https://kefu.example.com/chat.html?from=hybrid/html/meiqia.html')
    await poll(() => heading(page)).toBe('在线客服')
    await afterInjections(page)
    expect(await handed(page)).toEqual({ bridge: false, user: false })
    await context.close()
  })

  it('the app\'s own chat page gets the signed-in user\'s id, nickname and phone only', async () => {
    // openItemPage does not fit here, because the route for the chat page must be registered
    // between creating the phone and opening the app.
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    // the chat page is the deployment's: a stand-in for it here
    await page.route('**/hybrid/html/meiqia.html', (r) => r.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><head><meta charset="utf-8"><title>客服</title></head><body><p id="visitor">未知</p>'
        + '<script>addEventListener("loadUserInfo", (e) => { document.getElementById("visitor").textContent = JSON.stringify(e.detail) })</script></body></html>',
    }))
    await openApp(page, itemPage('/hybrid/html/meiqia.html'))
    await poll(() => heading(page)).toBe('客服')
    // Compared as JSON text, so a fourth field would fail the test, and so would another order of
    // the three.
    await poll(() => visitor(page)).toBe(JSON.stringify({ id: 13, nickname: '小橙', phone: '13800000013' }))
    expect(await handed(page)).toEqual({ bridge: false, user: true })
    await context.close()
  })
})
