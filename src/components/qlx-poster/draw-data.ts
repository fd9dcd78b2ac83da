// The poster description: a canvas size, a background and an ordered list of views placed
// in canvas pixels. Written by the product share page and the subject card, drawn by the
// poster drawer and the poster web page.
import { isRecord, isBlank, textField } from '@/common/rules'

export type TextAlign = 'left' | 'center' | 'right'

interface Placed {
  left: number
  /** for a text: the baseline of its first line */
  top: number
}

export interface ImageView extends Placed {
  type: 'image'
  /** a file path or address the canvas can draw; in the poster web page a data URL */
  content: string
  width: number
  height: number
  /** carried by the writers ("scaleToFill"); the picture always fills its box */
  mode?: string
}

export interface TextView extends Placed {
  type: 'text'
  content: string
  color?: string
  fontSize?: number
  fontWeight?: string
  width?: number
  textAlign?: TextAlign
  maxLines?: number
  lineHeight?: number
  textDecoration?: string
  background?: string
  height?: number
  borderWidth?: number
  borderRadius?: number
  borderColor?: string
}

export interface RectView extends Placed {
  type: 'rect'
  width: number
  height: number
  background: string
  content?: string
}

export interface QrCodeView extends Placed {
  type: 'qrcode'
  content: string
  size: number
  color?: string
  background?: string
}

export type PosterView = ImageView | TextView | RectView | QrCodeView

export interface DrawData {
  width: number
  height: number
  background?: string
  views?: PosterView[]
}

/** A view as it arrives from outside: any record with a type. */
export interface ForeignView { type: string }

export interface ReadDrawData {
  width: number
  height: number
  background: string
  views: (PosterView | ForeignView)[]
}

const KNOWN = ['image', 'text', 'rect', 'qrcode']

function finite(v: unknown): number | undefined {
  if (isBlank(v) || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

function align(v: unknown): TextAlign | undefined {
  return v === 'left' || v === 'center' || v === 'right' ? v : undefined
}

/** A view narrowed to its type's fields; fields of the wrong kind read as absent. */
function readView(v: Record<string, unknown>): PosterView | ForeignView {
  const type = String(v.type ?? '')
  const at = { left: finite(v.left) ?? 0, top: finite(v.top) ?? 0 }
  switch (type) {
    case 'image':
      return { type, ...at, content: textField(v.content) ?? '', width: finite(v.width) ?? 0, height: finite(v.height) ?? 0, mode: textField(v.mode) }
    case 'rect':
      return { type, ...at, width: finite(v.width) ?? 0, height: finite(v.height) ?? 0, background: textField(v.background) ?? '' }
    case 'qrcode':
      return { type, ...at, content: textField(v.content) ?? '', size: finite(v.size) ?? 0, color: textField(v.color), background: textField(v.background) }
    case 'text':
      return {
        type, ...at, content: textField(v.content) ?? '', color: textField(v.color), fontSize: finite(v.fontSize), fontWeight: textField(v.fontWeight),
        width: finite(v.width), textAlign: align(v.textAlign), maxLines: finite(v.maxLines), lineHeight: finite(v.lineHeight),
        textDecoration: textField(v.textDecoration), background: textField(v.background), height: finite(v.height), borderWidth: finite(v.borderWidth),
      }
    default:
      return { type }
  }
}

/**
 * A description from outside (storage, an address), or null when it is not one: it must be
 * a record with a positive width and height. Views that are not records are dropped; views
 * of an unknown type are kept so the drawer can skip (and report) them.
 */
export function readDrawData(value: unknown): ReadDrawData | null {
  if (!isRecord(value)) return null
  const width = finite(value.width)
  const height = finite(value.height)
  if (!width || !height || width <= 0 || height <= 0) return null
  const views = Array.isArray(value.views) ? value.views.filter(isRecord).map(readView) : []
  return { width, height, background: textField(value.background) ?? '', views }
}

export function isKnownView(v: PosterView | ForeignView): v is PosterView {
  return KNOWN.includes(v.type)
}
