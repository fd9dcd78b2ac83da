// A query value of the page's address, URI-decoded (the poster description is UTF-8 JSON, so
// the app's legacy percent rule would not do). Null when the key is absent or the value is not
// valid percent-encoding.
import { rawQueryValue } from '@/common/utils/query'

export function uriQueryValue(key: string, address?: string): string | null {
  const raw = rawQueryValue(key, address ?? (typeof location === 'undefined' ? '' : location.href))
  if (raw === undefined) return null
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}
