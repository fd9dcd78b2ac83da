// Browsing records and favourites: the user-item key, the rows as the page shows them,
// and the requests of the list.
import { decimal, isRecord, productPage, textOf } from '@/common/rules'

export type ListKind = 'scan' | 'collect'

export const PAGE_SIZE = 10
export const LIST_PATH = 'app/userItem/findByUserId'
export const DELETE_PATH = 'app/userItem/delByIds'

export type RecordItem = {
  itemId: string
  itemPic: string
  itemTitle: string
  shopType: string
  couponMoney: number
  itemEndPrice: string
}

export type RecordRow = {
  id: string
  updateTime: string
  item: RecordItem
  selection: boolean
}

export type ListParam = {
  pageNo: number
  pageSize: number
  type: ListKind
  /** the time of the last refresh: a reload is never answered from the client's held reply */
  t?: number
}

export function listKind(value: unknown): ListKind {
  return value === 'collect' ? 'collect' : 'scan'
}

/** A user-item key ("tb_6123", "pdd_889") read back: the platform before the last "_", the digits after it. */
export function readItemKey(key: string): { platform: string; id: string } | null {
  const m = /^(\w+)_(\d+)$/.exec(key)
  return m ? { platform: m[1], id: m[2] } : null
}

/** The platform badge of a row, by the key's first two characters; none for a key of no known platform. */
export function badgeOf(item: RecordItem): string {
  const head = item.itemId.slice(0, 2)
  if (head === 'tb' && item.shopType === 'B') return '/static/icon/m.png'
  if (head === 'tb' && item.shopType === 'C') return '/static/icon/TB.png'
  if (head === 'jd') return '/static/icon/JD.png'
  if (head === 'pd') return '/static/icon/PDD.png'
  return ''
}

function itemOf(raw: unknown): RecordItem {
  const item = isRecord(raw) ? raw : {}
  return {
    itemId: textOf(item.itemId),
    itemPic: textOf(item.itemPic),
    itemTitle: textOf(item.itemTitle),
    shopType: textOf(item.shopType),
    couponMoney: decimal(item.couponMoney, 0),
    itemEndPrice: textOf(item.itemEndPrice),
  }
}

/** The rows of a reply's `data`, unselected; `count` is what the server sent, for the end rule. */
export function rowsOf(data: unknown): { rows: RecordRow[]; count: number } {
  if (!Array.isArray(data)) return { rows: [], count: 0 }
  const rows = data.filter(isRecord).map((r) => ({ id: textOf(r.id), updateTime: textOf(r.updateTime), item: itemOf(r.item), selection: false }))
  return { rows, count: data.length }
}

/** The delete body's `ids`: every selected id followed by a comma ("12,15,"). */
export function selectedIds(rows: readonly RecordRow[]): string {
  return rows.filter((r) => r.selection).map((r) => r.id + ',').join('')
}

/** The product page of a row, or nothing for a key that names no item. */
export function productRoute(item: RecordItem): string {
  const key = readItemKey(item.itemId)
  return key ? productPage(key.platform, key.id) : ''
}
