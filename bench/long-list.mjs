// The goods list grown to 2,000 cards by a finger's short swipes, with the CPU slowed: long
// tasks and slow frames while it grows, and the DOM and the JS heap at 500, 1,000 and 2,000 cards.
import { newPhone, swipeUp } from './phone.mjs'

export const MARKS = [500, 1000, 2000]
const CARD = '.app-page[data-route="pages/product/list"] .goods-card__title'
/** how far the finger moves in each swipe; the fling after it carries the list about as far again */
const SWIPE_PX = 500

/** The DOM nodes and the JS heap after a full garbage collection. */
async function weigh(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), elements }
}

export async function growList(browser, baseURL, { timeoutMs = 360000 } = {}) {
  const phone = await newPhone(browser, baseURL, CARD)
  const { page, cdp } = phone
  try {
    await cdp.send('Performance.enable')
    await page.goto('/#/pages/product/list?type=tb')
    await page.waitForFunction(() => window.__bench.content > 0, null, { timeout: 60000, polling: 200 })
    await phone.quiet()
    await page.evaluate(() => {
      const b = window.__bench
      b.longTasks.length = 0
      b.cards = document.getElementsByClassName('goods-card')
      b.countFrames(true)
      b.scrollStart = performance.now()
    })
    const marks = []
    /** [page time, cards] after every swipe, to place each long task on the list's length */
    const timeline = []
    const started = Date.now()
    let cards = 0
    let steps = 0
    while (marks.length < MARKS.length && Date.now() - started < timeoutMs) {
      await swipeUp(cdp, SWIPE_PX)
      steps++
      // a frame of the fling, and the finger goes again
      const [at, count] = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r([Math.round(performance.now()), window.__bench.cards.length]))))
      cards = count
      timeline.push([at, count])
      const mark = MARKS[marks.length]
      if (cards >= mark) {
        const from = await page.evaluate(() => { window.__bench.countFrames(false); return performance.now() })
        marks.push({ cards, ...(await weigh(page, cdp)) })
        // the collection asked for is not the page's work, nor the probe's gap over the pause a frame
        await page.evaluate((from) => new Promise((r) => requestAnimationFrame(() => {
          const b = window.__bench
          const to = performance.now()
          b.longTasks = b.longTasks.filter(([start]) => start < from || start > to)
          b.countFrames(true)
          r()
        })), from)
      }
    }
    const b = await page.evaluate(() => ({ longTasks: window.__bench.longTasks, slowFrames: window.__bench.slowFrames, ms: performance.now() - window.__bench.scrollStart }))
    // long tasks by the length of the list when they ran, in steps of 250 cards
    const byLength = {}
    for (const [start, duration] of b.longTasks) {
      const at = timeline.find(([t]) => t >= start)?.[1] ?? cards
      const bucket = Math.floor(at / 250) * 250
      byLength[bucket] = byLength[bucket] ?? { longTasks: 0, longest: 0 }
      byLength[bucket].longTasks++
      byLength[bucket].longest = Math.max(byLength[bucket].longest, duration)
    }
    return {
      cards,
      steps,
      byLength,
      seconds: Math.round(b.ms / 100) / 10,
      reached: marks.length === MARKS.length,
      longTasks: b.longTasks.length,
      longestTask: Math.max(0, ...b.longTasks.map(([, d]) => d)),
      slowFrames: b.slowFrames.length,
      slowestFrame: Math.max(0, ...b.slowFrames),
      marks,
    }
  } finally {
    await phone.context.close()
  }
}
