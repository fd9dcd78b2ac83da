// The poster drawing on a browser canvas: the drawer's context over a 2D context, text
// widths measured by the canvas itself, and pictures loaded one by one (data URLs only).
import type { PosterContext, Measure } from '@/components/qlx-poster/draw'
import type { ImageView } from '@/components/qlx-poster/draw-data'

export function posterContext(c: CanvasRenderingContext2D): PosterContext {
  return {
    setFillStyle: (v) => { c.fillStyle = v },
    setStrokeStyle: (v) => { c.strokeStyle = v },
    setLineWidth: (v) => { c.lineWidth = v },
    setFont: (v) => { c.font = v },
    setTextAlign: (v) => { c.textAlign = v },
    fillRect: (x, y, w, h) => c.fillRect(x, y, w, h),
    fillText: (t, x, y) => c.fillText(t, x, y),
    beginPath: () => c.beginPath(),
    moveTo: (x, y) => c.moveTo(x, y),
    lineTo: (x, y) => c.lineTo(x, y),
    arc: (x, y, r, s, e) => c.arc(x, y, r, s, e),
    closePath: () => c.closePath(),
    stroke: () => c.stroke(),
    save: () => c.save(),
    restore: () => c.restore(),
  }
}

export function realMeasure(c: CanvasRenderingContext2D): Measure {
  return (text, font) => {
    c.font = font
    return c.measureText(text).width
  }
}

/** Pictures travel inside the description; anything but an image data URL is skipped. */
export function isPictureData(content: string): boolean {
  return content.startsWith('data:image/')
}

function load(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Loads one picture and draws it into its box; one that does not load is skipped. */
export function pictureDrawer(c: CanvasRenderingContext2D): (view: ImageView) => Promise<void> {
  return async (view) => {
    if (!isPictureData(view.content)) return
    const img = await load(view.content)
    if (img) c.drawImage(img, view.left, view.top, view.width, view.height)
  }
}
