// How a palette turns into paint steps: boxes from the `css` texts, text wrapped into its
// box's width line by line, the last allowed line cut with "...". Pure: text widths come
// from the caller's measure, so the rules run the same with or without a canvas.
import type { Palette, PaletteCss, PaletteView } from './types'
import { canvasFont, FALLBACK_FAMILIES } from '../canvas/measure'

export interface Box { left: number; top: number; width: number; height: number }
export type TextAlign = 'left' | 'center' | 'right'

export type PaintStep =
  | { kind: 'fill'; box: Box; color: string; radius: number }
  | { kind: 'stroke'; box: Box; color: string; lineWidth: number; radius: number }
  | { kind: 'image'; src: string; box: Box; radius: number }
  /** `y` is the middle of the line: glyphs are drawn on the middle baseline */
  | { kind: 'text'; text: string; x: number; y: number; font: string; color: string; align: TextAlign }
  | { kind: 'line'; from: { x: number; y: number }; to: { x: number; y: number }; color: string; lineWidth: number }
  | { kind: 'qrcode'; text: string; left: number; top: number; size: number; dark: string; light: string }

export interface PalettePlan { width: number; height: number; steps: PaintStep[] }

/** The width of a text drawn in a CSS font text. */
export type Measure = (text: string, font: string) => number

export const ELLIPSIS = '...'
export const DEFAULT_FONT_SIZE = 20
export const DEFAULT_TEXT_COLOR = '#000000'
const LINE_HEIGHT_RATIO = 1.4

/** A length text ("28.12px", "30") as pixels; `fallback` when it holds no number. */
export function lengthOf(value: string | undefined, fallback = 0): number {
  if (!value) return fallback
  const n = Number.parseFloat(value)
  return Number.isFinite(n) ? n : fallback
}

/** A CSS padding text of one to four lengths. */
export function paddingOf(value: string | undefined): { top: number; right: number; bottom: number; left: number } {
  const parts = (value ?? '').trim().split(/\s+/).filter(Boolean).map((p) => lengthOf(p))
  const [top = 0, right = top, bottom = top, left = right] = parts
  return { top, right, bottom, left }
}

export function boxOf(css: PaletteCss): Box {
  return { left: lengthOf(css.left), top: lengthOf(css.top), width: lengthOf(css.width), height: lengthOf(css.height) }
}

/** A colour that paints something: not blank, not "transparent", not an rgba with alpha 0. */
export function isVisibleColor(color: string | undefined): color is string {
  if (!color) return false
  const c = color.trim().toLowerCase()
  return c !== 'transparent' && c !== 'none' && !/^rgba\(([^,]*,){3}\s*0(\.0*)?\s*\)$/.test(c)
}

export function fontOf(css: PaletteCss): string {
  return canvasFont(css.fontWeight === 'bold', lengthOf(css.fontSize, DEFAULT_FONT_SIZE) || DEFAULT_FONT_SIZE, css.fontFamily || FALLBACK_FAMILIES)
}

function alignOf(value: string | undefined): TextAlign {
  return value === 'center' || value === 'right' ? value : 'left'
}

/**
 * Breaks a text into lines no wider than `maxWidth`: a new line at each "\n", and before the
 * character that would overflow (a character wider than the whole line stands alone).
 * With `maxLines` above 0 only that many lines stay; when text is left over, the last one
 * loses characters from its end until it fits with "..." appended.
 */
export function wrapText(text: string, maxWidth: number, width: (t: string) => number, maxLines = 0): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of Array.from(paragraph)) {
      if (line !== '' && width(line + ch) > maxWidth) {
        lines.push(line)
        line = ch
      } else {
        line += ch
      }
    }
    lines.push(line)
  }
  if (maxLines <= 0 || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  const chars = Array.from(kept[maxLines - 1])
  while (chars.length && width(chars.join('') + ELLIPSIS) > maxWidth) chars.pop()
  kept[maxLines - 1] = chars.join('') + ELLIPSIS
  return kept
}

function borderSteps(css: PaletteCss, box: Box): PaintStep[] {
  const lineWidth = lengthOf(css.borderWidth)
  if (lineWidth <= 0) return []
  // the line lies inside the box
  const half = lineWidth / 2
  const inner = { left: box.left + half, top: box.top + half, width: box.width - lineWidth, height: box.height - lineWidth }
  return [{ kind: 'stroke', box: inner, color: css.borderColor || DEFAULT_TEXT_COLOR, lineWidth, radius: Math.max(0, lengthOf(css.borderRadius) - half) }]
}

function textSteps(text: string, css: PaletteCss, measure: Measure): PaintStep[] {
  const box = boxOf(css)
  const size = lengthOf(css.fontSize, DEFAULT_FONT_SIZE) || DEFAULT_FONT_SIZE
  const lineHeight = lengthOf(css.lineHeight) || size * LINE_HEIGHT_RATIO
  const pad = paddingOf(css.padding)
  const font = fontOf(css)
  const color = css.color || DEFAULT_TEXT_COLOR
  const innerWidth = box.width - pad.left - pad.right
  // a box without a width does not wrap, and aligns at its left
  const wraps = innerWidth > 0
  const align = wraps ? alignOf(css.textAlign) : 'left'
  const width = (t: string) => measure(t, font)
  const lines = wrapText(text, wraps ? innerWidth : Number.POSITIVE_INFINITY, width, Math.max(0, Math.floor(lengthOf(css.maxLines))))
  const innerLeft = box.left + pad.left
  const x = align === 'center' ? innerLeft + innerWidth / 2 : align === 'right' ? innerLeft + innerWidth : innerLeft
  const words = (css.textDecoration ?? '').split(/\s+/)

  const steps: PaintStep[] = []
  if (isVisibleColor(css.background)) steps.push({ kind: 'fill', box, color: css.background, radius: lengthOf(css.borderRadius) })
  lines.forEach((line, i) => {
    const y = box.top + pad.top + lineHeight * (i + 0.5)
    if (line !== '') steps.push({ kind: 'text', text: line, x, y, font, color, align })
    const lineWidth = width(line)
    if (!lineWidth) return
    const from = align === 'center' ? x - lineWidth / 2 : align === 'right' ? x - lineWidth : x
    const at: number[] = []
    if (words.includes('line-through')) at.push(y)
    if (words.includes('underline')) at.push(y + size / 2)
    if (words.includes('overline')) at.push(y - size / 2)
    for (const ly of at) steps.push({ kind: 'line', from: { x: from, y: ly }, to: { x: from + lineWidth, y: ly }, color, lineWidth: Math.max(1, size / 15) })
  })
  steps.push(...borderSteps(css, box))
  return steps
}

/** The paint steps of one view; a view of another type paints nothing. */
export function viewSteps(view: PaletteView, measure: Measure): PaintStep[] {
  const css = view.css ?? {}
  const box = boxOf(css)
  const radius = lengthOf(css.borderRadius)
  switch (view.type) {
    case 'text':
      return textSteps(String(view.text ?? ''), css, measure)
    case 'image':
      if (!view.url) return borderSteps(css, box)
      return [{ kind: 'image', src: view.url, box, radius }, ...borderSteps(css, box)]
    case 'rect': {
      const color = isVisibleColor(css.background) ? css.background : css.color
      const fill: PaintStep[] = isVisibleColor(color) ? [{ kind: 'fill', box, color, radius }] : []
      return [...fill, ...borderSteps(css, box)]
    }
    case 'qrcode': {
      const size = Math.min(box.width || box.height, box.height || box.width)
      if (!view.content || size <= 0) return []
      return [{ kind: 'qrcode', text: view.content, left: box.left, top: box.top, size, dark: css.color || '#000000', light: css.background || '#ffffff' }]
    }
    default:
      return []
  }
}

/** The picture's size and every step in view order, or null when the palette has no size. */
export function planPalette(palette: Palette, measure: Measure): PalettePlan | null {
  const width = Math.round(lengthOf(palette.width))
  const height = Math.round(lengthOf(palette.height))
  if (!(width > 0) || !(height > 0)) return null
  const steps: PaintStep[] = []
  if (isVisibleColor(palette.background)) steps.push({ kind: 'fill', box: { left: 0, top: 0, width, height }, color: palette.background, radius: 0 })
  for (const view of Array.isArray(palette.views) ? palette.views : []) steps.push(...viewSteps(view, measure))
  return { width, height, steps }
}

/** The picture sources a plan draws, in order. */
export function picturesOf(plan: PalettePlan): string[] {
  return plan.steps.flatMap((s) => (s.kind === 'image' ? [s.src] : []))
}
