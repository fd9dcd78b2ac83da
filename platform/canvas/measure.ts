// Text widths as the canvas draws them: one off-screen 2D context measures in the font asked.
// Where no canvas can measure (no document), the usual estimate stands in: a unit above
// U+00FF is as wide as the font size, any other half as wide.

let probe: CanvasRenderingContext2D | null | undefined

function probeContext(): CanvasRenderingContext2D | null {
  if (probe === undefined) {
    probe = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  }
  return probe
}

/** The families the posters' texts fall back on. */
export const FALLBACK_FAMILIES = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif'

/** A canvas font text: "normal bold 24px <families>". */
export function canvasFont(bold: boolean, size: number, families: string): string {
  return `normal ${bold ? 'bold' : 'normal'} ${size}px ${families}`
}

/** The font size of a CSS font text such as "normal bold 24px Arial" (10 when it names none). */
export function fontSizeOf(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font)
  return m ? Number(m[1]) : 10
}

export function estimateTextWidth(text: string, font: string): number {
  const size = fontSizeOf(font)
  let width = 0
  for (let i = 0; i < text.length; i++) width += text.charCodeAt(i) > 0xff ? size : size / 2
  return width
}

/** The width of `text` drawn in `font`, in canvas pixels. */
export function measureText(text: string, font: string): number {
  const c = probeContext()
  if (!c) return estimateTextWidth(text, font)
  c.font = font
  return c.measureText(text).width
}
