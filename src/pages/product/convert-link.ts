// The link conversion page's rules: what a pasted text turns into (read with the clipboard
// watcher's own recogniser), how the conversion service's reply is read, and the product
// page's query.
import { isPlatform, type Platform } from '@/common/api/types'
import { isBlank, isOkCode, isRecord, textOf } from '@/common/rules'
import { recogniseGoodsText, CONVERT_PATH, type PlatformCode } from '@/common/utils/watcher'

export { CONVERT_PATH }

export type ConvertStatus = 'wait' | 'success' | 'error'

export const STATUS_TEXTS: Record<ConvertStatus, string> = { wait: '待转换', success: '转换成功', error: '转换失败' }

export interface ConvertBody {
  flag: string
  keyword: string
  type: '2' | ''
}

/** What the conversion of one text needs: nothing more (an id in the text), the service, or it cannot be read. */
export type ConversionPlan =
  | { kind: 'local'; platform: Platform; itemId: string }
  | { kind: 'request'; recognised: PlatformCode; body: ConvertBody }
  | { kind: 'unreadable' }

/** The product page's query keys, in the order they go into the route. */
export type ProductQuery = {
  id: string
  type: Platform
  activityId?: string
  me?: string
}

export type ConversionOutcome =
  | { status: 'success'; query: ProductQuery }
  /** `notFound`: the service answered but knows no promotable item */
  | { status: 'error'; notFound: boolean }


export function planConversion(text: string): ConversionPlan {
  const found = recogniseGoodsText(text)
  if (!found) return { kind: 'unreadable' }
  if (found.itemId && isPlatform(found.platform)) return { kind: 'local', platform: found.platform, itemId: found.itemId }
  return {
    kind: 'request',
    recognised: found.platform,
    body: { flag: found.platform.toUpperCase(), keyword: found.keyword, type: found.type },
  }
}

/**
 * Reads the service's reply. Its `flag` names the platform when it has one, else the device's
 * guess counts; an item on no platform the app knows cannot be opened, so it is a failure.
 */
export function readConversionReply(reply: unknown, recognised: PlatformCode): ConversionOutcome {
  if (!isRecord(reply) || !isOkCode(reply.retCode)) return { status: 'error', notFound: false }
  const data = isRecord(reply.data) ? reply.data : {}
  const itemId = textOf(data.itemId)
  if (!itemId) return { status: 'error', notFound: true }
  const flag = textOf(data.flag)
  const platform = flag ? flag.toLowerCase() : recognised
  if (!isPlatform(platform)) return { status: 'error', notFound: false }
  const query: ProductQuery = { id: itemId, type: platform }
  if (!isBlank(data.activityId)) query.activityId = textOf(data.activityId)
  if (!isBlank(data.me)) query.me = textOf(data.me)
  return { status: 'success', query }
}

/** The query the product page opens with: the service's when there is one, else the platform and id. */
export function detailQuery(productQuery: ProductQuery | null, platform: Platform, itemId: string): ProductQuery {
  return productQuery ?? { type: platform, id: itemId }
}
