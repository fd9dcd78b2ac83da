/*
 * Pins down the request client behind the app's API calls: which calls reach the network, which
 * are answered from a held reply, what a reply code sets off and when a returned promise settles.
 * The cases call ctx.api against a fake server and move fake timers past the 10 s for which a
 * reply is held. Toasts are collected in an array. A reply comes in later turns, so most cases
 * await flush between making a call and looking at callbacks, toasts or the requests sent.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeServer, flush } from '../../support/fake-server'
import { makeServices, routesOpen } from '../../support/services'
import { settings } from '@/settings'
import type { AppContext } from '@/common/context'

let ctx: AppContext
let toasts: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  toasts = []
  // The client shows its messages through ctx.app.toast. It is replaced before each case because
  // ctx is made anew each time.
  ctx.app.toast = (t?: unknown) => { toasts.push(t) }
})
afterEach(() => { vi.useRealTimers() })

const ok = (data: unknown = { a: 1 }) => ({ body: { code: 200, msg: 'success', data } })

describe('duplicate guard and reply cache', () => {
  it('sends one request for two identical calls; the second never calls back', async () => {
    const server = fakeServer({ 'app/x': () => ok() })
    const first = vi.fn()
    const second = vi.fn()
    ctx.api.privateRequestForm('app/x', { a: 1 }, first)
    // Made before any flush, so it meets the first call still in flight. It is dropped without a
    // word to its callback, which a caller has to allow for.
    ctx.api.privateRequestForm('app/x', { a: 1 }, second)
    await flush()
    expect(server.to('app/x')).toHaveLength(1)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })

  it('answers a repeat within 10 s from the held reply with the full handling, and sends again after', async () => {
    // A failure reply is used because its toast shows that a repeat goes through the whole
    // handling again, not just the callback.
    const server = fakeServer({ 'app/x': () => ({ body: { code: 500, msg: '库存不足', data: null } }) })
    const cb = vi.fn()
    ctx.api.privateRequestForm('app/x', {}, cb)
    await flush()
    expect(toasts).toEqual(['库存不足'])
    // At 5 s the reply is still held and answers the second call. The 6 s further down make 11 s
    // in all, past the limit, so the third call goes out.
    await vi.advanceTimersByTimeAsync(5000)
    ctx.api.privateRequestForm('app/x', {}, cb)
    await flush()
    expect(server.to('app/x')).toHaveLength(1)
    expect(cb).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['库存不足', '库存不足'])
    await vi.advanceTimersByTimeAsync(6000)
    ctx.api.privateRequestForm('app/x', {}, cb)
    await flush()
    expect(server.to('app/x')).toHaveLength(2)
  })

  it('frees the key at once after a network failure', async () => {
    let down = true
    const server = fakeServer({ 'app/x': () => (down ? 'network-error' : ok()) })
    ctx.api.privateRequestForm('app/x', {}, () => {})
    await flush()
    expect(toasts).toEqual(['网络请求失败'])
    // No time is passed between the failure and the next call: a failure must not be held for 10 s
    // as a reply is, or trying again would do nothing.
    down = false
    const cb = vi.fn()
    ctx.api.privateRequestForm('app/x', {}, cb)
    await flush()
    expect(server.to('app/x')).toHaveLength(2)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('keys by the body too: another body goes out while the first is in flight', async () => {
    const server = fakeServer({ 'app/x': () => ok() })
    ctx.api.privateRequestForm('app/x', { page: 1 }, () => {})
    ctx.api.privateRequestForm('app/x', { page: 2 }, () => {})
    await flush()
    // The order shows that both went out, and a form body turns the numbers into text.
    expect(server.to('app/x').map((s) => s.body.page)).toEqual(['1', '2'])
  })
})

describe('skipping the held reply', () => {
  it('sends a repeat within 10 s when the caller skips the held reply, and later plain repeats get the new reply', async () => {
    // The balance changes between the calls, so each value tells which reply it came from: 100
    // from the first request, 120 from the second, and 120 again from the reply then held.
    let balance = 100
    const server = fakeServer({ 'app/score/getByUserId': () => ok({ earning: balance }) })
    const seen: unknown[] = []
    const read = (res: { data?: unknown }) => seen.push(res.data)
    ctx.api.privateRequestForm('app/score/getByUserId', {}, read)
    await flush()
    balance = 120
    // skipHeld passes over the held reply when reading, but the new reply still takes its place
    // for later calls.
    ctx.api.privateRequestForm('app/score/getByUserId', {}, read, undefined, { skipHeld: true })
    await flush()
    ctx.api.privateRequestForm('app/score/getByUserId', {}, read)
    await flush()
    expect(server.to('app/score/getByUserId')).toHaveLength(2)
    expect(seen).toEqual([{ earning: 100 }, { earning: 120 }, { earning: 120 }])
  })

  it('still drops a repeat while the same request is in flight', async () => {
    let release: () => void = () => {}
    // The reply waits for release, which keeps the request in flight. release does nothing until
    // the handler has run, so the case has to flush before calling it.
    const server = fakeServer({ 'app/clock': () => new Promise((r) => { release = () => r(ok()) }) })
    const cb = vi.fn()
    ctx.api.privateRequestForm('app/clock', {}, cb, undefined, { skipHeld: true })
    ctx.api.privateRequestForm('app/clock', {}, cb, undefined, { skipHeld: true })
    await flush()
    release()
    await flush()
    expect(server.to('app/clock')).toHaveLength(1)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('an earlier reply\'s 10 s removal does not free the key of a fresh request still in flight', async () => {
    let release: (() => void) | null = null
    const server = fakeServer({
      'app/clock': () => (server.to('app/clock').length === 1 ? ok() : new Promise((r) => { release = () => r(ok()) })),
    })
    ctx.api.privateRequestForm('app/clock', {}, () => {}, undefined, { skipHeld: true })
    await flush()
    // The first reply is due for removal at 10 s. The second request starts at 9 s and stays open,
    // and at 11 s that removal has passed. If it had freed the key, the third call would go out
    // and the count would be 3 instead of 2.
    await vi.advanceTimersByTimeAsync(9000)
    ctx.api.privateRequestForm('app/clock', {}, () => {}, undefined, { skipHeld: true })
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    ctx.api.privateRequestForm('app/clock', {}, () => {}, undefined, { skipHeld: true })
    await flush()
    expect(server.to('app/clock')).toHaveLength(2)
    // Ends the open request inside the case, so it is not left hanging when the timers are
    // restored.
    release!()
    await flush()
  })

  it('the promise form skips the held reply too', async () => {
    const server = fakeServer({ 'app/packet/codeToMoney': () => ok({ money: 1 }) })
    // Awaiting this call means its reply is already held when the next one starts, so it is
    // skipHeld that sends the second request and not mere overlap.
    await ctx.api.privateRequestForm('app/packet/codeToMoney', { code: 'A' }, undefined, undefined, { skipHeld: true })
    await ctx.api.privateRequestForm('app/packet/codeToMoney', { code: 'A' }, undefined, undefined, { skipHeld: true })
    expect(server.to('app/packet/codeToMoney')).toHaveLength(2)
  })
})

describe('a request sent ahead of its page', () => {
  it('answers nobody itself; the page\'s identical request made while it is in flight takes its reply', async () => {
    let release: () => void = () => {}
    // A failure reply with a text is used on purpose: the number of toasts then shows whose
    // handling has run.
    const server = fakeServer({ 'tlf-tb/findHdkProducts': () => new Promise((r) => { release = () => r({ body: { code: 500, msg: '稍后再试', data: null } }) }) })
    ctx.api.publicRequest('tlf-tb/findHdkProducts', { minId: 1 }, undefined, undefined, { ahead: true })
    const page = vi.fn()
    const later = vi.fn()
    // After an ordinary request this call would be dropped as a repeat. Behind one sent ahead, the
    // first identical call takes over the reply instead, or the page would wait for an answer that
    // goes to nobody.
    ctx.api.publicRequest('tlf-tb/findHdkProducts', { minId: 1 }, page)
    // a second repeat while in flight is dropped, as any repeat is
    ctx.api.publicRequest('tlf-tb/findHdkProducts', { minId: 1 }, later)
    await flush()
    release()
    await flush()
    expect(server.to('tlf-tb/findHdkProducts')).toHaveLength(1)
    expect(page).toHaveBeenCalledTimes(1)
    expect(later).not.toHaveBeenCalled()
    // the reply's message is the page's own, shown once
    expect(toasts).toEqual(['稍后再试'])
  })

  it('tells its own callbacks only that it settled: no message, no shared handling', async () => {
    fakeServer({ 'tlf-tb/rank': () => ({ body: { code: 500, msg: '稍后再试', data: null } }) })
    const settled = vi.fn()
    ctx.api.publicRequest('tlf-tb/rank', { minId: 1 }, settled, undefined, { ahead: true })
    await flush()
    // The callback runs although the code is 500: for a request sent ahead it says that the
    // request is over, not that it worked.
    expect(settled).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
    // a second one sent ahead while the reply is held settles at once
    const again = vi.fn()
    ctx.api.publicRequest('tlf-tb/rank', { minId: 1 }, again, undefined, { ahead: true })
    // Checked without a flush, so the callback has to run within the call.
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('leaves its reply held for the page\'s request made after it, answered at once and warned of as no repeat', async () => {
    const server = fakeServer({ 'tlf-tb/getDetail': () => ok({ itemTitle: 'A' }) })
    // The client warns on the console when a held reply answers a repeat. The spy keeps the output
    // quiet and counts the warnings.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    ctx.api.publicRequest('tlf-tb/getDetail', { itemId: '1' }, undefined, undefined, { ahead: true })
    await flush()
    expect(toasts).toEqual([])
    const page = vi.fn()
    ctx.api.publicRequest('tlf-tb/getDetail', { itemId: '1' }, page)
    // Again there is no flush: a page that asks after the reply is in gets it in the same turn and
    // can use it for its first drawing.
    expect(page).toHaveBeenCalledWith(expect.objectContaining({ data: { itemTitle: 'A' } }))
    expect(warn).not.toHaveBeenCalled()
    // a true repeat of the page's request is still one
    const again = vi.fn()
    ctx.api.publicRequest('tlf-tb/getDetail', { itemId: '1' }, again)
    expect(again).toHaveBeenCalledTimes(1)
    // Once the page has taken the reply, it counts as an ordinary held one. The next identical
    // call is still answered but brings the warning, and all three calls together cost one
    // request.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(server.to('tlf-tb/getDetail')).toHaveLength(1)
    warn.mockRestore()
  })

  it('hands a network failure to the waiting page as its own, and frees the key when none waits', async () => {
    let down = true
    const server = fakeServer({ 'tlf-tb/search': () => (down ? 'network-error' : ok([])) })
    ctx.api.publicRequest('tlf-tb/search', { tbP: 1 }, undefined, undefined, { ahead: true })
    const failed = vi.fn()
    // The page joins the request before it fails, so the failure must reach the page's own error
    // callback, as if the page had sent the request itself.
    ctx.api.publicRequest('tlf-tb/search', { tbP: 1 }, () => {}, failed)
    await flush()
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringContaining('request:fail') }))
    ctx.api.publicRequest('tlf-tb/search', { tbP: 2 }, undefined, undefined, { ahead: true })
    await flush()
    // Neither failure shows a toast: the first went to the page's error callback, and the second
    // had nobody waiting.
    expect(toasts).toEqual([])
    down = false
    const page = vi.fn()
    ctx.api.publicRequest('tlf-tb/search', { tbP: 2 }, page)
    await flush()
    expect(page).toHaveBeenCalledTimes(1)
    // tbP 1 was sent once and shared. tbP 2 was sent twice: once ahead, where it failed, and once
    // more by the page, which found the key free.
    expect(server.to('tlf-tb/search')).toHaveLength(3)
  })
})

describe('shared reply handling', () => {
  it('code 1000 toasts its text, empties the token, opens sign-in, and success still runs', async () => {
    fakeServer({ 'app/x': () => ({ body: { code: 1000, msg: '登录已过期', data: null } }) })
    ctx.api.setToken('tok-1')
    const cb = vi.fn()
    ctx.api.privateRequestForm('app/x', {}, cb)
    await flush()
    // Gives the sign-in page time on the fake clock to open before the open routes are read.
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts).toEqual(['登录已过期'])
    expect(ctx.api.sessionToken).toBe('')
    // Values are stored as JSON, so an emptied token is kept as two quote marks and the entry
    // itself remains.
    expect(localStorage.getItem('app:global_sessionToken')).toBe('""')
    expect(routesOpen()).toContain('pages/user/login')
    // The caller gets this reply as well, so a success callback has to look at the code before it
    // uses the data.
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ code: 1000 }))
  })

  // The first row has an ordinary failure code and is recognised by its text. The second uses the
  // other naming, retCode and message, and its empty message is replaced by a default text.
  it.each([
    [{ code: 500, msg: '请重新登录' }, '请重新登录'],
    [{ retCode: 1000, message: '' }, '需要授权或登录页面'],
  ])('%j also means sign in again', async (body, text) => {
    fakeServer({ 'app/x': () => ({ body }) })
    ctx.api.setToken('tok-1')
    ctx.api.privateRequestForm('app/x', {}, () => {})
    await flush()
    expect(toasts).toEqual([text])
    expect(ctx.api.sessionToken).toBe('')
  })

  it.each([
    [{ code: 1103, msg: '需要淘宝授权' }],
    [{ retCode: 2, message: '' }],
    [{ code: 7, msg: '请先淘宝授权登录' }],
  ])('%j starts the Taobao authorisation', async (body) => {
    fakeServer({ 'app/x': () => ({ body }) })
    const auth = vi.fn()
    // Replaced so that the call can be counted and no real authorisation starts. A code, a retCode
    // or the text alone is enough to bring it about.
    ctx.app.aliTbAuth = auth
    const cb = vi.fn()
    ctx.api.privateRequestForm('app/x', {}, cb)
    await flush()
    expect(auth).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalled()
  })

  it('a failure text goes to `error` when given, and success still runs', async () => {
    fakeServer({ 'app/x': () => ({ body: { code: 500, msg: '余额不足' } }) })
    const error = vi.fn()
    const cb = vi.fn()
    ctx.api.privateRequestForm('app/x', {}, cb, error)
    await flush()
    // error takes the place of the toast, not of success: both callbacks run for one reply, so a
    // caller that passes both must not treat them as alternatives.
    expect(error).toHaveBeenCalledWith({ errMsg: '余额不足' })
    expect(cb).toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  // The HTTP status is looked at before the body: 502 fails although its body says 200. A 200
  // without a body has nothing to hand on and fails too.
  it.each([
    [502, { code: 200 }, 'error: 502'],
    [200, '', 'error: interface program'],
  ])('HTTP %i with body %j gives "%s" and no success', async (status, body, text) => {
    fakeServer({ 'app/x': () => ({ status, body }) })
    const cb = vi.fn()
    const error = vi.fn()
    ctx.api.privateRequestForm('app/x', {}, cb)
    // The extra field makes this body differ from the one above; with equal bodies the duplicate
    // guard would drop this call and error would not run.
    ctx.api.privateRequestForm('app/x', { withError: 1 }, cb, error)
    await flush()
    // Two calls failed but one toast is shown, as the second call had its own error callback.
    expect(toasts).toEqual([text])
    expect(error).toHaveBeenCalledWith({ errMsg: text })
    expect(cb).not.toHaveBeenCalled()
  })

  it('a failure code without a text shows nothing', async () => {
    fakeServer({ 'app/x': () => ({ body: { code: 500 } }) })
    const cb = vi.fn()
    ctx.api.privateRequestForm('app/x', {}, cb)
    await flush()
    expect(toasts).toEqual([])
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('promise rules of the families', () => {
  const failure = { body: { code: 500, data: 'D' } }
  const success = { body: { code: 200, data: 'D' } }
  // On a failure code postJson leaves its promise pending, while the other families listed resolve
  // with the data, here 'D' in both replies. With those, the value alone does not tell a caller
  // whether the request worked.
  it.each([
    ['postJson', failure, false],
    ['postJson', success, true],
    ['postForm', failure, true],
    ['post', failure, true],
    ['publicRequest', failure, true],
    ['privateRequestForm', failure, true],
    ['publicRequestForm', failure, true],
    ['requestTlf', failure, true],
  ] as const)('%s settles on %j: %s', async (family, answer, settles) => {
    fakeServer({ 'svc/p': () => answer })
    // The three post families take a full address; the others take a path and put their own base
    // in front.
    const path = ['post', 'postJson', 'postForm'].includes(family) ? settings.makerApi + 'svc/p' : 'svc/p'
    const done = vi.fn()
    ;(ctx.api[family] as (p: string, b: object) => Promise<unknown>)(path, {}).then(done)
    await flush()
    if (settles) expect(done).toHaveBeenCalledWith('D')
    else expect(done).not.toHaveBeenCalled()
  })

  // Here a family that does resolve on a failure code stays pending, because there is no reply
  // body to take data from.
  it.each([['network-error' as const], [{ status: 500, body: 'x' }]])('a promise stays pending on %j', async (answer) => {
    fakeServer({ 'svc/p': () => answer })
    const done = vi.fn()
    ctx.api.privateRequestForm('svc/p', {}).then(done)
    await flush()
    expect(done).not.toHaveBeenCalled()
  })

  it('a form family with a callback returns a promise that never settles', async () => {
    fakeServer({ 'svc/p': () => success })
    const done = vi.fn()
    const cb = vi.fn()
    // A caller has to choose between a callback and await: with a callback given, code after the
    // await is not reached.
    ctx.api.privateRequestForm('svc/p', {}, cb).then(done)
    await flush()
    expect(cb).toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })

  // The tails show what each family puts before the path: three add a service folder of their own,
  // the last two just the base of their API.
  it.each([
    ['requestTlf', 'maker-api/tanglinfang/p'],
    ['requestTb', 'maker-api/tlf-tb/p'],
    ['requestBanner', 'maker-api/tlf-banner/p'],
    ['publicRequest', 'public-api/p'],
    ['privateRequest', 'maker-api/p'],
  ] as const)('%s goes to %s', async (family, tail) => {
    const server = fakeServer({ p: () => success })
    ;(ctx.api[family] as (p: string, b: object, cb: () => void) => void)('p', {}, () => {})
    await flush()
    expect(server.sent[0].path.endsWith(tail)).toBe(true)
  })

  it('requestBannerData sends nothing', async () => {
    const server = fakeServer()
    ctx.api.requestBannerData('x', {}, () => {})
    await flush()
    expect(server.sent).toHaveLength(0)
  })
})

describe('session fields of the body', () => {
  it('replaces the caller\'s userId with the signed-in user\'s, keeps a caller\'s own token', async () => {
    const server = fakeServer({ 'app/x': () => ok() })
    ctx.api.setToken('session-tok')
    ctx.store.commit('updateUserInfo', { id: 13, phone: '1' })
    // The two fields follow different rules. The signed-in user's id replaces whatever the caller
    // wrote, so 3 becomes 13, while the session token is filled in only where the caller gave
    // none.
    ctx.api.privateRequestForm('app/x', { userId: 3 }, () => {})
    ctx.api.privateRequestForm('app/x', { token: 'mine' }, () => {})
    await flush()
    expect(server.sent[0].body).toMatchObject({ userId: '13', token: 'session-tok' })
    expect(server.sent[1].body).toMatchObject({ userId: '13', token: 'mine' })
  })

  it('sends the caller\'s userId unchanged while nobody is signed in', async () => {
    const server = fakeServer({ 'app/x': () => ok() })
    ctx.api.privateRequestForm('app/x', { userId: 3 }, () => {})
    await flush()
    // The exact comparison also shows that no empty token field is added without a session.
    expect(server.sent[0].body).toEqual({ userId: '3' })
  })

  // The third row's address contains the maker's host in full behind a further prefix. Only a
  // comparison of the whole host tells it apart; a search for the name inside the address would
  // send the session fields there.
  it.each([
    ['the public API', () => ctx.api.publicRequest('tlf-tb/getDetail', { itemId: 1 }, () => {})],
    ['another host', () => ctx.api.post('https://elsewhere.example/list', { itemId: 1 }, () => {})],
    ['a look-alike host', () => ctx.api.postForm(settings.makerApi.replace('://', '://evil.') , { itemId: 1 }, () => {})],
  ])('sends neither token nor userId to %s', async (_name, send) => {
    const server = fakeServer({ '': () => ok() })
    ctx.api.setToken('session-tok')
    ctx.store.commit('updateUserInfo', { id: 13, phone: '1' })
    send()
    await flush()
    expect(Object.keys(server.sent[0].body)).toEqual(['itemId'])
  })

  it.each([
    ['the maker\'s API', (data: object) => ctx.api.privateRequestForm('app/x', data, () => {}), { nested: { a: 1 }, token: 'session-tok', userId: '13' }],
    ['another host', (data: object) => ctx.api.post('https://elsewhere.example/list', data, () => {}), { nested: { a: 1 } }],
  ])('leaves the caller\'s data object as it was after a call to %s', async (_name, send, wire) => {
    const server = fakeServer({ '': () => ok() })
    ctx.api.setToken('session-tok')
    ctx.store.commit('updateUserInfo', { id: 13, phone: '1' })
    const data = { nested: { a: 1 } }
    // Carries both session fields itself. Depending on the target the client replaces or removes
    // them, and doing so on this object instead of a copy would change what the caller goes on
    // using.
    const mine = { token: 'mine', userId: 3 }
    send(data)
    send(mine)
    await flush()
    expect(data).toEqual({ nested: { a: 1 } })
    expect(mine).toEqual({ token: 'mine', userId: 3 })
    // what went over the wire is the copy with the session fields added or removed
    const body = (i: number) => (server.sent[i].contentType.includes('json') ? server.sent[i].body : { ...server.sent[i].body, nested: JSON.parse(server.sent[i].body.nested) })
    // A form body holds nested as JSON text, so it is parsed back before the comparison; a JSON
    // body already has it as an object.
    expect(body(0)).toEqual(wire)
  })
})
