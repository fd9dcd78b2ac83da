// The product page: what it asks of the servers for guests and members, its links, shares,
// favourites, free-order exchange and what review mode hides.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, sentSecret, newPhone, openApp, wire, standIn, signedInStorage, topRoute, stackRoutes, deviceLog, baseURL, slidesDone, toastShown } from '../support/browser'

const { browser } = useBrowser()

/**
 * Covers just the parts of the app's window.__ctx object that these tests read or call. The state
 * is typed as any, so a misspelt key compiles and simply reads as undefined at run time.
 */
type Ctx = { store: { state: Record<string, any> }; app: { toPage: (r: string) => void }; globalData: Record<string, any> }
/**
 * Runs inside the page and copies out three plain values, since evaluate can only return data that
 * can be serialised. The optional chaining on rank gives undefined while no rank is in the store,
 * so the function can be polled from the start. Each call takes a new snapshot; an earlier result
 * does not follow later changes.
 */
const ctxOf = (page: Page) => page.evaluate(() => {
  const c = (window as unknown as { __ctx: Ctx }).__ctx
  return { examine: c.store.state.examineStatus, upgrade: c.store.state.rank?.upgrade?.name, productData: c.globalData.productData }
})
/**
 * Narrows a search to the page on top of the stack, so that equal texts or classes on a page
 * beneath it do not match. A locator is resolved at each use: after a page change the same
 * expression points into the new top page.
 */
const top = (page: Page) => page.locator('.app-page.is-top')
/**
 * Goes back through the app's own navigation instead of the browser history. It does not wait for
 * the change, so callers poll the route afterwards.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __ctx: { app: { toBack: () => void } } }).__ctx.app.toBack())

/** A Taobao detail as the public API sends it. */
function tbDetail(id: string, extra: Record<string, unknown> = {}) {
  // The values are tied to what the tests expect: 29.90 less the coupon of 10 gives the end price
  // 19.90, and 15000 sales are displayed as 1.50万. The extra fields are spread last and so replace
  // the defaults, for example itemTitle in the sharing test.
  return {
    itemId: id, dtkItemId: 'd' + id, activityId: '', itemPic: '/web/static/goods/tb1.jpg', itemTitle: '夏季纯棉短袖T恤',
    shopName: '棉棉小店', itemEndPrice: '19.90', tkRates: '20', itemPrice: '29.90', couponMoney: '10', itemSale: 15000,
    shopType: 'C', itemDesc: '', banners: '/web/static/goods/tb1.jpg,/web/static/goods/tb2.jpg', imgs: [],
    couponStartTime: 1735142400, couponEndTime: 1735747200, couponUrl: '', materialId: '', ...extra,
  }
}

/** A logged body as the phone sent it: the log keeps the session token as a digest only. */
async function asSent(page: Page, body: Record<string, unknown>): Promise<string> {
  // The token is stored as JSON text, hence the parse. A missing key falls back to the text
  // 'null', which parses to null and lets the digest check below report the problem instead of the
  // parser throwing.
  const token: unknown = await page.evaluate(() => JSON.parse(localStorage.getItem('app:global_sessionToken') ?? 'null'))
  // Proves that the token now in storage is the one the logged request carried. Without this check
  // a replay could be made for another session, and its reply would say nothing about what the
  // page received.
  expect(body.token).toBe(sentSecret(String(token)))
  // The real token comes after the spread, so it takes the place of the digest that the log holds.
  // The other fields go out as logged.
  return JSON.stringify({ ...body, token })
}

async function openProduct(page: Page, route: string, title?: string) {
  await openApp(page, route)
  await expect.poll(() => topRoute(page)).toBe('pages/product/product')
  // The title is filled from the detail reply, so waiting for it means the item has loaded.
  // Callers that pass no title and need the item must wait for it themselves.
  if (title) await expect.poll(() => top(page).locator('.title__text').textContent()).toBe(title)
  // review mode is on until the version answer
  await expect.poll(async () => (await ctxOf(page)).examine).toBe(false)
}

/**
 * The 13 given to signedInStorage is the user whose id the tests later expect in request bodies as
 * userId '13'. The caller owns the returned context and closes it at the end of its test.
 */
async function memberPhone() {
  return newPhone(browser(), { storage: await signedInStorage(13) })
}

/** Waits for the visit record that the signed-in part of the page sends. */
async function visitRecorded(page: Page) {
  // Visits and favourites go to the same save address and differ by type: 'scan' for a visit,
  // 'collect' for a favourite. The filter keeps them apart. Tests that count saves or override
  // this address wait here first, so that the visit is already out of the way.
  await expect.poll(async () => (await wire(page, '/maker-api/app/userItem/save')).filter((r) => r.body.type === 'scan').length).toBe(1)
}

describe('product page for a guest', () => {
  it('asks the public host only for the detail and similar goods, without the session', async () => {
    const { page, context } = await newPhone(browser())
    await standIn(page, 'override', { url: '/public-api/tlf-tb/getDetail', body: { code: 200, msg: 'success', data: tbDetail('55') } })
    // The route names the item productId here, while other tests use id; the page has to take
    // either name.
    await openProduct(page, '/pages/product/product?type=tb&productId=55', '夏季纯棉短袖T恤')
    // The heading is awaited before the log is read, so that the request for similar goods is in
    // it as well as the one for the detail.
    await expect.poll(() => top(page).locator('.similar .section-title').textContent()).toBe('猜你喜欢')

    const sent = await wire(page, '/public-api/')
    // Sorting makes the order of the two requests irrelevant, while the exact comparison still
    // fails on a third request or a repeated one.
    expect(sent.map((r) => r.path).sort()).toEqual(['/public-api/tlf-tb/findSimilar', '/public-api/tlf-tb/getDetail'])
    // dtkItemId is empty because the route gave none. The reply's 'd55' comes too late for this
    // request.
    expect(sent.find((r) => r.path.endsWith('getDetail'))!.body).toMatchObject({ itemId: '55', dtkItemId: '' })
    expect(sent.find((r) => r.path.endsWith('findSimilar'))!.body).toEqual({ goodsId: '55' })
    for (const r of sent) {
      expect(r.body).not.toHaveProperty('token')
      expect(r.body).not.toHaveProperty('userId')
    }
    expect(await top(page).locator('.price').textContent()).toBe('到手价¥19.90')
    // the record already holds the short form of the sales
    expect(await top(page).locator('.sales').textContent()).toBe('已抢1.50万')
    // wire matches by the start of the path, so this one check covers saving, deleting and asking
    // the state of favourites as well as recording a visit.
    expect(await wire(page, '/maker-api/app/userItem/')).toEqual([])
    expect(await wire(page, '/maker-api/app/tlj/')).toEqual([])
    await context.close()
  })

  it.each(['分享赚', '自购省', '收藏'])('"%s" opens the sign-in page and asks for no link', async (button) => {
    const { page, context } = await newPhone(browser())
    await standIn(page, 'override', { url: '/public-api/tlf-tb/getDetail', body: { code: 200, msg: 'success', data: tbDetail('55') } })
    await openProduct(page, '/pages/product/product?type=tb&productId=55', '夏季纯棉短袖T恤')
    // The exact match keeps a longer text that merely contains the button's label from being
    // clicked.
    await top(page).locator('.bar').getByText(button, { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // Read only after the sign-in page is on top, when the tap has been handled; an empty log
    // before that point would prove nothing.
    expect(await wire(page, '/maker-api/app/tb/')).toEqual([])
    expect(await wire(page, '/maker-api/app/userItem/')).toEqual([])
    await context.close()
  })
})

describe('platform marks', () => {
  it.each([['620000000001', 'tm'], ['620000000002', 'tb']])('item %s shows the same %s mark as the goods cards', async (id, mark) => {
    const { page, context } = await newPhone(browser())
    await openProduct(page, '/pages/product/product?type=tb&id=' + id)
    await expect.poll(() => top(page).locator('.title__text').textContent()).not.toBe('')
    // The src is read from the page and handed to the comparison below, so the picture compared is
    // the one really displayed and not a path assumed by the test.
    const own = (await top(page).locator('.title .platform-icon').getAttribute('src'))!
    expect(own).toContain('/icon_' + mark + '.png')
    // the cards take the mark from the picture host; both must be one picture
    const same = await page.evaluate(async ([a, name]) => {
      const cards = (window as unknown as { __ctx: { app: { imageUrl: string } } }).__ctx.app.imageUrl + '/icon/icon_' + name + '.png?v=1'
      // Both pictures are fetched inside the page, where a relative src resolves against the app's
      // own address. They are compared as bytes because their addresses differ even when the
      // picture is the same.
      const [x, y] = await Promise.all([a, cards].map((u) => fetch(u).then((r) => r.arrayBuffer()).then((b) => new Uint8Array(b))))
      // The length check on x matters: every() is true for an empty array, so two empty bodies
      // would otherwise count as the same picture.
      return x.length > 0 && x.length === y.length && x.every((v, i) => v === y[i])
    }, [own, mark])
    expect(same).toBe(true)
    await context.close()
  })
})

describe('product page for a guest who taps twice', () => {
  it.each(['自购省', '分享赚'])('a second tap on "%s" 40 ms after the first opens sign-in once and starts no sign-in', async (button) => {
    const { page, context } = await newPhone(browser())
    await standIn(page, 'override', { url: '/public-api/tlf-tb/getDetail', body: { code: 200, msg: 'success', data: tbDetail('55') } })
    await openProduct(page, '/pages/product/product?type=tb&id=55', '夏季纯棉短袖T恤')
    // The button's position is measured only when the page has stopped sliding. A box read during
    // the slide would give a point that the button then leaves, and both taps would miss.
    await slidesDone(page)
    const box = (await top(page).locator('.bar').getByText(button, { exact: true }).boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // Taps go to fixed screen coordinates, not to the button's locator. The second one lands on
    // whatever is at that point 40 ms later, as a finger would; a locator click would look for the
    // button again.
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(40)
    await page.touchscreen.tap(x, y)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await slidesDone(page)
    // The whole stack is compared, so a second sign-in page pushed by the second tap would show up
    // as a fourth entry.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/product', 'pages/user/login'])
    // the sign-in page is as it opened: no way of signing in was started, no form opened
    const started = (await deviceLog(page)).filter((e) => (e.kind === 'oneKey' && e.op === 'loginAuth') || (e.kind === 'oauth' && e.op === 'login'))
    // The second tap may fall through to the sign-in page that is sliding in. Neither the one-key
    // nor the OAuth sign-in may have been called on the device, and the two checks below say the
    // same for the server.
    expect(started).toEqual([])
    expect(await wire(page, '/maker-api/app/login')).toEqual([])
    expect(await wire(page, '/maker-api/app/wxLogin')).toEqual([])
    expect(await top(page).locator('.login-quick').isVisible()).toBe(true)
    await context.close()
  })
})

describe('product page for a member', () => {
  it('records the visit, asks the favourite state and opens the browsing records from the title bar', async () => {
    const { page, context } = await memberPhone()
    // The route has no type, and the detail request below goes to the JD address: an item without
    // a stated platform is treated as a JD item.
    await openProduct(page, '/pages/product/product?id=100010001')
    await visitRecorded(page)
    expect((await wire(page, '/public-api/tanglinfang/jdGoodsDetail'))[0].body).toEqual({ itemId: '100010001' })
    const state = await wire(page, '/maker-api/app/userItem/getByItemId')
    // Comparing the whole list also proves that the state was asked once. The favourite is stored
    // under the platform and the number together, so 100010001 becomes jd_100010001, while the
    // detail request uses the bare number.
    expect(state.map((r) => r.body)).toEqual([expect.objectContaining({ itemId: 'jd_100010001', userId: '13' })])
    // a JD item has no free-order check
    expect(await wire(page, '/maker-api/app/tlj/')).toEqual([])
    // the icon button says what it does, and its icon sits in the middle of it
    const records = top(page).getByRole('button', { name: '浏览足迹' })
    const [btn, icon] = [(await records.boundingBox())!, (await records.locator('svg').boundingBox())!]
    // The button must be at least 44 px high to be easy to tap, even though the icon inside it may
    // be smaller.
    expect(btn.height).toBeGreaterThanOrEqual(44)
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which leaves room for subpixel
    // layout.
    expect(icon.x + icon.width / 2).toBeCloseTo(btn.x + btn.width / 2, 0)
    expect(icon.y + icon.height / 2).toBeCloseTo(btn.y + btn.height / 2, 0)
    await records.click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/product/record?type=scan')
    await context.close()
  })

  it('shares a JD item twice with one link request; the share page gets the reply\'s link', async () => {
    // The fake clock lets the loop below skip 11 s after each share without really waiting for
    // them.
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13), fakeClock: true })
    await openProduct(page, '/pages/product/product?type=jd&id=100010001')
    await expect.poll(() => top(page).locator('.title__text').textContent()).not.toBe('')
    // Each round returns to the product page before the next tap, so both shares come from the
    // same page instance, the one that holds the copy of the link.
    for (let i = 0; i < 2; i++) {
      await top(page).getByText('分享赚', { exact: true }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/product/share')
      await back(page)
      await expect.poll(() => topRoute(page)).toBe('pages/product/product')
      // past the HTTP client's reply hold: only the page's own copy can spare the second request
      await page.clock.fastForward(11000)
    }
    const links = await wire(page, '/maker-api/app/jd/getLink')
    // Two shares were made, so a length of 1 shows that the second one reused the first link.
    expect(links).toHaveLength(1)
    expect(links[0].body).toMatchObject({ userId: '13', materialId: expect.stringMatching(/\S/) })
    // the same request again gives the link the page received
    const replay = await fetch(baseURL() + '/maker-api/app/jd/getLink', { method: 'POST', headers: { 'content-type': 'application/json' }, body: await asSent(page, links[0].body) })
    const link = ((await replay.json()) as { data: string }).data
    const { productData } = await ctxOf(page)
    // The share page takes its item from globalData.productData. Its link must equal the one in
    // the server's reply, not merely be present.
    expect(productData.shareUrlNew).toBe(link)
    expect(productData.itemId).toBe('100010001')
    await context.close()
  })

  it('toasts "获取失败" for a link reply without data and keeps nothing of it', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13), fakeClock: true })
    await openProduct(page, '/pages/product/product?type=jd&id=100010001')
    await expect.poll(() => top(page).locator('.title__text').textContent()).not.toBe('')
    // once limits the empty reply to the first request; the second tap gets the server's normal
    // link.
    await standIn(page, 'override', { url: '/maker-api/app/jd/getLink', body: { code: 200, msg: 'success', data: '' }, once: true })
    await top(page).getByText('分享赚', { exact: true }).click()
    await expect.poll(() => toastShown(page, '获取失败')).toBe(true)
    expect(await topRoute(page)).toBe('pages/product/product')
    // Skips the time for which the HTTP client would hand out the held reply again. Without it the
    // second tap could meet the same empty answer and no second request would be sent.
    await page.clock.fastForward(11000)
    await top(page).getByText('分享赚', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/share')
    // A second request shows that the empty link was not kept as the page's copy. Had it been, the
    // second share would have gone out with no link or not at all.
    expect(await wire(page, '/maker-api/app/jd/getLink')).toHaveLength(2)
    await context.close()
  })

  it('buys a JD item through the JD app with the user\'s link', async () => {
    const { page, context } = await memberPhone()
    await openProduct(page, '/pages/product/product?type=jd&id=100010001')
    await top(page).getByText('自购省', { exact: true }).click()
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'openURL').length).toBe(1)
    const opened = (await deviceLog(page)).find((e) => e.kind === 'openURL')!
    expect(opened.url).toMatch(/^openApp\.jdMobile:\/\/virtual\?params=/)
    // The part after 'params=' is URL-encoded JSON, so it is decoded before the search for the
    // link. Only the start of the link is compared, as the rest depends on the server.
    expect(decodeURIComponent(opened.url.split('params=')[1])).toContain('"url":"https://u.jd.com/')
    await context.close()
  })

  it('asks a Pinduoduo link once by the item\'s itemId; shares its mini-program link and buys through the app link', async () => {
    const { page, context } = await memberPhone()
    await openProduct(page, '/pages/product/product?type=pdd&id=880001')
    await expect.poll(() => top(page).locator('.title__text').textContent()).not.toBe('')
    await top(page).getByText('分享赚', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/share')
    await back(page)
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    // The purchase follows a share on the same page, so it can use the link reply already fetched;
    // the single request checked below covers both actions.
    await top(page).getByText('自购省', { exact: true }).click()
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'openURL').length).toBe(1)

    const links = await wire(page, '/maker-api/app/pdd/getLink')
    expect(links).toHaveLength(1)
    expect(links[0].body).toMatchObject({ itemId: '880001', type: '2', generateWeApp: '1' })
    expect(links[0].body).not.toHaveProperty('goodsId')
    const replay = await fetch(baseURL() + '/maker-api/app/pdd/getLink', { method: 'POST', headers: { 'content-type': 'application/json' }, body: await asSent(page, links[0].body) })
    const link = ((await replay.json()) as { data: { we_app_web_view_short_url: string; mobile_url: string } }).data
    // One reply carries two links with separate uses: the mini-program link goes to the share
    // page, and mobile_url is turned into the address for the app.
    expect((await ctxOf(page)).productData.shareUrlNew).toBe(link.we_app_web_view_short_url)
    const opened = (await deviceLog(page)).find((e) => e.kind === 'openURL')!
    expect(opened.url).toBe('pinduoduo://com.xunmeng.pinduoduo/' + link.mobile_url.replace(/https?:\/\/.*\//, ''))
    await context.close()
  })

  it('asks the Taobao coupon link on every "自购省" without an indicator of its own, with the record\'s activity and no `me`', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13), fakeClock: true })
    // The full title is awaited because it is part of the coupon request checked below; a tap
    // before the detail arrived would have no title to send.
    await openProduct(page, '/pages/product/product?type=tb&id=620000000002&me=m-1', '便携运动水杯 大容量tritan材质 带刻度弹盖')
    expect((await wire(page, '/public-api/tlf-tb/getDetail'))[0].body).toMatchObject({ itemId: '620000000002', me: 'm-1' })
    const buy = top(page).getByText('自购省', { exact: true })
    // No body is given, only a delay: the server's own reply arrives 800 ms late. That opens a gap
    // in which a loading indicator would be visible if the page displayed one.
    await standIn(page, 'override', { url: '/maker-api/app/tb/getCouponUrl', delayMs: 800, once: true })
    await buy.click()
    // Once the request is logged, its reply is still pending, and that is the moment at which the
    // missing indicator means something.
    await expect.poll(async () => (await wire(page, '/maker-api/app/tb/getCouponUrl')).length).toBe(1)
    expect(await page.locator('.app-loading', { hasText: '正在获取中...' }).count()).toBe(0)
    // Waits until the first purchase has reached the Taobao SDK, so that the second tap starts
    // from a finished one.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'openURL' && e.via === 'alibc').length).toBe(1)
    // past the HTTP client's reply hold: the page keeps no copy of the coupon link
    await page.clock.fastForward(11000)
    await buy.click()
    await expect.poll(async () => (await wire(page, '/maker-api/app/tb/getCouponUrl')).length).toBe(2)

    const [first] = await wire(page, '/maker-api/app/tb/getCouponUrl')
    expect(first.body).toMatchObject({ itemId: '620000000002', title: '便携运动水杯 大容量tritan材质 带刻度弹盖', activityId: 'act-2002', userId: '13' })
    // The route's me goes to the detail request above but must not travel on to the coupon
    // request. activityId, by contrast, was not in the route and comes from the loaded record.
    expect(first.body).not.toHaveProperty('me')
    const opened = (await deviceLog(page)).find((e) => e.kind === 'openURL')!
    expect(opened.url).toMatch(/^https:\/\/uland\.taobao\.com\/coupon\/edetail\?itemId=620000000002&/)
    await context.close()
  })

  it('shares a Taobao item by the short link of the encoded landing page', async () => {
    const { page, context } = await memberPhone()
    // The title has a percent sign, a space, an ampersand and a hash. Put into a query without
    // encoding, the ampersand would start a new parameter and the hash would cut off the rest.
    const title = '100%纯棉 T恤&短裤 #夏季'
    await standIn(page, 'override', { url: '/public-api/tlf-tb/getDetail', body: { code: 200, msg: 'success', data: tbDetail('620000000001', { itemTitle: title }) } })
    await openProduct(page, '/pages/product/product?type=tb&id=620000000001', title)
    await top(page).getByText('分享赚', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/share')

    const [share] = await wire(page, '/maker-api/app/tb/share')
    expect(share.body).toMatchObject({ itemId: '620000000001', title, pic: '/web/static/goods/tb1.jpg', userId: '13' })
    const replay = await fetch(baseURL() + '/maker-api/app/tb/share', { method: 'POST', headers: { 'content-type': 'application/json' }, body: await asSent(page, share.body) })
    const tkl = ((await replay.json()) as { data: { tkl: string } }).data.tkl

    const [short] = await wire(page, '/public-api/tanglinfang/getShortUrl')
    expect(short.body.key).toMatch(/\S/)
    expect(short.body).not.toHaveProperty('token')
    const long = new URL(short.body.longUrl)
    // Either of two landing hosts is accepted. With the fixed page path removed, what remains must
    // be one of the two base addresses, for example the one ending in /tb-landing.
    expect([baseURL() + '/tb-landing', baseURL() + '/tb-landing2']).toContain(long.origin + long.pathname.replace('/demo/taoLink/taoLink.html', ''))
    // searchParams decodes the values, so the title has to come back exactly as it went in, and
    // the comparison also excludes further parameters. The code is wrapped in parentheses, and
    // tips is the coupon money, 10 in tbDetail.
    expect(Object.fromEntries(long.searchParams)).toEqual({ code: `(${tkl})`, title, tips: '10' })

    const { productData } = await ctxOf(page)
    expect(productData).toMatchObject({ itemTitle: title, tkl })
    // the short link leads to the landing address the app sent
    const hop = await fetch(productData.shareUrlNew, { redirect: 'manual' })
    // The redirect was not followed, which leaves its location header readable here. The header
    // must equal the long address character for character, encoding included.
    expect(hop.headers.get('location')).toBe(short.body.longUrl)
    await context.close()
  })

  it('opens nothing when the short-link service fails', async () => {
    const { page, context } = await memberPhone()
    await openProduct(page, '/pages/product/product?type=tb&id=620000000001')
    // This service reports its result in retCode and message, unlike the other replies in these
    // tests, which use code and msg.
    await standIn(page, 'override', { url: '/public-api/tanglinfang/getShortUrl', body: { retCode: 500, message: '短链生成失败', data: null } })
    await top(page).getByText('分享赚', { exact: true }).click()
    await expect.poll(async () => (await wire(page, '/public-api/tanglinfang/getShortUrl')).length).toBe(1)
    // The toast shows that the failed reply has been handled. Only then do the unchanged stack and
    // the unset productData prove that no share page was opened or prepared.
    await expect.poll(() => toastShown(page, '短链生成失败')).toBe(true)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/product'])
    expect((await ctxOf(page)).productData).toBeUndefined()
    await context.close()
  })

  it('shows "收藏成功" only once the server has saved the favourite, then "取消收藏"', async () => {
    const { page, context } = await memberPhone()
    await openProduct(page, '/pages/product/product?type=jd&id=100010002')
    await visitRecorded(page)
    const star = top(page).locator('.bar__icon', { hasText: '收藏' })
    // Set after the visit record is sent; otherwise the visit, which uses the same address, would
    // use up the single delayed reply.
    await standIn(page, 'override', { url: '/maker-api/app/userItem/save', delayMs: 1500, once: true })
    await star.click()
    // The count of 2 is the visit plus the favourite. The reply is now 1500 ms away, so the two
    // checks that follow look at the page while the save is still open.
    await expect.poll(async () => (await wire(page, '/maker-api/app/userItem/save')).length).toBe(2)
    expect(await toastShown(page, '收藏成功')).toBe(false)
    expect(await star.getAttribute('class')).not.toContain('is-active')
    await expect.poll(() => toastShown(page, '收藏成功'), { timeout: 5000 }).toBe(true)
    expect(await star.getAttribute('class')).toContain('is-active')
    const saved = (await wire(page, '/maker-api/app/userItem/save'))[1]
    expect(saved.body).toMatchObject({ itemId: 'jd_100010002', type: 'collect' })

    await star.click()
    await expect.poll(() => toastShown(page, '取消收藏')).toBe(true)
    const [removed] = await wire(page, '/maker-api/app/userItem/delByIds')
    // Deleting uses the numeric id of the saved record, not the jd_ item key that saving used.
    expect(removed.body).toMatchObject({ type: 'collect', ids: expect.stringMatching(/^\d+$/) })
    expect(await star.getAttribute('class')).not.toContain('is-active')
    await context.close()
  })

  it('three taps on "收藏" within 10 s send three requests; the last state holds on a page opened again and after a reload', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(20), fakeClock: true })
    const route = '/pages/product/product?type=jd&id=100010001'
    await openProduct(page, route)
    await visitRecorded(page)
    // time stands still: every reply the client holds stays held for the whole test
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    const star = () => top(page).locator('.bar__icon', { hasText: '收藏' })
    const lit = async () => (await star().getAttribute('class'))!.includes('is-active')
    // Counts saves and deletions together by their 'collect' type, which leaves out the visit
    // record with its type 'scan'.
    const changes = async () => (await wire(page, '/maker-api/app/userItem/')).filter((r) => r.body.type === 'collect').length
    // Each pair gives the number of changes sent so far and whether the star is lit after it. The
    // loop waits for both before the next tap, so every tap starts from a settled state: save,
    // delete, save.
    for (const [taps, on] of [[1, true], [2, false], [3, true]] as const) {
      await star().click()
      await expect.poll(changes).toBe(taps)
      await expect.poll(lit).toBe(on)
    }
    const sent = (await wire(page, '/maker-api/app/userItem/')).filter((r) => r.body.type === 'collect').map((r) => r.path)
    expect(sent).toEqual(['/maker-api/app/userItem/save', '/maker-api/app/userItem/delByIds', '/maker-api/app/userItem/save'])

    // the same item opened again at once asks its state again instead of showing the state before the taps
    await back(page)
    // With the clock paused, the page's timers advance only through runFor. The two runs of 600 ms
    // let the page changes finish, and together they move just 1.2 s, so replies held by the
    // client have not expired.
    await page.clock.runFor(600)
    await page.evaluate((r) => (window as unknown as { __ctx: Ctx }).__ctx.app.toPage(r), route)
    await page.clock.runFor(600)
    // One request came from the first opening and one from this one. A held reply would leave the
    // count at 1 and could show the star as it was before the taps.
    await expect.poll(async () => (await wire(page, '/maker-api/app/userItem/getByItemId')).length).toBe(2)
    await expect.poll(lit).toBe(true)

    // The clock runs again before the reload, so that the start of the app doesn't depend on the
    // test moving its timers.
    await page.clock.resume()
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    await expect.poll(async () => (await wire(page, '/maker-api/app/userItem/getByItemId')).length).toBe(3)
    // After the reload nothing is left in the page's memory, so a lit star here comes from the
    // state the server answered.
    await expect.poll(lit).toBe(true)
    await context.close()
  })

  it('keeps the star off and shows the server\'s message when saving the favourite fails', async () => {
    const { page, context } = await memberPhone()
    await openProduct(page, '/pages/product/product?type=jd&id=100010003')
    await visitRecorded(page)
    // Set only after the visit has been recorded, because the failure is not limited to one
    // request and would hit the visit too.
    await standIn(page, 'override', { url: '/maker-api/app/userItem/save', body: { code: 500, msg: '收藏失败', data: null } })
    const star = top(page).locator('.bar__icon', { hasText: '收藏' })
    await star.click()
    await expect.poll(() => toastShown(page, '收藏失败')).toBe(true)
    expect(await toastShown(page, '收藏成功')).toBe(false)
    expect(await star.getAttribute('class')).not.toContain('is-active')
    await context.close()
  })
})

describe('product page edge routes', () => {
  it('toasts "该商品暂无推广计划" for an unknown platform and goes back after 1000 ms', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    // a paused clock: the page's timers move only when the test moves them
    await page.clock.pauseAt(Date.now() + 1000)
    await openApp(page, '/pages/product/product?type=abc&id=1')
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    // The page instance must exist before time is moved. Otherwise the steps below could run out
    // before the page has started its timer, and the sums would no longer fit.
    await expect.poll(() => page.evaluate(() => !!getCurrentPages().slice(-1)[0]?.$vm)).toBe(true)
    await page.clock.runFor(50)
    await expect.poll(() => toastShown(page, '该商品暂无推广计划')).toBe(true)
    // 50 + 800 makes 850 ms, still short of the 1000 ms, so the product page has to be on the
    // stack. The further 300 ms bring it to 1150 and past the limit.
    await page.clock.runFor(800)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/product'])
    await page.clock.runFor(300)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    // The filter picks the detail and similar-goods addresses only, since the home page beneath
    // may ask the same host for other things.
    const details = (await wire(page, '/public-api/')).filter((r) => /getDetail|jdGoodsDetail|getGoodsDetail|findSimilar/.test(r.path))
    expect(details).toEqual([])
    await context.close()
  })

  // Covers a missing id, an empty id and an empty productId; all three have to end in the same
  // way.
  it.each(['type=tb', 'type=tb&id=', 'type=jd&productId='])('without an item id (%s) says "商品不存在或已下架" and goes back after 500 ms', async (query) => {
    // A signed-in user is needed for the last check: a guest's page records no visits at all, so
    // an empty log would prove nothing there.
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13), fakeClock: true })
    await page.clock.pauseAt(Date.now() + 1000)
    await openApp(page, '/pages/product/product?' + query)
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    await expect.poll(() => page.evaluate(() => !!getCurrentPages().slice(-1)[0]?.$vm)).toBe(true)
    await page.clock.runFor(50)
    await expect.poll(() => toastShown(page, '商品不存在或已下架')).toBe(true)
    // 50 + 400 makes 450 ms, just before the 500 ms limit; the next 100 ms carry it to 550 and
    // past it.
    await page.clock.runFor(400)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/product'])
    await page.clock.runFor(100)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    // nothing was asked about an item that was never named, and no visit was recorded
    const asked = (await wire(page, '/public-api/')).filter((r) => /getDetail|jdGoodsDetail|getGoodsDetail|findSimilar/.test(r.path))
    expect(asked).toEqual([])
    expect(await wire(page, '/maker-api/app/userItem/')).toEqual([])
    await context.close()
  })

  it.each([
    ['on', true],
    ['off', false],
  ])('review mode %s: coupon, subsidy, upgrade strip and the share and buy buttons', async (_mode, review) => {
    const { page, context } = await memberPhone()
    if (review) {
      // The version under review equals the version in the answer. The same record is given for
      // both systems, so the result doesn't depend on which one the phone reports.
      const underReview = { examineVersion: '2.6.5', version: '2.6.5', pkgUrl: '', wgtUrl: '', appShowUIId: 5 }
      await standIn(page, 'version', { android: underReview, ios: underReview })
    }
    // Opens the app without a product route. openProduct would not do here, as it waits for review
    // mode to end and would never return in the 'on' case.
    await openApp(page)
    // the next level must be known before the item is converted
    await expect.poll(async () => (await ctxOf(page)).upgrade).toBe('黑卡')
    await expect.poll(async () => (await ctxOf(page)).examine).toBe(review)
    // Goes to the product only when rank and review mode are known, since the upgrade text is
    // worked out while the item is converted.
    await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.app.toPage('/pages/product/product?type=tb&id=620000000001'))
    await expect.poll(() => top(page).locator('.title__text').textContent()).not.toBe('')
    // Waits for the signed-in part of the page as well, so that the counts of 0 below are not
    // taken from a page still being filled.
    await visitRecorded(page)

    const t = top(page)
    // These three are present in both modes, which shows that review mode hides single parts and
    // not the whole page.
    expect(await t.getByText('怎么补贴？').isVisible()).toBe(true)
    expect(await t.getByText('首页', { exact: true }).isVisible()).toBe(true)
    expect(await t.getByText('收藏', { exact: true }).isVisible()).toBe(true)
    // Counts instead of visibility: in review mode the element must not be in the DOM at all, not
    // just be invisible.
    expect(await t.locator('.coupon').count()).toBe(review ? 0 : 1)
    expect(await t.getByText(/买就补贴/).count()).toBe(review ? 0 : 1)
    expect(await t.locator('.upgrade').count()).toBe(review ? 0 : 1)
    expect(await t.getByText('分享赚', { exact: true }).count()).toBe(review ? 0 : 1)
    expect(await t.getByText('自购省', { exact: true }).count()).toBe(review ? 0 : 1)
    if (!review) {
      expect(await t.locator('.coupon__money').textContent()).toBe('30元优惠券')
      expect(await t.locator('.upgrade__text').textContent()).toMatch(/^升级为黑卡，分享可赚\d+\.\d{2}元$/)
    }
    await context.close()
  })
})

describe('free-order item', () => {
  it('asks for a code, then opens the exchange link in the Taobao app', async () => {
    const { page, context } = await memberPhone()
    await openProduct(page, '/pages/product/product?type=tb&id=620000000004')
    const bar = top(page).locator('.exchange')
    // The exchange bar depends on the free-order check, so it is awaited before the price and the
    // missing ordinary bar are examined.
    await expect.poll(() => bar.isVisible()).toBe(true)
    expect(await top(page).locator('.price').textContent()).toBe('到手价¥0元')
    expect(await top(page).locator('.bar').count()).toBe(0)
    expect((await wire(page, '/maker-api/app/tlj/getByItemId'))[0].body).toMatchObject({ itemId: '620000000004' })

    // label, box and button stand on one line, each text unbroken
    const lineHeight = async (sel: string) => bar.locator(sel).evaluate((e) => {
      const range = document.createRange()
      range.selectNodeContents(e)
      // Counts the distinct top edges of the text's boxes. Text on one line has a single top and
      // gives 1; a text broken into two lines gives 2. Rounding keeps subpixel differences from
      // counting as lines.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(await lineHeight('.exchange__label')).toBe(1)
    expect(await lineHeight('.exchange__pill')).toBe(1)
    const barBox = (await bar.boundingBox())!
    for (const sel of ['.exchange__label', '.exchange__input', '.exchange__btn']) {
      const b = (await bar.locator(sel).boundingBox())!
      expect(b.y).toBeGreaterThanOrEqual(barBox.y)
      // Half a pixel is allowed for rounding in the layout.
      expect(b.y + b.height).toBeLessThanOrEqual(barBox.y + barBox.height + 0.5)
      // The 44 px minimum holds for the input and the button, which are tapped; the label is only
      // read, so any height will do.
      expect(b.height).toBeGreaterThanOrEqual(sel === '.exchange__label' ? 0 : 44)
    }

    await bar.getByText('免费兑换').click()
    await expect.poll(() => toastShown(page, '请输入兑换码！')).toBe(true)
    // Checked after the toast, so the tap with an empty box has been handled and has sent nothing
    // to the server.
    expect(await wire(page, '/maker-api/app/tlj/getUrl')).toEqual([])

    await bar.locator('input').fill('MD2025')
    await bar.getByText('免费兑换').click()
    // The whole list of opened addresses is compared, so a second opening would fail too. The code
    // typed in reaches the address as tlj.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'openURL').map((e) => e.url))
      .toEqual(['https://uland.taobao.com/quan/detail?itemId=620000000004&tlj=MD2025'])
    // The log keeps the code as a digest, like the session token, so the expected value is passed
    // through sentSecret before the comparison.
    expect((await wire(page, '/maker-api/app/tlj/getUrl'))[0].body).toMatchObject({ itemId: '620000000004', code: sentSecret('MD2025'), userId: '13' })
    await context.close()
  })
})
