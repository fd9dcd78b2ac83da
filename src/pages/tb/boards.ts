// The Taobao boards: which path, body and title each board takes, and the device kind that the
// personal board names.
import { isRecord, textOf } from '@/common/rules'
import { boardNextPage, replyGoods, type Cursor } from './paged-list'

export interface BoardRequest {
  path: string
  body: Record<string, unknown>
  title: string
}

/** Where the personal board is asked from: the device id and its kind. */
export interface Device {
  uuid: string
  model_type: string
}

/** The board of an `eliteId` (a route value or a number): 1 to 4, else the personal board. */
export function boardRequest(eliteId: unknown, page: Cursor, device: Device): BoardRequest {
  switch (Number(eliteId)) {
    case 1: return { path: 'tlf-tb/listNine', body: { minId: page }, title: '9.9包邮' }
    case 2: return { path: 'tlf-tb/buy', body: { pageNo: page, minId: page }, title: '今日必买' }
    case 3: return { path: 'tlf-tb/everyDayNew', body: { minId: page }, title: '每日上新' }
    case 4: return { path: 'tlf-tb/yesterdayFire', body: { minId: page }, title: '昨日爆款' }
    default: return { path: 'tlf-tb/youLike', body: { pageNo: page, deviceValue: device.uuid, appType: device.model_type }, title: '猜你喜欢' }
  }
}

/** True when the board of this `eliteId` is the one the server fills by the device. */
export function isPersonalBoard(eliteId: unknown): boolean {
  return boardRequest(eliteId, 1, { uuid: '', model_type: '' }).path === 'tlf-tb/youLike'
}


/** A board reply: its goods and the page after it (0 ends the list). */
export function boardPage(data: unknown, page: Cursor): { goods: unknown[]; next: Cursor } {
  const goods = replyGoods(data)
  return { goods, next: boardNextPage(data, goods, page) }
}
