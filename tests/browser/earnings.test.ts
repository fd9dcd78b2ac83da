// The earnings page and the account history as a user sees them: the balance with its bind or
// withdraw button, the period figures of both panels, and the history paging by ten.
import { describe, it, expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, signedInStorage, topRoute, toastShown, requestCount } from '../support/browser'
import { pullDown } from '../support/lists'
import { pageDown } from '../support/scroll'

const { browser } = useBrowser()

/**
 * Both prefixes end in a space, so a class name appended to them selects a descendant. They keep
 * the two money pages apart when the history is opened on top of the earnings page.
 */
const PROFIT = 'section[data-route="pages/money/profit"] '
const DETAIL = 'section[data-route="pages/money/profit_detail"] '
const HOME = '/maker-api/app/me/home'
const SETTLE = '/maker-api/app/me/setlle'
const CASH_HISTORY = '/maker-api/app/cashHistory/findByUserId'

type Win = { __ctx: { store: { commit: (m: string, v: unknown) => void }; app: { toPage: (r: string) => void } } }
const text = (page: Page, selector: string) => page.locator(selector).textContent()
const tileValues = (page: Page) => page.locator(PROFIT + '.tile__value').allTextContents()

/** A signed-in phone on the home tab; `profit` is put into the store before any money page opens. */
async function signedIn(userId: number, profit?: Record<string, unknown>) {
  const phone = await newPhone(browser(), { storage: await signedInStorage(userId) })
  await openApp(phone.page, '/pages/index/index')
  // Without `profit` nothing is committed, and the earnings page then has to ask `HOME` for the
  // balance.
  if (profit) await phone.page.evaluate((p) => (window as unknown as Win).__ctx.store.commit('setprofit', p), profit)
  return phone
}

/**
 * Moves inside the running app instead of loading it anew, so a balance committed by `signedIn` is
 * still in the store when the page opens.
 */
const open = (page: Page, route: string) => page.evaluate((r) => (window as unknown as Win).__ctx.app.toPage(r), route)

describe('the earnings page', () => {
  it('loads the balance it lacks and the platform\'s figures; a tile tells what it counts', async () => {
    const { page, context } = await signedIn(13)
    await open(page, '/pages/money/profit')
    await expect.poll(() => text(page, PROFIT + '.card__earning')).toBe('100')
    expect(await page.locator(PROFIT + '.app-navbar__title').textContent()).toBe('我的收益')
    expect(await page.locator(PROFIT + '.card__btn--withdraw').isEnabled()).toBe(true)
    expect(await text(page, PROFIT + '.card__notice')).toBe('温馨提醒：每月22号以后结算上月收益！')
    expect(await text(page, PROFIT + '.card__total')).toBe('356.8')
    expect(await text(page, PROFIT + '.card__settling')).toBe('23.45')
    // Ten values in document order; the first eight alternate amounts and counts, and the last two
    // are amounts.
    await expect.poll(() => tileValues(page)).toEqual(['3.20', '2', '5.60', '3', '48.90', '21', '66.10', '30', '60.00', '45.30'])
    expect(await page.locator(PROFIT + '.tile__title').first().textContent()).toBe('今日预估佣金(元)?')
    expect((await wire(page, SETTLE)).map((r) => r.body.flag)).toEqual(['PT'])
    expect(await requestCount(page, HOME)).toBe(1)

    // `nth` counts from zero, so this is the ninth tile, the one showing 60.00.
    await page.locator(PROFIT + '.tile').nth(8).click()
    await expect.poll(() => toastShown(page, '每月25号以后结算上月实际可提现佣金')).toBe(true)
    await context.close()
  })

  it('"团队业绩" shows its starting figures until its own reply arrives', async () => {
    const { page, context } = await signedIn(13)
    await open(page, '/pages/money/profit')
    // Waits for the first panel's figures. Its request is then finished and cannot use up the
    // one-time override set next.
    await expect.poll(() => tileValues(page)).toContain('48.90')
    // Names no body, so the delay is what changes: the next reply comes 700 ms late, and later
    // ones are not held back.
    await standIn(page, 'override', { url: SETTLE, once: true, delayMs: 700 })
    await page.locator(PROFIT + '.tabs__item', { hasText: '团队业绩' }).click()
    expect(await page.locator(PROFIT + '.tabs__item.is-active').textContent()).toBe('团队业绩')
    // Read at once, inside the 700 ms, and without polling. The panel must show its own zeros in
    // that time, not the figures of the panel just left.
    expect(await tileValues(page)).toEqual(['0.00', '0', '0.00', '0', '0.00', '0', '0.00', '0', '0.00', '0.00'])
    await expect.poll(() => tileValues(page), { timeout: 3000 }).toEqual(['1.10', '1', '0.80', '1', '12.40', '9', '20.50', '12', '18.00', '11.70'])
    // One request for each panel, in the order they were opened.
    expect((await wire(page, SETTLE)).map((r) => r.body.flag)).toEqual(['PT', 'TD'])
    await context.close()
  })

  it('a known balance without an account asks to bind one, without asking the server for the balance', async () => {
    // The empty account selects the bind button and its notice, though there is a balance of 35.6.
    // The total of 0 is expected as "0.00".
    const { page, context } = await signedIn(13, { earning: 35.6, account: '', total: 0, settling: 8.8 })
    await open(page, '/pages/money/profit')
    await expect.poll(() => page.locator(PROFIT + '.card__btn--bind').isVisible()).toBe(true)
    expect(await text(page, PROFIT + '.card__earning')).toBe('35.6')
    expect(await text(page, PROFIT + '.card__notice')).toBe('温馨提醒：先绑定支付宝才可以结算提现收益！')
    expect(await text(page, PROFIT + '.card__total')).toBe('0.00')
    // Waits until the page has sent its request for the figures; the absence of a balance request
    // is checked after that, not before the page had a chance to send one.
    await expect.poll(() => requestCount(page, SETTLE)).toBe(1)
    expect(await requestCount(page, HOME)).toBe(0)
    await page.locator(PROFIT + '.card__btn--bind').click()
    await expect.poll(() => topRoute(page)).toBe('pages/setting/alipay')
    await context.close()
  })

  // Each row holds the name, where the balance comes from, the earning, the text shown and whether
  // the button is enabled. The type matters: in JavaScript the number 0 is falsy, while "0.00" is
  // a non-empty string and so truthy.
  it.each([
    ['the number 0 from the server shows "0.0" and a disabled button', 'server', 0, '0.0', false],
    ['"0.00" left by a full withdrawal shows itself and an enabled button', 'store', '0.00', '0.00', true],
  ])('%s', async (_name, from, earning, shown, enabled) => {
    // The same summary reaches the page by either route, through the store or as the reply of
    // `HOME`, so the rows differ in the source and the earning alone.
    const summary = { earning, account: 'a@example.com', total: 5, settling: 0 }
    const { page, context } = await signedIn(13, from === 'store' ? summary : undefined)
    if (from === 'server') await standIn(page, 'override', { url: HOME, body: { code: 200, msg: 'success', data: summary } })
    await open(page, '/pages/money/profit')
    await expect.poll(() => page.locator(PROFIT + '.card__btn--withdraw').isVisible()).toBe(true)
    await expect.poll(() => text(page, PROFIT + '.card__earning')).toBe(shown)
    expect(await page.locator(PROFIT + '.card__btn--withdraw').isEnabled()).toBe(enabled)
    // Tells the two sources apart: a balance in the store must spare the request, a missing one
    // must cause exactly one.
    expect(await requestCount(page, HOME)).toBe(from === 'server' ? 1 : 0)
    await context.close()
  })

  it('a refused summary shows the server\'s message and keeps the page', async () => {
    const { page, context } = await signedIn(13)
    // The refusal is in the body's `code`, and its text is under `message`, where the successful
    // replies in these tests use `msg`.
    await standIn(page, 'override', { url: HOME, body: { code: 500, message: '服务繁忙，请稍后再试', data: null } })
    await open(page, '/pages/money/profit')
    await expect.poll(() => toastShown(page, '服务繁忙，请稍后再试')).toBe(true)
    expect(await text(page, PROFIT + '.card__earning')).toBe('0.0')
    await context.close()
  })

  it('a pull-down asks the server for the balance though the store holds one; "明细" opens the history', async () => {
    const { page, context } = await signedIn(13, { earning: 100, account: 'a@example.com', total: 1, settling: 2 })
    await open(page, '/pages/money/profit')
    // Lets the first load finish before the pull, so the refresh does not overlap with it.
    await expect.poll(() => tileValues(page)).toContain('48.90')
    await pullDown(page)
    await expect.poll(() => requestCount(page, HOME)).toBe(1)
    // The store began with a total of 1, so 356.8 can only have come from the server's reply.
    await expect.poll(() => text(page, PROFIT + '.card__total')).toBe('356.8')
    expect(await tileValues(page)).toContain('48.90')

    await page.locator(PROFIT + '.app-navbar__btn', { hasText: '明细' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/money/profit_detail')
    await context.close()
  })
})

describe('the account history', () => {
  const rows = (page: Page) => page.locator(DETAIL + '.row')
  const foot = (page: Page) => page.locator(DETAIL + '.load-more')

  it('pages by ten until a page of fewer rows, then asks no more', async () => {
    const { page, context } = await signedIn(13)
    await open(page, '/pages/money/profit_detail')
    await expect.poll(() => rows(page).count()).toBe(10)
    // A full page of ten does not tell whether more follow, so the list stays open after it.
    expect(await foot(page).getAttribute('data-status')).toBe('more')
    const first = rows(page).first()
    expect(await first.locator('.row__remark').textContent()).toBe('淘宝订单结算')
    expect(await first.locator('.row__money').textContent()).toBe('+1.5')
    // The fifth row is an expense: it carries a minus sign where income carries a plus, and whole
    // amounts show no decimals.
    expect(await rows(page).nth(4).locator('.row__money').textContent()).toBe('-24')
    expect(await first.locator('.row__time').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(await first.locator('.row__pic').getAttribute('src')).toMatch(/\/web\/static\/myself\/my_money_img\.png$/)

    // Two more pages bring 10 and then 3 rows, 23 in all. The third is shorter than ten, which
    // ends the list without a fourth request.
    await pageDown(page, CASH_HISTORY, 2, 'jump')
    await expect.poll(() => rows(page).count()).toBe(23)
    expect(await foot(page).getAttribute('data-status')).toBe('nomore')
    expect(await foot(page).textContent()).toBe('没有更多收益了,继续加油哦')
    expect((await wire(page, CASH_HISTORY)).map((r) => [r.body.pageNo, r.body.pageSize])).toEqual([['1', '10'], ['2', '10'], ['3', '10']])

    // Going to the top first makes the next line a real movement. Setting `scrollTop` to the value
    // it already has would fire no scroll event, and the check would test nothing.
    await page.locator(DETAIL + '.app-page__scroll').evaluate((el) => { el.scrollTop = 0 })
    await page.locator(DETAIL + '.app-page__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
    // A request that should not happen cannot be polled for, so the test gives it a fixed time to
    // appear.
    await page.waitForTimeout(400)
    expect(await requestCount(page, CASH_HISTORY)).toBe(3)

    await pullDown(page)
    await expect.poll(() => requestCount(page, CASH_HISTORY)).toBe(4)
    expect((await wire(page, CASH_HISTORY)).at(-1)!.body.pageNo).toBe('1')
    // The refresh replaces the rows instead of adding to them: 10 remain, not 33.
    await expect.poll(() => rows(page).count()).toBe(10)
    await context.close()
  })

  // Each row holds the name, the reply's data, whether the picture is expected and the end text.
  // Null and an empty list are different answers here: the first brings the picture, the second an
  // ended list.
  it.each([
    ['a first reply without data shows the empty picture', null, true, ''],
    ['a first reply with an empty list shows the end text', [], false, '没有更多收益了,继续加油哦'],
  ])('%s', async (_name, data, picture, footText) => {
    const { page, context } = await signedIn(13)
    await standIn(page, 'override', { url: CASH_HISTORY, body: { code: 200, msg: 'success', data } })
    await open(page, '/pages/money/profit_detail')
    await expect.poll(() => requestCount(page, CASH_HISTORY)).toBe(1)
    await expect.poll(() => page.locator(DETAIL + '.detail__empty').count()).toBe(picture ? 1 : 0)
    // The picture and the end text exclude each other, so a page shows one or the other.
    expect(await foot(page).count()).toBe(picture ? 0 : 1)
    if (footText) expect(await foot(page).textContent()).toBe(footText)
    // the list has ended either way: the bottom asks for nothing more
    await page.locator(DETAIL + '.app-page__scroll').evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await page.waitForTimeout(300)
    expect(await requestCount(page, CASH_HISTORY)).toBe(1)
    if (picture) expect(await page.locator(DETAIL + '.detail__empty').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await context.close()
  })
})
