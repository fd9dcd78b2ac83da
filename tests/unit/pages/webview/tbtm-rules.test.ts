// Which addresses the Taobao item page watches, refuses and takes for items, and what the
// bar and the chat page are handed.
import { describe, it, expect } from 'vitest'
import {
  watchesStart, isRefused, isItemAddress, isTaobaoPage, isOwnChatPage, showsBar,
  goodsMessage, readGoodsMessage, chatUser, chatUserScript,
} from '@/pages/webview/tbtm-rules'

/**
 * The app's own origin, port included. The rules take it as an argument, so they can be tested
 * without a running app.
 */
const APP = 'http://127.0.0.1:8080'

describe('start addresses the page watches', () => {
  // The host decides, not the text of the address. It must be tmall.com itself or end in a dot and
  // the domain: eviltmall.com lacks the dot, and detail.tmall.com.evil.example ends in something
  // else. The chat page counts only on the app's own origin and with its exact path.
  it.each([
    ['https://chaoshi.m.tmall.com/', true],
    ['https://pages.tmall.com/wow/act.html', true],
    ['https://tmall.com/', true],
    ['https://detail.tmall.hk/hk/item.htm?id=1', true],
    [`${APP}/hybrid/html/meiqia.html`, true],
    // a plain Taobao address is shown without the bar or any injection
    ['https://m.taobao.com/', false],
    ['https://main.m.taobao.com/detail/index.html?id=1', false],
    // look-alikes: the domain in the path, the query or another host's labels
    ['https://evil.example/.tmall.com/', false],
    ['https://eviltmall.com/', false],
    ['https://detail.tmall.com.evil.example/item.htm', false],
    ['https://kefu.example.com/chat.html?from=hybrid/html/meiqia.html', false],
    ['https://evil.example/hybrid/html/meiqia.html', false],
    [`${APP}/hybrid/html/meiqia.html.evil`, false],
    ['tbopen://chaoshi.m.tmall.com/', false],
    ['', false],
  ])('%s → %s', (address, watched) => {
    expect(watchesStart(address, APP)).toBe(watched)
  })
})

describe('addresses the web view refuses', () => {
  // Two kinds of test are at work. The word download is refused wherever it stands, even in a
  // query, while the login page is recognised by its host alone. Scheme and host are compared
  // without regard to case.
  it.each([
    ['tbopen://m.taobao.com/tbopen/index.html?action=ali.open.nav', true],
    ['TBOPEN://m.taobao.com/', true],
    ['https://market.m.taobao.com/app/download.html', true],
    ['https://pages.tmall.com/wow/act.html?from=download', true],
    ['https://login.m.taobao.com/login.htm?redirectURL=x', true],
    ['https://LOGIN.M.TAOBAO.COM/login.htm', true],
    // the login host named in a query is no visit to it
    ['https://pages.tmall.com/wow/act.html?back=login.m.taobao.com', false],
    ['https://detail.tmall.com/item.htm?id=123', false],
    ['https://chaoshi.m.tmall.com/', false],
  ])('%s → %s', (address, refused) => {
    expect(isRefused(address)).toBe(refused)
  })
})

describe('the goods message of a rendered page', () => {
  // Every row shows the bar, since the address contains "detail" somewhere; only some name an
  // item. For that the host must belong to the shop domains and "detail" must come before the
  // domain, as in h5.detail.taobao.com. The id is found under ID as well as id, and among other
  // parameters.
  it.each([
    ['https://detail.tmall.com/item.htm?id=123', { type: 'tb', id: '123' }],
    ['https://detail.m.tmall.com/item.htm?spm=a&id=456&sku=1', { type: 'tb', id: '456' }],
    ['https://detail.tmall.hk/hk/item.htm?id=789', { type: 'tb', id: '789' }],
    ['https://h5.detail.taobao.com/item.htm?ID=42', { type: 'tb', id: '42' }],
    // the domain comes before "detail": a detail page, but no item of ours
    ['https://main.m.taobao.com/detail/index.html?id=321', {}],
    ['https://evil.example/detail?next=.tmall.com&id=9', {}],
    ['https://detail.tmall.com.evil.example/item.htm?id=9', {}],
    // an item address without an id names no item
    ['https://detail.tmall.com/item.htm', { type: 'tb' }],
  ])('%s', (address, extra) => {
    expect(showsBar(address)).toBe(true)
    // toEqual treats an undefined field like a missing one, so the row without an id also passes
    // if the message holds id: undefined.
    expect(goodsMessage(address)).toEqual({ weburl: address, ...extra })
  })

  it('shows no bar on pages without "detail"', () => {
    expect(showsBar('https://chaoshi.m.tmall.com/')).toBe(false)
    expect(isItemAddress('https://item.taobao.com/item.htm?id=1')).toBe(false)
  })

  it('reads a message from the bus only in its own shape', () => {
    // A numeric id becomes a string, so later code has one type to deal with.
    expect(readGoodsMessage({ weburl: 'https://detail.tmall.com/item.htm?id=1', type: 'tb', id: 1 }))
      .toEqual({ weburl: 'https://detail.tmall.com/item.htm?id=1', type: 'tb', id: '1' })
    // type and id stand or fall together: an unknown type or an empty id drops both, and the
    // message then reads as a page without an item. Without a string weburl there is no message at
    // all.
    expect(readGoodsMessage({ weburl: 'https://x/detail', type: 'jd', id: '1' })).toEqual({ weburl: 'https://x/detail' })
    expect(readGoodsMessage({ weburl: 'https://x/detail', type: 'tb', id: '' })).toEqual({ weburl: 'https://x/detail' })
    for (const bad of [null, 'https://x/detail', { id: '1' }, [], { weburl: 5 }]) expect(readGoodsMessage(bad)).toBeNull()
  })
})

describe('pages that get the bridge, the clean-up and the user record', () => {
  // The app's own chat page is not a Taobao page, so it gets no bridge; the next test shows that
  // it gets the user record instead.
  it.each([
    ['https://detail.tmall.com/item.htm?id=1', true],
    ['https://m.taobao.com/', true],
    ['https://detail.tmall.hk/hk/item.htm', true],
    ['https://kefu.example.com/chat.html?from=hybrid/html/meiqia.html', false],
    ['https://nottaobao.com/', false],
    [`${APP}/hybrid/html/meiqia.html`, false],
  ])('bridge and clean-up for %s → %s', (address, yes) => {
    expect(isTaobaoPage(address)).toBe(yes)
  })

  it('the user record goes only to the app\'s own chat page', () => {
    // A query does not matter, but the port and the full path from the root do.
    expect(isOwnChatPage(`${APP}/hybrid/html/meiqia.html?x=1`, APP)).toBe(true)
    expect(isOwnChatPage('http://127.0.0.1:9999/hybrid/html/meiqia.html', APP)).toBe(false)
    expect(isOwnChatPage(`${APP}/outside/hybrid/html/meiqia.html`, APP)).toBe(false)
  })

  it('the chat page gets only id, nickname and phone, as data', () => {
    // The nickname holds a quote and a closing script tag. Pasted in unescaped, the quote would
    // end the string early and new Function would throw on the rest.
    const user = { id: 13, nickname: '小橙"</script><script>alert(1)</script>', phone: '13800000013', tbpid: 'mm_1', inviteCode: 'AB12', headportrait: 'x' }
    expect(chatUser(user)).toEqual({ id: 13, nickname: user.nickname, phone: '13800000013' })
    const script = chatUserScript(user)
    let handed: unknown
    const win = { dispatchEvent: (e: CustomEvent) => { handed = e.detail }, userInfo: undefined as unknown }
    // The script's two globals are passed as parameters, so it runs against the fakes and leaves
    // the test's own window alone. The small class ignores the event name and keeps the detail.
    new Function('window', 'CustomEvent', script)(win, class { detail: unknown; constructor(_n: string, o: { detail: unknown }) { this.detail = o.detail } })
    expect(win.userInfo).toEqual({ id: 13, nickname: user.nickname, phone: '13800000013' })
    // The record is handed over twice, as a property and in an event, and the two must agree.
    expect(handed).toEqual(win.userInfo)
  })
})
