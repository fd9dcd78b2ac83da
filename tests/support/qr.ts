// Reading back what a drawn poster shows: the QR code (with jsqr) of the picture an <img>
// displays, where the code sits in the picture, and the picture's own size.
import { createRequire } from 'node:module'
import type { Frame, Page } from 'playwright-core'

const jsqrPath = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

export interface Box { left: number; top: number; right: number; bottom: number }

export interface PictureReading {
  /** the text of the QR code found in the picture, or null */
  text: string | null
  /** the picture's natural size */
  width: number
  height: number
  /** the QR code's corners in picture pixels */
  box: Box | null
  /** the picture's type as a blob (e.g. "image/jpeg") */
  type: string
}

/** Reads the picture that the first element matching `selector` shows. */
export async function readPicture(where: Page | Frame, selector: string): Promise<PictureReading> {
  const loaded = await where.evaluate(() => typeof (window as unknown as { jsQR?: unknown }).jsQR === 'function')
  if (!loaded) await where.addScriptTag({ path: jsqrPath })
  return where.evaluate(async (sel) => {
    const img = document.querySelector(sel) as HTMLImageElement | null
    if (!img?.src) return { text: null, width: 0, height: 0, box: null, type: '' }
    const type = (await (await fetch(img.src)).blob()).type
    const pic = new Image()
    pic.src = img.src
    await pic.decode()
    const c = document.createElement('canvas')
    c.width = pic.naturalWidth
    c.height = pic.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(pic, 0, 0)
    const data = g.getImageData(0, 0, c.width, c.height)
    type Found = { data: string; location: Record<'topLeftCorner' | 'bottomRightCorner', { x: number; y: number }> }
    const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => Found | null }).jsQR
    const found = decode(data.data, c.width, c.height)
    const box = found ? { left: found.location.topLeftCorner.x, top: found.location.topLeftCorner.y, right: found.location.bottomRightCorner.x, bottom: found.location.bottomRightCorner.y } : null
    return { text: found?.data ?? null, width: c.width, height: c.height, box, type }
  }, selector)
}

/**
 * The bounds of the dark pixels (each channel below `darkBelow`) within a region of the picture
 * that the element shows: where drawn text lies.
 */
export async function darkBounds(where: Page | Frame, selector: string, region: { x: number; y: number; w: number; h: number }, darkBelow = 90): Promise<Box | null> {
  return where.evaluate(async ({ sel, r, limit }) => {
    const img = document.querySelector(sel) as HTMLImageElement
    const pic = new Image()
    pic.src = img.src
    await pic.decode()
    const c = document.createElement('canvas')
    c.width = pic.naturalWidth
    c.height = pic.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(pic, 0, 0)
    const { data } = g.getImageData(r.x, r.y, r.w, r.h)
    let box: { left: number; top: number; right: number; bottom: number } | null = null
    for (let y = 0; y < r.h; y++) {
      for (let x = 0; x < r.w; x++) {
        const i = (y * r.w + x) * 4
        if (data[i] >= limit || data[i + 1] >= limit || data[i + 2] >= limit) continue
        const px = r.x + x
        const py = r.y + y
        box = box
          ? { left: Math.min(box.left, px), top: Math.min(box.top, py), right: Math.max(box.right, px), bottom: Math.max(box.bottom, py) }
          : { left: px, top: py, right: px, bottom: py }
      }
    }
    return box
  }, { sel: selector, r: region, limit: darkBelow })
}

/** The colour of one pixel of the picture the element shows. */
export async function pixelAt(where: Page | Frame, selector: string, x: number, y: number): Promise<[number, number, number]> {
  return where.evaluate(async ({ sel, px, py }) => {
    const img = document.querySelector(sel) as HTMLImageElement
    const pic = new Image()
    pic.src = img.src
    await pic.decode()
    const c = document.createElement('canvas')
    c.width = pic.naturalWidth
    c.height = pic.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(pic, 0, 0)
    const d = g.getImageData(px, py, 1, 1).data
    return [d[0], d[1], d[2]] as [number, number, number]
  }, { sel: selector, px: x, py: y })
}
