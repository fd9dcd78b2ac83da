// The link conversion page: pasted texts recognised on the device or by the conversion service,
// the status line and its button, the clipboard offer, and the way on to the product page.
import { describe, it, expect } from 'vitest'
import { createHash } from 'node:crypto'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, topRoute, wire, standIn, signedInStorage } from '../support/browser'

const { browser } = useBrowser()

/**
 * The part of the app's globals that these tests use. `__toasts` exists after `recordToasts` has
 * run, so `toasts` returns undefined before that.
 */
type Win = { __ctx: { app: { toast: (...a: unknown[]) => void; toPage: (r: string) => void; toBack: () => void } }; __toasts: unknown[]; simulatedPhone: { clipboard: string } }

const ROUTE = 'pages/product/convertLink'
const CONVERT = '/public-api/tanglinfang/comm/changeLink1'
/**
 * Recognition is expected to cut the pass-phrase out of the surrounding words: of this text,
 * `￥AbCdEfGhIjK￥` alone, with both frame signs, becomes the request's keyword.
 */
const PHRASE_TEXT = '【淘宝】保温杯 ￥AbCdEfGhIjK￥ 打开手机淘宝'

/**
 * Scoped by route, so the locators built on it keep to this page while another page is in the
 * document, as during the trip to the list and back.
 */
const top = (page: Page) => page.locator(`.app-page[data-route="${ROUTE}"]`)
const statusOf = (page: Page) => top(page).locator('.status__line').textContent()
const button = (page: Page) => top(page).locator('.convert__btn')
const dialog = (page: Page) => page.locator('.app-modal')

/** Records every `$app.toast` text from now on. */
const recordToasts = (page: Page) => page.evaluate(() => {
  // Wraps the app's own function and passes its arguments and result through, so toasts still
  // appear. The app must already be running, because the wrapper lives on its context object. The
  // first argument alone is kept, which is what the tests compare.
  const w = window as unknown as Win
  w.__toasts = []
  const toast = w.__ctx.app.toast
  w.__ctx.app.toast = (...a: unknown[]) => { w.__toasts.push(a[0]); return toast(...a) }
})
const toasts = (page: Page) => page.evaluate(() => (window as unknown as Win).__toasts)

/** The watcher has already seen this clipboard text, so only the page offers it. */
const seen = (text: string) => ({ '13_cheakGoodsOpenPopupData': createHash('sha256').update(text).digest('hex') })

/**
 * Opens the page as user 13 with the clipboard already filled. The steps are ordered: storage and
 * clipboard exist before the app starts, and the toast recorder goes in once the box is there. A
 * toast shown earlier is therefore not in the list.
 */
async function openConvert(clipboard = '') {
  // The hash covers the clipboard text exactly as given, with any surrounding spaces or line
  // break. It is spread last, so it wins over an equal key in the signed-in storage.
  const phone = await newPhone(browser(), { storage: { ...(await signedInStorage(13)), ...seen(clipboard) }, clipboard })
  await openApp(phone.page, '/' + ROUTE)
  await top(phone.page).locator('.convert__box').waitFor()
  await recordToasts(phone.page)
  return phone
}

/**
 * Replaces the box's whole content and presses the button. Playwright waits for the button to
 * become enabled, which needs text in the box. It returns without waiting for a result, so callers
 * poll the status line.
 */
async function convert(page: Page, text: string) {
  await top(page).locator('.convert__box').fill(text)
  await button(page).click()
}

/**
 * Has to be called before `convert`, since the reply must be in place when the request goes out.
 */
const replyWith = (page: Page, body: unknown) => standIn(page, 'override', { url: CONVERT, body })

describe('converting on the device', () => {
  it('a Taobao link with id=123 converts without a request and opens the product page of Taobao item 123', async () => {
    const { page, context } = await openConvert()
    expect(await statusOf(page)).toBe('状态：待转换')
    expect(await button(page).textContent()).toBe('转化为我的链接')
    expect(await button(page).isDisabled()).toBe(true)

    // The id stands behind another parameter and the link behind ordinary words, so the test needs
    // both the link found in the text and its query read.
    await convert(page, '好物推荐 https://item.taobao.com/item.htm?spm=a1&id=123')
    await expect.poll(() => statusOf(page)).toBe('状态：转换成功')
    expect(await button(page).textContent()).toBe('点击查看详情')
    // Checked after the success status, when a request needed for the conversion would already be
    // on record.
    expect(await wire(page, CONVERT)).toEqual([])
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)

    // The same button has two jobs: it converts while the status is "待转换", and after a success it
    // opens the product.
    await button(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    // A link read on the device gives `type` before `id`. An item from the service gives `id`
    // first, as the tests further down expect, so the two addresses are not interchangeable in
    // exact comparisons.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/product?type=tb&id=123')
    await context.close()
  })

  it('one more character after "转换成功" returns to "待转换", and "清空" empties the box', async () => {
    const { page, context } = await openConvert()
    const box = top(page).locator('.convert__box')
    await convert(page, 'https://mobile.yangkeduo.com/goods.html?id=5&goods_id=77')
    await expect.poll(() => statusOf(page)).toBe('状态：转换成功')
    // Puts the caret behind the last character, so the next key appends: `goods_id=77` becomes
    // `goods_id=778`, still a link the device can read.
    await box.press('End')
    await box.pressSequentially('8')
    // Any result belongs to the text it was made from. After an edit the button must convert
    // again, or it would open the product of the earlier text.
    await expect.poll(() => statusOf(page)).toBe('状态：待转换')
    expect(await button(page).textContent()).toBe('转化为我的链接')

    // Brings the page back to success first, so that clearing has a finished result to discard and
    // the fall to "待转换" means something.
    await button(page).click()
    await expect.poll(() => statusOf(page)).toBe('状态：转换成功')
    await top(page).getByText('清空').click()
    expect(await box.inputValue()).toBe('')
    await expect.poll(() => statusOf(page)).toBe('状态：待转换')
    expect(await button(page).isDisabled()).toBe(true)
    await context.close()
  })
})

describe('converting through the service', () => {
  it('sends a pass-phrase with its frame; the reply\'s activityId and me reach the product page encoded', async () => {
    const { page, context } = await openConvert()
    // The values carry a slash, a space, an ampersand and an equals sign. Put into an address
    // unencoded, `m&e=1` would split into `m` and a separate `e=1`.
    await replyWith(page, { retCode: 200, message: 'success', data: { itemId: '610000000001', flag: 'TB', activityId: 'act/1 2', me: 'm&e=1' } })
    await convert(page, PHRASE_TEXT)
    await expect.poll(() => statusOf(page)).toBe('状态：转换成功')
    const sent = await wire(page, CONVERT)
    // A pass-phrase goes with type "2", while the links in the table below go with an empty type.
    // Comparing the whole list also fixes the number of requests at one.
    expect(sent.map((r) => r.body)).toEqual([{ flag: 'TB', keyword: '￥AbCdEfGhIjK￥', type: '2' }])

    await button(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    // The space becomes `%20`, not a plus sign, and the slash becomes `%2F`, as
    // `encodeURIComponent` writes them.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/product?id=610000000001&type=tb&activityId=act%2F1%202&me=m%26e%3D1')
    // the product page reads each value back once
    await expect.poll(async () => (await wire(page, '/public-api/tlf-tb/getDetail')).map((r) => r.body)).toEqual([
      { dtkItemId: '', itemId: '610000000001', me: 'm&e=1', activityId: 'act/1 2' },
    ])
    await context.close()
  })

  // Each row holds the name, the pasted text, the expected request body, the reply's data and the
  // expected type in the address. In the second row the request says "TB" and the reply "JD", and
  // the page opens with `type=jd`; in the third the reply names no flag, so the request's "TB"
  // gives `type=tb`.
  it.each([
    ['a JD link goes with flag "JD" and an empty type', 'https://u.jd.com/StandIn1', { flag: 'JD', keyword: 'https://u.jd.com/StandIn1', type: '' }, { itemId: '100010001', flag: 'JD' }, 'type=jd'],
    ['the reply\'s flag "JD" wins over a text read as Taobao', PHRASE_TEXT, { flag: 'TB', keyword: '￥AbCdEfGhIjK￥', type: '2' }, { itemId: '100010001', flag: 'JD' }, 'type=jd'],
    ['a reply without flag keeps the platform read on the device', 'https://m.tb.cn/h.StandIn9', { flag: 'TB', keyword: 'https://m.tb.cn/h.StandIn9', type: '' }, { itemId: '55' }, 'type=tb'],
  ])('%s', async (_name, text, body, data, type) => {
    const { page, context } = await openConvert()
    await replyWith(page, { retCode: 200, message: 'success', data })
    await convert(page, text)
    await expect.poll(() => statusOf(page)).toBe('状态：转换成功')
    expect((await wire(page, CONVERT)).map((r) => r.body)).toEqual([body])
    await button(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/product')
    // These replies hold no `activityId` or `me`, and the address must then end after the type,
    // without empty parameters.
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/product/product?id=${data.itemId}&${type}`)
    await context.close()
  })

  // Each row holds the name, the text, the service's answer, the toasts expected and the number of
  // requests. A null answer installs no override, so the service replies in its own way. One row
  // expects a toast; the others fail with the status line alone.
  it.each([
    ['an answer without an item', PHRASE_TEXT, { body: { retCode: 200, message: 'success', data: {} } }, ['您复制的商品已下架或未加入淘宝客暂时无法转链'], 1],
    ['a failure answer, without the client\'s message', 'https://u.jd.com/Unknown', null, [], 1],
    ['a server error, without a message', 'https://u.jd.com/Unknown', { status: 502, body: '' }, [], 1],
    ['an item on no platform', '今天天气不错', { body: { retCode: 200, message: 'success', data: { itemId: '9' } } }, [], 1],
    ['a link whose escapes do not decode, at once and without a request', 'https://item.taobao.com/item.htm?q=%E4%B', null, [], 0],
  ] as const)('%s reads "转换失败" with the indicator gone', async (_name, text, answer, shown, requests) => {
    const { page, context } = await openConvert()
    // The spread lets a row set a status beside the body, as the 502 row does.
    if (answer) await standIn(page, 'override', { url: CONVERT, ...answer })
    await convert(page, text)
    await expect.poll(() => statusOf(page)).toBe('状态：转换失败')
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    expect(await button(page).textContent()).toBe('转化为我的链接')
    expect(await toasts(page)).toEqual(shown)
    // The last row expects 0: `%B` has a single hex digit, which `decodeURIComponent` refuses by
    // throwing, and the page must turn that into a failure before asking the service.
    expect(await wire(page, CONVERT)).toHaveLength(requests)
    await context.close()
  })

  it('shows "正在转换..." while the service answers', async () => {
    const { page, context } = await openConvert()
    // The 800 ms delay keeps the indicator up long enough for the poll to catch it; an immediate
    // reply could remove it between two looks.
    await standIn(page, 'override', { url: CONVERT, delayMs: 800, body: { retCode: 200, data: { itemId: '9', flag: 'PDD' } } })
    await convert(page, 'https://p.pinduoduo.com/StandIn1')
    await expect.poll(() => page.locator('.app-loading').textContent()).toContain('正在转换...')
    await expect.poll(() => statusOf(page)).toBe('状态：转换成功')
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    await context.close()
  })
})

describe('the clipboard offer', () => {
  it('offers the clipboard as text; confirmed, the box takes it', async () => {
    // If this were inserted as HTML, it would create an image and a bold element, and the failing
    // image would set `__hit`. As text it does neither.
    const text = '<img src=x onerror="window.__hit=1"><b>粗</b> ￥AbCdEfGhIjK￥'
    // Padded with spaces and a line break, while the dialog and the box are both expected to hold
    // the bare text, so the page has to trim it.
    const { page, context } = await openConvert('  ' + text + '\n')
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('是否粘贴剪切板内容')
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe(text)
    expect(await dialog(page).locator('img, b').count()).toBe(0)
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => top(page).locator('.convert__box').inputValue()).toBe(text)
    // Read last, after the text has been through both the dialog and the box, so it covers both
    // places.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    await context.close()
  })

  // Walks through three shows of the page: the first offer is accepted, the second finds the same
  // text in the box, and the third finds a new clipboard text.
  it('offers nothing on return while the box holds the clipboard\'s text; a new text at the next show', async () => {
    const { page, context } = await openConvert('https://u.jd.com/StandIn1')
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog(page).isVisible()).toBe(false)

    // Waits for the route after each move, so the page is really left before it is shown again;
    // otherwise the return might not count as a new show.
    const awayAndBack = async () => {
      await page.evaluate(() => (window as unknown as Win).__ctx.app.toPage('/pages/product/list?type=jd'))
      await expect.poll(() => topRoute(page)).toBe('pages/product/list')
      await page.evaluate(() => (window as unknown as Win).__ctx.app.toBack())
      await expect.poll(() => topRoute(page)).toBe(ROUTE)
    }
    await awayAndBack()
    // Changed while the page is open, so the new text has to wait for the following return to be
    // offered.
    await page.evaluate(() => { (window as unknown as Win).simulatedPhone.clipboard = 'https://u.jd.com/StandIn2' })
    await awayAndBack()
    // dialogs queue: had the first return offered the same text, its dialog would come first
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('https://u.jd.com/StandIn2')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    // Declining leaves the box alone: it still holds the first text, not the one just offered.
    expect(await top(page).locator('.convert__box').inputValue()).toBe('https://u.jd.com/StandIn1')
    await context.close()
  })
})

describe('what the page shows', () => {
  // Each row holds the name, the value for `isVerifyVersion`, the expected placeholder and the
  // number of tutorial pictures.
  it.each([
    ['the version under review asks for a goods link alone, without the tutorial', true, '请粘贴商品链接', 0],
    ['other versions ask for any share text and show the tutorial', false, '请粘贴您的文案(文案+淘口令)或(文案+链接)或商品链接到这里转化', 1],
  ])('%s', async (_name, review, placeholder, pictures) => {
    const phone = await newPhone(browser(), { storage: await signedInStorage(13) })
    const { page, context } = phone
    // Starts on another page, because the flag has to be in place before the conversion page is
    // created. It is set in the same step that navigates, ahead of the navigation.
    await openApp(page, '/pages/product/search')
    await page.evaluate((r) => {
      const w = window as unknown as { __ctx: Win['__ctx'] & { globalData: { systemInfo: { isVerifyVersion: boolean } } } }
      w.__ctx.globalData.systemInfo.isVerifyVersion = r
      w.__ctx.app.toPage('/pages/product/convertLink')
    }, review)
    await top(page).locator('.convert__box').waitFor()
    expect(await top(page).locator('.convert__box').getAttribute('placeholder')).toBe(placeholder)
    expect(await top(page).locator('.convert__tech').count()).toBe(pictures)
    if (pictures) {
      expect(await top(page).locator('.convert__tech').getAttribute('src')).toMatch(/\/web\/static\/image\/convert_tech\.jpg$/)
      // An image element with a broken source has a natural width of 0, so this shows that the
      // picture was really loaded.
      await expect.poll(() => top(page).locator('.convert__tech').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    }
    expect(await top(page).locator('.convert__title').textContent()).toBe('三步轻松转链')
    expect(await top(page).locator('.steps__text').allTextContents()).toEqual(['复制转换内容', '粘贴到转换框转链', '转链成功 复制购买'])
    await context.close()
  })
})

describe('who may convert', () => {
  it('sends a guest to sign in', async () => {
    // A phone without storage has no signed-in user. `openConvert` would not do here, as it signs
    // in and waits for the box.
    const { page, context } = await newPhone(browser())
    await openApp(page, '/' + ROUTE)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await context.close()
  })
})
