import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsPupop from '@/components/goods_popup/goodsPupop.vue'
import CPopup from '@/components/c-popup/c-popup.vue'
import { makeServices } from '../support/services'
import type { GoodsData, Rec } from '@/common/api/types'

let ctx: ReturnType<typeof makeServices>
let top: string
let opened: string[]

beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  top = 'pages/probe/a'
  ctx.app.curPage = () => ({ route: top })
  opened = []
  ctx.app.toPage = (route: string) => { opened.push(route) }
})
afterEach(() => { vi.useRealTimers() })

const item = (over: Partial<GoodsData> = {}): GoodsData => ({
  itemId: '42', itemTitle: '夏季 新款 连衣裙', itemPic: 'p.jpg', itemPrice: '29.90', itemEndPrice: '19.90', commission: '1.23', couponMoney: 10, itemSale: '1200', shopType: 'tm', ...over,
})

function popup(route = 'pages/probe/a', globals: Rec = {}) {
  return mount(GoodsPupop, {
    props: { route },
    global: { plugins: [ctx.store], mocks: { $app: ctx.app, $store: ctx.store, ...globals } },
  })
}

const offer = (detail: GoodsData, appType = 'tb') => ctx.store.commit('setGoodsPopupData', { appType, detail })
const shown = (w: ReturnType<typeof popup>) => w.find('.goods-popup').exists()

describe('the goods popup', () => {
  it('opens 500 ms after a new item while its page is on top', async () => {
    const w = popup()
    offer(item())
    await vi.advanceTimersByTimeAsync(499)
    expect(shown(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toBe(true)
    expect(w.find('.goods-popup__title').text()).toBe('夏季 新款 连衣裙')
    expect(w.find('.goods-popup__final').text()).toBe('¥18.67')
    expect(w.find('.goods-popup__list-price').text()).toBe('¥29.90')
    expect(w.find('.goods-popup__coupon').text()).toBe('10元券')
    expect(w.find('.goods-popup__subsidy').text()).toBe('补贴1.23')
    expect(w.find('.goods-popup__sale').text()).toBe('已抢1200件')
    expect(w.find('.goods-popup__platform').attributes('src')).toBe('/static/icon/icon_tm.png?v=1')
  })

  it('stays closed when another page is on top', async () => {
    const w = popup('pages/probe/below')
    offer(item())
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe(false)
  })

  it('keeps open for a second item and shows the new one', async () => {
    const w = popup()
    offer(item())
    await vi.advanceTimersByTimeAsync(500)
    offer(item({ itemTitle: '第二件', shopType: '' }), 'jd')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe(true)
    expect(w.find('.goods-popup__title').text()).toBe('第二件')
    expect(w.find('.goods-popup__platform').attributes('src')).toBe('/static/icon/icon_jd.png?v=1')
  })

  it('hides the coupon badge for a coupon of 0 but still shows the subsidy in review mode', async () => {
    ctx.store.commit('setExamineStatus', true)
    const w = popup()
    offer(item({ couponMoney: 0 }))
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.goods-popup__coupon').exists()).toBe(false)
    expect(w.find('.goods-popup__subsidy').exists()).toBe(true)
  })

  it.each([
    ['the backdrop', '.goods-popup__mask'],
    ['the close icon', '.goods-popup__close'],
  ])('closes 500 ms after a tap on %s, also when tapped twice', async (_name, selector) => {
    const w = popup()
    offer(item())
    await vi.advanceTimersByTimeAsync(500)
    await w.find(selector).trigger('click')
    await w.find(selector).trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(shown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(501)
    expect(shown(w)).toBe(false)
  })

  it('"更多搜索" opens the list with the title encoded and closes', async () => {
    const w = popup()
    offer(item({ itemTitle: '夏季 新款&连衣裙' }))
    await vi.advanceTimersByTimeAsync(500)
    await w.find('.goods-popup__btn--search').trigger('click')
    expect(opened).toEqual(['/pages/product/list?type=tb&search=' + encodeURIComponent('夏季 新款&连衣裙')])
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(w)).toBe(false)
  })

  it('"立即领券" opens the product page of the item', async () => {
    const w = popup()
    offer(item(), 'pdd')
    await vi.advanceTimersByTimeAsync(500)
    await w.find('.goods-popup__btn--coupon').trigger('click')
    expect(opened).toEqual(['/pages/product/product?type=pdd&id=42'])
  })

  it('leaves the buttons without effect for an item without title or id', async () => {
    const w = popup()
    offer(item({ itemTitle: '', itemId: undefined }))
    await vi.advanceTimersByTimeAsync(500)
    await w.find('.goods-popup__btn--search').trigger('click')
    await w.find('.goods-popup__btn--coupon').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual([])
    expect(shown(w)).toBe(true)
  })
})

describe('the popup host', () => {
  function host() {
    const $popup: Rec = {}
    const w = mount(CPopup, { global: { plugins: [ctx.store], mocks: { $app: ctx.app, $store: ctx.store, $popup } } })
    return { w, $popup }
  }

  it('hands its goods popup the route of the page on top when it is drawn', async () => {
    top = 'pages/probe/host'
    const { w } = host()
    expect(w.findComponent(GoodsPupop).props('route')).toBe('pages/probe/host')
    top = 'pages/probe/other'
    offer(item())
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.goods-popup').exists()).toBe(false)
  })

  it('places its message box opener in the shared record; nothing shows until it is called', async () => {
    const { w, $popup } = host()
    expect(typeof $popup.msgbox).toBe('function')
    expect(w.find('.c-popup__msgbox').exists()).toBe(false)
    const tapped = vi.fn()
    $popup.msgbox({ message: '确定吗', success: tapped })
    await w.vm.$nextTick()
    expect(w.find('.c-popup__title').text()).toBe('提示')
    expect(w.findAll('.c-popup__button').map((b) => b.text())).toEqual(['取消', '确认'])
    await w.findAll('.c-popup__button')[1].trigger('click')
    expect(tapped).toHaveBeenCalledWith(1)
    expect(w.find('.c-popup__msgbox').exists()).toBe(false)
  })
})
