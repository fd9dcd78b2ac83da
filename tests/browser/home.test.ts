// The home tab: server blocks, the category strip, the endless ranking, pull-down refresh,
// the upper-invite-code dialog, review mode and the centre icon over the tab bar.
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, stackRoutes, topRoute, signedInStorage, type PhoneOptions } from '../support/browser'
import { pageDown } from '../support/scroll'

const { browser } = useBrowser()

const RANK = '/public-api/tlf-tb/rank'
const CONTENT = '/maker-api/app/content/getById'
/**
 * The trailing space matters: selectors are appended directly, and the space makes them match
 * descendants of the home page. Without it, home + '.goods-card' would look for a page element
 * that is itself a card.
 */
const home = '.app-page[data-route="pages/index/index"] '
/**
 * Put into the storage of each phone that openHome makes. A signed-in user has a separate key that
 * starts with the user id, which those tests add themselves.
 */
const AGREED = { global_firstJoinAppAgreeRules: 1 }

const tbGoods: { itemTitle: string; itemSale: string }[] = JSON.parse(readFileSync(new URL('../../server/fixtures/goods/list-tb.json', import.meta.url), 'utf8'))
/**
 * Sorted on a copy, because later tests pick goods by their position in the fixture, such as
 * tbGoods[4]. itemSale is text, so it is turned into a number first: compared as text, "900" would
 * rank above "1000".
 */
const bySales = [...tbGoods].sort((a, b) => Number(b.itemSale) - Number(a.itemSale)).map((g) => g.itemTitle)

async function openHome(opts: PhoneOptions = {}) {
  const phone = await newPhone(browser(), { ...opts, storage: { ...AGREED, ...opts.storage } })
  return phone
}

/**
 * Returns when the first ranking page is drawn, exactly 10 cards. Tests that count requests or
 * cards rely on this as their starting point.
 */
async function start(page: Page) {
  await openApp(page)
  await page.locator(home + '#scroll-fixed').waitFor()
  await expect.poll(() => page.locator(home + '.goods-card').count()).toBe(10)
}

/** The home page's own state, as the view holds it. */
const view = (page: Page) => page.evaluate(() => {
  const vm = getCurrentPages().find((p) => p.route === 'pages/index/index')?.$vm as unknown as Record<string, unknown>
  // Read from the live component, so the home page must be in the page stack. If it is not, vm is
  // undefined and the evaluate call fails.
  return { plateListHeight: vm.plateListHeight as number, headerTop: vm.headerTop as number, fixed_search_height: vm.fixed_search_height as number }
})
/**
 * Titles in the order they are drawn, trimmed of white space from the template so that they can be
 * compared with the fixture's.
 */
const cards = (page: Page) => page.locator(home + '.goods-card__title').allTextContents().then((l) => l.map((t) => t.trim()))
/**
 * The page scrolls inside this element and not in the window, so positions are set and read on it.
 */
const scrollTo = (page: Page, y: number) => page.locator(home + '.app-page__scroll').evaluate((el, top) => { el.scrollTop = top }, y)
const scrollTop = (page: Page) => page.locator(home + '.app-page__scroll').evaluate((el) => el.scrollTop)
/**
 * The activity popup asks the same address for id 9, so that one is left out and what remains is
 * the order in which layouts were asked for.
 */
const layoutIds = async (page: Page) => (await wire(page, CONTENT)).map((r) => r.body.id).filter((id) => id !== '9')

/**
 * Sends touch input through the browser's debugging protocol, so the page gets a real finger
 * gesture. It goes from 20 to 260 px below the top of the scroll area in 12 moves of 20 px. The
 * list has to be at its top beforehand, or the gesture just scrolls it.
 */
async function pull(context: BrowserContext, page: Page) {
  const box = (await page.locator(home + '.app-page__scroll').boundingBox())!
  const cdp = await context.newCDPSession(page)
  const at = (y: number) => [{ x: box.x + 100, y: box.y + y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) })
  for (let y = 40; y <= 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A layout whose blocks are one picture of a given height. */
const tallLayout = (height: number) => ({
  code: 200, msg: 'success',
  data: { id: 5, title: '页面布局', content: JSON.stringify({ home: [{ components: 'activity', style: {}, title: {}, icon: {}, data: [{ pic: '/web/static/h5/layout/banner_01.jpg', url: '', param: { height: `${height}px` } }] }] }) },
})

describe('home: blocks and the ranking', () => {
  it('shows the server\'s blocks, the categories and the first ranking page of 全部', async () => {
    const { page, context } = await openHome()
    await start(page)
    // The first class of each block names its kind, so this list pins both which blocks are drawn
    // and their order.
    await expect.poll(() => page.locator(home + '#plateList > *').evaluateAll((els) => els.map((e) => e.className.split(' ')[0]))).toEqual(['banner', 'nav-grid', 'notice', 'activity'])
    // the hidden banner takes no place
    expect(await page.locator(home + '.banner__pic').count()).toBe(3)
    expect(await page.locator(home + '.strip__item').first().textContent()).toBe('全部')
    expect(await page.locator(home + '.strip__item.is-active').textContent()).toBe('全部')
    expect(await cards(page)).toEqual(bySales.slice(0, 10))
    // A single request is expected, so opening the page must not load the first ranking page
    // twice.
    expect((await wire(page, RANK)).map((r) => r.body)).toEqual([{ type: 'twoHours', minId: 1, cid: 0 }])
    await context.close()
  })

  it('the End key pressed again and again loads page after page to the end', async () => {
    const { page, context } = await openHome()
    await start(page)
    // Three loads on top of the one made by start, hence the four minId values 1 to 4 below. The
    // full comparison with bySales then shows that no item was skipped or repeated where two pages
    // meet.
    await pageDown(page, RANK, 3, 'End')
    expect((await wire(page, RANK)).map((r) => r.body.minId)).toEqual([1, 2, 3, 4])
    // cards added to the list are drawn a few at a time
    await expect.poll(() => cards(page)).toEqual(bySales)
    // Reached with the fourth page, when the whole fixture has been listed.
    expect(await page.locator(home + '.load-more').getAttribute('data-status')).toBe('nomore')
    await context.close()
  })

  it('a pull-down keeps the old cards on screen until the new first page arrives, then replaces them', async () => {
    const { page, context } = await openHome({ fakeClock: true })
    await start(page)
    // A second page is loaded first, so that the refresh can be seen: the list has to go from 20
    // cards back to 10.
    await pageDown(page, RANK, 1, 'jump')
    await expect.poll(() => page.locator(home + '.goods-card').count()).toBe(20)
    // A pull-down counts as one only from the top of the list.
    await scrollTo(page, 0)
    // past the client's 10 s hold of the first page's reply
    await page.clock.runFor(11000)
    // Holds back just the next ranking reply, for 1500 ms. That opens the stretch of time in which
    // the old 20 cards are counted, and once leaves later requests alone.
    await standIn(page, 'override', { url: RANK, delayMs: 1500, once: true })
    await pull(context, page)
    // The third request is the refresh, after page 1 and page 2. Its being logged does not mean
    // that it has been answered, which is what the next card count depends on.
    await expect.poll(async () => (await wire(page, RANK)).length).toBe(3)
    expect((await wire(page, RANK)).at(-1)!.body).toEqual({ type: 'twoHours', minId: 1, cid: 0 })
    expect(await page.locator(home + '.goods-card').count()).toBe(20)
    await expect.poll(() => page.locator(home + '.goods-card').count(), { timeout: 5000 }).toBe(10)
    expect(await cards(page)).toEqual(bySales.slice(0, 10))
    await context.close()
  })
})

describe('home: layout blocks in the browser', () => {
  it('the banner takes the height of its picture at the full width; the notice moves on every 3000 ms and cannot be dragged', async () => {
    const { page, context } = await openHome({ fakeClock: true })
    await start(page)
    // the banners are 750 × 300: 150 px high on a 375 px screen
    await expect.poll(() => page.locator(home + '.banner__swipe').evaluate((el) => el.getBoundingClientRect().height)).toBe(150)
    // With the clock stopped, the notice can advance only when runFor is called, so the intervals
    // below are exact.
    await page.clock.pauseAt(Date.now() + 1000)
    // the line in the notice's window once the move under way has ended (transitions are not
    // driven by the page's clock, so they are read at their end)
    const line = () => page.locator(home + '.notice__lines').evaluate((el) => {
      // Jumps each running animation to its end, as otherwise the line would be measured halfway
      // through its move.
      for (const a of el.getAnimations({ subtree: true })) a.finish()
      const box = el.getBoundingClientRect()
      // The line in view is the one whose top lies within 1 px of the window's top. If none does,
      // the result is an empty string, which equals neither of the expected texts.
      const shown = [...el.querySelectorAll('.notice__line')].find((l) => Math.abs(l.getBoundingClientRect().top - box.top) < 1)
      return shown?.textContent ?? ''
    })
    const first = '新人首单补贴上线，领券再省一笔'
    const second = '邀请好友一起省，奖励实时到账'
    expect(await line()).toBe(first)
    // wait for the first move, then time the next one
    for (let waited = 0; waited < 4000 && (await line()) !== second; waited += 100) await page.clock.runFor(100)
    expect(await line()).toBe(second)
    // The loop above noticed the move at most 100 ms late, so at most 2800 ms have passed since
    // it, still under 3000. The 900 ms that follow bring this to between 3600 and 3700, past the
    // next move but well short of the one after.
    await page.clock.runFor(2700)
    expect(await line()).toBe(second)
    // and it wraps round to the first line
    await page.clock.runFor(900)
    await expect.poll(line).toBe(first)
    // a touch drag does not move it
    const box = (await page.locator(home + '.notice__lines').boundingBox())!
    const cdp = await context.newCDPSession(page)
    const at = (y: number) => [{ x: box.x + 50, y }]
    // Starts 2 px inside the lower edge and goes up by 60 px, the direction that would pull the
    // next line into view if dragging were allowed.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + box.height - 2) })
    for (let dy = 10; dy <= 60; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + box.height - 2 - dy) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Some 600 to 700 ms had passed since the last move, so this makes at most 1200. The timer is
    // not due again yet, and a changed line could only come from the drag.
    await page.clock.runFor(500)
    expect(await line()).toBe(first)
    await context.close()
  })
})

describe('home: the banner carousel', () => {
  /** The picture standing in the banner's window once any move under way has ended. */
  const shown = (page: Page) => page.locator(home + '.banner__swipe').evaluate((el) => {
    // Without this the carousel would be measured while it is still sliding, with no picture flush
    // with the window.
    for (const a of el.getAnimations({ subtree: true })) a.finish()
    const box = el.getBoundingClientRect()
    // Matched by the left edge, to within 1 px. Between two pictures nothing matches and the
    // result is an empty string, so a carousel stuck halfway fails the test.
    const item = [...el.querySelectorAll('.banner__item')].find((i) => Math.abs(i.getBoundingClientRect().left - box.left) < 1)
    return item?.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? ''
  })

  /**
   * A finger across the banner from one share of its width to another over `ms` of the page's
   * clock, moving `down` pixels down the screen on the way.
   */
  async function drag(context: BrowserContext, page: Page, from: number, to: number, ms: number, down = 0) {
    const box = (await page.locator(home + '.banner__swipe').boundingBox())!
    const cdp = await context.newCDPSession(page)
    // below the search bar, which lies over the banner's top
    const y = box.y + box.height * 0.8
    // f is the share of the gesture already done, from 0 to 1. With 0.8 to 0.2 it gives 0.5 of the
    // width at the halfway point, and the vertical shift grows in the same proportion.
    const at = (f: number) => [{ x: box.x + box.width * (from + (to - from) * f), y: y + down * f }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    // Six even moves, with a sixth of ms passing on the page's clock before each, so that ms
    // decides how fast the finger seems to go. For 60 ms that is 10 ms a move, for 600 ms it is
    // 100.
    for (let k = 1; k <= 6; k++) {
      await page.clock.runFor(ms / 6)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k / 6) })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // the move's own length, and the two frames after a jump across the seam
    await page.clock.runFor(600)
  }

  it('a drag past half its width moves one picture either way, round the loop; a shorter slow one springs back', async () => {
    const { page, context } = await openHome({ fakeClock: true })
    await start(page)
    await expect.poll(() => shown(page)).toBe('banner_01.jpg')
    // from, to (shares of the width), ms → the picture then in view
    const steps: [number, number, number, string][] = [
      [0.8, 0.2, 300, 'banner_02.jpg'],
      [0.8, 0.2, 300, 'banner_03.jpg'],
      [0.8, 0.2, 300, 'banner_01.jpg'], // on past the last: the first again
      [0.2, 0.8, 300, 'banner_03.jpg'], // and back past the first: the last
      [0.3, 0.6, 600, 'banner_03.jpg'], // short and slow: back
      [0.6, 0.4, 60, 'banner_01.jpg'],  // a flick moves on however short
    ]
    // The steps build on one another, each drag starting from the picture the last one left: the
    // slow one springs back to banner_03, and from there the flick goes forward over the seam to
    // banner_01. Changing their order changes the expected names.
    const seen: string[] = []
    for (const [from, to, ms] of steps) {
      await drag(context, page, from, to, ms)
      seen.push(await shown(page))
    }
    // Compared as a whole, so a failure shows the full run of pictures and not just the first
    // wrong one.
    expect(seen).toEqual(steps.map((s) => s[3]))
    // No drag was taken for a tap, which would have opened the link of a picture.
    expect(await topRoute(page)).toBe('pages/index/index')
    await context.close()
  })

  it('a finger carried past its whole width brings no more than the next picture into view', async () => {
    const { page, context } = await openHome({ fakeClock: true })
    await start(page)
    const swipe = page.locator(home + '.banner__swipe')
    const box = (await swipe.boundingBox())!
    const cdp = await context.newCDPSession(page)
    const y = box.y + box.height * 0.8
    // Starts 5 px inside the right edge to leave as much room as possible for a move to the left.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 5, y }] })
    // The last point lies 0.4 of the width to the left of the banner, so the finger travels about
    // 1.4 widths in all, more than the single picture it may bring in.
    for (const x of [0.8, 0.4, 0, -0.4]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * x, y }] })
    // the track has moved by one width: the next picture fills the window, nothing beyond it
    const moved = await swipe.evaluate((el) => el.getBoundingClientRect().left - el.querySelector('.slides__track')!.getBoundingClientRect().left)
    // Measured while the finger is still down, so it is the limit on the drag itself that is
    // checked and not where the carousel settles. Zero digits means a tolerance of half a pixel.
    expect(moved).toBeCloseTo(box.width, 0)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.clock.runFor(600)
    expect(await shown(page)).toBe('banner_02.jpg')
    await context.close()
  })

  it('a tap follows the picture in view', async () => {
    const { page, context } = await openHome({ fakeClock: true })
    await start(page)
    // Moves on to the second picture first, so that a tap wrongly tied to the first picture's link
    // would open a different page and fail.
    await drag(context, page, 0.8, 0.2, 300)
    expect(await shown(page)).toBe('banner_02.jpg')
    const box = (await page.locator(home + '.banner__swipe').boundingBox())!
    // Aimed at 80% of the height, like the drags, to stay clear of the search bar over the top of
    // the banner.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.8)
    await page.clock.runFor(1000)
    await expect.poll(() => topRoute(page)).toBe('pages/tb/limited_second_kill')
    await context.close()
  })

  it('a finger moving up the page over it scrolls the page and leaves the banner as it was', async () => {
    const { page, context } = await openHome({ fakeClock: true })
    await start(page)
    // Sideways this is just 5% of the width, about 19 px of 375, against 150 px upwards. The
    // gesture therefore belongs to the page, although it begins on the carousel.
    await drag(context, page, 0.55, 0.5, 120, -150)
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(50)
    expect(await shown(page)).toBe('banner_01.jpg')
    await context.close()
  })
})

describe('home: the category strip', () => {
  it('pins under the search bar once the page is scrolled past the block list less the search bar', async () => {
    const { page, context } = await openHome({ profile: { statusBarHeight: 24 } })
    // Set before start, because the layout is asked for while the page loads.
    await standIn(page, 'override', { url: CONTENT, body: tallLayout(1200) })
    await start(page)
    // The height is measured after the blocks are drawn, and the pin position depends on it, so
    // scrolling has to wait for it.
    await expect.poll(async () => (await view(page)).plateListHeight).toBe(1200)
    // 120 design units are 60 px on a 375 px screen: 1200 - 24 - 60
    expect(await view(page)).toMatchObject({ headerTop: 24, fixed_search_height: 60 })
    const strip = page.locator(home + '#scroll-fixed')
    // Exactly at the limit of 1116 the strip is still loose and one pixel further it is pinned, so
    // the comparison is strictly greater than.
    await scrollTo(page, 1116)
    await expect.poll(() => scrollTop(page)).toBe(1116)
    await expect.poll(() => strip.getAttribute('class')).not.toContain('is-pinned')
    await scrollTo(page, 1117)
    await expect.poll(() => strip.getAttribute('class')).toContain('is-pinned')
    // Pinned right below the status bar and the search bar: 24 + 60 = 84.
    expect((await strip.boundingBox())!.y).toBe(84)
    // the search bar is fully there from 200 px on
    expect(await page.locator(home + '.search-bar').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    // Half visible at 150 px, not 0.75 as a plain share of 200 would give, so the fade does not
    // start at the very top of the page.
    await scrollTo(page, 150)
    await expect.poll(() => page.locator(home + '.search-bar').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5')
    await context.close()
  })

  it('a category tap reloads page 1 with its id under "正在加载" and jumps to where the strip pins', async () => {
    const { page, context } = await openHome()
    await standIn(page, 'override', { url: CONTENT, body: tallLayout(900) })
    await start(page)
    // The jump after the tap is worked out from this height, so it must have been measured before
    // the category is tapped.
    await expect.poll(async () => (await view(page)).plateListHeight).toBe(900)
    // Scrolls down and loads a second page, so that the tap has both a position to leave and 20
    // cards to bring back to 10.
    await pageDown(page, RANK, 1, 'jump')
    // Keeps the reply away for 800 ms, long enough for the loading message to be seen.
    await standIn(page, 'override', { url: RANK, delayMs: 800, once: true })
    await page.locator(home + '.strip__item', { hasText: '女装' }).click()
    await expect.poll(() => page.locator('.app-loading', { hasText: '正在加载' }).isVisible()).toBe(true)
    const { headerTop, fixed_search_height } = await view(page)
    // The block height of 900 less the two heights at the top, the same sum that gave 1116 in the
    // test above.
    await expect.poll(() => scrollTop(page)).toBe(900 - headerTop - fixed_search_height)
    expect(await page.locator(home + '.strip__item.is-active').textContent()).toBe('女装')
    await expect.poll(() => page.locator('.app-loading', { hasText: '正在加载' }).isVisible(), { timeout: 5000 }).toBe(false)
    // The paging starts again at 1 and the new category's id replaces 0, although page 2 of 全部 was
    // the last one loaded.
    expect((await wire(page, RANK)).at(-1)!.body).toEqual({ type: 'twoHours', minId: 1, cid: 1 })
    await expect.poll(() => page.locator(home + '.goods-card').count()).toBe(10)
    expect((await cards(page))[0]).toBe(tbGoods[4].itemTitle)
    await context.close()
  })

  it('a late reply of the category left behind does not replace the list of the one chosen', async () => {
    const { page, context } = await openHome()
    await start(page)
    // Slows down one reply, that of the first category tapped. The second category is answered at
    // normal speed and so overtakes it.
    await standIn(page, 'override', { url: RANK, delayMs: 1200, once: true })
    await page.locator(home + '.strip__item', { hasText: '女装' }).click()
    // The second tap has to wait until the first request is out. Otherwise the delay could fall on
    // the wrong category, or the first request might not be sent at all.
    await expect.poll(async () => (await wire(page, RANK)).length).toBe(2)
    await page.locator(home + '.strip__item', { hasText: '男装' }).click()
    await expect.poll(async () => (await wire(page, RANK)).length).toBe(3)
    await expect.poll(() => cards(page).then((c) => c[0])).toBe(tbGoods[8].itemTitle)
    // Longer than the 1200 ms delay, so the late reply has arrived by now. The same check is then
    // repeated, because passing it before that moment proves nothing about the late one.
    await page.waitForTimeout(1500)
    expect((await cards(page))[0]).toBe(tbGoods[8].itemTitle)
    await context.close()
  })
})

describe('home: the upper invite code', () => {
  const dialog = (page: Page) => page.locator(home + '.invite-dialog')
  const bind = '/maker-api/app/user/bindInviter'

  // Waits until the inviter has been asked for, so tests that expect no dialog do not pass merely
  // because the question had not been sent yet. The agreement flag is stored under the user's own
  // id in addition to the session.
  async function signedIn(userId = 13) {
    const storage = await signedInStorage(userId)
    const phone = await openHome({ storage: { ...storage, [`${userId}_firstJoinAppAgreeRules`]: 1 } })
    await start(phone.page)
    await expect.poll(async () => (await wire(phone.page, '/maker-api/app/team/getInviter')).length).toBe(1)
    return phone
  }

  it('asks a user whose inviter is the default account; a code of 5 characters is refused, 6 are bound', async () => {
    const { page, context } = await signedIn(13)
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('请填写上级邀请码')
    const input = dialog(page).locator('input')
    expect(await input.getAttribute('placeholder')).toBe('请输入填写上级邀请码')
    await input.fill('12345')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '请输入正确的邀请码' }).isVisible()).toBe(true)
    // Five characters are turned down on the page itself, with nothing sent.
    expect(await wire(page, bind)).toHaveLength(0)
    // a code nobody has: the server's message, and the dialog stays
    await input.fill('123456')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '邀请码不存在' }).isVisible()).toBe(true)
    expect(await dialog(page).isVisible()).toBe(true)
    await input.fill('666888')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.app-modal', { hasText: '绑定成功' }).isVisible()).toBe(true)
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    // Two requests for three attempts: the short code is missing, while the unknown one did go to
    // the server.
    expect((await wire(page, bind)).map((r) => r.body.inviteCode)).toEqual(['123456', '666888'])
    await context.close()
  })

  it('"暂无邀请码" closes it for good on this device', async () => {
    const { page, context } = await signedIn(13)
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    await dialog(page).getByRole('button', { name: '暂无邀请码' }).click()
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    // The flag must be in storage before the reload, since it is what carries the answer over to
    // the next start.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app:13_noTipsFillCode'))).toBe('true')
    await page.reload()
    await page.locator(home + '#scroll-fixed').waitFor()
    // The second request belongs to the reloaded page, so the inviter is still looked up and it is
    // the stored flag that keeps the dialog shut.
    await expect.poll(async () => (await wire(page, '/maker-api/app/team/getInviter')).length).toBe(2)
    // Gives the reply time to arrive and a dialog time to open, because its absence cannot be
    // waited for.
    await page.waitForTimeout(300)
    expect(await dialog(page).isVisible()).toBe(false)
    await context.close()
  })

  it('asks right after a sign-in on this run', async () => {
    // There is no session here, just the agreement flag for user 13, who signs in further down.
    const { page, context } = await openHome({ storage: { '13_firstJoinAppAgreeRules': 1 } })
    // the home page is there before the user signs in
    await start(page)
    await page.evaluate(() => (window as unknown as { __ctx: { app: { toLogin(): void } } }).__ctx.app.toLogin())
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await page.locator('.app-page.is-top .login-other').click()
    await page.fill('.app-page.is-top .login-phone', '13800000013')
    await page.fill('.app-page.is-top .login-password', 'pass1234')
    await page.click('.app-page.is-top .login-submit')
    // Signing in leads back to the home page alone, with the login page gone from the stack.
    await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual(['pages/index/index'])
    // One request in total: the home page had been loaded with nobody signed in and sent none, so
    // this one was set off by the sign-in.
    await expect.poll(async () => (await wire(page, '/maker-api/app/team/getInviter')).length, { timeout: 5000 }).toBe(1)
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    await context.close()
  })

  it('does not ask a user who has an inviter', async () => {
    const { page, context } = await signedIn(20)
    // The request is already out when signedIn returns, and this leaves time for its reply to have
    // an effect.
    await page.waitForTimeout(300)
    expect(await dialog(page).isVisible()).toBe(false)
    await context.close()
  })
})

describe('home: review mode and the centre icon', () => {
  it('loads the review layout (8) while review mode is on and reloads the layout on every change', async () => {
    const { page, context } = await openHome({ fakeClock: true })
    // the version reply is held until the first layout was asked for, however slow the machine
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Registered before the app opens, so that the very first version request is caught. Once
    // release has been called the promise stays resolved, and later requests pass straight
    // through.
    await page.route('**/maker-api/app/config/getByType', async (route) => { await held; await route.continue() })
    // The app is opened directly and not through start, as the first thing to look at is the
    // layout request made while the version reply is still held.
    await openApp(page)
    // review mode is on until the version record says otherwise
    await expect.poll(() => layoutIds(page), { timeout: 10000 }).toEqual(['8'])
    release()
    // The version reply ends review mode, and the ordinary layout, 5, is loaded on top of the one
    // already asked for.
    await expect.poll(() => layoutIds(page)).toEqual(['8', '5'])
    await expect.poll(() => page.locator(home + '#plateList > *').count(), { timeout: 5000 }).toBe(4)
    // With this record review mode comes back, as the third layout request below shows. It has to
    // be in place before the app returns to the front.
    await standIn(page, 'version', { android: { examineVersion: '2.6.5', version: '2.6.5', pkgUrl: '', wgtUrl: '', appShowUIId: 5 } })
    // Lets the client's 10 s hold on replies run out. Within it, the return to the front would be
    // answered with the earlier version record and nothing would change.
    await page.clock.runFor(11000)
    await page.evaluate(() => (window as unknown as { simulatedPhone: { comeToFront(): void } }).simulatedPhone.comeToFront())
    await expect.poll(() => layoutIds(page), { timeout: 5000 }).toEqual(['8', '5', '8'])
    // The review layout has two blocks where the ordinary one had four, so the new layout has been
    // drawn and not merely requested.
    await expect.poll(() => page.locator(home + '#plateList > *').count(), { timeout: 5000 }).toBe(2)
    expect(await page.locator(home + '.banner__pic').getAttribute('src')).toBe('/web/static/h5/layout/banner_03.jpg')
    await context.close()
  })

  it('stands centred over the tab bar on tab pages, is hidden on the product page, and opens the tutorial tab', async () => {
    const { page, context } = await openHome()
    await start(page)
    const icon = page.locator('.app-overlay[data-overlay-id="icon"]')
    await expect.poll(() => icon.isVisible()).toBe(true)
    // (375 - 60) / 2 = 157.5, rounded up
    expect(await icon.boundingBox()).toEqual({ x: 158, y: 740 - 60, width: 60, height: 60 })
    await page.locator(home + '.goods-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    // The product page takes the icon out of the document altogether, hence a count and not a
    // visibility check.
    await expect.poll(() => icon.count()).toBe(0)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect.poll(() => icon.isVisible()).toBe(true)
    await icon.click()
    // A single entry, because opening a tab replaces the stack and does not add to it. The icon
    // stays, as this is a tab page as well.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/team/savaMoneyTeach'])
    expect(await icon.isVisible()).toBe(true)
    await context.close()
  })

  it('the search bar opens the search page', async () => {
    const { page, context } = await openHome()
    await start(page)
    await page.locator(home + '.search-bar').click()
    // Here the home page stays underneath, unlike with the tutorial tab, so the user can go back
    // to it.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/search'])
    await context.close()
  })
})
