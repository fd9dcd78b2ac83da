// Native services on the simulated phone: Taobao authorisation, one-key sign-in, push and
// opening Taobao.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, sentSecret, newPhone, openApp, wire, standIn, signedInStorage, deviceLog, topRoute, stackRoutes, baseURL } from '../support/browser'

const { browser } = useBrowser()

type Members = Record<string, (...a: unknown[]) => unknown>
/**
 * Describes just the parts of `window.__ctx` that these tests reach. The casts to it are not
 * checked, so a renamed member fails when the test runs, not when it is compiled.
 */
type Ctx = { app: Members; api: Members; globalData: { config: Record<string, unknown> } }

/**
 * Calls a member of the app object inside the page. The braces drop the return value, so a promise
 * is not awaited and a test has to poll for the effect of the call. The arguments cross into the
 * page and must be serialisable.
 */
const callApp = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => { (window as unknown as { __ctx: Ctx }).__ctx.app[n as string](...(a as unknown[])) }, [name, args] as const)

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

const clearDeviceLog = (page: Page) => page.evaluate(() => (window as unknown as { simulatedPhone: { clearLog: () => void } }).simulatedPhone.clearLog())

describe('Taobao authorisation', () => {
  it('runs when a reply asks for it and ends with "授权成功！"', async () => {
    const storage = await signedInStorage(13)
    const { page, context } = await newPhone(browser(), { storage })
    await openApp(page)
    // Code 1103 in place of the normal reply is what starts the authorisation. With `once`, a
    // repeat of the same request gets the server's own answer.
    await standIn(page, 'override', { url: '/maker-api/app/score/save', body: { code: 1103, msg: '请先完成淘宝授权登录', data: null }, once: true })
    await page.evaluate(() => { (window as unknown as { __ctx: Ctx }).__ctx.api.privateRequestForm('app/score/save', { type: 'share' }) })
    // the authorisation runs through several replies and the SDK's answer: slow on a busy machine
    await expect.poll(() => toast(page, '授权成功！').isVisible(), { timeout: 5000 }).toBe(true)

    const auth = await wire(page, '/maker-api/app/tb/auth')
    expect(auth).toHaveLength(1)
    // The request log holds secrets as digests, so the expected values go through the same
    // `sentSecret` before they are compared.
    expect(auth[0].body).toMatchObject({ state: sentSecret(String(storage.global_sessionToken)), accessToken: sentSecret('sim-tb-access-token') })
    const log = await deviceLog(page)
    // `toMatchObject` on an array also compares its length, so this requires exactly one
    // authorisation event.
    expect(log.filter((e) => e.kind === 'tbAuth')).toMatchObject([{ clientId: '30000001', responseType: 'token', view: 'web', withState: true }])
    // the state is the session token: it stays off the device log
    expect(JSON.stringify(log)).not.toContain(String(storage.global_sessionToken))
    await context.close()
  })

  it('toasts "没有找到媒体商" without touching the SDK when no client id is configured', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    // the start's own SDK set-up (its code loads after the start) is done before the log is cleared
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.kind === 'tbSdk' && e.op === 'init')).toBe(true)
    await clearDeviceLog(page)
    await page.evaluate(() => {
      const ctx = (window as unknown as { __ctx: Ctx }).__ctx
      // The configuration is replaced by a copy in which only `tbAuthCode` differs, so the rest of
      // the app keeps its settings.
      ctx.globalData.config = { ...ctx.globalData.config, tbAuthCode: '' }
      ctx.app.aliTbAuth()
    })
    await expect.poll(() => toast(page, '没有找到媒体商').isVisible()).toBe(true)
    // Read after the toast, when the call has already taken its early way out. Any SDK event since
    // the log was cleared would appear here.
    expect((await deviceLog(page)).filter((e) => e.kind === 'tbSdk' || e.kind === 'tbAuth')).toEqual([])
    await context.close()
  })
})

describe('one-key sign-in', () => {
  it('signs in with the carrier token, lands on the home tab and registers push', async () => {
    const { page, context } = await newPhone(browser())
    // the body as it left the phone: the stand-in's log keeps the token as a digest only
    const sentLogins: string[] = []
    // Attached before the app opens, so no sign-in request is missed. The comparison uses the path
    // alone, so a query would not matter.
    page.on('request', (r) => { if (new URL(r.url()).pathname === '/maker-api/app/login') sentLogins.push(r.postData() ?? '') })
    await openApp(page, '/pages/probe/guest')
    await expect.poll(() => topRoute(page)).toBe('pages/probe/guest')
    await callApp(page, 'jAuthInitPhone')
    await callApp(page, 'jAuthPhone')
    await expect.poll(() => page.locator('.sim-phone-sheet', { hasText: '一键登录' }).isVisible()).toBe(true)
    // The stack holds nothing but the home tab: signing in removes the guest page and does not
    // open the home tab above it.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    const login = await wire(page, '/maker-api/app/login')
    // the carrier's token for this sign-in, which signs in no second time
    expect(sentLogins).toHaveLength(1)
    // Reads both body formats. For a form body, `get` finds the field and the JSON branch is not
    // evaluated; a JSON text has no parameter of that name, so `get` gives null and the text is
    // parsed.
    const loginToken = String(new URLSearchParams(sentLogins[0]).get('loginToken') ?? JSON.parse(sentLogins[0]).loginToken)
    expect(loginToken).toMatch(/^[0-9a-f]{32}$/)
    expect(login.map((r) => r.body.loginToken)).toEqual([sentSecret(loginToken)])
    // Sends the same sign-in again from the test process. The logged body holds only the digest,
    // so the real token is placed after the spread to override it; the refusal shows that the
    // token was used up.
    const replay = await fetch(baseURL() + '/maker-api/app/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...login[0].body, loginToken }) })
    expect(await replay.json()).toMatchObject({ code: 500, msg: '一键登录失败，请使用其他方式登录' })
    // Push is registered after the sign-in, so the alias is polled. It is the user's id as a
    // string.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'push' && e.op === 'setAlias').map((e) => e.alias)).toEqual(['13'])
    const log = await deviceLog(page)
    expect(log.filter((e) => e.kind === 'push' && e.op === 'setTags').map((e) => e.tags)).toEqual([['level1']])
    expect(log.find((e) => e.kind === 'oneKey' && e.op === 'setDebugMode')).toMatchObject({ on: false })
    expect(JSON.stringify(log)).not.toContain('13800000013')
    // A missing key falls back to the JSON text of an empty string, so both a missing and an empty
    // token fail this check.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:global_sessionToken') ?? '""'))).not.toBe('')
    await context.close()
  })

  // The two failures come at different steps, so each row names the member to call: 2016 already
  // stops the network check in `jAuthInitPhone`, while 6001 is the answer of the screen that
  // `jAuthPhone` opens. The first column serves the test title only.
  it.each([
    ['6001 from the sign-in screen', { answers: { oneKeyCode: 6001 } }, 'jAuthPhone', '获取授权失败请检查是否插入手机卡！！！'],
    ['2016 from the network check', { simOneKey: false }, 'jAuthInitPhone', '请打开数据网络'],
  ])('shows its toast for %s', async (_case, profile, member, text) => {
    const { page, context } = await newPhone(browser(), { profile })
    await openApp(page)
    await callApp(page, member)
    await expect.poll(() => toast(page, text).isVisible()).toBe(true)
    // Neither failure yields a token, so no sign-in request may be sent.
    expect(await wire(page, '/maker-api/app/login')).toEqual([])
    await context.close()
  })
})

describe('push and Taobao links', () => {
  it('opens the message tab when the user taps a notice', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(20) })
    await openApp(page, '/pages/probe/guest')
    // The notice is sent only after the tags are in the device log, which shows that push has been
    // set up for this user.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'push' && e.op === 'setTags').map((e) => e.tags)).toContainEqual(['level0'])
    await page.evaluate(() => (window as unknown as { simulatedPhone: { notify: (n: unknown, o: boolean) => void } }).simulatedPhone.notify({ title: '收益到账' }, true))
    await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    await context.close()
  })

  it('asks for the Taobao app when the phone has none', async () => {
    const { page, context } = await newPhone(browser(), { profile: { installed: { taobao: false } } })
    await openApp(page)
    await callApp(page, 'aliOpenUrl', 'https://item.taobao.com/item.htm?id=1')
    await expect.poll(() => toast(page, '请安装手机淘宝').isVisible()).toBe(true)
    // The toast takes the place of opening the link; an attempt to open it would have left an
    // `openURL` event.
    expect((await deviceLog(page)).filter((e) => e.kind === 'openURL')).toEqual([])
    await context.close()
  })
})
