// What the poster web page may ask of its host, and how the host hands the description
// over. The host acts on its own reading of each message: the three actions, a share record
// it builds itself from allowed values, PNG data URLs only, and the poster's own QR text.
import { isRecord } from '@/common/rules'
import type { AppShareParam } from '@/common/api/types'
import { CHAT_SCENE, MOMENTS_SCENE, PICTURE } from '@/components/share-box/targets'

/** the stand-alone poster page, served by the app */
export const POSTER_WEB_PAGE = '/hybrid/html/qlx-poster/index.html'
/**
 * Longest page address (path and query) the web view is given. The page is fetched from a
 * web server, and servers refuse request lines past about 8 KB (browsers stop at 2 MiB), so a
 * description that would not fit, which is every poster with pictures in it, travels in a
 * posted message once the page has loaded.
 */
export const MAX_ADDRESS_LENGTH = 8000
/** the query key the web page reads its description from */
export const DRAW_DATA_KEY = 'draw_data'
/** the host's own message to the web page, carrying a description too long for the address */
export const HANDOVER_ACTION = 'drawData'

export type PosterMessage =
  | { action: 'copy'; text: string }
  | { action: 'shareImage'; share: AppShareParam & { imageUrl: string } }
  | { action: 'saveImage'; picture: string }

const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/

export function isPngDataUrl(v: unknown): v is string {
  return typeof v === 'string' && PNG_DATA_URL.test(v)
}

/** The share record the host passes on: a picture to a WeChat chat, to Moments, or to QQ. */
function shareRecord(v: unknown): (AppShareParam & { imageUrl: string }) | null {
  if (!isRecord(v) || Number(v.type) !== PICTURE || !isPngDataUrl(v.imageUrl)) return null
  if (v.provider === 'qq') return { provider: 'qq', type: PICTURE, imageUrl: v.imageUrl }
  if (v.provider === 'weixin' && (v.scene === CHAT_SCENE || v.scene === MOMENTS_SCENE)) {
    return { provider: 'weixin', scene: v.scene, type: PICTURE, imageUrl: v.imageUrl }
  }
  return null
}

/**
 * A payload of the web page as the host will act on it, or null to ignore it.
 * `qrText` is the QR text of the poster the host handed over: the only text it copies.
 */
export function readPosterMessage(payload: unknown, qrText: string): PosterMessage | null {
  if (!isRecord(payload)) return null
  const { action, text } = payload
  if (action === 'copy') return qrText !== '' && text === qrText ? { action, text: qrText } : null
  if (action === 'saveImage') return isPngDataUrl(text) ? { action, picture: text } : null
  if (action === 'shareImage') {
    const share = shareRecord(text)
    return share ? { action, share } : null
  }
  return null
}

/** The text of the last QR code of a description: what its poster's copy-link copies. */
export function qrTextOf(description: unknown): string {
  if (!isRecord(description) || !Array.isArray(description.views)) return ''
  let text = ''
  for (const v of description.views) if (isRecord(v) && v.type === 'qrcode' && typeof v.content === 'string') text = v.content
  return text
}

/**
 * The web page's address for a description given as JSON text. One too long for an address
 * is left out (`handover`), to be posted once the page has loaded.
 */
export function posterAddress(json: string): { address: string; handover: boolean } {
  const address = `${POSTER_WEB_PAGE}?${DRAW_DATA_KEY}=${encodeURIComponent(json)}`
  if (address.length <= MAX_ADDRESS_LENGTH) return { address, handover: false }
  return { address: POSTER_WEB_PAGE, handover: true }
}
