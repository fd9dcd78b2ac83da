// The order centre's tabs, its one request per load, and how a reply's orders are read and shown.
import type { Platform } from '@/common/api/types'
import { isBlank, isRecord, productPage, textOf } from '@/common/rules'
import { formatTime } from '@/common/utils/format'

export const ORDER_PATH = 'app/order/findByUserId'
export const ORDER_PAGE_SIZE = 10

/** A platform tab lists the user's own orders there; the team tab, the team's on every platform. */
export type OrderTab = Platform | 'team'

export interface PlatformTab {
  name: string
  type: OrderTab
  /** "1": the user's own orders; "0": the team's */
  ow: '1' | '0'
}

export const PLATFORM_TABS: readonly PlatformTab[] = [
  { name: '淘宝', type: 'tb', ow: '1' },
  { name: '拼多多', type: 'pdd', ow: '1' },
  { name: '京东', type: 'jd', ow: '1' },
  { name: '团队', type: 'team', ow: '0' },
]

/** Settlement status filter: all, paid, settled, invalid. */
export type SettleFilter = '' | 0 | 1 | -1

export const STATE_TABS: readonly { name: string; type: SettleFilter }[] = [
  { name: '全部', type: '' },
  { name: '已付款', type: 0 },
  { name: '已结算', type: 1 },
  { name: '已失效', type: -1 },
]

export interface OrderQuery {
  platform: OrderTab
  ow: string
  settle: SettleFilter
  page: number
}

export interface OrderListBody {
  pageNo: number
  pageSize: number
  channel?: string
  settelStatus: SettleFilter
  ow: string | number
}

export function orderListBody(q: OrderQuery): OrderListBody {
  if (q.platform === 'team') return { pageNo: q.page, pageSize: ORDER_PAGE_SIZE, settelStatus: q.settle, ow: 0 }
  return { pageNo: q.page, pageSize: ORDER_PAGE_SIZE, channel: q.platform.toLowerCase(), settelStatus: q.settle, ow: q.ow }
}

/** The orders of a reply's `data`; anything but a list holds none. */
export function replyOrders(data: unknown): unknown[] {
  return Array.isArray(data) ? data : []
}

/** A full page means another may follow. */
export function hasNextPage(orders: unknown[]): boolean {
  return orders.length >= ORDER_PAGE_SIZE
}

/** One order card, its texts ready to show. */
export interface OrderCard {
  itemId: string
  pic: string
  title: string
  orderNo: string
  statusName: string
  statusColour: string
  orderMoney: string
  amount: string
  createTime: string
  earningTime: string
}

const STATUS_COLOURS: Record<'0' | '1' | '-1', string> = { 0: '#5b8edb', 1: '#b94bf2', '-1': '#b6b4b7' }

export function statusColour(settleStatus: unknown): string {
  const key = textOf(settleStatus).trim()
  return key === '0' || key === '1' || key === '-1' ? STATUS_COLOURS[key] : ''
}

const TIME_PATTERN = 'yyyy-MM-dd hh:mm'

const amountText = (v: unknown) => (isBlank(v) ? '0' : textOf(v))

export function orderCard(order: unknown): OrderCard {
  const o = isRecord(order) ? order : {}
  return {
    itemId: textOf(o.itemId),
    pic: textOf(o.pic),
    title: textOf(o.title),
    orderNo: textOf(o.orderNo),
    statusName: textOf(o.settleStatusName),
    statusColour: statusColour(o.settleStatus),
    orderMoney: amountText(o.orderMoney),
    amount: amountText(o.amount),
    createTime: formatTime(o.createTime, TIME_PATTERN),
    earningTime: isBlank(o.earningTime) ? '' : formatTime(o.earningTime, TIME_PATTERN),
  }
}

/** Ele.me orders have no product; they are listed with Taobao's. */
export function isElemeOrder(card: OrderCard, platform: OrderTab): boolean {
  return !card.itemId && platform === 'tb'
}

/**
 * The product page of an order: the first run of lower-case letters of `itemId` is the
 * platform, the digits at its end the item id ("tb123" → type tb, id 123). Null when either is missing.
 */
export function orderItemRoute(itemId: string): string | null {
  const type = /[a-z]+/.exec(itemId)?.[0]
  const id = /\d+$/.exec(itemId)?.[0]
  if (!type || !id) return null
  return productPage(type, id)
}
