// The invitation posters: the poster records of the configuration and what the invite box shows.
import { isRecord, textOf } from '@/common/rules'

/** An invitation poster: a link record of which the page uses these fields. */
export interface InvitePoster {
  /** the background link; replaced by the downloaded file, then by the composed picture */
  pic: string
  /** the key of the QR picture (empty in the built-in records) */
  url: string
  /** JSON text of the placement keys */
  param: unknown
  /** the poster's own QR square; the family's is stored here at the first composition */
  qrcode?: unknown
}

/** The configuration's `invitePosterList`, in its order; entries that are no records are left out. */
export function readPosterList(config: unknown): InvitePoster[] {
  const list = isRecord(config) ? config.invitePosterList : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r) => ({
    pic: textOf(r.pic),
    url: textOf(r.url),
    param: r.param,
    ...(isRecord(r.qrcode) ? { qrcode: r.qrcode } : {}),
  }))
}

/** The code the invite box shows: the custom one, else the user's own, else "暂无邀请码". */
export function shownInviteCode(user: unknown): string {
  const u = isRecord(user) ? user : {}
  return textOf(u.myInviteCode) || textOf(u.inviteCode) || '暂无邀请码'
}

/** The canvas of poster i, and the poster index of a canvas id. */
export const CANVAS_PREFIX = 'canvas-swiper'
export const canvasIdOf = (index: number) => CANVAS_PREFIX + index
export const indexOfCanvas = (canvasId: string) => Number(canvasId.slice(CANVAS_PREFIX.length))
