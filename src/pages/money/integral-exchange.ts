// The points exchange page's requests and records: the points balance (which the sign-in page
// shows too), the two tabs' lists, red-packet offers, points movements, and what an exchange
// sends or refuses before sending.
import type { ComponentCustomProperties } from 'vue'
import { isBlank, isOkReply, isRecord, textOf } from '@/common/rules'

export type ExchangeTab = 'exchange' | 'record'

export const PAGE_SIZE = 20

export const EXCHANGE_PATHS = {
  balance: 'app/score/getByUserId',
  byOffer: 'app/packet/scoreToMoney',
  byCode: 'app/packet/codeToMoney',
} as const

/**
 * Asks the user's points balance; `show` gets its `earning` as text from a reply with code 200.
 * `fresh` skips the client's held reply (after a sign-in or an exchange changed the points).
 */
export function loadPointsBalance(vm: Pick<ComponentCustomProperties, '$api'>, show: (earning: string) => void, fresh = false): void {
  vm.$api.privateRequestForm(EXCHANGE_PATHS.balance, {}, (res: unknown) => {
    if (isOkReply(res) && isRecord(res) && isRecord(res.data)) show(textOf(res.data.earning))
  }, undefined, { skipHeld: fresh })
}

/** The list request of each tab; both page by `pageNo` with `pageSize` 20. */
export const TAB_PATHS: Record<ExchangeTab, string> = {
  exchange: 'app/packetType/findAll',
  record: 'app/scoreHistory/findByUserId',
}

/** A red packet bought with points: `money` yuan for `num` points. */
export interface Offer {
  id: unknown
  money: string
  remark: string
  num: string
}

/** One points movement, `num` as the server sent it. */
export interface Movement {
  remark: string
  createTime: unknown
  num: string
}

const rows = (data: unknown) => (Array.isArray(data) ? data.filter(isRecord) : [])

export function readOffers(data: unknown): Offer[] {
  return rows(data).map((r) => ({ id: r.id, money: textOf(r.money), remark: textOf(r.remark), num: textOf(r.num) }))
}

export function readMovements(data: unknown): Movement[] {
  return rows(data).map((r) => ({ remark: textOf(r.remark), createTime: r.createTime, num: textOf(r.num) }))
}

export type ExchangeKind = 'id' | 'code'

export type ExchangeRequest =
  | { path: string; body: { id: unknown } | { code: string } }
  | { refusal: '没有找到红包！' | '请输入口令！' }

/** An offer by its `id`, or the typed code: the request to send, or the toast that refuses it. */
export function exchangeRequest(value: unknown, kind: ExchangeKind): ExchangeRequest {
  if (kind === 'id') {
    if (isBlank(value)) return { refusal: '没有找到红包！' }
    return { path: EXCHANGE_PATHS.byOffer, body: { id: value } }
  }
  // a pasted pass-phrase often brings blanks and line breaks with it
  const code = textOf(value).trim()
  if (!code) return { refusal: '请输入口令！' }
  return { path: EXCHANGE_PATHS.byCode, body: { code } }
}
