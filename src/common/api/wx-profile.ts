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

// The WeChat sign-in hands its profile to phone binding in memory, per script context: an
// address can name the binding page but never carry a profile into it.
const handedOver = new WeakMap<object, WxProfile>()

/** Keeps this run's WeChat profile for the binding page that opens next. */
export function handOverWxProfile(globalData: object, profile: WxProfile): void {
  handedOver.set(globalData, { ...profile })
}

/** The profile the WeChat sign-in handed over, once; null when there is none. */
export function takeWxProfile(globalData: object): WxProfile | null {
  const profile = handedOver.get(globalData) ?? null
  handedOver.delete(globalData)
  return profile
}
