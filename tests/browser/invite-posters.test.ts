// The invitation posters in Chromium: each card composed on its own canvas with the user's
// invitation QR code (read back with jsqr from the exported picture), the invite code box,
// sharing and saving, a user who becomes known after the page loaded, and a guest.
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page, Route } from 'playwright-core'
import { useBrowser, newPhone, openApp, signedInStorage, topRoute, stackRoutes, deviceLog, wire, baseURL, slidesDone } from '../support/browser'
import { readQrCode, type QrReading } from '../support/qr'

const { browser } = useBrowser()

const ROUTE = '/pages/team/invite_friend'
const SHORT_URL = '/maker-api/app/user/getShortUrl'
const top = '.app-page.is-top '

interface PageState {
  pics: string[]
  qrcode_text: string
  preview_image_list: string[]
  cardCur: number
}

/** The invitation page's state, wherever it is in the stack. */
function state(page: Page): Promise<PageState | null> {
  return page.evaluate(() => {
    const entry = getCurrentPages().find((p) => p.route === 'pages/team/invite_friend')
    const vm = entry?.$vm as { poster_list: { pic: string }[]; qrcode_text: string; preview_image_list: string[]; cardCur: number } | undefined
    if (!vm) return null
    return { pics: vm.poster_list.map((c) => c.pic), qrcode_text: vm.qrcode_text, preview_image_list: [...vm.preview_image_list], cardCur: vm.cardCur }
  })
}

/** The QR code read back from the picture card i shows, with where it sits in the picture. */
const readCard = (page: Page, index: number) => readQrCode(page, `.app-page .invite-card[data-index="${index}"] img`)

/** Polls until card i shows a picture with a QR code, and returns its reading. */
async function composedCard(page: Page, index: number): Promise<QrReading> {
  let reading: QrReading = { text: null, width: 0, height: 0, box: null }
  await expect.poll(async () => {
    reading = await readCard(page, index)
    return reading.text
  }, { timeout: 15000 }).not.toBeNull()
  return reading
}

/** Drags across the middle of the carousel through the given fractions of its width. */
async function dragCarousel(page: Page, across: number[], steps: number) {
  const box = (await page.locator(top + '.card-swiper').boundingBox())!
  const y = box.y + box.height / 2
  const [from, ...through] = across.map((f) => box.x + box.width * f)
  await page.mouse.move(from, y)
  await page.mouse.down()
  for (const x of through) await page.mouse.move(x, y, { steps })
  await page.mouse.up()
}

/** Drags the carousel one card to the left (the next card comes into view), or back. */
const swipeNext = (page: Page) => dragCarousel(page, [0.7, 0.45, 0.3], 4)
const swipePrevious = (page: Page) => dragCarousel(page, [0.3, 0.7], 6)

const currentCard = async (page: Page) => (await state(page))?.cardCur

/** Where the invitation short link leads: the stand-in answers it with a redirect. */
async function target(link: string): Promise<string> {
  const res = await fetch(link, { redirect: 'manual' })
  return res.headers.get('location') ?? ''
}

/** The downloads of a background (the cards' own <img> loads are not counted). */
const posterDownloads = (page: Page, name: string) => {
  const seen: string[] = []
  page.on('request', (r) => { if (r.resourceType() === 'fetch' && r.url().includes('/h5/poster/' + name)) seen.push(r.url()) })
  return seen
}

describe('invitation posters of a signed-in user', () => {
  it('composes every card with a QR code of the user\'s invitation short link, inside the white square', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, ROUTE)
    await expect.poll(() => topRoute(page)).toBe('pages/team/invite_friend')
    expect(await page.locator(top + '.invite-card').count()).toBe(6)

    const first = await composedCard(page, 0)
    const link = (await state(page))!.qrcode_text
    expect(first.text).toBe(link)
    expect(link).toMatch(new RegExp('^' + baseURL() + '/maker-api/s/\\w+$'))
    expect(await target(link)).toBe(baseURL() + '/outline/html/inviteCode.html?code=A13CODE')
    // the exported picture is the drawn poster: 375 px wide with the backgrounds' proportions
    expect([first.width, first.height]).toEqual([375, 668])
    // the code lies within the white square (left 134.53, top 534.38, side 105.93)
    expect(first.box!.left).toBeGreaterThan(134.5)
    expect(first.box!.top).toBeGreaterThan(534.3)
    expect(first.box!.right).toBeLessThan(240.5)
    expect(first.box!.bottom).toBeLessThan(640.4)

    for (let i = 1; i < 6; i++) {
      await slidesDone(page)
      await swipeNext(page)
      await expect.poll(() => currentCard(page)).toBe(i)
      expect((await composedCard(page, i)).text).toBe(link)
    }
    // every card carries the one link the page asked for once
    expect(await wire(page, SHORT_URL)).toHaveLength(1)
    const s = (await state(page))!
    expect(s.preview_image_list).toEqual(s.pics)
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    // round to card 0 again: it is composed already, so nothing is shown or drawn again
    await slidesDone(page)
    await swipeNext(page)
    await expect.poll(() => currentCard(page)).toBe(0)
    expect(await page.locator('.app-loading').isVisible()).toBe(false)
    expect((await state(page))!.pics).toEqual(s.pics)
    await context.close()
  })

  it('copies the invite code, shares and saves the card in view, and previews a card', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, ROUTE)
    expect(await page.locator(top + '.invite-box__value').textContent()).toBe('A13CODE')
    await page.locator(top + '.invite-box__copy').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe('A13CODE')
    await expect.poll(() => page.locator('.app-toast', { hasText: '复制成功！！' }).isVisible()).toBe(true)

    await composedCard(page, 0)
    const composed = (await state(page))!.pics[0]
    await page.locator(top + '.invite-bar__button--save').click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '保存成功' }).isVisible()).toBe(true)
    expect((await deviceLog(page)).filter((e) => e.kind === 'saveAlbum')).toMatchObject([{ path: composed, saved: true, type: 'image/png' }])

    await page.locator(top + '.invite-bar__button--share').click()
    await page.locator('.share-sheet__item', { hasText: '微信好友' }).click()
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'share').length).toBe(1)
    expect((await deviceLog(page)).find((e) => e.kind === 'share')).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: composed })
    await expect.poll(() => page.locator('.share-mask').count()).toBe(0)

    await page.locator(top + '.invite-card[data-index="0"]').click()
    await expect.poll(() => page.locator('.app-image-preview').isVisible()).toBe(true)
    await context.close()
  })

  it('downloads and composes a card once when it is swiped to again while its background is on the way', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13), fakeClock: true })
    const seen = posterDownloads(page, 'banner2.png')
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    await page.route('**/h5/poster/banner2.png', async (route: Route) => { await held; await route.continue() })
    await openApp(page, ROUTE)
    await composedCard(page, 0)
    await swipeNext(page)
    await expect.poll(() => currentCard(page)).toBe(1)
    await expect.poll(() => seen.length).toBe(1)
    // "加载二维码" holds the page until its safety timer ends it on a slow download
    await expect.poll(() => page.locator('.app-loading', { hasText: '加载二维码' }).isVisible()).toBe(true)
    await page.clock.fastForward(10_500)
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    await slidesDone(page)
    await swipePrevious(page)
    await expect.poll(() => currentCard(page)).toBe(0)
    await swipeNext(page)
    await expect.poll(() => currentCard(page)).toBe(1)
    release()
    expect((await composedCard(page, 1)).text).toBe((await state(page))!.qrcode_text)
    await expect.poll(async () => (await state(page))!.preview_image_list.length).toBe(2)
    expect(seen).toHaveLength(1)
    const s = (await state(page))!
    expect(s.preview_image_list).toEqual(s.pics.slice(0, 2))
    await context.close()
  })
})

describe('invitation posters before the user is known', () => {
  it('composes card 0, downloaded while the user record was on its way, once the short link is known', async () => {
    const { global_sessionToken } = await signedInStorage(13)
    // a session without the user record: the page contract asks for the user first
    const { page, context } = await newPhone(browser(), { storage: { global_sessionToken }, fakeClock: true })
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    await page.route('**/maker-api/app/user/getUserInfo', async (route: Route) => { await held; await route.continue() })
    await openApp(page, ROUTE)
    // card 0's background arrives before the user does
    await expect.poll(async () => (await state(page))?.pics[0].startsWith('_doc/')).toBe(true)
    expect(await wire(page, SHORT_URL)).toHaveLength(0)
    // a tap on a card before any poster is composed, once the loading mask has timed out
    await page.clock.fastForward(10_500)
    await page.locator(top + '.invite-card[data-index="0"]').click()
    await expect.poll(() => page.locator('.app-modal, .van-dialog', { hasText: '图片载入失败' }).first().isVisible()).toBe(true)
    release()
    const reading = await composedCard(page, 0)
    expect(reading.text).toBe((await state(page))!.qrcode_text)
    expect(await target(reading.text!)).toBe(baseURL() + '/outline/html/inviteCode.html?code=A13CODE')
    await context.close()
  })

  it('a guest signs in, lands at home, and the invitation page then shows a QR code on card 0', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, ROUTE)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await slidesDone(page)
    await page.click(top + '.login-other')
    await page.fill(top + '.login-phone', '13900000020')
    await page.fill(top + '.login-password', 'pass2020')
    await page.click(top + '.login-submit')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await page.evaluate((route) => (window as unknown as { __ctx: { app: { toPage: (r: string) => void } } }).__ctx.app.toPage(route), ROUTE)
    await expect.poll(() => topRoute(page)).toBe('pages/team/invite_friend')
    const reading = await composedCard(page, 0)
    expect(await target(reading.text!)).toBe(baseURL() + '/outline/html/inviteCode.html?code=B20CODE')
    await context.close()
  })
})

/** The built-in configuration as the build serves it, changed by `edit`. */
function configWith(edit: (c: { invitePosterList: unknown[]; poster: { invite_param: { qrcode_timeout: number } } }) => void) {
  const served = JSON.parse(readFileSync(new URL('../../server/fixtures/web/static/config.json', import.meta.url), 'utf8'))
  edit(served)
  return served
}

/** A phone signed in as user 13 whose stored and hosted configurations are `config`. */
async function phoneWithConfig(config: unknown, fakeClock = false) {
  const phone = await newPhone(browser(), { storage: { ...(await signedInStorage(13)), global_config: config }, fakeClock })
  await phone.page.route(/\/web\/static\/config\.json(\?|$)/, (route: Route) => route.fulfill({ json: config }))
  return phone
}

describe('invitation posters by configuration', () => {
  it('without posters shows no carousel, and "分享好友" and "保存海报" do nothing', async () => {
    const { page, context } = await phoneWithConfig(configWith((c) => { c.invitePosterList = [] }), true)
    await openApp(page, ROUTE)
    await expect.poll(() => topRoute(page)).toBe('pages/team/invite_friend')
    await expect.poll(() => page.locator(top + '.invite-box__value').textContent()).toBe('A13CODE')
    expect(await page.locator(top + '.card-swiper').count()).toBe(0)
    // nothing ends "正在加载海报" but its safety timer
    await expect.poll(() => page.locator('.app-loading', { hasText: '正在加载海报' }).isVisible()).toBe(true)
    await page.clock.fastForward(10_500)
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    await page.locator(top + '.invite-bar__button--share').click()
    await page.locator(top + '.invite-bar__button--save').click()
    await expect.poll(() => page.locator('.share-mask').count()).toBe(0)
    expect((await deviceLog(page)).filter((e) => e.kind === 'saveAlbum' || e.kind === 'share')).toEqual([])
    await context.close()
  })

  it('with a QR wait of 500 ms composes a card swiped to half a second later', async () => {
    const { page, context } = await phoneWithConfig(configWith((c) => { c.poster.invite_param.qrcode_timeout = 500 }), true)
    const seen = posterDownloads(page, 'banner2.png')
    await openApp(page, ROUTE)
    await composedCard(page, 0)
    await page.clock.pauseAt(Date.now() + 60_000)
    await swipeNext(page)
    await expect.poll(() => currentCard(page)).toBe(1)
    await expect.poll(() => page.locator('.app-loading', { hasText: '加载二维码' }).isVisible()).toBe(true)
    await page.clock.runFor(490)
    expect(seen).toHaveLength(0)
    await page.clock.runFor(20)
    await expect.poll(() => seen.length).toBe(1)
    await page.clock.resume()
    expect((await composedCard(page, 1)).text).toBe((await state(page))!.qrcode_text)
    await context.close()
  })
})
