// The Ele.me page in Chromium: the share text to the letter from one request per visit, the
// activity link opened in Taobao, and the invitation poster (a 750 × 1334 JPEG read back with
// jsqr) that goes to the album and to a WeChat chat; and the Meituan page's sign-in gate.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, signedInStorage, topRoute, deviceLog, standIn, slidesDone, baseURL } from '../support/browser'
import { sentBodies, untilIdle, watchToasts, toastsSeen } from '../support/lists'
import { readQrCode, darkBounds, pixelAt } from '../support/qr'

const { browser } = useBrowser()

const ROUTE = '/pages/webview/elm'
/**
 * Limits selectors to the page on top of the stack. The trailing space makes whatever is appended
 * a descendant of that page.
 */
const top = '.app-page.is-top '
const SHARE = '/maker-api/app/activity/share'
const ACTIVITY = '/maker-api/app/activity/getActivityUrl'
/**
 * Expected as the whole body of both the share and the activity request. The id is a string; a
 * number would fail the comparison.
 */
const SCENE = { promotionSceneId: '1000000000001' }
const TKL = '￥Ab1Cd2Ef3G￥'
/**
 * Compared character by character. The escapes spell out a check mark followed by a variation
 * selector, which is invisible when typed directly, and the line breaks are CR LF.
 */
const SHARE_WORD = `注意\u2714\uFE0F \u2714\uFE0F 饿了么狂撒①亿\r\n復·制这段描述\r\n${TKL}\r\n打开【taobao】\r\n立享【饿了么隐藏】优 惠`
const OVERLAY_PIC = top + '.elm-overlay__pic'

interface PageState { shareWord: string; qrcode_text: string; poster_src: string; show_poster: boolean }

/**
 * Reads the live page instance, and gives null while the page is not in the stack, so it can be
 * polled during opening. The fields are copied into a plain object because the result has to be
 * serialised on its way out of the browser.
 */
function state(page: Page): Promise<PageState | null> {
  return page.evaluate(() => {
    const vm = getCurrentPages().find((p) => p.route === 'pages/webview/elm')?.$vm as PageState | undefined
    return vm ? { shareWord: vm.shareWord, qrcode_text: vm.qrcode_text, poster_src: vm.poster_src, show_poster: vm.show_poster } : null
  })
}

const clipboard = (page: Page) => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)
const logOf = async (page: Page, kind: string) => (await deviceLog(page)).filter((e) => e.kind === kind)
const toastShown = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).isVisible()

/**
 * The share reply is installed before the app opens, since the page asks for it on arrival.
 * Waiting for the route and then for the slide animation means that later clicks meet a page at
 * rest.
 */
async function openElm(opts: { profile?: Record<string, unknown>; share?: unknown; fakeClock?: boolean } = {}) {
  const phone = await newPhone(browser(), { storage: await signedInStorage(13), profile: opts.profile, fakeClock: opts.fakeClock })
  await standIn(phone.page, 'override', { url: SHARE, body: opts.share ?? { code: 200, msg: 'success', data: { tkl: TKL, shortUrl: 'https://m.tb.cn/h.Ab1Cd2' } } })
  await openApp(phone.page, ROUTE)
  await expect.poll(() => topRoute(phone.page)).toBe('pages/webview/elm')
  await slidesDone(phone.page)
  return phone
}

/** Where the invitation short link leads: the stand-in answers it with a redirect. */
async function target(link: string): Promise<string> {
  // Runs in Node, not in the page. With `manual` the redirect is not followed, so its `location`
  // header can be read; an answer without that header gives an empty string.
  const res = await fetch(link, { redirect: 'manual' })
  return res.headers.get('location') ?? ''
}

describe('the share text', () => {
  it('holds the pass-phrase on its third line, with CR LF between lines, and is copied as shown without a second request', async () => {
    const { page, context } = await openElm()
    await expect.poll(async () => (await state(page))?.shareWord).toBe(SHARE_WORD)
    // The text on screen is expected with plain LF breaks, so the CR LF pairs are reduced before
    // comparing; the copied text must keep them.
    expect(await page.locator(top + '.elm-share__word').innerText()).toBe(SHARE_WORD.replace(/\r\n/g, '\n'))
    expect(await sentBodies(page, SHARE)).toEqual([SCENE])
    await page.locator(top + '.elm-share__button--copy').click()
    await expect.poll(() => clipboard(page)).toBe(SHARE_WORD)
    await expect.poll(() => toastShown(page, '复制成功！！')).toBe(true)
    expect(await sentBodies(page, SHARE)).toHaveLength(1)
    await context.close()
  })

  it('after a failed share request copies nothing, and the next tap asks again', async () => {
    // The fake clock is needed for the jump in time further down.
    const { page, context } = await openElm({ share: { code: 500, msg: '活动已结束', data: null }, fakeClock: true })
    await expect.poll(() => toastShown(page, '活动已结束')).toBe(true)
    // Lets the failed request finish completely before the override is removed, so the failure
    // belongs to the first request alone.
    await untilIdle(page)
    expect((await state(page))!.shareWord).toBe('')
    // Removes the failing reply; from here the service gives its own answer.
    await standIn(page, 'override', { url: SHARE, clear: true })
    // the client answers a repeat within 10 s from the held reply; a later tap reaches the server
    await page.clock.fastForward(10_500)
    expect(await clipboard(page)).toBe('')
    await page.locator(top + '.elm-share__button--copy').click()
    await expect.poll(async () => (await sentBodies(page, SHARE)).length).toBe(2)
    await expect.poll(() => clipboard(page)).toMatch(/^注意/)
    // The service now makes up its own pass-phrase, so the test checks the shape of the first
    // three lines and not a fixed text.
    expect((await state(page))!.shareWord).toMatch(/^注意.*\r\n復·制这段描述\r\n￥[\w-]+￥\r\n/)
    await context.close()
  })
})

describe('the red packets', () => {
  it('a tap on the top picture opens the activity link in Taobao, asked for once', async () => {
    const { page, context } = await openElm()
    await untilIdle(page)
    await page.locator(top + '.elm-top__tap').click()
    await expect.poll(async () => (await logOf(page, 'openURL')).length).toBe(1)
    const [first] = await logOf(page, 'openURL')
    expect(first).toMatchObject({ app: 'taobao', via: 'alibc', url: expect.stringMatching(/^https:\/\/s\.click\.ele\.me\/[\w-]+$/) })
    expect(await sentBodies(page, ACTIVITY)).toEqual([SCENE])
    // Waits for the first opening to settle, so the second tap is a separate action and not a
    // repeat during the first.
    await untilIdle(page)
    await page.locator(top + '.elm-top__tap').click()
    await expect.poll(async () => (await logOf(page, 'openURL')).length).toBe(2)
    // The same address twice with a single request shows that the page keeps the link from the
    // first tap.
    expect((await logOf(page, 'openURL'))[1].url).toBe(first.url)
    expect(await sentBodies(page, ACTIVITY)).toHaveLength(1)
    await context.close()
  })
})

describe('the invitation poster', () => {
  it('is a 750 × 1334 JPEG with the invitation QR code in the white square under a centred "扫码领红包", saved and shared', async () => {
    const { page, context } = await openElm()
    // Started before the tap, because a toast can be gone by the time the slower steps have ended;
    // `toastsSeen` still lists it.
    await watchToasts(page)
    await page.locator(top + '.elm-share__button--poster').click()
    // Sharing comes after drawing and saving, so one logged share means the earlier steps are
    // over. They take time, hence the longer limit.
    await expect.poll(async () => (await logOf(page, 'share')).length, { timeout: 10000 }).toBe(1)
    const [saved] = await logOf(page, 'saveAlbum')
    expect(saved).toMatchObject({ saved: true, type: 'image/jpeg' })
    await expect.poll(() => toastsSeen(page)).toContain('图片已保存！！！')
    const s = (await state(page))!
    expect((await logOf(page, 'share'))[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: s.poster_src })
    // the album got the exported JPEG; the share a kept copy of it
    expect(s.poster_src).not.toBe(saved.path)
    expect(s.poster_src).toMatch(/\.jpg$/)
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    // the loading indicator of the new QR text came and went
    expect(s.qrcode_text).toMatch(new RegExp('^' + baseURL() + '/maker-api/s/\\w+$'))
    // The QR code holds a short link. This follows it by one step to confirm that it leads to the
    // invitation page with this user's code.
    expect(await target(s.qrcode_text)).toBe(baseURL() + '/outline/html/inviteCode.html?code=A13CODE')

    // a second tap shows the poster made in this visit, and makes no other
    await page.locator(top + '.elm-share__button--poster').click()
    await expect.poll(() => page.locator(OVERLAY_PIC).isVisible()).toBe(true)
    const poster = await readQrCode(page, OVERLAY_PIC)
    expect([poster.width, poster.height]).toEqual([750, 1334])
    // The code is decoded from the picture as displayed, so this ties what a camera would read to
    // the link the page holds.
    expect(poster.text).toBe(s.qrcode_text)
    // the QR picture: 260 px square at (245, 1020), inside the white square at (235, 1010)
    expect(poster.box!.left).toBeGreaterThan(244)
    expect(poster.box!.top).toBeGreaterThan(1019)
    // The far edges follow from the size: 245 + 260 = 505 and 1020 + 260 = 1280, each with one
    // pixel of slack.
    expect(poster.box!.right).toBeLessThan(506)
    expect(poster.box!.bottom).toBeLessThan(1281)
    // Points in the white border around the QR picture: just inside the top left corner, past its
    // right and bottom edges at 505 and 1280, and in the strip between x = 235 and 245.
    for (const [x, y] of [[237, 1012], [512, 1287], [240, 1150]]) {
      const [r, g, b] = await pixelAt(page, OVERLAY_PIC, x, y)
      // The darkest channel is compared with 235, not 255, because JPEG compression shifts colours
      // slightly near the code's dark modules.
      expect(Math.min(r, g, b)).toBeGreaterThan(235)
    }
    // the caption's ink sits on its baseline at y = 990, centred at x = 375
    const ink = (await darkBounds(page, OVERLAY_PIC, { x: 160, y: 940, w: 430, h: 68 }))!
    // The middle of the ink is the mean of its edges: from 300 to 450 it would be 375. The
    // searched strip, x = 160 to 590, has the same middle, and it ends at y = 1008, above the
    // white square.
    expect(Math.abs((ink.left + ink.right) / 2 - 375)).toBeLessThan(4)
    expect(ink.bottom).toBeGreaterThan(980)
    expect(ink.bottom).toBeLessThan(995)
    // Five characters wider than 120 px means over 24 px for each on average, so a missing or tiny
    // caption fails.
    expect(ink.right - ink.left).toBeGreaterThan(120)

    // a tap beside the picture hides the overlay; a tap on it previews it
    await page.mouse.click(20, 700)
    await expect.poll(() => page.locator(top + '.elm-overlay').count()).toBe(0)
    await page.locator(top + '.elm-share__button--poster').click()
    await page.locator(OVERLAY_PIC).click()
    await expect.poll(() => page.locator('.app-image-preview').isVisible()).toBe(true)
    // Showing the finished poster again must not repeat the share, so the count is still one after
    // three taps on the button.
    expect(await logOf(page, 'share')).toHaveLength(1)
    expect(await sentBodies(page, SHARE)).toHaveLength(1)
    await context.close()
  })

  it('says "图片已保存！！！" only when the album took the picture, and still shares it', async () => {
    // The profile makes the album refuse the picture, while sharing stays possible.
    const { page, context } = await openElm({ profile: { albumWritable: false } })
    await watchToasts(page)
    await page.locator(top + '.elm-share__button--poster').click()
    await expect.poll(async () => (await logOf(page, 'share')).length, { timeout: 10000 }).toBe(1)
    // A refused save is logged too, with `saved` false, so the attempt itself is confirmed.
    expect(await logOf(page, 'saveAlbum')).toMatchObject([{ saved: false }])
    // The indicator has to be gone first; then the work is over, and the missing toast is not
    // merely late.
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    expect(await toastsSeen(page)).not.toContain('图片已保存！！！')
    await context.close()
  })
})

describe('the Meituan page', () => {
  it('sends a guest to sign in', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/webview/meituan')
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await context.close()
  })

  it('shows a signed-in user an empty page', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, '/pages/webview/meituan')
    await expect.poll(() => topRoute(page)).toBe('pages/webview/meituan')
    // Waits for the page to go quiet, so that content arriving after the route change would be
    // noticed by the check for empty text.
    await untilIdle(page)
    expect((await page.locator(top + '.meituan-page').innerText()).trim()).toBe('')
    await context.close()
  })
})
