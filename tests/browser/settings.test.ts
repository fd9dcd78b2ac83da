// The account settings page and the version page, against the stand-in.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, topRoute, stackRoutes, wire, standIn, deviceLog, signedInStorage, newUserStorage, slidesDone } from '../support/browser'

const { browser } = useBrowser()

/**
 * `app` is a plain record of functions, which lets recordToasts replace one of them by assignment.
 */
type Ctx = {
  app: Record<string, (...a: unknown[]) => unknown>
  api: { sessionToken: string }
  store: { state: { userInfo: Record<string, unknown>; examineStatus: boolean; profitInfo: Record<string, unknown> }; commit: (n: string, v: unknown) => void }
}

/**
 * Both pages can be in the document at once, since the version page opens above the settings page,
 * so each selector is tied to its own section.
 */
const SETTING = 'section[data-route="pages/setting/setting"]'
const VERSION = 'section[data-route="pages/setting/system_version"]'
/**
 * The tests compare with toEqual, so the order of the rows counts as well as their names.
 */
const ALL_ROWS = ['头像', '昵称', '用户ID', '绑定手机', '绑定微信', '绑定支付宝', '修改登录密码', '设置上级邀请码', '用户协议', '隐私政策']
/**
 * Filtering keeps the order: of the ten rows, the seven without WeChat, Alipay and the inviter
 * code remain.
 */
const REVIEW_ROWS = ALL_ROWS.filter((r) => !['绑定微信', '绑定支付宝', '设置上级邀请码'].includes(r))
const TEST_ROWS = ['token', '一键转链', '饿了么红包']

/** Records every `$app.toast` text from now on (window.__toasts). */
const recordToasts = (page: Page) => page.evaluate(() => {
  // Needs the started app, as `__ctx` must exist, and one call per page load: a second call would
  // wrap the wrapper and record each toast twice.
  const w = window as unknown as { __ctx: Ctx; __toasts: unknown[] }
  w.__toasts = []
  const toast = w.__ctx.app.toast
  // Notes the first argument, then calls the original, so the toast still appears and can be
  // looked for on the page.
  w.__ctx.app.toast = (...a: unknown[]) => { w.__toasts.push(a[0]); return toast(...a) }
})
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: unknown[] }).__toasts)

const reviewing = (page: Page) => page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.store.state.examineStatus)
const labels = (page: Page) => page.locator(`${SETTING} .setting-row__label`).allTextContents()
/**
 * The anchored pattern matches the whole label, where a plain string would match any label
 * containing it. The inner locator has no SETTING prefix because `has` is matched starting from
 * the row. The label goes into the pattern unescaped, so it must not contain regex characters.
 */
const row = (page: Page, label: string) => page.locator(`${SETTING} .setting-row`, { has: page.locator('.setting-row__label', { hasText: new RegExp(`^${label}$`) }) })
const rowValue = (page: Page, label: string) => row(page, label).locator('.setting-row__value').textContent()

/** A phone signed in with `storage`, on the settings page once the version reply has set review mode. */
async function openSettings(storage: Record<string, unknown>, review = false) {
  const phone = await newPhone(browser(), { storage })
  // Has to come before openApp, so that the app's first version request already gets this reply.
  // It names 2.6.5, the installed version that the version page shows in a test below.
  if (review) await standIn(phone.page, 'version', { android: { examineVersion: '2.6.5', version: '2.6.5' } })
  await openApp(phone.page, '/pages/setting/setting')
  await phone.page.locator(`${SETTING} .setting-row`).first().waitFor()
  // With `review` false the next poll could be met before the version was even asked for, so the
  // request is awaited first.
  await expect.poll(async () => (await wire(phone.page, '/maker-api/app/config/getByType')).length).toBeGreaterThan(0)
  await expect.poll(() => reviewing(phone.page)).toBe(review)
  return phone
}

describe('settings rows', () => {
  it('a test user sees every row and the three test rows; review mode hides WeChat, Alipay and the inviter code', async () => {
    const storage = await signedInStorage(13)
    const open = await openSettings(storage)
    expect(await labels(open.page)).toEqual([...ALL_ROWS, ...TEST_ROWS])
    expect(await rowValue(open.page, '昵称')).toBe('小橙')
    // "00" is put in front of the id rather than padding it to a fixed width: 13 gives 0013, four
    // characters, while 7 gives 007, three.
    expect(await rowValue(open.page, '用户ID')).toBe('0013')
    expect(await rowValue(open.page, '绑定手机')).toBe('13800000013')
    expect(await row(open.page, '头像').locator('img').getAttribute('src')).toBe('/web/static/icon/icon_logo.png')
    await open.context.close()

    // The same storage is used again, so the difference in rows comes from the version reply
    // alone.
    const review = await openSettings(storage, true)
    expect(await labels(review.page)).toEqual([...REVIEW_ROWS, ...TEST_ROWS])
    await review.context.close()
  })

  it('user 7 is shown as 007 with WeChat bound; a tap on that row does nothing; no test rows', async () => {
    const { page, context } = await openSettings(await signedInStorage(7))
    expect(await labels(page)).toEqual(ALL_ROWS)
    expect(await rowValue(page, '用户ID')).toBe('007')
    expect(await rowValue(page, '绑定微信')).toBe('已绑定')
    // The accent class marks a row that still asks for something; a bound account goes without it.
    expect(await row(page, '绑定微信').locator('.is-accent').count()).toBe(0)
    await row(page, '绑定微信').click()
    // Nothing happening gives no event to poll for, so the test allows a fixed time before it
    // looks at the logs.
    await page.waitForTimeout(300)
    expect((await deviceLog(page)).filter((e) => e.kind === 'oauth')).toEqual([])
    expect(await wire(page, '/maker-api/app/user/bindWx')).toEqual([])
    expect(await topRoute(page)).toBe('pages/setting/setting')
    await context.close()
  })

  it('a user without WeChat sees "未绑定" in the accent colour; a user without an avatar gets the missing face', async () => {
    const storage = await newUserStorage()
    const { page, context } = await openSettings(storage)
    const value = row(page, '绑定微信').locator('.setting-row__value')
    expect(await value.textContent()).toBe('未绑定')
    // Reads the computed colour, which shows that the style really applies, not just that a class
    // is set. Browsers report such colours in rgb() form.
    expect(await value.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(163, 110, 52)')
    // The fallback picture has an absolute address, and the pattern leaves its port open. The
    // avatar of user 13 above is compared exactly as it stands in the attribute.
    expect(await row(page, '头像').locator('img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/static\/image\/missing-face\.png$/)
    expect(await labels(page)).toEqual(ALL_ROWS)
    await context.close()
  })

  it('the bound payout account shows; without one "点击绑定支付宝" in the accent colour', async () => {
    const bound = await openSettings(await signedInStorage(13))
    // Polled because the account arrives with a request of its own, after the rows are first
    // drawn.
    await expect.poll(() => rowValue(bound.page, '绑定支付宝')).toBe('xiaocheng@example.com')
    expect(await row(bound.page, '绑定支付宝').locator('.is-accent').count()).toBe(0)
    await bound.context.close()

    const none = await openSettings(await signedInStorage(20))
    // The prompt could be on the page before the account was asked for, so the test first waits
    // until the request has gone out.
    await expect.poll(async () => (await wire(none.page, '/maker-api/app/cash/getByUserId')).length).toBe(1)
    const value = row(none.page, '绑定支付宝').locator('.setting-row__value')
    expect(await value.textContent()).toBe('点击绑定支付宝')
    expect(await value.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(163, 110, 52)')
    await none.context.close()
  })

  it('the version line is the built-in version while the version page shows the installed one', async () => {
    const { page, context } = await openSettings(await signedInStorage(20))
    // Two different numbers are in play: this line keeps 1.0.0 while the version page, opened
    // next, shows 2.6.5.
    expect(await page.textContent(`${SETTING} .setting-version`)).toBe('橙柚集1.0.0')
    await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.app.toPage('/pages/setting/system_version'))
    await expect.poll(() => page.locator(`${VERSION} .version-name`).textContent()).toBe('橙柚集2.6.5')
    expect(await page.locator(`${VERSION} .version-logo`).getAttribute('src')).toMatch(/\/web\/static\/image\/logo\.png$/)
    // "立即检查" has no action
    await slidesDone(page)
    await recordToasts(page)
    // Without a path, wire gives the requests to all addresses, so the unchanged count below rules
    // out a request of any kind.
    const before = (await wire(page)).length
    await page.click(`${VERSION} .version-row__action`)
    await page.waitForTimeout(300)
    expect(await toasts(page)).toEqual([])
    expect((await wire(page)).length).toBe(before)
    expect(await topRoute(page)).toBe('pages/setting/system_version')
    await context.close()
  })

  it('the version page asks a guest to sign in', async () => {
    // No storage is handed over, so the app starts without a session.
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/setting/system_version')
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await context.close()
  })
})

describe('settings taps', () => {
  it.each([
    ['修改登录密码', 'pages/setting/password'],
    ['绑定支付宝', 'pages/setting/alipay'],
    ['饿了么红包', 'pages/webview/elm'],
  ])('"%s" opens %s', async (label, route) => {
    // User 13 is used because 饿了么红包 is one of the test rows, which user 7 does not get.
    const { page, context } = await openSettings(await signedInStorage(13))
    await slidesDone(page)
    await row(page, label).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    // The settings page stays directly below the opened one, so the route was pushed and going
    // back leads to the settings.
    expect((await stackRoutes(page)).slice(-2)).toEqual(['pages/setting/setting', route])
    await context.close()
  })

  it.each(['token', '一键转链'])('"%s" answers "暂未开放"', async (label) => {
    const { page, context } = await openSettings(await signedInStorage(13))
    await slidesDone(page)
    // Comes after openSettings, once the app object exists, and before the tap, so that the tap's
    // toast is caught.
    await recordToasts(page)
    await row(page, label).click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '暂未开放' }).isVisible()).toBe(true)
    // the navigation service's own default text
    expect(await toasts(page)).toEqual([undefined])
    expect(await topRoute(page)).toBe('pages/setting/setting')
    await context.close()
  })

  it.each([['用户协议', 3], ['隐私政策', 11]])('"%s" opens the rich-text page with content %i', async (label, id) => {
    const { page, context } = await openSettings(await signedInStorage(13))
    await slidesDone(page)
    await row(page, label).click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    // The last entry of getCurrentPages is the page on top; its `options` hold the route's query
    // parameters.
    const url = await page.evaluate(() => getCurrentPages().slice(-1)[0].options.url)
    // The inner address has a "?" and "=" of its own and travels as one parameter. Decoding does
    // no harm if it was already decoded, as it contains no percent sign.
    expect(decodeURIComponent(url)).toBe('/hybrid/html/richText/index.html?id=' + id)
    await context.close()
  })
})

describe('WeChat binding', () => {
  // Sets what the simulated phone answers when the app asks for the WeChat profile. openId is
  // derived from unionId, so the test can work out both values it expects in the request.
  const wxProfile = (unionId: string) => ({
    answers: { weixinProfile: { nickName: '微信昵称', avatarUrl: '', openId: 'open-' + unionId, unionId } },
  })

  it('binds on the proof of the WeChat sign-in, takes the new record and opens the sign-in page', async () => {
    const storage = await newUserStorage()
    // Built from the account's id, so the WeChat identity differs from one account to the next.
    const unionId = 'wx-settings-' + storage.global_userInfo.id
    // Uses newPhone directly, because openSettings passes on storage but no device profile.
    const phone = await newPhone(browser(), { storage, profile: wxProfile(unionId) })
    const { page, context } = phone
    await openApp(page, '/pages/setting/setting')
    await slidesDone(page)
    await row(page, '绑定微信').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // Takes the first recorded request. toMatchObject below ignores additional fields, so wxCode,
    // whose value is not known in advance, gets a check of its own.
    const [sent] = await wire(page, '/maker-api/app/user/bindWx')
    expect(sent.body).toMatchObject({ unionid: unionId, nickname: '微信昵称', openId: 'open-' + unionId })
    // the proof the platform's WeChat sign-in got for this account
    expect(sent.body.wxCode).toMatch(/^[0-9a-f]{32}$/)
    // The store still holds the user after the sign-in page has opened; binding replaces the
    // record and does not empty it.
    const user = await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.store.state.userInfo)
    expect(user).toMatchObject({ id: storage.global_userInfo.id, wxunionid: unionId })
    // the settings page below shows the bound state at once
    expect(await rowValue(page, '绑定微信')).toBe('已绑定')
    await context.close()
  })

  it('a refused binding shows the server\'s message and changes nothing', async () => {
    const storage = await newUserStorage()
    const { page, context } = await newPhone(browser(), { storage, profile: wxProfile('wx-taken-' + storage.global_userInfo.id) })
    // The refusal is a code inside the reply's body. It is set up before the app starts, so it is
    // in place when the tap sends the request.
    await standIn(page, 'override', { url: '/maker-api/app/user/bindWx', body: { code: 500, msg: '该微信已绑定其他账号', data: null } })
    await openApp(page, '/pages/setting/setting')
    await slidesDone(page)
    await recordToasts(page)
    await row(page, '绑定微信').click()
    await expect.poll(() => toasts(page)).toContain('该微信已绑定其他账号')
    expect(await topRoute(page)).toBe('pages/setting/setting')
    // The row still reads as unbound, so the state changes only on an accepted binding.
    expect(await rowValue(page, '绑定微信')).toBe('未绑定')
    await context.close()
  })

  it('a profile that is not granted ends without a word or a request', async () => {
    const storage = await newUserStorage()
    const { page, context } = await newPhone(browser(), { storage, profile: { answers: { weixinUserInfo: 'fail' } } })
    await openApp(page, '/pages/setting/setting')
    await slidesDone(page)
    await recordToasts(page)
    await row(page, '绑定微信').click()
    // Once the log has the getUserInfo entry, the flow has reached the profile step. Without this
    // wait the empty lists below could mean that the tap had not been handled yet.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'oauth' && e.op === 'getUserInfo').length).toBe(1)
    await page.waitForTimeout(300)
    expect(await toasts(page)).toEqual([])
    expect(await wire(page, '/maker-api/app/user/bindWx')).toEqual([])
    await context.close()
  })
})

describe('the upper invite code', () => {
  // Lies inside the settings section, unlike the `.app-modal` with the success message, so the two
  // can be told apart while one closes and the other opens.
  const dialog = (page: Page) => page.locator(`${SETTING} .inviter-dialog`)
  const BIND = '/maker-api/app/user/bindInviter'

  it('refuses codes of 5 and 7 characters without a request; binds 6 and says "绑定成功"', async () => {
    const { page, context } = await openSettings(await newUserStorage())
    await slidesDone(page)
    await row(page, '设置上级邀请码').click()
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('设置上级邀请码')
    // A locator is looked up again at each use, so this one serves for all the codes typed below.
    const input = dialog(page).locator('input')
    expect(await input.getAttribute('placeholder')).toBe('请输入填写上级邀请码')
    await recordToasts(page)
    // One character below and one above the accepted length of six, so a check in one direction
    // only would fail.
    for (const code of ['12345', '1234567']) {
      await input.fill(code)
      await dialog(page).getByRole('button', { name: '确认' }).click()
    }
    // Two equal entries, one per code: both were refused, and no other toast came between.
    await expect.poll(() => toasts(page)).toEqual(['请输入正确的邀请码', '请输入正确的邀请码'])
    expect(await wire(page, BIND)).toEqual([])
    expect(await dialog(page).isVisible()).toBe(true)

    // a code nobody has: the server's message, the dialog keeps the code
    await input.fill('ZZZZZZ')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '邀请码不存在' }).isVisible()).toBe(true)
    expect(await dialog(page).isVisible()).toBe(true)
    expect(await input.inputValue()).toBe('ZZZZZZ')

    await input.fill('666888')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.app-modal', { hasText: '绑定成功' }).isVisible()).toBe(true)
    expect(await page.locator('.app-modal .van-dialog__header').textContent()).toBe('提示')
    // The dialog closes only after the successful binding; it stayed open through both length
    // errors and the server's refusal.
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    // The whole history of requests in order: the codes of 5 and 7 characters were never sent.
    expect((await wire(page, BIND)).map((r) => r.body.inviteCode)).toEqual(['ZZZZZZ', '666888'])
    await context.close()
  })

  it('the cancel button closes the dialog', async () => {
    const { page, context } = await openSettings(await newUserStorage())
    await slidesDone(page)
    await row(page, '设置上级邀请码').click()
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    expect(await wire(page, BIND)).toEqual([])
    await context.close()
  })
})

describe('logout', () => {
  // The trailing blank is the descendant combinator, so a class can be appended directly.
  const my = 'section[data-route="pages/user/user"] '
  // Removes all white space, so amount and label form one string such as "8.8入账中". evaluateAll
  // does not wait and gives [] before the tiles exist, hence the poll on first use.
  const tiles = (page: Page) => page.locator(my + '.earnings__tile').evaluateAll((els) => els.map((el) => el.textContent?.replace(/\s+/g, '')))

  it('from the user centre: earnings emptied, push identity removed before the session, sign-in open, the centre masked', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(20) })
    await openApp(page, '/pages/user/user')
    await expect.poll(() => tiles(page)).toEqual(['0累计收益', '8.8入账中', '35.6可提现'])
    // push was registered for this user of level 0 at start
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'push' && e.op === 'setTags').map((e) => e.tags)).toContainEqual(['level0'])
    await slidesDone(page)
    await page.click(my + '.header__setting')
    await page.locator(`${SETTING} .setting-logout`).waitFor()
    await slidesDone(page)
    await page.click(`${SETTING} .setting-logout`)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')

    // Reads everything in one call, so storage, memory and store are seen at the same moment. A
    // missing key would come out as null, which tells it apart from a key emptied to ''.
    const after = await page.evaluate(() => {
      const ctx = (window as unknown as { __ctx: Ctx }).__ctx
      return {
        token: JSON.parse(localStorage.getItem('app:global_sessionToken') ?? 'null'),
        user: JSON.parse(localStorage.getItem('app:global_userInfo') ?? 'null'),
        memory: ctx.api.sessionToken,
        store: ctx.store.state.userInfo,
        profit: ctx.store.state.profitInfo,
        push: JSON.parse(localStorage.getItem('simulatedPhone:push') ?? 'null'),
      }
    })
    // The stored token and user are kept as empty strings, while the store falls back to empty
    // objects.
    expect(after).toEqual({ token: '', user: '', memory: '', store: {}, profit: {}, push: { alias: '', tags: [] } })
    // the level tag went while the user record still held the level
    const removed = (await deviceLog(page)).filter((e) => e.kind === 'push' && (e.op === 'deleteAlias' || e.op === 'deleteTags'))
    // Against an array, toMatchObject also compares the length: exactly these two removals, the
    // alias first and then the tag.
    expect(removed).toMatchObject([{ op: 'deleteAlias' }, { op: 'deleteTags', tags: ['level0'], ok: true }])

    // back on the user centre: the mask covers it and the strip shows nothing earned
    await slidesDone(page)
    // Opens the user centre as a tab switch instead of pushing another page.
    await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.app.toPage('/pages/user/user', 'switchTab'))
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
    await expect.poll(() => page.locator(my + '.sign-in-mask').isVisible()).toBe(true)
    // The 8.8 and 35.6 from the start now read 0, in line with the emptied profitInfo.
    expect(await tiles(page)).toEqual(['0累计收益', '0入账中', '0可提现'])
    expect(await page.locator(my + '.header__name').textContent()).toBe('请登录')
    await context.close()
  })
})
