// The earnings summary that the user centre, the earnings page and the withdrawal pages share
// through the store: when it counts as loaded, how a reply becomes it, how it is reloaded, and
// the local deduction after a withdrawal.
import type { ComponentCustomProperties } from 'vue'
import { isBlank, isOkReply, isRecord, textOf } from '@/common/rules'
import type { ProfitInfo } from '@/common/api/types'

export const PROFIT_PATH = 'app/me/home'

type Services = Pick<ComponentCustomProperties, '$api' | '$app' | '$store'>

/** Which text of a refused reply a page shows: the earnings pages show `message`, the withdrawal pages `msg`. */
export type FailureField = 'message' | 'msg'

/**
 * The balance counts as known unless it is absent, the number 0 or the empty text; the text
 * "0.00" that a full withdrawal leaves is known. Pages reload the summary only while it is not.
 */
export function isEarningSet(profit: ProfitInfo): boolean {
  const earning = profit.earning
  return !isBlank(earning) && earning !== 0
}

/** Whether the summary names a bound Alipay account. */
export function hasAccount(profit: ProfitInfo): boolean {
  return !isBlank(profit.account)
}

const amount = (v: unknown): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** A summary reply's `data` as the store keeps it; anything that is not a record is an empty summary. */
export function profitInfoOf(data: unknown): ProfitInfo {
  if (!isRecord(data)) return {}
  const profit: ProfitInfo = {}
  const earning = amount(data.earning)
  const total = amount(data.total)
  const settling = amount(data.settling)
  if (earning !== undefined) profit.earning = earning
  if (total !== undefined) profit.total = total
  if (settling !== undefined) profit.settling = settling
  if (typeof data.account === 'string') profit.account = data.account
  return profit
}

/** Yuan to whole fen, so that decimal amounts subtract exactly. */
function fen(v: unknown): number | null {
  if (isBlank(v) || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/**
 * The balance after a withdrawal of `withdrawn`, as text with two decimals (100 less 10.5 is
 * "89.50"); null when the balance is not a known amount, so there is nothing to subtract from.
 */
export function deductedEarning(earning: unknown, withdrawn: number): string | null {
  const before = fen(earning)
  const taken = fen(withdrawn)
  if (before === null || taken === null) return null
  return ((before - taken) / 100).toFixed(2)
}

/**
 * Posts the summary request and stores its reply. It never takes the client's held reply: a
 * summary loaded before a withdrawal must not come back after it. `done` gets the stored
 * summary on success.
 */
export function loadProfit(vm: Services, failure: FailureField, done?: (profit: ProfitInfo) => void): void {
  vm.$api.privateRequestForm(PROFIT_PATH, {}, (res: unknown) => {
    if (!isOkReply(res) || !isRecord(res)) {
      const text = isRecord(res) ? textOf(res[failure]) : ''
      if (text) vm.$app.toast(text)
      return
    }
    const profit = profitInfoOf(res.data)
    vm.$store.commit('setprofit', profit)
    done?.(profit)
  }, undefined, { skipHeld: true })
}
