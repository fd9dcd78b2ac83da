// The paged account movements and withdrawals: ten rows a page, the foot's states, and how a
// row's amount and state read.
import { isBlank, isOkReply, isRecord, textOf } from '@/common/rules'
import type { LoadingType } from '@/components/load-more'

export const CASH_HISTORY_PATH = 'app/cashHistory/findByUserId'
export const WITHDRAW_HISTORY_PATH = 'app/withdrawHistory/findByUserId'
export const HISTORY_PAGE_SIZE = 10

/** The foot of a history list: "more1" before the first reply, "" when there is nothing to show. */
export type HistoryLoading = LoadingType | 'more1' | ''

export interface HistoryPaging<Row> {
  rows: Row[]
  /** the next page to ask for; 0 once the list has ended */
  pageNum: number
  loadingType: HistoryLoading
}

export function startPaging<Row>(): HistoryPaging<Row> {
  return { rows: [], pageNum: 1, loadingType: 'more1' }
}

/**
 * Whether a load of the next page goes out. Once the list has ended (the end of the list, or
 * nothing to show) nothing is asked; a refresh starts it again.
 */
export function mayAddPage(paging: Pick<HistoryPaging<unknown>, 'pageNum' | 'loadingType'>): boolean {
  return paging.loadingType !== 'nomore' && paging.pageNum !== 0
}

/** Takes one reply into the list: rows of a full page leave room for another, fewer end it. */
export function takeHistoryPage<Row>(paging: HistoryPaging<Row>, reply: unknown, rowOf: (raw: unknown) => Row): void {
  if (!isOkReply(reply) || !isRecord(reply)) return
  const data = reply.data
  if (Array.isArray(data)) {
    paging.rows.push(...data.map(rowOf))
    if (data.length >= HISTORY_PAGE_SIZE) {
      paging.loadingType = 'more'
      paging.pageNum += 1
    } else {
      paging.loadingType = 'nomore'
      paging.pageNum = 0
    }
    return
  }
  if (paging.pageNum === 1) {
    paging.loadingType = ''
    paging.pageNum = 0
  }
}

/** What the load-more control shows: the first request is under way before its reply. */
export function footStatus(loadingType: HistoryLoading): LoadingType {
  return loadingType === 'more1' ? 'loading' : loadingType || 'nomore'
}

/** An account movement: a gain with a "+", anything else as sent. */
export function signedMoney(money: unknown): string {
  const text = textOf(money)
  return Number(money) > 0 && !isBlank(money) ? '+' + text : text
}

export interface CashRow { id: string; remark: string; createTime: string; money: string }

export function cashRowOf(raw: unknown): CashRow {
  const r = isRecord(raw) ? raw : {}
  return { id: textOf(r.id), remark: textOf(r.remark), createTime: textOf(r.createTime), money: signedMoney(r.money) }
}

export interface WithdrawRow { money: string; account: string; paid: boolean; createTime: string }

export function withdrawRowOf(raw: unknown): WithdrawRow {
  const r = isRecord(raw) ? raw : {}
  return { money: isBlank(r.money) ? '0' : textOf(r.money), account: textOf(r.account), paid: Number(r.status) === 1, createTime: textOf(r.createTime) }
}
