/*
 * Drives the background services reached through ctx.utils: points for copying and sharing, the
 * update check, the page layout and the short invitation link. A test puts state into the store,
 * gives fakeServer its answers by URL part, calls the service, lets pending promises run, and then
 * reads the requests, storage, toasts or device log. Time is fake and starts at DAY_1, so a new
 * day or an expired reply cache is reached by moving the clock. The shared ctx and toasts are
 * replaced before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeServer, flush } from '../../support/fake-server'
import { makeServices } from '../../support/services'
import { readLog } from '@platform/device/log'
import { getStorageSync } from '@platform/storage'
import { showModal } from '@platform/prompts/modal'
import type { AppContext } from '@/common/context'

// Vitest hoists this call above the imports, so the services load the stub and no real dialog
// opens. The stub never answers by itself; a test plays the user by calling the success option it
// was given.
vi.mock('@platform/prompts/modal', () => ({ showModal: vi.fn() }))

let ctx: AppContext
let toasts: unknown[]

/**
 * Months count from 0 in this constructor, so 4 is May and the stored day texts read 2024-05-10
 * and 2024-05-11.
 */
const DAY_1 = new Date(2024, 4, 10, 9, 0, 0)
const DAY_2 = new Date(2024, 4, 11, 8, 0, 0)
const USER = { id: 13, phone: '13800000013', level: 1, inviteCode: 'A13CODE' }
/**
 * The code inside the body is the application's own result, separate from the transport status;
 * the refusal tests change only this code.
 */
const ok = (data: unknown = null) => ({ body: { code: 200, msg: 'success', data } })

beforeEach(() => {
  // The fake clock goes in before the services are built, so a time they read or a timer they
  // start while being built is already under the test's control.
  vi.useFakeTimers({ now: DAY_1 })
  ctx = makeServices()
  ctx.store.commit('setExamineStatus', false)
  toasts = []
  // The recorder looks up the variable at call time and therefore fills the fresh array of the
  // current test.
  ctx.app.toast = (t?: unknown) => { toasts.push(t) }
  vi.mocked(showModal).mockReset()
})
afterEach(() => { vi.useRealTimers() })

/**
 * Given fields override USER, which lets a test blank the invite code or add a short link. The id
 * becomes the prefix of the storage keys, as in 13_copyLinkGold; without a sign-in the prefix is
 * global.
 */
const signIn = (fields: Record<string, unknown> = {}) => ctx.store.commit('updateUserInfo', { ...USER, ...fields })

/** one copy, then past the client's 10 s reply cache, so a repeat would reach the server */
async function copy(times = 1) {
  for (let i = 0; i < times; i++) {
    ctx.utils.copyAddIntegral()
    await flush()
    await vi.advanceTimersByTimeAsync(11000)
  }
}

/**
 * Paced like copy: 11 s pass after each share, so a second share that sends nothing was stopped by
 * the stored daily record and not by the reply cache. Seven rounds take only 77 s and stay within
 * the same day.
 */
async function share(times = 1) {
  for (let i = 0; i < times; i++) {
    ctx.utils.shareAddIntegral()
    await flush()
    await vi.advanceTimersByTimeAsync(11000)
  }
}

describe('copy points', () => {
  it('counts six copies, asks for points on the seventh, then sends nothing that day', async () => {
    signIn()
    const server = fakeServer({ 'app/score/save': () => ok() })
    await copy(6)
    // The six copies only raise the stored count. The request belongs to the copy that finds the
    // count already at 6.
    expect(server.to('app/score/save')).toHaveLength(0)
    expect(getStorageSync('13_copyLinkGold')).toMatchObject({ time: '2024-05-10', count: 6 })
    await copy()
    expect(server.to('app/score/save').map((s) => s.body.type)).toEqual(['copy'])
    expect(toasts).toEqual(['复制链接积分已增加！'])
    // After a granted seventh copy, the eighth adds neither a request nor a toast, so both totals
    // stay at one.
    await copy()
    expect(server.to('app/score/save')).toHaveLength(1)
    expect(toasts).toHaveLength(1)
  })

  it('counts the first copy of the next day as its first', async () => {
    signIn()
    const server = fakeServer({ 'app/score/save': () => ok() })
    await copy(7)
    // The first day ends with its grant made. The next copy starts a new record with count 1 and
    // draw false, and five more bring it to 6, one copy short of a request; the single request
    // counted below is still the one from DAY_1.
    vi.setSystemTime(DAY_2)
    await copy()
    expect(getStorageSync('13_copyLinkGold')).toEqual({ time: '2024-05-11', count: 1, draw: false })
    await copy(5)
    expect(server.to('app/score/save')).toHaveLength(1)
  })

  it('asks again on the next copy after a refused grant', async () => {
    signIn()
    // The handler reads this variable when a request arrives, so changing it later turns the
    // refusal into a grant without a new server.
    let answer = 500
    const server = fakeServer({ 'app/score/save': () => ({ body: { code: answer, msg: '稍后再试', data: null } }) })
    // The seventh copy is refused and must leave the day open: the eighth asks again, which makes
    // two requests, and only then is the success toast due.
    await copy(7)
    answer = 200
    await copy()
    expect(server.to('app/score/save')).toHaveLength(2)
    expect(toasts).toContain('复制链接积分已增加！')
  })

  it('counts copies while signed out but sends nothing', async () => {
    const server = fakeServer({ 'app/score/save': () => ok() })
    // Eight copies would be enough for a request if a user were signed in. Signed out, the count
    // stops at 6 under the global key.
    await copy(8)
    expect(server.sent).toHaveLength(0)
    expect(getStorageSync('global_copyLinkGold')).toMatchObject({ count: 6 })
  })
})

describe('share points', () => {
  it('asks once for the first share of a day and again on the next day', async () => {
    signIn()
    const server = fakeServer({ 'app/score/save': () => ok() })
    // The first share is granted and stores draw as true, which is what holds back the second one.
    await share(2)
    expect(server.to('app/score/save').map((s) => s.body.type)).toEqual(['share'])
    expect(toasts).toEqual(['分享积分已增加！'])
    expect(getStorageSync('13_shareLinkGold')).toEqual({ time: '2024-05-10', count: 1, draw: true })
    vi.setSystemTime(DAY_2)
    await share()
    expect(server.to('app/score/save')).toHaveLength(2)
    // Unlike the copy count, the share count runs on over the day change, from 1 to 2; only the
    // date is renewed.
    expect(getStorageSync('13_shareLinkGold')).toMatchObject({ time: '2024-05-11', count: 2 })
  })

  it('sends nothing while signed out', async () => {
    const server = fakeServer({ 'app/score/save': () => ok() })
    await share()
    expect(server.sent).toHaveLength(0)
  })
})

describe('update check with 2.6.5 installed', () => {
  // the installed version, the download and the installation each answer later (restart reloads after 50 ms)
  const settle = async () => { await flush(); await vi.advanceTimersByTimeAsync(10); await flush() }
  const PKG = 'https://dl.example.com/chengyouji.apk'
  const WGT = 'https://dl.example.com/chengyouji-2.6.10.wgt'

  // Commits the offered version before starting the check, which works from the store, and returns
  // the server so that a test can see whether a package was downloaded. Only addresses containing
  // .wgt have an answer here.
  async function check(version: string, wgtUrl = '') {
    const server = fakeServer({ '.wgt': () => ({ status: 200, body: 'PK\u0003\u0004' }) })
    ctx.store.commit('setVersionInfo', { version, pkgUrl: PKG, wgtUrl })
    ctx.utils.cheakAppVersionUpdate()
    await settle()
    return server
  }

  // The dialog is for a higher first or second number, compared as numbers from left to right.
  // 2.10.0 is newer than 2.6.5 because 10 > 6, although a text comparison would say the opposite;
  // 1.99.0 is older because 1 < 2 settles it before 99 is looked at.
  it.each([
    ['2.7.0', true],
    ['3.0.0', true],
    ['2.10.0', true],
    ['2.6.5', false],
    ['2.5.9', false],
    ['1.9.9', false],
    ['1.99.0', false],
  ])('offered %s: the update dialog shows = %s', async (version, prompts) => {
    await check(version, WGT)
    expect(vi.mocked(showModal).mock.calls.length).toBe(prompts ? 1 : 0)
  })

  it('opens the full package outside the app when the dialog is confirmed, and nothing on cancel', async () => {
    await check('2.7.0')
    // The options of the one dialog are kept so that both answers can be played on it in turn:
    // cancel must leave the log without an openURL entry, and confirm must then add exactly one.
    const opts = vi.mocked(showModal).mock.calls[0][0]
    expect(opts).toMatchObject({ title: '检测到应用更新', content: '检测到应用更新是否更新', showCancel: true })
    opts.success?.({ confirm: false, cancel: true })
    expect(readLog().filter((e) => e.kind === 'openURL')).toHaveLength(0)
    opts.success?.({ confirm: true, cancel: false })
    expect(readLog().filter((e) => e.kind === 'openURL').map((e) => e.url)).toEqual([PKG])
  })

  it('installs a newer patch from an https resource package and restarts', async () => {
    // Only the third number differs, and 10 > 5 as numbers, so the package is fetched and
    // installed without asking the user.
    const server = await check('2.6.10', WGT)
    expect(server.sent.map((s) => s.url)).toEqual([WGT])
    // Other log entries are allowed beside these two, and their order is not checked.
    expect(readLog().map((e) => e.kind)).toEqual(expect.arrayContaining(['install', 'restart']))
    expect(readLog().find((e) => e.kind === 'install')).toMatchObject({ force: false })
    expect(toasts).toEqual(['检查到更新，正在重启，请稍候！！！'])
    expect(showModal).not.toHaveBeenCalled()
  })

  // A silent patch needs a link, the https scheme and a higher third number. Each row takes one of
  // them away; in the last, 4 < 5.
  it.each([
    ['an http resource link', '2.6.10', 'http://dl.example.com/chengyouji-2.6.10.wgt'],
    ['no resource link', '2.6.10', ''],
    ['an older patch', '2.6.4', WGT],
  ])('does nothing for %s', async (_case, version, wgtUrl) => {
    const server = await check(version, wgtUrl)
    expect(server.sent).toHaveLength(0)
    expect(readLog().some((e) => e.kind === 'install' || e.kind === 'restart')).toBe(false)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('ignores a resource package that does not download with status 200', async () => {
    // The check helper answers with status 200, so this test sets up its own server to let the
    // download itself fail.
    fakeServer({ '.wgt': () => ({ status: 404, body: 'missing' }) })
    ctx.store.commit('setVersionInfo', { version: '2.6.10', pkgUrl: PKG, wgtUrl: WGT })
    ctx.utils.cheakAppVersionUpdate()
    await settle()
    expect(readLog().some((e) => e.kind === 'install')).toBe(false)
  })
})

describe('page layout', () => {
  const layout = { home: [{ components: 'notice', data: [] }], user: [] }
  // The content travels as JSON text inside data. It is passed on untouched, so the later tests
  // can also send text that does not parse.
  const reply = (content: unknown) => ok({ id: 5, content })

  // The review state comes first, then the id named by the version record, then the default. The
  // numeric 6 of the record leaves as the text '6', and in review the same record still leads to
  // '8'.
  it.each([
    ['the default layout', false, {}, '5'],
    ['the layout the version record names', false, { appShowUIId: 6 }, '6'],
    ['the review layout whatever the record names', true, { appShowUIId: 6 }, '8'],
  ])('loads %s', async (_case, review, record, id) => {
    const server = fakeServer({ 'app/content/getById': () => reply(JSON.stringify(layout)) })
    // A token is set first so that the check on the request's token shows it being replaced, not
    // merely absent.
    ctx.api.setToken('session-token-1')
    ctx.store.commit('setExamineStatus', review)
    ctx.store.commit('setVersionInfo', record)
    ctx.utils.loadPageUIData()
    await flush()
    const sent = server.to('app/content/getById')
    expect(sent.map((s) => s.body.id)).toEqual([id])
    // the placeholder keeps the session token out of this request
    expect(sent[0].body.token).toBe('1')
    expect(ctx.store.state.appUIShowData).toEqual(layout)
    expect(getStorageSync('global_appShowUIData')).toEqual(layout)
  })

  it('shows the stored layout when the server answers another code, and no blocks when none was stored', async () => {
    let code = 200
    fakeServer({ 'app/content/getById': () => ({ body: { code, msg: code === 200 ? 'success' : '服务繁忙', data: { content: JSON.stringify(layout) } } }) })
    ctx.utils.loadPageUIData()
    await flush()
    // Makes the store differ from what the first load saved, so the layout expected after the
    // failed load can only have come from storage.
    ctx.store.commit('setAppUIShowData', { home: [] })
    code = 500
    // Past the 10 s reply cache; otherwise the first, successful answer could be served again and
    // the 500 would never be seen.
    await vi.advanceTimersByTimeAsync(11000)
    ctx.utils.loadPageUIData()
    await flush()
    expect(ctx.store.state.appUIShowData).toEqual(layout)

    // The fallback hands on whatever storage holds, so an emptied entry replaces the layout in the
    // store instead of leaving it there.
    ctx.app.setStorage('appShowUIData', '', 'global')
    await vi.advanceTimersByTimeAsync(11000)
    ctx.utils.loadPageUIData()
    await flush()
    expect(ctx.store.state.appUIShowData).toBe('')
  })

  // These replies succeed with code 200 and fail only in their content, which leaves the store as
  // it is. The text null is valid JSON, so parsing alone would not turn it away; the result must
  // also be a record.
  it.each([
    ['empty', ''],
    ['unreadable', '{ home: ['],
    ['not a record', 'null'],
  ])('keeps the current layout when the content is %s', async (_case, content) => {
    fakeServer({ 'app/content/getById': () => reply(content) })
    ctx.store.commit('setAppUIShowData', layout)
    ctx.utils.loadPageUIData()
    await flush()
    expect(ctx.store.state.appUIShowData).toEqual(layout)
  })

  // A request that gets no answer differs from one answered with another code: the store keeps its
  // layout, and the user sees a message.
  it('keeps the current layout on a network failure', async () => {
    fakeServer({ 'app/content/getById': () => 'network-error' })
    ctx.store.commit('setAppUIShowData', layout)
    ctx.utils.loadPageUIData()
    await flush()
    expect(ctx.store.state.appUIShowData).toEqual(layout)
    expect(toasts).toEqual(['网络请求失败'])
  })
})

describe('short invitation link', () => {
  // Expects the code already encoded, so each test spells out the exact text that goes into the
  // link.
  const LONG = (code: string) => `${ctx.app.appWebUrl}outline/html/inviteCode.html?code=${code}`

  it('hands over a stored short link without asking', async () => {
    signIn({ shortUrl: 'https://s.example.com/abc' })
    const server = fakeServer({})
    const cb = vi.fn()
    // Nothing is flushed before the check below, so a stored link has to reach the callback within
    // this very call.
    ctx.utils.getShortUrl(cb)
    expect(cb).toHaveBeenCalledWith('https://s.example.com/abc')
    expect(server.sent).toHaveLength(0)
  })

  it('calls nobody back for a user without an invite code', async () => {
    signIn({ inviteCode: '' })
    const server = fakeServer({})
    const cb = vi.fn()
    ctx.utils.getShortUrl(cb)
    // Gives a late callback or request the chance to show itself before both are ruled out.
    await flush()
    expect(cb).not.toHaveBeenCalled()
    expect(server.sent).toHaveLength(0)
  })

  it('asks for the short link of the invitation page, the code encoded', async () => {
    signIn({ inviteCode: 'A 13&x' })
    const server = fakeServer({ 'app/user/getShortUrl': () => ok('https://s.example.com/k1') })
    const cb = vi.fn()
    ctx.utils.getShortUrl(cb)
    await flush()
    // The space becomes %20 and the ampersand %26. Left raw, the ampersand would end the code
    // value and begin another query key.
    expect(server.to('app/user/getShortUrl')[0].body.longUrl).toBe(LONG('A%2013%26x'))
    expect(cb).toHaveBeenCalledWith('https://s.example.com/k1')
  })

  // A refusal still ends in a callback, so a caller waiting for a link gets one that works without
  // the shortening.
  it('falls back to the long link when the server cannot shorten it', async () => {
    signIn()
    fakeServer({ 'app/user/getShortUrl': () => ({ body: { code: 500, msg: '短链服务异常', data: null } }) })
    const cb = vi.fn()
    ctx.utils.getShortUrl(cb)
    await flush()
    expect(cb).toHaveBeenCalledWith(LONG('A13CODE'))
  })
})
