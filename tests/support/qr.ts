// Reading back the QR code a poster carries: from a picture (<img>) or a canvas in a page or a
// framed page, decoded with jsqr in the browser, with where the code sits in the picture; and
// what else a drawn poster shows (where its dark ink lies, a pixel's colour).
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

/** The RGBA bytes of a region of an <img>'s picture, at the picture's own size. */
async function pictureRegion(target: Page | Frame, selector: string, region: Region): Promise<number[]> {
  return target.evaluate(async ({ sel, r }) => {
    const img = document.querySelector(sel) as HTMLImageElement
    const pic = new Image()
    pic.src = img.src
    await pic.decode()
    const c = document.createElement('canvas')
    c.width = pic.naturalWidth
    c.height = pic.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(pic, 0, 0)
    return Array.from(g.getImageData(r.x, r.y, r.w, r.h).data)
  }, { sel: selector, r: region })
}

/** The bounds of the dark pixels (each channel below `darkBelow`) within a region of an <img>'s picture: where drawn text lies. */
export async function darkBounds(target: Page | Frame, selector: string, region: Region, darkBelow = 90): Promise<QrReading['box']> {
  const data = await pictureRegion(target, selector, region)
  let box: { left: number; top: number; right: number; bottom: number } | null = null
  for (let y = 0; y < region.h; y++) {
    for (let x = 0; x < region.w; x++) {
      const i = (y * region.w + x) * 4
      if (data[i] >= darkBelow || data[i + 1] >= darkBelow || data[i + 2] >= darkBelow) continue
      const px = region.x + x
      const py = region.y + y
      box = box
        ? { left: Math.min(box.left, px), top: Math.min(box.top, py), right: Math.max(box.right, px), bottom: Math.max(box.bottom, py) }
        : { left: px, top: py, right: px, bottom: py }
    }
  }
  return box
}

/** The colour of one pixel of an <img>'s picture. */
export async function pixelAt(target: Page | Frame, selector: string, x: number, y: number): Promise<[number, number, number]> {
  const [r, g, b] = await pictureRegion(target, selector, { x, y, w: 1, h: 1 })
  return [r, g, b]
}
