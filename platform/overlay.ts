// Native overlay views of the simulated phone: a bitmap drawn at a fixed place over the
// pages and the tab bar, that reports taps. The shell draws every view that is shown.
import { reactive, shallowReactive } from 'vue'

/** A place on the screen in pixels (numbers) or CSS lengths (texts). */
export interface OverlayPlace {
  top?: number | string
  left?: number | string
  bottom?: number | string
  right?: number | string
  width?: number | string
  height?: number | string
}

export interface Bitmap {
  readonly id: string
  /** the picture's address once loaded; empty before */
  src: string
  loadBase64Data(data: string, success?: () => void, fail?: (e: { message: string }) => void): void
}

export interface OverlayView {
  readonly id: string
  place: OverlayPlace
  visible: boolean
  picture: { src: string; place: OverlayPlace } | null
  show(): void
  hide(): void
  /** draws the bitmap at `place` inside the view */
  drawBitmap(bitmap: Bitmap, place: OverlayPlace): void
  addEventListener(kind: 'click', handler: () => void): void
  /** for the shell: a tap on the view */
  tap(): void
  close(): void
}

export const overlayViews = shallowReactive<OverlayView[]>([])

export function createBitmap(id: string): Bitmap {
  const bitmap: Bitmap = {
    id,
    src: '',
    loadBase64Data(data, success, fail) {
      if (typeof data !== 'string' || !/^data:image\/[\w+.-]+;base64,/.test(data)) {
        setTimeout(() => fail?.({ message: 'not picture data' }), 0)
        return
      }
      bitmap.src = data
      setTimeout(() => success?.(), 0)
    },
  }
  return bitmap
}

export function getViewById(id: string): OverlayView | undefined {
  return overlayViews.find((v) => v.id === id)
}

/** A new view, hidden until shown; a view of the same id is replaced. */
export function createView(id: string, place: OverlayPlace): OverlayView {
  getViewById(id)?.close()
  const handlers: (() => void)[] = []
  const view: OverlayView = reactive({
    id,
    place: { ...place },
    visible: false,
    picture: null,
    show() { view.visible = true },
    hide() { view.visible = false },
    drawBitmap(bitmap: Bitmap, at: OverlayPlace) { view.picture = { src: bitmap.src, place: { ...at } } },
    addEventListener(kind: 'click', handler: () => void) { if (kind === 'click') handlers.push(handler) },
    tap() { for (const h of handlers) h() },
    close() {
      const i = overlayViews.indexOf(view)
      if (i >= 0) overlayViews.splice(i, 1)
    },
  }) as OverlayView
  overlayViews.push(view)
  return view
}

/** A length for a style: numbers are pixels. */
export function cssLength(v: number | string | undefined): string | undefined {
  if (v === undefined) return undefined
  return typeof v === 'number' ? `${v}px` : v
}
