// The free-order scheme: the free-buy tabs with their requests and texts, the user's free orders
// by status, and the countdown of an order that is gathering help.
import { isBlank, isRecord, textOf } from '@/common/rules'
import { formatTime } from '@/common/utils/format'

export type FreeBuyTab = 'kl' | 'all' | 'new' | 'vip'

export const FREE_BUY_TABS: readonly { key: FreeBuyTab; name: string }[] = [
  { key: 'kl', name: '口令免单' },
  { key: 'all', name: '全员福利' },
  { key: 'new', name: '新人免单' },
  { key: 'vip', name: '等级福利' },
]

/** The request of each tab; the pass-phrase list comes whole in one page. */
export const FREE_BUY_REQUESTS: Record<FreeBuyTab, { path: string; body: Record<string, number> }> = {
  kl: { path: 'app/tlj/findTljList', body: { pageNo: 1, pageSize: 999 } },
  all: { path: 'app/goods/findAll', body: {} },
  new: { path: 'app/goods/findNew', body: {} },
  vip: { path: 'app/goods/findMy', body: {} },
}

export const BUY_PATH = 'app/goods/getMdUrl'
export const FREE_ORDERS_PATH = 'app/goodsOrder/findByUserId'
export const FREE_ORDER_DETAIL_ROUTE = '/pages/tb/freeOrderDetail'

/** One free-buy item as the tabs 全员福利, 新人免单 and 等级福利 show it. */
export interface FreeBuyItem {
  itemId: string
  itemPic: string
  itemTitle: string
  type: unknown
  saleNum: string
  itemNum: string
  itemEndPrice: string
  lyPrice: string
  /** milliseconds since the epoch; NaN when the server gave none */
  startTime: number
  endTime: number
  day: number
  inviteNum: string
  level: string
}

/** One item of the tab 口令免单. */
export interface PassPhraseItem {
  itemId: string
  pic: string
  title: string
}

const millis = (v: unknown): number => (isBlank(v) ? NaN : Number(v))

export function freeBuyItem(raw: unknown): FreeBuyItem {
  const r = isRecord(raw) ? raw : {}
  const day = Number(r.day)
  return {
    itemId: textOf(r.itemId),
    itemPic: textOf(r.itemPic),
    itemTitle: textOf(r.itemTitle),
    type: r.type,
    saleNum: textOf(r.saleNum),
    itemNum: textOf(r.itemNum),
    itemEndPrice: textOf(r.itemEndPrice),
    lyPrice: textOf(r.lyPrice),
    startTime: millis(r.startTime),
    endTime: millis(r.endTime),
    day: Number.isFinite(day) ? day : 0,
    inviteNum: textOf(r.inviteNum),
    level: textOf(r.level),
  }
}

export function passPhraseItem(raw: unknown): PassPhraseItem {
  const r = isRecord(raw) ? raw : {}
  return { itemId: textOf(r.itemId), pic: textOf(r.pic), title: textOf(isBlank(r.name) ? r.title : r.name) }
}

/** The items still on offer at `now`, in the server's order: those that have ended go. */
export function openItems(list: unknown, now: number): FreeBuyItem[] {
  if (!Array.isArray(list)) return []
  return list.map(freeBuyItem).filter((item) => !(item.endTime < now))
}

export function notStarted(item: FreeBuyItem, now: number): boolean {
  return now < item.startTime
}

/** The names of the comma-separated level numbers that have a level record, joined by "、". */
export function levelNames(levels: string, nameOf: (level: string) => string): string {
  return levels.split(',').map((n) => n.trim()).filter((n) => n !== '').map(nameOf).filter((name) => name !== '').join('、')
}

/** The task line of an item on 全员福利 or 新人免单 (the tab 等级福利 has none). */
export function taskText(tab: FreeBuyTab, item: FreeBuyItem, levelsText: string): string {
  if (item.day === 0) return levelsText + '可领'
  if (tab === 'all') return '下单' + item.day + '天内邀请' + item.inviteNum + '人注册APP并绑定淘宝成功可返款'
  return '自完成注册日起' + item.day + '天内专享免单'
}

/** The activity window on five lines: start day and time, "-", end day and time (local time). */
export function windowLines(item: FreeBuyItem): string[] {
  const day = (t: number) => (Number.isFinite(t) ? formatTime(t, 'MM-dd') : '')
  const time = (t: number) => (Number.isFinite(t) ? formatTime(t, 'hh:mm:ss') : '')
  return [day(item.startTime), time(item.startTime), '-', day(item.endTime), time(item.endTime)]
}

/** The heading of a tab; 等级福利 names the user's level, or says there is nothing above it. */
export function tabHeading(tab: FreeBuyTab, level: { name: string; highest: boolean }): string[] {
  if (tab === 'new') return ['自完成注册日起指定时间内专享免单']
  if (tab === 'all') return ['完成对应任务\u00a0 领取惊喜免单']
  if (tab === 'vip') return level.highest ? ['您享有全部等级的优惠', '您已经是最高等级了'] : ['升级为 ' + level.name + '身份用户专享免单']
  return []
}

// --- the user's free orders ---------------------------------------------------------

export type FreeOrderFlag = 'all' | 'help' | 'wait' | 'finish' | 'invalid'

export const FREE_ORDER_TABS: readonly { flag: FreeOrderFlag; name: string }[] = [
  { flag: 'all', name: '全部' },
  { flag: 'help', name: '助力中' },
  { flag: 'wait', name: '待到账' },
  { flag: 'finish', name: '已到账' },
  { flag: 'invalid', name: '已失效' },
]

const CHANNELS: Record<string, string> = { 1: '淘宝', 2: '京东', 3: '拼多多' }

export function channelName(channel: unknown): string {
  return CHANNELS[textOf(channel).trim()] ?? ''
}

export interface Downtime {
  hours: number
  minutes: number
  seconds: number
}

/** One free order as its card shows it; `downtime` appears once its countdown has ticked. */
export interface FreeOrderRow {
  platform: string
  status: string
  pic: string
  title: string
  totalPay: string
  earn: string
  /** the time left to gather help, in milliseconds */
  time: number
  downtime?: Downtime
}

export function freeOrderRow(raw: unknown): FreeOrderRow {
  const r = isRecord(raw) ? raw : {}
  const dto = isRecord(r.goodsOrderDto) ? r.goodsOrderDto : {}
  const time = Number(r.time)
  return {
    platform: channelName(dto.channel),
    status: textOf(dto.status),
    pic: textOf(dto.pic),
    title: textOf(dto.title),
    totalPay: textOf(dto.totalPay),
    earn: textOf(dto.earn),
    time: Number.isFinite(time) ? time : 0,
  }
}

export function freeOrdersBody(pageNo: number, flag: FreeOrderFlag): { pageNo: number; flag: FreeOrderFlag } {
  return { pageNo, flag }
}

/** Seconds left as hours (not wrapped at 24), minutes and seconds. */
export function downtimeOf(seconds: number): Downtime {
  const s = Math.max(0, Math.floor(seconds))
  return { hours: Math.floor(s / 3600), minutes: Math.floor(s / 60) % 60, seconds: s % 60 }
}

export function downtimeText(d: Downtime | undefined): string {
  return d ? `${d.hours}:${d.minutes}:${d.seconds}` : ''
}

export const TICK_MS = 1000

/**
 * Counts an order's time down once a second, from its whole seconds: each tick shows one second
 * less, never below zero, and the count stops at 0. Returns the stop function.
 */
export function startCountdown(timeMs: number, show: (d: Downtime) => void): () => void {
  let left = Math.max(0, Math.floor(timeMs / 1000))
  const timer = setInterval(() => {
    left = Math.max(0, left - 1)
    show(downtimeOf(left))
    if (left === 0) clearInterval(timer)
  }, TICK_MS)
  return () => clearInterval(timer)
}
