// Small rules the whole app shares. Pages, components and services import them from here
// and never write their own copy.
import { textField, textOf } from '@platform/text'

/** A plain record (not an array, not a date). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date)
}

/** Absent, null or the empty text: what the app treats as "not given". */
export function isBlank(v: unknown): v is undefined | null | '' {
  return v === undefined || v === null || v === ''
}

/** Given and not empty: a blank, an empty list and an empty record are all empty. */
export function isFilled(v: unknown): boolean {
  if (isBlank(v)) return false
  if (Array.isArray(v)) return v.length > 0
  return !isRecord(v) || Object.keys(v).length > 0
}

// defined in the layer below, which reads values the same way
export { textField, textOf }

/**
 * A route value decoded exactly once (routes carry their values encoded once).
 * Text that is not valid percent-encoding stays as it is.
 */
export function decodeOnce(v: unknown): string {
  const text = textOf(v)
  try { return decodeURIComponent(text) } catch { return text }
}

/** A user record of a signed-in user: it has an id (the store's `userInfo` is empty when signed out). */
export function isSignedIn<T>(user: T | null | undefined): user is T & { id: unknown } {
  return isRecord(user) && !isBlank(user.id)
}

/** The rule the session applies to a user record from the server: it needs an `id` and a `phone`. */
export function isAcceptedUser(record: unknown): boolean {
  return isRecord(record) && record.id != null && record.phone != null
}

/** A reply code that reports success: 200, as number or text. */
export function isOkCode(code: unknown): boolean {
  return !isBlank(code) && Number(code) === 200
}

/** A reply envelope that reports success (`code` 200, as number or text). */
export function isOkReply(reply: unknown): boolean {
  return isRecord(reply) && isOkCode(reply.code)
}

/**
 * What the user is told of a failed request given to a caller's error callback: the client's
 * own "网络请求失败" when no reply came (the platform reports that as "request:fail …"),
 * otherwise the text the client passed on.
 */
export function failureText(err: unknown): string {
  const text = isRecord(err) ? textOf(err.errMsg) : ''
  return !text || text.startsWith('request:fail') ? '网络请求失败' : text
}

/** An absolute web link (http or https). */
export function isAbsolute(link: string): boolean {
  return /^https?:\/\//.test(link)
}

/** A number or a numeric text as a decimal; `fallback` (NaN unless given) when it is neither. */
export function decimal(v: unknown, fallback = Number.NaN): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number.parseFloat(v) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

/** The route of the product page of an item of a platform ("tb", "jd", "pdd"). */
export function productPage(type: unknown, id: unknown): string {
  return '/pages/product/product?type=' + encodeURIComponent(textOf(type)) + '&id=' + encodeURIComponent(textOf(id))
}

/** A member level as a number, or null when none is given (or it is no number). */
export function levelOf(level: unknown): number | null {
  if (isBlank(level)) return null
  const n = Number(level)
  return Number.isFinite(n) ? n : null
}

/** What the device reports to the goods services: "pad" on an iPad, else the platform of the system information. */
export function modelType(systemInfo: unknown): string {
  if (!isRecord(systemInfo)) return ''
  return textOf(systemInfo.model) === 'iPad' ? 'pad' : textOf(systemInfo.platform)
}
