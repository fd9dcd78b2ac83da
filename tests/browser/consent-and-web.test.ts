// The consent popup, the rich-text page, the web page and the guide pictures.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, sentSecret, newPhone, openApp, wire, standIn, stackRoutes, topRoute, deviceLog, signedInStorage, baseURL, slidesDone } from '../support/browser'

const { browser } = useBrowser()

/**
 * The trailing space matters: selectors are joined on by plain concatenation, and without it they
 * would qualify the page element itself instead of searching inside it.
 */
const home = '.app-page[data-route="pages/index/index"] '
const top = '.app-page.is-top '
const CONTENT = '/maker-api/app/content/getById'
const RICH_TEXT = '/hybrid/html/richText/index.html'

type Ctx = { __ctx: { app: { toLinkWeb: (l: string) => void; toPage: (r: string) => void }; store: { commit: (m: string, v: unknown) => void } } }
/**
 * The function runs inside the page, where variables of the test do not exist, so the link travels
 * as an argument of evaluate.
 */
const toLinkWeb = (page: Page, link: string) => page.evaluate((l) => (window as unknown as Ctx).__ctx.app.toLinkWeb(l), link)
const frameSrc = (page: Page) => page.locator(top + '.app-web-view__frame').getAttribute('src')
/**
 * Looked up in the home page by its route rather than in the top page, so it is still found when
 * another page is opened above it.
 */
const popup = (page: Page) => page.locator(home + '.user-rules')

/** Leaves review mode, where web links do nothing. */
async function outOfReview(page: Page) {
  // Only waits: nothing here sets the flag. Call it after openApp and before following a web link,
  // or the link may be tapped while the flag is still true.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __ctx: { store: { state: { examineStatus: boolean } } } }).__ctx.store.state.examineStatus)).toBe(false)
}

describe('consent popup', () => {
  it('shows on the first start; "同意" hides it and it stays away on the next start', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    expect(await popup(page).locator('.user-rules__title').textContent()).toBe('服务协议和隐私政策')
    expect(await popup(page).textContent()).toContain('橙柚集')
    // The exact match is needed because '不同意' contains '同意', so a loose match would find both
    // buttons.
    await popup(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => popup(page).count()).toBe(0)
    // A guest's answer is kept under the global scope. A signed-in user's answer has the user id
    // in its place, which is why other tests seed '13_firstJoinAppAgreeRules'.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app:global_firstJoinAppAgreeRules'))).toBe('1')
    // A reload keeps the localStorage of the same context, so each round is a new start with the
    // answer already stored.
    for (let run = 0; run < 2; run++) {
      await page.reload()
      await page.locator(home + '#scroll-fixed').waitFor()
      // A count of zero is also true before the popup had time to appear, so the check waits for
      // the home page and then a little longer instead of polling.
      await page.waitForTimeout(200)
      expect(await popup(page).count()).toBe(0)
    }
    await context.close()
  })

  it('"不同意" asks "是否确定退出APP": cancel keeps the popup, confirm quits the app', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    // A locator is evaluated afresh on each use, so this one serves both the dialog that gets
    // cancelled and the one opened again later.
    const modal = page.locator('.app-modal', { hasText: '是否确定退出APP' })
    await popup(page).getByRole('button', { name: '不同意' }).click()
    await expect.poll(() => modal.isVisible()).toBe(true)
    await modal.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => modal.isVisible()).toBe(false)
    expect(await popup(page).isVisible()).toBe(true)
    // Checked between the two rounds: at the end the log holds the confirmed quit, and a quit
    // wrongly caused by cancel could no longer be told from it.
    expect((await deviceLog(page)).some((e) => e.kind === 'quit')).toBe(false)
    await popup(page).getByRole('button', { name: '不同意' }).click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.kind === 'quit')).toBe(true)
    await context.close()
  })

  it('asks again when the user record is replaced and the new scope holds no answer', async () => {
    const storage = await signedInStorage(13)
    // User 13 starts with a stored answer, so the popup is absent at first and its later
    // appearance can only come from replacing the record.
    const { page, context } = await newPhone(browser(), { storage: { ...storage, '13_firstJoinAppAgreeRules': 1 } })
    await openApp(page)
    await page.locator(home + '#scroll-fixed').waitFor()
    await page.waitForTimeout(200)
    expect(await popup(page).count()).toBe(0)
    // sign-out leaves an empty record: the answer is read from the global scope, where there is none
    await page.evaluate(() => (window as unknown as Ctx).__ctx.store.commit('updateUserInfo', {}))
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    await context.close()
  })

  it('《用户协议》 opens the agreement in the web page', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page)
    // The popup is already visible during review mode, but its link would open nothing until the
    // mode is off.
    await outOfReview(page)
    await popup(page).getByText('《用户协议》').click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    expect(await frameSrc(page)).toBe(baseURL() + RICH_TEXT + '?id=3')
    const frame = page.frameLocator(top + '.app-web-view__frame')
    await expect.poll(() => frame.locator('#content h2').textContent()).toBe('橙柚集用户协议')
    await context.close()
  })
})

describe('rich-text page', () => {
  // Loads the page directly by its own address, without openApp, so no app surrounds it and the
  // content is not inside a frame.
  const richText = (page: Page, query: string) => page.goto(RICH_TEXT + query)
  const area = (page: Page) => page.locator('#content')

  it('posts one form with the id, the placeholder token and a fresh v, then shows the HTML and title', async () => {
    const { page, context } = await newPhone(browser())
    await richText(page, '?id=11')
    await expect.poll(() => area(page).locator('h2').textContent()).toBe('橙柚集隐私政策')
    expect(await page.title()).toBe('隐私政策')
    const [sent] = await wire(page, CONTENT)
    expect(sent.contentType.toLowerCase()).toBe('application/x-www-form-urlencoded;charset=utf-8')
    // Comparing arrays also fixes the order of the fields, not just their names.
    expect(Object.keys(sent.body)).toEqual(['id', 'token', 'v'])
    // A partial match, because v changes between requests and is checked by its shape on the next
    // line: a zero followed by at least one digit, so '0' alone fails.
    expect(sent.body).toMatchObject({ id: '11', token: sentSecret('1') })
    expect(sent.body.v).toMatch(/^0\d+$/)
    await context.close()
  })

  it('a <script> or an onerror in the content runs nothing', async () => {
    const { page, context } = await newPhone(browser())
    // Each part has its role: the paragraph proves that the content was rendered at all, the
    // missing picture would fire onerror, and the script and the link each try to set the same
    // flag.
    const content = '<p id="kept">条款</p><img src="/nowhere.png" onerror="window.__ran = \'onerror\'"><script>window.__ran = \'script\'</script><a href="javascript:window.__ran=1">链接</a>'
    await standIn(page, 'override', { url: CONTENT, body: { code: 200, msg: 'success', data: { id: 3, title: '用户协议', content } } })
    await richText(page, '?id=3')
    await expect.poll(() => area(page).locator('#kept').textContent()).toBe('条款')
    // A picture fails to load some time after the HTML is inserted, so an immediate look at the
    // flag could miss the handler.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined()
    // The link is never tapped, so the flag says nothing about it; searching the resulting markup
    // covers it, and also a script element that was inserted but did not run.
    expect(await area(page).innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    await context.close()
  })

  it.each([
    ['no query', '', null],
    ['a reply whose code is not 200', '?id=3', { code: 500, msg: '内容不存在', data: null }],
    ['a body that is not JSON', '?id=3', 'not json'],
  ])('with %s the placeholder stays', async (_name, query, body) => {
    const { page, context } = await newPhone(browser())
    // Null means that no reply is replaced. It belongs to the row without a query, where no
    // request is expected.
    if (body !== null) await standIn(page, 'override', { url: CONTENT, body })
    await richText(page, query)
    // The placeholder is there from the start, so polling for it would succeed before the reply
    // had been handled.
    await page.waitForTimeout(400)
    expect(await area(page).textContent()).toBe('加载中...请稍后')
    expect(await page.title()).toBe('')
    // Without an id the page must not ask the server at all; the other two rows do send their
    // request and get a bad reply.
    if (!query) expect(await wire(page, CONTENT)).toHaveLength(0)
    await context.close()
  })
})

describe('web page', () => {
  // A function rather than a constant, so the base URL is read while a test runs and not while the
  // tests are being collected.
  const chat = () => baseURL() + '/chat/widget/standalone.html?eid=chengyouji'

  async function signedIn() {
    const storage = await signedInStorage(13)
    // The seeded answer keeps the consent popup from covering the page. Together with the wait for
    // the end of review mode, it lets the caller follow web links at once.
    const phone = await newPhone(browser(), { storage: { ...storage, '13_firstJoinAppAgreeRules': 1 } })
    await openApp(phone.page)
    await outOfReview(phone.page)
    return phone
  }

  it('the chat gets the signed-in user\'s details in its metadata; a guest\'s address stays as it is', async () => {
    const { page, context } = await signedIn()
    await toLinkWeb(page, chat())
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    const src = new URL((await frameSrc(page))!)
    // The search parameters are already decoded by get, so the value can be parsed as JSON
    // directly. The comparison is exact: an additional user field in the metadata would fail it.
    expect(JSON.parse(src.searchParams.get('metadata')!)).toEqual({ name: '小橙', 用户ID: '13', tel: '13800000013', comment: '橙柚集' })
    await expect.poll(() => page.frameLocator(top + '.app-web-view__frame').locator('#who').textContent()).toBe('已识别用户：小橙')
    await context.close()

    // The guest needs a context of its own, with the consent stored in the global scope because
    // there is no user id.
    const guest = await newPhone(browser(), { storage: { global_firstJoinAppAgreeRules: 1 } })
    await openApp(guest.page)
    await outOfReview(guest.page)
    await toLinkWeb(guest.page, chat())
    await expect.poll(() => frameSrc(guest.page)).toBe(chat())
    await guest.context.close()
  })

  it('the first-order page gets the user\'s pid: appended after a query, rebuilt on the web root without one', async () => {
    const { page, context } = await signedIn()
    await toLinkWeb(page, baseURL() + '/outline/html/firstorder.html?from=banner')
    // The address already has a query, so the pid is joined with '&' and 'from=banner' survives;
    // the second link below has none and gets '?' instead.
    await expect.poll(() => frameSrc(page)).toBe(baseURL() + '/outline/html/firstorder.html?from=banner&tbpid=mm_13_0_1')
    await expect.poll(() => page.frameLocator(top + '.app-web-view__frame').locator('#pid').textContent()).toBe('推广位：mm_13_0_1')
    // Leaves the first web page, so that the second link is followed from the home page again and
    // does not stack on the first frame.
    await page.goBack()
    await toLinkWeb(page, baseURL() + '/outline/html/firstorder.html')
    await expect.poll(() => frameSrc(page)).toBe(baseURL() + '/outline/html/firstorder.html?tbpid=mm_13_0_1')
    await context.close()
  })

  // Near misses of the two recognised addresses: the right path on a foreign host, the right path
  // only inside a query value, and the right path with a suffix. A loose text search would accept
  // them and hand out user details.
  it.each([
    ['another host with the first-order path', 'https://pages.example/outline/html/firstorder.html?a=1'],
    ['a path that only contains the first-order page', '/x?next=/outline/html/firstorder.html'],
    ['a page beside the chat widget', '/chat/widget/standalone.html.bak?eid=1'],
  ])('%s gets no user details', async (_name, link) => {
    const { page, context } = await signedIn()
    const address = link.startsWith('/') ? baseURL() + link : link
    await toLinkWeb(page, address)
    await expect.poll(() => frameSrc(page)).toBe(address)
    await context.close()
  })

  it('frames no address that is not a web address', async () => {
    const { page, context } = await signedIn()
    // Goes straight to the web page's route, past toLinkWeb, so the page itself has to refuse the
    // address. Encoding keeps the address whole as one query value.
    await page.evaluate(() => (window as unknown as Ctx).__ctx.app.toPage('/pages/webview/webview?url=' + encodeURIComponent('javascript:alert(1)')))
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    // The frame's absence proves something only once the page is on top and has had time to
    // render.
    await page.waitForTimeout(200)
    expect(await page.locator(top + '.app-web-view__frame').count()).toBe(0)
    await context.close()
  })

  it('shows what the framed page posts in a modal with only a confirm button; posts from elsewhere are ignored', async () => {
    const { page, context } = await signedIn()
    const posting = '/web/static/h5/posting.html'
    // The answer comes from the test, under the app's own origin, so the frame's message to
    // location.origin is delivered to the parent. It must be registered before the link is opened.
    await page.route('**' + posting, (route) => route.fulfill({
      contentType: 'text/html',
      body: '<button id="post" onclick="parent.postMessage({ kind: \'app-web-view:post\', data: { action: \'subjectInfo\', id: 7 } }, location.origin)">post</button>',
    }))
    await toLinkWeb(page, baseURL() + posting)
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    // a tap inside the frame is not held back by the shield of a sliding page: wait for the slide
    await slidesDone(page)
    // the app's own window is not the framed page
    await page.evaluate(() => window.postMessage({ kind: 'app-web-view:post', data: { action: 'forged' } }, location.origin))
    await page.frameLocator(top + '.app-web-view__frame').locator('#post').click()
    const modal = page.locator('.app-modal')
    await expect.poll(() => modal.isVisible()).toBe(true)
    // The posted object arrives wrapped in a list: one post of id 7 gives a data array with a
    // single entry.
    expect(await modal.locator('.van-dialog__message').textContent()).toBe(JSON.stringify({ data: [{ action: 'subjectInfo', id: 7 }] }))
    expect(await modal.getByRole('button').count()).toBe(1)
    await modal.getByRole('button').click()
    // The forged text might be waiting behind the first dialog, so the check comes after that one
    // is closed and a pause has passed.
    await page.waitForTimeout(200)
    expect(await page.locator('.app-modal', { hasText: 'forged' }).count()).toBe(0)
    await context.close()
  })
})

describe('guide pictures', () => {
  it('shows the six guide pictures of the configuration without a query; a hidden one is skipped', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/webview/morePic')
    await expect.poll(() => page.locator(top + '.guide__pic').count()).toBe(6)
    const srcs = await page.locator(top + '.guide__pic').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    // Everything up to '/web/static' is cut, so the test does not depend on the host: the first
    // picture becomes '/h5/course/guide_01.jpg'. The order is checked as well.
    expect(srcs.map((s) => s!.replace(/^.*\/web\/static/, ''))).toEqual([1, 2, 3, 4, 5, 6].map((n) => `/h5/course/guide_0${n}.jpg`))
    // the built-in pictures carry no link: a tap opens nothing
    await page.locator(top + '.guide__pic').first().click()
    await page.waitForTimeout(200)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/webview/morePic'])

    await page.evaluate(() => {
      const config = (window as unknown as { getApp(): { globalData: { config: { guidePic: { ishide?: number }[] } } } }).getApp().globalData.config
      // Index 1 is guide_02. Hiding it leaves five pictures and moves guide_03 to that index,
      // which the checks below rely on. The change lives only in the running page, so a reload
      // before opening the next page would lose it.
      config.guidePic[1].ishide = 1
    })
    await page.evaluate(() => (window as unknown as Ctx).__ctx.app.toPage('/pages/webview/morePic?type=guidePic'))
    // The earlier guide page stays in the stack with its six pictures, so the count is taken from
    // the top page after the third entry exists.
    await expect.poll(() => stackRoutes(page)).toHaveLength(3)
    await expect.poll(() => page.locator(top + '.guide__pic').count()).toBe(5)
    expect(await page.locator(top + '.guide__pic').nth(1).getAttribute('src')).toMatch(/guide_03\.jpg$/)
    await context.close()
  })

  it('a pull-down reloads nothing and ends at once', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/webview/morePic')
    await expect.poll(() => page.locator(top + '.guide__pic').count()).toBe(6)
    // beyond the start-up's version record and configuration, nothing is asked for
    const requests = async () => (await wire(page)).filter((r) => /^\/(maker|public|jd-list)-api\//.test(r.path) && r.path !== '/maker-api/app/config/getByType').map((r) => r.path)
    const box = (await page.locator(top + '.app-page__scroll').boundingBox())!
    // Touch events sent through the DevTools protocol pass through the browser's own input
    // handling, unlike events dispatched by a script in the page.
    const cdp = await context.newCDPSession(page)
    const at = (y: number) => [{ x: box.x + 100, y: box.y + y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) })
    // Twelve moves from 40 to 260 take the finger 240 px down from its start at 20, in steps like
    // a real drag rather than one jump.
    for (let y = 40; y <= 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The head's text is empty again once the pull has ended; the short timeout fails a refresh
    // that stays open.
    await expect.poll(() => page.locator(top + '.van-pull-refresh__head').textContent(), { timeout: 3000 }).toBe('')
    expect(await requests()).toEqual([])
    await context.close()
  })

  it('a configuration key without a list shows an empty page', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/webview/morePic?type=nothingHere')
    // Makes sure the guide page really opened; otherwise a count of zero could come from the home
    // page.
    await expect.poll(() => topRoute(page)).toBe('pages/webview/morePic')
    await page.waitForTimeout(200)
    expect(await page.locator(top + '.guide__pic').count()).toBe(0)
    await context.close()
  })
})
