// Sign-in by the carrier's one-key token and the Taobao channel authorisation.
// The carrier (vendors.js) issues the simulated phone a login token for its SIM's number; the
// token signs in the user of that number once.
import { ok, fail } from '../envelope.js'
import { takeOneKeyToken } from '../proofs.js'
import { text } from '../params.js'


export default function native(routes, state) {
  routes.on('maker', 'app/login', (body) => {
    const phone = takeOneKeyToken(state, body.loginToken)
    if (!phone) return fail(500, '一键登录失败，请使用其他方式登录')
    const user = state.users.find((u) => u.phone === phone)
    if (!user) return fail(500, '该手机号未注册')
    return ok({ token: state.issueToken(user.id), user: state.publicUser(user) })
  })

  // `state` is the session token the authorisation link carried
  routes.on('maker', 'app/tb/auth', (body) => {
    const user = state.userByToken(text(body.state))
    if (!user) return fail(500, '授权已失效，请重新授权')
    const accessToken = text(body.accessToken)
    if (!accessToken) return fail(500, '授权失败，请重新授权')
    state.tbAuth.set(user.id, accessToken)
    return ok(null, '授权成功')
  })
}
