/*
 * Mounts the goods list and checks its prices, its tap routes and the two ways it leaves cards
 * blank: groups far from the view, and cards held back while the app starts. `cards` does the
 * mounting; `converted` records each conversion of a raw item and `opened` each route. Scrolling
 * is simulated by a stubbed `IntersectionObserver` whose callback the tests call by hand. The
 * start of the app is simulated with `startBegins` and `startEnded` under fake timers.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ProductList from '@/components/product-list/product-list.vue'
import { makeServices } from '../support/services'
import type { Rec } from '@/common/api/types'
import type { GoodsShape } from '@/common/api/goods'
import { isRecord } from '@/common/rules'

let ctx: ReturnType<typeof makeServices>
let converted: string[]
let opened: string[]

beforeEach(() => {
  ctx = makeServices()
  // A later case commits `true` and expects the cards to change height, so `false` fixes the
  // ordinary card layout for the rest.
  ctx.store.commit('setExamineStatus', false)
  converted = []
  const real = ctx.api.restProduct
  // The wrapper notes shape and item id, such as `tb:1`, and then calls the real conversion, so
  // the cards still get real data.
  ctx.api.restProduct = (shape: GoodsShape, raw: unknown) => { converted.push(shape + ':' + (isRecord(raw) ? raw.itemId : '')); return real(shape, raw) }
  opened = []
  ctx.app.toPage = (route: string) => { opened.push(route) }
})

const tb = (itemId: string, over: Rec = {}) => ({ itemId, itemPic: `${itemId}.jpg`, itemTitle: `好物${itemId}`, shopName: '小店', itemEndPrice: '19.90', tkRates: '10.3', itemPrice: '29.90', couponMoney: '10', itemSale: 8, shopType: 'B', ...over })

function cards(props: Rec) {
  return mount(ProductList, {
    props: { appType: 'tb', ...props },
    global: { plugins: [ctx.store], mocks: { $api: ctx.api, $app: ctx.app, $store: ctx.store } },
  })
}

describe('goods cards', () => {
  it('an empty list shows no cards', () => {
    expect(cards({ list: [] }).findAll('.goods-card')).toHaveLength(0)
  })

  it('shows 19.90 less a subsidy of 1.23 as ¥18.67', () => {
    const w = cards({ list: [tb('1')] })
    // 19.90 at a rate of 10.3% gives 2.0497, and 1.23 is 60% of that after rounding. The final
    // price is 19.90 − 1.23 = 18.67.
    expect(w.find('.goods-card__subsidy').text()).toBe('补贴1.23')
    expect(w.find('.goods-card__final').text()).toBe('¥18.67')
  })

  it('appending a page converts only the new items and leaves the drawn cards in place', async () => {
    const list = [tb('1'), tb('2')]
    const w = cards({ list })
    const first = w.find('.goods-card').element
    await w.setProps({ list: [...list, tb('3')] })
    // Each id appears once, so the two old items were not converted again. The identity check
    // below adds that the first card's element was kept and not rebuilt.
    expect(converted).toEqual(['tb:1', 'tb:2', 'tb:3'])
    expect(w.findAll('.goods-card')).toHaveLength(3)
    expect(w.find('.goods-card').element).toBe(first)
  })

  it('a new member level converts the cards again with the new share', async () => {
    const w = cards({ list: [tb('1')] })
    ctx.store.commit('updateUserRate', { name: '银卡', first: 90, upgrade: {} })
    await nextTick()
    // With `first` at 90 the same 2.0497 gives 1.84. Cards already drawn must follow the store,
    // though the `list` prop has not changed.
    expect(w.find('.goods-card__subsidy').text()).toBe('补贴1.84')
  })

  it('similar goods are converted by their own shape and open as Taobao items', async () => {
    // `urlType` takes precedence over `appType` for the conversion, but the route still has to say
    // `type=tb`.
    const w = cards({ list: [tb('55')], urlType: 'tb_similar' })
    expect(converted).toEqual(['tb_similar:55'])
    await w.find('.goods-card').trigger('click')
    expect(opened).toEqual(['/pages/product/product?type=tb&id=55'])
  })

  it('with the play badge a tap opens the short-video page', async () => {
    const w = cards({ list: [tb('7')], isVideoPlay: true })
    expect(w.find('.goods-card__play').exists()).toBe(true)
    await w.find('.goods-card').trigger('click')
    expect(opened).toEqual(['/pages/tb/douListVideo?type=tb&id=7'])
  })

  // The badge moves with the layout: in the commission line for `row`, in the shop line without a
  // class, and nowhere for `cols`.
  it.each([
    ['row', '.goods-card__commission .goods-card__coupon', 1],
    ['', '.goods-card__shop .goods-card__coupon', 1],
    ['cols', '.goods-card__coupon', 0],
  ])('list class "%s": the coupon badge at %s (%i)', (cls, where, n) => {
    const w = cards({ list: [tb('1')], listItemClass: cls })
    expect(w.find('.product-list').classes()).toEqual(cls ? ['product-list', cls] : ['product-list'])
    expect(w.findAll(where)).toHaveLength(n)
    // The total is counted as well, so a second badge outside the expected place fails the test.
    expect(w.findAll('.goods-card__coupon')).toHaveLength(n)
  })

  it('a zero coupon shows no badge in either layout', () => {
    // `cols` is left out because it has no badge even with a coupon. The '0' arrives as text,
    // which is truthy in JavaScript, so a plain truth test would not hide it.
    for (const cls of ['row', '']) {
      expect(cards({ list: [tb('1', { couponMoney: '0' })], listItemClass: cls }).findAll('.goods-card__coupon')).toHaveLength(0)
    }
  })
})

describe('goods groups far from the view', () => {
  /** the observers made by the list, fed by hand: the one with a two-sided margin watches the groups */
  let observers: { cb: IntersectionObserverCallback; margin: string; targets: Element[] }[]
  beforeEach(() => {
    observers = []
    vi.stubGlobal('IntersectionObserver', class {
      rec: { cb: IntersectionObserverCallback; margin: string; targets: Element[] }
      constructor(cb: IntersectionObserverCallback, opts: IntersectionObserverInit = {}) {
        this.rec = { cb, margin: opts.rootMargin ?? '', targets: [] }
        observers.push(this.rec)
      }
      observe(el: Element) { this.rec.targets.push(el) }
      disconnect() { this.rec.targets = [] }
    })
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
    // global observer back.
    return () => vi.unstubAllGlobals()
  })
  // Picks the group observer by its margin, a pixel amount above and below with 0px at the sides.
  // If that margin changes form, nothing is found and the tests using it fail.
  const groupWatch = () => observers.find((o) => /^\d+px 0px$/.test(o.margin))!
  // Each entry pairs a group index with whether the group is near the view. Every report gives a
  // height of 1600, which is the height a group must keep once its cards are blanked.
  async function report(w: ReturnType<typeof cards>, entries: [number, boolean][]) {
    const groups = w.findAll('.product-list__group').map((g) => g.element)
    groupWatch().cb(entries.map(([g, near]) => ({
      target: groups[g], isIntersecting: near, boundingClientRect: { height: 1600 } as DOMRectReadOnly,
    }) as IntersectionObserverEntry), {} as IntersectionObserver)
    await nextTick()
  }
  // Sums up each group as blank cards, drawn titles and inline height. A drawn group has no inline
  // height, so its cards set it.
  const view = (w: ReturnType<typeof cards>) => w.findAll('.product-list__group').map((g) => ({
    away: g.findAll('.goods-card--away').length,
    titles: g.findAll('.goods-card__title').length,
    height: (g.element as HTMLElement).style.height,
  }))
  const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => tb(String(from + i + 1)))

  it('a whole group leaving keeps its height as blanks, and is drawn again coming back', async () => {
    const w = cards({ list: items(25) })
    // Twenty-five items make groups of 10, 10 and 5, and each group is watched.
    expect(groupWatch().targets).toHaveLength(3)
    // the last group is not whole: it stays drawn
    await report(w, [[0, false], [2, false]])
    expect(view(w)).toEqual([{ away: 10, titles: 0, height: '1600px' }, { away: 0, titles: 10, height: '' }, { away: 0, titles: 5, height: '' }])
    // Blanks are `.goods-card` elements too, so the total stays at 25 while ten of them have no
    // title.
    expect(w.findAll('.goods-card')).toHaveLength(25)
    await report(w, [[0, true]])
    expect(view(w)[0]).toEqual({ away: 0, titles: 10, height: '' })
    expect(w.findAll('.goods-card__title')[0].text()).toBe('好物1')
  })

  it('a group with held cards stays drawn', async () => {
    const list = items(20)
    const w = cards({ list })
    // The third group is whole with ten cards, so being incomplete cannot be what keeps it drawn.
    await w.setProps({ list: [...list, ...items(10, 20)] })
    // the new page's cards are held until they come near
    expect(w.findAll('.goods-card--held').length).toBeGreaterThan(0)
    await report(w, [[2, false], [0, false]])
    // Both groups were reported as away in one call. Only the first turns blank, since the third
    // still has held cards and its height would not be that of drawn ones.
    expect(view(w).map((g) => g.away)).toEqual([10, 0, 0])
  })

  it.each([
    ['a list replaced', async (w: ReturnType<typeof cards>) => { await w.setProps({ list: items(25, 100) }) }],
    ['review mode turning on (the cards change height)', async () => { ctx.store.commit('setExamineStatus', true); await nextTick() }],
  ])('%s draws every group again', async (_, change) => {
    const w = cards({ list: items(25) })
    // Two groups are blanked first, otherwise zero blanks after the change would prove nothing.
    await report(w, [[0, false], [1, false]])
    expect(view(w).map((g) => g.away)).toEqual([10, 10, 0])
    await change(w)
    await nextTick()
    expect(view(w).map((g) => g.away)).toEqual([0, 0, 0])
  })
})

describe('a list below the first screen of the page the app starts on', () => {
  afterEach(() => { vi.useRealTimers() })
  const items = (n: number) => Array.from({ length: n }, (_, i) => tb(String(i + 1)))
  const shown = (w: ReturnType<typeof cards>) => ({ held: w.findAll('.goods-card--held').length, titles: w.findAll('.goods-card__title').length })

  it('holds the cards past those it asks for as blanks while the app starts, and draws them all once the first page is drawn', async () => {
    vi.useFakeTimers()
    const soon = await import('@platform/soon')
    soon.startBegins()
    // `below` is mounted empty and filled afterwards, while `filledAtOnce` has its items from the
    // start. Holding has to work on both paths.
    const below = cards({ list: [], drawnWhileStarting: 0 })
    await below.setProps({ list: items(4) })
    const filledAtOnce = cards({ list: items(3), drawnWhileStarting: 0 })
    const top = cards({ list: items(5), drawnWhileStarting: 2 })
    const short = cards({ list: items(2), drawnWhileStarting: 2 })
    const plain = cards({ list: items(2) })
    // The held count is the list length less `drawnWhileStarting`: 4−0, 3−0 and 5−2. `short` has
    // just the two it may draw, and `plain` does not pass the prop, so neither holds a card.
    expect([below, filledAtOnce, top, short, plain].map(shown)).toEqual([
      { held: 4, titles: 0 }, { held: 3, titles: 0 }, { held: 3, titles: 2 }, { held: 0, titles: 2 }, { held: 0, titles: 2 },
    ])
    expect(top.findAll('.goods-card__title').map((t) => t.text())).toEqual(['好物1', '好物2'])
    // the next page arriving meanwhile waits with the first
    await below.setProps({ list: items(6) })
    expect(shown(below)).toEqual({ held: 6, titles: 0 })
    soon.startEnded()
    await nextTick()
    // not before the first page's frame has been drawn
    expect(shown(below).titles).toBe(0)
    await vi.advanceTimersByTimeAsync(50)
    expect([below, filledAtOnce, top].map(shown)).toEqual([{ held: 0, titles: 6 }, { held: 0, titles: 3 }, { held: 0, titles: 5 }])
    // once the start is over, such a list draws at once
    expect(shown(cards({ list: items(2), drawnWhileStarting: 0 }))).toEqual({ held: 0, titles: 2 })
  })
})
