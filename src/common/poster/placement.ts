// Where the QR code goes on a canvas poster: a white square of the family's size (or the
// poster's own), placed by the poster's percentages within the room the square leaves,
// with the QR picture inside its white margin. All sizes scale by the drawn width over
// the family's design width.
import { isBlank, isRecord } from '@/common/rules'
import { strToJson } from '@/common/utils/query'

/** The configuration records that describe a family of poster backgrounds. */
export type PosterFamilyName = 'poster' | 'market' | 'share_mall'

/** Side and white margin (both sides together) of the QR square, in design units. */
export interface QrSquare { width: number; border: number }

export interface PosterFamily {
  /** the backgrounds' design size */
  width: number
  height: number
  /** wait in ms before a card swiped to is composed */
  qrcodeTimeout: number
  qrcode: QrSquare
}

const BUILT_IN_SQUARE: QrSquare = { width: 200, border: 20 }

/** The built-in values, for a configuration that lacks a family or one of its numbers. */
export const BUILT_IN_FAMILIES: Readonly<Record<PosterFamilyName, PosterFamily>> = {
  poster: { width: 708, height: 1262, qrcodeTimeout: 0, qrcode: BUILT_IN_SQUARE },
  market: { width: 750, height: 1334, qrcodeTimeout: 0, qrcode: BUILT_IN_SQUARE },
  share_mall: { width: 750, height: 1334, qrcodeTimeout: 0, qrcode: BUILT_IN_SQUARE },
}

function positive(v: unknown, fallback: number): number {
  const n = Number(v)
  return !isBlank(v) && Number.isFinite(n) && n > 0 ? n : fallback
}

function nonNegative(v: unknown, fallback: number): number {
  const n = Number(v)
  return !isBlank(v) && Number.isFinite(n) && n >= 0 ? n : fallback
}

/** A QR square record, each number falling back to the given square's. */
export function readQrSquare(record: unknown, fallback: QrSquare): QrSquare {
  const r = isRecord(record) ? record : {}
  return { width: positive(r.width, fallback.width), border: nonNegative(r.border, fallback.border) }
}

/** The family's placement record from the configuration. */
export function readFamily(config: unknown, name: PosterFamilyName): PosterFamily {
  const builtIn = BUILT_IN_FAMILIES[name]
  const record = isRecord(config) && isRecord(config[name]) ? config[name] : {}
  const invite = isRecord(record.invite_param) ? record.invite_param : {}
  return {
    width: positive(invite.width, builtIn.width),
    height: positive(invite.height, builtIn.height),
    qrcodeTimeout: nonNegative(invite.qrcode_timeout, 0),
    qrcode: readQrSquare(record.qrcode, builtIn.qrcode),
  }
}

export interface PosterSize { width: number; height: number }

/** The drawn poster: the screen's width, the family's proportions. */
export function posterSize(screenWidth: number, family: PosterFamily): PosterSize {
  return { width: screenWidth, height: (screenWidth / family.width) * family.height }
}

export interface Placement {
  /** the white square */
  left: number
  top: number
  side: number
  /** the QR picture inside it */
  picture: { left: number; top: number; side: number }
}

type Edge = 'position_top' | 'position_bottom' | 'position_left' | 'position_right'

/**
 * A placement key's percentage, or null when it is absent: it counts when it is a non-empty
 * text or a non-zero number, and is read as a decimal number from the start of the text.
 * A text that does not start with a number counts as absent too.
 */
export function edgeValue(keys: unknown, edge: Edge): number | null {
  if (!isRecord(keys)) return null
  const v = keys[edge]
  if (typeof v === 'number') return v !== 0 && Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v === '') return null
  const n = parseFloat(v)
  return Number.isFinite(n) ? n : null
}

/** The poster's `param`: a JSON text of placement keys (a record is taken as it is). */
export function placementKeys(param: unknown): Record<string, unknown> {
  if (isRecord(param)) return param
  const parsed: unknown = strToJson(param)
  return isRecord(parsed) ? parsed : {}
}

/** The QR square on a poster of that drawn size, with the poster's square and placement keys. */
export function placeQrCode(size: PosterSize, family: PosterFamily, square: QrSquare, param: unknown): Placement {
  const scale = size.width / family.width
  const side = square.width * scale
  const border = square.border * scale
  const keys = placementKeys(param)
  const roomDown = size.height - side
  const roomAcross = size.width - side
  const top = edgeValue(keys, 'position_top')
  const bottom = edgeValue(keys, 'position_bottom')
  const left = edgeValue(keys, 'position_left')
  const right = edgeValue(keys, 'position_right')
  const y = top !== null ? (top / 100) * roomDown : bottom !== null ? (1 - bottom / 100) * roomDown : 0.95 * roomDown
  const x = left !== null ? (left / 100) * roomAcross : right !== null ? (1 - right / 100) * roomAcross : 0.5 * roomAcross
  return { left: x, top: y, side, picture: { left: x + border / 2, top: y + border / 2, side: side - border } }
}

/** A QR square at a fixed place of a poster, with its white margin (both sides together). */
export function fixedPlacement(left: number, top: number, side: number, border: number): Placement {
  return { left, top, side, picture: { left: left + border / 2, top: top + border / 2, side: side - border } }
}
