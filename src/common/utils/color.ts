// Colour conversions and a few small helpers that travel with them.
// Channel values are 0–255; hue, saturation, lightness and value are 0–1.
import { formatTime } from './format'
import { isRecord } from '@/common/rules'

/**
 * Converts colours between hex, RGB, HSL and HSV as number triples, and adds small text, date and
 * list helpers. Both conversions from RGB scale the channels to 0–1 and share hueOf; the way back
 * goes through hueToChannel for HSL and a table of six hue sectors for HSV. Converted channels are
 * not rounded, so a caller that needs whole numbers must round them. The functions keep no state.
 */
type Triple = [number, number, number]

export function hexToRgb(hex: unknown): Triple {
  const text = String(hex ?? '').toLowerCase()
  // Short form doubles each digit: "#f80" becomes ff8800, then [255, 136, 0]. Text without "#" or
  // of another length gives black.
  let digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)?.[1]
  if (!digits) return [0, 0, 0]
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('')
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Triple
}

export function rgbToHsl(r: number, g: number, b: number): Triple {
  r /= 255; g /= 255; b /= 255
  const max = Math.max(r, g, b), min = Math.min(r, g, b)
  const l = (max + min) / 2
  // Greys leave here, since d would be 0 and hueOf divides by it.
  if (max === min) return [0, 0, l]
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  return [hueOf(r, g, b, max, d), s, l]
}

export function rgbToHsv(r: number, g: number, b: number): Triple {
  r /= 255; g /= 255; b /= 255
  const max = Math.max(r, g, b), min = Math.min(r, g, b)
  const d = max - min
  const s = max === 0 ? 0 : d / max
  return [max === min ? 0 : hueOf(r, g, b, max, d), s, max]
}

/**
 * Needs channels on the 0–1 scale and d above 0. The hue is counted in sixths from red; adding 6
 * keeps it from going negative when blue exceeds green: (1, 0, 0.5) gives 5.5 / 6, about 0.917.
 */
function hueOf(r: number, g: number, b: number, max: number, d: number): number {
  let h: number
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0)
  else if (max === g) h = (b - r) / d + 2
  else h = (r - g) / d + 4
  return h / 6
}

export function hslToRgb(h: number, s: number, l: number): Triple {
  if (s === 0) return [l * 255, l * 255, l * 255]
  // q and p are the highest and lowest channel: h 0, s 1, l 0.5 gives q 1 and p 0, hence pure red.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s
  const p = 2 * l - q
  return [hueToChannel(p, q, h + 1 / 3) * 255, hueToChannel(p, q, h) * 255, hueToChannel(p, q, h - 1 / 3) * 255]
}

function hueToChannel(p: number, q: number, t: number): number {
  // One turn is enough because callers shift a 0–1 hue by at most a third.
  if (t < 0) t += 1
  if (t > 1) t -= 1
  if (t < 1 / 6) return p + (q - p) * 6 * t
  if (t < 1 / 2) return q
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6
  return p
}

export function hsvToRgb(h: number, s: number, v: number): Triple {
  const i = Math.floor(h * 6)
  const f = h * 6 - i
  const p = v * (1 - s), q = v * (1 - f * s), t = v * (1 - (1 - f) * s)
  const rows: Triple[] = [[v, t, p], [q, v, p], [p, v, t], [p, q, v], [t, p, v], [v, p, q]]
  // The double remainder keeps the index within 0 to 5: hue 1 gives i 6 and wraps to the first
  // row, like hue 0, and a negative hue wraps too.
  return rows[((i % 6) + 6) % 6].map((c) => c * 255) as Triple
}

/** "rgb(255, 0, 16)" → "#ff0010"; anything else comes back as text. */
export function rgbToHex(rgb: unknown): string {
  const text = String(rgb ?? '')
  const m = /^(?:rgb|RGB)\s*\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)/.exec(text)
  if (!m) return text
  // Channels above 255 are capped, and padding keeps two digits each, so 16 gives "10" and 0 gives
  // "00".
  return '#' + m.slice(1, 4).map((n) => Math.min(255, Number(n)).toString(16).padStart(2, '0')).join('')
}

/** The first key=value pair after "?" as a record. */
export function getQuery(link: unknown): Record<string, string> {
  const text = String(link ?? '')
  const at = text.indexOf('?')
  if (at < 0) return {}
  const pair = text.slice(at + 1).split('#')[0].split('&')[0]
  if (!pair) return {}
  const eq = pair.indexOf('=')
  // Only the first "=" divides, so "?a=b=c&d=1" gives { a: 'b=c' }; values are not decoded.
  return eq < 0 ? { [pair]: '' } : { [pair.slice(0, eq)]: pair.slice(eq + 1) }
}

export function split(text: unknown, separator?: string): string[] {
  if (typeof text !== 'string' || !text) return []
  // Array.from splits by code point, so an emoji made of a surrogate pair stays whole, which
  // split('') would break.
  return separator === undefined || separator === '' ? Array.from(text) : text.split(separator)
}

export function datetimeToDate(value: unknown): string {
  if (value instanceof Date) return formatTime(value, 'yyyy-MM-dd')
  return typeof value === 'string' ? value.split(' ')[0] : ''
}

export function bannerList<T>(list: T[] | unknown): T[] {
  return Array.isArray(list) ? list.filter((item) => !(isRecord(item) && item.ishide)) : []
}

export const colorUtils = { hexToRgb, rgbToHsl, hslToRgb, hsvToRgb, rgbToHsv, rgbToHex, getQuery, split, datetimeToDate, bannerList }
