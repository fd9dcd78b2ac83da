// The paging every channel list shares: a page number or a server cursor, loads of kind "add"
// (the next page) and "refresh" (from the first page), the load-more state, and the rule that
// only the reply of the latest load is taken. Each page keeps its own requests and end rule.
import { defineComponent, markRaw } from 'vue'
import { isBlank, isOkReply, isRecord } from '@/common/rules'
import { listRequestKey, type LoadingType } from '@/components/load-more'

export type LoadKind = 'add' | 'refresh'

/** A page number or the server's cursor of the next page; 0 once the list has ended. */
export type Cursor = number | string

/** A reply's cursor field as the list keeps it: 0 when absent, empty or zero. */
export function cursorOf(v: unknown): Cursor {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 ? v : 0
  if (typeof v === 'string') return isBlank(v.trim()) || Number(v) === 0 ? 0 : v
  return 0
}

export function hasEnded(page: Cursor): boolean {
  return cursorOf(page) === 0
}

/** The goods of a reply's `data`: the data itself when it is a list, else its `products`. */
export function replyGoods(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  return isRecord(data) && Array.isArray(data.products) ? data.products : []
}

/** A reply with code 200: the goods under its data's `products` and its data's `minId`; any other reply, null. */
export function productsPage(res: unknown): { goods: unknown[]; minId: unknown } | null {
  if (!isOkReply(res) || !isRecord(res)) return null
  const data = isRecord(res.data) ? res.data : {}
  return { goods: Array.isArray(data.products) ? data.products : [], minId: data.minId }
}

/** A numeric page counter, for lists that count pages rather than take a cursor. */
export function pageNumber(page: Cursor): number {
  const n = Number(page)
  return Number.isFinite(n) ? n : 0
}

/**
 * The page after a reply of the Taobao boards and the Taobao flash sale: no goods end the list;
 * otherwise the reply's `minId` when it has one (0 when empty or zero), else its `totalPage`
 * against the current page, else the next page number.
 */
export function boardNextPage(data: unknown, goods: unknown[], page: Cursor): Cursor {
  if (!goods.length) return 0
  if (!isRecord(data)) return pageNumber(page) + 1
  if ('minId' in data) return cursorOf(data.minId)
  if ('totalPage' in data) return Number(data.totalPage) > pageNumber(page) ? pageNumber(page) + 1 : 0
  return pageNumber(page) + 1
}

// Raw items stay raw: the goods cards turn each into a goods record once, by identity.
const raw = (item: unknown): unknown => (item && typeof item === 'object' ? markRaw(item) : item)

/**
 * The state and steps of a paged list, mixed into a page. A load starts with `startLoad`,
 * notes its request with `sendsLoad`, and takes its reply only while `isLatestLoad` says so:
 * a reply to an earlier slot, category or tab belongs to a list that is no longer shown. An
 * identical later request is merged into the earlier one by the HTTP client, so that reply,
 * under the same key, serves the later load too.
 */
export const pagedList = defineComponent({
  data() {
    return {
      goodsList: [] as unknown[],
      page: 1 as Cursor,
      loadingType: 'more' as LoadingType,
      /** the request of the latest load, as a key; '' when it has been answered */
      loadKey: '',
    }
  },
  methods: {
    /**
     * Step one of a load. An add on an ended list asks nothing (false) unless `afterEnd`;
     * otherwise it shows "loading". A refresh starts again at page 1 and shows "more"; the
     * shown goods go at once, or stay until the first page arrives with `keepShown`.
     */
    startLoad(kind: LoadKind, opts: { afterEnd?: boolean; keepShown?: boolean } = {}): boolean {
      if (kind === 'add') {
        if (this.loadingType === 'nomore' && !opts.afterEnd) return false
        this.loadingType = 'loading'
        return true
      }
      this.loadingType = 'more'
      this.page = 1
      if (!opts.keepShown) this.goodsList = []
      return true
    },

    /** Notes a request as the latest load; its key identifies the reply that may be taken. */
    sendsLoad(path: string, body: object): string {
      this.loadKey = listRequestKey(path, body)
      return this.loadKey
    },

    /** True once, for the reply of the latest load. */
    isLatestLoad(key: string): boolean {
      if (!this.loadKey || key !== this.loadKey) return false
      this.loadKey = ''
      return true
    },

    /** Takes a page of goods and moves to `next`; 0 ends the list. `replace` drops the goods shown. */
    takePage(goods: unknown[], next: unknown, opts: { replace?: boolean } = {}) {
      if (opts.replace) this.goodsList = goods.map(raw)
      else if (goods.length) this.goodsList.push(...goods.map(raw))
      this.page = cursorOf(next)
      this.loadingType = hasEnded(this.page) ? 'nomore' : 'more'
    },
  },
})
