// What a finger can tap on the built pages: at least 44 px tall or as tall as the bar it
// stands in, and a text link no wider than its text.
import { describe, it, expect } from 'vitest'
import { useBrowser, newPhone, openApp, signedInStorage, slidesDone, tapTargets, topRoute } from '../support/browser'

const { browser } = useBrowser()

describe('touch targets', () => {
  it.each([
    ['/pages/user/login', '手机一键登录'],
    ['/pages/user/login?type=phone', '忘记密码？'],
    ['/pages/user/register', '获取验证码'],
    ['/pages/product/product?type=tb&id=620000000001', '立即领取'],
    ['/pages/product/product?type=tb&id=620000000004', '免费兑换'],
    ['/pages/product/list?type=tb', '销量优先'],
    ['/pages/team/invite_friend', '复制'],
    ['/pages/team/equity', '复制'],
    ['/pages/team/invite', 'VIP规则>'],
    ['/pages/setting/invite_code', '设置自定义邀请码'],
    ['/pages/pdd/share_mall', '立即访问多多商城'],
  ])('on %s every target is a finger tall', async (route, known) => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, route)
    await expect.poll(() => topRoute(page)).toBe(route.slice(1).split('?')[0])
    await page.locator('.app-page.is-top').getByText(known, { exact: true }).first().waitFor()
    await slidesDone(page)
    const targets = await tapTargets(page)
    // the finder sees the page's own targets, not only its buttons
    expect(targets.some((t) => t.what.includes(`"${known.slice(0, 10)}"`))).toBe(true)
    // a bar of a phone's usual height may hold targets as tall as itself
    const small = targets.filter((t) => t.height < 44 && !(t.barHeight >= 36 && t.height >= t.barHeight - 1)).map((t) => `${t.what} ${Math.round(t.width)}×${Math.round(t.height)}`)
    expect(small).toEqual([])
    const wide = targets.filter((t) => !t.block && t.textWidth && t.width > t.textWidth + 16).map((t) => `${t.what} ${Math.round(t.width)} for ${Math.round(t.textWidth)}`)
    expect(wide).toEqual([])
    await context.close()
  })
})
