// The envelope of messages between a web-view element and the page it frames.
export const TO_HOST = 'app-web-view:post'
export const TO_PAGE = 'app-web-view:host'

export type WebViewEnvelope = { kind: typeof TO_HOST | typeof TO_PAGE; data: unknown }

export function isEnvelope(v: unknown, kind: WebViewEnvelope['kind']): v is WebViewEnvelope {
  return !!v && typeof v === 'object' && (v as { kind?: unknown }).kind === kind && 'data' in v
}

/** The origin of an http(s) address read against the current page; '' for anything else. */
export function httpOrigin(address: string, base: string): string {
  try {
    const u = new URL(address, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}
