// The order centre: the request of each tab and status, paging, late replies, failures,
// the cards, copying an order number and opening an order's product.
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, standIn, signedInStorage, topRoute, stackRoutes, type PhoneOptions } from '../support/browser'
import { reachBottom, pullDown, watchToasts, toastsSeen, untilIdle, sentBodies, listStatus } from '../support/lists'

const { browser } = useBrowser()

const ROUTE = '/pages/order/order_list'
const ORDERS = '/maker-api/app/order/findByUserId'
/**
 * Limits the locators to the page on top of the stack, since the home tab stays beneath the order
 * centre. Once a product page opens, the helpers below look there and no longer at the orders.
 */
const top = '.app-page.is-top '

type Goods = Record<'tb' | 'pdd' | 'jd', { title: string }[]>
/**
 * The expected titles come from the server's own fixture, so they follow changes made to it. The
 * path is resolved from this file, so the working directory does not matter.
 */
const goods: Goods = JSON.parse(readFileSync(new URL('../../server/fixtures/team.json', import.meta.url), 'utf8')).orders.goods
const pddTitles = goods.pdd.map((g) => g.title)

/**
 * Opens the order centre for a signed-in user and waits only for the page's frame, not for its
 * orders. A caller that needs cards polls for them. `opts` is spread last, so a test can replace
 * even the storage.
 */
async function openOrders(opts: PhoneOptions = {}) {
  const phone = await newPhone(browser(), { storage: await signedInStorage(13), ...opts })
  await openApp(phone.page, ROUTE)
  await phone.page.locator(top + '.order-kind').waitFor()
  return phone
}

/** The list requests this phone sent, without the session fields. */
const asked = (page: Page) => sentBodies(page, ORDERS)
const cards = (page: Page) => page.locator(top + '.order-card')
const titles = (page: Page) => page.locator(top + '.order-card__title').allTextContents()
const badges = (page: Page) => page.locator(top + '.order-card__status').allTextContents()
const status = (page: Page) => listStatus(page)
const tapTab = (page: Page, name: string) => page.locator(top + '.platform-tabs__item', { hasText: name }).click()
const tapState = (page: Page, name: string) => page.locator(top + '.state-tabs__item', { hasText: name }).click()
/**
 * The body of the request sent on opening: Taobao, any status, page 1. Other expected bodies are
 * built from it by changing a field, and the keys are spelled as they are sent.
 */
const first = { pageNo: '1', pageSize: '10', channel: 'tb', settelStatus: '', ow: '1' }

describe('order centre: requests and paging', () => {
  it('asks for Taobao page by page until a short page, then nothing more until the selection changes', async () => {
    const { page, context } = await openOrders()
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await asked(page)).toEqual([first])
    expect(await status(page)).toBe('more')
    // 23 Taobao orders: pages of 10, 10 and 3
    await reachBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(await status(page)).toBe('more')
    await reachBottom(page)
    await expect.poll(() => cards(page).count()).toBe(23)
    expect(await status(page)).toBe('nomore')
    // The list has ended, so this must send nothing. The check comes with the full request list
    // below, where Taobao stops at page 3.
    await reachBottom(page)

    // exactly ten Pinduoduo orders: a full page, then an empty one ends the list
    await tapTab(page, '拼多多')
    await expect.poll(() => titles(page)).toHaveLength(10)
    // Checks that the titles shown all belong to the fixture's Pinduoduo orders, in any order.
    expect(pddTitles).toEqual(expect.arrayContaining(await titles(page)))
    expect(await status(page)).toBe('more')
    // Ten rows fill a page, so the client can't know yet that the list is over. It asks for page
    // 2, gets no rows and only then ends the list, still with ten cards.
    await reachBottom(page)
    await expect.poll(() => status(page)).toBe('nomore')
    expect(await cards(page).count()).toBe(10)
    expect((await asked(page)).map((b) => [b.channel, b.pageNo])).toEqual([['tb', '1'], ['tb', '2'], ['tb', '3'], ['pdd', '1'], ['pdd', '2']])
    await context.close()
  })

  it('sends each tab\'s channel and ow; the team tab sends no channel and ow 0 with any status', async () => {
    const { page, context } = await openOrders()
    await expect.poll(() => cards(page).count()).toBe(10)
    await tapTab(page, '京东')
    // no JD orders: the empty state, no paging line
    await expect.poll(() => page.locator(top + '.without').isVisible()).toBe(true)
    expect(await page.locator(top + '.without__txt').textContent()).toBe('暂无数据')
    expect(await page.locator(top + '.load-more').count()).toBe(0)
    await tapTab(page, '团队')
    await expect.poll(() => cards(page).count()).toBe(10)
    await tapState(page, '已结算')
    // The fourth request in the log: Taobao, JD, team, then team with the settled status.
    await expect.poll(async () => (await asked(page)).length).toBe(4)
    // Waits until cards are drawn, so that the set below is not built from a list that is still
    // empty.
    await expect.poll(() => badges(page)).not.toEqual([])
    expect(new Set(await badges(page))).toEqual(new Set(['已结算']))
    // The two taps follow each other without a wait, and both still send a request, which makes
    // six. The status chosen on the team tab stays in force on the Taobao tab, so the last body
    // has channel 'tb' with status '-1'.
    await tapState(page, '已失效')
    await tapTab(page, '淘宝')
    await expect.poll(async () => (await asked(page)).length).toBe(6)
    // The team bodies have no `channel` key at all. The comparison is exact, so a channel sent
    // with an empty value would fail it.
    expect(await asked(page)).toEqual([
      first,
      { ...first, channel: 'jd' },
      { pageNo: '1', pageSize: '10', settelStatus: '', ow: '0' },
      { pageNo: '1', pageSize: '10', settelStatus: '1', ow: '0' },
      { pageNo: '1', pageSize: '10', settelStatus: '-1', ow: '0' },
      { ...first, settelStatus: '-1' },
    ])
    expect(await page.locator(top + '.platform-tabs__item.is-active').textContent()).toContain('淘宝')
    expect(await page.locator(top + '.state-tabs__item.is-active').textContent()).toBe('已失效')
    await context.close()
  })
})

describe('order centre: late replies and failures', () => {
  // Each row gives a way to change the selection and a check of what is then shown. The platform
  // row compares titles and expects ten cards; the status row looks at the badges, because its
  // orders are from Taobao too and titles would not tell them apart.
  it.each([
    ['a platform tab', (page: Page) => tapTab(page, '拼多多'), (shown: string[], states: string[]) => {
      expect(pddTitles).toEqual(expect.arrayContaining(shown))
      expect(states.length).toBe(10)
    }],
    ['a status tab', (page: Page) => tapState(page, '已付款'), (_shown: string[], states: string[]) => {
      expect(new Set(states)).toEqual(new Set(['已付款']))
    }],
  ])('a slow first page never shows after %s changed', async (_name, change, check) => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await standIn(page, 'override', { url: ORDERS, delayMs: 1500, once: true })
    // Waiting for the delayed reply starts before the app opens, so the reply can't slip by. The
    // filter needs both fields: the Pinduoduo request differs in its channel, the paid one only in
    // its status.
    const slow = page.waitForResponse((r) => r.url().endsWith(ORDERS) && new URLSearchParams(r.request().postData() ?? '').get('channel') === 'tb'
      && new URLSearchParams(r.request().postData() ?? '').get('settelStatus') === '')
    await openApp(page, ROUTE)
    // The selection is changed only after the first request is in the log, so that its reply is
    // still to come.
    await expect.poll(async () => (await asked(page)).length).toBe(1)
    await change(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // The titles are remembered before the slow reply arrives and compared after it, when the page
    // is idle. A late reply that replaced or added rows would change them.
    const shown = await titles(page)
    await slow
    await untilIdle(page)
    expect(await titles(page)).toEqual(shown)
    check(shown, await badges(page))
    expect(await status(page)).not.toBe('loading')
    await context.close()
  })

  it('a failure code keeps the orders shown and ends the paging until a pull-down starts again', async () => {
    const { page, context } = await openOrders()
    await expect.poll(() => cards(page).count()).toBe(10)
    // Starts recording before the failure, so the exact list checked below also rules out a second
    // toast.
    await watchToasts(page)
    await standIn(page, 'override', { url: ORDERS, body: { code: 500, msg: '订单服务繁忙', data: null }, once: true })
    await reachBottom(page)
    await expect.poll(() => toastsSeen(page)).toEqual(['订单服务繁忙'])
    expect(await status(page)).toBe('nomore')
    expect(await cards(page).count()).toBe(10)
    // After a failure code the list counts as ended, so this sends no request; page 2 stays in the
    // log just once.
    await reachBottom(page)
    await pullDown(page)
    // the first page again (within 10 s the client answers it from the first reply)
    await expect.poll(() => status(page)).toBe('more')
    expect(await cards(page).count()).toBe(10)
    // The pull-down's page 1 is missing from the log, because the client answered it from the
    // reply it still held.
    expect((await asked(page)).map((b) => b.pageNo)).toEqual(['1', '2'])
    await context.close()
  })

  it('a page that got no reply is not stuck loading: the next reach of the bottom asks for it again', async () => {
    // The fake clock lets the test jump past the client's hold time without waiting for it.
    const { page, context } = await openOrders({ fakeClock: true })
    await expect.poll(() => cards(page).count()).toBe(10)
    await standIn(page, 'override', { url: ORDERS, status: 502, body: '', once: true })
    await reachBottom(page)
    await expect.poll(() => page.locator('.app-toast', { hasText: 'error: 502' }).isVisible()).toBe(true)
    // Unlike a failure code, a missing reply puts the status back to 'more', so that paging can go
    // on.
    await expect.poll(() => status(page)).toBe('more')
    // past the client's 10 s hold of the failed reply
    await page.clock.fastForward(10_500)
    // The same page number is asked for again. The log ends with '2' twice, and the ten new rows
    // bring the total to 20.
    await reachBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    expect((await asked(page)).map((b) => b.pageNo)).toEqual(['1', '2', '2'])
    await context.close()
  })
})

describe('order centre: cards', () => {
  it('a card opens its product from itemId, keeping the order centre beneath', async () => {
    const { page, context } = await openOrders()
    await expect.poll(() => cards(page).count()).toBe(10)
    // the newest Taobao order is of the item "tb123"
    await cards(page).first().locator('.order-card__title').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    // The item id is split into its platform and its number: "tb123" becomes type 'tb' and id
    // '123'.
    expect(await page.evaluate(() => { const p = getCurrentPages(); return p[p.length - 1].options })).toEqual({ type: 'tb', id: '123' })
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/order/order_list', 'pages/product/product'])
    await context.close()
  })

  it('"复制" copies the order number with only the page\'s own toast, and opens nothing', async () => {
    const { page, context } = await openOrders()
    await expect.poll(() => cards(page).count()).toBe(10)
    // The card shows the number behind a label, which is cut off so that the rest can be compared
    // with the clipboard.
    const number = (await cards(page).first().locator('.order-card__no-text').textContent())!.replace('订单号:', '')
    expect(number).toMatch(/^\d+$/)
    // Recording starts before the tap, so a toast from the system's copy function would show up
    // beside the page's own and fail the exact comparison.
    await watchToasts(page)
    await cards(page).first().locator('.order-card__copy').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe(number)
    await expect.poll(() => toastsSeen(page)).toEqual(['订单号已成功复制！'])
    expect(await topRoute(page)).toBe('pages/order/order_list')
    await context.close()
  })

  it('an order without a product carries "饿了么" on the Taobao tab and answers a tap with "暂无详情"', async () => {
    const { page, context } = await openOrders()
    await expect.poll(() => cards(page).count()).toBe(10)
    // Picks the card by the badge it contains, so its place in the list does not matter.
    const eleme = cards(page).filter({ has: page.locator('.order-card__eleme') })
    expect(await eleme.count()).toBe(1)
    expect(await eleme.locator('.order-card__eleme').textContent()).toBe('饿了么')
    await eleme.click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '暂无详情' }).isVisible()).toBe(true)
    expect(await topRoute(page)).toBe('pages/order/order_list')
    await context.close()
  })

  it('shows status colours, amounts and both times of a settled order', async () => {
    const { page, context } = await openOrders()
    await expect.poll(() => cards(page).count()).toBe(10)
    const colours = await page.locator(top + '.order-card__status').evaluateAll((els) => els.map((el) => [el.textContent ?? '', getComputedStyle(el).backgroundColor] as const))
    // The map keeps one entry per status text, so ten cards shrink to three pairs. The first page
    // must therefore hold orders of all three statuses.
    expect(new Map(colours)).toEqual(new Map([['已付款', 'rgb(91, 142, 219)'], ['已结算', 'rgb(185, 75, 242)'], ['已失效', 'rgb(182, 180, 183)']]))
    const settled = cards(page).filter({ hasText: '已结算' }).first()
    expect(await settled.locator('.order-card__time').allTextContents()).toEqual([expect.stringMatching(/^创建:\d{4}-\d\d-\d\d \d\d:\d\d$/), expect.stringMatching(/^结算:\d{4}-\d\d-\d\d \d\d:\d\d$/)])
    // A paid order has no settlement time yet, so it shows the creation time alone, where the
    // settled one shows two.
    expect(await cards(page).filter({ hasText: '已付款' }).first().locator('.order-card__time').count()).toBe(1)
    expect(await settled.locator('.order-card__label').allTextContents()).toEqual(['付款金额', '成交补贴'])
    await context.close()
  })
})
