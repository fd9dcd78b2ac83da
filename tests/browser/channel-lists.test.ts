// The flash sale and the free-shipping list: their requests on each platform, paging to the end,
// the bars, and late replies of an earlier slot or category.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, signedInStorage, topRoute } from '../support/browser'
import { reachBottom, tbListOf, goodsTitles, listStatus, navTitle, rawBodies, untilIdle, nextPage } from '../support/lists'

const { browser } = useBrowser()

const SECKILL = '/pages/tb/limited_second_kill'
const FREE_SHIP = '/pages/tb/remote_free_shiping'
const FAST_BUY = '/public-api/tlf-tb/fastBuy'
const FREE_SHIPPING = '/public-api/tlf-tb/findFreeShipping'
const JD = '/jd-list-api/dtk/app/goods/jdGoodsList'
const PDD = '/maker-api/tanglinfang/app/pdd/goodsList'

const top = '.app-page.is-top '

/**
 * Returns the texts of all marked items, so an empty array means that nothing is marked and two
 * marks would be noticed. Whitespace is removed because a label may be spread over several
 * elements or lines; a slot then reads '10:00即将开抢'.
 */
const active = (page: Page, sel: string) => page.locator(top + sel + '.is-active').allTextContents().then((l) => l.map((t) => t.replace(/\s+/g, '')))

/**
 * Waits for the list's footer, which is there before the goods are. Callers still have to poll for
 * titles or requests themselves.
 */
async function open(page: Page, route: string) {
  await openApp(page, route)
  await page.locator(top + '.load-more').waitFor()
}

describe('flash sale: Taobao by hour slot', () => {
  it('starts at slot type 0 with no slot marked, pages by cursor and ends at minId 0', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, SECKILL)
    await expect.poll(() => navTitle(page)).toBe('限时秒杀')
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    expect(await page.locator(top + '.slot-row__item').count()).toBe(15)
    // The opening request carries hourType 0, which belongs to none of the 15 slots, so no slot
    // may be marked.
    expect(await active(page, '.slot-row__item')).toEqual([])
    expect(await listStatus(page)).toBe('more')
    // the stand-in's flash sale holds 25 goods: cursors 2 and 3, then minId 0 with the last five
    await nextPage(page, FAST_BUY)
    await nextPage(page, FAST_BUY)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(25)
    expect(await listStatus(page)).toBe('nomore')
    expect(await rawBodies(page, FAST_BUY)).toEqual([{ minId: 1, hourType: 0 }, { minId: 2, hourType: 0 }, { minId: 3, hourType: 0 }])
    await reachBottom(page)
    await untilIdle(page)
    // The count stays at three after another scroll to the bottom: minId 0 in the last reply is an
    // end mark and must not be sent as a cursor.
    expect(await rawBodies(page, FAST_BUY)).toHaveLength(3)
    await context.close()
  })

  it('a slot tap marks it, shows "正在加载" and lists that slot from its first page', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, SECKILL)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    const first = await goodsTitles(page)
    // Without the delay the loading layer could come and go between two polls and never be seen.
    await standIn(page, 'override', { url: FAST_BUY, delayMs: 600, once: true })
    await page.locator(top + '.slot-row__item').nth(6).click()
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(true)
    expect(await page.locator('.app-loading').textContent()).toContain('正在加载')
    await expect.poll(() => page.locator('.app-loading').isVisible(), { timeout: 5000 }).toBe(false)
    expect(await active(page, '.slot-row__item')).toEqual(['10:00即将开抢'])
    // nth counts from 0 and hourType from 1, so the item at index 6 sends hourType 7.
    expect((await rawBodies(page, FAST_BUY)).at(-1)).toEqual({ minId: 1, hourType: 7 })
    const slotGoods = await goodsTitles(page)
    expect(slotGoods).toHaveLength(10)
    // Both lists have ten cards, so the length alone would not show that the goods were replaced.
    expect(slotGoods[0]).not.toBe(first[0])
    await context.close()
  })

  it('a late page of an earlier slot never lands in the list of the slot tapped after it', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, SECKILL)
    await expect.poll(() => goodsTitles(page)).toEqual(tbListOf(0).slice(0, 10))
    // the next page of the start slot is slow; the user taps a slot meanwhile
    await standIn(page, 'override', { url: FAST_BUY, delayMs: 1500, once: true })
    // Registered before the scroll, since a response that arrives earlier would be missed. minId 2
    // singles out the late page, because the tapped slot asks the same URL with minId 1.
    const late = page.waitForResponse((r) => r.url().endsWith(FAST_BUY) && JSON.parse(r.request().postData() ?? '{}').minId === 2)
    await reachBottom(page)
    // Two requests sent means the slow page is in flight, and from here on the tap competes with
    // it.
    await expect.poll(async () => (await rawBodies(page, FAST_BUY)).length).toBe(2)
    await page.locator(top + '.slot-row__item').nth(11).click()
    const slot = tbListOf(12).slice(0, 10)
    await expect.poll(() => goodsTitles(page)).toEqual(slot)
    await late
    await untilIdle(page)
    expect(await goodsTitles(page)).toEqual(slot)
    // The late page must leave the paging state alone too, not just the goods.
    expect(await listStatus(page)).toBe('more')
    await context.close()
  })

  it('sort tabs reload the same slot; the layout icon only flips the cards', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, SECKILL)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    await page.locator(top + '.sort-bar__item', { hasText: '佣金比' }).click()
    await untilIdle(page)
    expect(await active(page, '.sort-bar__item')).toEqual(['佣金比'])
    // the Taobao request carries no sort: the same request, answered from the held reply
    expect(await rawBodies(page, FAST_BUY)).toEqual([{ minId: 1, hourType: 0 }])
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    expect(await page.locator(top + '.goods-card--row').count()).toBe(10)
    await page.locator(top + '.sort-bar__mode').click()
    await expect.poll(() => page.locator(top + '.goods-card--grid').count()).toBe(10)
    // Still the single opening request: changing the layout redraws goods that are already loaded.
    expect(await rawBodies(page, FAST_BUY)).toHaveLength(1)
    await context.close()
  })

  it('with a keyword the slot bar is hidden, the title is the keyword and the Taobao request is unchanged', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, `${SECKILL}?search=${encodeURIComponent('保温杯')}`)
    await expect.poll(() => navTitle(page)).toBe('保温杯')
    await expect.poll(async () => (await rawBodies(page, FAST_BUY)).length).toBe(1)
    // The whole body is compared, so a keyword that slipped into the Taobao request would fail
    // here. On this platform it changes the title and the bars.
    expect((await rawBodies(page, FAST_BUY))[0]).toEqual({ minId: 1, hourType: 0 })
    expect(await page.locator(top + '.slot-row').count()).toBe(0)
    expect(await page.locator(top + '.sort-bar__item').count()).toBe(4)
    await context.close()
  })
})

describe('flash sale: JD and Pinduoduo', () => {
  it('价格 three times asks JD ascending, descending, ascending; 销量优先 twice reloads once', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await open(page, `${SECKILL}?type=jd`)
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(1)
    // Gives each request as sortName/sort. The opening one has an empty name and reads '/desc'.
    const sorts = async () => (await rawBodies(page, JD)).map((b) => `${b.sortName}/${b.sort}`)
    for (const expected of ['price/asc', 'price/desc', 'price/asc']) {
      await untilIdle(page)
      // past the client's 10 s reply hold, so a repeat goes over the wire again
      await page.clock.fastForward(10_500)
      // Comparing with the count before the tap lets the same check serve every round, and catches
      // a tap that was answered without a new request.
      const before = (await sorts()).length
      await page.locator(top + '.sort-bar__item', { hasText: '价格' }).click()
      await expect.poll(async () => (await sorts()).length).toBe(before + 1)
      expect((await sorts()).at(-1)).toBe(expected)
      // The lit arrow must agree with the direction just sent: up for asc, down for desc.
      const lit = expected.endsWith('asc') ? '.sort-bar__arrow--up.is-lit' : '.sort-bar__arrow--down.is-lit'
      expect(await page.locator(top + lit).count()).toBe(1)
    }
    await untilIdle(page)
    await page.locator(top + '.sort-bar__item', { hasText: '销量优先' }).click()
    await page.locator(top + '.sort-bar__item', { hasText: '销量优先' }).click()
    await untilIdle(page)
    // Five entries: the opening request, three for 价格 and a single one for the two taps on 销量优先.
    // Going back to price/asc in the third round shows that the direction alternates.
    expect(await sorts()).toEqual(['/desc', 'price/asc', 'price/desc', 'price/asc', 'inOrderCount30Days/desc'])
    await context.close()
  })

  it('a JD 9.9 board carries its price range and title, ends after its only page, and gets no session', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await open(page, `${SECKILL}?type=jd&eliteId=10`)
    await expect.poll(() => navTitle(page)).toBe('京东9.9专区')
    // Reached without any scrolling, so the first reply alone has to end the list.
    await expect.poll(() => listStatus(page)).toBe('nomore')
    const [req] = await wire(page, JD)
    expect(req.contentType).toContain('application/x-www-form-urlencoded')
    // The body is form-encoded, so numbers arrive as strings: '1' and '9.9', not 1 and 9.9. The
    // match is exact, and the empty sortName and keyword are expected to be sent as well.
    expect(req.body).toEqual({ pageIndex: '1', pageSize: '10', sortName: '', sort: 'desc', keyword: '', pricefrom: '0', priceto: '9.9' })
    // These two checks need the signed-in storage above; for a guest there would be no session to
    // leave out.
    expect(req.body).not.toHaveProperty('token')
    expect(req.body).not.toHaveProperty('userId')
    // the stand-in's JD list holds two goods up to 9.9: totalPage 1
    expect(await goodsTitles(page)).toHaveLength(2)
    await context.close()
  })

  it('a category from the route goes to JD as cid2 or cid1 and a slot tap drops it', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, `${SECKILL}?type=jd&cid=1343`)
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(1)
    // toMatchObject looks at the named key and lets the rest of the body vary. Category 1343
    // travels as cid2, while 1316 further down travels as cid1.
    expect((await rawBodies(page, JD))[0]).toMatchObject({ cid2: '1343' })
    await page.locator(top + '.slot-row__item').nth(2).click()
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(2)
    const second = (await rawBodies(page, JD))[1]
    // Both keys are checked, so a category that merely moved from cid2 to cid1 would not pass as
    // dropped.
    expect(second).not.toHaveProperty('cid1')
    expect(second).not.toHaveProperty('cid2')
    await untilIdle(page)

    // A second phone starts with its own context and its own request list, so its first body can
    // again be read at index 0.
    const other = await newPhone(browser())
    await open(other.page, `${SECKILL}?type=jd&cid=1316`)
    await expect.poll(async () => (await rawBodies(other.page, JD)).length).toBe(1)
    expect((await rawBodies(other.page, JD))[0]).toMatchObject({ cid1: '1316' })
    await other.context.close()
    await context.close()
  })

  it('Pinduoduo goes to the maker\'s API with the session, pages while goods come and ends on an empty page', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await open(page, `${SECKILL}?type=pdd&cid=8439&search=${encodeURIComponent('拼多多')}`)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    await nextPage(page, PDD)
    await nextPage(page, PDD)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(25)
    // All 25 goods are in after three pages, and the short third page does not end this list. It
    // takes a fourth request that brings no goods.
    expect(await listStatus(page)).toBe('more')
    await nextPage(page, PDD)
    await expect.poll(() => listStatus(page)).toBe('nomore')
    const sent = await rawBodies(page, PDD)
    expect(sent.map((b) => b.pageNum)).toEqual([1, 2, 3, 4])
    expect(sent[0]).toMatchObject({ pageSize: 10, sort_type: 0, cid: 8439, keyWords: '拼多多' })
    // The token's value is of no interest here, just that one is sent, in contrast to the JD
    // request.
    expect(sent[0].token).toBeTruthy()
    await context.close()
  })
})

describe('free shipping to remote areas', () => {
  it('starts with {minId 1, cid 0} and 全部 marked; goods pages go on until an empty page', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, FREE_SHIP)
    await expect.poll(() => navTitle(page)).toBe('偏远地区包邮')
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    expect(await active(page, '.cate-bar__item')).toEqual(['全部'])
    await nextPage(page, FREE_SHIPPING)
    await nextPage(page, FREE_SHIPPING)
    // Three pages have been loaded and the list stays open. As with Pinduoduo, one more request
    // has to come back without goods before it ends.
    expect(await listStatus(page)).toBe('more')
    await nextPage(page, FREE_SHIPPING)
    expect(await listStatus(page)).toBe('nomore')
    // cards added to the list are drawn a few at a time
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(25)
    expect(await rawBodies(page, FREE_SHIPPING)).toEqual([1, 2, 3, 4].map((minId) => ({ minId, cid: 0, keyWords: '' })))
    await context.close()
  })

  it('on JD 女装 goes as cid2 1343 and 美妆 as cid1 1316, each from page 1', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, `${FREE_SHIP}?type=jd`)
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(1)
    // Let the opening page finish first, so that each tap is tested by itself and not against a
    // reply still on its way.
    await untilIdle(page)
    await page.locator(top + '.cate-bar__item', { hasText: '女装' }).click()
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(2)
    await untilIdle(page)
    await page.locator(top + '.cate-bar__item', { hasText: '美妆' }).click()
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(3)
    // Reduces each body to the page and the two category keys. A key that was not sent becomes
    // undefined, which the expected rows spell out, so a leftover cid2 after the second tap would
    // be noticed.
    const sent = (await rawBodies(page, JD)).map((b) => ({ page: b.pageIndex, cid1: b.cid1, cid2: b.cid2 }))
    expect(sent).toEqual([
      { page: '1', cid1: undefined, cid2: undefined },
      { page: '1', cid1: undefined, cid2: '1343' },
      { page: '1', cid1: '1316', cid2: undefined },
    ])
    await expect.poll(() => active(page, '.cate-bar__item')).toEqual(['美妆'])
    await context.close()
  })

  it('a JD list with 3 pages ends after the third', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, `${FREE_SHIP}?type=jd`)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    await nextPage(page, JD)
    expect(await listStatus(page)).toBe('more')
    await nextPage(page, JD)
    // JD ends on its third page itself, without the extra empty request that the Taobao list
    // needs.
    expect(await listStatus(page)).toBe('nomore')
    await reachBottom(page)
    await untilIdle(page)
    // The list also stays closed: one more scroll to the bottom has added no fourth page.
    expect((await rawBodies(page, JD)).map((b) => b.pageIndex)).toEqual(['1', '2', '3'])
    await context.close()
  })

  it('a keyword hides the category bar and goes with every request', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, `${FREE_SHIP}?search=${encodeURIComponent('保温杯')}`)
    await expect.poll(() => navTitle(page)).toBe('保温杯')
    await expect.poll(async () => (await rawBodies(page, FREE_SHIPPING)).length).toBe(1)
    // The keyword goes into the request here, unlike in the Taobao flash sale, where it is left
    // out.
    expect((await rawBodies(page, FREE_SHIPPING))[0]).toEqual({ minId: 1, cid: 0, keyWords: '保温杯' })
    expect(await page.locator(top + '.cate-bar').count()).toBe(0)
    await expect.poll(() => goodsTitles(page)).toEqual(['淘宝保温杯 01'])
    await context.close()
  })

  it('a slow first page of 全部 never shows after a category tap, and a card opens the product page', async () => {
    const { page, context } = await newPhone(browser())
    // Set before the page is opened, because the very first request is the one to slow down.
    await standIn(page, 'override', { url: FREE_SHIPPING, delayMs: 1500, once: true })
    // Picks the reply of 全部 by cid 0; the category tapped later asks the same URL with cid 2.
    const late = page.waitForResponse((r) => r.url().endsWith(FREE_SHIPPING) && JSON.parse(r.request().postData() ?? '{}').cid === 0)
    await open(page, FREE_SHIP)
    await expect.poll(async () => (await rawBodies(page, FREE_SHIPPING)).length).toBe(1)
    // Possible while the goods are still missing, because open() waits for the footer and not for
    // cards.
    await page.locator(top + '.cate-bar__item', { hasText: '男装' }).click()
    const shown = tbListOf(2).slice(0, 10)
    await expect.poll(() => goodsTitles(page)).toEqual(shown)
    await late
    await untilIdle(page)
    // Checked once more after the reply of 全部 has arrived, which is the moment when it could
    // overwrite the goods of 男装.
    expect(await goodsTitles(page)).toEqual(shown)
    expect((await rawBodies(page, FREE_SHIPPING)).at(-1)).toEqual({ minId: 1, cid: 2, keyWords: '' })

    await page.locator(top + '.goods-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    await context.close()
  })
})
