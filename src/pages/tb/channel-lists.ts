// The flash-sale and free-shipping lists: their query keys, the hour slots, and one request per
// load for each platform with the page that follows its reply. Both pages send the same JD and
// Pinduoduo requests; only Taobao differs between them.
import { settings } from '@/settings'
import { decodeOnce, isBlank, isRecord } from '@/common/rules'
import type { Platform } from '@/common/api/types'
import {
  ALL_CATEGORY, categoryById, classListOf, itemsOf, jdBoard, listPlatform, listRequest, nextPriceOrder, productsOf,
  sameCategory, type Category,
} from '@/pages/product/list-request'
import { boardNextPage, pageNumber, type Cursor } from './paged-list'

// the channel lists stand on the goods list's categories and sort orders
export { ALL_CATEGORY, categoryById, classListOf, nextPriceOrder, type Category }

export const PAGE_SIZE = 10

/** An hour slot of the flash sale: its start hour, the day it belongs to and its label. */
export interface HourSlot {
  type: number
  time: string
  txt: string
  day: 'yesterday' | 'today' | 'tomorrow'
}

const HOURS = ['00', '10', '12', '15', '20']
const DAYS: [HourSlot['day'], string][] = [['yesterday', '昨日开抢'], ['today', '即将开抢'], ['tomorrow', '明日开抢']]

/** Five start hours of yesterday, today and tomorrow, types 1 to 15. */
export const HOUR_SLOTS: readonly HourSlot[] = DAYS.flatMap(([day, txt], d) =>
  HOURS.map((time, h) => ({ type: d * HOURS.length + h + 1, time, txt, day })))

/** Where the flash sale starts: a slot of type 0, which the bar does not hold, so none is marked. */
export const START_SLOT: HourSlot = { type: 0, time: '00', txt: '昨日开抢', day: 'yesterday' }

/** What a list stands on: an hour slot (flash sale) or a category. */
export type Selection = HourSlot | Category

export function isSlot(s: Selection): s is HourSlot {
  return 'type' in s && typeof s.type === 'number'
}

/** True when the row stands for the same category of the platform as the chosen one; a slot is none. */
export function isChosenCategory(row: Category, chosen: Selection, appType: Platform): boolean {
  return !isSlot(chosen) && sameCategory(row, chosen, appType)
}

/** What the route's query asks of a channel list. */
export interface ChannelQuery {
  app_type: Platform
  /** the category row chosen by `cid`, if one matched */
  cate?: Category
  search_key: string
  pl_param: Record<string, unknown>
  /** the window title the route asks for ('' for none) */
  title: string
  /** the banner slot of a JD board, if the route named one */
  bannerLocation?: number
  /** the bar entry to keep in view after the first render */
  scrollIndex?: number
}

export function readChannelQuery(query: Record<string, string | undefined>, rows: Category[]): ChannelQuery {
  const app_type = listPlatform(query.type)
  const out: ChannelQuery = { app_type, search_key: '', pl_param: {}, title: '' }
  if (!isBlank(query.index)) {
    const index = Number(query.index)
    out.scrollIndex = Number.isFinite(index) ? Math.max(0, index - 2) : 0
  }
  const row = categoryById(rows, app_type, query.cid)
  if (row) out.cate = { ...row }
  if (query.search) {
    out.search_key = decodeOnce(query.search)
    out.title = out.search_key
  }
  const board = jdBoard(query.eliteId)
  if (board) {
    out.pl_param = { ...board.param }
    out.title = board.title
    out.bannerLocation = board.bannerLocation
  }
  return out
}

/** What one load asks: the family of the HTTP client, the path, the body, and how to read the reply. */
export interface ChannelRequest {
  family: 'publicRequest' | 'requestTlf' | 'postForm'
  path: string
  body: Record<string, unknown>
  goods: (data: unknown) => unknown[]
  /** the page after this reply; 0 ends the list */
  next: (data: unknown, goods: unknown[]) => Cursor
}

export interface ChannelState {
  app_type: Platform
  cate: Selection
  search_key: string
  filterIndex: number
  priceOrder: number
  page: Cursor
  pl_param: Record<string, unknown>
}

export const JD_LIST_PATH = 'dtk/app/goods/jdGoodsList'
export const PDD_LIST_PATH = 'app/pdd/goodsList'

/** The outside JD list API: an absolute link, so the client sends it no session. */
export function jdListLink(): string {
  return settings.jdListApi + JD_LIST_PATH
}

/** A list that moves on while the next page grows: otherwise it ends. */
function growing(page: Cursor, next: number): Cursor {
  return next > pageNumber(page) ? pageNumber(page) + 1 : 0
}

const jdList = (data: unknown): unknown[] => (isRecord(data) && Array.isArray(data.list) ? data.list : [])

/** The JD and Pinduoduo requests of both pages: the goods list's bodies, sent to these pages' own hosts. */
function jdOrPddRequest(s: ChannelState): ChannelRequest {
  const page = pageNumber(s.page)
  // a slot carries no category: the request then goes without one
  const cate = isSlot(s.cate) ? {} : { ...s.cate }
  const { body } = listRequest({
    app_type: s.app_type, search_key: s.search_key, cate, filterIndex: s.filterIndex, priceOrder: s.priceOrder,
    page, pageSize: PAGE_SIZE, pl_param: s.pl_param,
  })
  // a field without a value is not sent
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key]
  if (s.app_type === 'pdd') {
    return {
      family: 'requestTlf', path: PDD_LIST_PATH, body, goods: itemsOf,
      next: (_data, goods) => growing(page, goods.length ? page + 1 : page),
    }
  }
  return {
    family: 'postForm', path: jdListLink(), body, goods: jdList,
    next: (data) => {
      const total = isRecord(data) ? Number(data.totalPage) : 0
      return growing(page, Number.isFinite(total) && total !== 0 ? total : page)
    },
  }
}

/** The flash sale's request: Taobao by hour slot, JD and Pinduoduo by sort and category. */
export function flashSaleRequest(s: ChannelState): ChannelRequest {
  if (s.app_type !== 'tb') return jdOrPddRequest(s)
  const body: Record<string, unknown> = { minId: s.page }
  // a category chosen by the route has no slot type: the request then goes without one
  if (isSlot(s.cate)) body.hourType = s.cate.type
  return {
    family: 'publicRequest', path: 'tlf-tb/fastBuy', body, goods: productsOf,
    next: (data, goods) => boardNextPage(data, goods, s.page),
  }
}

/** The free-shipping list's request: each platform by category and keyword. */
export function freeShippingRequest(s: ChannelState): ChannelRequest {
  // the list has no sort bar: the first sort order
  if (s.app_type !== 'tb') return jdOrPddRequest({ ...s, filterIndex: 0, priceOrder: 0 })
  const page = pageNumber(s.page)
  const tbId = isSlot(s.cate) ? undefined : s.cate.tbId
  return {
    family: 'publicRequest', path: 'tlf-tb/findFreeShipping', body: { minId: s.page, cid: tbId, keyWords: s.search_key }, goods: productsOf,
    next: (_data, goods) => growing(page, goods.length ? page + 1 : page),
  }
}
