// Withdrawals as a user makes them: the payout account, the amount checks, the server's
// refusals, the balance lowered once per real withdrawal, and the withdrawal history.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, signedInStorage, topRoute, toastShown, requestCount } from '../support/browser'
import { pageDown } from '../support/scroll'

const { browser } = useBrowser()

/**
 * These prefixes end in a space so a class can be appended as a descendant. Several money pages
 * can be on the stack together, and the section's route keeps each lookup on the intended one.
 */
const FORM = 'section[data-route="pages/money/withdraw"] '
const LIST = 'section[data-route="pages/money/withdraw_list"] '
const PROFIT = 'section[data-route="pages/money/profit"] '
const HOME = '/maker-api/app/me/home'
const CASH = '/maker-api/app/cash/getByUserId'
const WITHDRAW = '/maker-api/app/cash/doWithdraw'
const HISTORY = '/maker-api/app/withdrawHistory/findByUserId'

/**
 * `profitInfo` is loosely typed because `earning` changes form: a number such as 100 when it comes
 * from the server, a string such as "89.50" after a deduction.
 */
type Win = { __ctx: { store: { state: { profitInfo: Record<string, unknown>; examineStatus: boolean } }; app: { toPage: (r: string) => void; toBack: () => void } } }
const text = (page: Page, selector: string) => page.locator(selector).textContent()
/**
 * Spreading the store's object hands back a plain snapshot, so a value kept by a test does not
 * follow later changes. It is `{}` until the balance has loaded.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...(window as unknown as Win).__ctx.store.state.profitInfo }))
/**
 * Navigation goes through the running app, so the store and the request counts carry over to the
 * next page. Tests that check for a reused balance depend on that.
 */
const open = (page: Page, route: string) => page.evaluate((r) => (window as unknown as Win).__ctx.app.toPage(r), route)
const input = (page: Page) => page.locator(FORM + '.amount__input')

/**
 * This returns once the payout account has been requested, which says nothing about the balance. A
 * test that needs a known balance has to poll `stored` before it submits.
 */
async function withdrawPage(userId: number, opts: { fakeClock?: boolean } = {}) {
  const phone = await newPhone(browser(), { storage: await signedInStorage(userId), ...opts })
  await openApp(phone.page, '/pages/money/withdraw')
  await expect.poll(() => requestCount(phone.page, CASH)).toBe(1)
  return phone
}

/**
 * `fill` replaces whatever the input held, so repeated calls need no clearing. The helper returns
 * right after the click; callers wait for the toast, the request or the new balance themselves.
 */
async function submit(page: Page, amount: string) {
  await input(page).fill(amount)
  await page.locator(FORM + '.submit').click()
}

describe('the withdrawal form', () => {
  it('shows the bound account and the balance it loaded', async () => {
    const { page, context } = await withdrawPage(13)
    await expect.poll(() => text(page, FORM + '.account__alipay')).toBe('xiaocheng@example.com')
    expect(await text(page, FORM + '.account__name')).toBe('张小橙')
    // The loaded balance is the number 100, and the placeholder shows it with two decimals.
    await expect.poll(() => input(page).getAttribute('placeholder')).toBe('请输入提现金额，当前可提现100.00元')
    expect(await requestCount(page, HOME)).toBe(1)
    expect(await text(page, FORM + '.hint')).toBe('提示：请注意核对支付宝账号')
    await page.locator(FORM + '.account__edit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/setting/alipay')
    await context.close()
  })

  it('refuses amounts that are empty, no number, zero or negative, and sends nothing', async () => {
    const { page, context } = await withdrawPage(13, { fakeClock: true })
    for (const amount of ['', 'abc', '0', '-3']) {
      await submit(page, amount)
      await expect.poll(() => toastShown(page, '请输入正确的金额')).toBe(true)
      // The fake clock is moved past the toast's display time and the toast is seen to go.
      // Otherwise the message left by one amount could satisfy the check for the next.
      await page.clock.runFor(2100)
      await expect.poll(() => page.locator('.app-toast').isVisible()).toBe(false)
    }
    expect(await requestCount(page, WITHDRAW)).toBe(0)
    await context.close()
  })

  it('sends the leading number of "10abc"; "10.5" lowers a balance of "100" to "89.50" and empties the input', async () => {
    const { page, context } = await withdrawPage(13)
    // The balance must be known before submitting, because a success with an unknown balance takes
    // a different path and reloads it from the server.
    await expect.poll(() => stored(page)).toMatchObject({ earning: 100 })
    await submit(page, '10.5')
    await expect.poll(() => toastShown(page, '提现成功！')).toBe(true)
    // 100 less 10.5 is stored as the string "89.50", not as a number. The partial match also
    // checks that the deduction leaves `account` in place.
    await expect.poll(() => stored(page)).toMatchObject({ earning: '89.50', account: 'xiaocheng@example.com' })
    expect(await input(page).inputValue()).toBe('')
    expect(await input(page).getAttribute('placeholder')).toBe('请输入提现金额，当前可提现89.50元')

    // Parsing stops at the first character that is not part of a number, so "10abc" counts as 10
    // where "abc" is refused. The balance goes from 89.50 to 79.50, and the request carries the
    // string "10", not the raw input.
    await submit(page, '10abc')
    await expect.poll(() => stored(page)).toMatchObject({ earning: '79.50' })
    expect((await wire(page, WITHDRAW)).map((r) => r.body.money)).toEqual(['10.5', '10'])

    // every reader shows the deducted balance, and none of them asks the server again
    await open(page, '/pages/money/profit')
    await expect.poll(() => text(page, PROFIT + '.card__earning')).toBe('79.50')
    expect(await requestCount(page, HOME)).toBe(1)
    await context.close()
  })

  it('two withdrawals of the same amount within seconds both reach the server, and the balance falls twice', async () => {
    const { page, context } = await withdrawPage(13)
    await expect.poll(() => stored(page)).toMatchObject({ earning: 100 })
    await submit(page, '5')
    // Waiting for 95.00 means the first withdrawal has finished, so the second is a new one and
    // not a double tap. An equal amount must not be taken for a repeat: 100, then 95.00, then
    // 90.00.
    await expect.poll(() => stored(page)).toMatchObject({ earning: '95.00' })
    await submit(page, '5')
    await expect.poll(() => requestCount(page, WITHDRAW)).toBe(2)
    await expect.poll(() => stored(page)).toMatchObject({ earning: '90.00' })
    // the server agrees: two withdrawals were made
    await open(page, '/pages/money/withdraw_list')
    await expect.poll(() => page.locator(LIST + '.row__money').first().textContent()).toBe('-5')
    // New withdrawals come first, and "-20" is the newest row this user had before. Exactly two
    // "-5" rows above it mean that neither was lost or doubled.
    expect((await page.locator(LIST + '.row__money').allTextContents()).slice(0, 3)).toEqual(['-5', '-5', '-20'])
    await context.close()
  })

  it('a double tap sends one withdrawal while the first is on its way', async () => {
    const { page, context } = await withdrawPage(13)
    await expect.poll(() => stored(page)).toMatchObject({ earning: 100 })
    // Holding the reply for 600 ms keeps the first withdrawal in flight while the second tap
    // lands. `once` limits the delay to a single request.
    await standIn(page, 'override', { url: WITHDRAW, once: true, delayMs: 600 })
    // The amount is typed once and only the button is tapped twice, so the second tap finds the
    // same "8" in the input.
    await input(page).fill('8')
    await page.locator(FORM + '.submit').click()
    await page.locator(FORM + '.submit').click()
    await expect.poll(() => stored(page), { timeout: 3000 }).toMatchObject({ earning: '92.00' })
    // A late second withdrawal gets time to show itself. It would raise the request count to 2 and
    // lower the balance to 84.00 instead of leaving 92.00.
    await page.waitForTimeout(300)
    expect(await requestCount(page, WITHDRAW)).toBe(1)
    expect(await stored(page)).toMatchObject({ earning: '92.00' })
    await context.close()
  })

  it.each([
    ['a user without a bound account', 20, '10', '请先绑定支付宝账号'],
    ['more than the balance', 13, '100.01', '可提现余额不足'],
    ['more than two decimals', 13, '1.005', '请输入正确的提现金额'],
  ])('the server refuses %s; the balance and the typed amount stay', async (_name, userId, amount, refusal) => {
    const { page, context } = await withdrawPage(userId)
    // The rows use users with different balances, so this waits for `earning` to exist rather than
    // for a value. A snapshot taken earlier would be empty and would differ from the later one
    // merely because loading had finished.
    await expect.poll(() => stored(page)).toHaveProperty('earning')
    const before = await stored(page)
    await submit(page, amount)
    await expect.poll(() => toastShown(page, refusal)).toBe(true)
    expect(await stored(page)).toEqual(before)
    // Only a success empties the input. After a refusal the text stays as typed, so the user can
    // correct it.
    expect(await input(page).inputValue()).toBe(amount)
    if (userId === 20) {
      expect(await text(page, FORM + '.account__alipay')).toBe('未绑定')
      expect(await text(page, FORM + '.account__name')).toBe('')
    }
    await context.close()
  })

  it('a success while the balance is still unknown loads it from the server instead of computing one', async () => {
    const phone = await newPhone(browser(), { storage: await signedInStorage(13) })
    const { page, context } = phone
    // Delaying the first balance reply by 1.5 seconds leaves the form usable while the balance is
    // unknown. The delay applies once, so the reload after the withdrawal is answered normally.
    await standIn(page, 'override', { url: HOME, once: true, delayMs: 1500 })
    await openApp(page, '/pages/money/withdraw')
    await expect.poll(() => requestCount(page, CASH)).toBe(1)
    // This confirms the starting condition: had the balance already arrived, the test would
    // exercise the ordinary deduction instead.
    expect(await stored(page)).toEqual({})
    await submit(page, '10.5')
    await expect.poll(() => toastShown(page, '提现成功！')).toBe(true)
    // the summary asked for before the withdrawal is followed by a fresh one
    await expect.poll(() => requestCount(page, HOME), { timeout: 4000 }).toBe(2)
    // The number 89.5 shows where the value came from: a balance computed in the app would be the
    // string "89.50". The late reply to the first request must not leave the old 100 in place
    // either.
    await expect.poll(() => stored(page)).toMatchObject({ earning: 89.5 })
    expect(await input(page).getAttribute('placeholder')).toBe('请输入提现金额，当前可提现89.50元')
    // Subtracting from a missing balance would give NaN, so the form's whole text is searched for
    // it.
    expect(await page.locator(FORM).textContent()).not.toContain('NaN')
    await context.close()
  })

  it('withdrawing the whole balance leaves "0.00", which the next visit takes as known', async () => {
    const { page, context } = await withdrawPage(13)
    await expect.poll(() => stored(page)).toMatchObject({ earning: 100 })
    await submit(page, '100')
    await expect.poll(() => stored(page)).toMatchObject({ earning: '0.00' })
    await page.evaluate(() => (window as unknown as Win).__ctx.app.toBack())
    await open(page, '/pages/money/withdraw')
    // The second account request proves that the form was really opened again. With that settled,
    // a balance count still at 1 means the stored "0.00" was reused and not mistaken for a missing
    // value.
    await expect.poll(() => requestCount(page, CASH)).toBe(2)
    expect(await requestCount(page, HOME)).toBe(1)
    expect(await input(page).getAttribute('placeholder')).toBe('请输入提现金额，当前可提现0.00元')
    await context.close()
  })

  it('"点这里为你解答" opens the customer-service page', async () => {
    const { page, context } = await withdrawPage(13)
    // The tap waits until the store says review mode is off, so the link is tried in the app's
    // normal state.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__ctx.store.state.examineStatus)).toBe(false)
    await page.locator(FORM + '.help__link').click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    // `getCurrentPages` lists the page stack with the top page last. The address travels as an
    // encoded route option, hence the decoding before the match.
    const url = await page.evaluate(() => { const p = getCurrentPages(); return p[p.length - 1].options.url })
    expect(decodeURIComponent(url)).toMatch(/\/outline\/html\/customerService\.html$/)
    await context.close()
  })
})

describe('the withdrawal history', () => {
  const rows = (page: Page) => page.locator(LIST + '.row')
  const foot = (page: Page) => page.locator(LIST + '.load-more')

  // Without `reply` the usual history is served. A given reply replaces it and has to be set
  // before the app opens, since the page asks for its first rows straight away.
  async function listPage(userId: number, reply?: unknown) {
    const phone = await newPhone(browser(), { storage: await signedInStorage(userId) })
    if (reply !== undefined) await standIn(phone.page, 'override', { url: HISTORY, body: reply })
    await openApp(phone.page, '/pages/money/withdraw_list')
    await expect.poll(() => requestCount(phone.page, HISTORY)).toBe(1)
    return phone
  }

  it('shows the balance and each withdrawal with its state, ten a page', async () => {
    const { page, context } = await listPage(13)
    await expect.poll(() => rows(page).count()).toBe(10)
    await expect.poll(() => text(page, LIST + '.head__earning')).toBe('100')
    const first = rows(page).first()
    expect(await first.locator('.row__money').textContent()).toBe('-20')
    // `innerText` follows the layout and keeps the line break between label and account, which
    // `textContent` would not report.
    expect(await first.locator('.row__account').innerText()).toBe('提现账户:\nxiaocheng@example.com')
    expect(await first.locator('.row__state').textContent()).toBe('提现成功')
    expect(await rows(page).nth(1).locator('.row__state').textContent()).toBe('提现失败')
    expect(await first.locator('.row__time').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await foot(page).getAttribute('data-status')).toBe('more')

    // The first page is full at ten rows, so the footer offers more. The second brings only two,
    // which ends the list at 12 without a third request.
    await pageDown(page, HISTORY, 1, 'jump')
    await expect.poll(() => rows(page).count()).toBe(12)
    expect(await foot(page).getAttribute('data-status')).toBe('nomore')
    expect(await foot(page).textContent()).toBe('没有更多的记录了，继续加油哦~')
    expect((await wire(page, HISTORY)).map((r) => [r.body.pageNo, r.body.size])).toEqual([['1', '10'], ['2', '10']])
    await context.close()
  })

  it('a user who never withdrew sees the empty picture and the empty-state text together', async () => {
    const { page, context } = await listPage(20)
    await expect.poll(() => page.locator(LIST + '.withdraw-list__empty').count()).toBe(1)
    expect(await page.locator(LIST + '.withdraw-list__empty').getAttribute('src')).toMatch(/\/web\/static\/myself\/empty\.jpg$/)
    expect(await text(page, LIST + '.without__txt')).toBe('没有更多的记录了，继续加油哦~')
    // The empty state replaces the list footer. If both were drawn, the same sentence would appear
    // twice.
    expect(await foot(page).count()).toBe(0)
    await expect.poll(() => text(page, LIST + '.head__earning')).toBe('35.6')
    await context.close()
  })

  it('a row without an amount shows "-0", a state other than 1 shows "提现失败"', async () => {
    // The row has no amount field and a state of 2, so it exercises both fallbacks. Being the only
    // row, it also makes a short first page, and the footer goes straight to its closing text.
    const { page, context } = await listPage(13, { code: 200, msg: 'success', data: [{ account: 'x@example.com', status: 2, createTime: '2026-01-02 03:04:05' }] })
    await expect.poll(() => rows(page).count()).toBe(1)
    expect(await text(page, LIST + '.row__money')).toBe('-0')
    expect(await text(page, LIST + '.row__state')).toBe('提现失败')
    expect(await text(page, LIST + '.row__time')).toBe('2026-01-02 03:04:05')
    expect(await foot(page).textContent()).toBe('没有更多的记录了，继续加油哦~')
    await context.close()
  })
})
