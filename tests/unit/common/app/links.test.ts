/*
 * Checks how ctx.app.gotoLink turns a link text or record into one outcome: a route, the web page,
 * a product page, another app, a toast or nothing. Records carry url, urlType and param, where
 * param is JSON text whose fields become the query or switch on request mode and test data. Most
 * tests pass a link through go and then compare three records: routes given to toPage, toasts, and
 * addresses handed to the platform's openURL. The last group calls the app openers directly.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { makeServices, routesOpen } from '../../support/services'
import { fakeServer, flush } from '../../support/fake-server'
import { stack } from '@platform/pages/stack'
import { readLog } from '@platform/device/log'
import { setProfile } from '@platform/device/profile'
import { settings } from '@/settings'
import type { AppContext } from '@/common/context'

let ctx: AppContext
let toasts: unknown[]
let opened: string[]
let realToPage: AppContext['app']['toPage']

/**
 * User 19 is in this list and user 20 is not, which is what the test data cases compare.
 */
const TEST_IDS = [13, 19, 28, 73]

beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices({ config: { test_user_ids: TEST_IDS } })
  // With the examine status on, web links do nothing, so it is switched off here and only the test
  // about it turns it on again.
  ctx.store.commit('setExamineStatus', false)
  toasts = []
  ctx.app.toast = (t?: unknown) => { toasts.push(t ?? '暂未开放') }
  opened = []
  // Kept before the recorder replaces it, so that the tab page test can put the real navigation
  // back.
  realToPage = ctx.app.toPage
  // most routes of the links are not in the small test table: record them only
  ctx.app.toPage = (route?: unknown) => { opened.push(String(route)) }
  ctx.app.aliOpenUrl = vi.fn()
})
afterEach(() => { vi.useRealTimers() })

/**
 * Flush lets replies and promises settle first, because a link in request mode knows its target
 * only after the reply. The 10 ms then run the timers that page opening may wait for.
 */
async function go(link: unknown, opts?: { fromEntry?: boolean }) {
  ctx.app.gotoLink(link, opts)
  await flush()
  await vi.advanceTimersByTimeAsync(10)
}

const json = (v: unknown) => JSON.stringify(v)
const banner = { url: '/pages/tb/freeBuy', urlType: 0, param: json({ from: 'banner' }) }
/**
 * Failed attempts are logged under the same kind, so this list holds addresses that were tried,
 * not only those that opened.
 */
const outsideOpened = () => readLog().filter((e) => e.kind === 'openURL').map((e) => e.url)

describe('dispatch of links and link records', () => {
  // Columns are name, link, expected routes and expected toasts. An empty or null urlType counts
  // as 0, but a missing one sends the address to the web page and drops param. Query values are
  // percent-encoded, so a space becomes %20 and & becomes %26. Unreadable param costs only the
  // query, and the route still opens. An empty or missing url inside a record is silent, while an
  // empty or missing link shows the toast.
  it.each([
    ['a route record with its param as query', banner, ['/pages/tb/freeBuy?from=banner'], []],
    ['urlType as an empty text', { ...banner, urlType: '' }, ['/pages/tb/freeBuy?from=banner'], []],
    ['urlType null', { ...banner, urlType: null }, ['/pages/tb/freeBuy?from=banner'], []],
    ['query values encoded', { url: '/pages/tb/list', urlType: '0', param: json({ title: '好 货&', n: 1 }) }, ['/pages/tb/list?title=%E5%A5%BD%20%E8%B4%A7%26&n=1'], []],
    ['param that is no JSON', { url: '/pages/tb/list', urlType: 0, param: '{oops' }, ['/pages/tb/list'], []],
    ['no urlType: the web page with the address encoded', { url: '/pages/tb/freeBuy', param: json({ from: 'banner' }) }, ['/pages/webview/webview?url=%2Fpages%2Ftb%2FfreeBuy'], []],
    ['a web record', { url: 'https://m.example.com/a?b=1', urlType: 1 }, ['/pages/webview/webview?url=https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1'], []],
    ['"#" is not open yet', { url: '#', urlType: 0 }, [], ['暂未开放']],
    ['an empty url does nothing', { url: '', urlType: 0 }, [], []],
    ['no url does nothing', { urlType: 0, param: json({ a: 1 }) }, [], []],
    ['a web text', 'https://m.example.com/x', ['/pages/webview/webview?url=https%3A%2F%2Fm.example.com%2Fx'], []],
    ['a text that is neither', 'abc', [], ['暂未开放']],
    ['the empty text', '', [], ['暂未开放']],
    ['nothing', undefined, [], ['暂未开放']],
    ['a list', [banner], [], ['暂未开放']],
    ['a number', 5, [], ['暂未开放']],
  ])('%s', async (_name, link, pages, shown) => {
    await go(link)
    expect(opened).toEqual(pages)
    expect(toasts).toEqual(shown)
  })

  it('a record with productId opens the product page of its platform', async () => {
    await go({ url: 'jd', urlType: 0, param: json({ productId: 100 }) })
    expect(routesOpen()).toEqual(['pages/product/product'])
    expect(stack.pages[0].options).toEqual({ type: 'jd', id: '100' })
    // Product pages bypass toPage, so the recorder stays empty and the page has to be read from
    // the real stack. The url field serves as the platform type here, and the numeric id arrives
    // as text.
    expect(opened).toEqual([])
  })

  it('a route text of a tab page ends as a tab switch', async () => {
    ctx.app.toPage = realToPage
    await go('/pages/product/search')
    await go('/pages/user/user')
    // Two pages were opened but one remains, because switching to a tab closes the search page
    // above it.
    expect(routesOpen()).toEqual(['pages/user/user'])
    expect(toasts).toEqual([])
  })

  it('in review mode a web link does nothing while a route still opens', async () => {
    ctx.store.commit('setExamineStatus', true)
    await go({ url: 'https://m.example.com/a', urlType: 1 })
    await go('http://m.example.com/b')
    expect(opened).toEqual([])
    expect(toasts).toEqual([])
    await go(banner)
    expect(opened).toEqual(['/pages/tb/freeBuy?from=banner'])
  })

  it.each([
    [3, 'https://s.click.taobao.com/t?e=1', 'taobao'],
    ['4', 'https://item.m.jd.com/product/1.html', 'jd'],
    [5, 'https://mobile.yangkeduo.com/goods2?goods_id=5', 'pdd'],
  ])('urlType %s hands the link to its app', async (urlType, url, app) => {
    await go({ url, urlType })
    // Taobao links go through aliOpenUrl, which is mocked and leaves no openURL entry; the other
    // two are seen in the platform log.
    if (app === 'taobao') expect(ctx.app.aliOpenUrl).toHaveBeenCalledWith(url)
    else expect(outsideOpened()).toHaveLength(1)
    expect(opened).toEqual([])
  })
})

describe('request mode', () => {
  // The literal text data.url is a marker, not an address: it tells request mode to take the
  // target from the reply. Any other url stays the target.
  const replyLink = (param: Record<string, unknown>, url = 'data.url') => ({ url, urlType: 0, param: json(param) })

  it('posts the path as a form and follows the reply\'s data.url with the reply\'s fields as query', async () => {
    ctx.store.commit('updateUserInfo', { id: 13, phone: '1' })
    const server = fakeServer({ 'app/banner/link': () => ({ body: { code: 200, msg: 'ok', data: { url: '/pages/tb/list' } } }) })
    const loading = vi.spyOn(ctx.app, 'showLoading')
    // The record's msg is set to collide with the reply's msg, to show which one ends up in the
    // query.
    await go(replyLink({ ajax: 'app/banner/link', from: 'banner', msg: 'mine' }))
    expect(loading).toHaveBeenCalled()
    const sent = server.to('app/banner/link')
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(settings.makerApi + 'app/banner/link')
    expect(sent[0].contentType).toContain('x-www-form-urlencoded')
    // Only userId is posted; the record's own fields, such as from, go to the route's query and
    // not into the request.
    expect(Object.keys(sent[0].body)).toEqual(['userId'])
    expect(opened).toHaveLength(1)
    const [route, query] = opened[0].split('?')
    expect(route).toBe('/pages/tb/list')
    const q = Object.fromEntries(new URLSearchParams(query))
    // the reply's fields win over the record's own of the same name
    expect(q).toMatchObject({ from: 'banner', code: '200', msg: 'ok' })
    // The ajax field is used up by the request, so it must not travel on to the opened page.
    expect(q).not.toHaveProperty('ajax')
  })

  it('keeps the record\'s own url when it is not "data.url", and does nothing on another code', async () => {
    fakeServer({
      'app/a': () => ({ body: { code: 200, data: { url: '/pages/tb/list' } } }),
      'app/b': () => ({ body: { code: 500, msg: '活动已结束' } }),
    })
    await go(replyLink({ ajax: 'app/a' }, '/pages/tb/freeBuy'))
    // The reply's fields are added even when the record keeps its own url. Since data is an
    // object, its text form [object Object] is what gets encoded.
    expect(opened).toEqual(['/pages/tb/freeBuy?code=200&data=%5Bobject%20Object%5D'])
    await go(replyLink({ ajax: 'app/b' }))
    // The count is still one from the first link, so the reply with code 500 opened nothing and
    // only its msg was shown.
    expect(opened).toHaveLength(1)
    expect(toasts).toEqual(['活动已结束'])
  })

  it('accepts an absolute link under the maker\'s API', async () => {
    const server = fakeServer({ 'app/c': () => ({ body: { code: 200, data: {} } }) })
    await go(replyLink({ ajax: settings.makerApi + 'app/c' }, '/pages/tb/list'))
    expect(server.to('app/c')).toHaveLength(1)
    expect(opened).toEqual(['/pages/tb/list?code=200&data=%5Bobject%20Object%5D'])
  })

  // The first address has a matching path on a foreign host, the second the right host with a path
  // outside the API, and the third is relative but leaves the API once resolved. Comparing only
  // the path, only the host or only the unresolved text would each let one of them through.
  it.each([
    ['another host', 'https://evil.example/maker-api/app/x'],
    ['the maker\'s host outside its API', new URL(settings.makerApi).origin + '/web/x'],
    ['a path climbing out of the API', '../web/x'],
  ])('refuses to post to %s', async (_name, ajax) => {
    ctx.store.commit('updateUserInfo', { id: 13, phone: '1' })
    const server = fakeServer({})
    const loading = vi.spyOn(ctx.app, 'showLoading')
    await go(replyLink({ ajax }))
    expect(server.sent).toEqual([])
    // The refusal has to come before the loading indicator is shown, since no reply would follow
    // to hide it.
    expect(loading).not.toHaveBeenCalled()
    expect(toasts).toEqual(['暂未开放'])
  })
})

describe('test data', () => {
  // The nesting is three deep: param is JSON text, testData inside it is JSON text again, and the
  // test record's own param is encoded once more. Each level must be parsed separately to arrive
  // at t=1.
  const withTest = { ...banner, param: json({ from: 'banner', testData: json({ url: '/pages/tb/list', urlType: 0, param: json({ t: 1 }) }) }) }

  // Membership is decided without type conversion, so the text "19" does not match the number 19.
  // For anyone outside the list, testData is treated as an ordinary field and stays in the query.
  it.each([
    ['user 19 follows the test record', 19, ['/pages/tb/list?t=1']],
    ['user 20 follows the record itself', 20, [expect.stringMatching(/^\/pages\/tb\/freeBuy\?from=banner&testData=/)]],
    ['the id as the text "19" is no test user', '19', [expect.stringMatching(/^\/pages\/tb\/freeBuy\?from=banner&testData=/)]],
  ])('%s', async (_name, id, pages) => {
    ctx.store.commit('updateUserInfo', { id, phone: '1' })
    await go(withTest)
    expect(opened).toEqual(pages)
  })

  it('nobody signed in follows the record itself', async () => {
    await go(withTest)
    expect(opened[0]).toMatch(/^\/pages\/tb\/freeBuy\?from=banner/)
  })
})

describe('links from an entry query', () => {
  it('ignore request mode and test data', async () => {
    // User 19 would normally follow the test record, so reaching freeBuy shows that fromEntry
    // takes precedence over the user id.
    ctx.store.commit('updateUserInfo', { id: 19, phone: '1' })
    const server = fakeServer({ 'app/x': () => ({ body: { code: 200, data: { url: '/pages/tb/list' } } }) })
    const link = { gotoLink: '1', url: '/pages/tb/freeBuy', urlType: '0', param: json({ ajax: 'app/x', testData: json({ url: '/pages/tb/list', urlType: 0 }), from: 'qr' }) }
    await go(link, { fromEntry: true })
    expect(server.sent).toEqual([])
    // The ajax and testData fields are removed as well as ignored, leaving only from in the query.
    expect(opened).toEqual(['/pages/tb/freeBuy?from=qr'])
  })
})

describe('outside apps', () => {
  // The params value is JSON text encoded the way encodeURI does it: braces and quotes are
  // escaped, while : / ? & and = inside the link stay readable. In the second link the space
  // becomes %20 and the lone % becomes %25.
  it.each([
    [
      'https://item.m.jd.com/product/100.html?a=1&b=2',
      'openApp.jdMobile://virtual?params=%7B%22category%22:%22jump%22,%22url%22:%22https://item.m.jd.com/product/100.html?a=1&b=2%22,%22des%22:%22m%22,%22sourceType%22:%22babel%22,%22sourceValue%22:%22babel-act%22%7D',
    ],
    [
      'https://so.m.jd.com/s?k=手机 壳%',
      'openApp.jdMobile://virtual?params=%7B%22category%22:%22jump%22,%22url%22:%22https://so.m.jd.com/s?k=%E6%89%8B%E6%9C%BA%20%E5%A3%B3%25%22,%22des%22:%22m%22,%22sourceType%22:%22babel%22,%22sourceValue%22:%22babel-act%22%7D',
    ],
  ])('JD link %s opens the JD scheme', async (link, scheme) => {
    ctx.app.toLinkJD(link)
    await flush()
    expect(outsideOpened()).toEqual([scheme])
  })

  // Only the last path segment and its query are kept, so /a/b/goods.html?goods_id=6 becomes
  // goods.html?goods_id=6. A link without a host works by the same rule.
  it.each([
    ['https://mobile.yangkeduo.com/goods2?goods_id=5', 'pinduoduo://com.xunmeng.pinduoduo/goods2?goods_id=5'],
    ['http://mobile.yangkeduo.com/a/b/goods.html?goods_id=6', 'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=6'],
    ['goods.html?goods_id=7', 'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=7'],
  ])('Pinduoduo link %s opens %s', async (link, scheme) => {
    ctx.app.toLinkPDD(link)
    await flush()
    expect(outsideOpened()).toEqual([scheme])
  })

  it('a missing JD app is only logged', async () => {
    setProfile({ installed: { jd: false } })
    // Silences the expected warning and records its arguments, the first of which is checked
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    ctx.app.toLinkJD('https://item.m.jd.com/product/1.html')
    await flush()
    expect(readLog().filter((e) => e.kind === 'openURL')).toMatchObject([{ opened: false, app: 'jd' }])
    expect(warn.mock.calls.some((c) => c[0] === '打开失败：')).toBe(true)
    expect(toasts).toEqual([])
  })

  // Toast texts differ by opener, and toLinkMP fails even with a non-empty link. The const
  // assertion keeps the names as literal types, so that ctx.app[name] can be indexed by them.
  it.each([
    ['toLinkJD', undefined, '跳转京东失败'],
    ['toLinkPDD', '', '跳转拼多多失败'],
    ['toLinkTB', '', '暂未开放'],
    ['toLinkWeb', '', '暂未开放'],
    ['toLinkMP', 'x', '跳转小程序失败'],
    ['toLinkElm', '', '跳转饿了么失败'],
    ['toLinkMeiTuan', undefined, '跳转美团外卖失败'],
  ] as const)('%s of %j shows %s', async (name, link, text) => {
    ctx.app[name](link)
    await flush()
    expect(toasts).toEqual([text])
    expect(outsideOpened()).toEqual([])
  })

  it('Ele.me and Meituan openers given a link do nothing', async () => {
    ctx.app.toLinkElm('https://h5.ele.me/')
    ctx.app.toLinkMeiTuan('https://i.meituan.com/')
    await flush()
    expect(toasts).toEqual([])
    expect(opened).toEqual([])
  })
})
