// The daily sign-in tab: day cards, the streak line, signing in, the tasks and the guest mask.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, newUserStorage, stackRoutes, topRoute, slidesDone, toastShown, requestCount, reviewMode } from '../support/browser'

const { browser } = useBrowser()

const SIGNIN = '/pages/money/signin'
/**
 * Goes in front of every selector for this tab, because other pages can be in the document at the
 * same time. The space at the end is needed: it makes what follows a descendant of the section.
 */
const page$ = 'section[data-route="pages/money/signin"] '
const FIND_ALL = '/maker-api/app/scoreType/findAll'
const BALANCE = '/maker-api/app/score/getByUserId'
const CLOCK = '/maker-api/app/clock'

/**
 * Both numbers of the line as text, run of days first and days to go second, hence strings like
 * '3' and '4' in the tests.
 */
const streak = async (page: Page) => [await page.locator(page$ + '.streak__days').textContent(), await page.locator(page$ + '.streak__to-go').textContent()]
const litCount = (page: Page) => page.locator(page$ + '.card.is-lit').count()
const tapTab = (page: Page, text: string) => page.locator('.app-tabbar__item', { hasText: text }).click()

/**
 * A phone signed in as a new user. The storage is made anew on each call, so a sign-in done in one
 * test doesn't carry over to another.
 */
async function member(opts: { fakeClock?: boolean } = {}) {
  return newPhone(browser(), { storage: await newUserStorage(), ...opts })
}

/** The sign-in data as the maker's API sends it, for one phone. */
async function signData(page: Page, data: Record<string, unknown>) {
  // Replaces the answer for the card list only. It has to be called before openApp, as the page
  // asks for the list when it opens.
  await standIn(page, 'override', { url: FIND_ALL, body: { code: 200, msg: 'success', data } })
}

/**
 * Out of order on purpose. Each earning is ten times the day number (day3 gives 30), so the
 * amounts on the cards show whether they were sorted.
 */
const ladder = ['3', '1', '2', '5', '4', '7', '6'].map((d) => ({ type: 'day' + d, earning: Number(d) * 10 }))

describe('day cards and the streak line', () => {
  it('sorts the cards by their day number, labels them by place and lights as many as the run of days', async () => {
    const { page, context } = await member()
    // The three numbers differ so that they can't be mixed up: the run of days is avg, here 3, and
    // not sum, here 8.
    await signData(page, { clock: { day: 0, sum: 8, avg: 3 }, clockList: ladder, addList: [] })
    await openApp(page, SIGNIN)
    await expect.poll(() => page.locator(page$ + '.card__box').allTextContents()).toEqual(['10', '20', '30', '40', '50', '60', '70'])
    expect(await page.locator(page$ + '.card__day').allTextContents()).toEqual(['1天', '2天', '3天', '4天', '5天', '6天', '7天'])
    const lit = await page.locator(page$ + '.card').evaluateAll((cards) => cards.map((c) => c.classList.contains('is-lit')))
    expect(lit).toEqual([true, true, true, false, false, false, false])
    expect(await page.locator(page$ + '.card.is-lit .card__box').first().evaluate((el) => getComputedStyle(el).backgroundImage))
      .toBe('linear-gradient(rgb(235, 78, 52), rgb(242, 169, 74))')
    expect(await page.locator(page$ + '.card:not(.is-lit) .card__box').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(241, 239, 239)')
    // Seven cards less a run of 3 leaves 4 days to go.
    expect(await streak(page)).toEqual(['3', '4'])
    expect(await page.locator(page$ + '.streak').textContent()).toMatch(/^\s*已连续签到3天，再签到4天即可翻倍\s*$/)
    await context.close()
  })

  it('a run longer than the ladder lights every card and never shows a negative number of days', async () => {
    const { page, context } = await member()
    // A run of 9 on a ladder of seven: 7 - 9 would be -2, which has to show as 0, and the lit
    // cards stop at seven.
    await signData(page, { clock: { day: 1, sum: 30, avg: 9 }, clockList: ladder, addList: [] })
    await openApp(page, SIGNIN)
    await expect.poll(() => streak(page)).toEqual(['9', '0'])
    expect(await litCount(page)).toBe(7)
    // With clock.day at 1 the button starts out as signed, without any tap.
    expect(await page.locator(page$ + '.sign-btn').textContent()).toBe('已签到')
    await context.close()
  })
})

describe('signing in', () => {
  it('"立即签到" signs in, updates the view locally and asks the server again for the balance only', async () => {
    const { page, context } = await member()
    await openApp(page, SIGNIN)
    await expect.poll(() => streak(page)).toEqual(['2', '5'])
    await expect.poll(() => page.locator(page$ + '.banner__points').textContent()).toBe('500')
    // The counts before the tap: opening the tab costs one request for the list and one for the
    // balance. The last check of the test is measured against these.
    expect([await requestCount(page, FIND_ALL), await requestCount(page, BALANCE)]).toEqual([1, 1])

    await page.locator(page$ + '.sign-btn', { hasText: '立即签到' }).click()
    await expect.poll(() => toastShown(page, '签到成功！')).toBe(true)
    await expect.poll(() => page.locator(page$ + '.sign-btn').textContent()).toBe('已签到')
    expect(await page.locator(page$ + '.sign-btn').isDisabled()).toBe(true)
    // The run goes from 2 to 3 and the days to go from 5 to 4, worked out in the page: the list
    // isn't asked for again, as the counts below show.
    expect(await streak(page)).toEqual(['3', '4'])
    expect(await litCount(page)).toBe(3)
    // the third day of the run earns the third card's points
    await expect.poll(() => page.locator(page$ + '.banner__points').textContent()).toBe('515')
    // In order: one sign-in, a second balance request, and the list still at its first.
    expect([await requestCount(page, CLOCK), await requestCount(page, BALANCE), await requestCount(page, FIND_ALL)]).toEqual([1, 2, 1])
    await context.close()
  })

  it('back on the tab within 10 s of signing in, the page shows the server\'s new record, not the held one', async () => {
    const { page, context } = await member()
    await openApp(page, SIGNIN)
    await expect.poll(() => streak(page)).toEqual(['2', '5'])
    await page.locator(page$ + '.sign-btn', { hasText: '立即签到' }).click()
    await expect.poll(() => page.locator(page$ + '.sign-btn').textContent()).toBe('已签到')
    await tapTab(page, '首页')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await tapTab(page, '签到')
    // The wait for the second list request comes first because the page already showed 3 and 4
    // from its own update. Only after it do the numbers say something about the server's record.
    await expect.poll(() => requestCount(page, FIND_ALL)).toBe(2)
    await expect.poll(() => streak(page)).toEqual(['3', '4'])
    expect(await page.locator(page$ + '.sign-btn').textContent()).toBe('已签到')
    await context.close()
  })

  it('a refused sign-in shows the server\'s text and leaves the page as it was', async () => {
    const { page, context } = await member()
    await openApp(page, SIGNIN)
    await expect.poll(() => streak(page)).toEqual(['2', '5'])
    // Set after the page has loaded, so only the sign-in itself is refused. The refusal is in the
    // body's code; its msg is the text the toast must show.
    await standIn(page, 'override', { url: CLOCK, body: { code: 500, msg: '今天已经签到过了', data: null } })
    await page.locator(page$ + '.sign-btn').click()
    await expect.poll(() => toastShown(page, '今天已经签到过了')).toBe(true)
    // The toast is already up here, so the answer has been handled: button and streak must not
    // have moved ahead of it.
    expect(await page.locator(page$ + '.sign-btn').textContent()).toBe('立即签到')
    expect(await streak(page)).toEqual(['2', '5'])
    // Still the one request from opening the tab: a refused sign-in doesn't ask for the balance
    // again.
    expect(await requestCount(page, BALANCE)).toBe(1)
    await context.close()
  })

  it('"兑换" opens the points exchange over the tab', async () => {
    const { page, context } = await member()
    await openApp(page, SIGNIN)
    await page.locator(page$ + '.banner__exchange').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/money/signin', 'pages/money/integralExchange'])
    await context.close()
  })
})

describe('tasks', () => {
  // The counters are chosen so that neither decides alone: copy has 0 and 4, buy has 3 and 0, and
  // both stay open. Only share, with 1 and 1, is done; invite stays open with 2 and 7.
  const tasks = [
    { type: 'copy', pic: '/web/static/task/copy.png', remark: '复制商品链接', earning: 10, descript: '每日前3次有效', dayNumFinish: 0, timesFinish: 4 },
    { type: 'invite', pic: '/web/static/task/invite.png', remark: '邀请好友注册', earning: 100, descript: '不限次数', dayNumFinish: 2, timesFinish: 7 },
    { type: 'share', pic: '/web/static/task/share.png', remark: '分享商品给好友', earning: 5, descript: '每日前5次有效', dayNumFinish: 1, timesFinish: 1 },
    { type: 'buy', pic: '/web/static/task/buy.png', remark: '领券下单', earning: 50, descript: '确认收货后到账', dayNumFinish: 3, timesFinish: 0 },
  ]

  it('shows each task with its reward, open or done by its counters, and leads to where it is done', async () => {
    const { page, context } = await member()
    await signData(page, { clock: { day: 0, sum: 1, avg: 1 }, clockList: ladder, addList: tasks })
    await openApp(page, SIGNIN)
    // The task list is hidden in review mode, so the rows can be counted only once the app knows
    // it is not under review.
    await expect.poll(() => reviewMode(page)).toBe(false)
    const rows = page.locator(page$ + '.task')
    await expect.poll(() => rows.count()).toBe(4)
    expect(await page.locator(page$ + '.tasks__title').textContent()).toBe('任务列表')
    expect(await rows.locator('.task__earning').allTextContents()).toEqual(['+10金币', '+100金币', '+5金币', '+50金币'])
    expect(await rows.locator('.task__btn').allTextContents()).toEqual(['待完成', '待完成', '已完成', '待完成'])
    expect(await rows.nth(0).locator('.task__desc').textContent()).toBe('每日前3次有效')

    await rows.nth(0).locator('.task__btn').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/money/signin', 'pages/product/convertLink'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/money/signin')
    // a done task does nothing
    await rows.nth(2).locator('.task__btn').click()
    await rows.nth(3).locator('.task__btn').click()
    // The buying task leads to the home tab by a tab switch, so home stands alone on the stack,
    // whereas the copy task opened its page over this tab.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await context.close()
  })

  it('hides the task list in review mode', async () => {
    const { page, context } = await member()
    // Review mode comes from examineVersion being the same as version.
    const underReview = { examineVersion: '2.6.5', version: '2.6.5', pkgUrl: '', wgtUrl: '', appShowUIId: 5 }
    // Both platforms get the same entry, so the result doesn't depend on which one the phone
    // passes for.
    await standIn(page, 'version', { android: underReview, ios: underReview })
    await signData(page, { clock: { day: 0, sum: 1, avg: 1 }, clockList: ladder, addList: tasks })
    await openApp(page, SIGNIN)
    await expect.poll(async () => (await wire(page, '/web/static/examineConfig.json')).length).toBeGreaterThan(0)
    // The cards and the tasks come in the same answer. Once seven cards are drawn, a missing task
    // list is a decision of the page and not data still on its way.
    await expect.poll(() => page.locator(page$ + '.card').count()).toBe(7)
    expect(await reviewMode(page)).toBe(true)
    // Counts elements instead of checking visibility: the list must not be in the document at all.
    expect(await page.locator(page$ + '.tasks').count()).toBe(0)
    await context.close()
  })
})

describe('without a session', () => {
  it('the first show opens the sign-in page once; back on the tab the mask stays and its tap opens sign-in', async () => {
    // No storage is passed, so this phone starts as a guest.
    const { page, context } = await newPhone(browser())
    await openApp(page, SIGNIN)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    expect(await stackRoutes(page)).toEqual(['pages/money/signin', 'pages/user/login'])
    await page.goBack()
    // The tab shows again here but must not send the guest to sign-in a second time, or Back could
    // never leave that page.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/money/signin'])
    // the sign-in page has slid away
    await slidesDone(page)
    const mask = page.locator(page$ + '.mask')
    expect(await mask.isVisible()).toBe(true)
    expect(await mask.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.3)')
    // the mask covers the page's controls
    const hit = await page.locator(page$ + '.sign-btn').evaluate((btn) => {
      const r = btn.getBoundingClientRect()
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.className
    })
    expect(hit).toBe('mask')
    await mask.click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/money/signin', 'pages/user/login'])
    // No sign-in request went out during the whole visit, neither on the first show nor from the
    // tap on the mask.
    expect(await wire(page, CLOCK)).toEqual([])
    await context.close()
  })
})
