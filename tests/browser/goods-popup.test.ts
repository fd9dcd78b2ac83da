// The clipboard goods popup on the page on top, and the home activity popup.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, sentSecret, newPhone, openApp, topRoute, stackRoutes, wire } from '../support/browser'

const { browser } = useBrowser()

/**
 * Page globals that the tests reach from inside evaluate. The casts to this type check nothing at
 * run time. detail may be absent and itemId has no fixed type, so a reader has to allow for both.
 */
type Win = {
  __ctx: { app: { toPage: (r: string) => void }; store: { state: { goodsOpenPopupData: { detail?: { itemId?: unknown } } } } }
  simulatedPhone: { clipboard: string; comeToFront: () => void }
}

/**
 * The id parameter, 620000000001, is what the store must offer and what the detail request must
 * carry. The other query parameter is there to be ignored.
 */
const TB_LINK = 'https://item.taobao.com/item.htm?spm=a1z10&id=620000000001'
const TB_TITLE = '天猫旗舰店 轻便双肩包男女通勤大容量防泼水电脑包'

const toPage = (page: Page, route: string) => page.evaluate((r) => (window as unknown as Win).__ctx.app.toPage(r), route)
/**
 * Narrowed by data-route because pages further down the stack stay in the document, so each page's
 * popup can be counted on its own.
 */
const popupOf = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"] .goods-popup`)
/**
 * Gives an empty string until a record with an item id exists, and turns the id into text, so a
 * poll can compare plain strings from the start.
 */
const offeredId = (page: Page) => page.evaluate(() => String((window as unknown as Win).__ctx.store.state.goodsOpenPopupData.detail?.itemId ?? ''))

/** Copies a text in "another app", brings the app back and waits for the watcher's record. */
async function copyAndReturn(page: Page, text: string, expectId: string) {
  // The clipboard is filled before the return to the front, because the return is what starts the
  // read. The poll that follows moves the clock 1 ms per attempt, so the popup's 500 ms delay is
  // hardly used up when this helper returns.
  await page.evaluate((t) => {
    const w = window as unknown as Win
    w.simulatedPhone.clipboard = t
    w.simulatedPhone.comeToFront()
  }, text)
  // the clipboard read and the storage write are timer callbacks; the replies are not
  await expect.poll(async () => { await page.clock.runFor(1); return offeredId(page) }).toBe(expectId)
}

/**
 * Waits for the route, then for the drawn page, and last lets 50 ms of page timers run. Tests call
 * it before they stop the clock, while time still flows by itself.
 */
async function settled(page: Page, route: string) {
  await expect.poll(() => topRoute(page)).toBe(route)
  await page.locator(`.app-page.is-top .probe-route`).waitFor()
  await page.clock.runFor(50)
}

describe('the clipboard goods popup', () => {
  it('shows on the page on top about 500 ms after the app comes back, and not on the pages below', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await openApp(page, '/pages/probe/popup')
    await settled(page, 'pages/probe/popup')
    await toPage(page, '/pages/probe/popup2')
    await settled(page, 'pages/probe/popup2')
    // From here the page's time moves by runFor alone, which the 500 ms measurement below needs.
    // The clock can only be paused at a later moment, and the two settled calls have already
    // pushed it 100 ms ahead, so a full second is added.
    await page.clock.pauseAt(Date.now() + 1000)

    await copyAndReturn(page, TB_LINK, '620000000001')
    // Just short of the delay: 440 ms plus the few single milliseconds spent in copyAndReturn stay
    // under 500. The next 100 ms carry the total past it, so the popup must appear between the two
    // checks.
    await page.clock.runFor(440)
    expect(await popupOf(page, 'pages/probe/popup2').count()).toBe(0)
    await page.clock.runFor(100)
    const shown = popupOf(page, 'pages/probe/popup2')
    await expect.poll(() => shown.isVisible()).toBe(true)
    expect(await shown.locator('.goods-popup__title').textContent()).toContain(TB_TITLE)
    expect(await shown.locator('.goods-popup__platform').getAttribute('src')).toBe('/static/icon/icon_tm.png?v=1')
    expect(await popupOf(page, 'pages/probe/popup').count()).toBe(0)
    // an item with an id in its link is loaded without the conversion service
    expect(await wire(page, '/public-api/tanglinfang/comm/changeLink1')).toEqual([])
    // Comparing the whole list of ids also proves that the detail was asked for once.
    expect((await wire(page, '/public-api/tlf-tb/getDetail')).map((r) => r.body.itemId)).toEqual(['620000000001'])

    // "更多搜索" closes it and opens the list with the title, encoded once
    await shown.locator('.goods-popup__btn--search').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/list')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/list?type=tb&search=' + encodeURIComponent(TB_TITLE))
    await context.close()
  })

  it('shows nowhere while a page without the popup host is on top', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await openApp(page, '/pages/probe/popup')
    await settled(page, 'pages/probe/popup')
    await toPage(page, '/pages/probe/guest')
    await settled(page, 'pages/probe/guest')
    await page.clock.pauseAt(Date.now() + 1000)

    // This helper passes here too, so the offer does reach the store. The missing popup below is
    // therefore down to the page on top and not to a clipboard that went unread.
    await copyAndReturn(page, TB_LINK, '620000000001')
    await page.clock.runFor(1000)
    expect(await page.locator('.goods-popup').count()).toBe(0)
    // Going back uncovers a page that does have the popup host. The offer made while the other
    // page was on top must not turn up late there, even after another full second.
    await page.evaluate(() => history.back())
    await expect.poll(() => topRoute(page)).toBe('pages/probe/popup')
    await page.clock.runFor(1000)
    expect(await page.locator('.goods-popup').count()).toBe(0)
    await context.close()
  })

  it('offers a pass-phrase through the conversion service, once for the same clipboard text', async () => {
    const phrase = '【淘宝】保温杯 ￥AbCdEfGhIjK￥ 打开手机淘宝'
    // The phrase is on the clipboard before the app opens, so no copyAndReturn is needed for the
    // first offer.
    const { page, context } = await newPhone(browser(), { fakeClock: true, clipboard: phrase })
    await openApp(page, '/pages/probe/popup')
    // the launch itself is a return to the front
    await expect.poll(async () => { await page.clock.runFor(1); return offeredId(page) }).toBe('610000000001')
    const shown = popupOf(page, 'pages/probe/popup')
    await page.clock.runFor(600)
    await expect.poll(() => shown.isVisible()).toBe(true)
    const sent = await wire(page, '/public-api/tanglinfang/comm/changeLink1')
    // Of the whole text, just the part from one ￥ to the other goes out as the keyword, both signs
    // included. The words around it are dropped.
    expect(sent.map((r) => r.body)).toEqual([{ flag: 'TB', keyword: '￥AbCdEfGhIjK￥', type: '2' }])
    // The itemId here is the one offered in the store above. It does not occur in the phrase, so
    // it can only be known once the conversion has answered.
    expect((await wire(page, '/public-api/tlf-tb/getDetail')).map((r) => r.body)).toEqual([{ dtkItemId: '', itemId: '610000000001', me: 'me-stand-in-1', activityId: 'act-stand-in-1' }])

    // Closed and gone before the second return, so that a popup found later would have to be a new
    // one.
    await shown.locator('.goods-popup__close').click()
    await page.clock.runFor(600)
    await expect.poll(() => shown.count()).toBe(0)
    // past the client's 10 s reply hold: only the watcher keeps the repeat off the wire
    await page.clock.runFor(11000)
    // A second return with the clipboard unchanged. The request count must stay at one and the
    // popup must stay away.
    await page.evaluate(() => (window as unknown as Win).simulatedPhone.comeToFront())
    await page.clock.runFor(1000)
    expect(await wire(page, '/public-api/tanglinfang/comm/changeLink1')).toHaveLength(1)
    expect(await shown.count()).toBe(0)
    // the clipboard holds the text; the device's storage only a digest of it
    const stored = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('app:')).map(([k, v]) => k + '=' + v).join('\n'))
    // The stored value is a JSON string of exactly 64 hex digits, and the next check makes sure
    // that the phrase itself is in no key or value under the app: prefix.
    expect(stored).toMatch(/app:global_cheakGoodsOpenPopupData="[0-9a-f]{64}"/)
    expect(stored).not.toContain('AbCdEfGhIjK')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/probe/popup'])
    await context.close()
  })
})

describe('the home activity popup', () => {
  // Looks at the page on top alone, because a later test stacks several poster pages and those
  // below may hold a popup of their own.
  const activity = (page: Page) => page.locator('.app-page.is-top .poster-popup')

  // Returns once the content request has been logged, so a caller can read the first entry
  // straight away. The popup itself may not be drawn yet, which is why callers poll for it.
  async function openPoster(page: Page) {
    await openApp(page, '/pages/probe/poster')
    await expect.poll(() => topRoute(page)).toBe('pages/probe/poster')
    await page.locator('.app-page.is-top .probe-route').waitFor()
    await expect.poll(async () => (await wire(page, '/maker-api/app/content/getById')).length).toBeGreaterThan(0)
  }

  // Months count from zero in Date, so 6 is July: the window runs from 13 July 00:00:00 to 25 July
  // 23:59:59, both ends included.
  it.each([
    ['on its first second', new Date(2020, 6, 13, 0, 0, 0), true],
    ['on its last second', new Date(2020, 6, 25, 23, 59, 59), true],
    ['not the day after', new Date(2020, 6, 26, 0, 0, 0), false],
  ])('shows inside its date window %s', async (_name, time, expected) => {
    // the clock starts a little before and stops on the second itself (time flows until it stops)
    const { page, context } = await newPhone(browser(), { fakeClock: new Date(time.getTime() - 60_000) })
    // Paused before the app opens. With time flowing, the case on the last second would slip into
    // 26 July before the popup made its decision.
    await page.clock.pauseAt(time)
    await openPoster(page)
    const body = (await wire(page, '/maker-api/app/content/getById'))[0].body
    expect(body).toMatchObject({ id: '9', token: sentSecret('1') })
    if (expected) {
      await expect.poll(() => activity(page).isVisible()).toBe(true)
      expect(await activity(page).locator('.poster-popup__pic').getAttribute('src')).toBe('/web/static/h5/poster/banner1.jpg')
    } else {
      // Absence cannot be polled for, so a late popup first gets half a second of page time in
      // which to appear.
      await page.clock.runFor(500)
      expect(await activity(page).count()).toBe(0)
    }
    await context.close()
  })

  it('"今日不再提醒" hides it for the rest of the day; the next day it shows again', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: new Date(2020, 6, 15, 9, 0, 0) })
    await openPoster(page)
    await expect.poll(() => activity(page).isVisible()).toBe(true)
    await activity(page).locator('.poster-popup__once').click()
    await expect.poll(() => activity(page).count()).toBe(0)
    await page.clock.runFor(100)
    // The record is the local date without leading zeros, 2020/7/15, and not a time. Hiding
    // therefore ends with the calendar day and not 24 hours after the tap.
    expect(await page.evaluate(() => localStorage.getItem('app:global_activityPopup'))).toBe(JSON.stringify({ record: '2020/7/15' }))

    // About 9:01 on the same day, so the stored date still matches. A fresh poster page is opened
    // because the one already there has had its popup closed.
    await page.clock.fastForward(60_000)
    await toPage(page, '/pages/probe/poster')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/probe/poster', 'pages/probe/poster'])
    await page.clock.runFor(1000)
    expect(await activity(page).count()).toBe(0)

    // 9:01 plus 15 hours is shortly after midnight on 16 July. The record still says 2020/7/15, no
    // longer matches, and the popup is due again.
    await page.clock.fastForward(15 * 3600_000)
    await toPage(page, '/pages/probe/poster')
    // The home page and three poster pages, one for each opening.
    await expect.poll(() => stackRoutes(page)).toHaveLength(4)
    await expect.poll(() => activity(page).isVisible()).toBe(true)
    await context.close()
  })

  it('"×" hides it this time, and a tap on the picture follows its link with the popup left open', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: new Date(2020, 6, 15, 9, 0, 0) })
    await openPoster(page)
    await expect.poll(() => activity(page).isVisible()).toBe(true)
    // The link opens a page above this one, and after going back the popup must still be there, so
    // a tap on the picture does not count as closing it.
    await activity(page).locator('.poster-popup__pic').click()
    await expect.poll(() => stackRoutes(page)).toContain('pages/tb/freeBuy')
    await page.evaluate(() => history.back())
    await expect.poll(() => topRoute(page)).toBe('pages/probe/poster')
    expect(await activity(page).isVisible()).toBe(true)
    await activity(page).locator('.poster-popup__close').click()
    await expect.poll(() => activity(page).count()).toBe(0)
    // No record is written by this button, unlike "今日不再提醒", so the next opening on the same day is
    // not held back.
    expect(await page.evaluate(() => localStorage.getItem('app:global_activityPopup'))).toBeNull()
    await context.close()
  })
})
