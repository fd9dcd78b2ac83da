// The search page's rules: the recent keywords and the goods list route of a search.
import type { Platform } from '@/common/api/types'
import { isRecord, textOf } from '@/common/rules'

export const HISTORY_NAME = 'history_keys'
export const HISTORY_SIZE = 10
export const HOT_KEYS_PATH = 'tlf-tb/hotKey'

export type HotKey = { keyword: string }

/** The recent keywords with this one at the front: no second copy, at most ten. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  const list = [...history]
  const at = list.indexOf(keyword)
  if (at >= 0) list.splice(at, 1)
  list.unshift(keyword)
  return list.slice(0, HISTORY_SIZE)
}

/** What storage holds under the history name; anything but a list of texts reads as none. */
export function storedHistory(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : []
}

/** The hot keywords of a reply's `data`: the records that carry a keyword. */
export function hotKeys(data: unknown): HotKey[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((k) => ({ keyword: textOf(k.keyword) })).filter((k) => k.keyword !== '')
}

/** The goods list of a search; the keyword travels encoded, the list decodes it once. */
export function searchRoute(platform: Platform, keyword: string): string {
  return '/pages/product/list?type=' + platform + '&search=' + encodeURIComponent(keyword)
}
