// The Pinduoduo promotion pages in Chromium: the one link request of each page and what it
// sends, the red-packet button and its hand-over link, the mall's copy button, and the share
// poster composed from a poster card, its QR code read back with jsqr.
import { describe, it, expect } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { useBrowser, newPhone, openApp, signedInStorage, topRoute, deviceLog, standIn, slidesDone } from '../support/browser'
import { sentBodies, untilIdle, watchToasts, toastsSeen } from '../support/lists'
import { readQrCode } from '../support/qr'

const { browser } = useBrowser()

/**
 * The trailing space makes this a descendant prefix to be joined with a class. Dialogs, toasts,
 * the indicator and the image preview are looked up without it, across the whole document.
 */
const top = '.app-page.is-top '
const RED_PATH = '/maker-api/mp/pdd/getRedPackageUrl'
const MALL_PATH = '/maker-api/mp/pdd/getShopUrl'
const PDD_APP = 'pinduoduo://com.xunmeng.pinduoduo/'

type Twin = 'market' | 'share_mall'

interface PageState { qrcode_text: string; poster_src: string; show_poster: boolean; pics: string[] }

/**
 * Looks the page up by its route rather than taking the top one, and gives null while it is not in
 * the stack, so a poll may start before the page has opened. Plain fields are picked out because
 * the component itself can't be serialised.
 */
function state(page: Page, twin: Twin): Promise<PageState | null> {
  return page.evaluate((route) => {
    const entry = getCurrentPages().find((p) => p.route === route)
    const vm = entry?.$vm as { qrcode_text: string; poster_src: string; show_poster: boolean; poster_list: { pic: string }[] } | undefined
    if (!vm) return null
    return { qrcode_text: vm.qrcode_text, poster_src: vm.poster_src, show_poster: vm.show_poster, pics: vm.poster_list.map((c) => c.pic) }
  }, 'pages/pdd/' + twin)
}

/**
 * Gives an empty string both when the page is not there and when it has no link yet, so polling
 * for a non-empty value covers the two waits at once.
 */
const linkOf = async (page: Page, twin: Twin) => (await state(page, twin))?.qrcode_text ?? ''
const clipboard = (page: Page) => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)
const opened = async (page: Page) => (await deviceLog(page)).filter((e) => e.kind === 'openURL').map((e) => e.url as string)
const modal = (page: Page, text: string) => page.locator('.app-modal, .van-dialog', { hasText: text }).first()

async function memberPhone(opts: { fakeClock?: boolean } = {}) {
  return newPhone(browser(), { storage: await signedInStorage(13), ...opts })
}

describe('the red-packet page', () => {
  it('asks once for the red-packet link of channel 0, and its button opens that link in Pinduoduo', async () => {
    const { page, context } = await memberPhone()
    await openApp(page, '/pages/pdd/market')
    await expect.poll(() => topRoute(page)).toBe('pages/pdd/market')
    // Waiting for the link first means its request has been sent and answered before the bodies
    // are compared. The exact array that follows then proves the count as well as the content.
    await expect.poll(() => linkOf(page, 'market')).toMatch(/^https:\/\/p\.pinduoduo\.com\/[\w-]+$/)
    expect(await sentBodies(page, RED_PATH)).toEqual([{ channelType: '0', generateShortUrl: '1', generateWeApp: '1' }])
    // the banner service gives no cards: no carousel, and the poster button does nothing
    expect(await page.locator(top + '.card-swiper').count()).toBe(0)
    await slidesDone(page)
    await page.locator(top + '.pdd-bar__button--poster').click()
    expect(await page.locator('.app-loading').isVisible()).toBe(false)
    expect(await page.locator('.pdd-dialog').isVisible()).toBe(false)

    await page.locator(top + '.pdd-bar__button--go').click()
    const link = await linkOf(page, 'market')
    // The app address is the fixed prefix plus the short link's path without its leading slash: a
    // link whose path is /AbC opens PDD_APP + 'AbC'.
    await expect.poll(() => opened(page)).toEqual([PDD_APP + new URL(link).pathname.slice(1)])
    expect(await sentBodies(page, RED_PATH)).toHaveLength(1)
    await context.close()
  })

  it('sends the channel of the query', async () => {
    const { page, context } = await memberPhone()
    await openApp(page, '/pages/pdd/market?type=3')
    await expect.poll(() => sentBodies(page, RED_PATH)).toEqual([{ channelType: '3', generateShortUrl: '1', generateWeApp: '1' }])
    await context.close()
  })

  it('opened with a hand-over link, serves a guest: only "立即领取多多红包", which opens the decoded link in Pinduoduo', async () => {
    const { page, context } = await newPhone(browser())
    // The link carries its own ?, & and a space, so it must be encoded to travel as one query
    // value; unencoded, its &cpsSign and &x would be read as parameters of the page. The expected
    // address below keeps path and query, with the space restored, and drops the host.
    const red = 'https://mobile.yangkeduo.com/duo_red_packet.html?pid=88_0&cpsSign=a b&x=1'
    await openApp(page, `/pages/pdd/market?gotoLink=1&urlType=5&url=${encodeURIComponent(red)}`)
    await expect.poll(() => topRoute(page)).toBe('pages/pdd/market')
    // An exact list, so the poster button that members see must be absent for a guest.
    await expect.poll(() => page.locator(top + '.pdd-bar__button').allTextContents()).toEqual(['立即领取多多红包'])
    await slidesDone(page)
    await page.locator(top + '.pdd-bar__button--go').click()
    await expect.poll(() => opened(page)).toEqual([PDD_APP + 'duo_red_packet.html?pid=88_0&cpsSign=a b&x=1'])
    // nobody is signed in: the page asks for no link and stays
    await untilIdle(page)
    expect(await sentBodies(page, RED_PATH)).toEqual([])
    expect(await topRoute(page)).toBe('pages/pdd/market')
    await context.close()
  })
})

describe('the exclusive-mall page', () => {
  it('asks once for the mall link of channel 4 and copies it, then says "链接复制成功"', async () => {
    const { page, context } = await memberPhone()
    await openApp(page, '/pages/pdd/share_mall')
    await expect.poll(() => linkOf(page, 'share_mall')).toMatch(/^https:\/\/p\.pinduoduo\.com\/[\w-]+$/)
    expect(await sentBodies(page, MALL_PATH)).toEqual([{ channelType: '4', generateShortUrl: '1', generateWeappWebview: '1' }])
    expect(await page.locator(top + '.pdd-bar__button').allTextContents()).toEqual(['生成分享海报', '立即访问多多商城'])
    // Recording must start before the tap, since the test relies on the list staying empty after
    // the copy.
    await watchToasts(page)
    await slidesDone(page)
    await page.locator(top + '.pdd-bar__button--go').click()
    await expect.poll(() => modal(page, '链接复制成功，请打开浏览器进行访问').isVisible()).toBe(true)
    expect(await clipboard(page)).toBe(await linkOf(page, 'share_mall'))
    // a quiet copy: the alert is the only word of it
    expect(await toastsSeen(page)).toEqual([])
    expect(await sentBodies(page, MALL_PATH)).toHaveLength(1)
    await context.close()
  })

  it('says "复制失败！", not "链接复制成功", when the phone refuses the copy', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13), profile: { clipboardWritable: false } })
    await openApp(page, '/pages/pdd/share_mall')
    // The link has to be there first, so that the message can be put down to the refused copy and
    // not to a missing link.
    await expect.poll(() => linkOf(page, 'share_mall')).not.toBe('')
    await slidesDone(page)
    await page.locator(top + '.pdd-bar__button--go').click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '复制失败！' }).isVisible()).toBe(true)
    expect(await modal(page, '链接复制成功').isVisible()).toBe(false)
    await context.close()
  })

  it('without a link copies nothing and claims no copy, and asks for the link again', async () => {
    // an empty clipboard: a copy of no link would leave a blank there
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13), fakeClock: true })
    // Set before the page opens, so that the first link request already gets the error. The
    // override stays in force, and the second request fails in the same way.
    await standIn(page, 'override', { url: MALL_PATH, body: { code: 500, msg: '推广位不存在', data: null } })
    await openApp(page, '/pages/pdd/share_mall')
    await expect.poll(() => page.locator('.app-toast', { hasText: '推广位不存在' }).isVisible()).toBe(true)
    await untilIdle(page)
    // past the client's 10 s hold of that reply, so a new ask reaches the server
    await page.clock.fastForward(10_500)
    // The first toast must be gone before the button is tapped. Both requests end in the same
    // message, so a toast left from the first would pass for the second.
    await expect.poll(() => page.locator('.app-toast').isVisible()).toBe(false)
    await slidesDone(page)
    await page.locator(top + '.pdd-bar__button--go').click()
    await expect.poll(async () => (await sentBodies(page, MALL_PATH)).length).toBe(2)
    await expect.poll(() => page.locator('.app-toast', { hasText: '推广位不存在' }).isVisible()).toBe(true)
    expect(await clipboard(page)).toBe('')
    expect(await modal(page, '链接复制成功').isVisible()).toBe(false)
    expect(await linkOf(page, 'share_mall')).toBe('')
    await context.close()
  })
})

/** The poster cards the banner service would give; it is off in the app, so the test answers for it. */
const CARDS = [
  { pic: '/web/static/h5/poster/banner1.jpg', url: '', param: '' },
  { pic: '/web/static/h5/poster/banner2.png', url: '', param: '{"position_top":"10"}' },
]

/** Opens a promotion page whose banner service answers with poster cards. */
async function openWithCards(page: Page, twin: Twin) {
  // The app is opened on its start page first, because the banner method can be replaced only once
  // __ctx exists. The promotion page is then reached through toPage, inside the same document; a
  // fresh load would discard the replacement.
  await openApp(page)
  await page.evaluate((cards) => {
    const api = (window as unknown as { __ctx: { api: { requestBannerData: (p: unknown, cb: (r: unknown) => void) => void } } }).__ctx.api
    // The timeout delivers the cards after requestBannerData has returned, as a reply from the
    // network would, and not in the middle of the caller's own code.
    api.requestBannerData = (_params, cb) => setTimeout(() => cb({ code: 200, msg: 'success', data: cards }), 0)
  }, CARDS)
  await page.evaluate((route) => (window as unknown as { __ctx: { app: { toPage: (r: string) => void } } }).__ctx.app.toPage(route), '/pages/pdd/' + twin)
  await expect.poll(() => topRoute(page)).toBe('pages/pdd/' + twin)
  await expect.poll(() => page.locator(top + '.pdd-card').count()).toBe(CARDS.length)
  // With the link present, a poster asked for next doesn't have to wait for its request. The test
  // that holds the link back can't use this helper, as this poll would fail there.
  await expect.poll(() => linkOf(page, twin)).not.toBe('')
  await slidesDone(page)
}

const DIALOG_PIC = '.pdd-dialog .pdd-dialog__pic'

describe.each(['market', 'share_mall'] as const)('the share poster of %s', (twin) => {
  it('composes the card in view with the link\'s QR code inside a 100 px white square, and saves it', async () => {
    const { page, context } = await memberPhone()
    const downloads: string[] = []
    // Only fetches are counted. The card's own img element loads the same address as an image
    // request and must not be mistaken for the poster's download. The listener is attached before
    // the page opens, so no early fetch is missed.
    page.on('request', (r) => { if (r.resourceType() === 'fetch' && r.url().includes('/h5/poster/banner1.jpg')) downloads.push(r.url()) })
    await openWithCards(page, twin)
    await page.locator(top + '.pdd-bar__button--poster').click()
    await expect.poll(() => page.locator('.pdd-dialog').isVisible()).toBe(true)
    expect(await page.locator('.pdd-dialog').textContent()).toContain('点击上方海报，长按海报大图发送给好友')
    expect(await page.locator('.pdd-dialog .van-dialog__header').textContent()).toBe('分享海报')
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)

    const poster = await readQrCode(page, DIALOG_PIC)
    expect(poster.text).toBe(await linkOf(page, twin))
    // 375 px wide with the family's 750 × 1334 proportions
    expect([poster.width, poster.height]).toEqual([375, 667])
    // the square: side 100, left 137.5, top 0.95 × (667 − 100) = 538.65; the code 5 px inside it
    expect(poster.box!.left).toBeGreaterThan(142)
    expect(poster.box!.top).toBeGreaterThan(543)
    expect(poster.box!.right).toBeLessThan(233)
    expect(poster.box!.bottom).toBeLessThan(634)

    // Taken before the save, so the path handed to the album can be compared with the poster that
    // was on show.
    const s = (await state(page, twin))!
    await page.locator('.pdd-dialog .van-dialog__confirm').click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '保存成功' }).isVisible()).toBe(true)
    // Matched against an array of one, this also requires that exactly one save took place, since
    // toMatchObject compares array lengths.
    expect((await deviceLog(page)).filter((e) => e.kind === 'saveAlbum')).toMatchObject([{ path: s.poster_src, saved: true, type: 'image/png' }])
    // saving leaves the dialog open; a tap on the poster previews it
    expect(await page.locator('.pdd-dialog').isVisible()).toBe(true)
    await page.locator(DIALOG_PIC).click()
    await expect.poll(() => page.locator('.app-image-preview').isVisible()).toBe(true)
    // Counted at the end, so composing, saving and previewing together may fetch the background
    // just once.
    expect(downloads).toHaveLength(1)
    await context.close()
  })
})

describe('composing a poster again', () => {
  it('reuses the downloaded background, opens the dialog each time, and asks for the link once', async () => {
    const { page, context } = await memberPhone()
    const downloads: string[] = []
    page.on('request', (r) => { if (r.resourceType() === 'fetch' && r.url().includes('/h5/poster/banner1.jpg')) downloads.push(r.url()) })
    await openWithCards(page, 'market')
    await page.locator(top + '.pdd-bar__button--poster').click()
    await expect.poll(async () => (await state(page, 'market'))?.show_poster).toBe(true)
    const first = (await state(page, 'market'))!
    // Once downloaded, the card's picture is replaced by a local _doc/ path. The second
    // composition starts from that path, which is why the download count stays at 1.
    expect(first.pics[0]).toMatch(/^_doc\//)
    // a tap beside the dialog closes it
    await page.mouse.click(12, 560)
    await expect.poll(async () => (await state(page, 'market'))?.show_poster).toBe(false)
    // The page's flag can change before the dialog has left the screen, so both are awaited before
    // the button beneath is pressed again.
    await expect.poll(() => page.locator('.pdd-dialog').isVisible()).toBe(false)

    await page.locator(top + '.pdd-bar__button--poster').click()
    await expect.poll(async () => (await state(page, 'market'))?.show_poster).toBe(true)
    const second = (await state(page, 'market'))!
    // A new path shows that the poster was composed afresh, although its background was reused.
    expect(second.poster_src).not.toBe(first.poster_src)
    expect(second.pics[0]).toBe(first.pics[0])
    expect((await readQrCode(page, DIALOG_PIC)).text).toBe(second.qrcode_text)
    expect(downloads).toHaveLength(1)
    expect(await sentBodies(page, RED_PATH)).toHaveLength(1)
    await context.close()
  })

  it('a poster asked for before the link arrived is finished once its QR picture is made', async () => {
    const { page, context } = await memberPhone()
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    // The link request is held until `release` is called. The route must be in place before the
    // promotion page opens, since that page asks for its link by itself.
    await page.route('**' + RED_PATH, async (route: Route) => { await held; await route.continue() })
    await openApp(page)
    // The steps of openWithCards are repeated here without its wait for the link, which can't
    // arrive while the request is held.
    await page.evaluate((cards) => {
      const api = (window as unknown as { __ctx: { api: { requestBannerData: (p: unknown, cb: (r: unknown) => void) => void } } }).__ctx.api
      api.requestBannerData = (_params, cb) => setTimeout(() => cb({ code: 200, msg: 'success', data: cards }), 0)
    }, CARDS)
    await page.evaluate(() => (window as unknown as { __ctx: { app: { toPage: (r: string) => void } } }).__ctx.app.toPage('/pages/pdd/market'))
    await expect.poll(() => page.locator(top + '.pdd-card').count()).toBe(2)
    await slidesDone(page)
    await page.locator(top + '.pdd-bar__button--poster').click()
    await expect.poll(() => page.locator('.app-loading', { hasText: '正在生成海报' }).isVisible()).toBe(true)
    // Waits until the background is on the phone, so that the link and its QR picture are what the
    // poster still lacks. The closed dialog checked next then shows the poster waiting for them.
    await expect.poll(async () => (await state(page, 'market'))?.pics[0].startsWith('_doc/')).toBe(true)
    expect(await page.locator('.pdd-dialog').isVisible()).toBe(false)
    release()
    // The button is not pressed again after the release: the pending request must complete by
    // itself, and the single request counted below shows that pressing it early did not ask for a
    // second link.
    await expect.poll(() => page.locator('.pdd-dialog').isVisible(), { timeout: 10000 }).toBe(true)
    expect((await readQrCode(page, DIALOG_PIC)).text).toBe(await linkOf(page, 'market'))
    expect(await sentBodies(page, RED_PATH)).toHaveLength(1)
    await context.close()
  })
})
