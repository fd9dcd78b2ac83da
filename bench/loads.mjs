// First loads of four pages, each against a static copy of the same content served by the
// same server: the copy is the page's own document once it has drawn, without its scripts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { newPhone, duplicates, blockingTime } from './phone.mjs'

const at = (route) => `.app-page[data-route="${route}"]`

export const PAGES = [
  // the home page's goods start at the fold and fall below it once its pictures are in, so a
  // copy whose pictures load before its first paint never paints one: its first grid's labels instead
  { name: 'home', url: '/', content: `${at('pages/index/index')} .nav-grid__text` },
  { name: 'goods list', url: '/#/pages/product/list?type=tb', content: `${at('pages/product/list')} .goods-card__title` },
  { name: 'product', url: '/#/pages/product/product?type=tb&id=610000000001', content: `${at('pages/product/product')} .title__text` },
  { name: 'sign-in', url: '/#/pages/user/login', content: `${at('pages/user/login')} .login-btn` },
]

/** Loads a page once at full speed and keeps what it drew as a static document in the build. */
async function staticCopy(browser, baseURL, outDir, spec) {
  const phone = await newPhone(browser, baseURL, spec.content)
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await phone.page.goto(spec.url)
  await phone.page.waitForFunction(() => window.__bench.content > 0, null, { timeout: 30000 })
  await phone.quiet()
  const html = await phone.page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true)
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]')) el.remove()
    return '<!DOCTYPE html>\n' + doc.outerHTML
  })
  await phone.context.close()
  const file = `/bench-static/${spec.name.replace(/\W+/g, '-')}.html`
  mkdirSync(join(outDir, 'bench-static'), { recursive: true })
  writeFileSync(join(outDir, file), html)
  return file
}

/** One cold load with the CPU slowed: when the content showed, paint, tasks and requests. */
async function load(browser, baseURL, url, content) {
  const phone = await newPhone(browser, baseURL, content)
  try {
    await phone.open(url)
    await phone.quiet()
    const b = await phone.page.evaluate(() => window.__bench)
    return {
      content: b.content,
      fcp: b.fcp,
      longTasks: b.longTasks.length,
      longestTask: Math.max(0, ...b.longTasks.map(([, d]) => d)),
      tbt: blockingTime(b.longTasks, b.fcp),
      requests: phone.requests.length,
      api: phone.requests.filter((r) => /^\/(maker-api|public-api|jd-list-api)\//.test(r.path)).length,
      duplicates: duplicates(phone.requests),
      list: phone.requests,
    }
  } finally {
    await phone.context.close()
  }
}

/**
 * @param {number} runs loads of each page (and of its static copy), taken in turn so a busy
 *   moment of the machine falls on both
 */
export async function measureLoads(browser, baseURL, outDir, runs, progress) {
  const copies = []
  for (const spec of PAGES) copies.push(await staticCopy(browser, baseURL, outDir, spec))
  const results = PAGES.map(() => ({ app: [], static: [] }))
  for (let run = 0; run < runs; run++) {
    for (const [i, spec] of PAGES.entries()) {
      const pair = [['app', spec.url], ['static', copies[i]]]
      if (run % 2) pair.reverse()
      for (const [kind, url] of pair) results[i][kind].push(await load(browser, baseURL, url, spec.content))
      progress(`load ${run + 1}/${runs} ${spec.name}`)
    }
  }
  return PAGES.map((spec, i) => ({ name: spec.name, url: spec.url, ...results[i] }))
}
