// A query value of a page address: "?" or "&", the key (any case), "=", then everything up
// to the next "#" or "&", URI-decoded. Null when the key is absent or the value is not
// valid percent-encoding.
export function getQueryString(key: string, address?: string): string | null {
  const link = address ?? (typeof location === 'undefined' ? '' : location.href)
  if (!link) return null
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const m = new RegExp(`[?&]${escaped}=([^#&]*)`, 'i').exec(link)
  if (!m) return null
  try {
    return decodeURIComponent(m[1])
  } catch {
    return null
  }
}
