// The platform's WeChat sign-in service. A sign-in shows WeChat's consent screen and gets a
// fresh sign-in code from WeChat for the account on the phone; the profile that follows
// carries that `code`, the single-use proof the maker's server checks.
import { getProfile } from '../profile'
import { record } from '../log'
import { showSheet } from '../sheet'
import { askVendor, vendorText, WEIXIN_CODE_ENDPOINT } from '../vendor'
import { later } from './answer'
import { settle } from '../../callbacks'

export interface WeixinUserInfo { nickName: string; avatarUrl: string; openId: string; unionId: string; code: string }
export interface OauthOptions<T> { provider: string; success?: (r: T) => void; fail?: (e: { errMsg: string; code?: number }) => void; complete?: () => void }

/** provider → the code of its last sign-in */
const signedIn = new Map<string, string>()

/**
 * A null `ok` is what marks a failure. Every failure leaves with code -1, so callers can tell one
 * from another only by `errMsg`.
 */
function finish<T>(opts: OauthOptions<T>, ok: T | null, errMsg = ''): void {
  settle(opts, ok ? { ok: true, result: ok } : { ok: false, error: { errMsg, code: -1 } })
}

export function login(opts: OauthOptions<{ errMsg: string; code: string; authResult: { openid: string; unionid: string } }>): void {
  const p = getProfile()
  if (opts.provider !== 'weixin') { record('oauth', { op: 'login', provider: opts.provider, ok: false }); finish(opts, null, 'login:fail provider not supported'); return }
  if (!p.installed.weixin) { record('oauth', { op: 'login', provider: 'weixin', ok: false }); finish(opts, null, 'login:fail 未安装微信'); return }
  const ok = p.answers.weixinLogin === 'ok'
  record('oauth', { op: 'login', provider: 'weixin', ok })
  showSheet('微信授权登录', ok ? '已同意授权' : '已取消授权')
  // The previous code is dropped before the outcome is known, so after a cancelled or failed
  // sign-in getUserInfo answers "not login" instead of handing out an old code. The two early
  // returns above leave an earlier code in place.
  signedIn.delete('weixin')
  if (!ok) { finish(opts, null, 'login:fail 用户取消'); return }
  // Read once before the request, so the ids in the answer are the ones the code was asked for,
  // even if the profile changes meanwhile.
  const w = p.answers.weixinProfile
  void askVendor(WEIXIN_CODE_ENDPOINT, { unionId: w.unionId, openId: w.openId }).then((answer) => {
    const code = vendorText(answer, 'code')
    if (!code) { finish(opts, null, 'login:fail 网络错误'); return }
    // Stored before the caller is answered, so a success callback can call getUserInfo straight
    // away.
    signedIn.set('weixin', code)
    finish(opts, { errMsg: 'login:ok', code, authResult: { openid: w.openId, unionid: w.unionId } })
  })
}

export function getUserInfo(opts: OauthOptions<{ errMsg: string; userInfo: WeixinUserInfo }>): void {
  const p = getProfile()
  const ok = signedIn.has(opts.provider) && p.answers.weixinUserInfo === 'ok'
  record('oauth', { op: 'getUserInfo', provider: opts.provider, ok })
  // A missing sign-in is reported ahead of a refusal, though both make `ok` false.
  if (!signedIn.has(opts.provider)) { finish(opts, null, 'getUserInfo:fail not login'); return }
  if (!ok) { finish(opts, null, 'getUserInfo:fail 用户拒绝授权'); return }
  const w = p.answers.weixinProfile
  // Reading does not use the code up: repeated calls return the same one until the next sign-in
  // replaces or drops it.
  const code = signedIn.get(opts.provider) ?? ''
  finish(opts, { errMsg: 'getUserInfo:ok', userInfo: { nickName: w.nickName, avatarUrl: w.avatarUrl, openId: w.openId, unionId: w.unionId, code } })
}

export function resetOauth(): void {
  signedIn.clear()
}

/** The services' providers on this phone: sign-in ("oauth") offers WeChat when it is installed. */
export function getProvider(opts: { service: string; success?: (r: { errMsg: string; service: string; provider: string[] }) => void; fail?: (e: { errMsg: string }) => void }): void {
  // A service other than "oauth" still succeeds, with an empty list; `fail` is never called.
  const provider = opts.service === 'oauth' && getProfile().installed.weixin ? ['weixin'] : []
  later(() => opts.success?.({ errMsg: 'getProvider:ok', service: opts.service, provider }))
}
