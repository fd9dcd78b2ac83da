// The account settings: binding WeChat, the payout account, moving the account to a new phone
// in two steps, and setting the login password by SMS code. The phone change's services answer
// with `retCode`.
import { ok, fail } from '../envelope.js'
import { spendWeixinCode, weixinIdentity } from '../proofs.js'
import { CODE_REFUSED, sendCode, takeCode } from './login.js'
import { walletOf } from './money.js'
import { text } from '../params.js'

/** how long a proven current number allows the second step of a phone change */
const PHONE_PROOF_MS = 10 * 60 * 1000

const isPhone = (v) => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)
const isEmail = (v) => typeof v === 'string' && /^\w+(\.\w+)*@\w+(\.\w+)+$/.test(v)
const NAME_MAX = 30
const ACCOUNT_MAX = 64
const retOk = (data = null, message = 'success') => ({ retCode: 200, message, data })
const retFail = (message) => ({ retCode: 500, message, data: null })

export default function accountSettings(routes, state) {
  const phoneProofs = state.phoneProofs

  const proven = (body, user) => {
    const proof = phoneProofs.get(text(body.token))
    return !!proof && proof.userId === user.id && proof.until > Date.now()
  }
  const ownerOf = (phone) => state.users.find((u) => u.phone === phone)

  routes.on('maker', 'app/user/bindWx', (body, { user }) => {
    // the proof of a WeChat sign-in on this phone, as the sign-in page sends it; used up here
    const wx = weixinIdentity(state, body, 'signIn')
    if (!wx) return fail(500, '微信授权无效，请重新授权')
    spendWeixinCode(state, wx.code)
    if (user.wxunionid) return fail(500, '该账号已绑定微信')
    if (state.users.some((u) => u.id !== user.id && u.wxunionid === wx.unionid)) return fail(500, '该微信已绑定其他账号')
    user.wxunionid = wx.unionid
    return ok(state.publicUser(user), '绑定成功')
  }, { user: true })

  // The payout account, kept in the user's earnings wallet (money.js) that withdrawals read. Where
  // payouts go is only changed with a code sent to the account's own phone, never to a number
  // the request names.
  routes.on('maker', 'app/cash/save', (body, ctx) => {
    const { user } = ctx
    const name = text(body.name).trim()
    const account = text(body.account).trim()
    if (!name || name.length > NAME_MAX) return fail(500, '请输入姓名')
    if (account.length > ACCOUNT_MAX || !(isEmail(account) || isPhone(account))) return fail(500, '请输入正确的邮箱或手机号')
    if (text(body.phone) !== user.phone) return fail(500, '请使用账号绑定的手机号接收验证码')
    if (!takeCode(state, user.phone, body.code)) return fail(500, CODE_REFUSED)
    walletOf(state, ctx.phone, user).cash = { name, account }
    return ok(null, '保存成功')
  }, { user: true })

  // step 1: a code to the account's current number, and its check
  routes.on('maker', 'tanglinfang/sendMsg/sendMsg', (body, { user, phone: device }) => {
    if (text(body.phone) !== user.phone) return retFail('请使用当前绑定的手机号')
    sendCode(state, user.phone, device)
    return retOk(null, '验证码已发送')
  }, { user: true })

  routes.on('maker', 'tanglinfang/app/userBase/checkPhoneCode', (body, { user }) => {
    if (!takeCode(state, user.phone, body.code)) return retFail(CODE_REFUSED)
    phoneProofs.set(text(body.token), { userId: user.id, until: Date.now() + PHONE_PROOF_MS })
    return retOk(null, '验证成功')
  }, { user: true })

  // step 2: only in a session that has just proven the current number
  const newNumberRefusal = (newPhone, user) => {
    if (!isPhone(newPhone)) return '手机号格式不正确'
    if (newPhone === user.phone) return '新手机号不能与原手机号相同'
    if (ownerOf(newPhone)) return '该手机号已被其他账号绑定'
    return ''
  }

  routes.on('maker', 'tanglinfang/sendMsg/newPhoneMsg', (body, { user, phone: device }) => {
    if (!proven(body, user)) return retFail('请先验证原手机号')
    const newPhone = text(body.phone)
    const refusal = newNumberRefusal(newPhone, user)
    if (refusal) return retFail(refusal)
    sendCode(state, newPhone, device)
    return retOk(null, '验证码已发送')
  }, { user: true })

  routes.on('maker', 'tanglinfang/app/userBase/setNewPhone', (body, { user }) => {
    if (!proven(body, user)) return retFail('请先验证原手机号')
    const newPhone = text(body.newPhone)
    const refusal = newNumberRefusal(newPhone, user)
    if (refusal) return retFail(refusal)
    if (!takeCode(state, newPhone, body.code)) return retFail(CODE_REFUSED)
    user.phone = newPhone
    phoneProofs.delete(text(body.token))
    return retOk({ phone: newPhone }, '设置成功')
  }, { user: true })

  // the password, for a signed-in user and for one who forgot it alike: the code proves the number
  routes.on('maker', 'app/updatePwd', (body) => {
    const phone = text(body.phone)
    const password = text(body.password)
    if (!isPhone(phone)) return fail(500, '手机号格式不正确')
    if (!password) return fail(500, '请输入新密码')
    const user = ownerOf(phone)
    if (!user) return fail(500, '该手机号未注册')
    if (!takeCode(state, phone, body.code)) return fail(500, CODE_REFUSED)
    user.password = password
    return ok(null, '设置成功')
  })
}
