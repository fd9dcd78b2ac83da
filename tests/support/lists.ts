// Helpers for pages with paged lists: reaching the bottom as a finger would, the toasts a page
// showed, what its list requests sent, waiting until the client has no request open, and what
// the top page's list shows.
import { expect } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { slidesDone, wire, type WireRequest } from './browser'

const TOP = '.app-page.is-top '
const SCROLLER = TOP + '.app-page__scroll'

const tbFixtureTitles: string[] = JSON.parse(readFileSync(new URL('../../server/fixtures/goods/list-tb.json', import.meta.url), 'utf8'))
  .map((g: { itemTitle: string }) => g.itemTitle)

/** The stand-in's Taobao list for a board, slot, tab or category: the fixture started at its own place. */
export function tbListOf(seed: number): string[] {
  const s = (seed * 7) % tbFixtureTitles.length
  return [...tbFixtureTitles.slice(s), ...tbFixtureTitles.slice(0, s)]
}

/** The titles of the goods cards on the top page. */
export async function goodsTitles(page: Page): Promise<string[]> {
  return (await page.locator(TOP + '.goods-card__title').allTextContents()).map((t) => t.trim())
}

/** The state of the load-more control on the top page, or in `scope` (a page's selector). */
export async function listStatus(page: Page, scope = TOP): Promise<string | null> {
  return page.locator(scope + '.load-more').getAttribute('data-status')
}

/** The title bar text of the top page. */
export async function navTitle(page: Page): Promise<string | null> {
  return page.locator(TOP + '.app-navbar__title').textContent()
}

/** Scrolls the top page to its top (when it is not there) and then to its bottom. */
export async function reachBottom(page: Page): Promise<void> {
  await page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLElement
    const scrolled = () => new Promise((r) => el.addEventListener('scroll', r, { once: true }))
    // at the top, as a finger would leave it before scrolling down (the page notes where it is)
    if (el.scrollTop > 0) { const s = scrolled(); el.scrollTop = 0; await s } else el.dispatchEvent(new Event('scroll'))
    // the page counts as at its bottom within 50 px; when text re-lays out (a font arriving)
    // between the scroll and its event, the view lands short of that and the finger goes on
    const landed = () => new Promise<boolean>((r) => el.addEventListener('scroll', () => r(el.scrollTop + el.clientHeight >= el.scrollHeight - 50), { once: true }))
    for (let tries = 0; tries < 3; tries++) {
      const s = landed()
      el.scrollTop = el.scrollHeight
      if (await s) break
    }
  }, SCROLLER)
}

/** From now on, notes each text that a toast shows (and, with `loading`, each loading prompt's). */
export async function watchToasts(page: Page, opts: { loading?: boolean } = {}): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __toasts?: string[] }
    const seen: string[] = (w.__toasts = [])
    const shown = () => [...document.querySelectorAll(selector)]
      .filter((el) => getComputedStyle(el).display !== 'none')
      .map((el) => el.textContent?.trim() ?? '')
      .filter(Boolean)
    // a prompt already up when the watch begins was shown before it: not noted while it stays
    const before = new Set(shown())
    const note = () => {
      const now = shown()
      for (const text of before) if (!now.includes(text)) before.delete(text)
      for (const text of now) if (!before.has(text) && seen.at(-1) !== text) seen.push(text)
    }
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  }, opts.loading ? '.app-toast, .app-loading' : '.app-toast')
}

/** The toast texts seen since watchToasts, in order, each once in a row. */
export async function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
}

/** No request of the client still waits for its reply. */
export async function clientIdle(page: Page): Promise<boolean> {
  return page.evaluate(() => Object.values((window as unknown as { __ctx: { api: { requestIng: Record<string, unknown> } } }).__ctx.api.requestIng).every((v) => v !== 1))
}

/** Waits until no request of the client still waits for its reply. */
export async function untilIdle(page: Page): Promise<void> {
  await expect.poll(() => clientIdle(page)).toBe(true)
}

/** The bodies this phone sent to `path`, in order, as sent (session fields included). */
export async function rawBodies(page: Page, path: string): Promise<WireRequest['body'][]> {
  return (await wire(page, path)).map((r) => r.body)
}

/** The bodies this phone sent to `path`, in order, without the session fields. */
export async function sentBodies(page: Page, path: string): Promise<Record<string, string>[]> {
  return (await wire(page, path)).map(({ body }) => {
    const { token: _token, userId: _userId, ...rest } = body as Record<string, string>
    return rest
  })
}

/** Reaches the bottom and waits until the next request of the path is answered. */
export async function nextPage(page: Page, path: string): Promise<void> {
  const before = (await wire(page, path)).length
  await reachBottom(page)
  await expect.poll(async () => (await wire(page, path)).length).toBe(before + 1)
  await untilIdle(page)
}

/** A finger pulls the top page down from its top, as for a pull-down refresh, once no page slides. */
export async function pullDown(page: Page): Promise<void> {
  // touches go by screen position: a sliding page is not yet where it comes to rest
  await slidesDone(page)
  await page.evaluate((sel) => { (document.querySelector(sel) as HTMLElement).scrollTop = 0 }, SCROLLER)
  const box = (await page.locator(SCROLLER).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: box.x + 100, y: box.y + y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) })
  for (let y = 40; y <= 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
