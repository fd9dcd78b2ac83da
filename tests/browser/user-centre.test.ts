// The user tab as a user sees it: who is signed in, the invite code, the earnings strip, the
// server's blocks, the endless "猜你喜欢" list, review mode, the sign-in mask and the pull-down.
import { describe, it, expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, signedInStorage, stackRoutes, topRoute, toastShown, reviewMode } from '../support/browser'
import { pullDown } from '../support/lists'
import { pageDown } from '../support/scroll'

const { browser } = useBrowser()

const USER = '/pages/user/user'
/**
 * The trailing space makes this a descendant prefix: `my + '.goods-card'` finds cards inside the
 * user page's section. Without the space the class would have to sit on the section itself, and
 * nothing would match. The prefix also keeps lookups off other pages on the stack.
 */
const my = 'section[data-route="pages/user/user"] '
const HOME = '/maker-api/app/me/home'
const LIKE = '/public-api/tlf-tb/youLike'
const USER_INFO = '/maker-api/app/user/getUserInfo'

type Win = { simulatedPhone: { clipboard: string } }
const clipboard = (page: Page) => page.evaluate(() => (window as unknown as Win).simulatedPhone.clipboard)
/**
 * Whitespace is stripped so a tile's figure and label join into one string such as "100可提现".
 * `evaluateAll` does not wait for elements and gives an empty array while no tile is drawn, so
 * callers poll it.
 */
const tiles = (page: Page) => page.locator(my + '.earnings__tile').evaluateAll((els) => els.map((el) => el.textContent?.replace(/\s+/g, '')))
const cards = (page: Page) => page.locator(my + '.goods-card')

/**
 * Without `storage` the phone starts with nobody signed in. The helper waits only for some top
 * route, not for the user page, because a signed-out start may already have the sign-in page on
 * top.
 */
async function openUser(storage?: Record<string, unknown>, opts: { review?: boolean } = {}) {
  const phone = await newPhone(browser(), storage ? { storage } : {})
  if (opts.review) {
    const underReview = { examineVersion: '2.6.5', version: '2.6.5', pkgUrl: '', wgtUrl: '', appShowUIId: 5 }
    // Both platforms get the same entry, with `examineVersion` equal to `version`, so the outcome
    // does not depend on which one the app reads. It is set before `openApp`, so the reply is in
    // place when the app starts.
    await standIn(phone.page, 'version', { android: underReview, ios: underReview })
  }
  await openApp(phone.page, USER)
  await expect.poll(() => topRoute(phone.page)).not.toBe('')
  return phone
}

describe('a signed-in user', () => {
  it('sees the header, the earnings from the server and the server\'s blocks', async () => {
    const { page, context } = await openUser(await signedInStorage(13))
    await expect.poll(() => tiles(page)).toEqual(['356.8累计收益', '23.45入账中', '100可提现'])
    expect(await page.locator(my + '.header__name').textContent()).toBe('小橙')
    await expect.poll(() => page.locator(my + '.header__level').textContent()).toBe('银卡')
    expect(await page.locator(my + '.header__invite').textContent()).toBe('复制邀请码：A13CODE')
    expect(await page.locator(my + '.header__avatar').getAttribute('src')).toBe('/web/static/icon/icon_logo.png')
    await expect.poll(() => page.locator(my + '.nav-grid__title-text').allTextContents()).toEqual(['我的钱包', '我的工具'])
    expect(await page.locator(my + '.sign-in-mask').count()).toBe(0)
    // Opening the tab must ask for the earnings once; a second request during the first show would
    // fail here.
    expect((await wire(page, HOME)).length).toBe(1)
    await context.close()
  })

  it('copies the invite code with the copy toast', async () => {
    const { page, context } = await openUser(await signedInStorage(13))
    await page.locator(my + '.header__invite').click()
    await expect.poll(() => clipboard(page)).toBe('A13CODE')
    await expect.poll(() => toastShown(page, '复制成功！！')).toBe(true)
    await context.close()
  })

  it('shows the phone for a placeholder nickname, "暂无邀请码" without codes, and a tap then copies nothing', async () => {
    const storage = await signedInStorage(20)
    // Only the profile fields are overridden; the token and the other stored keys remain those of
    // user 20. Both code fields are replaced, so neither can fill in for the other.
    const user = { ...(storage.global_userInfo as Record<string, unknown>), nickname: '手机号注册', inviteCode: '', myInviteCode: '', headportrait: '' }
    // The clipboard starts with a known value, so a copy made by the tap would show up as a
    // change.
    const phone = await newPhone(browser(), { storage: { ...storage, global_userInfo: user }, clipboard: 'before' })
    const { page, context } = phone
    await openApp(page, USER)
    await expect.poll(() => page.locator(my + '.header__name').textContent()).toBe('13900000020')
    expect(await page.locator(my + '.header__invite').textContent()).toBe('复制邀请码：暂无邀请码')
    expect(await page.locator(my + '.header__avatar').getAttribute('src')).toMatch(/\/web\/static\/image\/missing-face\.png$/)
    // `naturalWidth` stays 0 until an image has loaded, and also when loading fails. This proves
    // the fallback picture really arrives, which the `src` check alone cannot.
    await expect.poll(() => page.locator(my + '.header__avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.locator(my + '.header__invite').click()
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // copy time to land before the clipboard is read.
    await page.waitForTimeout(300)
    expect(await clipboard(page)).toBe('before')
    await context.close()
  })

  it('pages through "猜你喜欢" until a page has no goods', async () => {
    const { page, context } = await openUser(await signedInStorage(13))
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await page.locator(my + '.like-title').textContent()).toBe('猜你喜欢')
    // The first load brings 10 cards. Three more page loads take the list to 25 and its footer to
    // "nomore".
    await pageDown(page, LIKE, 3, 'jump')
    await expect.poll(() => cards(page).count()).toBe(25)
    expect(await page.locator(my + '.load-more').getAttribute('data-status')).toBe('nomore')
    // Comparing the full list of bodies checks several things at once: pages 1 to 4 were asked for
    // in order, none was repeated or skipped, and no fifth request followed.
    expect((await wire(page, LIKE)).map((r) => r.body)).toEqual([1, 2, 3, 4].map((pageNo) => ({ pageNo, deviceValue: '', appType: 'android' })))
    await context.close()
  })

  it('a tap on the earnings strip opens the earnings page', async () => {
    const { page, context } = await openUser(await signedInStorage(13))
    await expect.poll(() => tiles(page)).toContain('100可提现')
    await page.locator(my + '.earnings').click()
    await expect.poll(() => topRoute(page)).toBe('pages/money/profit')
    await context.close()
  })

  it('a pull-down fetches the user again and then the earnings, and leaves "猜你喜欢" as it is', async () => {
    const { page, context } = await openUser(await signedInStorage(13))
    await expect.poll(() => tiles(page)).toContain('100可提现')
    await expect.poll(() => cards(page).count()).toBe(10)
    // The count before the gesture is the baseline, since opening the tab may already have fetched
    // the user. The pull-down must add exactly one to it.
    const users = (await wire(page, USER_INFO)).length
    await pullDown(page)
    await expect.poll(async () => (await wire(page, USER_INFO)).length).toBe(users + 1)
    // the earnings reload reaches the server though its last reply is only seconds old
    await expect.poll(async () => (await wire(page, HOME)).length).toBe(2)
    // This is read after both reloads have been seen, so a list request sent ahead of them would
    // already be counted.
    expect((await wire(page, LIKE)).length).toBe(1)
    await context.close()
  })
})

describe('a change of account', () => {
  it('another user signing in on the open tab sees their own earnings, not the last user\'s', async () => {
    const { page, context } = await openUser(await signedInStorage(13))
    // The first user's figures must be on screen before the switch; otherwise the later check
    // could pass without any old earnings having been replaced.
    await expect.poll(() => tiles(page)).toEqual(['356.8累计收益', '23.45入账中', '100可提现'])
    const other = await signedInStorage(20)
    // The callback runs inside the page and cannot see test variables, so the other user's storage
    // is passed in as `s`. The token is set before the user info, so whatever reacts to the new
    // user already finds the matching token.
    await page.evaluate((s) => {
      const api = (window as unknown as { __ctx: { api: { setToken: (t: unknown) => void; setUserInfo: (u: unknown) => void } } }).__ctx.api
      api.setToken(s.global_sessionToken)
      api.setUserInfo(s.global_userInfo)
    }, other)
    await expect.poll(() => tiles(page)).toEqual(['0累计收益', '8.8入账中', '35.6可提现'])
    expect(await page.locator(my + '.header__name').textContent()).toBe('小柚')
    await context.close()
  })
})

describe('review mode', () => {
  it('hides the invite row and the earnings strip; the blocks, the goods and the settings icon stay', async () => {
    const { page, context } = await openUser(await signedInStorage(13), { review: true })
    // Waiting for the cards first gives the zero counts below their meaning: on a page not yet
    // drawn, the invite row and the strip would be missing too.
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await reviewMode(page)).toBe(true)
    expect(await page.locator(my + '.header__invite').count()).toBe(0)
    expect(await page.locator(my + '.earnings').count()).toBe(0)
    expect(await page.locator(my + '.header__setting').isVisible()).toBe(true)
    await expect.poll(() => page.locator(my + '#plateList').textContent()).toContain('订单中心')
    await context.close()
  })
})

describe('nobody signed in', () => {
  it('the first show opens one sign-in page; a return to the tab opens none, the mask leads there on a tap', async () => {
    const { page, context } = await openUser()
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // The pause leaves time for a second sign-in page to be pushed. The top route would look the
    // same with one or two of them, so the whole stack is compared.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['pages/user/user', 'pages/user/login'])

    await page.evaluate(() => history.back())
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
    // Returning shows the tab again. If that show also redirected, the sign-in page would be back
    // on the stack after this pause.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['pages/user/user'])
    expect(await page.locator(my + '.header__name').textContent()).toBe('请登录')
    expect(await page.locator(my + '.sign-in-mask').isVisible()).toBe(true)
    expect((await wire(page, HOME)).length).toBe(0)
    // the goods do not wait for a user
    await expect.poll(() => cards(page).count()).toBe(10)

    // The position is measured from the mask's own top-left corner, and the click lands on the
    // mask rather than on a control beneath it.
    await page.locator(my + '.sign-in-mask').click({ position: { x: 150, y: 300 } })
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await context.close()
  })
})
