// The WeChat profile in the form the maker's API takes, from what `$app.wxLogin` hands back.
import type { WxProfile } from './types'

export interface WxLoginResult {
  errMsg?: string
  userInfo?: { nickName?: unknown; avatarUrl?: unknown; openId?: unknown; unionId?: unknown; code?: unknown }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The `wxProfile` of a granted profile; null for any other result. */
export function wxProfileOf(result: WxLoginResult | null | undefined): WxProfile | null {
  if (!result || result.errMsg !== 'getUserInfo:ok') return null
  const u = result.userInfo ?? {}
  return { unionid: text(u.unionId), nickname: text(u.nickName), headUrl: text(u.avatarUrl), openId: text(u.openId), wxCode: text(u.code) }
}
