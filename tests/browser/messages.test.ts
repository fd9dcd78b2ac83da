// The message tab and the category sub-page: categories, paging, taps and the customer service.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, newUserStorage, stackRoutes, topRoute, baseURL, toastShown, reviewMode } from '../support/browser'
import { reachBottom, untilIdle, listStatus } from '../support/lists'

/**
 * `browser` is a function, so a test asks for the running browser at the moment it opens a phone.
 */
const { browser } = useBrowser()

const MESSAGE = '/pages/message/message'
/**
 * The trailing space makes this a descendant prefix: joined with '.message-card' it matches cards
 * inside this page's section and none from other pages in the stack.
 */
const page$ = 'section[data-route="pages/message/message"] '
const FIND = '/maker-api/app/msg/findByUserId'
const ACTIVITY = '/maker-api/app/msg/findAll'

const titles = (page: Page) => page.locator(page$ + '.message-card__title').allTextContents()
const category = (page: Page, name: string) => page.locator(page$ + '.cats__item', { hasText: name })
/**
 * `hasText` matches a substring, so one title can match several cards. Clicking or reading such a
 * locator needs `.first()`, because Playwright refuses an action on more than one match.
 */
const card = (page: Page, title: string) => page.locator(page$ + '.message-card', { hasText: title })

async function openMessages(opts: { fakeClock?: boolean } = {}) {
  const phone = await newPhone(browser(), { storage: await newUserStorage(), ...opts })
  await openApp(phone.page, MESSAGE)
  await expect.poll(() => phone.page.locator(page$ + '.message-card').count(), { timeout: 10000 }).toBe(10)
  return phone
}

describe('paging', () => {
  // The income list holds 23 rows, so the pages bring 10, 10 and 3. The total goes 10, 20, 23, and
  // the status turns to 'nomore' on the page of 3, the first one shorter than the page size.
  it('loads income messages by pages of 10 until a page has fewer', async () => {
    const { page, context } = await openMessages()
    expect(await listStatus(page, page$)).toBe('more')
    const first = card(page, '订单收益到账').first()
    expect(await first.locator('.message-card__label').textContent()).toBe('收入消息')
    expect(await first.locator('.message-card__time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await reachBottom(page)
    await expect.poll(async () => (await titles(page)).length).toBe(20)
    expect(await listStatus(page, page$)).toBe('more')
    await reachBottom(page)
    await expect.poll(async () => (await titles(page)).length).toBe(23)
    expect(await listStatus(page, page$)).toBe('nomore')
    // One more reach of the bottom after the end. Had it asked for a page 4, the request log below
    // would hold a fourth entry.
    await reachBottom(page)
    const sent = await wire(page, FIND)
    // The category travels in the query and the paging in the body, where the numbers are compared
    // as strings.
    expect(sent.map((r) => [r.query.type, r.body.pageNo, r.body.pageSize])).toEqual([['income', '1', '10'], ['income', '2', '10'], ['income', '3', '10']])
    await context.close()
  })

  it('a page lost on the network keeps the rows, does not end the list, and the next scroll asks it again', async () => {
    const { page, context } = await openMessages()
    // Makes the handler fail a single request: the first match is aborted and sets the flag, and
    // later ones go through. The route is added after page 1 has loaded, so the request that fails
    // is the one for page 2.
    let failed = false
    await page.route('**/maker-api/app/msg/findByUserId*', (route) => {
      if (failed) return route.continue()
      failed = true
      return route.abort('internetdisconnected')
    })
    await reachBottom(page)
    await expect.poll(() => toastShown(page, '网络请求失败')).toBe(true)
    expect((await titles(page)).length).toBe(10)
    expect(await listStatus(page, page$)).not.toBe('nomore')
    await reachBottom(page)
    await expect.poll(async () => (await titles(page)).length).toBe(20)
    // The aborted attempt did not reach the log, so page 2 appears once although the page asked
    // for it twice. If the failure had advanced the page number, the second entry would be '3'.
    expect((await wire(page, FIND)).map((r) => r.body.pageNo)).toEqual(['1', '2'])
    await context.close()
  })

  // The two rows stand on either side of the page size. Ten rows may have a successor, so the
  // state is 'more' and the scroll sends a second request; nine rows end the list, so the count
  // stays at one.
  it.each([[10, 'more', 2], [9, 'nomore', 1]])('a first page of exactly %i rows reads "%s"', async (rows, state, requests) => {
    const { page, context } = await newPhone(browser(), { storage: await newUserStorage() })
    const data = Array.from({ length: rows }, (_, i) => ({ createTime: '2025-06-24 10:20:00', title: '消息' + i, pic: '', itemDesc: '', param: '' }))
    // Set before the app opens, because page 1 is requested during opening. With `once`, a second
    // request gets the server's ordinary reply.
    await standIn(page, 'override', { url: FIND, body: { code: 200, msg: 'success', data }, once: true })
    await openApp(page, MESSAGE)
    await expect.poll(() => page.locator(page$ + '.message-card').count()).toBe(rows)
    expect(await listStatus(page, page$)).toBe(state)
    await reachBottom(page)
    await expect.poll(async () => (await wire(page, FIND)).length).toBe(requests)
    await context.close()
  })
})

describe('categories', () => {
  it('switching to "系统消息" empties the list at once, shows the loading indicator and loads its page 1', async () => {
    const { page, context } = await openMessages()
    // The 400 ms delay holds the reply back long enough to observe the empty list and the loading
    // indicator. It is set after page 1 has arrived, so it applies to the request that the
    // category switch sends.
    await standIn(page, 'override', { url: FIND, delayMs: 400, once: true })
    await category(page, '系统消息').click()
    await expect.poll(() => page.locator(page$ + '.message-card').count()).toBe(0)
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(true)
    await expect.poll(() => titles(page)).toEqual(['系统维护通知', '用户协议更新', '欢迎来到橙柚集'])
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    expect(await listStatus(page, page$)).toBe('nomore')
    expect(await category(page, '系统消息').getAttribute('class')).toContain('is-active')
    expect(await card(page, '系统维护通知').locator('.message-card__label').textContent()).toBe('系统消息')
    const sent = await wire(page, FIND)
    expect(sent.map((r) => [r.query.type, r.body.pageNo])).toEqual([['income', '1'], ['system', '1']])

    // the category already shown reloads nothing
    await category(page, '系统消息').click()
    // Waiting for idle gives an unwanted reload time to show up in the log before the requests are
    // counted; an immediate count could pass too early.
    await untilIdle(page)
    expect((await wire(page, FIND)).length).toBe(2)
    expect(await titles(page)).toEqual(['系统维护通知', '用户协议更新', '欢迎来到橙柚集'])
    await context.close()
  })

  it('a late reply from the category left is dropped', async () => {
    const { page, context } = await newPhone(browser(), { storage: await newUserStorage() })
    // Only the first request, the one for income messages, is held for 800 ms. The request of the
    // next category is answered without the delay and overtakes it.
    await standIn(page, 'override', { url: FIND, delayMs: 800, once: true })
    await openApp(page, MESSAGE)
    // The switch has to happen while the income request is under way, so the test first sees it in
    // the log and then taps.
    await expect.poll(async () => (await wire(page, FIND)).length).toBe(1)
    await category(page, '活动消息').click()
    await expect.poll(async () => (await titles(page)).length).toBe(4)
    // The four activity rows are already shown here. Waiting for idle lets the delayed income
    // reply arrive, and the titles and the status are then read again to show that it changed
    // neither.
    await untilIdle(page)
    expect(await titles(page)).toEqual(['积分兑换红包上线啦', '每日签到领积分', '京东家电专场', '端午节快乐'])
    expect(await listStatus(page, page$)).toBe('nomore')
    await context.close()
  })

  it('"帮助中心" toasts "暂未开发" and keeps the category shown', async () => {
    const { page, context } = await openMessages()
    await category(page, '帮助中心').click()
    await expect.poll(() => toastShown(page, '暂未开发')).toBe(true)
    expect(await category(page, '收入消息').getAttribute('class')).toContain('is-active')
    expect((await titles(page)).length).toBe(10)
    await context.close()
  })
})

describe('taps on messages', () => {
  it('an income message opens the earnings page whatever it holds', async () => {
    const { page, context } = await openMessages()
    await card(page, '订单收益到账').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/message/message', 'pages/money/profit'])
    await context.close()
  })

  it('an activity message follows the link in its `param`; one without a link opens nothing', async () => {
    const { page, context } = await openMessages()
    await category(page, '活动消息').click()
    await expect.poll(async () => (await titles(page)).length).toBe(4)
    // The message without a link is tapped first, with no check in between. If it opened a page,
    // that page would show up as an extra entry in the stack compared after the second tap.
    await card(page, '端午节快乐').click()
    await card(page, '积分兑换红包上线啦').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/message/message', 'pages/money/integralExchange'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    await card(page, '京东家电专场').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/message/message', 'pages/product/list'])
    // Index 0 is the message tab and index 1 the page opened above it. Its options show that the
    // query of the link arrived parsed.
    expect(await page.evaluate(() => getCurrentPages()[1].options)).toEqual({ type: 'jd' })
    await context.close()
  })

  it('shows a message text with entities decoded and its markup as written, never as markup', async () => {
    const { page, context } = await openMessages()
    await category(page, '活动消息').click()
    const desc = card(page, '京东家电专场').locator('.message-card__desc')
    await expect.poll(() => desc.textContent()).toBe('<b>满999减100</b> 叠加券后价更低 <限时>')
    // The text above contains the characters of a `b` tag. Finding no `b` element proves they were
    // put in as text and not parsed into the page.
    expect(await desc.locator('b').count()).toBe(0)
    expect(await card(page, '每日签到领积分').locator('.message-card__desc').textContent()).toBe('连续签到7天奖励翻倍 & 额外惊喜，快来签到吧！')
    // a message without a picture gives its text the full width
    expect(await card(page, '每日签到领积分').locator('.message-card__pic').count()).toBe(0)
    expect(await card(page, '京东家电专场').locator('.message-card__pic').count()).toBe(1)
    await context.close()
  })

  it('an empty category shows the empty picture without its text', async () => {
    const { page, context } = await newPhone(browser(), { storage: await newUserStorage() })
    // There is no `once` here, so a repeated request gets the empty list as well.
    await standIn(page, 'override', { url: FIND, body: { code: 200, msg: 'success', data: [] } })
    await openApp(page, MESSAGE)
    await expect.poll(() => listStatus(page, page$)).toBe('nomore')
    expect(await page.locator(page$ + '.without__pic').isVisible()).toBe(true)
    expect(await page.locator(page$ + '.without__txt').count()).toBe(0)
    await context.close()
  })
})

describe('customer service', () => {
  it('"在线客服" opens the chat in the web page once review mode is off', async () => {
    const { page, context } = await openMessages()
    // The button does nothing while review mode is on, as the next test shows, so the tap waits
    // until the mode reads false.
    await expect.poll(() => reviewMode(page)).toBe(false)
    await page.locator(page$ + '.service', { hasText: '在线客服' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    const url = await page.evaluate(() => getCurrentPages()[1].options.url)
    // The chat address is passed as an encoded page option and has to be decoded before the
    // comparison.
    expect(decodeURIComponent(url)).toBe(baseURL() + '/chat/widget/standalone.html?eid=chengyouji')
    await context.close()
  })

  it('does nothing in review mode', async () => {
    const { page, context } = await newPhone(browser(), { storage: await newUserStorage() })
    const underReview = { examineVersion: '2.6.5', version: '2.6.5', pkgUrl: '', wgtUrl: '', appShowUIId: 5 }
    // Both platforms get the same entry, so the outcome does not depend on which one the simulated
    // phone reports. It is installed before the app opens and asks for its configuration.
    await standIn(page, 'version', { android: underReview, ios: underReview })
    await openApp(page, MESSAGE)
    await expect.poll(async () => (await wire(page, '/web/static/examineConfig.json')).length).toBeGreaterThan(0)
    await page.locator(page$ + '.service').click()
    // The test expects that nothing happens, so it leaves time for a page to open before it reads
    // the stack.
    await untilIdle(page)
    expect(await stackRoutes(page)).toEqual(['pages/message/message'])
    await context.close()
  })
})

describe('the two tabs without a session', () => {
  it.each([
    [MESSAGE, 'pages/message/message'],
    ['/pages/money/signin', 'pages/money/signin'],
  ])('the first show of %s opens one sign-in page, and coming back opens none', async (route, tab) => {
    // A phone without stored data has no session, which is what sends the tab to the sign-in page.
    const { page, context } = await newPhone(browser())
    await openApp(page, route)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // A second sign-in page could open a little after the first. The stack is compared once things
    // are quiet, and must hold the tab and a single sign-in page.
    await untilIdle(page)
    expect(await stackRoutes(page)).toEqual([tab, 'pages/user/login'])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([tab])
    // Going to the home tab and back shows the tab a second time. That show must not open the
    // sign-in page again, although there is still no session.
    await page.locator('.app-tabbar__item', { hasText: '首页' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.locator('.app-tabbar__item', { hasText: tab.endsWith('signin') ? '签到' : '消息' }).click()
    await expect.poll(() => topRoute(page)).toBe(tab)
    await untilIdle(page)
    expect(await stackRoutes(page)).toEqual([tab])
    await context.close()
  })
})

describe('category sub-page', () => {
  it('takes its title and card labels from the encoded name', async () => {
    const { page, context } = await newPhone(browser(), { storage: await newUserStorage() })
    await openApp(page, '/pages/message/message_sub?name=' + encodeURIComponent('系统消息'))
    // The sub-page has a section of its own, so it needs its own prefix; `page$` would not match
    // here.
    const sub = 'section[data-route="pages/message/message_sub"] '
    await expect.poll(() => page.locator(sub + '.app-navbar__title').textContent()).toBe('系统消息')
    expect(await page.locator(sub + '.message-card__label').allTextContents()).toEqual(['系统消息', '系统消息', '系统消息'])
    // The sub-page shows times to the minute, while the cards of the message tab include seconds.
    expect(await page.locator(sub + '.message-card__time').allTextContents()).toEqual(['2020-06-24 10:20', '2020-06-24 10:20', '2020-06-24 10:20'])
    expect(await page.locator(sub + '.message-card__pic').count()).toBe(2)
    await context.close()
  })
})
