// The search page: the clipboard offered on focus, the platform tabs, hot keywords and the
// recent keywords of each user, and the goods list a search opens.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, topRoute, wire, signedInStorage, type PhoneOptions } from '../support/browser'

/**
 * `browser` is a function, called inside openSearch when a test runs and not here while the module
 * loads.
 */
const { browser } = useBrowser()

/**
 * Globals the app page puts on its window. The casts through `unknown` make TypeScript accept
 * them, but nothing checks this shape at run time.
 */
type Win = { __ctx: { app: { toast: (...a: unknown[]) => void; toBack: () => void } }; __toasts: unknown[]; simulatedPhone: { clipboard: string } }

const ROUTE = 'pages/product/search'
/**
 * Keeps every locator built on it inside the search page, so chips or buttons of the goods list
 * opened above it are not matched.
 */
const page$ = (page: Page) => page.locator(`.app-page[data-route="${ROUTE}"]`)
const input = (page: Page) => page$(page).locator('.search__input')
/**
 * Starts from the document root, not from page$, so the modal is found wherever it is attached.
 */
const dialog = (page: Page) => page.locator('.app-modal')
/**
 * allTextContents does not wait and gives [] when nothing matches, so callers poll where the chips
 * may still be on their way.
 */
const chips = (page: Page, box: 'hot' | 'history') => page$(page).locator(`.${box} .chips__item`).allTextContents()
const clipboard = (page: Page) => page.evaluate(() => (window as unknown as Win).simulatedPhone.clipboard)
const back = (page: Page) => page.evaluate(() => (window as unknown as Win).__ctx.app.toBack())

/**
 * Returns the whole phone, because each test has to close its own `context`.
 */
async function openSearch(opts: PhoneOptions = {}) {
  const phone = await newPhone(browser(), opts)
  await openApp(phone.page, '/' + ROUTE)
  await input(phone.page).waitFor()
  return phone
}

/** Types a keyword and searches it; comes back once the goods list has opened. */
async function search(page: Page, keyword: string) {
  // fill replaces what the input holds, so searches in a row do not run their keywords together.
  await input(page).fill(keyword)
  await page$(page).locator('.search__btn').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/list')
  // Going back before the list has opened would act on the search page itself, hence the poll
  // above.
  await back(page)
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
}

describe('the clipboard offer', () => {
  it('offers the trimmed clipboard at once; confirmed, it fills the input without searching and the clipboard is cleared', async () => {
    const { page, context } = await openSearch({ clipboard: '  保温杯 <b>大容量</b>\n' })
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('提示')
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('是否搜索：保温杯 <b>大容量</b>')
    // The angle brackets stayed text: had the message been put in as markup, a `b` element would
    // be found here.
    expect(await dialog(page).locator('b').count()).toBe(0)
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => input(page).inputValue()).toBe('保温杯 <b>大容量</b>')
    await expect.poll(() => clipboard(page)).toBe(' ')
    expect(await topRoute(page)).toBe(ROUTE)
    // No search request was recorded, so confirming only filled the input.
    expect(await wire(page, '/public-api/tlf-tb/search')).toEqual([])

    // focusing again finds only the blank: dialogs queue, so the next one shown is the next text's
    const refocus = async () => {
      // Focusing an element that already has focus fires no event, so a tap on a tab takes the
      // focus away first.
      await page$(page).locator('.tabs__item').first().click()
      await input(page).focus()
    }
    await refocus()
    await page.evaluate(() => { (window as unknown as Win).simulatedPhone.clipboard = '纸巾' })
    await refocus()
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('是否搜索：纸巾')
    await context.close()
  })

  it('clears the clipboard after a cancel too, leaving the input empty', async () => {
    const { page, context } = await openSearch({ clipboard: '连衣裙' })
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    await dialog(page).locator('.van-dialog__cancel').click()
    // Waiting for the clipboard first shows that the cancel was handled; the input could otherwise
    // be read too early and look empty anyway.
    await expect.poll(() => clipboard(page)).toBe(' ')
    expect(await input(page).inputValue()).toBe('')
    await context.close()
  })
})

describe('searching', () => {
  it('shows the hot keywords; one tapped under 京东 opens the JD list of it and joins the history', async () => {
    const { page, context } = await openSearch()
    await expect.poll(() => chips(page, 'hot')).toContain('蓝牙耳机')
    // Checks two things at once: one request was sent, and its body was empty.
    expect((await wire(page, '/public-api/tlf-tb/hotKey')).map((r) => r.body)).toEqual([{}])
    // Without keywords the whole history block is absent, not just empty.
    expect(await page$(page).locator('.history').count()).toBe(0)
    const tabs = await page$(page).locator('.tabs__item').allTextContents()
    expect(tabs).toEqual(['淘宝', '拼多多', '京东'])

    await page$(page).locator('.tabs__item', { hasText: '京东' }).click()
    expect(await topRoute(page)).toBe(ROUTE)
    await page$(page).locator('.hot .chips__item', { hasText: '蓝牙耳机' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/list')
    // The tab picks `type`, and the keyword is percent-encoded: 蓝 alone becomes %E8%93%9D.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/list?type=jd&search=' + encodeURIComponent('蓝牙耳机'))
    await back(page)
    await expect.poll(() => chips(page, 'history')).toEqual(['蓝牙耳机'])
    await context.close()
  })

  it('puts a keyword with "&", "=" and blanks into the list route encoded; the list searches it whole', async () => {
    const { page, context } = await openSearch()
    // Each of these characters would damage a raw query: "&" would end the value after "杯子 ", and
    // a bare "%" is no valid escape. Encoded they are %26, %3D, %20 and %25.
    const keyword = '杯子 & 壶=1 50%'
    await input(page).fill(keyword)
    await page$(page).locator('.search__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/list')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/list?type=tb&search=' + encodeURIComponent(keyword))
    // Comparing the whole array also shows that the list sent a single search.
    await expect.poll(async () => (await wire(page, '/public-api/tlf-tb/search')).map((r) => r.body.keywords)).toEqual([keyword])
    await context.close()
  })

  it('answers an empty keyword with "请输入商品关键词"; blanks alone are searched', async () => {
    const { page, context } = await openSearch()
    await page$(page).locator('.search__btn').click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('请输入商品关键词')
    expect(await topRoute(page)).toBe(ROUTE)
    // Two blanks are not an empty string, so they pass the check that stopped the first tap; the
    // clipboard text, by contrast, is trimmed.
    await input(page).fill('  ')
    await page$(page).locator('.search__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/list')
    await context.close()
  })
})

describe('recent keywords', () => {
  it('keep the newest first, move a repeat to the front, and are emptied by the delete icon', async () => {
    const { page, context } = await openSearch()
    // The searches run one after another, so a1 is the oldest and a4 the newest.
    for (const k of ['a1', 'a2', 'a3', 'a4']) await search(page, k)
    expect(await chips(page, 'history')).toEqual(['a4', 'a3', 'a2', 'a1'])
    // hasText matches substrings; this finds one chip because none of the four keywords contains
    // another.
    await page$(page).locator('.history .chips__item', { hasText: 'a2' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/list')
    await back(page)
    // From a4, a3, a2, a1 the tapped a2 leaves third place and goes to the front; the others keep
    // their order.
    await expect.poll(() => chips(page, 'history')).toEqual(['a2', 'a4', 'a3', 'a1'])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:global_history_keys') ?? 'null'))).toEqual(['a2', 'a4', 'a3', 'a1'])

    await page$(page).locator('.history__clear').click()
    expect(await page$(page).locator('.history').count()).toBe(0)
    // Clearing stores an empty array under the key instead of removing the key.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app:global_history_keys'))).toBe('[]')
    await context.close()
  })

  it('belong to the signed-in user: another user on the same device starts with none', async () => {
    // Keys are given here without the "app:" prefix they carry in localStorage. The global list is
    // seeded too, so a mix-up between it and user 13's list would show.
    const storage = { ...(await signedInStorage(13)), '13_history_keys': ['保温杯', '纸巾'], global_history_keys: ['访客词'] }
    const { page, context } = await openSearch({ storage })
    await expect.poll(() => chips(page, 'history')).toEqual(['保温杯', '纸巾'])
    await search(page, '运动鞋')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:13_history_keys') ?? 'null'))).toEqual(['运动鞋', '保温杯', '纸巾'])

    // user 20 signs in on this device
    const other = await signedInStorage(20)
    // Writes the entries in the app's own form, prefix plus JSON. User 13's list stays in
    // localStorage, so an empty history below can only come from reading another key.
    await page.evaluate((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem('app:' + k, JSON.stringify(v)) }, other)
    await page.reload()
    // The reload discards the running app; getApp may not exist yet, hence the optional call until
    // the root instance is there.
    await page.waitForFunction(() => !!(window as unknown as { getApp?: () => { $vm: unknown } }).getApp?.().$vm)
    await input(page).waitFor()
    // Waiting for hot keywords shows that the page has rendered its content, so the missing
    // history block is not just a page still loading.
    await expect.poll(() => page$(page).locator('.hot .chips__item').count()).toBeGreaterThan(0)
    expect(await page$(page).locator('.history').count()).toBe(0)
    await context.close()
  })
})
