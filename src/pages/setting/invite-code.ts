// The custom invite code: the rules text, the price below the level that sets a code for free,
// the check of a typed code and what the setting request sends.
import { isBlank, isRecord, textOf } from '@/common/rules'

export const PRICE_PATH = 'app/userBase/getInviteCodePrice'
export const SET_CODE_PATH = 'app/userBase/setMyInviteCode'

/** from this member level on a custom code costs nothing */
export const FREE_FROM_LEVEL = 3

/** a custom code is exactly six digits */
export const CUSTOM_CODE = /^\d{6}$/
const CUSTOM_CODE_LENGTH = 6

/** The price as the page holds it: the text "0" until the server names one. */
export type GoldNum = number | string

/** Shown while the rules file is missing, empty or unreadable. */
export const BUILT_IN_NOTES: readonly string[] = [
  '每个用户只能设置一次自定义邀请码',
  '设置成功后，展示和分享的邀请码均为自定义邀请码',
  '系统自动分配的邀请码与自定义邀请码均可正常使用',
  '未达到等级要求的用户，可使用3000金币兑换自定义邀请码',
  '自定义邀请码为六位纯数字',
  '自定义邀请码设置成功后不可修改',
]

/** The configured link of the rules file, or the empty text. */
export function rulesLink(config: unknown): string {
  return isRecord(config) ? textOf(config.inviteCode_rules) : ''
}

/** The rules of a plain GET of that file: its body when it answered 200 with text, else the empty text. */
export function rulesOf(statusCode: number, body: unknown): string {
  return statusCode === 200 && typeof body === 'string' && body.trim() !== '' ? body : ''
}

/** Below the free level a custom code is paid for; a user without a level pays nothing. */
export function pays(level: number | null): boolean {
  return level !== null && level < FREE_FROM_LEVEL
}

export function popupTitle(level: number | null, goldNum: GoldNum): string {
  return pays(level) ? '使用' + textOf(goldNum) + '金币兑换邀请码' : '设置自定义邀请码'
}

/** The price from the price reply's `data`; a reply without one leaves the price as it was. */
export function priceOf(data: unknown, before: GoldNum): GoldNum {
  const price = isRecord(data) ? data.price : undefined
  return typeof price === 'number' || (typeof price === 'string' && price !== '') ? price : before
}

/** Why a typed code is not sent, or the empty text. */
export function codeRefusal(typed: string): string {
  if (typed.length !== CUSTOM_CODE_LENGTH) return '请输入完整的邀请码'
  if (!CUSTOM_CODE.test(typed)) return '请输入六位纯数字'
  return ''
}

export interface SetCodeBody {
  myInviteCode: string
  money?: GoldNum
}

/** The setting request: the code, and the price when the user pays and a price is set (not empty, not the number 0). */
export function setCodeBody(typed: string, goldNum: GoldNum, level: number | null): SetCodeBody {
  const priced = !isBlank(goldNum) && goldNum !== 0
  return pays(level) && priced ? { myInviteCode: typed, money: goldNum } : { myInviteCode: typed }
}

/** The code the server set, from the setting reply's `data`. */
export function codeSet(data: unknown): string {
  return isRecord(data) ? textOf(data.myInviteCode) : ''
}
