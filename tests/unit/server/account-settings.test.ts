// @vitest-environment node
// The stand-in's account settings: what it refuses when binding WeChat or a payout account,
// changing the phone or resetting the password.
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../support/stand-in'

/** What these tests use of the stand-in (a plain JavaScript module). */
interface Server {
  /**
   * The reply is typed as unknown, so each caller states the shape it expects.
   */
  inject(req: { method: string; url: string; headers?: Record<string, string>; payload?: unknown; query?: Record<string, string> }): Promise<{ json(): unknown }>
  close(): Promise<void>
}
/**
 * useStandIn returns a getter, so the server is looked up at each request and not while the module
 * loads.
 */
const app = useStandIn<Server>({ testControls: true })

/**
 * Covers two families of replies: form calls are read by code and msg, tlf calls by retCode and
 * message. A tlf call without a session is the exception and answers with code.
 */
interface Reply { code?: number; retCode?: number; msg?: string; message?: string; data: unknown }

/**
 * Joined with the process id, so that test files running in parallel processes do not share a
 * simulated phone.
 */
let seq = 0
/** A simulated phone of its own: its cookie keeps its SMS apart. */
const device = () => `unit-settings-${process.pid}-${++seq}`

/**
 * Posts a urlencoded body. The session token travels in the body, while the cookie names the
 * simulated phone. The HTTP status is not looked at: refusals are read from the reply itself.
 */
async function form(path: string, body: Record<string, string>, phone: string): Promise<Reply> {
  const res = await app().inject({
    method: 'POST', url: '/maker-api/' + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'phone=' + phone },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json() as Reply
}

/**
 * The JSON counterpart of form, for the paths under tanglinfang/. The body is handed over as an
 * object.
 */
async function tlf(path: string, body: Record<string, string>, phone: string): Promise<Reply> {
  const res = await app().inject({ method: 'POST', url: '/maker-api/tanglinfang/' + path, headers: { 'content-type': 'application/json', cookie: 'phone=' + phone }, payload: body })
  return res.json() as Reply
}

/** The code of the last SMS the carrier delivered to this simulated phone. */
async function lastCode(phone: string): Promise<string> {
  const res = await app().inject({ method: 'GET', url: '/__stand-in/sms?phone=' + encodeURIComponent(phone) })
  const list = res.json() as { text: string }[]
  // Takes the first six digits in a row from the newest message. With no message, or none with a
  // code, it gives the empty string, so the step that uses the code is what fails.
  return /(\d{6})/.exec(list.at(-1)?.text ?? '')?.[1] ?? ''
}

/** The sign-in code WeChat hands the phone for an account. */
async function weixinCode(unionId: string, openId: string): Promise<string> {
  const res = await app().inject({ method: 'POST', url: '/__stand-in/weixin/code', headers: { 'content-type': 'application/json' }, payload: { unionId, openId } })
  return (res.json() as { code: string }).code
}

let numberSeq = 0
/**
 * Eleven digits: 158, three from the process id and five from the counter. Process 12345 starts
 * with 15834500001.
 */
const freshNumber = () => '158' + String(process.pid % 1000).padStart(3, '0') + String(++numberSeq).padStart(5, '0')

/** A newly registered account: its number, password and session token. */
async function newAccount(dev: string): Promise<{ phone: string; token: string; id: number }> {
  // The order is fixed: the SMS must be sent before registering, because the code is read from it.
  // Later sign-ins rely on the password 'first-pass'.
  const phone = freshNumber()
  await form('app/sendMsg', { phone }, dev)
  const reg = await form('app/phoneRegister', { phone, code: await lastCode(dev), password: 'first-pass' }, dev)
  const data = reg.data as { token: string; user: { id: number } }
  return { phone, token: data.token, id: data.user.id }
}

describe('stand-in phone change', () => {
  it('the new number is refused until the current one is proven in the same session', async () => {
    const dev = device()
    const me = await newAccount(dev)
    const target = freshNumber()
    // Both the request for a code and the change itself are refused, so the first step cannot be
    // skipped by calling the second directly.
    expect((await tlf('sendMsg/newPhoneMsg', { phone: target, token: me.token }, dev)).message).toBe('请先验证原手机号')
    expect((await tlf('app/userBase/setNewPhone', { newPhone: target, code: '123456', token: me.token }, dev)).message).toBe('请先验证原手机号')

    // a code asked for another number than the account's own is not sent
    expect((await tlf('sendMsg/sendMsg', { phone: target, token: me.token }, dev)).retCode).toBe(500)
    expect((await tlf('sendMsg/sendMsg', { phone: me.phone, token: me.token }, dev)).retCode).toBe(200)
    // One wrong guess leaves the code valid: the next line succeeds with the code from the same
    // SMS.
    expect((await tlf('app/userBase/checkPhoneCode', { code: '000000', token: me.token }, dev)).message).toBe('验证码错误或已过期')
    expect((await tlf('app/userBase/checkPhoneCode', { code: await lastCode(dev), token: me.token }, dev)).retCode).toBe(200)

    // the proof belongs to this session: another session of the same user has none
    const other = await form('app/phoneLogin', { phone: me.phone, password: 'first-pass' }, dev)
    // Same user and same simulated phone; the token is all that differs from the first session.
    const otherToken = (other.data as { token: string }).token
    expect((await tlf('sendMsg/newPhoneMsg', { phone: target, token: otherToken }, dev)).message).toBe('请先验证原手机号')

    expect((await tlf('sendMsg/newPhoneMsg', { phone: target, token: me.token }, dev)).retCode).toBe(200)
    // The newest SMS is now the one for the new number, as messages are read by simulated phone
    // and not by number.
    const set = await tlf('app/userBase/setNewPhone', { newPhone: target, code: await lastCode(dev), token: me.token }, dev)
    expect(set.retCode).toBe(200)
    // the account now signs in with the new number only
    expect((await form('app/phoneLogin', { phone: target, password: 'first-pass' }, dev)).code).toBe(200)
    // The password is right, so the refusal comes from the old number.
    expect((await form('app/phoneLogin', { phone: me.phone, password: 'first-pass' }, dev)).code).toBe(500)
    // and the proof is used up
    expect((await tlf('sendMsg/newPhoneMsg', { phone: freshNumber(), token: me.token }, dev)).message).toBe('请先验证原手机号')
  })

  it('refuses a new number that another account holds', async () => {
    const dev = device()
    const me = await newAccount(dev)
    await tlf('sendMsg/sendMsg', { phone: me.phone, token: me.token }, dev)
    // The current number has to be proven first; otherwise both checks below would meet the
    // earlier refusal instead of their own.
    await tlf('app/userBase/checkPhoneCode', { code: await lastCode(dev), token: me.token }, dev)
    expect((await tlf('sendMsg/newPhoneMsg', { phone: '13800000013', token: me.token }, dev)).message).toBe('该手机号已被其他账号绑定')
    expect((await tlf('sendMsg/newPhoneMsg', { phone: me.phone, token: me.token }, dev)).message).toBe('新手机号不能与原手机号相同')
  })

  it('answers code 1000 without a session', async () => {
    expect((await tlf('app/userBase/checkPhoneCode', { code: '123456' }, device())).code).toBe(1000)
  })
})

describe('stand-in password reset', () => {
  it('sets the password of the number the code was sent to, signed in or not', async () => {
    const dev = device()
    const me = await newAccount(dev)
    // No token is sent, so the reset rests on the SMS code alone.
    await form('app/sendMsg', { phone: me.phone }, dev)
    expect((await form('app/updatePwd', { phone: me.phone, code: '000000', password: 'second-pass' }, dev)).msg).toBe('验证码错误或已过期')
    expect((await form('app/updatePwd', { phone: me.phone, code: await lastCode(dev), password: 'second-pass' }, dev)).code).toBe(200)
    expect((await form('app/phoneLogin', { phone: me.phone, password: 'second-pass' }, dev)).code).toBe(200)
    // Signing in with the new password is not enough: the old one must have stopped working too.
    expect((await form('app/phoneLogin', { phone: me.phone, password: 'first-pass' }, dev)).code).toBe(500)
  })

  it('a code guessed wrong five times is void, even for the right guess', async () => {
    const dev = device()
    const me = await newAccount(dev)
    await form('app/sendMsg', { phone: me.phone }, dev)
    // Read before the guesses, so the real code can be tried afterwards.
    const code = await lastCode(dev)
    // Makes sure the guess is wrong even if the real code happens to be 111111.
    const wrong = code === '111111' ? '222222' : '111111'
    for (let i = 0; i < 5; i++) await form('app/updatePwd', { phone: me.phone, code: wrong, password: 'guessed' }, dev)
    // The sixth try has the right code and gets the same message as a wrong one, which does not
    // reveal that the guess was correct.
    expect((await form('app/updatePwd', { phone: me.phone, code, password: 'guessed' }, dev)).msg).toBe('验证码错误或已过期')
    // The guessed password does not sign in, so none of the six tries changed the account.
    expect((await form('app/phoneLogin', { phone: me.phone, password: 'guessed' }, dev)).code).toBe(500)
  })

  // Each row passes the check of the row before it: a malformed number, then an empty password,
  // then a number with no account. No code was sent, yet none of the messages is about the code,
  // so these checks come ahead of it.
  it.each([
    [{ phone: '1234', code: '1', password: 'x' }, '手机号格式不正确'],
    [{ phone: '13800000013', code: '1', password: '' }, '请输入新密码'],
    [{ phone: '13311112222', code: '1', password: 'x' }, '该手机号未注册'],
  ])('refuses %j with "%s"', async (body, msg) => {
    expect((await form('app/updatePwd', body, device())).msg).toBe(msg)
  })
})

describe('stand-in payout account', () => {
  it('is saved only with a code sent to the account\'s own phone, and then read back', async () => {
    const dev = device()
    const me = await newAccount(dev)
    // Valid defaults with an empty code; each call overrides just the fields it is about.
    const save = (over: Record<string, string>) => form('app/cash/save', { name: '王小明', account: 'xm@example.com', phone: me.phone, code: '', token: me.token, ...over }, dev)

    // a code sent to another number does not move the payouts
    const elsewhere = freshNumber()
    await form('app/sendMsg', { phone: elsewhere }, dev)
    // The code is the right one for that number, so the refusal is about whose number it is.
    expect((await save({ phone: elsewhere, code: await lastCode(dev) })).msg).toBe('请使用账号绑定的手机号接收验证码')
    // 'abc' is neither an email address nor a phone number. The code is still empty here, so the
    // form is checked before the code.
    expect((await save({ account: 'abc' })).msg).toBe('请输入正确的邮箱或手机号')
    // A name of one space counts as empty.
    expect((await save({ name: ' ' })).msg).toBe('请输入姓名')

    await form('app/sendMsg', { phone: me.phone }, dev)
    expect((await save({ code: await lastCode(dev) })).code).toBe(200)
    const stored = await form('app/cash/getByUserId', { token: me.token }, dev)
    // An exact comparison: neither the phone nor the code comes back with the account.
    expect(stored.data).toEqual({ name: '王小明', account: 'xm@example.com' })
    expect(((await form('app/me/home', { token: me.token }, dev)).data as { account: string }).account).toBe('xm@example.com')
  })
})

describe('stand-in WeChat binding', () => {
  it('binds a WeChat account once, on its proof, to one user only', async () => {
    const dev = device()
    const me = await newAccount(dev)
    const other = await newAccount(dev)
    // Built from the new account's id, so no earlier test has bound it.
    const unionid = 'wx-unit-' + me.id
    // A function and not a constant, because a proof works once: each call asks for a new code.
    const profile = async () => ({ unionid, nickname: 'n', headUrl: '', openId: 'o', wxCode: await weixinCode(unionid, 'o') })
    // wxCode comes after the spread and replaces the valid code, leaving the rest of the profile
    // correct.
    expect((await form('app/user/bindWx', { ...(await profile()), wxCode: 'made-up', token: me.token }, dev)).msg).toBe('微信授权无效，请重新授权')
    // a proof issued for another WeChat account proves nothing for this one
    expect((await form('app/user/bindWx', { ...(await profile()), wxCode: await weixinCode('wx-someone', 'o'), token: me.token }, dev)).msg).toBe('微信授权无效，请重新授权')
    // Kept in a variable so that the very same proof can be presented again later.
    const proven = await profile()
    const bound = await form('app/user/bindWx', { ...proven, token: me.token }, dev)
    expect(bound.code).toBe(200)
    expect(bound.data).toMatchObject({ id: me.id, wxunionid: unionid })
    // The reply carries the user record, and the password must not be part of it.
    expect(bound.data).not.toHaveProperty('password')
    // the proof is used up
    expect((await form('app/user/bindWx', { ...proven, token: other.token }, dev)).msg).toBe('微信授权无效，请重新授权')
    // A new proof is used here and in the next call, so each refusal comes from the existing
    // binding and not from a spent code: first the user already has a WeChat account, then the
    // WeChat account already has a user.
    expect((await form('app/user/bindWx', { ...(await profile()), token: me.token }, dev)).msg).toBe('该账号已绑定微信')
    expect((await form('app/user/bindWx', { ...(await profile()), token: other.token }, dev)).msg).toBe('该微信已绑定其他账号')
    // the bound WeChat account now signs in
    expect((await form('app/wxLogin', await profile(), dev)).code).toBe(200)
  })
})
