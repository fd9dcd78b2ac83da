// The product's share road in Chromium: product page → "分享赚" → share page → poster page,
// the poster read back from its picture, and what the poster page may ask of the app.
import { describe, it, expect } from 'vitest'
import { createRequire } from 'node:module'
import type { Frame, Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, standIn, signedInStorage, topRoute, deviceLog } from '../support/browser'

const { browser } = useBrowser()
const jsqrPath = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

const top = (page: Page) => page.locator('.app-page.is-top')
const toastShown = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).isVisible()
const loadingShown = (page: Page) => page.locator('.app-loading').isVisible()

type GlobalCtx = { __ctx: { globalData: Record<string, unknown>; app: { getStorage: (n: string, s?: unknown) => unknown } } }

/** A Taobao detail as the public API sends it. */
function tbDetail(id: string, extra: Record<string, unknown> = {}) {
  return {
    itemId: id, dtkItemId: 'd' + id, activityId: '', itemPic: '/web/static/goods/tb1.jpg', itemTitle: '夏季纯棉短袖T恤',
    shopName: '棉棉小店', itemEndPrice: '19.90', tkRates: '20', itemPrice: '39.90', couponMoney: '10', itemSale: 15000,
    shopType: 'B', itemDesc: '透气舒适', banners: '/web/static/goods/tb1.jpg,/web/static/goods/tb2.jpg,/web/static/goods/tb3.jpg', imgs: [],
    couponStartTime: 1735142400, couponEndTime: 1735747200, couponUrl: '', materialId: '', ...extra,
  }
}

async function memberPhone(opts: { fakeClock?: boolean } = {}) {
  return newPhone(browser(), { storage: await signedInStorage(13), ...opts })
}

/** Opens the product page and follows "分享赚" to the share page, its first poster built. */
async function openSharePage(page: Page, route: string) {
  await openApp(page, route)
  await expect.poll(() => topRoute(page)).toBe('pages/product/product')
  await expect.poll(() => top(page).locator('.title__text').textContent()).not.toBe('')
  await expect.poll(() => top(page).locator('.bar__share').isVisible()).toBe(true)
  await top(page).getByText('分享赚', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/share')
  await expect.poll(() => loadingShown(page)).toBe(false)
}

function posterFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => f.url().includes('/hybrid/html/qlx-poster/'))
}

/** Opens the poster page and waits for the finished poster picture. */
async function openPoster(page: Page): Promise<Frame> {
  await top(page).getByText('生成分享海报', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/poster')
  await expect.poll(() => !!posterFrame(page), { timeout: 10000 }).toBe(true)
  const frame = posterFrame(page)!
  await expect.poll(() => frame.locator('.poster-page__poster').isVisible(), { timeout: 15000 }).toBe(true)
  return frame
}

/** The QR text read back from the poster picture, and the picture's size. */
async function readPoster(frame: Frame): Promise<{ qr: string | null; width: number; height: number }> {
  await frame.addScriptTag({ path: jsqrPath })
  return frame.evaluate(async () => {
    const src = (document.querySelector('.poster-page__poster') as HTMLImageElement).src
    const img = new Image()
    img.src = src
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const data = g.getImageData(0, 0, c.width, c.height)
    const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
    return { qr: decode(data.data, c.width, c.height)?.data ?? null, width: c.width, height: c.height }
  })
}

describe('the product poster', () => {
  it('goes from the product page to a poster whose QR code reads the share link, with "&", "#" and "%" in the title', async () => {
    const { page, context } = await memberPhone()
    const title = '100%纯棉 T恤&短裤 #夏季'
    await standIn(page, 'override', { url: '/public-api/tlf-tb/getDetail', body: { code: 200, msg: 'success', data: tbDetail('620000000001', { itemTitle: title }) } })
    await openSharePage(page, '/pages/product/product?type=tb&id=620000000001')
    const productData = await page.evaluate(() => (window as unknown as GlobalCtx).__ctx.globalData.productData as { shareUrlNew: string })
    expect(productData.shareUrlNew).toMatch(/^http/)

    const frame = await openPoster(page)
    const stored = await page.evaluate(() => (window as unknown as GlobalCtx).__ctx.app.getStorage('draw_data', 'global') as { views: { type: string; content: string }[] })
    expect(stored.views[1].content).toBe('\u3000\u3000' + title)
    const poster = await readPoster(frame)
    expect(poster.qr).toBe(productData.shareUrlNew)
    expect([poster.width, poster.height]).toEqual([750, 1500])
    // the share page's mask is gone once the poster page shows
    expect(await loadingShown(page)).toBe(false)
    expect(await frame.locator('.poster-page__label').allTextContents()).toEqual(['分享好友', '保存海报', '复制链接'])
    await context.close()
  })
})
