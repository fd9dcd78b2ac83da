// The QR picture of a text: drawn on the app canvas of that id and exported to a PNG of
// the file store, whose path every picture, canvas and share operation accepts.
import { createCanvasContext, canvasToTempFilePath, type CanvasOwner } from '../canvas'
import { drawQrCode, QR_DARK, QR_LIGHT } from '../qrcode'

export interface QrPictureOptions {
  canvasId: string
  text: string
  /** side in pixels */
  size: number
  foreground?: string
  background?: string
}

export function makeQrPicture(opts: QrPictureOptions, owner?: CanvasOwner): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!opts.text) { reject(new Error('no text to encode')); return }
    const ctx = createCanvasContext(opts.canvasId, owner)
    drawQrCode(ctx, { text: opts.text, x: 0, y: 0, size: opts.size, foreground: opts.foreground || QR_DARK, background: opts.background || QR_LIGHT })
    ctx.draw(false, () => canvasToTempFilePath({
      canvasId: opts.canvasId,
      x: 0,
      y: 0,
      width: opts.size,
      height: opts.size,
      destWidth: opts.size,
      destHeight: opts.size,
      success: (r) => resolve(r.tempFilePath),
      fail: (e) => reject(new Error(e.errMsg)),
    }, owner))
  })
}
