// Start-up, the configuration refresh with review mode, and the global page contract.
import { describe, it, expect } from 'vitest'
import { useBrowser, newPhone, openApp, topRoute, stackRoutes, probes, wire, standIn, deviceLog } from '../support/browser'
import type { Page } from 'playwright-core'

const { browser } = useBrowser()

/**
 * The function body runs inside the browser page, so it can use nothing from this module, and its
 * result is copied back as plain data. One call is one snapshot: a test that expects a change has
 * to poll it. Before a configuration is stored, the optional chaining gives an undefined share
 * title instead of an exception.
 */
const state = (page: Page) => page.evaluate(() => {
  const ctx = (window as unknown as { __ctx: { store: { state: Record<string, unknown> }; globalData: Record<string, any> } }).__ctx
  return { examine: ctx.store.state.examineStatus, version: ctx.store.state.appVersionInfo, share: ctx.globalData.config?.share?.default?.title, invite: ctx.globalData.invite_code }
})

const USER = { id: 13, phone: '13800000013', level: 1, buy: 1, inviteCode: 'A13CODE' }

describe('configuration refresh and review mode', () => {
  it('starts in review mode and leaves it when the version under review is another one', async () => {
    const { page, context } = await newPhone(browser())
    // the version reply is held until review mode at start has been seen, however slow the machine
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Routes have to be registered before openApp, or the version request could leave before the
    // handler exists. The handler holds the request until release() and then lets it go through to
    // the server unchanged.
    await page.route('**/maker-api/app/config/getByType', async (route) => { await held; await route.continue() })
    await openApp(page)
    // Read once, without polling, because the reply is still held: this is the value the app
    // starts with, not one it reached later.
    expect((await state(page)).examine).toBe(true)
    release()
    await expect.poll(async () => (await state(page)).examine).toBe(false)
    expect((await state(page)).version).toMatchObject({ examineVersion: '2.6.4', version: '2.6.5' })
    const fetched = await wire(page, '/web/static/')
    await expect.poll(async () => (await wire(page, '/web/static/config.json')).length).toBe(1)
    expect(fetched.every((r) => r.method === 'GET' && !('token' in r.query) && !('userId' in r.query))).toBe(true)
    await context.close()
  })

  it('turns review mode on and fetches the review-mode file when the installed version is under review', async () => {
    // The platform matters here: the version records below sit under the key ios. The fake clock
    // is needed for the jump in time further down.
    const { page, context } = await newPhone(browser(), { profile: { platform: 'ios' }, fakeClock: true })
    await standIn(page, 'version', { ios: { examineVersion: '2.6.5', version: '2.6.5', pkgUrl: '', wgtUrl: '', appShowUIId: 5 } })
    await openApp(page)
    // The share title comes from the fetched document, so waiting for it also makes sure the
    // choice between the two files has been made before the requests are counted.
    await expect.poll(async () => (await state(page)).share).toBe('橙柚集·审核')
    expect((await state(page)).examine).toBe(true)
    expect(await wire(page, '/web/static/examineConfig.json')).toHaveLength(1)
    expect(await wire(page, '/web/static/config.json')).toHaveLength(0)
    // the fetched document is kept for the next start
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('app:global_config') ?? 'null')?.share?.default?.title)).toBe('橙柚集·审核')
    // back to the front: the version record changed meanwhile, review mode follows it
    await standIn(page, 'version', { ios: { examineVersion: '2.6.4', version: '2.6.5' } })
    // past the client's 10 s reply cache
    await page.clock.runFor(11000)
    // Coming to the front is what makes the app ask for the version again here. examineVersion
    // went from 2.6.5 to 2.6.4 while version stayed 2.6.5, so the two differ now and review mode
    // must end.
    await page.evaluate(() => (window as unknown as { simulatedPhone: { comeToFront(): void } }).simulatedPhone.comeToFront())
    await expect.poll(async () => (await state(page)).examine).toBe(false)
    const configs = (await wire(page, '/web/static/')).filter((r) => r.path.endsWith('.json'))
    // Each configuration fetch must carry its own v in the query, so that a cached copy cannot
    // answer it. Two fetches with different values give a set of 2 for 2 requests; with a repeated
    // or absent v the set would shrink to 1 and the test would fail.
    expect(new Set(configs.map((r) => r.query.v)).size).toBe(configs.length)
    await context.close()
  })

  it('without network at first start keeps review mode, no version record and shows "网络请求失败"', async () => {
    const { page, context } = await newPhone(browser())
    await page.route('**/maker-api/app/config/getByType', (route) => route.abort('internetdisconnected'))
    await openApp(page)
    await expect.poll(() => page.locator('.app-toast', { hasText: '网络请求失败' }).isVisible()).toBe(true)
    expect(await state(page)).toMatchObject({ examine: true, version: {} })
    // no configuration document is fetched (the home page's pictures are)
    expect((await wire(page, '/web/static/')).filter((r) => r.path.endsWith('.json'))).toHaveLength(0)
    await context.close()
  })

  it('the real app starts on its entry page and extends the device record', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '', '/index.html')
    expect(await topRoute(page)).toBe('pages/index/index')
    const info = await page.evaluate(() => (window as unknown as { getApp(): { globalData: { systemInfo: Record<string, unknown> } } }).getApp().globalData.systemInfo)
    expect(info).toMatchObject({ platform: 'android', version: '1.0.0', isVerifyVersion: true, scene: 'APP' })
    expect(info.imageUrl).toMatch(/\/web\/static$/)
    expect(info.webUrl).toMatch(/\/web2\/mp_zq$/)
    await expect.poll(async () => (await wire(page, '/maker-api/app/config/getByType')).length).toBe(1)
    await context.close()
  })

  it('keeps the screen awake and portrait at launch', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    const log = await deviceLog(page)
    expect(log.find((e) => e.kind === 'wakeLock')).toMatchObject({ on: true })
    expect(log.find((e) => e.kind === 'orientation')).toMatchObject({ value: 'portrait-primary' })
    await context.close()
  })
})

describe('global page contract', () => {
  // Turns the probe log of one route into pairs. An absent argument becomes null, so a plain
  // init() reads ['init', null] and init(true) reads ['init', true], which is how the tests below
  // tell a normal start from one after sign-in.
  const events = async (page: Page, route: string) => (await probes(page)).filter((e) => e.route === route).map((e) => [e.hook, e.arg ?? null])

  it.each(['/pages/probe/guest?invite=888', '/pages/index/index?invite=888'])('keeps the invite code of the first load (%s) and not a later one', async (start) => {
    const { page, context } = await newPhone(browser())
    await openApp(page, start)
    await expect.poll(async () => (await state(page)).invite).toBe('888')
    await page.evaluate(() => (window as unknown as { __ctx: { app: { toPage(r: string): void } } }).__ctx.app.toPage('/pages/probe/buttons?invite=999'))
    // Without this wait the check below could pass before the second page had loaded and had its
    // chance to overwrite 888 with 999.
    await expect.poll(() => topRoute(page)).toBe('pages/probe/buttons')
    expect((await state(page)).invite).toBe('888')
    await context.close()
  })

  it('a scanned link sets its invite code and replaces the page by the route after "#", without init', async () => {
    const { page, context } = await newPhone(browser())
    // The link is encoded as a whole to stay a single query value; its own "#" would otherwise cut
    // the route short. Decoded, it gives invite 777 before the "#" and the route
    // /pages/product/search after it.
    const q = encodeURIComponent('https://h5.example.com/share?invite=777#/pages/product/search')
    await openApp(page, `/pages/probe/member?q=${q}`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/search'])
    expect((await state(page)).invite).toBe('777')
    expect((await events(page, 'pages/probe/member')).map(([h]) => h)).not.toContain('init')
    expect(await wire(page, '/maker-api/app/user/getUserInfo')).toHaveLength(0)
    await context.close()
  })

  it('follows an entry link of route type, and loads normally for a Taobao link type', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/probe/guest?gotoLink=1&urlType=0&url=%2Fpages%2Ftb%2Flist')
    await expect.poll(() => topRoute(page)).toBe('pages/tb/list')
    expect((await events(page, 'pages/probe/guest')).map(([h]) => h)).not.toContain('init')
    await context.close()

    // A signed-in phone is needed for this half: for a guest the page calls no init even when it
    // loads normally, as the next test shows, so init could not tell normal loading from a
    // followed link.
    const second = await newPhone(browser(), { storage: { global_sessionToken: 'tok', global_userInfo: USER } })
    await openApp(second.page, '/pages/probe/guest?gotoLink=1&urlType=3&url=%2Fpages%2Ftb%2Flist')
    await expect.poll(async () => (await events(second.page, 'pages/probe/guest')).map(([h]) => h)).toContain('init')
    expect(await topRoute(second.page)).toBe('pages/probe/guest')
    await second.context.close()
  })

  it('a guest page opened by nobody calls no init and opens no sign-in', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/probe/guest')
    // Nothing announces that a call will not come, so the test gives a late init or sign-in 300 ms
    // to appear before it compares the exact list of hooks.
    await page.waitForTimeout(300)
    expect((await events(page, 'pages/probe/guest')).map(([h]) => h)).toEqual(['onLoad', 'onShow', 'onReady'])
    expect(await topRoute(page)).toBe('pages/probe/guest')
    await context.close()
  })

  it.each(['member', 'bare'])('a %s page opened by nobody opens sign-in, and init(true) runs after signing in', async (kind) => {
    const { page, context } = await newPhone(browser())
    await openApp(page, `/pages/probe/${kind}`)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    if (kind === 'bare') { await context.close(); return }
    // a sign-in flow ends by storing the token and taking the user record
    await page.evaluate((u) => {
      const ctx = (window as unknown as { __ctx: { api: { setToken(t: string): void; setUserInfo(u: unknown): void } } }).__ctx
      ctx.api.setToken('tok-from-sign-in')
      ctx.api.setUserInfo(u)
    }, USER)
    await expect.poll(() => events(page, 'pages/probe/member')).toContainEqual(['init', true])
    await context.close()
  })

  it('with a stored token and user at launch, init() runs at once without waiting for the server', async () => {
    const { page, context } = await newPhone(browser(), { storage: { global_sessionToken: 'tok', global_userInfo: USER } })
    // The handler neither continues nor answers, so the API requests stay pending for the whole
    // test. An init that waited for a reply would never come, and the poll below would time out.
    await page.route('**/maker-api/**', () => { /* the server never answers */ })
    await openApp(page, '/pages/probe/member')
    await expect.poll(() => events(page, 'pages/probe/member')).toContainEqual(['init', null])
    expect(await page.evaluate(() => (window as unknown as { __ctx: { store: { state: { userInfo: { id: number } } } } }).__ctx.store.state.userInfo.id)).toBe(13)
    expect(await wire(page, '/maker-api/app/user/getUserInfo')).toHaveLength(0)
    await context.close()
  })
})
