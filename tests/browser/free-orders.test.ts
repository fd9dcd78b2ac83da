// The free-order scheme: the free-buy tabs, buying, the user's free orders with their countdowns,
// and the activity page.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, signedInStorage, topRoute, deviceLog } from '../support/browser'
import { clientIdle, watchToasts, toastsSeen, pullDown } from '../support/lists'

/**
 * browser is a function, called inside the tests and not here, so the running instance is looked
 * up when a test body starts.
 */
const { browser } = useBrowser()

/**
 * The trailing space makes whatever is appended a descendant selector. Without it '.free-item'
 * would fuse with '.is-top' and match the page element itself. Because of the prefix, nothing
 * drawn outside the top page is counted.
 */
const top = '.app-page.is-top '
const FREE_BUY = '/pages/tb/freeBuy'
const FIND_ALL = '/maker-api/app/goods/findAll'
const BUY = '/maker-api/app/goods/getMdUrl'
const ORDERS = '/maker-api/app/goodsOrder/findByUserId'

/**
 * Reads what is drawn at the moment of the call and gives an empty list when nothing matches, so
 * callers wrap it in expect.poll while a reply may still be on its way. The trim takes white space
 * off the ends only; a no-break space inside a text stays and has to be written in the
 * expectation.
 */
const texts = (page: Page, sel: string) => page.locator(top + sel).allTextContents().then((l) => l.map((t) => t.trim()))
/**
 * Hands back the promise of the poll, so it has effect only when awaited. Checks that something is
 * absent come after it, since before the replies are in they would hold for the wrong reason.
 */
const idle = (page: Page) => expect.poll(() => clientIdle(page)).toBe(true)
const tapTab = (page: Page, name: string) => page.locator(top + '.free-buy__tab', { hasText: name }).click()

describe('free-buy list', () => {
  it('opens on 口令免单 with the whole pass-phrase list; an item opens its product page', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, FREE_BUY)
    await expect.poll(() => page.locator(top + '.app-navbar__title').textContent()).toBe('0元免单')
    await expect.poll(async () => (await texts(page, '.phrase-item__title')).length).toBe(6)
    // Comparing the whole list of bodies also proves that opening the page sent this request
    // exactly once. The page number and size travel as strings.
    expect((await wire(page, '/maker-api/app/tlj/findTljList')).map((r) => r.body)).toEqual([{ pageNo: '1', pageSize: '999' }])
    // a pass-phrase item is titled by its name, else by its title
    expect((await texts(page, '.phrase-item__title'))[0]).toBe('天猫旗舰店 轻便双肩包男女通勤大容量防泼水电脑包')
    expect((await texts(page, '.phrase-item__title'))[1]).toBe('便携运动水杯 大容量tritan材质 带刻度弹盖')
    expect(await texts(page, '.phrase-item__price')).toContain('到手价￥0.00')
    expect(await texts(page, '.free-buy__tab.is-active')).toEqual(['口令免单'])
    expect(await page.locator(top + '.free-buy__heading').count()).toBe(0)
    await page.locator(top + '.phrase-item').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    // nth(1) is the second item, so the id handed to the product page has to be the one ending in
    // 2.
    expect(await page.evaluate(() => getCurrentPages().at(-1)?.options)).toEqual({ type: 'tb', id: '620000000002' })
    await context.close()
  })

  it('全员福利 drops the ended items, names the levels of a day-0 task, and an item not yet started asks nothing', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, FREE_BUY)
    // The first tab's list is waited for before the switch, so the count of 3 below can only come
    // from the new tab and not from a page still loading.
    await expect.poll(async () => (await texts(page, '.phrase-item__title')).length).toBe(6)
    await tapTab(page, '全员福利')
    // five items, two of them (side by side) already ended
    await expect.poll(async () => (await texts(page, '.free-item__title')).length).toBe(3)
    // The heading holds a no-break space followed by an ordinary one, which toEqual tells apart; a
    // plain double space here would fail.
    expect(await texts(page, '.free-buy__heading-line')).toEqual(['完成对应任务\u00a0 领取惊喜免单'])
    expect(await texts(page, '.free-item__task-text')).toEqual(['下单3天内邀请2人注册APP并绑定淘宝成功可返款', '银卡、黑卡可领', 'SVIP可领'])
    expect(await texts(page, '.free-item__badge')).toEqual(['未开始'])
    // Read without the trim of texts(), so the anchored patterns below also show that no white
    // space surrounds the date and the time.
    const lines = await page.locator(top + '.free-item').first().locator('.free-item__window-line').allTextContents()
    expect(lines).toHaveLength(5)
    expect(lines[0]).toMatch(/^\d\d-\d\d$/)
    expect(lines[1]).toMatch(/^\d\d:\d\d:\d\d$/)
    expect(lines[2]).toBe('-')
    expect(await texts(page, '.free-buy__button')).toEqual(['立即抢购', '立即抢购', '立即抢购'])

    // Recording starts before the tap, so a toast that has gone again by the time of the check is
    // still in the list.
    await watchToasts(page)
    await page.locator(top + '.free-item').nth(2).click()
    await expect.poll(() => toastsSeen(page)).toEqual(['活动未开始！'])
    // The toast has been seen by now, so the tap is handled, and the empty log shows that it was
    // settled in the page without asking for a link.
    expect(await wire(page, BUY)).toEqual([])
    await context.close()
  })

  it('a started item opens the user\'s free-order link in the Taobao app', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, FREE_BUY)
    await tapTab(page, '全员福利')
    await expect.poll(async () => (await texts(page, '.free-item__title')).length).toBe(3)
    await page.locator(top + '.free-item').first().click()
    await expect.poll(async () => (await wire(page, BUY)).length).toBe(1)
    const [req] = await wire(page, BUY)
    expect(req.body).toMatchObject({ goodsId: '620000000001', type: '1' })
    // The link carries the user as well as the goods: the 13 in pid is the id the phone was signed
    // in with, and itemId is the goodsId sent in the request above. Comparing the whole list shows
    // that one tap opens one link.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'openURL').map((e) => e.url)).toEqual([
      'https://uland.taobao.com/coupon/edetail?itemId=620000000001&pid=mm_13_0_1&md=1',
    ])
    await context.close()
  })

  // The second reply has no msg, which makes the page fall back to its own text. The %j and %s in
  // the name are filled from the row, the reply first and then the toast.
  it.each([
    [{ code: 500, msg: '免单名额已抢完', data: null }, '免单名额已抢完'],
    [{ code: 500, data: null }, '暂未开放'],
  ])('a refused link (%j) toasts "%s" and opens nothing', async (reply, toast) => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    // Replaces the answer of the link request alone and is in place before the app opens; the list
    // of free items still comes from the server as usual.
    await standIn(page, 'override', { url: BUY, body: reply })
    await openApp(page, FREE_BUY)
    await tapTab(page, '全员福利')
    await expect.poll(async () => (await texts(page, '.free-item__title')).length).toBe(3)
    await watchToasts(page)
    await page.locator(top + '.free-item').first().click()
    await expect.poll(() => toastsSeen(page)).toEqual([toast])
    expect((await deviceLog(page)).filter((e) => e.kind === 'openURL')).toEqual([])
    await context.close()
  })

  it('a late reply of the tab left never shows under the tab chosen after it; a tap on the tab reloads it', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, FREE_BUY)
    await expect.poll(async () => (await texts(page, '.phrase-item__title')).length).toBe(6)
    // No body is given, so the usual reply is merely held back for 1.5 s, and once limits that to
    // the first request. The tab chosen next is answered without the delay and is drawn first.
    await standIn(page, 'override', { url: FIND_ALL, delayMs: 1500, once: true })
    // Created before the tap and awaited further down, because waitForResponse sees only replies
    // that come after it is called.
    const late = page.waitForResponse((r) => r.url().endsWith(FIND_ALL))
    await tapTab(page, '全员福利')
    // The request must have left before the tab is changed; otherwise there might be no late reply
    // to test against.
    await expect.poll(async () => (await wire(page, FIND_ALL)).length).toBe(1)
    await tapTab(page, '新人免单')
    await expect.poll(() => texts(page, '.free-item__task-text')).toEqual(['自完成注册日起7天内专享免单', 'SVIP可领'])
    await late
    await idle(page)
    // The same expectation as before the wait: the list was right when the new tab was drawn and
    // must still be right with the client idle.
    expect(await texts(page, '.free-item__task-text')).toEqual(['自完成注册日起7天内专享免单', 'SVIP可领'])
    expect(await texts(page, '.free-buy__heading-line')).toEqual(['自完成注册日起指定时间内专享免单'])
    await tapTab(page, '新人免单')
    await pullDown(page)
    await idle(page)
    // the repeats within 10 s are answered from the first reply: the list stays as it is
    expect(await texts(page, '.free-item__task-text')).toEqual(['自完成注册日起7天内专享免单', 'SVIP可领'])
    await context.close()
  })

  it('等级福利 names the user\'s level from the store; a user of the last level sees the two texts and no list', async () => {
    const member = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(member.page, FREE_BUY)
    await tapTab(member.page, '等级福利')
    await expect.poll(() => texts(member.page, '.free-buy__heading-line')).toEqual(['升级为 银卡身份用户专享免单'])
    await expect.poll(async () => (await texts(member.page, '.free-item__title')).length).toBe(2)
    expect(await member.page.locator(top + '.free-item__task').count()).toBe(0)
    expect(await texts(member.page, '.free-buy__button')).toEqual(['升级抢购', '升级抢购'])
    await member.context.close()

    // with a level list that ends at the user's level there is nothing to upgrade to
    const top2 = await newPhone(browser(), { storage: await signedInStorage(13) })
    // Replaces the list of levels with one whose last entry is 银卡 at level 1. The heading of the
    // first phone was drawn from the usual list, where a further level exists for the same user.
    const levels = [{ id: 1, level: 0, name: 'SVIP', first: 60 }, { id: 2, level: 1, name: '银卡', first: 90 }]
    await standIn(top2.page, 'override', { url: '/maker-api/app/level/findLevel', body: { code: 200, msg: 'success', data: levels } })
    await openApp(top2.page, FREE_BUY)
    await tapTab(top2.page, '等级福利')
    await expect.poll(() => texts(top2.page, '.free-buy__heading-line')).toEqual(['您享有全部等级的优惠', '您已经是最高等级了'])
    // A count of 0 would also hold while a list is still loading, so the client has to be idle
    // first.
    await idle(top2.page)
    expect(await top2.page.locator(top + '.free-item').count()).toBe(0)
    await top2.context.close()
  })

  it('the title-bar button 免单订单 opens the user\'s free orders', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, FREE_BUY)
    await page.locator(top + '.app-navbar__btn', { hasText: '免单订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tb/freeOrder')
    await expect.poll(() => page.locator(top + '.app-navbar__title').textContent()).toBe('我的免单')
    await context.close()
  })
})

describe('my free orders', () => {
  it('全部 lists every order with its platform; 已到账 lists only its own from page 1; a pull-down adds the next page', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, '/pages/tb/freeOrder')
    await expect.poll(async () => (await texts(page, '.free-order')).length).toBe(6)
    expect(await texts(page, '.free-orders__tip')).toEqual(['因数据同步需要一定时间，请耐心等待'])
    expect(await texts(page, '.free-order__platform')).toEqual(['淘宝', '京东', '淘宝', '拼多多', '淘宝', '淘宝'])
    // Entry n here and entry n of the platforms belong to the same order. Two of the six are 已到账,
    // which is the number the tab of that name has to show.
    expect(await texts(page, '.free-order__status')).toEqual(['助力中', '助力中', '待到账', '已到账', '已到账', '已失效'])
    await page.locator(top + '.free-orders__tab', { hasText: '已到账' }).click()
    await expect.poll(() => texts(page, '.free-order__status')).toEqual(['已到账', '已到账'])
    expect(await texts(page, '.free-order .free-order__earn')).toEqual(['此单奖励5.20元', '此单奖励6.60元'])
    await idle(page)
    await pullDown(page)
    // Three requests in all: page 1 of 全部, page 1 of 已到账 and the page asked for by the pull-down.
    // Polling for the count keeps the idle check from passing before the third has left.
    await expect.poll(async () => (await wire(page, ORDERS)).length).toBe(3)
    await idle(page)
    // Shows that changing the tab starts again at page 1 with the new flag and that the pull-down
    // goes on from there.
    expect((await wire(page, ORDERS)).map((r) => `${r.body.pageNo}/${r.body.flag}`)).toEqual(['1/all', '1/finish', '2/finish'])
    expect(await texts(page, '.free-order__status')).toEqual(['已到账', '已到账'])

    await page.locator(top + '.free-order__pic').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/tb/freeOrderDetail')
    await expect.poll(() => page.locator(top + '.app-navbar__title').textContent()).toBe('天天免单活动')
    expect(await texts(page, '.free-activity__progress-text')).toEqual(['加油，还差0人就能激活元红包'])
    expect(await texts(page, '.free-activity__block-title')).toEqual(['助力明细', '三步得免单', '三步得免单'])
    expect(await texts(page, '.free-activity__step-text')).toEqual(['购买指定商品开启助力红包', '邀请新用户助力下单', '确定收货返还金额现金红包'])
    await context.close()
  })

  it('a countdown of 3000 ms shows 0:0:2, 0:0:1, 0:0:0 a second apart and stops; the page\'s timers end when it closes', async () => {
    // fakeClock puts the page's time under the control of page.clock, so the seconds below pass
    // when the test says so.
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13), fakeClock: true })
    await openApp(page, '/pages/tb/freeOrder')
    await expect.poll(async () => (await texts(page, '.free-order')).length).toBe(6)
    // note the page's one-second timers from here on
    await page.evaluate(() => {
      const w = window as unknown as { __ticks: Set<unknown> }
      // One Set is shared by both wrappers and kept on window, where later evaluate calls can read
      // its size.
      const live = (w.__ticks = new Set())
      // The originals are taken before the replacements go in, so the wrappers call the real
      // timers and not themselves.
      const set = window.setInterval.bind(window)
      const clear = window.clearInterval.bind(window)
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = set(fn, ms, ...rest)
        // Only intervals of exactly 1000 ms are noted; others run as usual without being counted.
        if (ms === 1000) live.add(id)
        return id
      }) as typeof window.setInterval
      window.clearInterval = ((id?: number) => { live.delete(id); clear(id) }) as typeof window.clearInterval
    })
    const ticking = () => page.evaluate(() => (window as unknown as { __ticks: Set<unknown> }).__ticks.size)
    // The tab is changed after the wrappers are in place, so the timers of the two orders it draws
    // are among those counted.
    await page.locator(top + '.free-orders__tab', { hasText: '助力中' }).click()
    await expect.poll(async () => (await texts(page, '.free-order')).length).toBe(2)
    // The text is empty until the first tick, so the first value shown is already one second down:
    // 3000 ms gives 0:0:2.
    expect(await texts(page, '.free-order__countdown')).toEqual(['', ''])
    expect(await ticking()).toBe(2)
    const seen: string[] = []
    // Three ticks bring the first order to zero; the fourth shows that it stays there and does not
    // go negative.
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(1000)
      seen.push((await texts(page, '.free-order__countdown'))[0])
    }
    expect(seen).toEqual(['0:0:2', '0:0:1', '0:0:0', '0:0:0'])
    // Four ticks have passed for this order too: 26:0:57 plus 4 s is 26:1:1. Hours run past 24
    // without turning into days, and the parts are not padded with zeros.
    expect((await texts(page, '.free-order__countdown'))[1]).toBe('26:0:57')
    expect(await texts(page, '.free-order__expire')).toEqual(['后助力过期', '后助力过期'])
    expect(await texts(page, '.free-order__invite')).toEqual(['邀请助力', '邀请助力'])
    // the first order's timer stopped at 0; the other's runs until the page closes
    expect(await ticking()).toBe(1)
    await page.locator(top + '.app-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The second order's countdown still had hours to go, so reaching 0 proves that leaving the
    // page cleared it.
    expect(await ticking()).toBe(0)
    await context.close()
  })

  it('a guest is sent to sign in by the server\'s answer', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/tb/freeOrder')
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await context.close()
  })
})
