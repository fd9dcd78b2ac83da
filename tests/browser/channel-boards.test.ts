// Taobao boards, loophole deals and the short-video goods with their video page.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, signedInStorage, topRoute, stackRoutes } from '../support/browser'
import { reachBottom, pullDown, tbListOf, goodsTitles, listStatus, navTitle, rawBodies, untilIdle, nextPage } from '../support/lists'

const { browser } = useBrowser()

const top = '.app-page.is-top '
const LOOPHOLE = '/public-api/tlf-tb/findDtkProducts'
const TRILL = '/public-api/tlf-tb/findTrill'

describe('Taobao boards', () => {
  it('without eliteId the personal board asks with the device id and kind, and a bare-array page moves on', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/tb/list')
    const path = '/public-api/tlf-tb/youLike'
    await expect.poll(async () => (await wire(page, path)).length).toBe(1)
    await expect.poll(() => navTitle(page)).toBe('猜你喜欢')
    const [first] = await rawBodies(page, path)
    expect(first).toEqual({ pageNo: 1, deviceValue: expect.any(String), appType: 'android' })
    // expect.any(String) also accepts an empty string, so the device id needs this second check.
    expect(first.deviceValue).not.toBe('')
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    expect(await listStatus(page)).toBe('more')
    await nextPage(page, path)
    // Built from the first body on purpose: page 2 has to repeat the same device id and kind, with
    // pageNo as the one difference.
    expect(await rawBodies(page, path)).toEqual([first, { ...first, pageNo: 2 }])
    await context.close()
  })

  it('on an iPad the personal board says appType "pad"', async () => {
    const { page, context } = await newPhone(browser(), { profile: { platform: 'ios', model: 'iPad' } })
    await openApp(page, '/pages/tb/list?eliteId=0')
    // Wait for the request before indexing the list, or [0] could be undefined and the next line
    // would throw instead of failing clearly.
    await expect.poll(async () => (await rawBodies(page, '/public-api/tlf-tb/youLike')).length).toBe(1)
    expect((await rawBodies(page, '/public-api/tlf-tb/youLike'))[0].appType).toBe('pad')
    await context.close()
  })

  // The number of bodies in a row is also the number of pages asked. Boards 1 and 2 end with their
  // third request, while board 3 needs a fourth one, though all three finish with 25 cards.
  it.each([
    // eliteId, path, title, bodies of the pages asked until the end
    ['1', 'listNine', '9.9包邮', [{ minId: 1 }, { minId: 2 }, { minId: 3 }]],
    ['2', 'buy', '今日必买', [{ pageNo: 1, minId: 1 }, { pageNo: 2, minId: 2 }, { pageNo: 3, minId: 3 }]],
    ['3', 'everyDayNew', '每日上新', [{ minId: 1 }, { minId: 2 }, { minId: 3 }, { minId: 4 }]],
  ])('eliteId %s asks %s under the title "%s" and ends by its own paging', async (eliteId, name, expected, sent) => {
    const { page, context } = await newPhone(browser())
    const path = '/public-api/tlf-tb/' + name
    await openApp(page, '/pages/tb/list?eliteId=' + eliteId)
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    expect(await navTitle(page)).toBe(expected)
    // The loop has no limit of its own: a board that never reaches "nomore" keeps it going until
    // the test times out.
    while ((await listStatus(page)) !== 'nomore') await nextPage(page, path)
    expect(await rawBodies(page, path)).toEqual(sent)
    // cards added to the list are drawn a few at a time
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(25)
    // the end asks nothing more
    await reachBottom(page)
    // A request that must not happen cannot be polled for, so the page is left to settle before
    // the count is compared.
    await untilIdle(page)
    expect(await rawBodies(page, path)).toHaveLength(sent.length)
    await context.close()
  })
})

describe('loophole deals', () => {
  it('a guest is sent to the sign-in page and nothing is asked', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/tb/loopholeGoods')
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // Checked after the redirect has landed, so a request sent on the way to the sign-in page
    // would show up here.
    expect(await wire(page, LOOPHOLE)).toEqual([])
    await context.close()
  })

  it('pages by the cursor of each reply and ends on a page without goods', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, '/pages/tb/loopholeGoods')
    await expect.poll(() => navTitle(page)).toBe('漏洞单列表')
    await expect.poll(() => goodsTitles(page)).toEqual(tbListOf(11).slice(0, 10))
    expect(await page.locator(top + '.goods-card__desc').count()).toBe(10)
    await nextPage(page, LOOPHOLE)
    await nextPage(page, LOOPHOLE)
    // Three pages have been asked by now, the opening one and two more, and the list is still
    // open. The fourth request closes it.
    expect(await listStatus(page)).toBe('more')
    await nextPage(page, LOOPHOLE)
    expect(await listStatus(page)).toBe('nomore')
    await reachBottom(page)
    await untilIdle(page)
    const sent = await rawBodies(page, LOOPHOLE)
    expect(sent).toEqual([1, 2, 3, 4].map((pageId) => ({ pageId, pageSize: 10, specialId: '1' })))
    // The user is signed in, yet the session must stay out of this request. toEqual ignores keys
    // whose value is undefined, so the absence of the key is checked by itself.
    expect(sent[0]).not.toHaveProperty('token')
    await context.close()
  })

  it('限量抢购 sends specialId "3" from page 1 and replaces the list; a late page of the first tab never lands in it', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, '/pages/tb/loopholeGoods')
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    // Set once the first page is on the screen, so the single delayed reply is the one for page 2.
    await standIn(page, 'override', { url: LOOPHOLE, delayMs: 1500, once: true })
    // The wait has to be registered before the scroll that triggers the request. The tab's own
    // request goes to the same URL, so the body tells them apart: pageId 2 is the late page,
    // pageId 1 the new tab. The fallback '{}' keeps JSON.parse from failing on a request without a
    // body.
    const late = page.waitForResponse((r) => r.url().endsWith(LOOPHOLE) && JSON.parse(r.request().postData() ?? '{}').pageId === 2)
    await reachBottom(page)
    // Tap after page 2 is really on its way; otherwise there would be no late reply to guard
    // against.
    await expect.poll(async () => (await wire(page, LOOPHOLE)).length).toBe(2)
    await page.locator(top + '.loophole__tab', { hasText: '限量抢购' }).click()
    const tab = tbListOf(13).slice(0, 10)
    await expect.poll(() => goodsTitles(page)).toEqual(tab)
    await late
    await untilIdle(page)
    // The same comparison as before the late reply, repeated after it arrived. This second one
    // fails if page 2 of the first tab is appended to the new list.
    expect(await goodsTitles(page)).toEqual(tab)
    expect((await rawBodies(page, LOOPHOLE)).at(-1)).toEqual({ pageId: 1, pageSize: 10, specialId: '3' })
    expect(await page.locator(top + '.loophole__tab.is-active').textContent()).toBe('限量抢购')
    await context.close()
  })
})

describe('short-video goods', () => {
  it('asks {minId 1, cid 0}, goes on at each cursor, and 其他 sends cid 14 from the first page', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/tb/douList')
    await expect.poll(() => goodsTitles(page)).toEqual(tbListOf(20).slice(0, 10))
    expect(await page.locator(top + '.goods-card__play').count()).toBe(10)
    expect(await page.locator(top + '.dou__cate.is-active .dou__cate-mark').count()).toBe(1)
    await nextPage(page, TRILL)
    expect(await listStatus(page)).toBe('more')
    await page.locator(top + '.dou__cate', { hasText: '其他' }).click()
    await expect.poll(() => goodsTitles(page)).toEqual(tbListOf(34).slice(0, 10))
    // Changing the category starts the cursor over: the first category had reached minId 2, and
    // cid 14 begins at minId 1 again.
    expect(await rawBodies(page, TRILL)).toEqual([{ minId: 1, cid: 0 }, { minId: 2, cid: 0 }, { minId: 1, cid: 14 }])
    expect(await page.locator(top + '.dou__cate.is-active').textContent()).toBe('其他')
    await context.close()
  })

  it('old goods stay until the first page arrives; a late reply of the earlier category never lands', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/tb/douList')
    const hot = tbListOf(20).slice(0, 10)
    await expect.poll(() => goodsTitles(page)).toEqual(hot)
    await standIn(page, 'override', { url: TRILL, delayMs: 1200, once: true })
    await page.locator(top + '.dou__cate', { hasText: '美妆达人' }).click()
    // The opening request and the one for 美妆达人 make two. Once the second is out it has taken the
    // delayed reply, so the next category tapped is answered without the delay.
    await expect.poll(async () => (await rawBodies(page, TRILL)).length).toBe(2)
    // the slow first page of 美妆达人 is still on its way: the hot goods stay
    expect(await goodsTitles(page)).toEqual(hot)
    await page.locator(top + '.dou__cate', { hasText: '居家好物' }).click()
    const home = tbListOf(30).slice(0, 10)
    await expect.poll(() => goodsTitles(page)).toEqual(home)
    await untilIdle(page)
    // Compared again after the page has settled, because the first match could come before the
    // delayed reply of 美妆达人 arrives.
    expect(await goodsTitles(page)).toEqual(home)
    await context.close()
  })

  it('an empty later page keeps the list and ends it; the bottom asks again there and "more" comes back', async () => {
    // The fake clock lets the test jump over the 10 s reply hold instead of waiting it out.
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await openApp(page, '/pages/tb/douList')
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    // The reply has no goods but a cursor of 3, so it shows two things: a cursor alone does not
    // keep the list open, and the cursor of an empty page is not taken over. After page 1 the next
    // cursor is 2, and the request that follows the empty reply sends 2 again, not 3.
    await standIn(page, 'override', { url: TRILL, body: { code: 200, msg: 'success', data: { products: [], minId: 3 } }, once: true })
    await nextPage(page, TRILL)
    expect(await listStatus(page)).toBe('nomore')
    expect(await goodsTitles(page)).toHaveLength(10)
    // the list is asked again at the same cursor, which now has goods (past the client's 10 s reply hold)
    await page.clock.fastForward(10_500)
    await nextPage(page, TRILL)
    expect(await listStatus(page)).toBe('more')
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(20)
    expect((await rawBodies(page, TRILL)).map((b) => b.minId)).toEqual([1, 2, 2])

    // a pull-down asks the first page again; an empty one empties the list
    await standIn(page, 'override', { url: TRILL, body: { code: 200, msg: 'success', data: { products: [], minId: 0 } }, once: true })
    await page.clock.fastForward(10_500)
    await pullDown(page)
    // Requests so far are minId 1, 2 and 2, so the pull-down makes the fourth. Waiting for it
    // first shows that the list was emptied by a new reply.
    await expect.poll(async () => (await rawBodies(page, TRILL)).length).toBe(4)
    await expect.poll(() => goodsTitles(page)).toEqual([])
    expect(await listStatus(page)).toBe('nomore')
    await context.close()
  })

  it('a card opens the one video, which plays at once and loops, toggles on a double tap, and both top marks go back', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/tb/douList')
    await expect.poll(async () => (await goodsTitles(page)).length).toBe(10)
    // A locator is resolved at each use, so this one finds the video of whichever page is on top
    // in both rounds.
    const video = page.locator(top + 'video')
    // Two different cards, the first and the fourth, must lead to the same video file, and each
    // round leaves by another mark. The pause and play steps run in the first round.
    for (const [index, mark] of [[0, '.dou-video__back'], [3, '.dou-video__close']] as const) {
      await page.locator(top + '.goods-card').nth(index).click()
      await expect.poll(() => topRoute(page)).toBe('pages/tb/douListVideo')
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.loop && !v.controls)).toBe(true)
      expect(await video.getAttribute('src')).toMatch(/\/video-cdn\/dou\/goods\.webm$/)
      if (mark === '.dou-video__back') {
        // a double tap pauses, the play button shows, and a tap on it plays again
        await page.locator(top + '.app-video').dblclick()
        await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
        await expect.poll(() => page.locator(top + '.app-video__play').count()).toBe(1)
        await page.locator(top + '.app-video__play').click()
        await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
      }
      await page.locator(top + mark).click()
      // The mark has to close exactly the video page. The second round also depends on it, since
      // it clicks a card of the list below.
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/tb/douList'])
    }
    await context.close()
  })
})
