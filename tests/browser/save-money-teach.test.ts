// The save-money tutorial tab: four channel pictures, open to guests, no requests.
import { describe, it, expect } from 'vitest'
import { useBrowser, newPhone, openApp, wire, topRoute } from '../support/browser'

const { browser } = useBrowser()

const TEACH = '/pages/team/savaMoneyTeach'
/**
 * Ends with a space so that class selectors can be appended; it ties each lookup to this page by
 * its route.
 */
const page$ = 'section[data-route="pages/team/savaMoneyTeach"] '

describe('save-money tutorial', () => {
  it('opens on 淘宝 for a guest and switches pictures without a request', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, TEACH)
    await expect.poll(() => page.locator(page$ + '.teach__tab').allTextContents()).toEqual(['淘宝', '微信', '京东', '拼多多'])
    expect(await topRoute(page)).toBe('pages/team/savaMoneyTeach')
    expect(await page.locator(page$ + '.teach__head').getAttribute('src')).toMatch(/\/teach\/head-bg\.png$/)
    const steps = page.locator(page$ + '.teach__step')
    expect(await steps.count()).toBe(4)
    // All four pictures stay in the document, and the inline display style decides which one
    // shows. Returning a list proves that exactly one is visible at a time.
    const shown = () => steps.evaluateAll((els) => els.filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => e.getAttribute('src')?.replace(/^.*\/teach\//, '')))
    expect(await shown()).toEqual(['step-tb.png'])
    expect(await page.locator(page$ + '.teach__tab.is-current').textContent()).toBe('淘宝')
    // Picture loads are left out, since a tab may fetch its image when it is first shown. Only
    // other requests count.
    const calls = async () => (await wire(page)).filter((r) => !/\.(png|jpe?g|svg|gif|webp)$/.test(r.path)).map((r) => r.path)
    const before = await calls()
    // 淘宝 is missing because it is already open. The order differs from that of the tabs, so each
    // picture must follow the tab pressed and not its position in sequence.
    for (const [tab, picture] of [['京东', 'step-jd.png'], ['微信', 'step-wx.png'], ['拼多多', 'step-pdd.png']]) {
      await page.locator(page$ + '.teach__tab', { hasText: tab }).click()
      await expect.poll(shown).toEqual([picture])
      expect(await page.locator(page$ + '.teach__tab.is-current').textContent()).toBe(tab)
    }
    expect(await steps.first().getAttribute('loading')).toBe('lazy')
    // Compares whole lists of paths, so one additional call during the three switches would fail
    // here.
    expect(await calls()).toEqual(before)
    await context.close()
  })
})
