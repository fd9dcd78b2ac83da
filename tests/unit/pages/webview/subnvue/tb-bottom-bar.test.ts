// The bottom bar in its own context: an empty store, the token and user read from device
// storage, fed by the item page's goods messages.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@platform/index'
import { readLog, clearLog } from '@platform/device/log'
import { setProfile } from '@platform/device/profile'
import TbBottomBar from '@/pages/webview/subnvue/tb_bootom_bar.vue'
import { makeServices } from '../../../support/services'
import { fakeServer, flush } from '../../../support/fake-server'

/**
 * A goods detail as the fake server returns it. With these defaults the commission is 50.00 × 20%
 * = 10.00, and a 60 per cent share of it is 6.00. over is spread last, so a test can replace
 * single fields.
 */
const detail = (id: string, over: Record<string, unknown> = {}) => ({
  itemId: id, dtkItemId: '', activityId: '', itemPic: 'p.jpg', itemTitle: '纯牛奶 ' + id, shopName: '天猫超市', itemEndPrice: '50.00',
  tkRates: '20', itemPrice: '65.00', couponMoney: '15', itemSale: 100, shopType: 'B', banners: 'a.jpg,b.jpg', imgs: [],
  couponStartTime: 1735142400, couponEndTime: 1735747200, ...over,
})

let ctx: ReturnType<typeof makeServices>

function bar() {
  // $fire is tied to the platform's own event functions, so that a message sent with
  // platform.$emit reaches the mounted bar.
  const fire = { $on: platform.$on, $off: platform.$off, $emit: platform.$emit, $once: platform.$once }
  return mount(TbBottomBar, { global: { plugins: [ctx.store], mocks: { $api: ctx.api, $app: ctx.app, $utils: ctx.utils, $store: ctx.store, $fire: fire } } })
}

/**
 * The expected pairs rely on the order in the markup: subsidy first, self-buy saving second.
 */
const money = (w: ReturnType<typeof bar>) => w.findAll('.tb-bar__money').map((m) => m.text())
const send = (msg: unknown) => platform.$emit('sendGoodsInfo', msg)
const tapBuy = (w: ReturnType<typeof bar>) => w.find('.tb-bar__buy').trigger('click')
/**
 * Opened addresses are read back from the device log, which is why the log is cleared before each
 * test.
 */
const opened = () => readLog().filter((e) => e.kind === 'openURL').map((e) => e.url)

beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  clearLog()
  // Set again for each test, because the last one switches the Taobao app off.
  setProfile({ installed: { taobao: true } })
})
afterEach(() => {
  // The mounted bars are not unmounted, so their listeners are taken off the shared bus by event
  // name; a bar left over from an earlier test could otherwise answer the next test's messages.
  platform.$off('sendGoodsInfo')
  vi.useRealTimers()
})

describe('the bottom bar', () => {
  // The self-buy saving is the coupon plus the subsidy: 15 + 6.00 = 21.00.
  it('shows 0.00 until an item arrives, then that item\'s subsidy and self-buy saving', async () => {
    const server = fakeServer({ 'tlf-tb/getDetail': () => ({ body: { code: 200, data: detail('123') } }) })
    const w = bar()
    expect(money(w)).toEqual(['￥0.00', '￥0.00'])
    send({ weburl: 'https://detail.tmall.com/item.htm?id=123', type: 'tb', id: '123' })
    await flush()
    expect(server.to('tlf-tb/getDetail').map((r) => r.body.itemId)).toEqual(['123'])
    // the bar's store holds no user, so the default share of 60 per cent applies
    expect(money(w)).toEqual(['￥6.00', '￥21.00'])
  })

  it('a page without an item clears the last one, and self-buy then opens the page address', async () => {
    const server = fakeServer({ 'tlf-tb/getDetail': () => ({ body: { code: 200, data: detail('123') } }) })
    const w = bar()
    send({ weburl: 'https://detail.tmall.com/item.htm?id=123', type: 'tb', id: '123' })
    await flush()
    // This message has neither type nor id. If item 123 survived it, the tap below would ask for a
    // coupon link for goods the page no longer shows.
    send({ weburl: 'https://main.m.taobao.com/detail/index.html?id=321' })
    await flush()
    expect(money(w)).toEqual(['￥0.00', '￥0.00'])
    await tapBuy(w)
    await flush()
    expect(opened()).toEqual(['https://main.m.taobao.com/detail/index.html?id=321'])
    expect(server.to('app/tb/getCouponUrl')).toEqual([])
  })

  it('a failed detail leaves no earlier item behind', async () => {
    // Only item 1 exists on this server; any other id gets code 500 and null data.
    fakeServer({
      'tlf-tb/getDetail': (r) => (r.body.itemId === '1' ? { body: { code: 200, data: detail('1') } } : { body: { code: 500, msg: '商品不存在或已下架', data: null } }),
    })
    const w = bar()
    send({ weburl: 'https://detail.tmall.com/item.htm?id=1', type: 'tb', id: '1' })
    await flush()
    // Item 1 has to be on show first, or the zeros after the failure would prove nothing.
    expect(money(w)).toEqual(['￥6.00', '￥21.00'])
    send({ weburl: 'https://detail.tmall.com/item.htm?id=2', type: 'tb', id: '2' })
    await flush()
    expect(money(w)).toEqual(['￥0.00', '￥0.00'])
    await tapBuy(w)
    await flush()
    expect(opened()).toEqual(['https://detail.tmall.com/item.htm?id=2'])
  })

  it('a detail that arrives after the user moved on is dropped', async () => {
    // Holds the function that completes the slow reply, so that the test can let it through after
    // the fast item is already shown.
    let release: (() => void) | null = null
    fakeServer({
      'tlf-tb/getDetail': (r) => (r.body.itemId === 'slow'
        ? new Promise((done) => { release = () => done({ body: { code: 200, data: detail('slow') } }) })
        : { body: { code: 200, data: detail('fast', { itemEndPrice: '10.00', couponMoney: '1' }) } }),
    })
    const w = bar()
    send({ weburl: 'https://detail.tmall.com/item.htm?id=slow', type: 'tb', id: 'slow' })
    await flush()
    send({ weburl: 'https://detail.tmall.com/item.htm?id=fast', type: 'tb', id: 'fast' })
    await flush()
    // 10.00 × 20% × 60% = 1.20, and with the coupon of 1 the saving is 2.20.
    expect(money(w)).toEqual(['￥1.20', '￥2.20'])
    release!()
    await flush()
    // Had the late reply been taken, the figures would now be 6.00 and 21.00.
    expect(money(w)).toEqual(['￥1.20', '￥2.20'])
  })

  it('self-buy asks for the coupon link with the stored token and the stored user\'s id, and opens it', async () => {
    // The bar's own store has neither a token nor a user, so the values in the request below can
    // only have come from these two storage entries.
    platform.setStorageSync('global_sessionToken', 'stored-token')
    platform.setStorageSync('global_userInfo', { id: 13, phone: '13800000013', nickname: '小橙' })
    const link = 'https://uland.taobao.com/coupon/edetail?itemId=123&pid=mm_13_0_1'
    const server = fakeServer({
      'tlf-tb/getDetail': () => ({ body: { code: 200, data: detail('123') } }),
      'app/tb/getCouponUrl': () => ({ body: { code: 200, msg: 'success', data: link } }),
    })
    const w = bar()
    send({ weburl: 'https://detail.tmall.com/item.htm?id=123', type: 'tb', id: '123' })
    await flush()
    await tapBuy(w)
    await flush()
    const [sent] = server.to('app/tb/getCouponUrl')
    // pic is the first entry of banners, not itemPic, which is p.jpg. The numeric id 13 is sent as
    // a string.
    expect(sent.body).toMatchObject({ loginType: 'tlf', itemId: '123', title: '纯牛奶 123', pic: 'a.jpg', userId: '13', token: 'stored-token' })
    expect(opened()).toEqual([link])
    // nothing of the pages' user reached the bar's own store
    expect(ctx.store.state.userInfo).toEqual({})
  })

  it('without the Taobao app, self-buy asks the user to install it', async () => {
    setProfile({ installed: { taobao: false } })
    fakeServer({})
    const w = bar()
    send({ weburl: 'https://chaoshi.m.tmall.com/detail' })
    await tapBuy(w)
    await flush()
    // The wrapper is mounted outside the document, so the prompt has to be looked for in the body.
    expect(document.body.textContent).toContain('请安装手机淘宝')
    expect(opened()).toEqual([])
  })
})
