// Links, outside apps, the picture viewer and the album on the simulated phone.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, stackRoutes, probes, deviceLog } from '../support/browser'

const { browser } = useBrowser()

/**
 * A loose view of the app object, reached by method name. The cast exists for the compiler alone,
 * so a mistyped name fails in the page when it is called.
 */
type App = Record<string, (...a: unknown[]) => unknown>
/**
 * page.evaluate takes one serialisable argument, so the name and the arguments travel together as
 * a tuple. The arrow has a block body and returns nothing, so a promise from the app method is not
 * awaited: tests must poll for the effect.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => { ((window as unknown as { __ctx: { app: App } }).__ctx.app[n as string])(...(a as unknown[])) }, [name, args] as const)

/** Downloads a picture of the web host into the phone's file store; resolves with its path. */
const download = (page: Page, link: string) =>
  page.evaluate((l) => (window as unknown as { __ctx: { app: { downloadFile: (l: string) => Promise<string> } } }).__ctx.app.downloadFile(location.origin + l), link)

describe('links', () => {
  it('follows the route of an entry link on a probe page', async () => {
    const { page, context } = await newPhone(browser())
    // The target is percent-encoded to stay one query value: %2Fpages%2Ftb%2Flist decodes to
    // /pages/tb/list, which is the third route expected on the stack.
    await openApp(page, '/pages/probe/guest?gotoLink=1&urlType=0&url=%2Fpages%2Ftb%2Flist')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/probe/guest', 'pages/tb/list'])
    const events = await probes(page)
    // the entry link replaces the page's own init
    expect(events.filter((e) => e.route === 'pages/probe/guest' && e.hook === 'init')).toEqual([])
    await context.close()
  })

  it('opens a JD link record in the JD app and shows where it would open', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    await call(page, 'gotoLink', { url: 'https://item.m.jd.com/product/100.html?a=1', urlType: 4 })
    // Only braces and quotes are escaped here; colons, commas, slashes, ? and = stay literal. With
    // %7B, %7D and %22 decoded, params is a JSON object whose url field is the link from the
    // record.
    const url = 'openApp.jdMobile://virtual?params=%7B%22category%22:%22jump%22,%22url%22:%22https://item.m.jd.com/product/100.html?a=1%22,%22des%22:%22m%22,%22sourceType%22:%22babel%22,%22sourceValue%22:%22babel-act%22%7D'
    // Comparing the whole list also proves that the link was opened just once.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'openURL').map((e) => e.url)).toEqual([url])
    const sheet = page.locator('.sim-phone-sheet', { hasText: '打开京东' })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.textContent()).toContain(url)
    // Leaving for an outside app must not push a page, so home is still alone on the stack.
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    await context.close()
  })
})

describe('pictures', () => {
  it('shows a file of the phone in the full-screen viewer', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    const first = await download(page, '/web/static/h5/poster/banner2.png')
    const second = await download(page, '/web/static/h5/poster/banner4.png')
    expect(first).toMatch(/^_doc\/tmp\/.+\.png$/)
    // The second path is the picture to start on, out of a list of two, hence the index text "2 /
    // 2" and the slide nth(1), counted from zero.
    await call(page, 'previewImage', second, [first, second])
    const viewer = page.locator('.app-image-preview')
    await expect.poll(() => viewer.isVisible()).toBe(true)
    expect(await viewer.locator('.van-image-preview__index').textContent()).toBe('2 / 2')
    const shown = viewer.locator('.van-swipe-item').nth(1).locator('img')
    // An image that failed to load also reports complete, so a natural width above zero is needed
    // to prove that it was decoded.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await shown.getAttribute('src')).toMatch(/^blob:/)
    await context.close()
  })

  it('saves a picture to the album, as the device log records', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    const path = await download(page, '/web/static/h5/poster/banner2.png')
    // saveAlbum reports through a callback. Wrapping it in a promise holds the test until that
    // callback has run, so the device log below can be read once without polling.
    await page.evaluate((p) => new Promise<void>((resolve) => {
      (window as unknown as { __ctx: { app: App } }).__ctx.app.saveAlbum(p, () => resolve())
    }), path)
    // For arrays toMatchObject also compares the length, so one save is expected, while the event
    // itself may carry more fields.
    expect((await deviceLog(page)).filter((e) => e.kind === 'saveAlbum')).toMatchObject([{ path, saved: true, type: 'image/png' }])
    await context.close()
  })
})
