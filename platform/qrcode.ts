// The QR encoder for posters and the poster web page: the symbol's modules from `qrcode`,
// drawn as filled squares on any context that can set a fill colour and fill rectangles
// (the app canvas's command queue or a browser 2D context behind an adapter).
import { create } from 'qrcode'

/** What the encoder needs of a drawing context. */
export interface QrSurface {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
}

export interface QrPlacement {
  text: string
  /** left and top of the square the code fills */
  x: number
  y: number
  size: number
  /** dark modules */
  foreground?: string
  /** light modules and the quiet zone */
  background?: string
}

/** Light modules where the description leaves them unset: a code must stand on a light ground to scan. */
export const QR_LIGHT = '#ffffff'
export const QR_DARK = '#000000'
/** Quiet zone around the symbol, in modules, inside the square. */
export const QR_MARGIN = 1

/** The symbol of a text as rows of dark (true) and light modules. */
export function qrModules(text: string): boolean[][] {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const rows: boolean[][] = []
  for (let r = 0; r < modules.size; r++) {
    const row: boolean[] = []
    for (let c = 0; c < modules.size; c++) row.push(!!modules.get(r, c))
    rows.push(row)
  }
  return rows
}

/**
 * Draws the code of `text` into the square. Module edges are rounded to whole pixels
 * from their exact positions, so neighbouring modules meet without seams.
 * An empty text draws nothing (no symbol encodes it).
 */
export function drawQrCode(surface: QrSurface, p: QrPlacement): void {
  if (!p.text) return
  const rows = qrModules(p.text)
  const count = rows.length + 2 * QR_MARGIN
  const cell = p.size / count
  const edge = (i: number, origin: number) => Math.round(origin + i * cell)
  surface.setFillStyle(p.background || QR_LIGHT)
  surface.fillRect(p.x, p.y, p.size, p.size)
  surface.setFillStyle(p.foreground || QR_DARK)
  rows.forEach((row, r) => {
    const top = edge(r + QR_MARGIN, p.y)
    const bottom = edge(r + QR_MARGIN + 1, p.y)
    let c = 0
    while (c < row.length) {
      if (!row[c]) { c++; continue }
      // a run of dark modules in one row is one rectangle
      let end = c
      while (end + 1 < row.length && row[end + 1]) end++
      const left = edge(c + QR_MARGIN, p.x)
      surface.fillRect(left, top, edge(end + 1 + QR_MARGIN, p.x) - left, bottom - top)
      c = end + 1
    }
  })
}
