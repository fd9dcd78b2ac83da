// Browsing records and favourites: each user's own lists from the stand-in, paging by ten,
// opening an item, and deleting selected entries in edit mode.
import { describe, it, expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, topRoute, wire, baseURL, newUserStorage, standIn } from '../support/browser'
import { reachBottom, pullDown, untilIdle, listStatus } from '../support/lists'

/**
 * The name bound here is a function: each test calls browser() when it needs a phone, and nothing
 * reads the browser while the module loads.
 */
const { browser } = useBrowser()

/**
 * Written without a leading slash because it is compared with topRoute and with the data-route
 * attribute; callers put '/' in front for openApp.
 */
const ROUTE = 'pages/product/record'
const LIST = '/maker-api/app/userItem/findByUserId'
const DELETE = '/maker-api/app/userItem/delByIds'

type User = Awaited<ReturnType<typeof newUserStorage>>

/**
 * Finds the page by its route and not by its place in the stack, so rows, titles and status keep
 * pointing at the records page whatever lies above it.
 */
const top = (page: Page) => page.locator(`.app-page[data-route="${ROUTE}"]`)
const rows = (page: Page) => top(page).locator('.row')
const titles = (page: Page) => top(page).locator('.row__title-text').allTextContents()
/**
 * The trailing space in the prefix makes whatever listStatus appends a descendant selector, which
 * limits the status to this page.
 */
const status = (page: Page) => listStatus(page, `.app-page[data-route="${ROUTE}"] `)
/**
 * Bodies come in the order of sending, so tests can destructure them as first, second and so on.
 * Their values are strings, which is why page numbers are compared with '1' and not with 1.
 */
const listBodies = async (page: Page) => (await wire(page, LIST)).map((r) => r.body)
const dialog = (page: Page) => page.locator('.app-modal')

/** Puts an entry into the user's list the way the product page does; the stand-in's id comes back. */
async function save(user: User, itemId: string, type: 'scan' | 'collect' = 'scan'): Promise<number> {
  // Sent from the test process with the user's own token, so the entry exists before any page
  // opens. Callers await each save in turn, since the order of saving fixes the order of the list.
  const res = await fetch(baseURL() + '/maker-api/app/userItem/save', {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: user.global_sessionToken, userId: user.global_userInfo.id, itemId, type }),
  })
  // Callers that later delete or compare entries keep this id; the others use save only to fill
  // the list.
  return ((await res.json()) as { data: { id: number } }).data.id
}

/**
 * Opens the page for a signed-in user and returns once the first list request has been recorded.
 * Its rows may not be drawn yet, so tests poll for a row count, the titles or the status before
 * reading anything else. A guest never gets through here, because the route check would not pass.
 */
async function openRecords(user: User, query = ''): Promise<{ page: Page; context: BrowserContext }> {
  const phone = await newPhone(browser(), { storage: user })
  await openApp(phone.page, '/' + ROUTE + query)
  await expect.poll(() => topRoute(phone.page)).toBe(ROUTE)
  await expect.poll(async () => (await wire(phone.page, LIST)).length).toBeGreaterThan(0)
  return phone
}

describe('the browsing records', () => {
  it('list the user\'s own entries newest first, each with its badge, price line and time', async () => {
    const user = await newUserStorage()
    // Saved oldest first, so the page must show them in reverse: the pdd entry on top and
    // tb_620000000001 last.
    for (const key of ['tb_620000000001', 'tb_620000000002', 'tb_620000000003', 'jd_100010001', 'pdd_880001']) await save(user, key)
    const { page, context } = await openRecords(user)
    await expect.poll(() => rows(page).count()).toBe(5)
    expect(await page.locator('.app-page.is-top .app-navbar__title').textContent()).toBe('浏览足迹')
    expect(await status(page)).toBe('nomore')

    // Reads all rows in one pass inside the page. A missing badge or price becomes an empty
    // string, so the comparison below shows which row lacks it. Whitespace is removed because the
    // price line is built from several pieces of text.
    const shown = await rows(page).evaluateAll((els) => els.map((el) => ({
      badge: el.querySelector('.row__badge')?.getAttribute('src') ?? '',
      price: el.querySelector('.row__price')?.textContent?.replace(/\s+/g, '') ?? '',
    })))
    // The first amount uses the half-width ¥ and the second the full-width ￥, so both characters
    // must stay as they are. The third row is tb_620000000003: it has the word 抢购 and no second
    // amount.
    expect(shown).toEqual([
      { badge: '/static/icon/PDD.png', price: '券后¥29.90￥10' },
      { badge: '/static/icon/JD.png', price: '券后¥1699.00￥200' },
      { badge: '/static/icon/m.png', price: '抢购¥25.80' },
      { badge: '/static/icon/TB.png', price: '券后¥19.90￥10' },
      { badge: '/static/icon/m.png', price: '券后¥89.00￥30' },
    ])
    for (const time of await top(page).locator('.row__time').allTextContents()) expect(time).toMatch(/^浏览时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Five rows but four coupons: the 抢购 row has none, matching its price line without a second
    // amount.
    expect(await top(page).locator('.row__coupon').count()).toBe(4)

    const [body] = await listBodies(page)
    expect(body).toMatchObject({ pageNo: '1', pageSize: '10', type: 'scan', userId: String(user.global_userInfo.id) })
    // Thirteen digits are a time in milliseconds. The paging tests rely on it to tell one refresh
    // from the next.
    expect(body.t).toMatch(/^\d{13}$/)
    await context.close()
  })

  it('a Pinduoduo row opens the product page of item 889 on Pinduoduo', async () => {
    const user = await newUserStorage()
    await save(user, 'pdd_889')
    const { page, context } = await openRecords(user)
    await expect.poll(() => rows(page).count()).toBe(1)
    expect(await top(page).locator('.row__badge').getAttribute('src')).toBe('/static/icon/PDD.png')
    await rows(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    // The saved key is split at the underscore: pdd_889 becomes type=pdd and id=889 in the
    // address.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/product?type=pdd&id=889')
    await context.close()
  })

  it('an empty list shows the empty picture without text', async () => {
    const { page, context } = await openRecords(await newUserStorage())
    // Polling for the end status waits for the empty reply to be handled; the two checks after it
    // then read the page once, without waiting.
    await expect.poll(() => status(page)).toBe('nomore')
    expect(await top(page).locator('.without__pic').isVisible()).toBe(true)
    expect(await top(page).locator('.without__txt').count()).toBe(0)
    await context.close()
  })

  it('sends a guest to sign in', async () => {
    // No storage is passed, which makes this phone a guest. openRecords cannot serve here, as it
    // waits for the records route and for a list request.
    const { page, context } = await newPhone(browser())
    await openApp(page, '/' + ROUTE)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // The redirect must come before any loading: not even one list request may have been sent.
    expect(await wire(page, LIST)).toEqual([])
    await context.close()
  })
})

describe('paging', () => {
  it('ten rows leave "more"; an empty next page ends the list; a pull starts again at page 1 with a new t', async () => {
    const user = await newUserStorage()
    // Ten entries fill exactly one page of pageSize 10. A full page cannot show whether more
    // follow, so the status stays at "more" until page 2 comes back empty.
    for (let i = 1; i <= 10; i++) await save(user, 'jd_' + i)
    const { page, context } = await openRecords(user)
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await status(page)).toBe('more')

    await reachBottom(page)
    await expect.poll(() => status(page)).toBe('nomore')
    // Reaching the bottom again after the end must send nothing. A request from it would stand
    // third in the log, ahead of the pull's page 1, and the page numbers below would no longer be
    // 1, 2, 1.
    await reachBottom(page)
    await pullDown(page)
    await expect.poll(async () => (await listBodies(page)).length).toBe(3)
    const [first, second, again] = await listBodies(page)
    expect([first.pageNo, second.pageNo, again.pageNo]).toEqual(['1', '2', '1'])
    // later pages of one refresh carry its time; the next refresh has its own
    expect(second.t).toBe(first.t)
    expect(Number(again.t)).toBeGreaterThan(Number(first.t))
    // The refreshed page replaces the old rows; if it were appended, the count would be 20.
    await expect.poll(() => rows(page).count()).toBe(10)
    await context.close()
  })

  it('a first page that comes after a pull-down began is dropped: the rows are not shown twice', async () => {
    const user = await newUserStorage()
    for (const key of ['tb_1', 'tb_2', 'tb_3']) await save(user, key)
    // The phone is built by hand because the delay has to be in place before the app opens;
    // openRecords would already have sent the first request.
    const { page, context } = await newPhone(browser(), { storage: user })
    // Only the first list reply is held back for 1.5 seconds. The pull's request is answered at
    // once, so the older reply arrives last.
    await standIn(page, 'override', { url: LIST, delayMs: 1500, once: true })
    await openApp(page, '/' + ROUTE)
    await expect.poll(async () => (await listBodies(page)).length).toBe(1)
    const [slowBody] = await listBodies(page)
    // Both requests have the same address and page number, so the slow one is recognised by its t
    // in the form-encoded body. The wait is set up before the pull and awaited later, so the
    // response cannot slip by unnoticed.
    const slow = page.waitForResponse((r) => r.url().endsWith(LIST) && new URLSearchParams(r.request().postData() ?? '').get('t') === slowBody.t)
    await pullDown(page)
    await expect.poll(() => rows(page).count()).toBe(3)
    // The count of 3 means something only after the late reply has arrived and the page has had
    // time to handle it; checking earlier would pass even if the rows were about to be added.
    await slow
    await untilIdle(page)
    // Read once and not polled: rows added by the late reply would make this 6.
    expect(await rows(page).count()).toBe(3)
    expect(await status(page)).toBe('nomore')
    const [first, again] = await listBodies(page)
    expect([first.pageNo, again.pageNo]).toEqual(['1', '1'])
    expect(again.t).not.toBe(first.t)
    await context.close()
  })

  it('nine rows end the list at once: reaching the bottom asks nothing', async () => {
    const user = await newUserStorage()
    // Nine is one less than the page size, so the first reply already proves that nothing follows.
    for (let i = 1; i <= 9; i++) await save(user, 'tb_' + i)
    const { page, context } = await openRecords(user)
    await expect.poll(() => rows(page).count()).toBe(9)
    expect(await status(page)).toBe('nomore')
    await reachBottom(page)
    // The pull gives the test a later request to wait for. Had reaching the bottom asked for page
    // 2, the log would read 1, 2, 1 and not 1, 1.
    await pullDown(page)
    await expect.poll(async () => (await listBodies(page)).map((b) => b.pageNo)).toEqual(['1', '1'])
    await context.close()
  })
})

describe('editing', () => {
  it('favourites: "我的收藏"; the selected ids go as "a,b," with type collect; the reload leaves nothing selected', async () => {
    const user = await newUserStorage()
    // A browsing entry among the favourites: it must not appear in the list of type collect, which
    // shows three titles.
    await save(user, 'jd_100010002')
    // Only the ids of the first and third favourite are kept, because those two get deleted. The
    // middle one is unticked later and has to survive.
    const a = await save(user, 'tb_620000000001', 'collect')
    await save(user, 'tb_620000000002', 'collect')
    const c = await save(user, 'tb_620000000003', 'collect')
    const { page, context } = await openRecords(user, '?type=collect')
    await expect.poll(() => titles(page)).toEqual([
      '陶瓷马克杯 北欧简约 办公室咖啡杯带盖勺', '便携运动水杯 大容量tritan材质 带刻度弹盖', '天猫旗舰店 轻便双肩包男女通勤大容量防泼水电脑包',
    ])
    expect(await page.locator('.app-page.is-top .app-navbar__title').textContent()).toBe('我的收藏')
    expect((await listBodies(page))[0].type).toBe('collect')

    const bar = top(page).locator('.edit-bar')
    expect(await top(page).locator('.row__select').count()).toBe(0)
    await page.locator('.app-page.is-top .app-navbar__btn').click()
    await expect.poll(() => top(page).locator('.row__select').count()).toBe(3)
    // The bar moves into view, so its lower edge is polled until it lies within the window; the
    // extra pixel allows for fractional layout values.
    await expect.poll(() => bar.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight + 1)).toBe(true)

    // "全选" ticks every row; one row unticked by its circle, without opening the item
    await bar.locator('.edit-bar__all').click()
    expect(await top(page).locator('.row__select.is-on').count()).toBe(3)
    expect(await bar.locator('.circle').textContent()).toBe('√')
    // Rows run newest first, so index 1 is the second favourite saved, between c and a.
    await rows(page).nth(1).locator('.row__select').click()
    expect(await topRoute(page)).toBe(ROUTE)
    expect(await rows(page).nth(1).locator('.row__select').textContent()).toBe('')

    await bar.locator('.edit-bar__delete').click()
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('是否确定删除记录')
    expect(await dialog(page).locator('.van-dialog__header').count()).toBe(0)
    await dialog(page).locator('.van-dialog__confirm').click()

    // The ids follow the order of the rows, each with a comma after it, the last one included: if
    // a were 12 and c were 14, the string would be "14,12,". Comparing the whole array also proves
    // that a single delete request was sent.
    await expect.poll(async () => (await wire(page, DELETE)).map((r) => r.body)).toEqual([expect.objectContaining({ ids: `${c},${a},`, type: 'collect' })])
    await expect.poll(() => titles(page)).toEqual(['便携运动水杯 大容量tritan材质 带刻度弹盖'])
    // The second entry is the reload after the delete: it starts at page 1 again and keeps the
    // type from the address.
    expect((await listBodies(page)).map((r) => [r.pageNo, r.type])).toEqual([['1', 'collect'], ['1', 'collect']])
    // still in edit mode, with nothing selected and "全选" cleared
    expect(await top(page).locator('.row__select').count()).toBe(1)
    expect(await top(page).locator('.row__select.is-on').count()).toBe(0)
    expect(await bar.locator('.circle.is-on').count()).toBe(0)
    await context.close()
  })

  it('confirming with nothing selected shows "请选择要删除的记录"; cancelling asks nothing; "取消" leaves edit mode', async () => {
    const user = await newUserStorage()
    await save(user, 'tb_620000000004')
    const { page, context } = await openRecords(user)
    await expect.poll(() => rows(page).count()).toBe(1)
    const bar = top(page).locator('.edit-bar')
    await page.locator('.app-page.is-top .app-navbar__btn').click()

    await bar.locator('.edit-bar__delete').click()
    // Cancelling comes first, so the empty delete log checked below covers both ways out of the
    // dialog.
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    // The dialog opens even with nothing selected; the selection is examined only after
    // confirming, and the toast then takes the place of the request.
    await bar.locator('.edit-bar__delete').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('请选择要删除的记录')
    expect(await wire(page, DELETE)).toEqual([])

    await bar.locator('.edit-bar__cancel').click()
    await expect.poll(() => top(page).locator('.row__select').count()).toBe(0)
    // outside edit mode "全选" does nothing
    await bar.locator('.edit-bar__all').evaluate((el: HTMLElement) => el.click())
    expect(await bar.locator('.circle.is-on').count()).toBe(0)
    await context.close()
  })
})

describe('the stand-in\'s lists', () => {
  // Talks to the server directly, without a page. It returns the parsed body whatever the HTTP
  // status, so refusals are checked by the code field in the body.
  const post = (path: string, body: Record<string, unknown>) => fetch(baseURL() + '/maker-api/' + path, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; data: unknown }>)
  // Reads the first page of browsing entries, so at most ten ids. No userId is sent: the token
  // alone decides whose list comes back.
  const listOf = async (user: User) => ((await post('app/userItem/findByUserId', { token: user.global_sessionToken, pageNo: 1, pageSize: 10, type: 'scan' })).data as { id: number }[]).map((r) => r.id)

  it('keeps each user\'s entries apart and refuses the ids of another user', async () => {
    const [owner, other] = [await newUserStorage(), await newUserStorage()]
    const id = await save(owner, 'tb_1')
    expect(await listOf(other)).toEqual([])
    expect(await post('app/userItem/delByIds', { token: other.global_sessionToken, ids: id + ',', type: 'scan' })).toMatchObject({ code: 500 })
    // The refusal is checked by its effect too: the owner's entry is still there after the other
    // user's attempt.
    expect(await listOf(owner)).toEqual([id])
    // a user's own id in a list with another's is refused whole
    const mine = await save(other, 'tb_2')
    expect(await post('app/userItem/delByIds', { token: other.global_sessionToken, ids: `${mine},${id},`, type: 'scan' })).toMatchObject({ code: 500 })
    // Nothing is deleted in part: the user's own id stood first in the refused list and is still
    // present. The same id sent alone is accepted next.
    expect(await listOf(other)).toEqual([mine])
    expect(await post('app/userItem/delByIds', { token: other.global_sessionToken, ids: `${mine},`, type: 'scan' })).toMatchObject({ code: 200 })
    expect(await listOf(other)).toEqual([])
    // Without a token the answer is 1000 and not 500, so a missing sign-in can be told apart from
    // an id that belongs to somebody else.
    expect(await post('app/userItem/delByIds', { ids: `${id},`, type: 'scan' })).toMatchObject({ code: 1000 })
  })
})
