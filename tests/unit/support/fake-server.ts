// A fetch stand-in for unit tests: answers by path, records every request with its body.
import { vi } from 'vitest'

/**
 * One recorded request. `url` keeps the query while `path` drops it, and `body` is already parsed.
 */
export interface Sent { url: string; path: string; method: string; body: Record<string, any>; contentType: string }
export type Answer = { status?: number; body?: unknown } | 'network-error'
export type Route = (req: Sent) => Answer | Promise<Answer>

/**
 * Form values all arrive as strings, and a repeated key keeps its last value: `a=1&a=2` becomes `{
 * a: '2' }`. Text that is not valid JSON is kept under `raw`, and a missing or non-string body is
 * recorded as `{}`.
 */
function parseBody(init: RequestInit | undefined, type: string): Record<string, any> {
  const raw = init?.body
  if (typeof raw !== 'string') return {}
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw))
  try { return JSON.parse(raw) } catch { return { raw } }
}

/**
 * Call it in each test that needs it, since the unit config's `unstubGlobals` takes the stubbed
 * `fetch` away between tests. The returned `routes` is the object the mock reads on every request,
 * so a test can add or swap answers midway.
 */
export function fakeServer(routes: Record<string, Route> = {}) {
  const sent: Sent[] = []
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    const headers = (init?.headers ?? {}) as Record<string, string>
    const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    // `new URL` needs an absolute address; a relative one rejects here, before anything is
    // recorded.
    const req: Sent = { url, path: new URL(url).pathname, method: init?.method ?? 'GET', body: parseBody(init, type), contentType: type }
    // Recorded before the answer is chosen, so unrouted (404) and failing requests show up in
    // `sent` too.
    sent.push(req)
    // The first key in insertion order that ends the path wins: with `/list` ahead of
    // `/goods/list`, the former answers both.
    const route = Object.entries(routes).find(([p]) => req.path.endsWith(p))?.[1]
    const answer = route ? await route(req) : { status: 404, body: '' }
    // A real `fetch` also rejects with a TypeError when the network fails, whereas an HTTP error
    // status resolves.
    if (answer === 'network-error') throw new TypeError('Failed to fetch')
    // A string goes out untouched, which lets a route answer with malformed JSON; other values are
    // serialised.
    const body = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
    return new Response(body, { status: answer.status ?? 200, headers: { 'content-type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetchMock)
  return { sent, routes, fetchMock, to: (path: string) => sent.filter((s) => s.path.endsWith(path)) }
}

/** Lets pending promise callbacks (fetch, body reading) run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await Promise.resolve()
    // Under fake timers a plain `setTimeout` would not fire by itself and the wait would hang;
    // advancing by 0 ms runs what is due without moving the clock.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
}
