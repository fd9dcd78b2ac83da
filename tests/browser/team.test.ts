// The referral team: its requests, counts, the three filters, paging with its lock, search,
// the fan detail popup, the empty state, late replies and failures.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, standIn, signedInStorage, topRoute, stackRoutes, type PhoneOptions } from '../support/browser'
import { reachBottom, watchToasts, toastsSeen, untilIdle, sentBodies } from '../support/lists'

const { browser } = useBrowser()

const ROUTE = '/pages/team/myteam'
const MEMBERS = '/maker-api/app/team/findMembers'
const COUNTS = '/maker-api/app/team/findFansNum'
const DETAIL = '/maker-api/app/team/getMemberDetail'
/**
 * Prefix for the page on top of the stack: pages below it can still be in the document. The
 * trailing space makes whatever follows a descendant selector.
 */
const top = '.app-page.is-top '

async function openTeam(opts: PhoneOptions = {}) {
  // opts is spread last, so a storage passed by a test replaces the signed-in storage as a whole;
  // it is not merged with it.
  const phone = await newPhone(browser(), { storage: await signedInStorage(13), ...opts })
  await openApp(phone.page, ROUTE)
  // The tabs come before the rows do, so this is no sign that the list has loaded; the tests poll
  // rowCount for that.
  await phone.page.locator(top + '.team-tabs').waitFor()
  return phone
}

/** The requests of one path this phone sent, without the session fields. */
const asked = (page: Page, path = MEMBERS) => sentBodies(page, path)
const names = (page: Page) => page.locator(top + '.fan-row__name').allTextContents()
const rowCount = (page: Page) => page.locator(top + '.fan-row').count()
const header = (page: Page, kind: 'level' | 'hot' | 'time') => page.locator(top + `.team-filter[data-filter="${kind}"]`)
const entries = (page: Page) => page.locator(top + '.team-filter__entry')
const loadingShown = (page: Page) => page.locator('.app-loading').isVisible()
/**
 * The body of the untouched first request. Values are text because they travel as form fields.
 * Tests spread it and override what should have changed, which also proves that the other fields
 * stayed the same.
 */
const first = { memberLevel: '', login: '0', sort: '0', dist: '1', keywords: '', pageNo: '1' }

async function search(page: Page, text: string) {
  await page.locator(top + '.team-search__input').fill(text)
  // The icon exists only while something is typed, so the text has to be filled in first.
  await page.locator(top + '.team-search__icon').click()
}

describe('team: first view', () => {
  it('asks for the first page of direct fans with no filter and shows the counts', async () => {
    // The padding expected below is built on this value: 40 for the status bar plus 7 of the
    // page's own gives 47px.
    const { page, context } = await openTeam({ profile: { statusBarHeight: 40 } })
    await expect.poll(() => rowCount(page)).toBe(10)
    // the page draws its own title area, just below the device's status bar
    expect(await page.locator(top + '.team-head').evaluate((el) => getComputedStyle(el).paddingTop)).toBe('47px')
    expect(await asked(page)).toEqual([first])
    expect(await asked(page, COUNTS)).toEqual([{}])
    // The total is the sum of the two tabs: 24 direct and 16 team fans give 40.
    expect(await page.locator(top + '.team-summary__all').textContent()).toBe('40')
    expect(await page.locator(top + '.team-summary__inviter').textContent()).toBe('我的邀请人：果园主')
    expect(await page.locator(top + '.team-tabs__item').allTextContents()).toEqual(['直属粉丝(24)', '团队粉丝(16)'])
    expect(await page.locator(top + '.team-tabs__item.is-active').textContent()).toBe('直属粉丝(24)')
    expect(await page.locator(top + '.team-filter__label').allTextContents()).toEqual(['全部', '全部', '注册时间'])
    // nothing typed: no search icon
    expect(await page.locator(top + '.team-search__icon').count()).toBe(0)
    await expect.poll(() => loadingShown(page)).toBe(false)
    await context.close()
  })
})

describe('team: filters', () => {
  it('lists the levels of the level map with 全部 ticked; an entry filters, relabels and closes the list', async () => {
    const { page, context } = await openTeam()
    await expect.poll(() => rowCount(page)).toBe(10)
    await header(page, 'level').click()
    expect(await entries(page).locator('span:first-child').allTextContents()).toEqual(['SVIP', '银卡', '黑卡', '全部'])
    // The entry is found by its tick and its text is compared afterwards; a second ticked entry
    // would make the locator ambiguous and fail the test as well.
    expect(await entries(page).filter({ has: page.locator('.team-filter__tick') }).textContent()).toBe('全部✔')
    expect(await header(page, 'level').getAttribute('class')).toContain('is-open')
    await entries(page).filter({ hasText: '银卡' }).click()
    // the tap stays with the entry: the list closes and does not open again
    await expect.poll(() => entries(page).count()).toBe(0)
    expect(await header(page, 'level').locator('.team-filter__label').textContent()).toBe('银卡')
    await expect.poll(async () => (await asked(page)).length).toBe(2)
    expect((await asked(page))[1]).toEqual({ ...first, memberLevel: '1' })
    await expect.poll(() => rowCount(page)).toBeGreaterThan(0)
    expect(new Set(await page.locator(top + '.fan-row__level').allTextContents())).toEqual(new Set(['等级：银卡']))

    // a second tap on an open header closes it without asking anything
    await header(page, 'hot').click()
    expect(await entries(page).locator('span:first-child').allTextContents()).toEqual(['七天内登录', '15天内登录', '30天内登录', '30天未登录', '全部'])
    await header(page, 'hot').click()
    expect(await entries(page).count()).toBe(0)
    await header(page, 'hot').click()
    await entries(page).filter({ hasText: '30天未登录' }).click()
    // Still counted from the start: one first load, one level change, one sign-in filter. Opening
    // and closing the list in between must not have added a request.
    await expect.poll(async () => (await asked(page)).length).toBe(3)
    // The filters add up: the level chosen earlier stays in the request. 30天未登录 is the fourth
    // entry and is sent as 4.
    expect((await asked(page))[2]).toEqual({ ...first, memberLevel: '1', login: '4' })
    expect(await header(page, 'hot').locator('.team-filter__label').textContent()).toBe('30天未登录')
    await context.close()
  })

  it('registration time flips the sort on each tap, from the first page, its arrow up while on', async () => {
    const { page, context } = await openTeam({ fakeClock: true })
    await expect.poll(() => rowCount(page)).toBe(10)
    const arrow = () => header(page, 'time').locator('.team-filter__arrow').getAttribute('class')
    expect(await arrow()).toContain('is-down')
    await header(page, 'time').click()
    await expect.poll(async () => (await asked(page)).length).toBe(2)
    expect(await arrow()).toContain('is-up')
    expect(await header(page, 'time').getAttribute('class')).toContain('is-open')
    await expect.poll(() => names(page).then((n) => n[0])).toBe('小柚')
    await untilIdle(page)
    // past the client's 10 s reply cache, so the repeat of the first request goes over the wire
    await page.clock.fastForward(10_500)
    await header(page, 'time').click()
    await expect.poll(async () => (await asked(page)).length).toBe(3)
    expect(await arrow()).toContain('is-down')
    // Both flips start again at page 1, and the sort goes 0, 1, 0. The first name confirms it: 小柚
    // under sort 1, 直属粉丝20 under sort 0.
    expect((await asked(page)).map((b) => [b.sort, b.pageNo])).toEqual([['0', '1'], ['1', '1'], ['0', '1']])
    await expect.poll(() => names(page).then((n) => n[0])).toBe('直属粉丝20')
    await context.close()
  })
})

describe('team: paging', () => {
  it('grows page by page; an empty later page says so once and locks the list until a tab reloads it', async () => {
    const { page, context } = await openTeam()
    await expect.poll(() => rowCount(page)).toBe(10)
    await watchToasts(page)
    // 24 direct fans in pages of 10 make 10, 20 and 24 rows. The short third page with its 4 rows
    // does not end the list yet; an empty fourth one does.
    for (const total of [20, 24]) {
      await reachBottom(page)
      await expect.poll(() => rowCount(page)).toBe(total)
      // The loading mask must be gone before the next scroll, so that each trip to the bottom
      // meets an idle list and asks for exactly one page.
      await expect.poll(() => loadingShown(page)).toBe(false)
    }
    await reachBottom(page)
    await expect.poll(() => toastsSeen(page)).toEqual(['没有更多数据了！'])
    await expect.poll(() => loadingShown(page)).toBe(false)
    await reachBottom(page)
    await reachBottom(page)
    expect(await rowCount(page)).toBe(24)
    // The last two scrolls left no trace: the requests stop at page 4, the empty one that locked
    // the list.
    expect((await asked(page)).map((b) => b.pageNo)).toEqual(['1', '2', '3', '4'])

    await page.locator(top + '.team-tabs__item', { hasText: '团队粉丝' }).click()
    await expect.poll(() => rowCount(page)).toBe(10)
    // Scrolling works again here, which shows that the tab change lifted the lock and set the page
    // number back to 1.
    await reachBottom(page)
    await expect.poll(() => rowCount(page)).toBe(16)
    // The first four requests belong to the direct fans, so slicing at 4 leaves those of the team
    // tab: pages 1 and 2, for 10 and then 16 rows.
    expect((await asked(page)).slice(4)).toEqual([{ ...first, dist: '2' }, { ...first, dist: '2', pageNo: '2' }])
    // the selected tab again does nothing
    await page.locator(top + '.team-tabs__item', { hasText: '团队粉丝' }).click()
    expect(await asked(page)).toHaveLength(6)
    expect(await toastsSeen(page)).toEqual(['没有更多数据了！'])
    await context.close()
  })
})

describe('team: search and details', () => {
  it('searches by the typed text and shows a fan\'s detail with dates, badge and a phone to copy', async () => {
    const { page, context } = await openTeam()
    await expect.poll(() => rowCount(page)).toBe(10)
    await search(page, '柚见青')
    await expect.poll(() => names(page)).toEqual(['柚见青'])
    expect((await asked(page))[1]).toEqual({ ...first, keywords: '柚见青' })
    const row = page.locator(top + '.fan-row')
    expect(await row.locator('.fan-row__level').textContent()).toBe('等级：黑卡')
    expect(await row.locator('.fan-row__fans').textContent()).toBe('粉丝数：8')
    expect(await row.locator('.fan-row__inviter').textContent()).toBe('邀请人：小橙')

    await row.click()
    const popup = page.locator(top + '.fan-popup')
    await popup.waitFor()
    expect(await asked(page, DETAIL)).toEqual([{ memberUserId: '1001' }])
    expect(await popup.locator('.fan-popup__name').textContent()).toBe('柚见青')
    expect(await popup.locator('.fan-popup__last').textContent()).toBe('最后登录时间：2020年8月1日')
    expect(await popup.locator('.fan-popup__created').textContent()).toBe('创建时间：2020年7月5日')
    expect(await popup.locator('.fan-popup__level').textContent()).toBe('黑卡')
    expect(await popup.locator('.fan-popup__wx').textContent()).toBe('youjianqing')
    expect(await popup.locator('.fan-popup__fans').textContent()).toBe('8')
    expect(await popup.locator('.fan-popup__phone').textContent()).toBe('手机号：13711001001')
    // not signed in for 30 days
    expect(await popup.locator('.fan-popup__badge').getAttribute('src')).toBe('/static/myfans/30day.png')
    // A picture that failed to load also reports complete, but with a natural width of 0, so both
    // conditions are needed.
    expect(await popup.locator('.fan-popup__badge').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await popup.locator('.fan-popup__copy').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe('13711001001')
    await expect.poll(() => page.locator('.app-toast', { hasText: '复制成功！！' }).isVisible()).toBe(true)
    // A tap without a position goes to the middle, where the popup's card may lie; the corner
    // belongs to the mask.
    await popup.locator('.fan-popup__mask').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => popup.count()).toBe(0)
    await context.close()
  })

  it('a fan without WeChat shows 未设置; a level the map lacks shows nothing after 等级：; a fan without detail opens no popup', async () => {
    const { page, context } = await openTeam()
    await expect.poll(() => rowCount(page)).toBe(10)
    await search(page, '无名级')
    await expect.poll(() => names(page)).toEqual(['无名级'])
    expect(await page.locator(top + '.fan-row__level').textContent()).toBe('等级：')
    await page.locator(top + '.fan-row').click()
    await page.locator(top + '.fan-popup').waitFor()
    expect(await page.locator(top + '.fan-popup__wx').textContent()).toBe('未设置')
    expect(await page.locator(top + '.fan-popup__level').textContent()).toBe('')
    // The popup is closed before the next search, because its mask would keep taps from the search
    // field below.
    await page.locator(top + '.fan-popup__mask').click({ position: { x: 10, y: 10 } })

    await search(page, '已注销')
    await expect.poll(() => names(page)).toEqual(['已注销'])
    await page.locator(top + '.fan-row').click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '暂时没有该粉丝的详情信息' }).isVisible()).toBe(true)
    expect(await page.locator(top + '.fan-popup').count()).toBe(0)
    await context.close()
  })

  it('a slow detail of a fan tapped earlier is not shown for the fan tapped last', async () => {
    const { page, context } = await openTeam()
    await expect.poll(() => rowCount(page)).toBe(10)
    // The once flag ties the delay to the next detail request alone: the first fan's reply takes
    // 1500 ms, the second fan's is not held back.
    await standIn(page, 'override', { url: DETAIL, delayMs: 1500, once: true })
    const rows = page.locator(top + '.fan-row')
    const [firstName, secondName] = [await rows.nth(0).locator('.fan-row__name').textContent(), await rows.nth(1).locator('.fan-row__name').textContent()]
    await rows.nth(0).click()
    // The second tap must wait until this request has been sent, or the one-time delay could go to
    // the wrong fan.
    await expect.poll(async () => (await asked(page, DETAIL)).length).toBe(1)
    const slowId = (await asked(page, DETAIL))[0].memberUserId
    // Created before the second tap and awaited later, because a response that has already passed
    // is not reported. The comparison of the id keeps the second fan's reply from settling it, as
    // both use the same path.
    const slow = page.waitForResponse((r) => r.url().endsWith(DETAIL) && new URLSearchParams(r.request().postData() ?? '').get('memberUserId') === slowId)
    await rows.nth(1).click()
    await expect.poll(() => page.locator(top + '.fan-popup__name').textContent()).toBe(secondName)
    await slow
    await untilIdle(page)
    expect(await page.locator(top + '.fan-popup__name').textContent()).toBe(secondName)
    // Guards the test itself: with two equal names the checks above would prove nothing.
    expect(firstName).not.toBe(secondName)
    await context.close()
  })

  it('with no fan found: the empty picture, "暂无数据" and "立即邀请" to the invitation page', async () => {
    const { page, context } = await openTeam()
    await expect.poll(() => rowCount(page)).toBe(10)
    await search(page, '没有这个人')
    await expect.poll(() => page.locator(top + '.team-empty').isVisible()).toBe(true)
    expect(await rowCount(page)).toBe(0)
    expect(await page.locator(top + '.team-empty__pic').getAttribute('src')).toBe('/static/myfans/zw.png')
    expect(await page.locator(top + '.team-empty__text').textContent()).toBe('暂无数据')
    await page.locator(top + '.team-empty__invite').click()
    await expect.poll(() => topRoute(page)).toBe('pages/team/invite_friend')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/team/myteam', 'pages/team/invite_friend'])
    await context.close()
  })
})

describe('team: late replies and failures', () => {
  // A row holds a label, the change that triggers the second request, and a check of what may be
  // shown then. The check gets the names; the one for the level also takes the page, because names
  // do not tell a level.
  it.each([
    ['the fan tab', async (page: Page) => page.locator(top + '.team-tabs__item', { hasText: '团队粉丝' }).click(),
      (shown: string[]) => expect(shown.every((n) => /^(小柚的粉丝|青的粉丝|三级粉丝)/.test(n))).toBe(true)],
    ['the level filter', async (page: Page) => { await header(page, 'level').click(); await entries(page).filter({ hasText: '黑卡' }).click() },
      async (_shown: string[], page: Page) => expect(new Set(await page.locator(top + '.fan-row__level').allTextContents())).toEqual(new Set(['等级：黑卡']))],
    ['the search', (page: Page) => search(page, '柚见青'), (shown: string[]) => expect(shown).toEqual(['柚见青'])],
  ])('a slow first page never shows after %s changed', async (_name, change, check) => {
    // openTeam would open the page at once, but the delay has to be in place before the first list
    // request leaves.
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13), fakeClock: true })
    // slower than the loading indicator's 10 s safety timer, whose mask keeps taps off the page until then
    await standIn(page, 'override', { url: MEMBERS, delayMs: 3000, once: true })
    // Recognises the first request by its three untouched values. The tab changes dist, the filter
    // memberLevel and the search keywords, so in each case the second request differs in one of
    // them and cannot be taken for the slow one.
    const slow = page.waitForResponse((r) => {
      const body = new URLSearchParams(r.request().postData() ?? '')
      return r.url().endsWith(MEMBERS) && body.get('dist') === '1' && body.get('memberLevel') === '' && body.get('keywords') === ''
    })
    await openApp(page, ROUTE)
    await page.locator(top + '.team-tabs').waitFor()
    await expect.poll(async () => (await asked(page)).length).toBe(1)
    // Moves the page's timers past the 10 s safety limit without waiting for it, so the mask goes
    // away while the slow reply is still on its way.
    await page.clock.fastForward(10_500)
    await expect.poll(() => loadingShown(page)).toBe(false)
    await change(page)
    await expect.poll(() => rowCount(page)).toBeGreaterThan(0)
    const shown = await names(page)
    expect(await asked(page)).toHaveLength(2)
    await slow
    await untilIdle(page)
    expect(await names(page)).toEqual(shown)
    await check(shown, page)
    await expect.poll(() => loadingShown(page)).toBe(false)
    await context.close()
  })

  it('a failure code toasts its text and leaves the rows as they were, without locking the list', async () => {
    const { page, context } = await openTeam({ fakeClock: true })
    await expect.poll(() => rowCount(page)).toBe(10)
    // The failure is a code inside the body, unlike the 502 in the next test, which is the status
    // of the reply itself.
    await standIn(page, 'override', { url: MEMBERS, body: { code: 500, msg: '团队服务繁忙', data: null }, once: true })
    await reachBottom(page)
    await expect.poll(() => page.locator('.app-toast', { hasText: '团队服务繁忙' }).isVisible()).toBe(true)
    expect(await rowCount(page)).toBe(10)
    await expect.poll(() => loadingShown(page)).toBe(false)
    // past the client's hold of that reply, the same page is asked again
    await page.clock.fastForward(10_500)
    await reachBottom(page)
    await expect.poll(() => rowCount(page)).toBe(20)
    // Page 2 appears twice: the failed attempt did not move the page number on, so the retry
    // fetches rows 11 to 20 and no page is skipped.
    expect((await asked(page)).map((b) => b.pageNo)).toEqual(['1', '2', '2'])
    await context.close()
  })

  it('a page without a reply leaves no loading mask behind', async () => {
    const { page, context } = await openTeam()
    await expect.poll(() => rowCount(page)).toBe(10)
    await standIn(page, 'override', { url: MEMBERS, status: 502, body: '', once: true })
    await reachBottom(page)
    await expect.poll(() => page.locator('.app-toast', { hasText: 'error: 502' }).isVisible()).toBe(true)
    // A failure must clear the mask just as a success does: while it stays, taps do not reach the
    // page.
    await expect.poll(() => loadingShown(page)).toBe(false)
    expect(await rowCount(page)).toBe(10)
    await context.close()
  })
})
