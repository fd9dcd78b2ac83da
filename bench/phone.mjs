// A phone for the bench: Debian's Chromium through playwright-core, a 375×740 touch screen,
// the CPU slowed fourfold, a fresh cache for every load, and in-page probes of paint and tasks.
import { chromium } from 'playwright-core'
import { chromiumPath } from '../build/chromium.js'

export const CPU_SLOWDOWN = 4

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  })
}

/**
 * Runs in the page before its own scripts: notes first contentful paint, every long task, when
 * `content` (a selector) was first painted with text in it, and (while `countFrames(true)` holds) frames
 * that took longer than 50 ms.
 */
function probe(content) {
  if (window !== window.top) return
  // the user has accepted the terms before, as on any later start of the app
  try { localStorage.setItem('app:global_firstJoinAppAgreeRules', '1') } catch { /* no storage */ }
  const bench = { content: 0, fcp: 0, longTasks: [], slowFrames: [], framing: false }
  window.__bench = bench
  // long tasks and paints are read from the browser's buffer once the content is in: an observer
  // called back during the load would add tasks of its own to the load it measures
  const observeTimings = () => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([Math.round(e.startTime), Math.round(e.duration)])
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
  }
  // the content's own paint, by element timing: the mark goes on as soon as the content is in
  // the document with its text (a mutation callback runs before the frame that draws it)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== 'bench-content' || bench.content) continue
      bench.content = e.renderTime || e.loadTime
      observeTimings()
      // the driver hears of it without evaluating anything in the page
      if (typeof window.__benchContentShown === 'function') window.__benchContentShown()
    }
  }).observe({ type: 'element', buffered: true })
  const watch = new MutationObserver(() => {
    const el = document.querySelector(content)
    if (el && (el.textContent ?? '').trim() !== '') { el.setAttribute('elementtiming', 'bench-content'); watch.disconnect() }
  })
  watch.observe(document, { subtree: true, childList: true, characterData: true })
  // frames are counted only once asked for: a waiting frame callback keeps the page drawing
  let last = 0
  const frame = (t) => {
    if (!bench.framing) { last = 0; return }
    if (last && t - last > 50) bench.slowFrames.push(Math.round(t - last))
    last = t
    requestAnimationFrame(frame)
  }
  bench.countFrames = (on) => {
    const was = bench.framing
    bench.framing = on
    if (on && !was) { last = 0; requestAnimationFrame(frame) }
  }
}

/** A fresh phone (its own cache and storage) with the CPU slowed and the probe in place. */
export async function newPhone(browser, baseURL, content, extra = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, hasTouch: true, baseURL, locale: 'zh-CN', ...extra })
  let shown = () => {}
  const contentShown = new Promise((resolve) => { shown = resolve })
  await context.exposeBinding('__benchContentShown', () => shown())
  await context.addInitScript(probe, content)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const requests = []
  let inFlight = 0
  let lastChange = Date.now()
  page.on('request', (r) => {
    const url = new URL(r.url())
    requests.push({ method: r.method(), path: url.pathname, query: url.search, body: r.postData() ?? '', type: r.resourceType() })
    inFlight++
    lastChange = Date.now()
  })
  const done = () => { inFlight--; lastChange = Date.now() }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  /** resolves once no request has been open for `quietMs` (or after `capMs`) */
  const quiet = async (quietMs = 800, capMs = 15000) => {
    const until = Date.now() + capMs
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < quietMs)) await new Promise((r) => setTimeout(r, 100))
  }
  /**
   * Opens `url` and resolves once the content has been painted. It waits by a binding the
   * probe calls: evaluating in the page (as a wait for a function does) would run the
   * driver's own scripts in the page while it starts.
   */
  const openPage = async (url, timeout = 60000) => {
    await page.goto(url, { waitUntil: 'commit' })
    let timer
    try {
      await Promise.race([contentShown, new Promise((_r, reject) => { timer = setTimeout(() => reject(new Error(`no content within ${timeout} ms: ${url}`)), timeout) })])
    } finally {
      clearTimeout(timer)
    }
  }
  return { context, page, cdp, requests, quiet, open: openPage }
}

/**
 * Requests sent more than once with the same method, path, query and body. The browser's own
 * fetch of the page icon and the simulated phone's SMS inbox (which asks every 2 s) are not the app's.
 */
export function duplicates(requests) {
  const seen = new Map()
  for (const r of requests) {
    if (r.type === 'other' || r.path.startsWith('/__stand-in/')) continue
    const key = `${r.method} ${r.path}${r.query} ${r.body}`
    seen.set(key, (seen.get(key) ?? 0) + 1)
  }
  return [...seen].filter(([, n]) => n > 1).map(([key, n]) => `${key.slice(0, 160)} ×${n}`)
}

/** Blocking time: each long task's share beyond 50 ms, counted from first paint on. */
export function blockingTime(longTasks, from) {
  let total = 0
  for (const [start, duration] of longTasks) {
    const end = start + duration
    const counted = end - Math.max(start, from)
    if (counted > 50) total += counted - 50
  }
  return total
}

/** A finger's short upward swipe over the middle of the screen (300 px, then let go: a fling). */
export async function swipeUp(cdp, distance = 300) {
  const x = 187
  const from = 600
  const moves = 5
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let k = 1; k <= moves; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (k * distance) / moves }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
