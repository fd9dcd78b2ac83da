// @vitest-environment node
// The stand-in's sign-in as strict as the maker's server: proofs it issued itself, used once,
// for the account they name, in time; a limit on guessed SMS codes and passwords.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { useStandIn } from '../support/stand-in'

/**
 * The refusals checked here carry `data: null`, so the tests reach into `data` with `!` only on
 * replies they expect to succeed.
 */
interface Reply { code: number; msg: string; data: { token?: string; user?: { id: number; phone: string; wxunionid: string } } | null }
interface Server {
  inject(req: { method: string; url: string; headers?: Record<string, string>; payload?: unknown }): Promise<{ statusCode: number; json(): unknown }>
  close(): Promise<void>
}

// as under `npm start`: no test controls; the phones' vendors and SMS inbox answer all the same
const app = useStandIn<Server>({ testControls: false })
// Gives the real clock back after each test, so a date moved by an expiry test can't reach the
// tests after it.
afterEach(() => { vi.useRealTimers() })

/**
 * Shared by `device` and `newNumber`, so no two calls in a run get the same value. A number is
 * 136, the last four digits of the millisecond clock and this count padded to four: a clock ending
 * in 5678 and a count of 7 give 13656780007. It keeps its eleven digits while the count stays
 * under 10000.
 */
let seq = 0
/** A simulated phone of its own, so its SMS inbox holds only its messages. */
const device = () => `unit-${process.pid}-${++seq}`
/** A fresh number nobody registered. */
const newNumber = () => '136' + String(Date.now() % 1e8).padStart(8, '0').slice(-4) + String(++seq).padStart(4, '0')

/**
 * Posts a form as the app does. The `phone` cookie says which simulated phone is calling, which
 * matters when an SMS is to be read back; other calls share the default. Only the body is
 * returned, so a test that needs the HTTP status has to call `inject` itself.
 */
async function post(path: string, body: Record<string, string>, phone = 'unit'): Promise<Reply> {
  const res = await app().inject({
    method: 'POST', url: '/maker-api/' + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'phone=' + phone },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json() as Reply
}

async function vendor(path: string, body: Record<string, string>): Promise<Record<string, string>> {
  const res = await app().inject({ method: 'POST', url: '/__stand-in/' + path, payload: body })
  return res.json() as Record<string, string>
}

/** What WeChat hands the phone's SDK for the account signed in there. */
const weixinCode = async (unionId: string, openId = 'open-' + unionId) => (await vendor('weixin/code', { unionId, openId })).code

/**
 * Builds `openId` by the same rule as the default in `weixinCode`, so `wx-a` gives `open-wx-a` on
 * both sides. Change the two together, or every valid proof here would name another account.
 */
const profile = (unionid: string, wxCode: string) => ({ unionid, openId: 'open-' + unionid, nickname: '微信朋友', headUrl: '', wxCode })

/** Sends a code to the number and reads it off the phone's inbox. */
async function smsCode(number: string, phone: string): Promise<string> {
  // Sending and reading must use the same phone cookie, or the inbox read is another phone's. The
  // last message in the list is taken, so a second call for the same phone returns the newer code.
  // With no six digits to find, the match is null and the helper throws.
  expect((await post('app/sendMsg', { phone: number }, phone)).code).toBe(200)
  const res = await app().inject({ method: 'GET', url: '/__stand-in/sms', headers: { cookie: 'phone=' + phone } })
  const list = res.json() as { text: string }[]
  return /(\d{6})/.exec(list.at(-1)?.text ?? '')![1]
}

/** A wrong six-digit code, never the right one. */
const wrongOf = (code: string) => String((Number(code) + 1) % 1e6).padStart(6, '0')

describe('WeChat sign-in proofs', () => {
  it('issues a different random code for every sign-in', async () => {
    // Both codes are for one account, so a difference between them can't come from the account's
    // name.
    const codes = [await weixinCode('wx-a'), await weixinCode('wx-a')]
    for (const c of codes) expect(c).toMatch(/^[0-9a-f]{32}$/)
    expect(codes[0]).not.toBe(codes[1])
  })

  // The last row has the shape of a real code, 32 hex digits, so its refusal has to come from its
  // never having been issued.
  it.each([
    ['no proof', ''],
    ['the old guessable form', 'sim-wx:wx-forged'],
    ['a code WeChat never issued', 'f'.repeat(32)],
  ])('refuses a sign-in with %s', async (_case, wxCode) => {
    expect(await post('app/wxLogin', profile('wx-forged', wxCode))).toMatchObject({ code: 500, msg: '微信授权无效，请重新登录', data: null })
  })

  it('refuses a code shown for another account, and it is spent for its own too', async () => {
    // One code goes through all three tries: a wrong `unionid`, then the right one with a wrong
    // `openId`, then a full match. The last is refused only because an earlier mismatch has used
    // the code up.
    const code = await weixinCode('wx-victim')
    expect((await post('app/wxLogin', profile('wx-thief', code))).msg).toBe('微信授权无效，请重新登录')
    expect((await post('app/wxLogin', { ...profile('wx-victim', code), openId: 'open-other' })).msg).toBe('微信授权无效，请重新登录')
    expect((await post('app/wxLogin', profile('wx-victim', code))).msg).toBe('微信授权无效，请重新登录')
  })

  it('refuses a code after five minutes', async () => {
    // Only `Date` is faked, so real timers go on running and the server can still answer. It is
    // faked before the code is issued, so the issue time and the later jump are read from the same
    // standing clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await weixinCode('wx-late')
    // 300,001 ms after the issue, one past the five minutes.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1)
    expect((await post('app/wxLogin', profile('wx-late', code))).msg).toBe('微信授权无效，请重新登录')
  })

  it('binds a phone with the code of the sign-in that asked for it, once; then a new code signs in once', async () => {
    const phone = device()
    const number = newNumber()
    const code = await weixinCode('wx-bind-once')
    // Code 1102 is the answer for a WeChat account that has no phone bound yet. The sign-in keeps
    // its proof for `bindPhone`, which is why the same `code` is sent again further down.
    expect(await post('app/wxLogin', profile('wx-bind-once', code))).toMatchObject({ code: 1102 })
    // that code now only finishes the binding: it signs in no second time
    expect((await post('app/wxLogin', profile('wx-bind-once', code))).msg).toBe('微信授权无效，请重新登录')
    // binding without a proof of this account is refused before any SMS code is looked at
    expect((await post('app/bindPhone', { ...profile('wx-bind-once', 'sim-wx:wx-bind-once'), phone: number, code: '123456' })).msg).toBe('微信授权无效，请重新登录')

    // Asked for from this test's own `phone`, so the inbox holds no other test's message.
    const sms = await smsCode(number, phone)
    // a mistyped SMS code leaves the binding open
    expect((await post('app/bindPhone', { ...profile('wx-bind-once', code), phone: number, code: wrongOf(sms) })).msg).toBe('验证码错误或已过期')
    // Same proof and same SMS code as could be used before the mistyped try: one wrong guess uses
    // up neither.
    const bound = await post('app/bindPhone', { ...profile('wx-bind-once', code), phone: number, code: sms })
    expect(bound).toMatchObject({ code: 200, data: { user: { phone: number, wxunionid: 'wx-bind-once' } } })
    // The SMS code is new here, so the refusal can only be about the WeChat proof, which the
    // finished binding has used up.
    const again = await post('app/bindPhone', { ...profile('wx-bind-once', code), phone: number, code: await smsCode(number, phone) })
    expect(again.msg).toBe('微信授权无效，请重新登录')

    // With the phone bound, a new proof leads straight to code 200 and a token, without the 1102
    // step. Sending it again fails, as for any used proof.
    const next = await weixinCode('wx-bind-once')
    const signedIn = await post('app/wxLogin', profile('wx-bind-once', next))
    expect(signedIn).toMatchObject({ code: 200, data: { user: { phone: number } } })
    expect(signedIn.data!.token).toMatch(/^[0-9a-f]{32}$/)
    expect(await post('app/wxLogin', profile('wx-bind-once', next))).toMatchObject({ code: 500, msg: '微信授权无效，请重新登录', data: null })
  })

  it('answers the phone\'s SDK only for an account it can name', async () => {
    // Uses `inject` directly because `vendor` drops the status code, which is what this test
    // checks.
    const res = await app().inject({ method: 'POST', url: '/__stand-in/weixin/code', payload: { unionId: '', openId: 'o' } })
    expect(res.statusCode).toBe(400)
  })
})

describe('one-key login tokens', () => {
  // Stands for the carrier's part of one-key login: it takes the SIM's number and returns a token
  // that `app/login` exchanges for a session.
  const token = async (phone: string) => (await vendor('carrier/login-token', { phone })).token

  it('signs in the user of the SIM\'s number once per token', async () => {
    const t = await token('13800000013')
    expect(t).toMatch(/^[0-9a-f]{32}$/)
    // The token alone names the user: no phone number is sent, and user 13 comes back for the
    // number the token was issued to.
    expect(await post('app/login', { loginToken: t })).toMatchObject({ code: 200, data: { user: { id: 13 } } })
    expect(await post('app/login', { loginToken: t })).toMatchObject({ code: 500, msg: '一键登录失败，请使用其他方式登录', data: null })
  })

  it.each([['the old guessable form', 'sim-onekey:13800000013'], ['a token the carrier never issued', 'a'.repeat(32)], ['no token', '']])(
    'refuses %s', async (_case, loginToken) => {
      expect((await post('app/login', { loginToken })).msg).toBe('一键登录失败，请使用其他方式登录')
    })

  it('refuses a token after two minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await token('13800000013')
    // 120,001 ms after the issue, one past the two minutes.
    vi.setSystemTime(Date.now() + 2 * 60 * 1000 + 1)
    expect((await post('app/login', { loginToken: t })).msg).toBe('一键登录失败，请使用其他方式登录')
  })

  it('issues no token for a text that is no phone number', async () => {
    // Seven digits instead of eleven.
    const res = await app().inject({ method: 'POST', url: '/__stand-in/carrier/login-token', payload: { phone: '1380000' } })
    expect(res.statusCode).toBe(400)
  })
})

describe('guessing SMS codes', () => {
  // A right code really registers the account, so each test here works on a fresh number.
  const register = (number: string, code: string) => post('app/phoneRegister', { phone: number, code, password: 'pw-new', superInvitecode: '' })

  it('the sixth attempt fails even with the right code', async () => {
    const number = newNumber()
    const code = await smsCode(number, device())
    // `wrongOf` adds one and wraps at a million, so 123456 becomes 123457 and 999999 becomes
    // 000000. Once the five attempts are gone the message stays the same, so the reply doesn't
    // tell a right code from a wrong one.
    for (let i = 0; i < 5; i++) expect((await register(number, wrongOf(code))).msg).toBe('验证码错误或已过期')
    expect(await register(number, code)).toMatchObject({ code: 500, msg: '验证码错误或已过期', data: null })
  })

  it('the fifth attempt still takes the right code', async () => {
    const number = newNumber()
    const code = await smsCode(number, device())
    // Four wrong tries leave one, so the limit is five attempts with the last one included.
    // Together with the test above this fixes the boundary from both sides.
    for (let i = 0; i < 4; i++) await register(number, wrongOf(code))
    expect(await register(number, code)).toMatchObject({ code: 200, data: { user: { phone: number } } })
  })

  it('a new code starts with five attempts again', async () => {
    const number = newNumber()
    const phone = device()
    const first = await smsCode(number, phone)
    // Uses up the first code completely, so the success below shows that the count belongs to the
    // code and not to the number.
    for (let i = 0; i < 5; i++) await register(number, wrongOf(first))
    const second = await smsCode(number, phone)
    expect((await register(number, second)).code).toBe(200)
  })

  it('binding counts wrong codes the same way', async () => {
    const number = newNumber()
    const code = await weixinCode('wx-guess')
    // This sign-in has to come first: it ties the WeChat proof to a binding, and without it
    // `bindPhone` would answer about the proof and never reach the SMS code.
    await post('app/wxLogin', profile('wx-guess', code))
    const sms = await smsCode(number, device())
    for (let i = 0; i < 5; i++) await post('app/bindPhone', { ...profile('wx-guess', code), phone: number, code: wrongOf(sms) })
    expect((await post('app/bindPhone', { ...profile('wx-guess', code), phone: number, code: sms })).msg).toBe('验证码错误或已过期')
  })
})

describe('registered accounts', () => {
  it('take ids above every fixture id: no fans, no superior, no test rows by number alone', async () => {
    const team = (await import('../../../server/fixtures/team.json')).default as { members: { id: number }[]; groups?: { firstId: number; count: number }[] }
    const config = (await import('../../../server/fixtures/web/static/config.json')).default as { test_user_ids: number[] }
    // A group is stored as a first id and a count, so its highest id is `firstId + count - 1`: a
    // first id of 100 with a count of 5 ends at 104. `groups` may be absent, which then adds
    // nothing.
    const fixtureIds = [...team.members.map((m) => m.id), ...(team.groups ?? []).map((g) => g.firstId + g.count - 1), ...config.test_user_ids]
    // Three registrations in a row, so the ids handed out after the first are held to the same
    // bound.
    for (let i = 0; i < 3; i++) {
      const number = newNumber()
      const reg = await post('app/phoneRegister', { phone: number, code: await smsCode(number, device()), password: 'pw-new', superInvitecode: '' })
      const id = reg.data!.user!.id
      expect(id).toBeGreaterThan(Math.max(...fixtureIds))
      const fans = await post('app/team/findFansNum', { token: reg.data!.token!, userId: String(id) })
      // An id that fell on a fixture row would inherit that row's fans or inviter. Zero fans and
      // an empty `inviteUsername` show that it did not.
      expect(fans.data).toMatchObject({ all: 0, direct: 0, inviteUsername: '' })
    }
  })
})

describe('guessing passwords', () => {
  /** A registered account of its own, so the counts of other tests never add to its own. */
  async function account(): Promise<string> {
    // The account is registered with an SMS code first, because only a number with a known right
    // password can tell a lock from a plain mismatch.
    const number = newNumber()
    const reg = await post('app/phoneRegister', { phone: number, code: await smsCode(number, device()), password: 'right-pass', superInvitecode: '' })
    expect(reg.code).toBe(200)
    return number
  }
  const signIn = (phone: string, password: string) => post('app/phoneLogin', { phone, password })

  it('refuses the eleventh attempt after ten wrong ones, even with the right password', async () => {
    const number = await account()
    // Ten different wrong passwords, so the count is of failures and not of repeats. All ten still
    // get the ordinary message; the lock shows from the eleventh attempt on.
    for (let i = 0; i < 10; i++) expect((await signIn(number, 'wrong-' + i)).msg).toBe('手机号或密码错误')
    expect(await signIn(number, 'right-pass')).toMatchObject({ code: 500, msg: '密码错误次数过多，请稍后再试', data: null })
  })

  it('still signs in after nine wrong attempts, and a sign-in starts the count again', async () => {
    const number = await account()
    // Nine failures, a sign-in, and nine more make eighteen in all. The last sign-in could not
    // succeed if the first had not cleared the count.
    for (let i = 0; i < 9; i++) await signIn(number, 'wrong')
    expect((await signIn(number, 'right-pass')).code).toBe(200)
    for (let i = 0; i < 9; i++) await signIn(number, 'wrong')
    expect((await signIn(number, 'right-pass')).code).toBe(200)
  })

  it('takes the right password again ten minutes after the failures', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const number = await account()
    for (let i = 0; i < 10; i++) await signIn(number, 'wrong')
    // The clock stands still during the ten failures, so they share one time. Nine minutes later
    // the lock holds; the next jump lands at 600,001 ms, just past ten minutes. The refused try in
    // between must not extend the lock, or the final sign-in would fail.
    vi.setSystemTime(Date.now() + 9 * 60 * 1000)
    expect((await signIn(number, 'right-pass')).msg).toBe('密码错误次数过多，请稍后再试')
    vi.setSystemTime(Date.now() + 60 * 1000 + 1)
    expect((await signIn(number, 'right-pass')).code).toBe(200)
  })

  it('counts each phone apart: a locked number leaves the others free', async () => {
    const locked = await account()
    for (let i = 0; i < 10; i++) await signIn(locked, 'wrong')
    expect((await signIn('13900000020', 'pass2020')).code).toBe(200)
  })
})
