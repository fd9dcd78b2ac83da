// Goods cards as a user sees them: prices, coupon badges by layout, review mode, the upgrade
// badge by member, platform icons and where a tap leads.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, standIn, topRoute } from '../support/browser'

const { browser } = useBrowser()

const top = '.app-page.is-top '
const card = (page: Page, n: number) => page.locator(top + '.goods-card').nth(n)
const text = async (page: Page, n: number, part: string) => ((await card(page, n).locator(part).allTextContents()).join('|')).trim()

type Win = { __ctx: { store: { state: { examineStatus: boolean; rank: { first: unknown } }; commit: (m: string, v: unknown) => void } } }
const reviewMode = (page: Page) => page.evaluate(() => (window as unknown as Win).__ctx.store.state.examineStatus)
const setReview = (page: Page, on: boolean) => page.evaluate((v) => (window as unknown as Win).__ctx.store.commit('setExamineStatus', v), on)

/** Opens the card probe and waits for the cards and for review mode to end (the version reply). */
async function open(page: Page, query: string, { review = false } = {}) {
  await openApp(page, '/pages/probe/goods?' + query)
  await page.locator(top + '.probe-goods[data-loaded="yes"]').waitFor()
  await expect.poll(() => reviewMode(page)).toBe(review)
}

const signedIn = (user: Record<string, unknown>) => ({ storage: { global_sessionToken: 'stored-token', global_userInfo: user } })
const USER_13 = { id: 13, phone: '13800000013', level: 1, buy: 1 }

describe('goods cards: prices', () => {
  it('a guest sees the price after coupon and subsidy, the struck list price and the sales of each card', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=tb-list')
    await expect.poll(() => page.locator(top + '.goods-card').count()).toBe(4)
    // Tmall bag: 89.00 at 20 %, the default 60 % share: subsidy 10.68, 89.00 − 10.68
    expect(await text(page, 0, '.goods-card__subsidy')).toBe('补贴10.68')
    expect(await text(page, 0, '.goods-card__price')).toBe('到手价¥78.32已抢1.28万件')
    expect(await text(page, 0, '.goods-card__list-price')).toBe('原价¥119.00')
    const struck = card(page, 0).locator('.goods-card__struck')
    expect(await struck.textContent()).toBe('¥119.00')
    expect(await struck.evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('line-through')
    // the bottle: 19.90 at 30.5 % → 3.64
    expect(await text(page, 1, '.goods-card__final')).toBe('¥16.26')
    await context.close()
  })

  it('Pinduoduo prices in fen become yuan, and pictures load lazily with round platform icons', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=pdd-list&layout=grid')
    // 9.90 − 3.00 coupon at 15 %, share 60 %: subsidy 0.62, 6.90 − 0.62
    expect(await text(page, 1, '.goods-card__final')).toBe('¥6.28')
    expect(await text(page, 1, '.goods-card__list-price')).toBe('原价¥9.90')
    expect(await text(page, 1, '.goods-card__sale')).toBe('已抢750件')
    const pic = card(page, 0).locator('.goods-card__pic > img')
    expect(await pic.getAttribute('loading')).toBe('lazy')
    const icon = card(page, 0).locator('.goods-card__platform')
    expect(await icon.getAttribute('src')).toMatch(/\/web\/static\/icon\/icon_pdd\.png\?v=1$/)
    await expect.poll(() => icon.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await context.close()
  })
})

describe('goods cards: layouts and coupon badges', () => {
  it('rows: one card per line, the coupon after the subsidy, none for a zero coupon', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=tb-list')
    const [a, b] = await Promise.all([card(page, 0).boundingBox(), card(page, 1).boundingBox()])
    expect(b!.y).toBeGreaterThan(a!.y + a!.height - 1)
    expect(a!.width).toBeGreaterThan(340)
    expect(await text(page, 0, '.goods-card__commission .goods-card__coupon')).toBe('30元券')
    expect(await card(page, 0).locator('.goods-card__shop .goods-card__coupon').count()).toBe(0)
    expect(await card(page, 2).locator('.goods-card__coupon').count()).toBe(0)
    await context.close()
  })

  it('grid: two cards a line, the coupon at the end of the shop line', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=tb-list&layout=grid')
    const [a, b] = await Promise.all([card(page, 0).boundingBox(), card(page, 1).boundingBox()])
    expect(b!.y).toBe(a!.y)
    expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1)
    expect(await text(page, 0, '.goods-card__shop .goods-card__coupon')).toBe('30元券')
    expect(await card(page, 0).locator('.goods-card__commission .goods-card__coupon').count()).toBe(0)
    expect(await card(page, 2).locator('.goods-card__coupon').count()).toBe(0)
    await context.close()
  })

  it('a JD list item without a coupon shows no badge, one with a coupon does', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=jd-list')
    expect(await text(page, 0, '.goods-card__coupon')).toBe('200元券')
    expect(await card(page, 2).locator('.goods-card__coupon').count()).toBe(0)
    expect(await card(page, 0).locator('.goods-card__platform').getAttribute('src')).toMatch(/icon_jd\.png\?v=1$/)
    await context.close()
  })
})

describe('goods cards: review mode', () => {
  it.each([
    ['row', '', 0],
    ['grid', '&layout=grid', 1],
  ])('%s: review mode hides the subsidy and the upgrade badge, keeps the price after subsidy', async (_name, layout, couponsKept) => {
    const { page, context } = await newPhone(browser(), signedIn(USER_13))
    await open(page, 'source=tb-list' + layout)
    await expect.poll(() => text(page, 0, '.goods-card__upgrade')).toBe('升级赚16.91')
    expect(await text(page, 0, '.goods-card__final')).toBe('¥72.98')
    await setReview(page, true)
    await expect.poll(() => card(page, 0).locator('.goods-card__subsidy').count()).toBe(0)
    expect(await card(page, 0).locator('.goods-card__upgrade').count()).toBe(0)
    expect(await card(page, 0).locator('.goods-card__coupon').count()).toBe(couponsKept)
    expect(await text(page, 0, '.goods-card__final')).toBe('¥72.98')
    await setReview(page, false)
    await expect.poll(() => card(page, 0).locator('.goods-card__upgrade').count()).toBe(1)
    await context.close()
  })

  it('a version under review from the start shows no subsidy at all', async () => {
    const { page, context } = await newPhone(browser(), { profile: { platform: 'android' } })
    const record = { examineVersion: '2.6.5', version: '2.6.5', pkgUrl: '', wgtUrl: '', appShowUIId: 5 }
    await standIn(page, 'version', { android: record, ios: record })
    await open(page, 'source=pdd-list', { review: true })
    expect(await page.locator(top + '.goods-card__subsidy').count()).toBe(0)
    expect(await text(page, 1, '.goods-card__final')).toBe('¥6.28')
    await context.close()
  })
})

describe('goods cards: the upgrade badge', () => {
  it.each([
    ['a guest', 'sees no badge', {}, false],
    ['a member before the first purchase', 'sees no badge', signedIn({ id: 20, phone: '13900000020', level: 0, buy: 0 }), false],
    ['a member who has bought', 'sees "升级赚" on every card', signedIn(USER_13), true],
    ['a member at the top level', 'sees no badge', signedIn({ id: 13, phone: '13800000013', level: 2, buy: 1 }), false],
  ])('%s %s', async (_who, _sees, opts, shown) => {
    const { page, context } = await newPhone(browser(), opts)
    await open(page, 'source=tb-list')
    if ('storage' in opts) {
      // the level reply has come: the subsidy follows the member's share
      await expect.poll(() => page.evaluate(() => 'id' in (window as unknown as Win).__ctx.store.state.rank)).toBe(true)
    }
    await expect.poll(() => text(page, 0, '.goods-card__subsidy')).toMatch(/^补贴\d+\.\d\d$/)
    expect(await page.locator(top + '.goods-card__upgrade').count()).toBe(shown ? 4 : 0)
    await context.close()
  })
})

describe('goods cards: a tap', () => {
  it('opens the product page with the list\'s platform, a Tmall item as "tb"', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=tb-list')
    expect(await card(page, 0).locator('.goods-card__platform').getAttribute('src')).toMatch(/icon_tm\.png\?v=1$/)
    await card(page, 0).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/product?type=tb&id=620000000001')
    await context.close()
  })

  it('with the play badge opens the short-video page instead, and the description strip shows', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=tb-list&video=1&desc=1')
    expect(await card(page, 0).locator('.goods-card__play img').getAttribute('src')).toBe('/static/icon/icon_play.png')
    expect(await text(page, 0, '.goods-card__desc')).toBe('防泼水面料，15.6寸电脑仓，通勤出差都合适')
    await card(page, 1).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tb/douListVideo?type=tb&id=620000000002')
    await context.close()
  })
})
