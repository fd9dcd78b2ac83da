// Exports of the app canvas: a region to a picture file of the file store, or the whole
// canvas as a PNG data URL (what a view-layer script reads). Both wait for the draws
// already asked of the canvas.
import { putFile } from '../device/files'
import { findCanvas, settled, type CanvasOwner } from './context'

type Fail = (e: { errMsg: string }) => void

export interface CanvasExportOptions {
  canvasId: string
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for "jpg" */
  quality?: number
  success?: (r: { tempFilePath: string; errMsg: string }) => void
  fail?: Fail
  complete?: () => void
}

function failed(opts: { fail?: Fail; complete?: () => void }, why: string): void {
  opts.fail?.({ errMsg: 'canvasToTempFilePath:fail ' + why })
  opts.complete?.()
}

export function canvasToTempFilePath(opts: CanvasExportOptions, owner?: CanvasOwner): void {
  settled(opts.canvasId).then(() => {
    const el = findCanvas(opts.canvasId, owner)
    if (!el) { failed(opts, 'canvas not found'); return }
    const x = Number(opts.x) || 0
    const y = Number(opts.y) || 0
    const width = Number(opts.width) || el.width - x
    const height = Number(opts.height) || el.height - y
    const out = document.createElement('canvas')
    out.width = Math.max(1, Math.round(Number(opts.destWidth) || width))
    out.height = Math.max(1, Math.round(Number(opts.destHeight) || height))
    const c = out.getContext('2d')
    if (!c) { failed(opts, 'no 2d context'); return }
    const jpeg = opts.fileType === 'jpg'
    if (jpeg) { c.fillStyle = '#fff'; c.fillRect(0, 0, out.width, out.height) }
    c.drawImage(el, x, y, width, height, 0, 0, out.width, out.height)
    const quality = opts.quality === undefined ? 1 : Math.min(1, Math.max(0, Number(opts.quality)))
    out.toBlob((blob) => {
      if (!blob) { failed(opts, 'export refused'); return }
      opts.success?.({ tempFilePath: putFile(blob, 'tmp', jpeg ? 'jpg' : 'png'), errMsg: 'canvasToTempFilePath:ok' })
      opts.complete?.()
    }, jpeg ? 'image/jpeg' : 'image/png', quality)
  }).catch((e) => failed(opts, String(e)))
}

/** The whole canvas as a PNG data URL. */
export function canvasToDataURL(opts: { canvasId: string; success: (dataUrl: string) => void; fail?: Fail }, owner?: CanvasOwner): void {
  settled(opts.canvasId).then(() => {
    const el = findCanvas(opts.canvasId, owner)
    if (!el) { opts.fail?.({ errMsg: 'canvasToDataURL:fail canvas not found' }); return }
    opts.success(el.toDataURL('image/png'))
  }).catch((e) => opts.fail?.({ errMsg: 'canvasToDataURL:fail ' + String(e) }))
}
