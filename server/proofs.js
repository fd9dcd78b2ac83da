// Sign-in proofs, issued by the stand-in itself as WeChat and the carrier issue them to a
// phone's native SDK: random, single use, bound to the account or number they were issued
// for, and short-lived. The API paths accept no other proof.
import { randomBytes } from 'node:crypto'
import { text } from './params.js'

/** a WeChat sign-in code is good for this long, as WeChat's own codes are */
export const WEIXIN_CODE_MS = 5 * 60 * 1000
/** after "bind a phone first" the same code may finish that binding for this long */
export const WEIXIN_BIND_MS = 10 * 60 * 1000
/** a carrier login token is good for this long */
export const ONE_KEY_TOKEN_MS = 2 * 60 * 1000

const newProof = () => randomBytes(16).toString('hex')

function dropExpired(map, now) {
  for (const [key, held] of map) if (held.expires <= now) map.delete(key)
}

/** WeChat's side: the code for a sign-in the user agreed to on the phone. */
export function issueWeixinCode(state, { unionId, openId }) {
  const now = Date.now()
  dropExpired(state.weixinCodes, now)
  const code = newProof()
  state.weixinCodes.set(code, { unionid: text(unionId), openId: text(openId), use: 'signIn', expires: now + WEIXIN_CODE_MS })
  return code
}

/**
 * The WeChat identity a request proves for `use` ("signIn" or "bind"), or null. A code shown
 * with another account than the one it was issued for is spent on the spot.
 */
export function weixinIdentity(state, body, use) {
  const code = text(body.wxCode)
  const held = code ? state.weixinCodes.get(code) : undefined
  if (!held) return null
  if (held.expires <= Date.now()) { state.weixinCodes.delete(code); return null }
  if (held.unionid !== text(body.unionid) || held.openId !== text(body.openId)) { state.weixinCodes.delete(code); return null }
  if (held.use !== use) return null
  return { code, unionid: held.unionid, openId: held.openId }
}

/** The code has done its job. */
export function spendWeixinCode(state, code) {
  state.weixinCodes.delete(code)
}

/** A signed-in WeChat account without a phone: its code may now only finish the binding. */
export function keepForBinding(state, code) {
  const held = state.weixinCodes.get(code)
  if (held) Object.assign(held, { use: 'bind', expires: Date.now() + WEIXIN_BIND_MS })
}

/** The carrier's side: a login token for the SIM's number. */
export function issueOneKeyToken(state, phone) {
  const now = Date.now()
  dropExpired(state.oneKeyTokens, now)
  const token = newProof()
  state.oneKeyTokens.set(token, { phone: text(phone), expires: now + ONE_KEY_TOKEN_MS })
  return token
}

/** The number a login token was issued for, once; null for any other token. */
export function takeOneKeyToken(state, token) {
  const key = text(token)
  const held = key ? state.oneKeyTokens.get(key) : undefined
  if (!held) return null
  state.oneKeyTokens.delete(key)
  return held.expires > Date.now() ? held.phone : null
}
