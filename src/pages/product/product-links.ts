// The product page's own link requests. They differ from the goods record's on purpose:
// Pinduoduo is asked by `itemId`, and the Taobao bodies carry no `me` (it belongs to the
// detail request only). Self-buy of a Taobao item posts the same body for the coupon link.
import type { LinkRequest } from '@/common/api/interface'
import type { GoodsData, Platform } from '@/common/api/types'

/** What the page knows of its item when it asks for a link. */
export interface ProductLinkItem {
  type: Platform
  /** the id the page was opened with */
  goodsId: string
  /** the activity the page was opened with; the detail's own comes first */
  activityId: string
  goods: GoodsData
}

export const TB_COUPON_PATH = 'app/tb/getCouponUrl'

export function taobaoLinkBody(item: ProductLinkItem): Record<string, unknown> {
  const goods = item.goods
  return { itemId: item.goodsId, title: goods.itemTitle, pic: (goods.itemImgs ?? [])[0], activityId: goods.activityId || item.activityId }
}

/** The link request of the item's platform; anything but Taobao and Pinduoduo is JD. */
export function productLinkRequest(item: ProductLinkItem): LinkRequest {
  const goods = item.goods
  if (item.type === 'tb') return { path: 'app/tb/share', body: taobaoLinkBody(item) }
  if (item.type === 'pdd') return { path: 'app/pdd/getLink', body: { itemId: goods.itemId, type: '2', generateWeApp: 1 } }
  return { path: 'app/jd/getLink', body: { materialId: goods.materialId, couponUrl: goods.couponUrl } }
}
