// Chromium for browser tests: Debian's package (or CHROMIUM_PATH), driven by playwright-core.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumPath } from '../../build/chromium.js'
import { secretDigest } from '../../server/request-log.js'
import { inject, beforeAll, afterAll, expect } from 'vitest'

export const TEST_APP = '/tests/support/testapp/index.html'

export function baseURL(): string {
  return inject('baseURL')
}

let browser: Browser | null = null

/** One browser per test file; each test gets a fresh phone (context). */
export function useBrowser(): { browser: () => Browser } {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => { await browser?.close(); browser = null })
  return { browser: () => browser! }
}

export interface PhoneOptions {
  /** device profile fields of the simulated phone */
  profile?: Record<string, unknown>
  /** app storage (key → value) present before the app starts */
  storage?: Record<string, unknown>
  clipboard?: string
  /** the clock starts here and can be driven with page.clock */
  fakeClock?: boolean | Date
  /** the phone's time zone, e.g. "Asia/Shanghai"; the machine's own by default */
  timezoneId?: string
}

const phoneIds = new WeakMap<Page, string>()
let phoneSeq = 0

/** A fresh simulated phone; the stand-in keeps its requests and switches apart from other phones'. */
export async function newPhone(b: Browser, opts: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page; phone: string }> {
  const context = await b.newContext({ viewport: { width: 375, height: 740 }, hasTouch: true, baseURL: baseURL(), locale: 'zh-CN', ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}) })
  const phone = `p${process.pid}-${++phoneSeq}-${Date.now()}`
  await context.addCookies([{ name: 'phone', value: phone, url: baseURL() }])
  await context.addInitScript((o) => {
    // sandboxed frames (outside pages in web views) have no storage of the app's
    try { if (sessionStorage.getItem('__seeded')) return } catch { return }
    sessionStorage.setItem('__seeded', '1')
    if (o.profile) localStorage.setItem('simulatedPhone:profile', JSON.stringify(o.profile))
    if (o.clipboard !== undefined) localStorage.setItem('simulatedPhone:clipboard', JSON.stringify(o.clipboard))
    for (const [k, v] of Object.entries(o.storage ?? {})) localStorage.setItem('app:' + k, JSON.stringify(v))
  }, { profile: opts.profile, storage: opts.storage, clipboard: opts.clipboard })
  const page = await context.newPage()
  if (opts.fakeClock) await page.clock.install(opts.fakeClock instanceof Date ? { time: opts.fakeClock } : {})
  page.on('pageerror', (e) => { console.error('[page error]', e.message) })
  phoneIds.set(page, phone)
  return { context, page, phone }
}

export async function openApp(page: Page, hash = '', entry = TEST_APP): Promise<void> {
  // the app is there once its root view is: pictures of the first page may still be loading
  await page.goto(entry + (hash ? '#' + hash.replace(/^#/, '') : ''), { waitUntil: 'domcontentloaded' })
  await page.waitForFunction(() => !!(window as unknown as { getApp?: () => { $vm: unknown } }).getApp?.().$vm)
}

export interface WireRequest { method: string; path: string; query: Record<string, string>; body: any; contentType: string; time: number }

/** What the stand-in received from this phone, optionally only paths starting with a prefix. */
export async function wire(page: Page, prefix = ''): Promise<WireRequest[]> {
  const res = await fetch(baseURL() + '/__stand-in/requests?phone=' + encodeURIComponent(phoneIds.get(page) ?? ''))
  const list = (await res.json()) as WireRequest[]
  return list.filter((r) => r.path.startsWith(prefix))
}

/**
 * A password, code or token as the stand-in's request log holds it (a keyed digest): compare
 * `wire()` bodies with `sentSecret(value)` to check what was sent.
 */
export function sentSecret(value: string | number): string {
  return secretDigest(inject('standInLogKey'), value)
}

/** A session of a seeded user (13 or 20): the storage to start a phone signed in. */
export async function signedInStorage(userId = 13): Promise<Record<string, unknown>> {
  const res = await fetch(baseURL() + '/__stand-in/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) })
  const { token, user } = (await res.json()) as { token: string; user: unknown }
  return { global_sessionToken: token, global_userInfo: user }
}

let userSeq = 0

/**
 * A newly registered user, whose server-side lists (browsing records, favourites) are its own
 * while tests run side by side: the storage to start a phone signed in as that user.
 */
export async function newUserStorage(): Promise<Record<string, unknown> & { global_sessionToken: string; global_userInfo: { id: number } }> {
  const device = `reg-${process.pid}-${++userSeq}-${Date.now()}`
  const phone = '15' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0')
  const post = (path: string, body: Record<string, unknown>) => fetch(baseURL() + '/maker-api/' + path, {
    method: 'POST', headers: { 'content-type': 'application/json', cookie: 'phone=' + device }, body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; data: any }>)
  await post('app/sendMsg', { phone })
  const sms = (await (await fetch(baseURL() + '/__stand-in/sms?phone=' + encodeURIComponent(device))).json()) as { text: string }[]
  const code = /(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1] ?? ''
  const reg = await post('app/phoneRegister', { phone, password: 'pw' + code, code })
  if (reg.code !== 200) throw new Error('registration failed: ' + JSON.stringify(reg))
  return { global_sessionToken: reg.data.token, global_userInfo: reg.data.user }
}

/** Test controls of the stand-in for this phone: "override" (a path's answer) or "version" (the version document). */
export async function standIn(page: Page, path: 'override' | 'version', body: Record<string, unknown>): Promise<unknown> {
  const res = await fetch(baseURL() + '/__stand-in/' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...body, phone: phoneIds.get(page) }) })
  return res.json()
}

/** The hook events the probe pages recorded. */
export async function probes(page: Page): Promise<{ route: string; hook: string; arg?: any; id: number }[]> {
  return page.evaluate(() => (window as unknown as { __probe?: never[] }).__probe ?? [])
}

/** Waits until no page is sliding in or out (taps reach the pages again). */
export async function slidesDone(page: Page): Promise<void> {
  // polled from here: a page's own timers may run on a fake clock
  await expect.poll(() => page.evaluate(() => !document.querySelector('.app-shell__shield'))).toBe(true)
}

/** How many requests the stand-in received from this phone on `path`. */
export async function requestCount(page: Page, path: string): Promise<number> {
  return (await wire(page, path)).length
}

/** A toast with this text is on screen. */
export async function toastShown(page: Page, text: string): Promise<boolean> {
  return page.locator('.app-toast', { hasText: text }).isVisible()
}

/** The app is in review mode (the store's `examineStatus`). */
export async function reviewMode(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __ctx: { store: { state: { examineStatus: boolean } } } }).__ctx.store.state.examineStatus)
}

export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => { const p = getCurrentPages(); return p[p.length - 1]?.route ?? '' })
}

/** Waits until the top page's view has been made (its route is on top before its view loads). */
export async function topViewReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => { const p = getCurrentPages(); return !!p[p.length - 1]?.$vm })).toBe(true)
}

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => getCurrentPages().map((p) => p.route))
}

export async function deviceLog(page: Page): Promise<{ kind: string; [k: string]: any }[]> {
  return page.evaluate(() => (window as unknown as { simulatedPhone: { log: never[] } }).simulatedPhone.log)
}

export interface Target { what: string; width: number; height: number; barHeight: number; textWidth: number; block: boolean }

/**
 * Everything a finger can tap on the page on top: buttons, fields, links, and elements with a
 * click handler of their own (Vue keeps those on the element under the symbol "_vei").
 */
export async function tapTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const root = document.querySelector('.app-page.is-top')
    if (!root) return []
    const handles = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      return !!key && !!(el as unknown as Record<symbol, { onClick?: unknown }>)[key]?.onClick
    }
    const out: Target[] = []
    for (const el of root.querySelectorAll('*')) {
      const role = el.getAttribute('role')
      if (!(['BUTTON', 'INPUT', 'A', 'TEXTAREA'].includes(el.tagName) || role === 'button' || role === 'link' || handles(el))) continue
      const box = el.getBoundingClientRect()
      if (!box.width || getComputedStyle(el).visibility === 'hidden') continue
      const range = document.createRange()
      range.selectNodeContents(el)
      const text = (el.textContent ?? '').trim()
      out.push({
        what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text.slice(0, 10)}"`,
        width: box.width,
        height: box.height,
        barHeight: el.parentElement?.getBoundingClientRect().height ?? 0,
        textWidth: el.children.length ? 0 : range.getBoundingClientRect().width,
        // a block fills its row on purpose (buttons, tabs); an inline link should not
        block: el.tagName === 'BUTTON' || el.tagName === 'INPUT' || !getComputedStyle(el).display.startsWith('inline'),
      })
    }
    return out
  })
}
