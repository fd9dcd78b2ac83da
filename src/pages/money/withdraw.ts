// The withdrawal form's rules: how the typed amount reads, which amounts may be sent, and the
// texts around the input.
import { isBlank, isOkReply, isRecord } from '@/common/rules'
import type { ProfitInfo } from '@/common/api/types'
import { storedCashRecord, type CashRecord } from '@/pages/setting/forms'

export const WITHDRAW_PATH = 'app/cash/doWithdraw'
export const CUSTOMER_SERVICE_PAGE = 'outline/html/customerService.html'

/** The typed text as the form holds it: its leading decimal number when it begins with one, else the text. */
export function amountOf(text: string): number | string {
  const n = Number.parseFloat(text)
  return Number.isNaN(n) ? text : n
}

/** The amount to send, or null for an empty, non-numeric, zero or negative one. */
export function withdrawable(amount: number | string): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null
  return amount > 0 ? amount : null
}

/** The input's placeholder, with the balance to two decimals. */
export function amountPlaceholder(profit: ProfitInfo): string {
  const earning = Number(profit.earning)
  const shown = isBlank(profit.earning) || !Number.isFinite(earning) ? '0.00' : earning.toFixed(2)
  return `请输入提现金额，当前可提现${shown}元`
}

/** The payout account of a reply, or none. */
export function cashRecordOf(reply: unknown): CashRecord | null {
  return isOkReply(reply) && isRecord(reply) && isRecord(reply.data) ? storedCashRecord(reply.data) : null
}
