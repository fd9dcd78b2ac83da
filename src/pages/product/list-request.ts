// The goods list's one request per load: which family, path and body each platform takes,
// and where its reply keeps the items.
import { decodeOnce, isBlank, isRecord } from '@/common/rules'
import { isPlatform, type Platform } from '@/common/api/types'
import type { AppContext } from '@/common/context'

/** A category of the configuration: its names, picture and the id each platform knows it by. */
export interface Category {
  name?: unknown
  subname?: unknown
  icon?: unknown
  tbId?: unknown
  jdId?: unknown
  pddId?: unknown
}

/** The cards that fill a phone's first screen under the strip: drawn as the app starts on this page, the rest just after. */
export const FIRST_SCREEN_CARDS = 6

/** The category a list starts on. */
export const ALL_CATEGORY: Category = { name: '全部', subname: 'All Class', tbId: 0, jdId: '', pddId: '' }

export interface ListQuery {
  app_type: Platform
  search_key: string
  cate: Category
  filterIndex: number
  priceOrder: number
  page: number
  pageSize: number
  pl_param: Record<string, unknown>
}

export interface ListRequest {
  family: 'publicRequest' | 'publicRequestForm'
  path: string
  body: Record<string, unknown>
  /** the items of a reply's `data`; anything else counts as none */
  items: (data: unknown) => unknown[]
}

type Code = number | [string, string]
/** by sort order: 综合排序, 销量优先, 价格 (ascending, descending), 佣金比 */
type Codes<T extends Code> = [T, T, [T, T], T]

const PDD: Codes<number> = [0, 6, [9, 10], 2]
const TB_SEARCH: Codes<number> = [0, 2, [4, 5], 6]
const TB_CATEGORY: Codes<number> = [0, 4, [1, 2], 5]
const JD: Codes<[string, string]> = [['', 'desc'], ['inOrderCount30Days', 'desc'], [['price', 'asc'], ['price', 'desc']], ['commissionShare', 'desc']]

function sortCode<T extends Code>(codes: Codes<T>, filterIndex: number, priceOrder: number): T {
  if (filterIndex === 2) return codes[2][priceOrder === 2 ? 1 : 0]
  return (codes[filterIndex as 0 | 1 | 3] ?? codes[0]) as T
}

/** JD's second-level categories among the configured ones; the others are first-level. */
const JD_SECOND_LEVEL = [1343, 1342, 1345]

/** The items of a reply whose data is the list itself. */
export const itemsOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : [])
/** The items of a reply whose data keeps them under `products`. */
export const productsOf = (data: unknown): unknown[] => (isRecord(data) ? itemsOf(data.products) : [])

/** The id field of a category that a platform reads. */
export function cateIdKey(appType: Platform): 'tbId' | 'jdId' | 'pddId' {
  if (appType === 'tb') return 'tbId'
  if (appType === 'pdd') return 'pddId'
  return 'jdId'
}

/** The configuration's categories, as rows. */
export function classListOf(config: unknown): Category[] {
  return isRecord(config) && Array.isArray(config.classList) ? config.classList.filter(isRecord) : []
}

/** The row whose id for the platform equals the number, if any. */
export function categoryById(rows: Category[], appType: Platform, id: unknown): Category | undefined {
  if (isBlank(id)) return undefined
  const key = cateIdKey(appType)
  const n = Number(id)
  return rows.find((row) => !isBlank(row[key]) && Number(row[key]) === n)
}

/** True when the row stands for the same category of the platform as the chosen one. */
export function sameCategory(row: Category, chosen: Category, appType: Platform): boolean {
  const key = cateIdKey(appType)
  return String(row[key] ?? '') === String(chosen[key] ?? '')
}

/** The price order after a tap on a sort tab: 价格 flips between ascending (1) and descending (2). */
export function nextPriceOrder(tab: number, priceOrder: number): number {
  if (tab !== 2) return 0
  return priceOrder === 1 ? 2 : 1
}

export function listRequest(q: ListQuery): ListRequest {
  const { page, pageSize, filterIndex, priceOrder } = q
  if (q.app_type === 'pdd') {
    return {
      family: 'publicRequest',
      path: 'tanglinfang/app/pdd/goodsList',
      body: { pageNum: page, pageSize, sort_type: sortCode(PDD, filterIndex, priceOrder), cid: q.cate.pddId, keyWords: q.search_key },
      items: itemsOf,
    }
  }
  if (q.app_type === 'tb' && q.search_key) {
    return {
      family: 'publicRequest',
      path: 'tlf-tb/search',
      body: { minId: page, sort: sortCode(TB_SEARCH, filterIndex, priceOrder), tbP: page, isTmall: 0, isCoupon: 0, limitRate: 0, keywords: q.search_key },
      items: productsOf,
    }
  }
  if (q.app_type === 'tb') {
    return {
      family: 'publicRequest',
      path: 'tlf-tb/findHdkProducts',
      body: { nav: 1, minId: page, pageSize, sort: sortCode(TB_CATEGORY, filterIndex, priceOrder), cid: q.cate.tbId },
      items: productsOf,
    }
  }
  const [sortName, sort] = sortCode(JD, filterIndex, priceOrder)
  const body: Record<string, unknown> = { pageIndex: page, pageSize, sortName, sort, keyword: q.search_key, ...q.pl_param }
  const jdId = q.cate.jdId
  if (!isBlank(jdId)) {
    body[JD_SECOND_LEVEL.includes(Number(jdId)) ? 'cid2' : 'cid1'] = jdId
  }
  return { family: 'publicRequestForm', path: 'tanglinfang/jdGoodsList1', body, items: itemsOf }
}

/** JD boards a route can open: the extra request fields and the page title. */
export const JD_BOARDS: Record<string, { param: Record<string, unknown>; title: string; bannerLocation: number }> = {
  10: { param: { pricefrom: 0, priceto: 9.9 }, title: '京东9.9专区', bannerLocation: 4 },
  25: { param: { owner: 'g' }, title: '京东自营', bannerLocation: 5 },
  10000: { param: { isHot: 1 }, title: '每日必推', bannerLocation: 3 },
}

/** The JD board a route's `eliteId` names, if any. */
export function jdBoard(eliteId: unknown): (typeof JD_BOARDS)[string] | undefined {
  return isBlank(eliteId) ? undefined : JD_BOARDS[String(Number(eliteId))]
}

export const PLATFORM_TITLES: Record<Platform, string> = { tb: '淘宝', jd: '京东', pdd: '拼多多' }

/** The title of a list on a board the page does not know: its platform's name. */
export function platformTitle(appType: Platform): string {
  return PLATFORM_TITLES[appType]
}

/** The platform a route asks for; anything else lists Taobao, the first tab. */
export function listPlatform(type: unknown): Platform {
  return isPlatform(type) ? type : 'tb'
}

/** Where a list opened with this route query starts: its platform, keyword, category and board. */
export function listStart(query: Record<string, string>, config: unknown): { app_type: Platform; search_key: string; cate: Category; classList: Category[]; board: (typeof JD_BOARDS)[string] | undefined } {
  const classList = classListOf(config)
  const app_type = listPlatform(query.type)
  const row = categoryById(classList, app_type, query.cid)
  return {
    app_type,
    search_key: query.search ? decodeOnce(query.search) : '',
    cate: row ? { ...row } : { ...ALL_CATEGORY },
    classList,
    board: query.eliteId !== undefined ? jdBoard(query.eliteId) : undefined,
  }
}

/** The first page of the list as a list opened with this query asks for it. */
export function firstListRequest(query: Record<string, string>, config: unknown): ListRequest {
  const start = listStart(query, config)
  return listRequest({ ...start, filterIndex: 0, priceOrder: 0, page: 1, pageSize: 10, pl_param: start.board ? { ...start.board.param } : {} })
}

/**
 * Sends the list's first request while the page's view loads (the page's own takes its reply);
 * resolves once the reply is in, however it went.
 */
export function sendListAhead(query: Record<string, string>, ctx: AppContext): Promise<void> {
  const req = firstListRequest(query, ctx.globalData.config)
  return new Promise((settled) => { ctx.api[req.family](req.path, req.body, () => settled(), () => settled(), { ahead: true }) })
}
