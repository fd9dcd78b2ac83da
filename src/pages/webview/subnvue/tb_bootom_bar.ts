// Rules of the bottom bar over the Taobao item page.
import { isBlank, isRecord } from '@/common/rules'
import type { GoodsData, Rec } from '@/common/api/types'

export const ICON_FONT = 'tbBarIcons'
/** the bar's icon font ships with the app */
export const ICON_FONT_FILE = '/static/fonts/tb-bar-icons.ttf'
export const GLYPH_HOME = '\ue600'
export const GLYPH_FAVOURITE = '\ue601'

/** An amount as the bar shows it: the record's text, or 0.00 before there is one. */
export function amount(v: unknown): string {
  return isBlank(v) ? '0.00' : String(v)
}

/** The record the coupon-link request is made of: the item, marked for buying oneself, with the stored user's id. */
export function selfBuyRecord(goods: GoodsData, storedUser: unknown): Rec {
  return { ...goods, type: 'tb_open', userId: isRecord(storedUser) ? storedUser.id : undefined }
}
