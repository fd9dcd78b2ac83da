// The app, its stand-alone pages, framed pages and the sub-window run under the served content
// policy without one violation, in every frame.
import { describe, it, expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useBrowser, newPhone, signedInStorage, baseURL } from '../support/browser'

const { browser } = useBrowser()

interface Violation { directive: string; blocked: string; source: string; frame: string }

/** Collects the policy violations of every frame of the phone, from the page's event and the console. */
async function watchViolations(context: BrowserContext, page: Page): Promise<Violation[]> {
  // The array is returned while still empty, and the listeners go on pushing into it, so callers
  // must read it after the visit.
  const seen: Violation[] = []
  // The binding is available in every frame of the context, and Playwright supplies the calling
  // frame, so each entry tells which frame broke the policy.
  await context.exposeBinding('__policyViolation', ({ frame }, v: Omit<Violation, 'frame'>) => { seen.push({ ...v, frame: frame.url() }) })
  // Init scripts run only in documents created afterwards, before their own scripts. This function
  // must therefore be called before the first goto.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation?: (v: object) => void }).__policyViolation
      report?.({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile + ':' + e.lineNumber })
    })
  })
  page.on('console', (m) => {
    // One violation may be recorded both here and by the event. That does no harm, since the
    // visits demand an empty list.
    if (/Content Security Policy|Refused to (load|execute|frame|apply|connect)/i.test(m.text())) seen.push({ directive: 'console', blocked: m.text(), source: m.location().url, frame: '' })
  })
  return seen
}

/**
 * Each entry holds a name, an address and a wait that shows the page is really up; without that
 * wait, a blank page would count as clean.
 */
const VISITS: [string, string, (page: Page) => Promise<unknown>][] = [
  ['the home tab', '/index.html', (page) => page.locator('.goods-card, .home, .uni-page').first().waitFor()],
  ['the goods list', '/index.html#/pages/product/list?type=tb', (page) => page.locator('.goods-card').first().waitFor()],
  ['the product page', '/index.html#/pages/product/product?type=tb&productId=55', (page) => page.getByText('分享赚', { exact: true }).first().waitFor()],
  ['sign-in', '/index.html#/pages/user/login', (page) => page.locator('.login-wx').first().waitFor()],
  ['the Taobao item page with its web view and sub-window', '/index.html#/pages/webview/tbtm?url=' + encodeURIComponent('https://detail.tmall.com/item.htm?id=123'),
    (page) => expect.poll(() => page.frames().some((f) => f.url() === 'about:srcdoc') && page.frames().some((f) => f.url().includes('sub-window'))).toBe(true)],
  ['the framed poster page', '/index.html#/pages/webview/poster', (page) => expect.poll(() => page.frames().some((f) => f.url().includes('/hybrid/html/qlx-poster/'))).toBe(true)],
  ['the rich-text web page', '/hybrid/html/richText/index.html?id=11', (page) => page.locator('body *').first().waitFor()],
  ['the subject web page', '/hybrid/html/subject_detail/index.html?id=1', (page) => page.locator('body *').first().waitFor()],
]

describe('the content policy', () => {
  it('is sent with the app\'s pages', async () => {
    for (const url of ['/', '/index.html', '/sub-window.html', '/hybrid/html/qlx-poster/index.html']) {
      // Fetched from the test process, so the headers are read as served, with no page involved.
      // Only part of the policy is compared, so other directives may stand beside it.
      const res = await fetch(baseURL() + url)
      expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    }
  })

  it.each(VISITS)('%s runs without a violation', async (_name, url, ready) => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    const seen = await watchViolations(context, page)
    await page.goto(url, { waitUntil: 'load' })
    await ready(page)
    // pictures and late chunks of the first screen
    await page.waitForLoadState('networkidle')
    expect(seen).toEqual([])
    await context.close()
  })

  it('reports a script from another host, so a clean run means something', async () => {
    const { page, context } = await newPhone(browser())
    const seen = await watchViolations(context, page)
    await page.goto('/index.html', { waitUntil: 'load' })
    // The policy allows scripts from 'self', so a script element pointing to another host is
    // blocked, which proves that the watcher hears violations.
    await page.evaluate(() => { const s = document.createElement('script'); s.src = 'https://scripts.example.com/x.js'; document.head.appendChild(s) })
    // The event names the narrower script-src-elem although the policy sets script-src. Polling is
    // needed because the report arrives later, and other entries, such as console ones, may be in
    // the list.
    await expect.poll(() => seen.map((v) => v.directive)).toContain('script-src-elem')
    await context.close()
  })
})
