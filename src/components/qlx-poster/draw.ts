// The one drawing of a poster description, shared by the poster drawer (app canvas,
// estimated text widths) and the poster web page (browser canvas, real text widths).
// It talks to a small context interface and measures through the caller's function.
import { drawQrCode, type QrSurface } from '@platform/qrcode'
import { canvasFont, FALLBACK_FAMILIES } from '@platform/canvas/measure'
import { isKnownView, type ImageView, type PosterView, type ReadDrawData, type TextView, type ForeignView } from './draw-data'

export interface PosterContext extends QrSurface {
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setFont(font: string): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  fillText(text: string, x: number, y: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  closePath(): void
  stroke(): void
  save(): void
  restore(): void
}

/** A context whose canvas loads the pictures handed to it (the app canvas). */
export interface LoadingContext extends PosterContext {
  drawImage(src: string, x: number, y: number, width: number, height: number): void
}

/** The width of a text in a CSS font text such as "normal bold 24px Arial". */
export type Measure = (text: string, font: string) => number

export interface DrawOutcome {
  /** the text of the last QR code drawn; empty when there was none */
  qrcodeContent: string
}

const DEFAULT_FONT_SIZE = 20
const ELLIPSIS = '...'
const TAG_FRAME = { padding: 5, radius: 10, lineWidth: 1, color: '#f00' }
const DECORATIONS = ['underline', 'overline', 'line-through'] as const

/** The canvas font text of a text view: its weight and size, Arial before the phone's own faces. */
export function fontOf(view: TextView): string {
  // where Arial is missing, the phone's own CJK faces stand in
  return canvasFont(view.fontWeight === 'bold', view.fontSize || DEFAULT_FONT_SIZE, `Arial, ${FALLBACK_FAMILIES}`)
}

/** Half-up rounding: 2.5 → 3. */
const roundHalfUp = (v: number) => Math.floor(v + 0.5)

export interface Box { left: number; top: number; width: number; height: number }

/**
 * A rounded frame just outside a padded box: the padded box reaches `padding` beyond each
 * side, the straight sides lie half a line outside it, and each corner is a quarter circle
 * about the point `radius` inside the padded box from both of its sides.
 */
export function strokeFrame(ctx: PosterContext, box: Box, padding: number, radius: number, lineWidth: number, color: string): void {
  const x = box.left - padding
  const y = box.top - padding
  const w = box.width + 2 * padding
  const h = box.height + 2 * padding
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  const half = lineWidth / 2
  const R = r + half
  ctx.beginPath()
  ctx.moveTo(x + r, y - half)
  ctx.lineTo(x + w - r, y - half)
  ctx.arc(x + w - r, y + r, R, -Math.PI / 2, 0)
  ctx.lineTo(x + w + half, y + h - r)
  ctx.arc(x + w - r, y + h - r, R, 0, Math.PI / 2)
  ctx.lineTo(x + r, y + h + half)
  ctx.arc(x + r, y + h - r, R, Math.PI / 2, Math.PI)
  ctx.lineTo(x - half, y + r)
  ctx.arc(x + r, y + r, R, Math.PI, Math.PI * 1.5)
  ctx.closePath()
  ctx.setLineWidth(lineWidth)
  ctx.setStrokeStyle(color)
  ctx.stroke()
}

function decorate(ctx: PosterContext, view: TextView, align: 'left' | 'center' | 'right', x: number, y: number, lineWidth: number, size: number): void {
  const words = (view.textDecoration ?? '').split(/\s+/)
  const from = align === 'center' ? x - lineWidth / 2 : align === 'right' ? x - lineWidth : x
  for (const word of DECORATIONS) {
    if (!words.includes(word)) continue
    const at = word === 'underline' ? y : word === 'overline' ? y - size : y - size / 3
    ctx.beginPath()
    ctx.setStrokeStyle(view.color || '#000')
    ctx.setLineWidth(size / 10)
    ctx.moveTo(from, at)
    ctx.lineTo(from + lineWidth, at)
    ctx.stroke()
  }
}

/**
 * Lays out and draws one text view: paragraphs at "\n", each wrapped at `width` into at
 * most the lines `maxLines` still allows over the whole view, the last allowed line cut
 * with "..." when text remains; then the view's background box and tag frame.
 */
export function drawText(ctx: PosterContext, view: TextView, measure: Measure): void {
  const size = view.fontSize || DEFAULT_FONT_SIZE
  const lineHeight = view.lineHeight || 1.5 * size
  const font = fontOf(view)
  const color = view.color || '#000'
  let content = view.content
  let linesLeft = view.maxLines || 0
  let y = view.top
  let paragraphTop = y
  let paragraphWidth = 0

  for (;;) {
    const breakAt = content.indexOf('\n')
    const paragraph = breakAt >= 0 ? content.slice(0, breakAt) : content
    const rest = breakAt >= 0 ? content.slice(breakAt + 1) : null

    ctx.setFont(font)
    ctx.setFillStyle(color)
    let x = view.left
    let align: 'left' | 'center' | 'right' = 'left'
    if (view.width) {
      align = view.textAlign || 'left'
      if (align === 'center') x = view.left + view.width / 2
      else if (align === 'right') x = view.left + view.width
    }
    ctx.setTextAlign(align)

    const measured = measure(paragraph, font)
    const wrapWidth = view.width || measured
    const needed = measured > 0 && wrapWidth > 0 ? Math.ceil(measured / wrapWidth) : 0
    const lines = linesLeft > 0 && linesLeft < needed ? linesLeft : needed
    const perLine = lines > 0 ? roundHalfUp(paragraph.length / lines) : 0
    paragraphTop = y
    paragraphWidth = wrapWidth

    let start = 0
    let cut = false
    for (let i = 0; i < lines; i++) {
      let count = perLine
      let line = paragraph.slice(start, start + count)
      let width = measure(line, font)
      let shortened = false
      while (start + count <= paragraph.length && (wrapWidth - width > size || width > wrapWidth)) {
        if (width < wrapWidth) {
          // a shortened line that fits is final: a glyph wider than the font size cannot swing it
          if (shortened) break
          count++
        } else {
          if (line.length <= 1) break
          count--
          shortened = true
        }
        line = paragraph.slice(start, start + count)
        width = measure(line, font)
      }
      start += line.length
      if (i === lines - 1 && start < paragraph.length) {
        while (measure(line + ELLIPSIS, font) > wrapWidth && line.length > 1) line = line.slice(0, -1)
        line += ELLIPSIS
        width = measure(line, font)
        cut = true
      }
      ctx.fillText(line, x, y)
      if (view.textDecoration) decorate(ctx, view, align, x, y, width, size)
      y += lineHeight
    }

    if (cut || rest === null) break
    if (linesLeft !== 0) {
      linesLeft -= lines
      // the allowance is spent: the rest is not drawn and the view has no box or frame
      if (linesLeft <= 0) return
    }
    content = rest
  }

  if (view.background) {
    ctx.setFillStyle(view.background)
    ctx.fillRect(view.left, paragraphTop, view.width || paragraphWidth, view.height || lineHeight)
  }
  if (view.borderWidth) {
    const box = { left: view.left, top: paragraphTop - lineHeight / 2 - 8, width: view.width || paragraphWidth, height: view.height || lineHeight }
    strokeFrame(ctx, box, TAG_FRAME.padding, TAG_FRAME.radius, TAG_FRAME.lineWidth, TAG_FRAME.color)
  }
}

function drawBackground(ctx: PosterContext, data: ReadDrawData): void {
  if (!data.background) return
  ctx.setFillStyle(data.background)
  ctx.fillRect(0, 0, data.width, data.height)
}

/** Every known view but pictures. */
function drawOne(ctx: PosterContext, view: PosterView, measure: Measure, outcome: DrawOutcome): void {
  switch (view.type) {
    case 'text':
      drawText(ctx, view, measure)
      break
    case 'rect':
      ctx.save()
      ctx.setFillStyle(view.background)
      ctx.fillRect(view.left, view.top, view.width, view.height)
      ctx.restore()
      break
    case 'qrcode':
      outcome.qrcodeContent = view.content
      drawQrCode(ctx, { text: view.content, x: view.left, y: view.top, size: view.size, foreground: view.color, background: view.background })
      break
  }
}

/**
 * Draws a description on a canvas that loads its own pictures, from start to end without
 * yielding. Views of another type go to `skipped`.
 */
export function drawPoster(ctx: LoadingContext, data: ReadDrawData, measure: Measure, skipped?: (view: ForeignView) => void): DrawOutcome {
  const outcome: DrawOutcome = { qrcodeContent: '' }
  drawBackground(ctx, data)
  for (const view of data.views) {
    if (!isKnownView(view)) { skipped?.(view); continue }
    if (view.type === 'image') ctx.drawImage(view.content, view.left, view.top, view.width, view.height)
    else drawOne(ctx, view, measure, outcome)
  }
  return outcome
}

/**
 * Draws a description where each picture must be loaded before anything after it is drawn:
 * `picture` loads and draws one (or skips it when it fails) before the next view.
 */
export async function drawPosterInOrder(ctx: PosterContext, data: ReadDrawData, measure: Measure, picture: (view: ImageView) => Promise<void>): Promise<DrawOutcome> {
  const outcome: DrawOutcome = { qrcodeContent: '' }
  drawBackground(ctx, data)
  for (const view of data.views) {
    if (!isKnownView(view)) continue
    if (view.type === 'image') await picture(view)
    else drawOne(ctx, view, measure, outcome)
  }
  return outcome
}
