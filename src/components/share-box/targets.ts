// Where a picture or a text can be shared: the sheet's targets and what each hands to the
// share service. The poster web page uses the same table for the messages it posts.
import type { AppShareParam } from '@/common/api/types'

/** WeChat Moments, in the share service's own spelling. */
export const MOMENTS_SCENE = 'WXSenceTimeline'
export const CHAT_SCENE = 'WXSceneSession'
/** a picture share */
export const PICTURE = 2
/** a text share */
export const TEXT = 1

export interface ShareItem {
  /** "weixin", "WXSenceTimeline" or "qq"; another type shares nothing */
  type: string
  icon: string
  text: string
}

/** The sheet's four targets; both QQ items share to QQ. */
export function defaultShareList(imageUrl: string): ShareItem[] {
  return [
    { type: 'weixin', icon: imageUrl + '/icon/wx.jpg', text: '微信好友' },
    { type: MOMENTS_SCENE, icon: imageUrl + '/icon/friend.jpg', text: '朋友圈' },
    { type: 'qq', icon: imageUrl + '/icon/qq.jpg', text: 'QQ好友' },
    { type: 'qq', icon: imageUrl + '/icon/qzone.jpg', text: 'QQ空间' },
  ]
}

/** What a picture share to an item's target asks of the share service; null for another type. */
export function pictureShare(itemType: string, picture: string): AppShareParam | null {
  if (itemType === 'weixin') return { provider: 'weixin', scene: CHAT_SCENE, type: PICTURE, imageUrl: picture }
  if (itemType === MOMENTS_SCENE) return { provider: 'weixin', scene: MOMENTS_SCENE, type: PICTURE, imageUrl: picture }
  if (itemType === 'qq') return { provider: 'qq', type: PICTURE, imageUrl: picture }
  return null
}

/** The sheet's height in pixels from its height in design units, and where it waits closed. */
export function sheetConfig(heightPx: number): { height: number; transform: string; backgroundColor: string } {
  return { height: heightPx, transform: `translateY(${heightPx}px)`, backgroundColor: 'rgba(0,0,0,.4)' }
}

export const CLEAR = 'rgba(0,0,0,0)'
/** one open or close per this many ms */
export const TAP_GUARD_MS = 500
export const SLIDE_IN_DELAY_MS = 10
export const SLIDE_OUT_MS = 200
