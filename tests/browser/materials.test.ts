// The materials page, the subject page and the subject web page: what their cards show,
// the pass-phrase comments, saving pictures, and the subjects kept apart in two storages.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, wire, standIn, signedInStorage, stackRoutes, topRoute, deviceLog, slidesDone, tapTargets, baseURL } from '../support/browser'
import { watchToasts, toastsSeen } from '../support/lists'

/**
 * The tests call browser() in their own bodies instead of reading a value at this point. Each test
 * then opens its own phone from it and closes that context as its last step, so storage and
 * request counts are not carried over between tests.
 */
const { browser } = useBrowser()

const MATERIALS = '/pages/tb/material'
const SELECTED = '/public-api/tlf-tb/selectedItem'
/**
 * This path is also the beginning of SUBJECT_GOODS. Counts of it therefore go through paths(),
 * which compares the whole path, so that a getSubjectItem request is not taken for a getSubject
 * one.
 */
const SUBJECTS = '/public-api/tlf-tb/getSubject'
const SUBJECT_GOODS = '/public-api/tlf-tb/getSubjectItem'
const SHARE = '/maker-api/tanglinfang/tbProduct/share'
const SUBJECT_WEB = '/hybrid/html/subject_detail/index.html'

/**
 * The trailing space joins the selector to what follows as a descendant, so it has to stay.
 * Locators built on it look only inside the page on top, not in pages lower in the stack that may
 * hold elements of the same class.
 */
const top = '.app-page.is-top '

const cards = (page: Page) => page.locator(top + '.material-card')
/**
 * The text may stand anywhere in the card, so a title passed here must occur in one card only.
 * Otherwise strict calls such as textContent() fail because they match several elements.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title })
const subjectCards = (page: Page) => page.locator(top + '.subject-list__card')
const dialog = (page: Page) => page.locator(top + '.share-copy')
/** How many requests of exactly this path the stand-in received from the phone. */
const paths = async (page: Page, path: string) => (await wire(page, path)).filter((r) => r.path === path).length

/**
 * Waiting for all four cards means the first SELECTED request has been answered before a test goes
 * on. Later counts of that path therefore start from 1. Replies that a test overrides must be set
 * before this call.
 */
async function openMaterials(page: Page) {
  await openApp(page, MATERIALS)
  await expect.poll(() => cards(page).count()).toBe(4)
}

async function toSubjects(page: Page) {
  await page.locator(top + '.materials__tab', { hasText: '趣味发圈' }).click()
  await expect.poll(() => subjectCards(page).count()).toBe(3)
}

/** Notes every text of the toast and loading slot, in order, each once in a row. */
describe('the materials page', () => {
  it('loads "精选单品" once and shows the member\'s commission and the share count on each card', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openMaterials(page)
    expect(await page.locator(top + '.load-more').getAttribute('data-status')).toBe('nomore')
    expect(await paths(page, SELECTED)).toBe(1)
    expect((await wire(page, SELECTED))[0].body).toEqual({})
    // member level 1 has 90 per cent; the cup: 20 per cent of 9.9 with 100 clicks
    const cup = card(page, '一杯喝够一上午')
    // The member gets 90 per cent of the item's 20 per cent, which makes 18 per cent. The amount
    // follows from it: 9.9 times 0.18 is 1.782, shown as 1.78.
    await expect.poll(() => cup.locator('.material-card__rate').textContent()).toBe('佣金比18%')
    expect(await cup.locator('.material-card__amount').textContent()).toBe('分享赚¥1.78')
    expect(await cup.locator('.material-card__count').textContent()).toBe('400人已分享')
    expect(await cup.locator('.material-card__name').textContent()).toBe('橙柚集圈')
    // the server's line-break tags, escaped or not, are line breaks
    expect(await card(page, '通勤党').locator('.material-card__text').innerText()).toBe('通勤党必备的双肩包\n防泼水面料，15寸电脑也装得下\n券后只要89元')
    await context.close()
  })

  it('sizes the picture cells by how many pictures there are, and shows an empty comment box for no comments', async () => {
    const { page, context } = await newPhone(browser())
    await openMaterials(page)
    // Measures the first cell of the card in CSS pixels. The closeness checks with 0 digits allow
    // a difference of less than half a pixel, so rounding in the layout does not matter.
    const cell = async (title: string) => (await card(page, title).locator('.material-card__cell').first().boundingBox())!.width
    // 750 design units are 375 px: 320, 240 and 170 units
    expect(await cell('一杯喝够一上午')).toBeCloseTo(160, 0)
    expect(await cell('北欧风马克杯')).toBeCloseTo(120, 0)
    expect(await cell('纯棉加厚毛巾')).toBeCloseTo(120, 0)
    expect(await cell('通勤党')).toBeCloseTo(85, 0)
    const mug = card(page, '北欧风马克杯').locator('.material-card__comment-text')
    // One element holding nothing but the name prefix is expected. An empty array would mean that
    // the box itself is gone.
    expect(await mug.allTextContents()).toEqual(['小悦评价：'])
    // a short pass-phrase comment is shown with the template, a long one as written
    expect(await card(page, '一杯喝够一上午').locator('.material-card__comment-text').allTextContents()).toEqual([
      '小悦评价：復製这条$淘口令$打开【Tao宝】即可抢购',
      '小悦评价：这款水杯容量很大，带刻度弹盖，复制$淘口令$去抢购吧',
    ])
    await context.close()
  })

  it('asks the server on each tab change and shows each tab\'s list once; a tap on the chosen tab asks nothing', async () => {
    // With the fake clock the test can step over the ten-second reply window without really
    // waiting for it.
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await openMaterials(page)
    const tab = (label: string) => page.locator(top + '.materials__tab', { hasText: label })
    // repeats within 10000 ms of a reply are answered from it: each change comes later
    await page.clock.fastForward(10001)
    await toSubjects(page)
    await page.clock.fastForward(10001)
    await tab('精选单品').click()
    // The first request was made when the page opened, so 2 means exactly one new request for this
    // tab change.
    await expect.poll(() => paths(page, SELECTED)).toBe(2)
    await page.clock.fastForward(10001)
    await tab('趣味发圈').click()
    await expect.poll(() => paths(page, SUBJECTS)).toBe(2)
    // The counts below are read once, without polling. The loading layer has to be gone first, or
    // a reply that was wrongly appended could arrive after the check.
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    // The list has been fetched twice by now, so a list that appended instead of replacing would
    // show six. The four cards of the other tab are still in the page although it is not the
    // chosen one.
    expect(await subjectCards(page).count()).toBe(3)
    expect(await cards(page).count()).toBe(4)
    await tab('趣味发圈').click()
    // Gives a delayed request the time to go out before the count is read. Without this step an
    // unchanged count would prove little.
    await page.clock.fastForward(500)
    expect(await paths(page, SUBJECTS)).toBe(2)
    expect(await tab('趣味发圈').getAttribute('aria-selected')).toBe('true')
    // the stored map holds each subject under its id
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:global_subjectData') ?? 'null'))
    // JavaScript lists integer-like keys in ascending order whatever the order of writing, so this
    // checks which ids are stored, not the order in which the subjects came.
    expect(Object.keys(stored)).toEqual(['101', '102', '103'])
    expect(stored['102']).toMatchObject({ id: 102, name: '居家清洁节' })
    await context.close()
  })

  it('puts a late reply into the list of the tab it was asked for', async () => {
    const { page, context } = await newPhone(browser())
    // Has to be set before the app opens, since the delay is meant for the very first request. It
    // applies once, so later requests are not held back.
    await standIn(page, 'override', { url: SELECTED, delayMs: 1500, once: true })
    await openApp(page, MATERIALS)
    await expect.poll(() => paths(page, SELECTED)).toBe(1)
    await toSubjects(page)
    // Zero cards shows that the reply is still under way while the other tab is open. The next
    // check then waits up to 5000 ms, well over the delay of 1500 ms.
    expect(await cards(page).count()).toBe(0)
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(4)
    expect(await subjectCards(page).count()).toBe(3)
    expect(await page.locator(top + '.materials__tab.is-active').textContent()).toBe('趣味发圈')
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    await context.close()
  })

  it('changes the tab with a swipe of the pager, either way', async () => {
    const { page, context } = await newPhone(browser())
    await openMaterials(page)
    const box = (await page.locator(top + '.materials__pager').boundingBox())!
    // The swipe is sent as raw touch events over the DevTools protocol, because Playwright's
    // touchscreen offers a tap but no drag. This works in Chromium only.
    const cdp = await context.newCDPSession(page)
    const swipe = async (from: number, to: number) => {
      // The height stays the same for the whole gesture, 200 px below the pager's upper edge, so
      // the movement is purely horizontal.
      const at = (x: number) => [{ x, y: box.y + 200 }]
      const step = from < to ? 20 : -20
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
      // Moves in steps of 20 px so that the pager sees a drag and not a jump. From 300 to 40 that
      // is 13 moves, ending at 40. From 60 to 330 it is also 13, ending at 320, because 340 would
      // pass the end.
      for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
      // The protocol requires an empty list of touch points for touchEnd. The gesture ends at the
      // last position that was sent.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const active = () => page.locator(top + '.materials__tab.is-active').textContent()
    await swipe(300, 40)
    await expect.poll(active).toBe('趣味发圈')
    await expect.poll(() => paths(page, SUBJECTS)).toBe(1)
    await expect.poll(() => subjectCards(page).count()).toBe(3)
    await swipe(60, 330)
    await expect.poll(active).toBe('精选单品')
    await expect.poll(() => cards(page).count()).toBe(4)
    await context.close()
  })

  it('shows each subject\'s banner with its activity window, and opens its web page on a tap', async () => {
    // The activity dates depend on the time zone of the phone, so it is fixed here. Otherwise the
    // expected days could shift with the machine that runs the test.
    const { page, context } = await newPhone(browser(), { timezoneId: 'Asia/Shanghai' })
    await openMaterials(page)
    await toSubjects(page)
    const first = subjectCards(page).first()
    expect(await first.locator('.subject-list__time').textContent()).toBe('活动时间：09/01~09/07')
    expect(await first.locator('.subject-list__pic').getAttribute('src')).toBe(baseURL() + '/picture-cdn/subject/b101.jpg-600')
    // naturalWidth is 0 until a picture has loaded, so this proves that the address really
    // delivers an image, which the src check alone does not.
    await expect.poll(() => first.locator('.subject-list__pic').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)
    // formatting of the short text stays
    expect(await first.locator('.subject-list__text span').getAttribute('style')).toBe('color:#ff5c38')
    await first.click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    await expect.poll(() => page.locator(top + '.app-web-view__frame').getAttribute('src')).toBe(baseURL() + SUBJECT_WEB + '?id=101')
    await context.close()
  })

  it('shows the window from 01/01 to 01/02 for the times 0 and 86400 east of Greenwich', async () => {
    const { page, context } = await newPhone(browser(), { timezoneId: 'Asia/Shanghai' })
    // The times are in seconds: 0 is 1 January 1970, 08:00 in Shanghai, and 86400 is the same hour
    // a day later. The start of 0 also matters because it is falsy in JavaScript, and a plain
    // truth test would treat it as no time at all.
    await standIn(page, 'override', { url: SUBJECTS, body: { code: 200, data: { list: [{ id: 1, name: '元旦', activity_start_time: 0, activity_end_time: 86400 }] } } })
    await openMaterials(page)
    // Tapped directly instead of through toSubjects, which waits for three cards while this reply
    // brings only one.
    await page.locator(top + '.materials__tab', { hasText: '趣味发圈' }).click()
    await expect.poll(() => page.locator(top + '.subject-list__time').textContent()).toBe('活动时间：01/01~01/02')
    await context.close()
  })

  it('runs nothing of a subject\'s text: handlers, scripts, links and pictures go, formatting stays', async () => {
    const { page, context } = await newPhone(browser())
    // Pairs of the text as the server sends it and the HTML expected in the card. Each script or
    // handler writes its own number to window.__ran, so a failure tells which case ran.
    const cases: [string, string][] = [
      ['<img src=x onerror="window.__ran=1">图', '图'],
      ['<b onclick="window.__ran=2">粗</b>', '<b>粗</b>'],
      ['<script>window.__ran=3</script>文', '文'],
      ['<a href="javascript:window.__ran=4">链</a>', '链'],
      ['<iframe src="/x"></iframe><svg><g onload="window.__ran=5"></g></svg>空', '空'],
      ['<span style="color:#f00; position:fixed; background-image:url(/x)">红</span>', '<span style="color:#f00">红</span>'],
      ['<font color="red" face="x">字</font><br><i>斜</i>', '<font color="red">字</font><br><i>斜</i>'],
    ]
    // The ids start at 1 and the order of the cases is kept, so the texts on the page can be
    // compared with the cases position by position.
    const list = cases.map(([showText], i) => ({ id: i + 1, name: '注入' + i, show_text: showText }))
    await standIn(page, 'override', { url: SUBJECTS, body: { code: 200, data: { list } } })
    await openMaterials(page)
    await page.locator(top + '.materials__tab', { hasText: '趣味发圈' }).click()
    const texts = page.locator(top + '.subject-list__text')
    await expect.poll(() => texts.count()).toBe(cases.length)
    // A handler such as onerror fires only after its picture has failed to load. Waiting until the
    // network is quiet gives it the chance to run before the test checks that nothing did.
    await page.waitForLoadState('networkidle')
    // The comparison is exact, down to the spelling of the style attribute: color:#f00 has to come
    // out as written, while position and background-image are gone.
    expect(await texts.evaluateAll((els) => els.map((e) => e.innerHTML))).toEqual(cases.map(([, shown]) => shown))
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await context.close()
  })

  it.each([
    ['the materials page', MATERIALS, '复制评论'],
    ['the subject page', '/pages/tb/m_subject?id=101', '分享'],
  ])('keeps every target of %s a finger tall', async (_name, route, known) => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openMaterials(page)
    if (route !== MATERIALS) {
      // the subject page shows what the subjects tab stored
      await toSubjects(page)
      // Changing only the hash moves the running app to the new route without reloading the
      // document.
      await page.evaluate((r) => { location.hash = '#' + r }, route)
    }
    // The known label serves twice: its appearance shows that the page is drawn, and below it must
    // be among the targets found.
    await page.locator(top).getByText(known, { exact: true }).first().waitFor()
    await slidesDone(page)
    const targets = await tapTargets(page)
    // Without this check an empty list of targets would pass, since it has no small ones either.
    expect(targets.some((t) => t.what.includes(`"${known}"`))).toBe(true)
    // A target below 44 px passes only if its bar is at least 36 px high and it fills that bar to
    // within 1 px. With a height of 40, it passes in a bar of 40 but is reported in a bar of 50.
    const small = targets.filter((t) => t.height < 44 && !(t.barHeight >= 36 && t.height >= t.barHeight - 1)).map((t) => `${t.what} ${Math.round(t.height)}`)
    expect(small).toEqual([])
    await context.close()
  })
})

describe('pass-phrase comments', () => {
  // n counts the copy buttons within one card from 0, in the order of its comments.
  const passComment = (page: Page, title: string, n: number) => card(page, title).locator('.material-card__copy').nth(n)

  it('asks once for the pass-phrase, puts it in literally and copies the text as the dialog opens', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    // The pass-phrase holds two dollar signs in a row on purpose. Used as the replacement string
    // of String.replace, they would shrink to one and give $Ab$1$, so only a literal insertion
    // yields the expected text.
    await standIn(page, 'override', { url: SHARE, once: true, body: { code: 200, data: { shortUrl: 'https://s.click.taobao.com/Ab1', tkl: '$Ab$$1$' } } })
    await openMaterials(page)
    await passComment(page, '一杯喝够一上午', 0).click()
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    const expected = '復製这条$Ab$$1$打开【Tao宝】即可抢购'
    expect(await dialog(page).locator('.share-copy__title').textContent()).toBe('分享口令已复制')
    // the dialog covers the screen, with its box in the middle, wherever its card stands
    const layer = (await dialog(page).boundingBox())!
    const box = (await dialog(page).locator('.share-copy__box').boundingBox())!
    // The phone is 375 px wide, so the middle expected below is 187.5. A layer positioned against
    // its card or a shifted parent would fail one of these checks.
    expect([layer.x, layer.width]).toEqual([0, 375])
    expect(box.x + box.width / 2).toBeCloseTo(187.5, 0)
    expect(await page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe(expected)
    const sent = await wire(page, SHARE)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ loginType: 'tlf', goodsId: '620000000002', title: '便携运动水杯 大容量tritan材质 带刻度弹盖', pic: '/web/static/goods/tb2.jpg' })
    // The point 5,5 lies in the corner of the layer, outside the centred box, so this is a tap
    // beside the dialog, which closes it.
    await dialog(page).click({ position: { x: 5, y: 5 } })
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    // the second comment of the same item: its own wording, the kept pass-phrase, no request
    await passComment(page, '一杯喝够一上午', 1).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard))
      .toBe('这款水杯容量很大，带刻度弹盖，复制$Ab$$1$去抢购吧')
    expect(await paths(page, SHARE)).toBe(1)
    await context.close()
  })

  it('copies a comment without the mark as it is, for a guest too', async () => {
    const { page, context } = await newPhone(browser())
    await openMaterials(page)
    await passComment(page, '纯棉加厚毛巾', 0).click()
    // The title differs from the one for a pass-phrase, so it also shows which of the two ways the
    // comment took.
    await expect.poll(() => dialog(page).locator('.share-copy__title').textContent()).toBe('分享评论已复制')
    expect(await page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe('吸水性很好，洗了几次也不掉毛')
    await context.close()
  })

  // The last value is the number of share requests expected. The guest is sent to sign in before
  // anything is asked. The member's request goes out once, and its retCode 1000 leads to the same
  // page.
  it.each([
    ['a guest', null, 0],
    ['a member whose session the server no longer knows', { retCode: 1000, message: '请重新登录' }, 1],
  ])('sends %s to one sign-in page', async (_who, reply, requests) => {
    const storage = reply ? await signedInStorage(13) : {}
    const { page, context } = await newPhone(browser(), { storage })
    if (reply) await standIn(page, 'override', { url: SHARE, once: true, body: reply })
    await openMaterials(page)
    await passComment(page, '通勤党', 1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await slidesDone(page)
    // The whole stack is searched, not just the top, because a second sign-in page opened over the
    // first would leave the top route unchanged.
    expect((await stackRoutes(page)).filter((r) => r === 'pages/user/login')).toHaveLength(1)
    expect(await paths(page, SHARE)).toBe(requests)
    await context.close()
  })

  it('says "转链失败" when the reply brings no short link', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    // The reply has code 200 and even a pass-phrase, so it is the lacking shortUrl alone that must
    // lead to the message and keep the dialog closed.
    await standIn(page, 'override', { url: SHARE, once: true, body: { code: 200, data: { tkl: '￥x￥' } } })
    await openMaterials(page)
    await passComment(page, '通勤党', 1).click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('转链失败')
    expect(await dialog(page).isVisible()).toBe(false)
    await context.close()
  })
})

describe('saving pictures', () => {
  it('saves the selected pictures one by one with their count, as files', async () => {
    const { page, context } = await newPhone(browser())
    await openMaterials(page)
    const bag = card(page, '通勤党')
    const cells = bag.locator('.material-card__cell')
    // The pictures are chosen out of order, and the marks counted below go from three to two and
    // back to three.
    for (const i of [2, 0, 1]) await cells.nth(i).click()
    // a second tap takes a picture out again, and back in
    await cells.nth(1).click()
    expect(await bag.locator('.material-card__mark').count()).toBe(2)
    await cells.nth(1).click()
    expect(await bag.locator('.material-card__mark').count()).toBe(3)
    // The watch has to begin before the button is tapped, or the first progress text could be gone
    // before anyone looks. The loading option is needed because the expected list includes the
    // progress texts.
    await watchToasts(page, { loading: true })
    await bag.locator('.material-card__button', { hasText: '保存到相册' }).click()
    await expect.poll(() => toastsSeen(page)).toEqual(['正在保存1/3', '正在保存2/3', '正在保存3/3', '已保存到相册'])
    const saved = (await deviceLog(page)).filter((e) => e.kind === 'saveAlbum')
    expect(saved.map((e) => [e.saved, e.type])).toEqual([[true, 'image/jpeg'], [true, 'image/jpeg'], [true, 'image/jpeg']])
    // The album must be given a local path, not the web address of the picture, so each picture
    // has to be fetched before it is saved.
    expect(saved.every((e) => !String(e.path).startsWith('http'))).toBe(true)
    await context.close()
  })

  it('saves the subject\'s pictures from the copy dialog\'s "一键保存"', async () => {
    const { page, context } = await newPhone(browser())
    await openMaterials(page)
    await toSubjects(page)
    await page.evaluate(() => { location.hash = '#/pages/tb/m_subject?id=101' })
    await expect.poll(() => page.locator(top + '.subject-card').count()).toBe(1)
    await page.locator(top + '.subject-card__pill').click()
    await expect.poll(() => dialog(page).locator('.share-copy__title').textContent()).toBe('分享文案已复制')
    await watchToasts(page, { loading: true })
    await dialog(page).locator('.share-copy__action', { hasText: '一键保存' }).click()
    await expect.poll(() => toastsSeen(page)).toEqual(['正在保存1/2', '正在保存2/2', '已保存到相册'])
    expect((await deviceLog(page)).filter((e) => e.kind === 'saveAlbum' && e.saved)).toHaveLength(2)
    await context.close()
  })
})

describe('the subject page', () => {
  // The way through the subjects tab is part of the setup, since the subject page finds its
  // subject only in the map stored there. It does not wait for the page to open, because an
  // unknown id leads straight back.
  async function openSubject(page: Page, id: string) {
    await openMaterials(page)
    await toSubjects(page)
    await page.evaluate((i) => { location.hash = '#/pages/tb/m_subject?id=' + i }, id)
  }

  it('shows a stored subject with its card, its picture in nine cells and its goods', async () => {
    const { page, context } = await newPhone(browser())
    await openSubject(page, '101')
    await expect.poll(() => page.locator(top + '.goods-card__title').count()).toBe(2)
    expect(await page.locator(top + '.subject-page__heading').textContent()).toBe('-- 精选推荐 --')
    // The id arrives as text in the route but is sent as a number. The list with a single entry
    // also shows that the goods were asked for once.
    expect((await wire(page, SUBJECT_GOODS)).map((r) => r.body)).toEqual([{ id: 101 }])
    expect(await page.locator(top + '.subject-card__count').textContent()).toBe('1234人已分享')
    expect(await page.locator(top + '.subject-card__text').innerText()).toBe('开学季好物清单\n文具、书包、水杯一次备齐')
    const cells = page.locator(top + '.subject-card__cell')
    expect(await cells.count()).toBe(9)
    // All nine cells have the same picture as background, and each shifts it to show its own part.
    // Cell 5 is in the second row and third column, so with cells of 85 px the shift is -170px
    // across and -85px down.
    const position = (k: number) => cells.nth(k).evaluate((el) => getComputedStyle(el).backgroundPosition)
    expect(await position(0)).toBe('0px 0px')
    expect(await position(5)).toBe('-170px -85px')
    expect(await cells.nth(8).evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(`url("${baseURL()}/picture-cdn/subject/s101.jpg-600")`)
    await cells.nth(4).click()
    await expect.poll(() => page.locator(top + '.qlx-poster__image').count()).toBe(1)
    await page.locator(top + '.qlx-poster__close').click()
    await expect.poll(() => page.locator(top + '.qlx-poster__layer').count()).toBe(0)
    await context.close()
  })

  it('shows the heading with no goods when the subject has none', async () => {
    const { page, context } = await newPhone(browser())
    await openSubject(page, '103')
    // The heading is awaited first, so that the missing goods are not merely those of a page that
    // has not been drawn yet.
    await expect.poll(() => page.locator(top + '.subject-page__heading').count()).toBe(1)
    expect(await page.locator(top + '.goods-card').count()).toBe(0)
    await context.close()
  })

  it('goes back at once for a subject that is not stored', async () => {
    const { page, context } = await newPhone(browser())
    await openSubject(page, '999')
    // The page may open and leave again, so the route is checked once the slides are over. No
    // goods request may have been made for the unknown id.
    await slidesDone(page)
    await expect.poll(() => topRoute(page)).toBe('pages/tb/material')
    expect(await paths(page, SUBJECT_GOODS)).toBe(0)
    await context.close()
  })
})

describe('the subject web page', () => {
  // The subject web page is a document of its own inside the frame, so its elements are out of
  // reach for normal page locators. The dialog that answers its message belongs to the app and is
  // looked up on the page itself.
  const frame = (page: Page) => page.frameLocator(top + '.app-web-view__frame')

  it('finds its subject by the list once, keeps it in its own cache, and posts it to the app on a tap', async () => {
    const { page, context } = await newPhone(browser())
    await openMaterials(page)
    await toSubjects(page)
    await subjectCards(page).nth(1).click()
    await expect.poll(() => frame(page).locator('.subject-web__button').textContent()).toBe('102')
    await expect.poll(() => paths(page, SUBJECT_GOODS)).toBe(1)
    expect((await wire(page, SUBJECT_GOODS))[0].body).toEqual({ id: 102 })
    // One request came from the app's subjects tab and one from the web page, which asks for the
    // list itself instead of reading the app's map.
    expect(await paths(page, SUBJECTS)).toBe(2)
    // a tap inside the frame is not held back by the shield of a sliding page: wait for the slide
    await slidesDone(page)
    await frame(page).locator('.subject-web__button').click()
    const modal = page.locator('.van-dialog')
    await expect.poll(() => modal.isVisible()).toBe(true)
    // The dialog shows the received message as JSON, so it can be parsed to check what crossed
    // from the frame to the app.
    const shown = JSON.parse((await modal.locator('.van-dialog__message').textContent())!)
    expect(shown.data[0].action).toMatchObject({ id: 102, name: '居家清洁节' })
    await modal.locator('.van-dialog__confirm').click()

    // the page's cache is its own item; the app's map stays as the app wrote it
    const items = await page.evaluate(() => ({ web: localStorage.getItem('global_subjectData'), app: localStorage.getItem('app:global_subjectData') }))
    expect(JSON.parse(items.web!)).toMatchObject({ type: 'object', data: { 101: { id: 101 }, 102: { id: 102 }, 103: { id: 103 } } })
    expect(Object.keys(JSON.parse(items.app!))).toEqual(['101', '102', '103'])

    // a later visit of any subject of that list needs no request
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb/material')
    await slidesDone(page)
    await subjectCards(page).nth(2).click()
    await expect.poll(() => frame(page).locator('.subject-web__button').textContent()).toBe('103')
    // There is nothing to poll for when no request is expected, so a short real wait gives an
    // unwanted one time to show up before the counts are read.
    await page.waitForTimeout(300)
    expect(await paths(page, SUBJECTS)).toBe(2)
    expect(await paths(page, SUBJECT_GOODS)).toBe(1)
    // and the app's subject page still reads its own map
    await page.evaluate(() => { location.hash = '#/pages/tb/m_subject?id=103' })
    await expect.poll(() => page.locator(top + '.subject-card').count()).toBe(1)
    await context.close()
  })
})
