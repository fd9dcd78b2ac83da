// Reading back the QR code a poster carries: from a picture (<img>) or a canvas in a page or a
// framed page, decoded with jsqr in the browser, with where the code sits in the picture.
import { createRequire } from 'node:module'
import type { Frame, Page } from 'playwright-core'

const jsqrPath = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

export interface Region { x: number; y: number; w: number; h: number }

export interface QrReading {
  /** the code's text; null when no code could be read */
  text: string | null
  /** the picture's own size (a canvas not yet sized reads 0 × 0) */
  width: number
  height: number
  /** the code's corners within the region read */
  box: { left: number; top: number; right: number; bottom: number } | null
}

/** Reads the QR code of the first element the selector finds, in the whole picture or one region of it. */
export async function readQrCode(target: Page | Frame, selector: string, region?: Region): Promise<QrReading> {
  const loaded = await target.evaluate(() => typeof (window as unknown as { jsQR?: unknown }).jsQR === 'function')
  if (!loaded) await target.addScriptTag({ path: jsqrPath })
  return target.evaluate(async ({ selector, region }) => {
    const el = document.querySelector(selector) as HTMLImageElement | HTMLCanvasElement | null
    let source: CanvasImageSource | null = el instanceof HTMLCanvasElement ? el : null
    if (el instanceof HTMLImageElement) {
      const pic = new Image()
      pic.src = el.src
      await pic.decode()
      source = pic
    }
    const width = source instanceof HTMLImageElement ? source.naturalWidth : source?.width ?? 0
    const height = source instanceof HTMLImageElement ? source.naturalHeight : source?.height ?? 0
    if (!source || !width || !height) return { text: null, width, height, box: null }
    const c = document.createElement('canvas')
    c.width = width
    c.height = height
    const g = c.getContext('2d')!
    g.drawImage(source, 0, 0)
    const r = region ?? { x: 0, y: 0, w: width, h: height }
    const data = g.getImageData(r.x, r.y, r.w, r.h)
    type Found = { data: string; location: Record<'topLeftCorner' | 'bottomRightCorner', { x: number; y: number }> }
    const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => Found | null }).jsQR
    const found = decode(data.data, r.w, r.h)
    const box = found ? { left: found.location.topLeftCorner.x, top: found.location.topLeftCorner.y, right: found.location.bottomRightCorner.x, bottom: found.location.bottomRightCorner.y } : null
    return { text: found?.data ?? null, width, height, box }
  }, { selector, region })
}
