// Reading the numbers and blanks of a request body, as the maker's server does.
import { fail } from './envelope.js'

/** The reply to a body whose values the server refuses. */
export const badParams = () => fail(400, '参数错误')

/** A value as text; absent or null is the empty text. */
export const text = (v) => (v === undefined || v === null ? '' : String(v))

/** Absent, null or only blanks. */
export const blank = (v) => v === undefined || v === null || String(v).trim() === ''

/** A form value as a whole number within bounds, or null. */
export function wholeIn(v, min, max) {
  const text = String(v ?? '').trim()
  if (!/^-?\d+$/.test(text)) return null
  const n = Number(text)
  return n >= min && n <= max ? n : null
}

/** A positive whole number, or `fallback` for anything else. */
export function positiveOr(v, fallback) {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Page `pageNo` (from 1) of `rows`, `pageSize` rows long (`size` when not given, at most `max`); past the end, none. */
export function pageAt(rows, pageNo, pageSize, { size = 10, max = 100 } = {}) {
  const n = positiveOr(pageNo, 1)
  const per = Math.min(positiveOr(pageSize, size), max)
  return rows.slice((n - 1) * per, n * per)
}

/** The page `body.pageNo` of `rows`, `body.pageSize` rows long (`size` when not given, at most 100). */
export const pageOf = (rows, body, size = 10) => pageAt(rows, body.pageNo, body.pageSize, { size })
