// Signing in, registering and binding a phone: phone and password, WeChat, SMS codes (the
// carrier of server/sms.js).
import { ok, fail } from '../envelope.js'
import { smsCarrier } from '../sms.js'

const isPhone = (v) => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)
const text = (v) => (v === undefined || v === null ? '' : String(v))

/**
 * The WeChat identity of a request, or null. The simulated WeChat service hands the app its
 * proof with the profile ("sim-wx:" + union id); a profile without it, or with another
 * account's, was not issued by WeChat.
 */
export function weixinIdentity(body) {
  const unionid = text(body.unionid)
  if (!unionid || text(body.wxCode) !== 'sim-wx:' + unionid) return null
  return { unionid, openId: text(body.openId) }
}

export default function login(routes, state) {
  const sms = smsCarrier(state)
  const takeCode = (phone, code) => sms.take(phone, code)

  const signedIn = (user) => ok({ token: state.issueToken(user.id), user: state.publicUser(user) })

  function newUser(fields) {
    const id = Math.max(0, ...state.users.map((u) => Number(u.id) || 0)) + 1
    const user = {
      id, phone: '', password: '', nickname: '橙柚用户' + id, headportrait: '', level: 0, buy: 0,
      inviteCode: 'N' + id + 'CODE', myInviteCode: '', shortUrl: '', wxunionid: '', tbpid: '', superInvitecode: '',
      ...fields,
    }
    state.users.push(user)
    return user
  }

  routes.on('maker', 'app/phoneLogin', (body) => {
    const user = state.users.find((u) => u.phone && u.phone === text(body.phone))
    if (!user || !user.password || user.password !== text(body.password)) return fail(500, '手机号或密码错误')
    return signedIn(user)
  })

  routes.on('maker', 'app/sendMsg', (body, { phone: device }) => {
    const phone = text(body.phone)
    if (!isPhone(phone)) return fail(500, '手机号格式不正确')
    sms.send(phone, device)
    return ok(null, '验证码已发送')
  })

  routes.on('maker', 'app/phoneRegister', (body) => {
    const phone = text(body.phone)
    if (!isPhone(phone)) return fail(500, '手机号格式不正确')
    if (!text(body.password)) return fail(500, '请输入登录密码')
    if (state.users.some((u) => u.phone === phone)) return fail(500, '该手机号已注册')
    if (!takeCode(phone, body.code)) return fail(500, '验证码错误或已过期')
    return signedIn(newUser({ phone, password: text(body.password), superInvitecode: text(body.superInvitecode) }))
  })

  routes.on('maker', 'app/wxLogin', (body) => {
    const wx = weixinIdentity(body)
    if (!wx) return fail(500, '微信授权无效，请重新登录')
    const user = state.users.find((u) => u.wxunionid && u.wxunionid === wx.unionid)
    if (!user || !user.phone) return fail(1102, '请绑定手机号')
    return signedIn(user)
  })

  routes.on('maker', 'app/bindPhone', (body) => {
    const wx = weixinIdentity(body)
    if (!wx) return fail(500, '微信授权无效，请重新登录')
    const phone = text(body.phone)
    if (!isPhone(phone)) return fail(500, '手机号格式不正确')
    let user = state.users.find((u) => u.phone === phone)
    if (user && user.wxunionid && user.wxunionid !== wx.unionid) return fail(500, '该手机号已绑定其他微信')
    if (!takeCode(phone, body.code)) return fail(500, '验证码错误或已过期')
    const profile = { wxunionid: wx.unionid, nickname: text(body.nickname) || undefined, headportrait: text(body.headUrl) || undefined }
    if (user) {
      user.wxunionid = wx.unionid
    } else {
      user = newUser({ phone, superInvitecode: text(body.superInvitecode) })
      Object.assign(user, Object.fromEntries(Object.entries(profile).filter(([, v]) => v !== undefined)))
    }
    return signedIn(user)
  })
}
