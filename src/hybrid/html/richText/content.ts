// The rich-text page's own request routine: one content record of the maker's API by its id,
// posted as a form without the session (a placeholder token stands in its place).
import { isOkReply, isRecord } from '@/common/rules'

/** Stands in for the session token, as the page-layout request does. */
export const PLACEHOLDER_TOKEN = '1'
export const CONTENT_PATH = 'app/content/getById'

/**
 * The page's query as its address gives it: after the first "?", pairs split at "&", the key
 * before the first "=", the value up to the next "=". Values stay as they are written.
 */
export function queryOf(address: string): Record<string, string> {
  const at = address.indexOf('?')
  const out: Record<string, string> = {}
  if (at < 0) return out
  const query = address.slice(at + 1).split('#')[0]
  for (const pair of query.split('&')) {
    const parts = pair.split('=')
    if (parts[0] && !Object.hasOwn(out, parts[0])) out[parts[0]] = parts[1] ?? ''
  }
  return out
}

/** A fresh cache breaker: the digits of a random fraction without its point. */
export function freshV(random: () => number = Math.random): string {
  return String(random()).replace('.', '')
}

/** The form body: id, the placeholder token, then v; each key and value URI-encoded. */
export function contentBody(id: string, v: string): string {
  return [['id', id], ['token', PLACEHOLDER_TOKEN], ['v', v]].map(([k, val]) => `${encodeURIComponent(k)}=${encodeURIComponent(val)}`).join('&')
}

export interface ContentRecord { content: string; title: string }

/** The record of a reply: only status 200–499 with a JSON body whose code is 200. */
export function recordOf(status: number, text: string): ContentRecord | null {
  if (status < 200 || status > 499) return null
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(body) || !isOkReply(body) || !isRecord(body.data)) return null
  const { content, title } = body.data
  return { content: typeof content === 'string' ? content : '', title: typeof title === 'string' ? title : '' }
}

/** Posts the form and hands over the record, or nothing on any failure. */
export function loadContent(base: string, id: string, done: (record: ContentRecord | null) => void): void {
  const xhr = new XMLHttpRequest()
  xhr.open('POST', base + CONTENT_PATH)
  xhr.setRequestHeader('Content-type', 'application/x-www-form-urlencoded;charset=utf-8')
  xhr.onload = () => done(recordOf(xhr.status, xhr.responseText))
  xhr.onerror = () => done(null)
  xhr.send(contentBody(id, freshV()))
}
