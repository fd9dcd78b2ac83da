// The palette share box in Chromium: the poster it paints read back from its picture
// (size, boxes by their colours, the QR code with jsqr), when it paints again, and what its
// overlay does.
import { describe, it, expect } from 'vitest'
import { createRequire } from 'node:module'
import type { Page, Route } from 'playwright-core'
import { useBrowser, newPhone, openApp, signedInStorage, topRoute, deviceLog, slidesDone, topViewReady } from '../support/browser'
import { watchToasts, toastsSeen } from '../support/lists'

const { browser } = useBrowser()
/**
 * An ES module has no require of its own, so one is made here to find the bundled jsqr script on
 * disk. readPoster injects that file into the page, because the decoding runs in the browser, next
 * to the canvas it reads.
 */
const jsqrPath = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

/**
 * Pages lower in the stack stay outside this locator, so a share box on one of them can't satisfy
 * a check. Locators are looked up afresh at each use, which lets one expression serve before and
 * after the overlay appears.
 */
const top = (page: Page) => page.locator('.app-page.is-top')
const overlay = (page: Page) => top(page).locator('.share-box__mask')
/**
 * Answers at once with the present state and does not wait, so a caller that expects a change has
 * to poll it. The indicator is searched in the whole document, not within the top page.
 */
const loadingShown = (page: Page, text: string) => page.locator('.app-loading', { hasText: text }).isVisible()

const PICTURES = ['/web/static/goods/tb1.jpg', '/web/static/goods/tb2.jpg', '/web/static/goods/tb3.jpg']

/**
 * Fields in `over` are spread last and win over the defaults. The pictures that set the poster's
 * height are handed over separately: the first test keeps the one entry of itemImgs here, passes
 * three pictures to `hand`, and expects the three-picture height.
 */
function item(over: Record<string, unknown> = {}) {
  return {
    platformName: '天猫', itemTitle: '夏季纯棉短袖T恤 透气舒适 宽松百搭', itemPrice: '39.90', itemEndPrice: '29.90', couponMoney: '10',
    itemSale: '1.5万', itemImgs: [PICTURES[0]], shareUrlNew: 'https://s.chengyouji.example/p/620000000001?from=share&u=13', ...over,
  }
}

interface ProbeView { product: Record<string, unknown>; productImage: string[]; events: string[] }
type ViewOf = () => ProbeView

/** Opens the probe page that holds the box, counting every picture exported from a canvas. */
async function openProbe(opts: { fakeClock?: boolean } = {}) {
  const phone = await newPhone(browser(), opts)
  // An init script runs before the page's own scripts, so the wrapper is in place before the app
  // can export anything. Installed after openApp, it could miss an early export and the exact
  // counts in the tests would be off.
  await phone.context.addInitScript(() => {
    const w = window as unknown as { __exports: number }
    w.__exports = 0
    const toBlob = HTMLCanvasElement.prototype.toBlob
    // The original is called with the same canvas and arguments, so the poster is still made and
    // the wrapper adds nothing but the count. Reading pixels with getImageData, as readPoster
    // does, leaves the counter alone.
    HTMLCanvasElement.prototype.toBlob = function (...args: Parameters<typeof toBlob>) { w.__exports++; return toBlob.apply(this, args) }
  })
  await openApp(phone.page, '/pages/probe/palette')
  await expect.poll(() => topRoute(phone.page)).toBe('pages/probe/palette')
  await topViewReady(phone.page)
  await slidesDone(phone.page)
  return phone
}

/** Hands the box an item and its pictures, as a page would. */
async function hand(page: Page, product: Record<string, unknown>, pictures: string[]) {
  // Arguments to evaluate are serialised, so the page receives copies. Changing the test's own
  // object afterwards has no effect on the box; a later change has to go through `edit`, or
  // through another `hand`, which puts a new record in place.
  await page.evaluate(([p, pics]) => {
    const view = (getCurrentPages().at(-1)!.$vm as ProbeView)
    view.product = p as Record<string, unknown>
    view.productImage = pics as string[]
  }, [product, pictures] as const)
}

/** Changes one field of the item in place. */
async function edit(page: Page, field: string, value: string) {
  // Writes one key on the record the page already holds, so the reference to the product stays the
  // same. A box that compared references alone would miss this change, and that is the case the
  // repaint tests need.
  await page.evaluate(([k, v]) => { (getCurrentPages().at(-1)!.$vm as ProbeView).product[k] = v }, [field, value] as const)
}

const probeView = (page: Page) => page.evaluate(() => {
  const v = getCurrentPages().at(-1)!.$vm as ProbeView
  // The events are spread into a plain array, since the result has to be serialised on its way
  // back to the test.
  return { events: [...v.events] }
})
const exports = (page: Page) => page.evaluate(() => (window as unknown as { __exports: number }).__exports)

/** Asks for the poster and waits for the overlay. */
async function askPoster(page: Page) {
  await top(page).locator('.probe-draw').click()
  // Up to 10 seconds are allowed, because the pictures must load and the poster be painted and
  // exported before the overlay shows.
  await expect.poll(() => overlay(page).isVisible(), { timeout: 10000 }).toBe(true)
}

async function closeOverlay(page: Page) {
  await top(page).locator('.share-box__close').click()
  // Waits until the overlay has left the DOM, not just until it is hidden. Otherwise the next
  // askPoster could find the old overlay still visible and return before its own request had any
  // effect.
  await expect.poll(() => overlay(page).count()).toBe(0)
}

type Rgb = [number, number, number]

/** The poster picture on show: its size, the colours at some points and the QR text in a square. */
async function readPoster(page: Page, points: [number, number][], qrSquare: { x: number; y: number; side: number }) {
  // Loading the script puts jsQR on window, where the evaluated function picks it up. The call
  // must come first, or `decode` would be undefined.
  await page.addScriptTag({ path: jsqrPath })
  return page.evaluate(async ({ points, qr }) => {
    const img = new Image()
    img.src = (document.querySelector('.app-page.is-top .share-box__poster') as HTMLImageElement).src
    // Decoding is awaited so that the natural size is known and the pixels are ready. Drawn too
    // early, the copy could be blank or zero pixels wide.
    await img.decode()
    const c = document.createElement('canvas')
    // The copy takes the picture's natural size, not its size on screen, so the points and the QR
    // square are given in the poster's own pixels whatever the phone's viewport.
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    // Each pixel comes back as four bytes; the slice drops alpha and leaves red, green and blue.
    // Colours keep the order of `points`, and callers destructure them by position.
    const colours = points.map(([x, y]) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3)) as Rgb)
    const data = g.getImageData(qr.x, qr.y, qr.side, qr.side)
    const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
    // jsQR gives null when it finds no code in the square, and `qr` is then null rather than an
    // error, so a misplaced code fails the caller's comparison.
    return { width: c.width, height: c.height, colours, qr: decode(data.data, qr.side, qr.side)?.data ?? null }
  }, { points, qr: qrSquare })
}

/** The QR square of a poster whose picture band is `band` high, with a little room around it. */
const qrOf = (band: number) => ({ x: 441, y: band + 369, side: 274 })
/**
 * Allows 3 steps per channel. Against BADGE, whose red is 251, a red of 248 passes and 247 does
 * not.
 */
const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]) <= 3)
const BADGE: Rgb = [0xfb, 0x2a, 0x52]

/**
 * Gives an empty string while no poster is on show, so it can be called at any moment without
 * throwing.
 */
const posterSrc = (page: Page) => page.evaluate(() => (document.querySelector('.app-page.is-top .share-box__poster') as HTMLImageElement | null)?.src ?? '')

describe('the palette poster', () => {
  it('paints the item with three pictures as 750 by 1875, the badge at 500–750, and a QR code that reads the share link', async () => {
    const { page, context } = await openProbe()
    const product = item()
    await hand(page, product, PICTURES)
    await askPoster(page)
    // The band's height for three pictures: 1.5 times the poster's width of 750. The 750 pixels
    // below it make up the full height of 1875, and the points under the band are written as
    // offsets from A.
    const A = 1125
    // The order here must match the destructuring below. Both badge points lie 2 pixels inside its
    // sides, at x = 502 and 748, while 497 lies 3 pixels outside; together they pin the left edge
    // near 500.
    const poster = await readPoster(page, [
      [502, A + 215], [748, A + 345], // the badge's corners: left 500, 250 wide, 140 high
      [497, A + 215], // the big picture left of the badge
      [579, 252], // the coupon box
      [415, A + 670], // the how-to box
      [740, 300], // the white ground
    ], qrOf(A))
    expect([poster.width, poster.height]).toEqual([750, 1875])
    const [badgeLeft, badgeRight, picture, coupon, howTo, ground] = poster.colours
    expect(near(badgeLeft, BADGE) && near(badgeRight, BADGE)).toBe(true)
    expect(near(picture, BADGE)).toBe(false)
    expect(near(coupon, [255, 0, 0])).toBe(true)
    expect(near(howTo, [0xfe, 0xee, 0xef])).toBe(true)
    expect(near(ground, [255, 255, 255])).toBe(true)
    expect(poster.qr).toBe(product.shareUrlNew)
    expect((await probeView(page)).events).toEqual(['initData'])
    expect(await top(page).locator('.share-box__hint').textContent()).toBe('点击上方海报，长按海报大图发送给好友\n\t\t\t分享到朋友圈，先点击保存海报在分享')
    await context.close()
  })

  it('shows the same poster for a second request without painting again', async () => {
    const { page, context } = await openProbe()
    await hand(page, item(), PICTURES.slice(0, 1))
    await askPoster(page)
    const first = await posterSrc(page)
    // One export for one painting is the baseline. After the second request the count must still
    // be 1, and the unchanged src shows that the very same picture came back.
    expect(await exports(page)).toBe(1)
    await closeOverlay(page)
    await askPoster(page)
    expect(await posterSrc(page)).toBe(first)
    expect(await exports(page)).toBe(1)
    // The second request announces initData again although nothing was painted, so the event
    // stands for a poster being shown, not for a painting.
    expect((await probeView(page)).events).toEqual(['initData', 'close', 'initData'])
    await context.close()
  })

  it('paints again when the item changes, not only when its pictures do', async () => {
    const { page, context } = await openProbe()
    await hand(page, item(), PICTURES.slice(0, 1))
    await askPoster(page)
    await closeOverlay(page)

    // the same pictures, another share link: the kept poster is the old item's
    const link = 'https://s.chengyouji.example/p/620000000002'
    await edit(page, 'shareUrlNew', link)
    await askPoster(page)
    expect(await exports(page)).toBe(2)
    // The export count alone would not tell which item was painted; the decoded link shows that
    // the new one was. One picture gives a band of 750.
    expect((await readPoster(page, [], qrOf(750))).qr).toBe(link)
    await closeOverlay(page)

    // a new item record with the same link and pictures paints again too
    await hand(page, item({ shareUrlNew: link, itemEndPrice: '9.90' }), PICTURES.slice(0, 1))
    await askPoster(page)
    expect(await exports(page)).toBe(3)
    await closeOverlay(page)

    // other pictures: the band follows them
    await hand(page, item({ shareUrlNew: link }), PICTURES.slice(0, 2))
    await askPoster(page)
    // The count runs on through the whole test, since the page is never reloaded: first poster 1,
    // edited link 2, new record 3, other pictures 4.
    expect(await exports(page)).toBe(4)
    // Two pictures make a band of 1500, taller than the 1125 of three, so the poster is 1500 + 750
    // = 2250 high and the QR square starts at 1869.
    const poster = await readPoster(page, [], qrOf(1500))
    expect([poster.width, poster.height, poster.qr]).toEqual([750, 2250, link])
    await context.close()
  })

  it('paints the new item when it changes while its poster is being painted', async () => {
    const { page, context } = await openProbe()
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it; the empty function just gives the variable a value that TypeScript accepts.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    // Holding the picture keeps the first painting unfinished for as long as the test needs. The
    // route has to be set before the item is handed over, or the picture could load unhindered.
    await page.route('**/web/static/goods/tb1.jpg', async (route: Route) => { await held; await route.continue() })
    await hand(page, item(), PICTURES.slice(0, 1))
    await top(page).locator('.probe-draw').click()
    // The indicator shows that painting has begun. Editing before this point would merely test an
    // item changed ahead of its request.
    await expect.poll(() => loadingShown(page, '生成中')).toBe(true)
    const link = 'https://s.chengyouji.example/p/620000000003'
    await edit(page, 'shareUrlNew', link)
    release()
    await expect.poll(() => overlay(page).isVisible(), { timeout: 10000 }).toBe(true)
    expect((await readPoster(page, [], qrOf(750))).qr).toBe(link)
    await expect.poll(() => loadingShown(page, '生成中')).toBe(false)
    // A single initData shows that the outdated painting was not announced on its own: the page
    // hears of the poster once, for the new link.
    expect((await probeView(page)).events).toEqual(['initData'])
    await context.close()
  })

  it('says "生成分享图失败，请刷新页面重试" and shows nothing when a picture does not load', async () => {
    const { page, context } = await openProbe()
    // Recording starts before the tap, so the message is caught even if it has gone by the time of
    // a poll.
    await watchToasts(page)
    await hand(page, item(), ['/web/static/goods/missing.jpg'])
    await top(page).locator('.probe-draw').click()
    await expect.poll(() => toastsSeen(page), { timeout: 10000 }).toContain('生成分享图失败，请刷新页面重试')
    // By the time the message is seen the indicator must already be gone, so this is checked once
    // without polling. No initData may be sent either, as there is no poster to announce.
    expect(await loadingShown(page, '生成中')).toBe(false)
    expect(await overlay(page).count()).toBe(0)
    expect((await probeView(page)).events).toEqual([])
    await context.close()
  })
})

describe('the poster overlay', () => {
  it('saves the poster to the album, says "保存成功" and closes 300 ms later', async () => {
    const { page, context } = await openProbe({ fakeClock: true })
    await hand(page, item(), PICTURES.slice(0, 1))
    await askPoster(page)
    // pauseAt can only move the clock forward, hence a target one second ahead. From here on page
    // timers fire only when runFor advances the time, so the 300 ms delay can't pass by itself.
    await page.clock.pauseAt(Date.now() + 1000)
    await top(page).getByText('保存海报', { exact: true }).click()
    // Ten milliseconds let short timers of the save run while staying far from the 300 ms close,
    // so the overlay can still be seen open. The later runFor(300) brings the total to 310 and
    // passes it.
    await page.clock.runFor(10)
    await expect.poll(() => page.locator('.app-toast', { hasText: '保存成功' }).isVisible()).toBe(true)
    const [saved] = (await deviceLog(page)).filter((e) => e.kind === 'saveAlbum')
    expect(saved).toMatchObject({ saved: true, type: 'image/png', path: expect.stringMatching(/^_doc\/tmp\//) })
    expect(await overlay(page).isVisible()).toBe(true)
    await page.clock.runFor(300)
    await expect.poll(() => overlay(page).count()).toBe(0)
    expect((await probeView(page)).events).toEqual(['initData', 'close'])
    await context.close()
  })

  it('asks for the album permission when saving is refused, and closes without "保存成功"', async () => {
    const { page, context } = await openProbe()
    await watchToasts(page)
    await hand(page, item(), PICTURES.slice(0, 1))
    await askPoster(page)
    // The permission is withdrawn after the poster is on show, so nothing but the save itself
    // meets the refusal.
    await page.evaluate(() => { (window as unknown as { simulatedPhone: { profile: { albumWritable: boolean } } }).simulatedPhone.profile.albumWritable = false })
    await top(page).getByText('保存海报', { exact: true }).click()
    // Two dialog classes are accepted, and `first` keeps the locator from failing as ambiguous if
    // both match.
    await expect.poll(() => page.locator('.app-modal, .van-dialog', { hasText: '您未开启保存图片到相册的权限，请点击确定去开启权限！' }).first().isVisible()).toBe(true)
    await expect.poll(() => overlay(page).count()).toBe(0)
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    // Read last, once the overlay and the indicator have gone, so a success message raised while
    // closing would already be in the list.
    expect(await toastsSeen(page)).not.toContain('保存成功')
    await context.close()
  })

  it('previews the poster from the picture and from "分享海报"', async () => {
    const { page, context } = await openProbe()
    await hand(page, item(), PICTURES.slice(0, 1))
    await askPoster(page)
    const src = await posterSrc(page)
    for (const tap of [top(page).locator('.share-box__poster'), top(page).getByText('分享海报', { exact: true })]) {
      await tap.click()
      const preview = page.locator('.app-image-preview')
      await expect.poll(() => preview.isVisible()).toBe(true)
      expect(await preview.locator('img').first().getAttribute('src')).toBe(src)
      // a tap on the picture closes the viewer
      await preview.locator('img').first().tap()
      // The viewer must be closed before the loop goes on, or the second tap would find it still
      // open and its visibility would prove nothing about "分享海报".
      await expect.poll(() => preview.isVisible()).toBe(false)
    }
    await context.close()
  })
})

describe('the developer test page', () => {
  it('has nothing to draw: "点我生成分享图" shows no indicator and no poster', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, '/pages/test/test')
    await expect.poll(() => topRoute(page)).toBe('pages/test/test')
    expect(await top(page).locator('.app-navbar__title').textContent()).toBe('测试页面')
    await slidesDone(page)
    // Three taps in a row cover repeated requests too: with no item to paint, none of them may
    // leave an indicator or an overlay behind.
    await top(page).getByText('点我生成分享图', { exact: true }).click()
    await top(page).getByText('点我生成分享图', { exact: true }).click()
    await top(page).getByText('点我生成分享图', { exact: true }).click()
    expect(await page.locator('.app-loading').isVisible()).toBe(false)
    expect(await overlay(page).count()).toBe(0)
    // the painter's canvas never took a size
    expect(await top(page).locator('canvas.app-palette-painter').getAttribute('width')).toBe('0')
    await context.close()
  })
})
