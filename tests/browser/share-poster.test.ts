// The product's share road in Chromium: product page → "分享赚" → share page → poster page,
// the poster read back from its picture, and what the poster page may ask of the app.
import { describe, it, expect } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, standIn, signedInStorage, topRoute, deviceLog, slidesDone, toastShown } from '../support/browser'
import { readQrCode, type Region } from '../support/qr'

const { browser } = useBrowser()

/**
 * The product page and the share page can both be in the document, and `is-top` selects the one in
 * front. The lookup happens at each use, so the same call finds the new page after a navigation.
 */
const top = (page: Page) => page.locator('.app-page.is-top')
/**
 * isVisible answers at once and gives false when nothing matches, so callers poll it to wait for
 * the spinner to go.
 */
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

/**
 * Signs in user 13. `fakeClock` is passed on for the test that has to stop and step the page's
 * timers.
 */
async function memberPhone(opts: { fakeClock?: boolean } = {}) {
  return newPhone(browser(), { storage: await signedInStorage(13), ...opts })
}

/** Opens the product page and follows "分享赚" to the share page, its first poster built. */
async function openSharePage(page: Page, route: string) {
  await openApp(page, route)
  await expect.poll(() => topRoute(page)).toBe('pages/product/product')
  // The title is filled from the loaded detail; going on while it is empty would leave the share
  // page without its product.
  await expect.poll(() => top(page).locator('.title__text').textContent()).not.toBe('')
  await expect.poll(() => top(page).locator('.bar__share').isVisible()).toBe(true)
  // `exact` keeps longer texts that merely contain these words from matching.
  await top(page).getByText('分享赚', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/share')
  // the first poster is built from fetched pictures
  await expect.poll(() => loadingShown(page), { timeout: 10000 }).toBe(false)
}

/**
 * Undefined until the iframe has its address. Callers therefore poll for its existence first and
 * use `!` only after that.
 */
function posterFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => f.url().includes('/hybrid/html/qlx-poster/'))
}

/** Opens the poster page and waits for the finished poster picture. */
async function openPoster(page: Page): Promise<Frame> {
  await top(page).getByText('生成分享海报', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/poster')
  // taps go through the frame's own document, which knows nothing of the shield over a sliding page
  await slidesDone(page)
  await expect.poll(() => !!posterFrame(page), { timeout: 10000 }).toBe(true)
  const frame = posterFrame(page)!
  // The picture appears only when the whole drawing is finished, so its visibility is the sign
  // that it can be read back.
  await expect.poll(() => frame.locator('.poster-page__poster').isVisible(), { timeout: 15000 }).toBe(true)
  return frame
}

/** The QR code read back from the poster picture, and the picture's size. */
const readPoster = (frame: Frame, region?: Region) => readQrCode(frame, '.poster-page__poster', region)

describe('the product poster', () => {
  it('goes from the product page to a poster whose QR code reads the share link, with "&", "#" and "%" in the title', async () => {
    const { page, context } = await memberPhone()
    // These characters have a meaning inside an address: "&" separates parameters, "#" starts the
    // fragment and "%" an escape. A description that travels in the address has to bring them
    // through unchanged.
    const title = '100%纯棉 T恤&短裤 #夏季'
    // Set before the product page opens, because that page requests the detail.
    await standIn(page, 'override', { url: '/public-api/tlf-tb/getDetail', body: { code: 200, msg: 'success', data: tbDetail('620000000001', { itemTitle: title }) } })
    await openSharePage(page, '/pages/product/product?type=tb&id=620000000001')
    // The link is taken from the app's own data, so the QR code is compared with what this run
    // produced and not with a fixed text.
    const productData = await page.evaluate(() => (window as unknown as GlobalCtx).__ctx.globalData.productData as { shareUrlNew: string })
    expect(productData.shareUrlNew).toMatch(/^http/)

    const frame = await openPoster(page)
    const stored = await page.evaluate(() => (window as unknown as GlobalCtx).__ctx.app.getStorage('draw_data', 'global') as { views: { type: string; content: string }[] })
    // The title is the second view, with two full-width blanks in front; everything after them
    // must be the title unaltered.
    expect(stored.views[1].content).toBe('\u3000\u3000' + title)
    const poster = await readPoster(frame)
    expect(poster.text).toBe(productData.shareUrlNew)
    // The size for one selected picture; the test with five pictures below gets 750 by 2250.
    expect([poster.width, poster.height]).toEqual([750, 1500])
    // the share page's mask is gone once the poster page shows
    expect(await loadingShown(page)).toBe(false)
    expect(await frame.locator('.poster-page__label').allTextContents()).toEqual(['分享好友', '保存海报', '复制链接'])
    await context.close()
  })
})

/**
 * Six pictures, one more than may be selected, so the limit can be reached and then exceeded.
 */
const SIX = Array.from({ length: 6 }, (_, i) => `/web/static/goods/${['tb1', 'tb2', 'tb3', 'tb4', 'jd1', 'jd2'][i]}.jpg`)

describe('the share page', () => {
  it('takes at most five pictures, builds the poster for them, and saves them all to the album', async () => {
    const { page, context } = await memberPhone()
    await standIn(page, 'override', { url: '/public-api/tlf-tb/getDetail', body: { code: 200, msg: 'success', data: tbDetail('620000000001', { banners: SIX.join(',') }) } })
    await openSharePage(page, '/pages/product/product?type=tb&id=620000000001')
    const thumbs = top(page).locator('.picker__thumb')
    await expect.poll(() => thumbs.count()).toBe(6)
    // Starts at index 1 because the first picture is already selected when the page opens. Four
    // taps bring the count from 1 to 5; a tap on index 0 would take it away instead.
    for (let i = 1; i < 5; i++) await thumbs.nth(i).click()
    await expect.poll(() => top(page).locator('.picker__count').textContent()).toBe('5')
    await thumbs.nth(5).click()
    await expect.poll(() => toastShown(page, '一次最多5张图片')).toBe(true)
    expect(await top(page).locator('.picker__count').textContent()).toBe('5')
    // The refused tap must neither raise the count nor mark the thumbnail.
    expect(await thumbs.nth(5).getAttribute('class')).not.toContain('is-selected')
    // Each change of the selection rebuilds the poster, so the last rebuild has to end before the
    // pictures are saved and the poster is opened.
    await expect.poll(() => loadingShown(page), { timeout: 10000 }).toBe(false)

    await top(page).getByText('保存图片到相册', { exact: true }).click()
    await expect.poll(() => toastShown(page, '保存成功')).toBe(true)
    const saved = (await deviceLog(page)).filter((e) => e.kind === 'saveAlbum')
    // One album entry for each selected picture; the refused sixth is not among them.
    expect(saved).toHaveLength(5)
    expect(saved.every((e) => e.saved)).toBe(true)

    const frame = await openPoster(page)
    const poster = await readPoster(frame)
    // Same width, but 2250 high instead of 1500, so the poster was rebuilt for the five pictures.
    expect([poster.width, poster.height]).toEqual([750, 2250])
    await context.close()
  })

  it('answers "请选中图片" with every picture unselected, and stops at the album permission', async () => {
    const { page, context } = await memberPhone()
    await openSharePage(page, '/pages/product/product?type=jd&id=100010001')
    // Only the first picture is selected on opening, so this tap leaves none.
    await top(page).locator('.picker__thumb').first().click()
    await top(page).getByText('保存图片到相册', { exact: true }).click()
    await expect.poll(() => toastShown(page, '请选中图片')).toBe(true)

    // Selects the picture again, so that the next save gets past the selection check and reaches
    // the permission.
    await top(page).locator('.picker__thumb').first().click()
    // Changes the profile of the running phone, so the app has to ask for the permission at the
    // time of saving.
    await page.evaluate(() => { (window as unknown as { simulatedPhone: { profile: { albumWritable: boolean } } }).simulatedPhone.profile.albumWritable = false })
    await top(page).getByText('保存图片到相册', { exact: true }).click()
    // Both selectors can match the same dialog at two levels. Playwright refuses isVisible on
    // several matches, hence first().
    await expect.poll(() => page.locator('.app-modal, .van-dialog', { hasText: '您未开启保存图片到相册的权限' }).first().isVisible()).toBe(true)
    expect(await toastShown(page, '保存成功')).toBe(false)
    await context.close()
  })

  it('says "图片保存失败", not "保存成功", when a picture could not be saved', async () => {
    const { page, context } = await memberPhone()
    // One picture that exists and one that does not, so the save is mixed rather than failing as a
    // whole.
    const banners = ['/web/static/goods/tb1.jpg', '/web/static/goods/missing.jpg'].join(',')
    await standIn(page, 'override', { url: '/public-api/tlf-tb/getDetail', body: { code: 200, msg: 'success', data: tbDetail('620000000001', { banners }) } })
    await openSharePage(page, '/pages/product/product?type=tb&id=620000000001')
    await top(page).locator('.picker__thumb').nth(1).click()
    await expect.poll(() => top(page).locator('.picker__count').textContent()).toBe('2')
    await expect.poll(() => loadingShown(page), { timeout: 10000 }).toBe(false)
    await top(page).getByText('保存图片到相册', { exact: true }).click()
    // With two pictures selected there is one album entry: the missing picture does not keep the
    // other from being handled.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'saveAlbum').length).toBe(1)
    await expect.poll(() => loadingShown(page)).toBe(false)
    await expect.poll(() => toastShown(page, '图片保存失败')).toBe(true)
    // Read after the failure message has appeared, when the outcome is settled; a partial save
    // must not be announced as a success.
    expect(await toastShown(page, '保存成功')).toBe(false)
    await context.close()
  })

  it('rebuilds the share text from the checkboxes, replacing edits, and copies both texts', async () => {
    const { page, context } = await memberPhone()
    await openSharePage(page, '/pages/product/product?type=tb&id=620000000001')
    const des = top(page).locator('.texts__field--des')
    // Text typed by hand, which the next checkbox tap is expected to overwrite.
    await des.fill('我自己写的')
    await top(page).getByText('淘口令', { exact: true }).click()
    const text = await des.inputValue()
    expect(text).toContain('付致这段话￥')
    expect(text).toContain('打開👉🍑宝👈即可抢购')
    expect(text).not.toContain('我自己写的')
    await top(page).getByText('复制文案分享', { exact: true }).click()
    // The clipboard must equal the text of the field, character for character, not just contain
    // the key phrase.
    await expect.poll(() => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe(text)
    await top(page).getByText('复制评论分享', { exact: true }).click()
    // Without flags "^" is the very start and "." stops at a line break, so the opening words and
    // "即可购买【" must stand in the first line.
    await expect.poll(() => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toMatch(/^付致这段话.*即可购买【/)
    await context.close()
  })
})

/** Posts a message to the app as the poster page's bridge does, from the poster frame. */
async function postFromPoster(frame: Frame, data: unknown) {
  // Runs inside the given frame, so the app sees that frame as the sender. With its own origin as
  // the target, the message is delivered only to a parent of the same origin.
  await frame.evaluate((d) => window.parent.postMessage({ kind: 'app-web-view:post', data: d }, location.origin), data)
}

describe('the poster page and its host', () => {
  it('shares through the sheet: "朋友圈" hands the share to the app, which shares a file and closes "跳转中..." a second later', async () => {
    // The clock has to be installed when the phone is made, since pauseAt and runFor are used on
    // it later.
    const { page, context } = await memberPhone({ fakeClock: true })
    await openSharePage(page, '/pages/product/product?type=jd&id=100010001')
    const frame = await openPoster(page)
    // a paused clock from here: the sheet's and the host's timers move only when the test moves them
    await page.clock.pauseAt(Date.now() + 1000)
    await frame.getByText('分享好友', { exact: true }).click()
    await page.clock.runFor(600)
    await expect.poll(() => frame.locator('.share-sheet').isVisible()).toBe(true)
    await frame.getByText('朋友圈', { exact: true }).click()
    await expect.poll(() => page.locator('.app-loading', { hasText: '跳转中...' }).isVisible()).toBe(true)
    await page.clock.runFor(10)
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'share').length).toBe(1)
    const [shared] = (await deviceLog(page)).filter((e) => e.kind === 'share')
    // The picture is handed over as a path to a file in the app's temporary folder. The digits in
    // its name are not known in advance, hence the pattern.
    expect(shared).toMatchObject({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: expect.stringMatching(/^_doc\/tmp\/tmp_base64src_\d+\.png$/) })
    // the sheet closed without waiting for the app
    await page.clock.runFor(200)
    expect(await frame.locator('.share-sheet').count()).toBe(0)
    // 10 + 200 + 800 makes 1010 ms since the choice, just past the second after which the loading
    // text closes.
    await page.clock.runFor(800)
    await expect.poll(() => page.locator('.app-loading', { hasText: '跳转中...' }).isVisible()).toBe(false)
    await context.close()
  })

  it('saves the same poster twice from one file, and copies the QR link', async () => {
    const { page, context } = await memberPhone()
    await openSharePage(page, '/pages/product/product?type=jd&id=100010001')
    const link = await page.evaluate(() => ((window as unknown as GlobalCtx).__ctx.globalData.productData as { shareUrlNew: string }).shareUrlNew)
    const frame = await openPoster(page)
    for (let i = 1; i <= 2; i++) {
      await frame.getByText('保存海报', { exact: true }).click()
      await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'saveAlbum').length).toBe(i)
      await expect.poll(() => toastShown(page, '保存相册成功')).toBe(true)
    }
    const saved = (await deviceLog(page)).filter((e) => e.kind === 'saveAlbum')
    // Both saves name the same path, so the second one uses the file again instead of writing
    // another.
    expect(saved[0].path).toBe(saved[1].path)
    expect(saved[0]).toMatchObject({ saved: true, type: 'image/png' })
    await frame.getByText('复制链接', { exact: true }).click()
    await expect.poll(() => toastShown(page, '复制成功！！')).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe(link)
    await context.close()
  })

  it('ignores messages from another frame, other actions and texts other than its QR link', async () => {
    const { page, context } = await memberPhone()
    await openSharePage(page, '/pages/product/product?type=jd&id=100010001')
    const frame = await openPoster(page)
    // A known text, so that any copy getting through would replace it and be noticed.
    await page.evaluate(() => { (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard = 'untouched' })
    // a frame of the same origin that is not the poster page
    await page.evaluate(() => {
      const f = document.createElement('iframe')
      f.id = 'stranger'
      f.src = '/hybrid/html/qlx-poster/index.html'
      document.body.appendChild(f)
    })
    await expect.poll(() => page.frames().filter((f) => f.url().includes('/hybrid/html/qlx-poster/')).length).toBe(2)
    // Both frames have the same address, so the second is told apart by not being the frame object
    // already held.
    const stranger = page.frames().find((f) => f !== frame && f.url().includes('/hybrid/html/qlx-poster/'))!
    const qr = await frame.evaluate(() => document.querySelector('.poster-page__poster') !== null)
    expect(qr).toBe(true)
    const link = await page.evaluate(() => ((window as unknown as GlobalCtx).__ctx.globalData.productData as { shareUrlNew: string }).shareUrlNew)
    // Right action and right text from the wrong frame. The three messages after it come from the
    // right frame but carry another text or another action, so each is refused for its own reason.
    await postFromPoster(stranger, { action: 'copy', text: link })
    await postFromPoster(frame, { action: 'copy', text: 'https://evil.example/' })
    await postFromPoster(frame, { action: 'openURL', text: 'https://evil.example/' })
    await postFromPoster(frame, { action: 'saveImage', text: '_doc/tmp/other.png' })
    // the page's own window posting as if it were the frame
    await page.evaluate((l) => window.postMessage({ kind: 'app-web-view:post', data: { action: 'copy', text: l } }, location.origin), link)
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe('untouched')
    // The clipboard covers copying; these three kinds cover the other effects a message could
    // have.
    expect((await deviceLog(page)).filter((e) => ['saveAlbum', 'openURL', 'share'].includes(e.kind))).toEqual([])
    // the poster frame itself is heard
    await postFromPoster(frame, { action: 'copy', text: link })
    await expect.poll(() => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe(link)
    await context.close()
  })

  it.each([
    ['no stored description', undefined],
    ['a description that is not one', { width: 0, height: 100, views: [] }],
  ])('keeps the spinner for %s, and shares nothing', async (_name, stored) => {
    const storage: Record<string, unknown> = await signedInStorage(13)
    // Without a description the key is left out altogether, instead of being stored with an
    // undefined value.
    if (stored !== undefined) storage.global_draw_data = stored
    const { page, context } = await newPhone(browser(), { storage })
    // Opens the poster page directly; no share page has run before it to store a description.
    await openApp(page, '/pages/webview/poster')
    await expect.poll(() => !!posterFrame(page)).toBe(true)
    const frame = posterFrame(page)!
    await expect.poll(() => frame.locator('.poster-page__spinner').isVisible()).toBe(true)
    await frame.getByText('分享好友', { exact: true }).click()
    await frame.getByText('保存海报', { exact: true }).click()
    await page.waitForTimeout(300)
    // Without a finished poster the share button does not even open its sheet.
    expect(await frame.locator('.share-sheet').count()).toBe(0)
    expect(await frame.locator('.poster-page__label').allTextContents()).toEqual(['分享好友', '保存海报'])
    expect((await deviceLog(page)).filter((e) => e.kind === 'saveAlbum')).toEqual([])
    await context.close()
  })

  it('draws a poster without a QR code from storage, with no "复制链接"', async () => {
    const storage: Record<string, unknown> = await signedInStorage(13)
    // A complete description with a single text view. The poster takes its size from here, 300 by
    // 200, not from the layout of the product poster.
    storage.global_draw_data = { width: 300, height: 200, background: '#fb2a52', views: [{ type: 'text', content: '无码海报', left: 20, top: 100, color: '#fff', fontSize: 30 }] }
    const { page, context } = await newPhone(browser(), { storage })
    await openApp(page, '/pages/webview/poster')
    await expect.poll(() => !!posterFrame(page)).toBe(true)
    const frame = posterFrame(page)!
    await expect.poll(() => frame.locator('.poster-page__poster').isVisible()).toBe(true)
    // The label for copying a link is missing, because there is no QR code whose link could be
    // copied.
    expect(await frame.locator('.poster-page__label').allTextContents()).toEqual(['分享好友', '保存海报'])
    // a small description travels in the address itself
    expect(decodeURIComponent(frame.url().split('draw_data=')[1])).toContain('无码海报')
    const poster = await readPoster(frame)
    // The reader gives null for the text when it finds no code.
    expect([poster.width, poster.height, poster.text]).toEqual([300, 200, null])
    await context.close()
  })

  it('hands a description too long for the address over after load, and draws it', async () => {
    // five large pictures that do not compress: far more than an address carries
    const storage: Record<string, unknown> = await signedInStorage(13)
    const { page, context } = await newPhone(browser(), { storage })
    // Any started page will do here: the pictures are drawn on a canvas in the browser, so the
    // description can only be stored once the app runs.
    await openApp(page, '/pages/probe/guest')
    const qr = 'https://s.example/large'
    await page.evaluate((text) => {
      const noise = () => {
        const c = document.createElement('canvas')
        c.width = 560
        c.height = 560
        const g = c.getContext('2d')!
        const img = g.createImageData(560, 560)
        let seed = 7
        // Every fourth byte is the alpha value, kept at 255 for opaque pixels. The fixed seed
        // gives the same picture on each call: the first step from 7 yields 1282168116, and that
        // modulo 256 is 52.
        for (let i = 0; i < img.data.length; i++) { seed = (seed * 1103515245 + 12345) % 2147483648; img.data[i] = i % 4 === 3 ? 255 : seed % 256 }
        g.putImageData(img, 0, 0)
        return c.toDataURL('image/png')
      }
      // Two columns of 375 pixels: picture 3 lands at left 375, top 375, and picture 4 at left 0,
      // top 750. They end at 1125, above the code.
      const views: unknown[] = [0, 1, 2, 3, 4].map((i) => ({ type: 'image', content: noise(), left: (i % 2) * 375, top: Math.floor(i / 2) * 375, width: 375, height: 375 }))
      // The order matters, as later views are drawn over earlier ones: the white square comes
      // before the code. The code measures 250 inside 300, which leaves a light margin of 25 on
      // each side.
      views.push({ type: 'rect', content: '', left: 420, top: 1200, width: 300, height: 300, background: '#fff' }, { type: 'qrcode', content: text, left: 445, top: 1225, size: 250, color: '#000' })
      const ctx = (window as unknown as { __ctx: { app: { setStorage: (n: string, v: unknown, s: string, c: () => void) => void } } }).__ctx
      // Resolves from the callback of setStorage, so the description is stored before the test
      // measures it or opens the poster page.
      return new Promise<void>((resolve) => ctx.app.setStorage('draw_data', { width: 750, height: 1500, background: '#fff', views }, 'global', () => resolve()))
    }, qr)
    const length = await page.evaluate(() => encodeURIComponent(JSON.stringify((window as unknown as GlobalCtx).__ctx.app.getStorage('draw_data', 'global'))).length)
    // Measured in encoded form, as an address would carry it. Should the pictures turn out too
    // small, the test stops here instead of passing by the ordinary route.
    expect(length).toBeGreaterThan(2 * 1024 * 1024)
    await page.evaluate(() => (window as unknown as { __ctx: { app: { toPage: (r: string) => void } } }).__ctx.app.toPage('/pages/webview/poster'))
    await expect.poll(() => !!posterFrame(page)).toBe(true)
    const frame = posterFrame(page)!
    // The address holds no description, so the picture below must have come by the handover after
    // load.
    expect(frame.url()).not.toContain('draw_data=')
    await expect.poll(() => frame.locator('.poster-page__poster').isVisible(), { timeout: 20000 }).toBe(true)
    // Reading is limited to x 400 to 750 and y 1180 to 1500, which encloses the white square and
    // leaves the pictures out of the search for a code.
    expect((await readPoster(frame, { x: 400, y: 1180, w: 350, h: 320 })).text).toBe(qr)
    await context.close()
  })
})

describe('the developer canvas page', () => {
  it('draws the sample poster on the app canvas, pictures and QR code included', async () => {
    const { page, context } = await memberPhone()
    await openApp(page, '/pages/test/canvas')
    await expect.poll(() => topRoute(page)).toBe('pages/test/canvas')
    // Code, size and picture are polled as one object, because the canvas fills step by step; the
    // test passes only when one reading has all three right.
    await expect.poll(async () => {
      const { text, width, height } = await readQrCode(page, 'canvas[canvas-id="qlx-poster-canvas"]')
      // a picture tile is drawn: the band is not white
      const picture = await page.evaluate(() => {
        const c = document.querySelector('canvas[canvas-id="qlx-poster-canvas"]') as HTMLCanvasElement | null
        // A canvas that is missing or still without width counts as not drawn, so the poll tries
        // again; getImageData would throw on a missing one.
        if (!c || !c.width) return false
        const band = c.getContext('2d')!.getImageData(20, 370, 1, 1).data
        // White sums to 765, and the limit is 735: a nearly white pixel of 250, 250, 250 gives 750
        // and does not count, while 240, 240, 240 gives 720 and does.
        return band[0] + band[1] + band[2] < 255 * 3 - 30
      })
      return { qr: text, size: [width, height], picture }
    }, { timeout: 10000 }).toEqual({ qr: 'https://s.chengyouji.example/p/sample', size: [750, 1875], picture: true })
    await context.close()
  })
})
