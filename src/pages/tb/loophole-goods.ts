// The loophole deals: the four kinds of promotion, one request per load, and where a reply
// leaves the cursor.
import { cursorOf, productsPage, type Cursor } from './paged-list'

export const LOOPHOLE_PATH = 'tlf-tb/findDtkProducts'
export const LOOPHOLE_PAGE_SIZE = 10

export interface LoopholeTab {
  specialId: '1' | '2' | '3' | '4'
  name: string
}

export const LOOPHOLE_TABS: readonly LoopholeTab[] = [
  { specialId: '1', name: '拍多件活动' },
  { specialId: '2', name: '多买多送' },
  { specialId: '3', name: '限量抢购' },
  { specialId: '4', name: '额外满减' },
]

export function loopholeBody(page: Cursor, specialId: string): { pageId: Cursor; pageSize: number; specialId: string } {
  return { pageId: page, pageSize: LOOPHOLE_PAGE_SIZE, specialId }
}

/**
 * What a reply does to the list: nothing unless its code is 200; otherwise its goods and the
 * cursor of the next page. A page without goods, or without a cursor to go on from, is the end.
 */
export function loopholePage(res: unknown): { goods: unknown[]; next: Cursor } | null {
  const taken = productsPage(res)
  if (!taken) return null
  return { goods: taken.goods, next: taken.goods.length ? cursorOf(taken.minId) : 0 }
}
