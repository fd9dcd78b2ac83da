// Where the time goes: a CPU profile of one slowed load of a page, or of scrolling a long goods
// list, summed by function (self time) and by source file. Uses the bench's last build.
//   node bench/profile.mjs load "goods list"     one cold load of a page of the bench
//   node bench/profile.mjs scroll [cards]         30 swipes once the list holds `cards` (300)
//   add --trace for a Chromium trace instead, summed by event on the page's main thread
// Writes the profile to bench/.build/last.cpuprofile or the trace to last-trace.json (DevTools opens both).
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startStandIn } from './server.mjs'
import { launch, newPhone, swipeUp } from './phone.mjs'
import { PAGES } from './loads.mjs'

const outDir = fileURLToPath(new URL('.build', import.meta.url))
const argv = process.argv.slice(2)
const tracing = argv.includes('--trace')
const [what = 'load', arg] = argv.filter((a) => a !== '--trace')

/** Total time of each kind of event on the renderer's main thread, nested events apart. */
function summariseTrace(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const mine = events.filter((e) => e.ph === 'X' && e.dur && main && e.pid === main.pid && e.tid === main.tid)
  const byName = new Map()
  for (const e of mine) {
    const o = byName.get(e.name) ?? { ms: 0, n: 0 }
    o.ms += e.dur / 1000
    o.n++
    byName.set(e.name, o)
  }
  return 'main-thread events (total ms, count; nested events also count in their parents):\n' + [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 30)
    .map(([k, o]) => `${o.ms.toFixed(1).padStart(9)} ms ${String(o.n).padStart(6)}×  ${k}`).join('\n')
}

function summarise(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map()
  const gaps = profile.timeDeltas
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (gaps[i + 1] ?? 0) / 1000))
  const byFn = new Map()
  const byFile = new Map()
  for (const [id, ms] of self) {
    const { callFrame: f } = byId.get(id)
    const file = f.url.replace(/^.*\/(assets|node_modules)\//, '$1/') || '(native)'
    const key = `${f.functionName || '(anonymous)'}  ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`
    byFn.set(key, (byFn.get(key) ?? 0) + ms)
    byFile.set(file, (byFile.get(file) ?? 0) + ms)
  }
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${k}`).join('\n')
  return `self time by function:\n${top(byFn, 30)}\n\nself time by file:\n${top(byFile, 15)}`
}

const server = await startStandIn(outDir)
const { baseURL } = server
const browser = await launch()
try {
  const spec = what === 'scroll' ? PAGES[1] : PAGES.find((p) => p.name === (arg ?? 'goods list'))
  const phone = await newPhone(browser, baseURL, spec.content)
  const { page, cdp } = phone
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  const start = () => tracing
    ? browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.invalidationTracking', 'blink', 'cc', 'v8'] })
    : cdp.send('Profiler.start')
  if (what === 'scroll') {
    await page.goto(spec.url)
    await page.waitForFunction(() => window.__bench.content > 0)
    const cards = Number(arg ?? 300)
    // the list grown at full speed first: only the scrolls that follow are profiled
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.evaluate(async (n) => {
      const el = document.querySelector('.app-page.is-top .app-page__scroll')
      while (document.getElementsByClassName('goods-card').length < n) {
        el.scrollTop = el.scrollHeight
        await new Promise((r) => setTimeout(r, 30))
      }
    }, cards)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await start()
    for (let i = 0; i < 30; i++) {
      await swipeUp(cdp)
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    }
  } else {
    await start()
    await phone.open(spec.url)
    await phone.quiet()
  }
  if (tracing) {
    const trace = JSON.parse((await browser.stopTracing()).toString())
    writeFileSync(join(outDir, 'last-trace.json'), JSON.stringify(trace))
    console.log(summariseTrace(trace.traceEvents))
  } else {
    const { profile } = await cdp.send('Profiler.stop')
    writeFileSync(join(outDir, 'last.cpuprofile'), JSON.stringify(profile))
    console.log(summarise(profile))
  }
  const tasks = await page.evaluate(() => window.__bench.longTasks)
  console.log(`\nlong tasks [start, ms]: ${JSON.stringify(tasks)}`)
} finally {
  await browser.close()
  await server.close()
}
