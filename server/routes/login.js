// Signing in, registering and binding a phone: phone and password, WeChat, SMS codes.
// The SMS "carrier" keeps each code for the number it was sent to and the message for the
// phone that asked; the simulated phone fetches its messages from /__stand-in/sms (app.js),
// so no reply of the API ever carries a code. Guesses are limited as the maker's server
// limits them: a code is dropped after a few wrong tries, and a phone whose password was
// wrong too often in a while is refused until the while has passed.
import { randomInt } from 'node:crypto'
import { ok, fail } from '../envelope.js'
import { keepForBinding, spendWeixinCode, weixinIdentity } from '../proofs.js'
import { text } from '../params.js'

const SMS_VALID_MS = 5 * 60 * 1000
/** wrong tries after which a code is dropped */
export const SMS_MAX_WRONG = 5
/** wrong passwords for one phone within the window after which its sign-ins are refused */
export const PASSWORD_MAX_FAILURES = 10
export const PASSWORD_WINDOW_MS = 10 * 60 * 1000
export const CODE_REFUSED = '验证码错误或已过期'
const TOO_MANY_PASSWORDS = '密码错误次数过多，请稍后再试'
const isPhone = (v) => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)

/** a code that was used or replaced by a newer one is no message worth showing */
function spend(state, phone) {
  for (const m of state.smsOutbox) if (m.to === phone) m.spent = true
}

/** Sends a new code to `phone`, replacing any earlier one; `device` is the simulated phone that asked. */
export function sendCode(state, phone, device) {
  const code = String(randomInt(100000, 1000000))
  state.smsCodes.set(phone, { code, expires: Date.now() + SMS_VALID_MS, wrong: 0 })
  spend(state, phone)
  state.smsOutbox.push({ id: ++state.smsSeq, device, to: phone, text: `【橙柚集】您的验证码是${code}，5分钟内有效。`, time: Date.now() })
}

/** True once for the right code; a wrong one counts, and the last allowed wrong one drops it. */
export function takeCode(state, phone, code) {
  const codes = state.smsCodes
  const held = codes.get(phone)
  if (!held) return false
  if (held.expires < Date.now()) { codes.delete(phone); return false }
  if (held.code !== text(code)) {
    held.wrong += 1
    if (held.wrong >= SMS_MAX_WRONG) { codes.delete(phone); spend(state, phone) }
    return false
  }
  codes.delete(phone)
  spend(state, phone)
  return true
}

export default function login(routes, state) {
  state.smsOutbox
  const signedIn = (user) => ok({ token: state.issueToken(user.id), user: state.publicUser(user) })

  /** Times of this phone's wrong passwords within the window. */
  function recentFailures(phone, now) {
    const times = (state.passwordFailures.get(phone) ?? []).filter((t) => t > now - PASSWORD_WINDOW_MS)
    if (times.length) state.passwordFailures.set(phone, times)
    else state.passwordFailures.delete(phone)
    return times
  }

  function countFailure(phone, now) {
    const times = recentFailures(phone, now)
    times.push(now)
    state.passwordFailures.set(phone, times)
    // numbers nobody tried for a while are forgotten
    if (state.passwordFailures.size > 1000) for (const p of [...state.passwordFailures.keys()]) recentFailures(p, now)
  }

  // registered ids start above every id the fixtures use (seeded users, the team tree's
  // members, the configured test users), so a new account never takes on a fixture's fans,
  // superior or test rows by its number alone
  const FIRST_REGISTERED_ID = 100000

  function newUser(fields) {
    const id = Math.max(FIRST_REGISTERED_ID - 1, ...state.users.map((u) => Number(u.id) || 0)) + 1
    const user = {
      id, phone: '', password: '', nickname: '橙柚用户' + id, headportrait: '', level: 0, buy: 0,
      inviteCode: 'N' + id + 'CODE', myInviteCode: '', shortUrl: '', wxunionid: '', tbpid: '', superInvitecode: '',
      ...fields,
    }
    state.users.push(user)
    return user
  }

  routes.on('maker', 'app/phoneLogin', (body) => {
    const phone = text(body.phone)
    const now = Date.now()
    if (recentFailures(phone, now).length >= PASSWORD_MAX_FAILURES) return fail(500, TOO_MANY_PASSWORDS)
    const user = state.users.find((u) => u.phone && u.phone === phone)
    if (!user || !user.password || user.password !== text(body.password)) {
      countFailure(phone, now)
      return fail(500, '手机号或密码错误')
    }
    state.passwordFailures.delete(phone)
    return signedIn(user)
  })

  routes.on('maker', 'app/sendMsg', (body, { phone: device }) => {
    const phone = text(body.phone)
    if (!isPhone(phone)) return fail(500, '手机号格式不正确')
    sendCode(state, phone, device)
    return ok(null, '验证码已发送')
  })

  routes.on('maker', 'app/phoneRegister', (body) => {
    const phone = text(body.phone)
    if (!isPhone(phone)) return fail(500, '手机号格式不正确')
    if (!text(body.password)) return fail(500, '请输入登录密码')
    if (state.users.some((u) => u.phone === phone)) return fail(500, '该手机号已注册')
    if (!takeCode(state, phone, body.code)) return fail(500, CODE_REFUSED)
    return signedIn(newUser({ phone, password: text(body.password), superInvitecode: text(body.superInvitecode) }))
  })

  // a WeChat code signs in once; for an account without a phone it is kept to finish the binding
  routes.on('maker', 'app/wxLogin', (body) => {
    const wx = weixinIdentity(state, body, 'signIn')
    if (!wx) return fail(500, '微信授权无效，请重新登录')
    const user = state.users.find((u) => u.wxunionid && u.wxunionid === wx.unionid)
    if (!user || !user.phone) {
      keepForBinding(state, wx.code)
      return fail(1102, '请绑定手机号')
    }
    spendWeixinCode(state, wx.code)
    return signedIn(user)
  })

  // the binding spends the code only when it succeeds: a mistyped SMS code can be typed again
  routes.on('maker', 'app/bindPhone', (body) => {
    const wx = weixinIdentity(state, body, 'bind')
    if (!wx) return fail(500, '微信授权无效，请重新登录')
    const phone = text(body.phone)
    if (!isPhone(phone)) return fail(500, '手机号格式不正确')
    let user = state.users.find((u) => u.phone === phone)
    if (user && user.wxunionid && user.wxunionid !== wx.unionid) return fail(500, '该手机号已绑定其他微信')
    if (!takeCode(state, phone, body.code)) return fail(500, CODE_REFUSED)
    const profile = { wxunionid: wx.unionid, nickname: text(body.nickname) || undefined, headportrait: text(body.headUrl) || undefined }
    if (user) {
      user.wxunionid = wx.unionid
    } else {
      user = newUser({ phone, superInvitecode: text(body.superInvitecode) })
      Object.assign(user, Object.fromEntries(Object.entries(profile).filter(([, v]) => v !== undefined)))
    }
    spendWeixinCode(state, wx.code)
    return signedIn(user)
  })
}
