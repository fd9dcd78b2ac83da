// The goods list page: query keys, the pinned strip, the four list requests, paging and late replies.
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, slidesDone, topRoute, baseURL } from '../support/browser'
import { reachBottom, untilIdle, goodsTitles, listStatus, navTitle, rawBodies } from '../support/lists'

const { browser } = useBrowser()

const LIST = '/pages/product/list'
const TB = '/public-api/tlf-tb/findHdkProducts'
const TB_SEARCH = '/public-api/tlf-tb/search'
const JD = '/public-api/tanglinfang/jdGoodsList1'

/**
 * The path is resolved from this test's own location, so it does not depend on the folder the
 * tests are started from. The expected titles are read from the fixtures and not written out again
 * here.
 */
const fixture = (name: string) => JSON.parse(readFileSync(new URL(`../../server/fixtures/goods/${name}`, import.meta.url), 'utf8'))
const tbGoods: { itemTitle: string; itemEndPrice: string }[] = fixture('list-tb.json')
/**
 * A JD entry keeps its fields one level deeper than a Taobao one, under product.
 */
const jdGoods: { product: { itemTitle: string } }[] = fixture('list-jd.json')
const tbTitles = tbGoods.map((g) => g.itemTitle)
/**
 * sort works in place, so a copy is sorted and tbGoods keeps the fixture's order. The prices are
 * strings and are compared as numbers; as text "19.90" would come before "9.90". Goods of equal
 * price stay in fixture order, because the sort is stable.
 */
const tbByPrice = [...tbGoods].sort((a, b) => Number(a.itemEndPrice) - Number(b.itemEndPrice)).map((g) => g.itemTitle)
const jdTitles = jdGoods.map((g) => g.product.itemTitle)

const top = '.app-page.is-top '

/**
 * Waits for the pinned strip and not for goods, so a test that needs cards polls for them itself.
 * That lets the tests with slow, failed or empty replies use the same helper.
 */
async function open(page: Page, route: string) {
  await openApp(page, route)
  await page.locator(top + '#scroll-fixed').waitFor()
}

const tapCate = (page: Page, name: string) => page.locator(top + '.cate-row__item', { hasText: name }).click()
const tapPlatform = (page: Page, name: string) => page.locator(top + '.platform-tabs__item', { hasText: name }).click()
const tapSort = (page: Page, name: string) => page.locator(top + '.sort-bar__item', { hasText: name }).click()

describe('goods list: the first drawing', () => {
  it('holds the first page of cards: the list is drawn once its first reply is in', async () => {
    const { page, context } = await newPhone(browser())
    // notes, in the page, whether the cards were there when the list's sort bar first came in
    await page.addInitScript(() => {
      const w = window as unknown as { __cardsWithView?: number }
      // Runs after each batch of changes to the document and returns early until the sort bar
      // exists. The cards are counted in that same run, before a later change can add more.
      const seen = new MutationObserver(() => {
        const view = document.querySelector('.app-page[data-route="pages/product/list"] .sort-bar')
        if (!view) return
        w.__cardsWithView = document.querySelectorAll('.app-page[data-route="pages/product/list"] .goods-card').length
        // Stops after the first sighting; otherwise later drawings would overwrite the count with
        // a larger one.
        seen.disconnect()
      })
      // The script runs before the page's own, when there may be no body yet, so the document
      // itself is observed together with everything below it.
      seen.observe(document, { childList: true, subtree: true })
    })
    await open(page, `${LIST}?type=tb`)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __cardsWithView?: number }).__cardsWithView)).toBeGreaterThan(0)
    // The page has to make use of the request that was sent while it was loading; a second one for
    // the same first page would show up here.
    expect(await rawBodies(page, TB)).toHaveLength(1)
    await context.close()
  })
})

describe('goods list: query keys and titles', () => {
  it('a JD 9.9 board is titled "京东9.9专区" and every JD request carries its price range; Taobao does not', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, `${LIST}?type=jd&eliteId=10`)
    await expect.poll(() => navTitle(page)).toBe('京东9.9专区')
    await expect.poll(() => goodsTitles(page)).toEqual(jdTitles.slice(0, 10))
    await tapCate(page, '女装')
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(2)
    // The new category's cards have to be in before the scroll, so that reaching the bottom asks
    // for its page 2.
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    await reachBottom(page)
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(3)
    // Covers the three ways a request comes about: opening the page, changing the category and
    // reaching the end. The price range has to survive all of them.
    for (const body of await rawBodies(page, JD)) expect(body).toMatchObject({ pricefrom: '0', priceto: '9.9' })
    // The second '1' shows that changing the category starts the paging again, and the '2' that
    // scrolling goes on from there.
    expect((await rawBodies(page, JD)).map((b) => b.pageIndex)).toEqual(['1', '1', '2'])

    await tapPlatform(page, '淘宝')
    await expect.poll(async () => (await rawBodies(page, TB)).length).toBe(1)
    const [tb] = await rawBodies(page, TB)
    // toMatchObject further down would not notice extra fields, so the absence of the price range
    // is checked on its own.
    expect(tb).not.toHaveProperty('pricefrom')
    expect(tb).not.toHaveProperty('priceto')
    // cid 1 shows that the category chosen under JD is kept when the platform changes. The paging
    // starts at 1 again.
    expect(tb).toMatchObject({ nav: 1, minId: 1, pageSize: 10, sort: 0, cid: 1 })
    await context.close()
  })

  // The first three rows carry an eliteId without a title of its own and fall back to the
  // platform's name; the last two are boards that have their own title.
  it.each([
    ['?type=pdd&eliteId=0', '拼多多'],
    ['?type=jd&eliteId=22', '京东'],
    ['?type=tb&eliteId=3', '淘宝'],
    // no type: the page lists Taobao, so a board it does not know is titled by Taobao too
    ['?eliteId=3', '淘宝'],
    ['?type=jd&eliteId=25', '京东自营'],
    ['?type=jd&eliteId=10000', '每日必推'],
  ])('%s is titled "%s"', async (query, expected) => {
    const { page, context } = await newPhone(browser())
    await open(page, LIST + query)
    await expect.poll(() => navTitle(page)).toBe(expected)
    await context.close()
  })

  it.each(['abc', '', 'TB'])('a type it does not know ("%s") lists Taobao goods under the 淘宝 tab', async (type) => {
    const { page, context } = await newPhone(browser())
    const icons: string[] = []
    // Attached before the page opens, so icons asked for by the first cards are noted too. Keeping
    // just the path drops the query after the file name, which the pattern below relies on when it
    // ends at .png.
    page.on('request', (r) => { if (r.url().includes('/icon/icon_')) icons.push(new URL(r.url()).pathname) })
    await open(page, `${LIST}?type=${type}`)
    await expect.poll(() => goodsTitles(page)).toEqual(tbTitles.slice(0, 10))
    expect(await page.locator(top + '.platform-tabs__item.is-active').textContent()).toBe('淘宝')
    expect((await rawBodies(page, TB))[0]).toMatchObject({ nav: 1, minId: 1, cid: 0 })
    expect(await rawBodies(page, JD)).toEqual([])
    // Without this the loop below would pass on an empty list without having checked an icon.
    expect(icons.length).toBeGreaterThan(0)
    for (const icon of icons) expect(icon).toMatch(/\/icon_(tb|tm)\.png$/)
    await context.close()
  })

  it('a keyword is decoded once: it titles the page, hides the categories and goes to the Taobao search', async () => {
    const { page, context } = await newPhone(browser())
    // a keyword that itself holds "%25" shows whether it was decoded more than once
    const keyword = '9折 保温杯 %25'
    // Encoding turns the keyword's "%25" into "%2525". One decoding gives "%25" back; a second
    // would leave a bare "%", and both the title and the request would differ.
    await open(page, `${LIST}?type=tb&search=${encodeURIComponent(keyword)}`)
    await expect.poll(() => navTitle(page)).toBe(keyword)
    await expect.poll(async () => (await rawBodies(page, TB_SEARCH)).length).toBe(1)
    // The whole body is compared, so a field too many fails as well, for example a category id,
    // which a search does not send.
    expect((await rawBodies(page, TB_SEARCH))[0]).toEqual({ minId: 1, sort: 0, tbP: 1, isTmall: 0, isCoupon: 0, limitRate: 0, keywords: keyword })
    expect(await page.locator(top + '.cate-row').count()).toBe(0)
    expect(await rawBodies(page, TB)).toEqual([])
    await context.close()
  })

  it('the category row keeps the entry three before the given index in view', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, `${LIST}?index=6`)
    const row = page.locator(top + '.cate-row')
    // Index 6 less three is entry 3, which has to stand at the left edge of the row. The 2 pixels
    // allow for rounding of the scroll position.
    await expect.poll(() => row.evaluate((el) => Math.abs(el.scrollLeft - (el.children[3] as HTMLElement).offsetLeft) < 2)).toBe(true)
    // Rules out a row that has not moved at all.
    expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await context.close()
  })
})

describe('goods list: JD categories', () => {
  it('女装 goes as cid2, 美妆 as cid1, 全部 as no category; a cid of the route selects its category', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, `${LIST}?type=jd&cid=1316`)
    await expect.poll(() => page.locator(top + '.cate-row__item.is-active').textContent()).toBe('美妆')
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(1)
    await tapCate(page, '女装')
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(2)
    await tapCate(page, '全部')
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(3)
    // Keeps the two category fields of each request and leaves undefined where one is missing, so
    // a single comparison shows that each category goes out under one key and that the other key
    // is dropped.
    const cats = (await rawBodies(page, JD)).map((b) => ({ cid1: b.cid1, cid2: b.cid2 }))
    expect(cats).toEqual([{ cid1: '1316', cid2: undefined }, { cid1: undefined, cid2: '1343' }, { cid1: undefined, cid2: undefined }])
    expect(await page.locator(top + '.cate-row__item.is-active').textContent()).toBe('全部')
    await context.close()
  })

  it('a cid that matches no category leaves 全部 selected', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, `${LIST}?type=jd&cid=99`)
    await expect.poll(async () => (await rawBodies(page, JD)).length).toBe(1)
    expect(await page.locator(top + '.cate-row__item.is-active').textContent()).toBe('全部')
    expect((await rawBodies(page, JD))[0]).not.toHaveProperty('cid1')
    await context.close()
  })
})

describe('goods list: sort bar', () => {
  it('价格 tapped three times asks ascending, descending, ascending; the current 综合排序 asks nothing', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await open(page, LIST)
    // Reads the log anew at each call and gives the sort values in the order the requests were
    // sent, the opening request first.
    const sorts = async () => (await rawBodies(page, TB)).map((b) => b.sort)
    await expect.poll(sorts).toEqual([0])
    const up = page.locator(top + '.sort-bar__arrow--up.is-lit')
    const down = page.locator(top + '.sort-bar__arrow--down.is-lit')
    // Each row holds the sort value asked for and the number of lit up and down arrows: 1 is
    // ascending and 2 descending. The third tap has to come round to ascending again.
    const expected: [number, number, number][] = [[1, 1, 0], [2, 0, 1], [1, 1, 0]]
    for (const [i, [sort, ups, downs]] of expected.entries()) {
      await untilIdle(page)
      // past the client's 10 s reply cache, so a repeat goes over the wire again
      await page.clock.fastForward(10_500)
      await tapSort(page, '价格')
      // One request from opening the page plus one for each tap so far: after the first tap i is 0
      // and the log holds 2, with the newest at index 1.
      await expect.poll(async () => (await sorts()).length).toBe(i + 2)
      expect((await sorts())[i + 1]).toBe(sort)
      expect([await up.count(), await down.count()]).toEqual([ups, downs])
    }
    // The last tap asked for ascending prices, so the cards have to match the fixture sorted by
    // price.
    await expect.poll(() => goodsTitles(page)).toEqual(tbByPrice.slice(0, 10))

    await untilIdle(page)
    await page.clock.fastForward(10_500)
    await tapSort(page, '综合排序')
    await expect.poll(sorts).toEqual([0, 1, 2, 1, 0])
    // With the client idle, the second tap on 综合排序 is really a tap on the order already in force
    // and not one made while it is still loading.
    await untilIdle(page)
    await tapSort(page, '综合排序')
    await tapSort(page, '销量优先')
    // the requests go out in tap order: nothing came between 综合排序 and 销量优先
    await expect.poll(sorts).toEqual([0, 1, 2, 1, 0, 4])
    await context.close()
  })

  it('an order answered from the client\'s reply cache leaves no loading indicator behind', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, LIST)
    await expect.poll(() => goodsTitles(page)).toEqual(tbTitles.slice(0, 10))
    await tapSort(page, '销量优先')
    await untilIdle(page)
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    // 综合排序 again within 10 s: the client answers from the first reply at once
    await tapSort(page, '综合排序')
    await expect.poll(() => goodsTitles(page)).toEqual(tbTitles.slice(0, 10))
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    // Two requests for three orders drawn: the return to 综合排序 did not reach the server.
    expect((await rawBodies(page, TB)).map((b) => b.sort)).toEqual([0, 4])
    await context.close()
  })

  it('a tap on the lower half of an order sorts by it', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, LIST)
    await expect.poll(() => goodsTitles(page)).toEqual(tbTitles.slice(0, 10))
    // The boxes are measured once and then used as screen coordinates, so the page must have
    // stopped sliding in.
    await slidesDone(page)
    const bar = (await page.locator(top + '.sort-bar').boundingBox())!
    const item = (await page.locator(top + '.sort-bar__item', { hasText: '销量优先' }).boundingBox())!
    // the order fills its bar, so a finger at the bar's lower edge still hits it
    expect(item.y).toBeCloseTo(bar.y, 0)
    expect(item.height).toBeCloseTo(bar.height, 0)
    expect(item.height).toBeGreaterThanOrEqual(44)
    // A real touch at a point, halfway across and 3 pixels above the lower edge. A click on the
    // locator would go to the middle and say nothing about the edge.
    await page.touchscreen.tap(item.x + item.width / 2, item.y + item.height - 3)
    await expect.poll(async () => (await rawBodies(page, TB)).map((b) => b.sort)).toEqual([0, 4])
    // The page is still the list, so the tap did not fall through to a card below the bar and open
    // its product.
    expect(await topRoute(page)).toBe('pages/product/list')
    await context.close()
  })

  // The third column decides the mode: an examineVersion of 2.6.4 leaves review mode off, 2.6.5
  // turns it on. Each mode loads its own configuration file, and the last column is the number of
  // 佣金比 entries expected in the bar.
  it.each([
    ['off', 'shows', '2.6.4', '/web/static/config.json', 1],
    ['on', 'hides', '2.6.5', '/web/static/examineConfig.json', 0],
  ])('with review mode %s the sort bar %s 佣金比', async (_mode, _verb, examineVersion, configFile, shown) => {
    const { page, context } = await newPhone(browser())
    const record = { examineVersion, version: '2.6.5', pkgUrl: '', wgtUrl: '', appShowUIId: 5 }
    await standIn(page, 'version', { android: record, ios: record })
    await open(page, LIST)
    // the configuration file is asked for once review mode is settled
    await expect.poll(async () => (await wire(page, configFile)).length).toBeGreaterThan(0)
    await expect.poll(() => page.locator(top + '.sort-bar__item', { hasText: '佣金比' }).count()).toBe(shown)
    await context.close()
  })
})

describe('goods list: paging', () => {
  it('a full page leaves "more", an empty one "nomore"; the end asks nothing until a refresh starts again at page 1', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, LIST)
    await expect.poll(() => goodsTitles(page)).toEqual(tbTitles.slice(0, 10))
    expect(await listStatus(page)).toBe('more')
    // the fixture holds 25 goods: pages of 10, 10 and 5, then an empty page
    for (const count of [20, 25]) {
      await reachBottom(page)
      await expect.poll(async () => (await goodsTitles(page)).length).toBe(count)
      // Still "more" after the third page, which held just 5 goods: a short page does not end the
      // list, an empty one does.
      expect(await listStatus(page)).toBe('more')
    }
    await reachBottom(page)
    await expect.poll(() => listStatus(page)).toBe('nomore')
    expect((await rawBodies(page, TB)).map((b) => b.minId)).toEqual([1, 2, 3, 4])

    // One more scroll at the end of the list. Its effect is checked further down, where the Taobao
    // requests must still be pages 1 to 4.
    await reachBottom(page)
    // The delay leaves 800 ms in which the emptied list can be seen before the JD goods fill it.
    await standIn(page, 'override', { url: JD, delayMs: 800, once: true })
    await tapPlatform(page, '京东')
    // the list empties at once and waits for page 1
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(0)
    expect(await listStatus(page)).toBe('more')
    await expect.poll(() => goodsTitles(page), { timeout: 5000 }).toEqual(jdTitles.slice(0, 10))
    expect((await rawBodies(page, TB)).map((b) => b.minId)).toEqual([1, 2, 3, 4])
    expect((await rawBodies(page, JD)).map((b) => b.pageIndex)).toEqual(['1'])
    const log = await wire(page, '/public-api/')
    // The last entry over both platforms' requests is the JD one, so nothing followed the change
    // of platform.
    expect(log.at(-1)!.path).toBe(JD)
    await context.close()
  })
})

describe('goods list: a first page that fails or is empty', () => {
  // The toast text is also what tells the two cases apart in the body, so changing it here means
  // changing the comparisons below.
  it.each([
    ['no reply comes', '网络请求失败'],
    ['the server answers HTTP 502', 'error: 502'],
  ])('when %s the list says "%s" and offers a retry that loads the page', async (_case, toast) => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    if (toast === 'error: 502') await standIn(page, 'override', { url: TB, status: 502, body: '', once: true })
    // no reply to the request sent while the view loads, nor to the page's own that follows it
    else await page.route('**' + TB, (route) => route.abort('internetdisconnected'), { times: 2 })
    await open(page, LIST)
    await expect.poll(() => listStatus(page)).toBe('error')
    const retry = page.locator(top + '.load-more')
    expect(await retry.textContent()).toBe('加载失败，点击重试')
    // The line is a touch target, so it is held to the same least height of 44 pixels as the sort
    // bar.
    expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44)
    await expect.poll(() => page.locator('.app-toast', { hasText: toast }).isVisible()).toBe(true)
    expect(await goodsTitles(page)).toEqual([])
    // within the client's 10 s hold of the failed reply: the retry must reach the server all the same
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await retry.click()
    await expect.poll(() => goodsTitles(page)).toEqual(tbTitles.slice(0, 10))
    expect(await listStatus(page)).toBe('more')
    const asked = (await rawBodies(page, TB)).map((b) => b.minId)
    expect(asked.at(-1)).toBe(1)
    // The log holds what reached the server. The 502 did, so it counts together with the retry;
    // the aborted requests were stopped in the browser, which leaves the retry alone.
    expect(asked.length).toBe(toast === 'error: 502' ? 2 : 1)
    await context.close()
  })

  it('a failure on a later page keeps the goods shown and asks that page again', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, LIST)
    await expect.poll(() => goodsTitles(page)).toEqual(tbTitles.slice(0, 10))
    // Set after the first page has come, so the single 502 falls on page 2.
    await standIn(page, 'override', { url: TB, status: 502, body: '', once: true })
    await reachBottom(page)
    await expect.poll(() => listStatus(page)).toBe('error')
    expect((await goodsTitles(page)).length).toBe(10)
    await page.locator(top + '.load-more').click()
    // (the list may go on to page 3 by itself when the new cards leave it at the bottom)
    await expect.poll(async () => (await goodsTitles(page)).length).toBeGreaterThanOrEqual(20)
    expect((await goodsTitles(page)).slice(0, 20)).toEqual(tbTitles.slice(0, 20))
    // Page 2 appears twice, once failed and once repeated, so the page number did not move on
    // after the failure. The slice leaves out a possible page 3.
    expect((await rawBodies(page, TB)).map((b) => b.minId).slice(0, 3)).toEqual([1, 2, 2])
    await context.close()
  })

  it('an empty first page shows the empty picture instead of the end line', async () => {
    const { page, context } = await newPhone(browser())
    // A successful reply without goods, given once. The list has to treat it as empty and not as
    // failed.
    await standIn(page, 'override', { url: TB, body: { code: 200, msg: 'success', data: { products: [] } }, once: true })
    await open(page, LIST)
    const empty = page.locator(top + '.without')
    await expect.poll(() => empty.isVisible()).toBe(true)
    expect(await empty.textContent()).toBe('暂无数据')
    expect(await page.locator(top + '.load-more').count()).toBe(0)
    // another platform with goods shows them and the load-more line again
    await tapPlatform(page, '京东')
    await expect.poll(() => goodsTitles(page)).toEqual(jdTitles.slice(0, 10))
    // The picture has to go once there are goods, or it would stand beside the cards.
    expect(await empty.count()).toBe(0)
    expect(await listStatus(page)).toBe('more')
    await context.close()
  })
})

describe('goods list: late replies', () => {
  // Each row brings the tap that replaces the list and the titles expected after it. The second
  // column is a function, since the page does not exist yet when the rows are set up.
  it.each([
    ['a sort change', (page: Page) => tapSort(page, '价格'), tbByPrice.slice(0, 10)],
    ['a platform change', (page: Page) => tapPlatform(page, '京东'), jdTitles.slice(0, 10)],
    ['a category change', (page: Page) => tapCate(page, '女装'), tbTitles.slice(0, 10)],
  ])('a slow first page never shows in the list after %s', async (_name, change, expected) => {
    const { page, context } = await newPhone(browser())
    await standIn(page, 'override', { url: TB, delayMs: 1500, once: true })
    // A sort or category change posts to the same address, so the slow reply is picked out by its
    // body: cid 0 and sort 0 are the values of the opening request. It is registered before the
    // page opens, and a request without a body is read as an empty object.
    const slow = page.waitForResponse((r) => r.url().endsWith(TB) && JSON.parse(r.request().postData() ?? '{}').cid === 0 && JSON.parse(r.request().postData() ?? '{}').sort === 0)
    await open(page, LIST)
    // The change may come only after the slow request has left; otherwise the delay, which is good
    // for one request, would fall on the new one.
    await expect.poll(async () => (await wire(page, TB)).length).toBe(1)
    await change(page)
    await expect.poll(() => goodsTitles(page)).toEqual(expected)
    expect(await listStatus(page)).toBe('more')
    await slow
    await untilIdle(page)
    // Checked again with the slow reply in and the client idle: neither the goods nor the status
    // line may have changed.
    expect(await goodsTitles(page)).toEqual(expected)
    expect(await listStatus(page)).toBe('more')
    await context.close()
  })
})

describe('goods list: a list asked for again', () => {
  it('going back to a list whose first page is still on its way shows that page once it comes', async () => {
    const { page, context } = await newPhone(browser())
    await standIn(page, 'override', { url: TB, delayMs: 1500, once: true })
    await open(page, LIST)
    await expect.poll(async () => (await wire(page, TB)).length).toBe(1)
    await tapPlatform(page, '京东')
    await expect.poll(() => goodsTitles(page)).toEqual(jdTitles.slice(0, 10))
    // the same request again: the client merges it into the one in flight
    await tapPlatform(page, '淘宝')
    // The page in flight is held back for 1.5 s, so the poll is given more time than usual.
    await expect.poll(() => goodsTitles(page), { timeout: 5000 }).toEqual(tbTitles.slice(0, 10))
    expect(await listStatus(page)).toBe('more')
    // One entry for two visits to the Taobao list: the reply of the first request served the
    // second.
    expect(await wire(page, TB)).toHaveLength(1)
    await context.close()
  })
})

describe('goods list: long lists', () => {
  it('appending pages adds no component and no watcher per card', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, LIST)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    // Adds up the component instances and their reactive effects by walking the drawn tree of the
    // top page. Taken before and after pages are added, the two sums have to be equal, so the cost
    // of a long list does not grow with its cards.
    const cost = () => page.evaluate(() => {
      type VNode = { component?: Inst; suspense?: { activeBranch?: VNode }; children?: unknown }
      type Inst = { scope: { effects: unknown[] }; subTree: VNode }
      let components = 0
      let effects = 0
      // Counts one instance with the effects in its scope, then goes on into what it has drawn.
      // walk and visit call each other until the tree is used up.
      const walk = (inst: Inst) => { components += 1; effects += inst.scope.effects.length; visit(inst.subTree) }
      const visit = (v: unknown): void => {
        if (!v || typeof v !== 'object') return
        const node = v as VNode
        // A node that stands for a component is counted through its instance, whose own tree holds
        // the content, so the node's children are not visited as well.
        if (node.component) return walk(node.component)
        // For a suspense node the branch on show is followed, not its children.
        if (node.suspense) return visit(node.suspense.activeBranch)
        if (Array.isArray(node.children)) node.children.forEach(visit)
      }
      const pages = getCurrentPages()
      walk((pages[pages.length - 1].$vm as { $: Inst }).$)
      return { components, effects }
    })
    const first = await cost()
    // Makes sure the walk found something; two sums of zero would also be equal.
    expect(first.effects).toBeGreaterThan(0)
    await reachBottom(page)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(20)
    await reachBottom(page)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(25)
    expect(await cost()).toEqual(first)
    await context.close()
  })

  it('puts away the cards of groups far from the view, keeping their height, and draws them again as they come back near', async () => {
    const { page, context } = await newPhone(browser())
    await open(page, LIST)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    const firstTen = await goodsTitles(page)
    // every later page answers with the first page's goods, so the list goes on past the fixture's end
    const again = await fetch(baseURL() + TB, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ nav: 1, minId: 1, pageSize: 10, sort: 0, cid: 0 }) })
    // Set without once, so it answers every page from here on, and the list can grow to 80 cards
    // from a fixture of 25.
    await standIn(page, 'override', { url: TB, body: await again.json() })
    const cards = () => page.locator(top + '.goods-card')
    const held = () => page.locator(top + '.goods-card--held').count()
    for (let n = 20; n <= 80; n += 10) {
      await reachBottom(page)
      await expect.poll(() => cards().count()).toBe(n)
      await untilIdle(page)
      // Held cards are blanks still to be drawn. Waiting until none is left means each page is
      // fully drawn before the next scroll.
      await expect.poll(held).toBe(0)
    }
    // short of the end, which would ask for the next page
    const scroller = page.locator(top + '.app-page__scroll')
    await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 200 })
    // A card put away has no title element, so for each group the number of blanks and the number
    // of titles together give its cards.
    const groups = () => page.locator(top + '.product-list__group').evaluateAll((els) => els.map((el) => ({
      away: el.querySelectorAll('.goods-card--away').length,
      titles: el.querySelectorAll('.goods-card__title').length,
      height: Math.round(el.getBoundingClientRect().height),
    })))
    await expect.poll(async () => (await groups())[0].away).toBe(10)
    const far = await groups()
    // every card is still counted; the groups near the bottom are drawn, those far up are blanks of a drawn group's height
    expect(far.reduce((n, g) => n + g.away + g.titles, 0)).toBe(80)
    expect(await held()).toBe(0)
    expect(far.at(-1)).toMatchObject({ away: 0, titles: 10 })
    const drawnHeight = far.at(-1)!.height
    // Compares each blank group with the last one, which is drawn. A group that lost its height
    // would shift everything below it while the user scrolls.
    expect(far.filter((g) => g.away).every((g) => g.titles === 0 && g.height === drawnHeight)).toBe(true)
    // the view stays where it was
    expect(await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBe(200)
    // back at the top the first group is drawn again with its cards, which open as before
    await scroller.evaluate((el) => { el.scrollTop = 0 })
    await expect.poll(async () => (await groups())[0]).toMatchObject({ away: 0, titles: 10 })
    expect((await goodsTitles(page)).slice(0, 10)).toEqual(firstTen)
    // The tap shows that a card drawn for the second time still reacts and is not a mere picture
    // of the first.
    await cards().first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    await context.close()
  })

  it('draws a page added to the list a few cards at a time: those coming near at once, the rest when idle', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await open(page, LIST)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    // Takes a snapshot of every card in list order. A held card has no title element and is given
    // an empty title, and heights are rounded so that they can be compared exactly.
    const cards = () => page.locator(top + '.goods-card').evaluateAll((els) => els.map((el) => ({
      held: el.classList.contains('goods-card--held'),
      title: el.querySelector('.goods-card__title')?.textContent?.trim() ?? '',
      height: Math.round(el.getBoundingClientRect().height),
    })))
    // with no idle time (the page clock stopped), only the cards near the bottom are drawn
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await reachBottom(page)
    await expect.poll(async () => (await cards()).length).toBe(20)
    await expect.poll(async () => (await cards()).filter((c) => !c.held).length).toBeGreaterThan(10)
    const partly = await cards()
    const held = partly.filter((c) => c.held)
    expect(held.length).toBeGreaterThan(0)
    // drawn in order; a held card is a blank of a drawn card's height
    expect(partly.findIndex((c) => c.held)).toBe(partly.length - held.length)
    expect(held.every((c) => c.title === '' && c.height === partly[0].height)).toBe(true)
    // scrolling on (not to the end, which would ask for the next page) draws the next ones as they come near
    await page.locator(top + '.app-page__scroll').evaluate((el) => { el.scrollTop += 320 })
    // Compared with the number held before the scroll, so it is enough that some more cards were
    // drawn; how many depends on the height of the view.
    await expect.poll(async () => (await cards()).filter((c) => c.held).length).toBeLessThan(held.length)
    // idle time draws the rest
    await page.clock.resume()
    await expect.poll(async () => (await cards()).filter((c) => c.held).length).toBe(0)
    // The titles are in fixture order with none missing or doubled, though the cards were drawn in
    // several steps.
    expect((await cards()).map((c) => c.title)).toEqual(tbTitles.slice(0, 20))
    await context.close()
  })
})
