// Reading the numbers and blanks of a request body, as the maker's server does.
import { fail } from './envelope.js'

/** The reply to a body whose values the server refuses. */
export const badParams = () => fail(400, '参数错误')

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

/** The page `body.pageNo` of `rows`, `body.pageSize` rows long (`size` when not given, at most 100). */
export function pageOf(rows, body, size = 10) {
  const pageNo = positiveOr(body.pageNo, 1)
  const pageSize = Math.min(positiveOr(body.pageSize, size), 100)
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}
