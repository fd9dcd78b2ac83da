// Network: request() calls back { statusCode, data, header } or { errMsg }.
import { putFile, extFor } from './device/files'

export interface RequestSuccess { statusCode: number; data: unknown; header: Record<string, string> }
export interface RequestFail { errMsg: string }

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
  success?: (r: RequestSuccess) => void
  fail?: (e: RequestFail) => void
  complete?: (r: RequestSuccess | RequestFail) => void
}

export const DEFAULT_TIMEOUT = 60000

/**
 * Header names ignore case, but only the keys are lower-cased here, so `name` must be passed in
 * lower case. A missing header gives ''.
 */
function headerValue(header: Record<string, string>, name: string): string {
  const k = Object.keys(header).find((h) => h.toLowerCase() === name)
  return k ? header[k] : ''
}

/**
 * Undefined fields are dropped, null ones stay as empty values and nested objects become JSON: {
 * a: 1, b: null, c: undefined, d: [2] } gives "a=1&b=&d=%5B2%5D". A string is taken as already
 * encoded.
 */
export function formEncode(data: unknown): string {
  if (data == null) return ''
  if (typeof data !== 'object') return String(data)
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function withQuery(url: string, data: unknown): string {
  const q = formEncode(data)
  if (!q) return url
  // The query has to stand before the fragment: "/p?x=1#top" with { y: 2 } becomes
  // "/p?x=1&y=2#top".
  const [base, hash] = url.split('#', 2)
  return base + (base.includes('?') ? '&' : '?') + q + (hash !== undefined ? '#' + hash : '')
}

/**
 * An HTTP error status such as 404 still arrives through `success`, with its statusCode; `fail`
 * reports a network error, a timeout or an abort.
 */
export function request(opts: RequestOptions): { abort: () => void } {
  const method = (opts.method || 'GET').toUpperCase()
  // Copied so that the default content type added below does not end up in the caller's object.
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else {
    const type = headerValue(header, 'content-type')
    // `type` stays '' here, so the body takes the string or JSON branch below. A string is sent as
    // it stands, even under this JSON type.
    if (!type) header['Content-Type'] = 'application/json'
    if (/x-www-form-urlencoded/i.test(type)) body = formEncode(opts.data)
    else if (typeof opts.data === 'string') body = opts.data
    else body = opts.data === undefined ? undefined : JSON.stringify(opts.data)
  }
  const ctrl = new AbortController()
  let timedOut = false
  // The timer and the caller's abort() reject the fetch alike; `timedOut` tells them apart for the
  // message. The timer runs until `done`, so it also covers reading the body. A timeout of 0 is
  // kept as 0, not replaced by the default.
  const timer = setTimeout(() => { timedOut = true; ctrl.abort() }, opts.timeout ?? DEFAULT_TIMEOUT)
  const done = (r: RequestSuccess | RequestFail, ok: boolean) => {
    clearTimeout(timer)
    if (ok) opts.success?.(r as RequestSuccess)
    else opts.fail?.(r as RequestFail)
    opts.complete?.(r)
  }
  fetch(url, { method, headers: header, body, signal: ctrl.signal })
    .then(async (res) => {
      const text = await res.text()
      const resHeader: Record<string, string> = {}
      // Headers yields its names in lower case, so callers look up "content-type", not
      // "Content-Type".
      res.headers.forEach((v, k) => { resHeader[k] = v })
      let data: unknown = text
      if (opts.dataType !== 'text' && text) {
        // A body that is not JSON is handed over as text instead of failing the request.
        try { data = JSON.parse(text) } catch { data = text }
      }
      done({ statusCode: res.status, data, header: resHeader }, true)
    })
    .catch((e) => done({ errMsg: timedOut ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e) }, false))
  return { abort: () => ctrl.abort() }
}

export interface DownloadSuccess { statusCode: number; tempFilePath: string }

/** Downloads to a temporary path of the phone's file store. */
export function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number; success?: (r: DownloadSuccess) => void; fail?: (e: RequestFail) => void }): void {
  const ctrl = new AbortController()
  // Stopped only once the whole blob is in, so the limit covers the transfer and not just the
  // response headers.
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  fetch(opts.url, { headers: opts.header, signal: ctrl.signal })
    .then(async (res) => {
      const blob = await res.blob()
      clearTimeout(timer)
      // The address's own ending goes along with the blob's type: "/a/pic.png?v=2" gives "png",
      // and a path without an ending of two to five word characters gives "bin".
      const ext = extFor(blob.type, (opts.url.split('?')[0].match(/\.(\w{2,5})$/)?.[1] ?? 'bin'))
      opts.success?.({ statusCode: res.status, tempFilePath: putFile(blob, 'tmp', ext) })
    })
    .catch((e) => { clearTimeout(timer); opts.fail?.({ errMsg: 'downloadFile:fail ' + String((e as Error)?.message ?? e) }) })
}
