// The WeChat profile in the form the maker's API takes, from what `$app.wxLogin` hands back.
import { textOf } from '@/common/rules'
import type { WxProfile } from './types'

export interface WxLoginResult {
  errMsg?: string
  userInfo?: { nickName?: unknown; avatarUrl?: unknown; openId?: unknown; unionId?: unknown; code?: unknown }
}

/** The `wxProfile` of a granted profile; null for any other result. */
export function wxProfileOf(result: WxLoginResult | null | undefined): WxProfile | null {
  if (!result || result.errMsg !== 'getUserInfo:ok') return null
  const u = result.userInfo ?? {}
  return { unionid: textOf(u.unionId), nickname: textOf(u.nickName), headUrl: textOf(u.avatarUrl), openId: textOf(u.openId), wxCode: textOf(u.code) }
}
