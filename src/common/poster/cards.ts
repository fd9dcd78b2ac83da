// Composing a poster card on its own canvas: the background at the drawn size, the white
// square, and, once the QR picture is there, the QR picture; then the canvas is exported
// to a picture file of the phone's file store.
import { createCanvasContext, canvasToTempFilePath, type AppCanvasContext, type CanvasOwner } from '@platform/canvas'
import { downloadFile, files } from '@platform/index'
import { log } from '@platform/log'
import type { Placement, PosterSize } from './placement'

/** A link of a web host (the kits' own "word://tmp…" files are not). */
const SCHEME_LINK = /^\w+:\/\/(?!tmp)/
const ANY_SCHEME = /^\w+:/

/**
 * A picture still to be downloaded: a link with a scheme of word characters and "://" not
 * followed by "tmp", or a link without a host (the configuration's pictures on the maker's
 * web host) that is no file of the phone. Downloaded and composed files are not remote.
 */
export function isRemotePicture(link: string): boolean {
  if (!link) return false
  if (SCHEME_LINK.test(link)) return true
  return !ANY_SCHEME.test(link) && !files.isLocalPath(link)
}

/** "http://" links are fetched over https, except the kits' "http://tmp…" files. */
export function secureLink(link: string): string {
  return /^http:\/\/(?!tmp)/.test(link) ? 'https://' + link.slice('http://'.length) : link
}

/** Downloads a background; `failed` hears of a failure or a status other than 200. */
export function downloadBackground(link: string, done: (path: string) => void, failed: () => void): void {
  downloadFile({
    url: secureLink(link),
    success: (r) => {
      if (r.statusCode === 200) done(r.tempFilePath)
      else { log.warn('poster background not downloaded', r.statusCode); failed() }
    },
    fail: (e) => { log.warn('poster background not downloaded', e.errMsg); failed() },
  })
}

/** Records the background and the white square on the card's canvas; nothing is drawn yet. */
export function startCard(canvasId: string, owner: CanvasOwner, background: string, size: PosterSize, place: Placement): AppCanvasContext {
  const ctx = createCanvasContext(canvasId, owner)
  ctx.drawImage(background, 0, 0, size.width, size.height)
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(place.left, place.top, place.side, place.side)
  return ctx
}

/** The picture file a poster is exported to: PNG unless told otherwise. */
export interface PosterExport { fileType: 'png' | 'jpg'; quality?: number }

/**
 * Adds the QR picture, draws the canvas keeping what it holds and exports the poster at
 * its drawn size; `done` receives the canvas id and the picture file. A failed export is
 * only logged.
 */
export function finishCard(ctx: AppCanvasContext, owner: CanvasOwner, qrPicture: string, size: PosterSize, place: Placement, done: (canvasId: string, file: string) => void, as: PosterExport = { fileType: 'png' }): void {
  const { left, top, side } = place.picture
  ctx.drawImage(qrPicture, left, top, side, side)
  ctx.draw(true, () => canvasToTempFilePath({
    canvasId: ctx.canvasId,
    x: 0,
    y: 0,
    width: size.width,
    height: size.height,
    destWidth: size.width,
    destHeight: size.height,
    fileType: as.fileType,
    ...(as.quality === undefined ? {} : { quality: as.quality }),
    success: (r) => done(ctx.canvasId, r.tempFilePath),
    fail: (e) => log.warn('poster card not exported', e.errMsg),
  }, owner))
}
