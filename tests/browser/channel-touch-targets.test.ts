// What a finger can tap on the Taobao channel pages: at least 44 px tall or as tall as its bar.
import { describe, it, expect } from 'vitest'
import { useBrowser, newPhone, openApp, signedInStorage, slidesDone, tapTargets, topRoute } from '../support/browser'

const { browser } = useBrowser()

describe('touch targets of the channel pages', () => {
  it.each([
    ['/pages/tb/limited_second_kill', '销量优先'],
    ['/pages/tb/remote_free_shiping', '女装'],
    ['/pages/tb/list?eliteId=1', '上拉加载更多'],
    ['/pages/tb/loopholeGoods', '多买多送'],
    ['/pages/tb/douList', '萌宠世界'],
    ['/pages/tb/freeBuy', '等级福利'],
    ['/pages/tb/freeOrder', '已失效'],
    ['/pages/tb/douListVideo?type=tb&id=1', ''],
  ])('on %s every target is a finger tall', async (route, known) => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, route)
    // The slash and query are dropped before comparing: '/pages/tb/list?eliteId=1' becomes
    // 'pages/tb/list'.
    await expect.poll(() => topRoute(page)).toBe(route.slice(1).split('?')[0])
    // The video row has an empty text, so its close button is what tells that the page is ready.
    if (known) await page.locator('.app-page.is-top').getByText(known, { exact: true }).first().waitFor()
    else await page.locator('.app-page.is-top .dou-video__close').waitFor()
    await slidesDone(page)
    const targets = await tapTargets(page)
    // With no targets found, the filter below would return an empty list and pass without
    // measuring anything.
    expect(targets.length).toBeGreaterThan(0)
    // In a 40 px bar a 39 px target passes, as one pixel of slack is allowed; in a 30 px bar only
    // 44 px will do.
    const small = targets.filter((t) => t.height < 44 && !(t.barHeight >= 36 && t.height >= t.barHeight - 1)).map((t) => `${t.what} ${Math.round(t.width)}×${Math.round(t.height)}`)
    expect(small).toEqual([])
    await context.close()
  })
})
