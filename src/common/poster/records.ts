// The poster cards of a carousel: link records of which the poster pages use the background,
// the QR key, the placement keys and the card's own QR square; each card is drawn on its own
// hidden canvas.
import { isRecord, textOf } from '@/common/rules'

export interface PosterCard {
  /** the background link; replaced by the downloaded file (and, on the invitation page, by the composed picture) */
  pic: string
  /** the key of the QR picture (empty in the built-in records) */
  url: string
  /** JSON text of the placement keys */
  param: unknown
  /** the card's own QR square; the family's is stored here at the first composition */
  qrcode?: unknown
}

/** The cards of a list of link records, in its order; entries that are no records are left out. */
export function readPosterCards(list: unknown): PosterCard[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r) => ({
    pic: textOf(r.pic),
    url: textOf(r.url),
    param: r.param,
    ...(isRecord(r.qrcode) ? { qrcode: r.qrcode } : {}),
  }))
}

/** The canvas of card i, and the card index of a canvas id. */
export const CANVAS_PREFIX = 'canvas-swiper'
export const canvasIdOf = (index: number) => CANVAS_PREFIX + index
export const indexOfCanvas = (canvasId: string) => Number(canvasId.slice(CANVAS_PREFIX.length))
