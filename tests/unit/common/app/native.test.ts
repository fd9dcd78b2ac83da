/*
 * Exercises the app's calls into the device plugins for push, one-key sign-in, Taobao, sharing and
 * WeChat sign-in. Before each test the services are rebuilt under a fake clock, the device profile
 * goes back to its default and the plugins are reset. A test then sets the profile's answers or a
 * fake server, calls a method on `ctx.app` and awaits `settle`, because the work finishes
 * asynchronously. Results are read from the device log, the recorded toasts, the open routes and
 * the requests the server received. Console output is collected too, so that tests can search it
 * for secrets.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeServer, flush } from '../../support/fake-server'
import { makeServices, routesOpen } from '../../support/services'
import { readLog } from '@platform/device/log'
import { setProfile, defaultProfile } from '@platform/device/profile'
import { deliverNotice, resetJpush } from '@platform/device/plugins/jpush'
import { resetJverification } from '@platform/device/plugins/jverification'
import { resetAlibcsdk } from '@platform/device/plugins/alibcsdk'
import { resetOauth } from '@platform/device/plugins/oauth'
import { getStorageSync } from '@platform/storage'
import type { AppContext } from '@/common/context'

let ctx: AppContext
let toasts: unknown[]
let consoleLines: string[]

const USER = { id: 13, phone: '13800000013', level: 1, inviteCode: 'A13CODE' }
/**
 * Envelope of a successful answer. `data` stays null where a test needs nothing but the success
 * itself.
 */
const ok = (data: unknown = null) => ({ body: { code: 200, msg: 'success', data } })

beforeEach(() => {
  // The clock is faked before the services are built, so timers they start are under the test's
  // control. Months count from zero: this is 10 May 2024, 09:00 local time.
  vi.useFakeTimers({ now: new Date(2024, 4, 10, 9) })
  ctx = makeServices({ config: { tbAuthCode: '30000001' } })
  // The deep copy keeps later changes to the profile, nested answers included, away from the
  // shared default object.
  setProfile(structuredClone(defaultProfile))
  // These resets take no `ctx`: the plugins keep their state apart from the services, so new
  // services alone would not clear it.
  resetJpush(); resetJverification(); resetAlibcsdk(); resetOauth()
  toasts = []
  // Records the argument as it comes, so an unexpected toast shows up in the exact comparisons
  // below.
  ctx.app.toast = (t?: unknown) => { toasts.push(t) }
  consoleLines = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Objects are written out as JSON, so a token nested in a logged object is found by a plain
    // text search just like one in a message.
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => { consoleLines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')) })
  }
})
afterEach(() => { vi.useRealTimers() })

/**
 * Keeps log order and duplicates, so comparing the result checks how often an operation ran as
 * well as its arguments.
 */
const pushLog = (op: string) => readLog().filter((e) => e.kind === 'push' && e.op === op)
/**
 * Runs pending work, then timers due within 10 ms, then the work those timers set off. Longer
 * timers stay pending, so a test that needs them must advance the clock itself.
 */
const settle = async () => { await flush(); await vi.advanceTimersByTimeAsync(10); await flush() }

describe('push identity', () => {
  // Level 0 is a real level: a truthiness check would treat it like the missing one and lose the
  // `level0` tag. A record without a level still sends one tag, the empty text, not an empty list.
  it.each([
    ['a member of level 1', { level: 1 }, 'level1'],
    ['a member of level 0', { level: 0 }, 'level0'],
    ['a record without a level', { level: undefined }, ''],
  ])('registers the user id as alias and the level tag for %s', async (_case, fields, tag) => {
    ctx.store.commit('updateUserInfo', { ...USER, ...fields })
    ctx.app.setJpush()
    await settle()
    // The numeric id 13 has to arrive as the text '13'.
    expect(pushLog('setAlias').map((e) => e.alias)).toEqual(['13'])
    expect(pushLog('setTags').map((e) => e.tags)).toEqual([[tag]])
  })

  it('registers nothing while nobody is signed in', async () => {
    ctx.app.setJpush()
    await settle()
    // No operation is named in this filter, so installing a listener would fail the test as well
    // as sending an alias or tag.
    expect(readLog().filter((e) => e.kind === 'push')).toEqual([])
  })

  it('removes the alias and the level-0 tag at logout', async () => {
    ctx.store.commit('updateUserInfo', { ...USER, level: 0 })
    // Nothing was registered beforehand in this test, so the tag to delete has to come from the
    // stored user's level.
    ctx.app.removeJpush()
    await settle()
    expect(pushLog('deleteAlias')).toHaveLength(1)
    expect(pushLog('deleteTags').map((e) => e.tags)).toEqual([['level0']])
  })

  it('installs the listeners and handles the launching notice once, however often it registers', async () => {
    setProfile({ answers: { launchNotice: true } })
    const toPage = vi.fn()
    ctx.app.toPage = toPage
    ctx.store.commit('updateUserInfo', USER)
    // Settling inside the loop lets one registration finish before the next starts, so the single
    // listener is not just a result of overlapping calls.
    for (let i = 0; i < 3; i++) { ctx.app.setJpush(); await settle() }
    expect(pushLog('setAlias')).toHaveLength(3)
    expect(pushLog('addNotificationListener')).toHaveLength(1)
    expect(toPage.mock.calls).toEqual([['/pages/message/message', 'switchTab']])

    // The launching notice already made one `toPage` call. One listener brings the count to 2;
    // three listeners would bring it to 4.
    deliverNotice({ title: '订单到账' }, true)
    await settle()
    expect(toPage).toHaveBeenCalledTimes(2)
    // With `false` the notice has arrived but was not opened, so the page must not change.
    deliverNotice({ title: '订单到账' }, false)
    await settle()
    expect(toPage).toHaveBeenCalledTimes(2)
  })

  it('switches to the message tab when a notice is opened over another page', async () => {
    ctx.store.commit('updateUserInfo', USER)
    ctx.app.setJpush()
    await settle()
    ctx.app.toPage('/pages/product/search')
    await settle()
    deliverNotice({}, true)
    await settle()
    // The search page has to be gone: a tab switch closes the pages that were open, whereas
    // pushing the message page would leave two routes.
    expect(routesOpen()).toEqual(['pages/message/message'])
  })
})

describe('one-key sign-in', () => {
  // Answer data of `app/login`. Its token text differs from the carrier's, so an assertion can
  // tell which of the two ended up where.
  const user = (fields: Record<string, unknown>) => ({ token: 'session-from-login', user: { ...USER, ...fields } })
  /** the carrier hands the SDK a login token for the SIM's number */
  const carrier = { '/__stand-in/carrier/login-token': () => ({ body: { token: 'carrier-token-1' } }) }

  it('prepares with debug off and never logs the number or a token', async () => {
    ctx.app.jAuthInitPhone()
    await settle()
    expect(readLog().find((e) => e.kind === 'oneKey' && e.op === 'setDebugMode')).toMatchObject({ on: false })
    // The full order is compared: debug mode is settled before `init`, and `preLogin` comes last,
    // once `getToken` has run.
    expect(readLog().filter((e) => e.kind === 'oneKey').map((e) => e.op)).toEqual(['setDebugMode', 'init', 'getToken', 'preLogin'])
    fakeServer({ ...carrier, 'app/login': () => ok(user({})) })
    ctx.app.jAuthPhone()
    await settle()
    // Console and device log are searched as one text. The number can come from two sides, the SIM
    // and the user record in the login answer, and neither may be written out.
    const written = consoleLines.join('\n') + JSON.stringify(readLog())
    expect(written).not.toContain('13800000013')
    expect(written).not.toContain('carrier-token-1')
    expect(written).not.toContain('session-from-login')
  })

  it('asks to turn on mobile data when the network cannot verify', async () => {
    setProfile({ simOneKey: false })
    ctx.app.jAuthInitPhone()
    await settle()
    expect(toasts).toEqual(['请打开数据网络'])
    // The failed check ends the preparation early, so the SDK is never asked to log in ahead on a
    // network that cannot do it.
    expect(readLog().some((e) => e.op === 'preLogin')).toBe(false)
  })

  it('signs in with the login token, stores the session and opens home', async () => {
    const server = fakeServer({ ...carrier, 'app/login': () => ok(user({})), 'app/level/findLevel': () => ok([]) })
    ctx.app.jAuthPhone()
    await settle()
    // Three values follow one another: the carrier turns the SIM's number into `carrier-token-1`,
    // the app sends that to `app/login` as `loginToken`, and the `session-from-login` it gets back
    // is what is stored.
    expect(server.to('carrier/login-token').map((r) => r.body)).toEqual([{ phone: '13800000013' }])
    expect(server.to('app/login')[0].body.loginToken).toBe('carrier-token-1')
    // The session lies under the global prefix, not under `13_`, so it can be found without
    // knowing the user id.
    expect(getStorageSync('global_sessionToken')).toBe('session-from-login')
    expect(ctx.store.state.userInfo.id).toBe(13)
    expect(routesOpen()).toEqual(['pages/index/index'])
    expect(readLog().find((e) => e.op === 'setCustomUI')).toMatchObject({ form: 'android' })
    expect(readLog().find((e) => e.op === 'loginAuth')).toMatchObject({ button: '登录橙柚集', privacy: true, autoFinish: true, timeout: 5000 })
  })

  it('ends on registration alone when the user record has no phone', async () => {
    fakeServer({ ...carrier, 'app/login': () => ok(user({ phone: undefined })) })
    ctx.app.jAuthPhone()
    await settle()
    expect(toasts).toEqual(['请先绑定手机号'])
    // Registration is the sole page on the stack, so the user cannot go back past it to home
    // without binding a number.
    expect(routesOpen()).toEqual(['pages/user/register'])
  })

  // One row is an HTTP refusal with a body, the other a connection that fails without an answer;
  // both must end alike. `as const` keeps 'network-error' a literal type instead of a general
  // string.
  it.each([['refuses', { status: 400, body: { content: '获取loginToken失败' } }], ['cannot be reached', 'network-error' as const]])(
    'toasts the SIM hint and signs nobody in when the carrier %s', async (_case, answer) => {
      const server = fakeServer({ '/__stand-in/carrier/login-token': () => answer })
      ctx.app.jAuthPhone()
      await settle()
      expect(toasts).toEqual(['获取授权失败请检查是否插入手机卡！！！'])
      expect(server.to('app/login')).toHaveLength(0)
    })

  it.each([6001, 6002])('toasts the SIM hint for carrier code %s and sends nothing', async (code) => {
    const server = fakeServer({})
    // The code comes from the device profile, so the attempt ends inside the SDK. The check on
    // `server.sent` below therefore covers the carrier request as well as `app/login`.
    setProfile({ answers: { oneKeyCode: code } })
    ctx.app.jAuthPhone()
    await settle()
    expect(toasts).toEqual(['获取授权失败请检查是否插入手机卡！！！'])
    expect(server.sent).toHaveLength(0)
  })
})

describe('Taobao SDK', () => {
  it('marks the SDK ready and calls back only when initialisation succeeds', async () => {
    const cb = vi.fn()
    setProfile({ answers: { tbInitStatus: false } })
    ctx.app.aliInit(cb)
    await settle()
    expect(ctx.store.state.aliInit).toBe(false)
    setProfile({ answers: { tbInitStatus: true } })
    // A failed initialisation must not block a later one. The same callback serves both attempts,
    // so a total of one call shows that the failed attempt made none.
    ctx.app.aliInit(cb)
    await settle()
    expect(ctx.store.state.aliInit).toBe(true)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('authorises with the session token as state, which is never logged', async () => {
    ctx.api.setToken('session-tok-42')
    const server = fakeServer({ 'app/tb/auth': () => ok() })
    ctx.app.aliTbAuth()
    await settle()
    // `state` carries the session token and ties the authorisation to the signed-in session; the
    // access token is the one the simulated page returned.
    expect(server.to('app/tb/auth')[0].body).toMatchObject({ state: 'session-tok-42', accessToken: 'sim-tb-access-token' })
    expect(toasts).toEqual(['授权成功！'])
    const auth = readLog().find((e) => e.kind === 'tbAuth')
    // The log notes merely that a state was present, which lets the test check it without the
    // token being written down.
    expect(auth).toMatchObject({ clientId: '30000001', responseType: 'token', view: 'web', withState: true })
    expect(auth?.redirectUri).toMatch(/\/maker-api\/app\/tb\/auth1$/)
    expect(consoleLines.join('\n') + JSON.stringify(readLog())).not.toContain('session-tok-42')
  })

  it('asks to authorise again when the page gives no access token', async () => {
    setProfile({ answers: { tbAccessToken: '' } })
    const server = fakeServer({})
    ctx.app.aliTbAuth()
    await settle()
    expect(toasts).toEqual(['授权失败，请重新授权！'])
    // The missing access token is noticed before `app/tb/auth` is called, so no half-finished
    // authorisation reaches the server.
    expect(server.sent).toHaveLength(0)
  })

  it('opens a Taobao link in the Taobao app and hands the answer over', async () => {
    const cb = vi.fn()
    ctx.app.aliOpenUrl('https://item.taobao.com/item.htm?id=1', cb)
    await settle()
    // `toMatchObject` on an array also compares its length, so the link must be opened exactly
    // once.
    expect(readLog().filter((e) => e.kind === 'openURL')).toMatchObject([{ url: 'https://item.taobao.com/item.htm?id=1', app: 'taobao', mode: 'native' }])
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ status: true }))
  })
})

describe('sharing', () => {
  it('asks for the share points first and shares a picture to a WeChat chat by default', async () => {
    ctx.store.commit('updateUserInfo', USER)
    const server = fakeServer({ 'app/score/save': () => ok() })
    const cb = vi.fn()
    // Only the picture is given; the provider, the chat scene and the type checked below are
    // filled in by `appShare`.
    ctx.app.appShare({ imageUrl: '_doc/tmp/1.png' }, cb)
    await settle()
    expect(server.to('app/score/save').map((s) => s.body.type)).toEqual(['share'])
    expect(readLog().filter((e) => e.kind === 'share')).toMatchObject([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: '_doc/tmp/1.png', outcome: 'ok' }])
    expect(cb).toHaveBeenCalledWith({ errMsg: 'share:ok' })
  })

  it('still asks for the points when the share is cancelled, and closes the loading indicator', async () => {
    ctx.store.commit('updateUserInfo', USER)
    setProfile({ answers: { share: 'cancel' } })
    const server = fakeServer({ 'app/score/save': () => ok() })
    const hideLoading = vi.fn()
    // Replacing the method works because the app looks it up on itself when it calls it, as with
    // `toast` and `toPage`.
    ctx.app.hideLoading = hideLoading
    const cb = vi.fn()
    ctx.app.appShare({ imageUrl: '_doc/tmp/1.png' }, cb)
    await settle()
    // The request goes out despite the cancel: `appShare` does not tie the points to the outcome,
    // whereas `systemShare` in the next test does.
    expect(server.to('app/score/save')).toHaveLength(1)
    expect(cb).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('asks for the points after a system share only when it went through', async () => {
    ctx.store.commit('updateUserInfo', USER)
    const server = fakeServer({ 'app/score/save': () => ok() })
    setProfile({ answers: { share: 'cancel' } })
    ctx.app.systemShare(['_doc/tmp/1.png'])
    await settle()
    expect(server.sent).toHaveLength(0)
    setProfile({ answers: { share: 'ok' } })
    ctx.app.systemShare(['_doc/tmp/1.png'])
    await settle()
    expect(server.to('app/score/save')).toHaveLength(1)
  })
})

describe('WeChat sign-in', () => {
  /** WeChat hands the SDK a new code for each sign-in */
  const weixin = () => {
    // The counter belongs to one call of `weixin`, so codes start again at `wx-code-1` for each
    // server set up with it.
    let n = 0
    return { '/__stand-in/weixin/code': () => ({ body: { code: 'wx-code-' + ++n } }) }
  }

  it('hands over the profile with the sign-in code WeChat gave for this sign-in', async () => {
    const server = fakeServer(weixin())
    const cb = vi.fn()
    ctx.app.wxLogin(cb)
    await settle()
    expect(server.to('weixin/code').map((r) => r.body)).toEqual([{ unionId: 'sim-unionid-1', openId: 'sim-openid-1' }])
    expect(cb).toHaveBeenCalledWith({
      errMsg: 'getUserInfo:ok',
      userInfo: { nickName: '微信用户', avatarUrl: '', openId: 'sim-openid-1', unionId: 'sim-unionid-1', code: 'wx-code-1' },
    })
    ctx.app.wxLogin(cb)
    await settle()
    // A profile kept from the first sign-in would repeat `wx-code-1` here; the code has to be
    // fetched anew.
    expect(cb.mock.calls.map((c) => c[0].userInfo.code)).toEqual(['wx-code-1', 'wx-code-2'])
    expect(consoleLines.join('\n') + JSON.stringify(readLog())).not.toContain('wx-code-')
  })

  it('toasts a failed sign-in when WeChat gives no code', async () => {
    fakeServer({ '/__stand-in/weixin/code': () => 'network-error' })
    const cb = vi.fn()
    ctx.app.wxLogin(cb)
    await settle()
    expect(toasts).toEqual(['登录失败！'])
    // A profile without its code is not handed over, so a caller may rely on the code being there
    // whenever its callback runs.
    expect(cb).not.toHaveBeenCalled()
  })

  it('toasts a failed sign-in, and ends silently when the profile is refused', async () => {
    fakeServer(weixin())
    const cb = vi.fn()
    setProfile({ answers: { weixinLogin: 'fail' } })
    ctx.app.wxLogin(cb)
    await settle()
    expect(toasts).toEqual(['登录失败！'])
    // Login is set back to `ok` so that this run gets as far as the profile request and fails
    // there.
    setProfile({ answers: { weixinLogin: 'ok', weixinUserInfo: 'fail' } })
    ctx.app.wxLogin(cb)
    await settle()
    // The single toast is still the one from the first attempt; the refused profile adds none.
    expect(toasts).toEqual(['登录失败！'])
    expect(cb).not.toHaveBeenCalled()
  })
})
