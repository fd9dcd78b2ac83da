// Goods cards as a user sees them: prices, coupon badges by layout, review mode, the upgrade
// badge by member, platform icons and where a tap leads.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, standIn, topRoute, reviewMode } from '../support/browser'

const { browser } = useBrowser()

const top = '.app-page.is-top '
/**
 * A locator is looked up afresh at each use, so it still points at card n after the cards are
 * drawn again, for instance when review mode changes. n counts from 0.
 */
const card = (page: Page, n: number) => page.locator(top + '.goods-card').nth(n)
/**
 * Joins the texts of all matches with "|" and gives an empty string when there are none. A part
 * drawn twice would read like "30元券|30元券" and fail an exact comparison instead of passing
 * unnoticed.
 */
const text = async (page: Page, n: number, part: string) => ((await card(page, n).locator(part).allTextContents()).join('|')).trim()

/**
 * Describes just the pieces of the app's store that these tests touch. It is a type for the casts
 * and checks nothing when the tests run.
 */
type Win = { __ctx: { store: { state: { examineStatus: boolean; rank: { first: unknown } }; commit: (m: string, v: unknown) => void } } }
/**
 * The function runs in the page and cannot see the test's variables, so the flag is passed as an
 * argument and arrives as v.
 */
const setReview = (page: Page, on: boolean) => page.evaluate((v) => (window as unknown as Win).__ctx.store.commit('setExamineStatus', v), on)

/** Opens the card probe and waits for the cards and for review mode to end (the version reply). */
async function open(page: Page, query: string, { review = false } = {}) {
  await openApp(page, '/pages/probe/goods?' + query)
  await page.locator(top + '.probe-goods[data-loaded="yes"]').waitFor()
  // the cards' component may still be on its way when the items are in
  await page.locator(top + '.goods-card .goods-card__final').first().waitFor()
  // Review mode hides the subsidy and the upgrade badge, so checks on either mean something only
  // once the mode has settled. A test that wants review mode passes review: true and waits for
  // that state instead.
  await expect.poll(() => reviewMode(page)).toBe(review)
}

/**
 * Builds the options for newPhone: a session token and the user's record in storage before the app
 * starts. A guest is a phone opened without them.
 */
const signedIn = (user: Record<string, unknown>) => ({ storage: { global_sessionToken: 'stored-token', global_userInfo: user } })
const USER_13 = { id: 13, phone: '13800000013', level: 1, buy: 1 }

describe('goods cards: prices', () => {
  it('a guest sees the price after coupon and subsidy, the struck list price and the sales of each card', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=tb-list')
    await expect.poll(() => page.locator(top + '.goods-card').count()).toBe(4)
    // Tmall bag: 89.00 at 20 %, the default 60 % share: subsidy 10.68, 89.00 − 10.68
    expect(await text(page, 0, '.goods-card__subsidy')).toBe('补贴10.68')
    // The price line holds the label, the price after subsidy and the sales in one element, so
    // their texts run together without a gap.
    expect(await text(page, 0, '.goods-card__price')).toBe('到手价¥78.32已抢1.28万件')
    expect(await text(page, 0, '.goods-card__list-price')).toBe('原价¥119.00')
    const struck = card(page, 0).locator('.goods-card__struck')
    // Just the amount is inside the struck element; the label 原价 belongs to the surrounding line
    // and is not struck through.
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
    // The list price is the one before the 3.00 coupon, which is why it is 9.90 while the subsidy
    // is worked out from 6.90.
    expect(await text(page, 1, '.goods-card__list-price')).toBe('原价¥9.90')
    expect(await text(page, 1, '.goods-card__sale')).toBe('已抢750件')
    const pic = card(page, 0).locator('.goods-card__pic > img')
    expect(await pic.getAttribute('loading')).toBe('lazy')
    const icon = card(page, 0).locator('.goods-card__platform')
    expect(await icon.getAttribute('src')).toMatch(/\/web\/static\/icon\/icon_pdd\.png\?v=1$/)
    // A correct src does not prove that a picture exists there. naturalWidth stays 0 until the
    // image has loaded, so it is polled.
    await expect.poll(() => icon.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await context.close()
  })
})

describe('goods cards: layouts and coupon badges', () => {
  it('rows: one card per line, the coupon after the subsidy, none for a zero coupon', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=tb-list')
    const [a, b] = await Promise.all([card(page, 0).boundingBox(), card(page, 1).boundingBox()])
    // The second card has to start where the first ends or lower; the 1 allows for fractions of a
    // pixel in the boxes.
    expect(b!.y).toBeGreaterThan(a!.y + a!.height - 1)
    expect(a!.width).toBeGreaterThan(340)
    // The place of the badge matters as much as its text: here it is looked for inside the
    // commission line, and the next check makes sure it is not in the shop line as well.
    expect(await text(page, 0, '.goods-card__commission .goods-card__coupon')).toBe('30元券')
    expect(await card(page, 0).locator('.goods-card__shop .goods-card__coupon').count()).toBe(0)
    expect(await card(page, 2).locator('.goods-card__coupon').count()).toBe(0)
    await context.close()
  })

  it('grid: two cards a line, the coupon at the end of the shop line', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=tb-list&layout=grid')
    const [a, b] = await Promise.all([card(page, 0).boundingBox(), card(page, 1).boundingBox()])
    // Equal tops put both cards on one line, and the check on x puts the second beside the first
    // and not over it.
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
  // The last column is the number of coupon badges left in review mode. In rows the badge sits in
  // the commission line beside the subsidy and goes with it; in the grid it sits in the shop line
  // and stays.
  it.each([
    ['row', '', 0],
    ['grid', '&layout=grid', 1],
  ])('%s: review mode hides the subsidy and the upgrade badge, keeps the price after subsidy', async (_name, layout, couponsKept) => {
    const { page, context } = await newPhone(browser(), signedIn(USER_13))
    await open(page, 'source=tb-list' + layout)
    // The bag at 89.00 and 20 % earns 17.80. The price of 72.98 means this member gets 16.02 of
    // it, which is 90 %, where a guest gets 60 %. The badge's 16.91 is 95 % of the same 17.80.
    await expect.poll(() => text(page, 0, '.goods-card__upgrade')).toBe('升级赚16.91')
    expect(await text(page, 0, '.goods-card__final')).toBe('¥72.98')
    await setReview(page, true)
    await expect.poll(() => card(page, 0).locator('.goods-card__subsidy').count()).toBe(0)
    expect(await card(page, 0).locator('.goods-card__upgrade').count()).toBe(0)
    expect(await card(page, 0).locator('.goods-card__coupon').count()).toBe(couponsKept)
    // The subsidy is no longer shown but still taken off: the price is the same before and after
    // the switch.
    expect(await text(page, 0, '.goods-card__final')).toBe('¥72.98')
    // Switching back without a reload shows that the cards follow the store in both directions.
    await setReview(page, false)
    await expect.poll(() => card(page, 0).locator('.goods-card__upgrade').count()).toBe(1)
    await context.close()
  })

  it('a version under review from the start shows no subsidy at all', async () => {
    const { page, context } = await newPhone(browser(), { profile: { platform: 'android' } })
    // With examineVersion at 2.6.5 the app is in review mode; the sort bar test of the goods list
    // uses the same record with 2.6.4 and finds the mode off.
    const record = { examineVersion: '2.6.5', version: '2.6.5', pkgUrl: '', wgtUrl: '', appShowUIId: 5 }
    await standIn(page, 'version', { android: record, ios: record })
    await open(page, 'source=pdd-list', { review: true })
    expect(await page.locator(top + '.goods-card__subsidy').count()).toBe(0)
    // The same 6.28 that a guest sees outside review mode for this card, so the price does not
    // depend on the subsidy being shown.
    expect(await text(page, 1, '.goods-card__final')).toBe('¥6.28')
    await context.close()
  })
})

describe('goods cards: the upgrade badge', () => {
  // The first two columns only make up the test's name. The signed-in rows differ in level and in
  // buy, and the badge comes up for level 1 with a purchase, but neither before the first purchase
  // nor at level 2.
  it.each([
    ['a guest', 'sees no badge', {}, false],
    ['a member before the first purchase', 'sees no badge', signedIn({ id: 20, phone: '13900000020', level: 0, buy: 0 }), false],
    ['a member who has bought', 'sees "升级赚" on every card', signedIn(USER_13), true],
    ['a member at the top level', 'sees no badge', signedIn({ id: 13, phone: '13800000013', level: 2, buy: 1 }), false],
  ])('%s %s', async (_who, _sees, opts, shown) => {
    const { page, context } = await newPhone(browser(), opts)
    await open(page, 'source=tb-list')
    // A guest has no storage in the options and gets no level reply to wait for; polling for it
    // would run into the timeout.
    if ('storage' in opts) {
      // the level reply has come: the subsidy follows the member's share
      await expect.poll(() => page.evaluate(() => 'id' in (window as unknown as Win).__ctx.store.state.rank)).toBe(true)
    }
    // Waits until the subsidy is drawn with two decimals, so a badge count of 0 is read from
    // finished cards.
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
    // The icon is the Tmall one, yet the route says type=tb: the product page is told the platform
    // of the list, not the kind of shop.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/product?type=tb&id=620000000001')
    await context.close()
  })

  it('with the play badge opens the short-video page instead, and the description strip shows', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, 'source=tb-list&video=1&desc=1')
    expect(await card(page, 0).locator('.goods-card__play img').getAttribute('src')).toBe('/static/icon/icon_play.png')
    expect(await text(page, 0, '.goods-card__desc')).toBe('防泼水面料，15.6寸电脑仓，通勤出差都合适')
    // The second card is tapped here, hence the id ending in 2 in the address below.
    await card(page, 1).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tb/douListVideo?type=tb&id=620000000002')
    await context.close()
  })
})

describe('goods cards: long titles, large prices and counts', () => {
  // Makes an ordinary product that fits its card; extra is spread last, so each case replaces just
  // the fields it wants to push to an extreme. The number is appended to the id as text: 1 gives
  // 620000000901.
  const item = (n: number, extra: Record<string, unknown>) => ({
    itemId: '62000000090' + n, dtkItemId: String(n), activityId: '', itemPic: '/web/static/goods/tb1.jpg', itemTitle: '保温杯',
    shopName: '小店', itemEndPrice: '19.90', tkRates: '20', itemPrice: '29.90', couponMoney: '10', itemSale: 100, shopType: 'B', itemDesc: '', ...extra,
  })
  // Each entry strains something different: a long title without a space to break at, six-digit
  // prices with a count in the hundreds of millions, a repeated Chinese title with a long shop
  // name, and the largest price, count, rate and coupon together.
  const extremes = [
    item(1, { itemTitle: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJKLMNOP', couponMoney: '0' }),
    item(2, { itemEndPrice: '123456.78', itemPrice: '234567.89', itemSale: 987654321, couponMoney: '1000' }),
    item(3, { itemTitle: '超长的商品标题'.repeat(10), itemSale: 56789012, shopName: '很长很长的店铺名字'.repeat(4) }),
    item(4, { itemEndPrice: '999999.99', itemPrice: '999999.99', itemSale: 99999999999, tkRates: '90', couponMoney: '99999' }),
  ]

  /** Every element of every card that lies outside its card's box, and titles that are not cut with an ellipsis. */
  const layoutFaults = (page: Page) => page.evaluate((sel) => {
    const faults: string[] = []
    for (const [i, card] of [...document.querySelectorAll(sel + '.goods-card')].entries()) {
      const box = card.getBoundingClientRect()
      for (const el of card.querySelectorAll('*')) {
        const r = el.getBoundingClientRect()
        // An element that is not drawn has an empty box at 0,0, which would lie outside every card
        // but the one in that corner.
        if (!r.width && !r.height) continue
        // Half a pixel of tolerance keeps fractions from the layout from counting as overflow.
        if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) {
          faults.push(`card ${i}: ${el.className} ${Math.round(r.left)}–${Math.round(r.right)} outside ${Math.round(box.left)}–${Math.round(box.right)}`)
        }
      }
      // a title longer than its lines is cut, with the ellipsis showing where
      const title = card.querySelector('.goods-card__title') as HTMLElement
      const cs = getComputedStyle(title)
      // The content is larger than the box it is shown in, by more than the pixel that rounding
      // can add. A content height of 60 in a box of 40 is cut; 41 in 40 is not.
      const cut = title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1
      // A clamped title may be cut in height only. If it also overflows to the side, as an
      // unbreakable word would, the ellipsis of the clamp does not cover it.
      const clamped = cs.webkitLineClamp === '2' && title.scrollWidth <= title.clientWidth + 1
      const oneLine = cs.whiteSpace === 'nowrap' && cs.textOverflow === 'ellipsis'
      if (cut && !(clamped || oneLine)) faults.push(`card ${i}: title cut without an ellipsis`)
    }
    return faults
  }, top)

  /** The tops of the lines of cards side by side in the grid: they must stand level. */
  const lineTops = (page: Page) => page.evaluate((sel) => [...document.querySelectorAll(sel + '.goods-card')].map((card) =>
    ['.goods-card__title', '.goods-card__shop', '.goods-card__commission', '.goods-card__list-price', '.goods-card__price']
      .map((part) => Math.round(card.querySelector(part)!.getBoundingClientRect().top))), top)

  it.each(['row', 'grid'])('in the %s layout nothing leaves its card and long titles end in an ellipsis', async (layout) => {
    const { page, context } = await newPhone(browser())
    // The four extreme products replace the reply of the real list page, so the cards are tested
    // there and not in the probe page used above.
    await standIn(page, 'override', { url: '/public-api/tlf-tb/findHdkProducts', body: { code: 200, msg: 'success', data: { products: extremes } } })
    await openApp(page, '/pages/product/list?type=tb')
    await expect.poll(() => page.locator(top + '.goods-card').count()).toBe(4)
    // The page opens in rows, so the button is tapped for the grid alone; the count of the
    // layout's class then waits until all four cards have changed.
    if (layout === 'grid') await page.locator(top + '.sort-bar__mode').click()
    await expect.poll(() => page.locator(top + '.goods-card--' + layout).count()).toBe(4)
    await expect.poll(() => reviewMode(page)).toBe(false)
    // the amounts are whole: a price and a count each stay on one line
    expect(await text(page, 1, '.goods-card__price')).toBe('到手价¥108641.97已抢9.88亿件')
    for (const part of ['.goods-card__final-group', '.goods-card__sale']) {
      // each text on one line, and all of them on the same line
      const oneLine = await card(page, 3).locator(part).evaluate((e) => {
        const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
        const rects: DOMRect[] = []
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const range = document.createRange()
          // A range over one text node gives one rectangle per line the text takes up, so any
          // number other than 1 means that it wrapped or is not drawn.
          range.selectNodeContents(n)
          const own = [...range.getClientRects()]
          if (own.length !== 1) return false
          rects.push(own[0])
        }
        // All texts share a line when the lowest top is above the highest bottom. Tops of 10 and
        // 14 with bottoms of 30 and 28 pass, since 14 is less than 28, so different font sizes are
        // fine; a text that starts at 32 fails. The length check keeps an element without text
        // from passing.
        return rects.length > 0 && Math.max(...rects.map((r) => r.top)) < Math.min(...rects.map((r) => r.bottom))
      })
      expect(oneLine).toBe(true)
    }
    expect(await layoutFaults(page)).toEqual([])
    if (layout === 'grid') {
      // In the grid a and b form the upper pair, c and d the lower one. Each holds the tops of
      // five parts in whole pixels, so the arrays can be compared exactly.
      const [a, b, c, d] = await lineTops(page)
      expect(b).toEqual(a)
      // the lower pair lines up down to the price line, which one long price may push down
      expect(d.slice(0, 4)).toEqual(c.slice(0, 4))
    }
    await context.close()
  })
})

