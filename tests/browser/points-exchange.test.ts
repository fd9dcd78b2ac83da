// The points exchange page: balance, red-packet offers, code redemption and the history.
import { describe, it, expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useBrowser, sentSecret, newPhone, openApp, wire, standIn, newUserStorage, baseURL, toastShown, requestCount } from '../support/browser'
import { pullDown, reachBottom, untilIdle } from '../support/lists'

const { browser } = useBrowser()

const EXCHANGE = '/pages/money/integralExchange'
/**
 * Selects the page by its route and ends in a space, so it can be put in front of any class. The $
 * merely sets the name apart from the `page` variables.
 */
const page$ = 'section[data-route="pages/money/integralExchange"] '
const BALANCE = '/maker-api/app/score/getByUserId'
const OFFERS = '/maker-api/app/packetType/findAll'
const HISTORY = '/maker-api/app/scoreHistory/findByUserId'
const BY_OFFER = '/maker-api/app/packet/scoreToMoney'
const BY_CODE = '/maker-api/app/packet/codeToMoney'

const balance = (page: Page) => page.locator(page$ + '.head__points').textContent()
/**
 * hasText matches a part of the text. '1' looks for '1元红包', which '10元红包' does not contain, so the
 * two offers stay apart; an offer of 21 would match as well.
 */
const offerButton = (page: Page, money: string) => page.locator(page$ + '.offer', { hasText: money + '元红包' }).locator('.offer__btn')
const codeInput = (page: Page) => page.locator(page$ + '.code__input')
const tab = (page: Page, text: string) => page.locator(page$ + '.tabs__item', { hasText: text })

async function openExchange(opts: { fakeClock?: boolean } = {}) {
  // Storage comes from a new user for each call, so monthly exchanges and used codes of one test
  // don't reach the next. The polls below then fix the start that later numbers build on: 500
  // points and four offers.
  const phone = await newPhone(browser(), { storage: await newUserStorage(), ...opts })
  await openApp(phone.page, EXCHANGE)
  await expect.poll(() => balance(phone.page)).toBe('500')
  await expect.poll(() => phone.page.locator(page$ + '.offer').count()).toBe(4)
  return phone
}

describe('offers', () => {
  it('shows the balance and the offers with their price, from page 1 of 20', async () => {
    const { page, context } = await openExchange()
    const first = page.locator(page$ + '.offer').first()
    expect(await first.locator('.offer__money').textContent()).toBe('1元红包')
    expect(await first.locator('.offer__remark').textContent()).toBe('1元现金红包，可提现')
    expect(await first.locator('.offer__price').textContent()).toBe('100积分')
    expect(await page.locator(page$ + '.notice').textContent()).toBe('每个红包每月可兑换一次')
    // The exact array also shows that the list was asked for once. Page number and size are
    // compared as strings.
    expect((await wire(page, OFFERS)).map((r) => [r.body.pageNo, r.body.pageSize])).toEqual([['1', '20']])
    await context.close()
  })

  it('a second exchange of one offer within 10 s reaches the server, which allows one a month', async () => {
    const { page, context } = await openExchange()
    await offerButton(page, '1').click()
    await expect.poll(() => toastShown(page, '兑换红包成功！！')).toBe(true)
    // the new balance shows at once: its reload is not answered from the held reply
    await expect.poll(() => balance(page)).toBe('400')
    await offerButton(page, '1').click()
    await expect.poll(() => toastShown(page, '该红包本月已兑换，下个月再来吧')).toBe(true)
    // Both presses appear on the wire with the same id, so the refusal came from the server and
    // not from a held reply or a check in the page.
    expect((await wire(page, BY_OFFER)).map((r) => r.body.id)).toEqual(['1', '1'])
    // One request on opening and one after the successful exchange; the refused one adds none. The
    // offers, counted further down, are not asked for again by any of the three presses.
    expect(await requestCount(page, BALANCE)).toBe(2)
    expect(await balance(page)).toBe('400')
    // another offer still can be exchanged, within what the points allow
    await offerButton(page, '10').click()
    await expect.poll(() => toastShown(page, '积分不足')).toBe(true)
    expect(await requestCount(page, OFFERS)).toBe(1)
    await context.close()
  })
  it('an offer without an id toasts "没有找到红包！" and sends nothing', async () => {
    // Opened by hand, since openExchange waits for four offers and this list has one. The override
    // must precede openApp, or the page would load the real list.
    const { page, context } = await newPhone(browser(), { storage: await newUserStorage() })
    await standIn(page, 'override', { url: OFFERS, body: { code: 200, msg: 'success', data: [{ money: 3, remark: '没有编号的红包', num: 10 }] } })
    await openApp(page, EXCHANGE)
    await offerButton(page, '3').click()
    await expect.poll(() => toastShown(page, '没有找到红包！')).toBe(true)
    expect(await wire(page, BY_OFFER)).toEqual([])
    await context.close()
  })
})

describe('code redemption', () => {
  it('"红包兑换" with an empty or blank input toasts "请输入口令！" and sends nothing', async () => {
    const { page, context } = await openExchange()
    await page.locator(page$ + '.code__btn').click()
    await expect.poll(() => toastShown(page, '请输入口令！')).toBe(true)
    // Three spaces count as no code. The empty list below covers both presses, the empty input and
    // the blank one.
    await codeInput(page).fill('   ')
    await page.locator(page$ + '.code__btn').click()
    expect(await wire(page, BY_CODE)).toEqual([])
    expect(await codeInput(page).getAttribute('placeholder')).toBe('请输入兑换码/口令')
    await context.close()
  })

  it('a redeemed code empties the input and asks for the balance again; a repeat within 10 s reaches the server', async () => {
    const { page, context } = await openExchange()
    await codeInput(page).fill('CY2025')
    await page.locator(page$ + '.code__btn').click()
    await expect.poll(() => toastShown(page, '兑换红包成功！！')).toBe(true)
    await expect.poll(() => codeInput(page).inputValue()).toBe('')
    // The second balance request follows the redeemed code. The same check at the end still
    // expects 2, so a refused code doesn't reload the balance.
    await expect.poll(() => requestCount(page, BALANCE)).toBe(2)

    await codeInput(page).fill('CY2025')
    await page.locator(page$ + '.code__btn').click()
    await expect.poll(() => toastShown(page, '该兑换码已使用')).toBe(true)
    // a refused code stays in the input
    expect(await codeInput(page).inputValue()).toBe('CY2025')
    // The expected codes go through sentSecret like those of the wire format, and two equal
    // entries show that the repeat was really sent.
    expect((await wire(page, BY_CODE)).map((r) => r.body.code)).toEqual([sentSecret('CY2025'), sentSecret('CY2025')])
    expect(await requestCount(page, BALANCE)).toBe(2)
    await context.close()
  })

  it('the server stops answering guesses after five wrong codes', async () => {
    const { page, context } = await openExchange()
    // Five wrong codes get an ordinary answer and the sixth brings the limit message, hence six
    // rounds. Each round waits for its own request, so a press can't overtake the one before it
    // and the count rises by exactly one.
    for (let i = 1; i <= 6; i++) {
      await codeInput(page).fill('GUESS' + i)
      await page.locator(page$ + '.code__btn').click()
      await expect.poll(() => requestCount(page, BY_CODE)).toBe(i)
    }
    await expect.poll(() => toastShown(page, '尝试次数过多，请稍后再试')).toBe(true)
    // A code that another test redeems successfully is refused here too, so the limit applies to
    // the user's attempts and not to wrong codes alone. The client still sends it: 6 + 1 = 7
    // requests.
    await codeInput(page).fill('CY2025')
    await page.locator(page$ + '.code__btn').click()
    await expect.poll(() => requestCount(page, BY_CODE)).toBe(7)
    await expect.poll(() => toastShown(page, '尝试次数过多，请稍后再试')).toBe(true)
    expect(await codeInput(page).inputValue()).toBe('CY2025')
    await context.close()
  })
})

describe('history', () => {
  it('"明细" lists the movements by day; after an exchange it shows the new movement at once', async () => {
    const { page, context } = await openExchange()
    await tab(page, '明细').click()
    await expect.poll(() => page.locator(page$ + '.movement').count()).toBe(1)
    expect((await wire(page, HISTORY)).map((r) => [r.body.pageNo, r.body.pageSize])).toEqual([['1', '20']])
    expect(await page.locator(page$ + '.movement__remark').allTextContents()).toEqual(['新人注册奖励'])
    expect(await page.locator(page$ + '.movement__time').first().textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await page.locator(page$ + '.movement__num').first().textContent()).toBe('+500')
    expect(await tab(page, '明细').getAttribute('class')).toContain('is-active')

    await tab(page, '兑换红包').click()
    await offerButton(page, '1').click()
    await expect.poll(() => balance(page)).toBe('400')
    await tab(page, '明细').click()
    // Newest first: the exchange stands above the welcome points. Polling covers the reload, and
    // the old one-line list can't satisfy it.
    await expect.poll(() => page.locator(page$ + '.movement__remark').allTextContents()).toEqual(['兑换1元红包', '新人注册奖励'])
    expect(await page.locator(page$ + '.movement__num').first().textContent()).toBe('-100')
    await context.close()
  })

  it('reaching the bottom adds the next page of 20 until a page comes short', async () => {
    // The storage is made before the phone, because its token is needed to earn the points
    // directly on the server. The page then finds all movements there on its first load.
    const storage = await newUserStorage()
    // 21 copies earn 21 movements, with the welcome points 22: two pages
    for (let i = 0; i < 21; i++) {
      // Sent from the test process, not through the page, so these calls stay out of the page's
      // request log. Each is awaited before the next.
      await fetch(baseURL() + '/maker-api/app/score/save', {
        method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ type: 'copy', token: storage.global_sessionToken }).toString(),
      })
    }
    const { page, context } = await newPhone(browser(), { storage })
    await openApp(page, EXCHANGE)
    await tab(page, '明细').click()
    await expect.poll(() => page.locator(page$ + '.movement').count()).toBe(20)
    await reachBottom(page)
    // The second page brings 22 − 20 = 2 movements, appended below the first 20; the welcome
    // points, being the oldest, come last.
    await expect.poll(() => page.locator(page$ + '.movement').count()).toBe(22)
    expect((await page.locator(page$ + '.movement__remark').allTextContents()).at(-1)).toBe('新人注册奖励')
    // Two rows are fewer than 20, so the list is at its end and this third reach must ask for
    // nothing. Waiting for idle gives a stray request for page 3 time to show up before the check.
    await reachBottom(page)
    await untilIdle(page)
    expect((await wire(page, HISTORY)).map((r) => r.body.pageNo)).toEqual(['1', '2'])
    // a tab shown again starts at its first page
    await tab(page, '兑换红包').click()
    await tab(page, '明细').click()
    // Back to 20 rows and not 22: showing the tab again replaces the list instead of keeping or
    // extending it.
    await expect.poll(() => page.locator(page$ + '.movement').count()).toBe(20)
    await context.close()
  })

  it('a pull-down asks for the balance and the tab shown from page 1', async () => {
    const { page, context } = await openExchange({ fakeClock: true })
    await tab(page, '明细').click()
    await expect.poll(() => requestCount(page, HISTORY)).toBe(1)
    // The first replies must have settled before the clock jumps, so that the whole wait of 10.5 s
    // counts towards their 10 s hold.
    await untilIdle(page)
    // past the client's 10 s reply cache, so the reloads go over the wire
    await page.clock.fastForward(10_500)
    await pullDown(page)
    await expect.poll(() => requestCount(page, HISTORY)).toBe(2)
    await expect.poll(() => requestCount(page, BALANCE)).toBe(2)
    expect((await wire(page, HISTORY)).map((r) => r.body.pageNo)).toEqual(['1', '1'])
    // The offers belong to the tab that is not shown, so the pull-down leaves them at the single
    // request made on opening.
    expect(await requestCount(page, OFFERS)).toBe(1)
    await context.close()
  })
})
