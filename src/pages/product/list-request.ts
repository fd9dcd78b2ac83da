// The goods list's one request per load: which family, path and body each platform takes,
// and where its reply keeps the items.
import { isBlank, isRecord } from '@/common/rules'
import type { Platform } from '@/common/api/types'

/** A category of the configuration: its name and the id each platform knows it by. */
export type Category = Record<string, unknown>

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

function pick<T extends Code>(codes: Codes<T>, filterIndex: number, priceOrder: number): T {
  if (filterIndex === 2) return codes[2][priceOrder === 2 ? 1 : 0]
  return (codes[filterIndex as 0 | 1 | 3] ?? codes[0]) as T
}

/** JD's second-level categories among the configured ones; the others are first-level. */
const JD_SECOND_LEVEL = [1343, 1342, 1345]

const list = (data: unknown): unknown[] => (Array.isArray(data) ? data : [])
const products = (data: unknown): unknown[] => (isRecord(data) ? list(data.products) : [])

/** The id field of a category that a platform reads. */
export function cateIdKey(appType: Platform): 'tbId' | 'jdId' | 'pddId' {
  if (appType === 'tb') return 'tbId'
  if (appType === 'pdd') return 'pddId'
  return 'jdId'
}

export function listRequest(q: ListQuery): ListRequest {
  const { page, pageSize, filterIndex, priceOrder } = q
  if (q.app_type === 'pdd') {
    return {
      family: 'publicRequest',
      path: 'tanglinfang/app/pdd/goodsList',
      body: { pageNum: page, pageSize, sort_type: pick(PDD, filterIndex, priceOrder), cid: q.cate.pddId, keyWords: q.search_key },
      items: list,
    }
  }
  if (q.app_type === 'tb' && q.search_key) {
    return {
      family: 'publicRequest',
      path: 'tlf-tb/search',
      body: { minId: page, sort: pick(TB_SEARCH, filterIndex, priceOrder), tbP: page, isTmall: 0, isCoupon: 0, limitRate: 0, keywords: q.search_key },
      items: products,
    }
  }
  if (q.app_type === 'tb') {
    return {
      family: 'publicRequest',
      path: 'tlf-tb/findHdkProducts',
      body: { nav: 1, minId: page, pageSize, sort: pick(TB_CATEGORY, filterIndex, priceOrder), cid: q.cate.tbId },
      items: products,
    }
  }
  const [sortName, sort] = pick(JD, filterIndex, priceOrder)
  const body: Record<string, unknown> = { pageIndex: page, pageSize, sortName, sort, keyword: q.search_key, ...q.pl_param }
  const jdId = q.cate.jdId
  if (!isBlank(jdId)) {
    body[JD_SECOND_LEVEL.includes(Number(jdId)) ? 'cid2' : 'cid1'] = jdId
  }
  return { family: 'publicRequestForm', path: 'tanglinfang/jdGoodsList1', body, items: list }
}

/** JD boards a route can open: the extra request fields and the page title. */
export const JD_BOARDS: Record<string, { param: Record<string, unknown>; title: string; bannerLocation: number }> = {
  10: { param: { pricefrom: 0, priceto: 9.9 }, title: '京东9.9专区', bannerLocation: 4 },
  25: { param: { owner: 'g' }, title: '京东自营', bannerLocation: 5 },
  10000: { param: { isHot: 1 }, title: '每日必推', bannerLocation: 3 },
}

export const PLATFORM_TITLES: Record<Platform, string> = { tb: '淘宝', jd: '京东', pdd: '拼多多' }

/** The title of a list on a board the page does not know: its platform's name. */
export function platformTitle(appType: Platform): string {
  return PLATFORM_TITLES[appType]
}

/** The platform a route asks for; anything else lists Taobao, the first tab. */
export function listPlatform(type: unknown): Platform {
  return type === 'jd' || type === 'pdd' ? type : 'tb'
}
