// The Ele.me page's rules: its two requests, the share text around the activity's
// pass-phrase, and the fixed layout of its invitation poster.
import { isOkReply, isRecord, textOf } from '@/common/rules'
import { fixedPlacement, type Placement, type PosterSize } from '@/common/poster'

export const SHARE_PATH = 'app/activity/share'
export const ACTIVITY_PATH = 'app/activity/getActivityUrl'

/** The configuration's promotion scene of the maker's affiliate account. */
export function promotionSceneOf(config: unknown): string {
  return isRecord(config) ? textOf(config.elmPromotionSceneId) : ''
}

export interface ElmShareData { tkl: string; shortUrl: string }

/** The share data of a reply with `code` 200 and `data`, else null. */
export function readShareData(reply: unknown): ElmShareData | null {
  if (!isOkReply(reply) || !isRecord(reply) || !isRecord(reply.data)) return null
  return { tkl: textOf(reply.data.tkl), shortUrl: textOf(reply.data.shortUrl) }
}

/** The activity link of a reply with `code` 200 and `data`, or the empty text. */
export function readActivityUrl(reply: unknown): string {
  if (!isOkReply(reply) || !isRecord(reply) || !isRecord(reply.data)) return ''
  return textOf(reply.data.url)
}

const CHECK = '\u2714\uFE0F'

/** The text copied with the pass-phrase: five lines, each ended by a carriage return and a line feed but the last. */
export function shareWordOf(tkl: string): string {
  return [
    `注意${CHECK} ${CHECK} 饿了么狂撒①亿`,
    '復·制这段描述',
    tkl,
    '打开【taobao】',
    '立享【饿了么隐藏】优 惠',
  ].join('\r\n')
}

/** The poster: its canvas, its QR square and the line above the square. */
export const ELM_POSTER = {
  width: 750,
  height: 1334,
  qrcode: { left: 235, top: 1010, size: 280, border: 20 },
} as const

export const POSTER_SIZE: PosterSize = { width: ELM_POSTER.width, height: ELM_POSTER.height }

export const POSTER_PLACE: Placement = fixedPlacement(ELM_POSTER.qrcode.left, ELM_POSTER.qrcode.top, ELM_POSTER.qrcode.size, ELM_POSTER.qrcode.border)

/** "扫码领红包", centred over the square with its baseline 20 px above it. */
export const POSTER_CAPTION = {
  text: '扫码领红包',
  x: ELM_POSTER.qrcode.left + ELM_POSTER.qrcode.size / 2,
  y: ELM_POSTER.qrcode.top - 20,
  fontSize: 28,
  color: '#000000',
} as const

/** The poster is a JPEG of quality 0.8. */
export const POSTER_EXPORT = { fileType: 'jpg', quality: 0.8 } as const

export type Asker<T> = (answer: (value: T) => void) => void

/**
 * One request at a time: whoever asks while it is under way waits for the same reply; a reply
 * without a value answers no one, and the next ask sends again.
 */
export function createAsker<T>(send: (settle: (value: T | null) => void) => void): Asker<T> {
  let waiting: ((value: T) => void)[] = []
  return (answer) => {
    waiting.push(answer)
    if (waiting.length > 1) return
    send((value) => {
      const answers = waiting
      waiting = []
      if (value !== null) for (const a of answers) a(value)
    })
  }
}
