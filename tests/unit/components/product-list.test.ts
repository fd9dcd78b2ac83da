import { describe, it, expect, beforeEach, vi } from 'vitest'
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
  ctx.store.commit('setExamineStatus', false)
  converted = []
  const real = ctx.api.restProduct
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
    expect(w.find('.goods-card__subsidy').text()).toBe('补贴1.23')
    expect(w.find('.goods-card__final').text()).toBe('¥18.67')
  })

  it('appending a page converts only the new items and leaves the drawn cards in place', async () => {
    const list = [tb('1'), tb('2')]
    const w = cards({ list })
    const first = w.find('.goods-card').element
    await w.setProps({ list: [...list, tb('3')] })
    expect(converted).toEqual(['tb:1', 'tb:2', 'tb:3'])
    expect(w.findAll('.goods-card')).toHaveLength(3)
    expect(w.find('.goods-card').element).toBe(first)
  })

  it('a new member level converts the cards again with the new share', async () => {
    const w = cards({ list: [tb('1')] })
    ctx.store.commit('updateUserRate', { name: '银卡', first: 90, upgrade: {} })
    await nextTick()
    expect(w.find('.goods-card__subsidy').text()).toBe('补贴1.84')
  })

  it('similar goods are converted by their own shape and open as Taobao items', async () => {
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

  it.each([
    ['row', '.goods-card__commission .goods-card__coupon', 1],
    ['', '.goods-card__shop .goods-card__coupon', 1],
    ['cols', '.goods-card__coupon', 0],
  ])('list class "%s": the coupon badge at %s (%i)', (cls, where, n) => {
    const w = cards({ list: [tb('1')], listItemClass: cls })
    expect(w.find('.product-list').classes()).toEqual(cls ? ['product-list', cls] : ['product-list'])
    expect(w.findAll(where)).toHaveLength(n)
    expect(w.findAll('.goods-card__coupon')).toHaveLength(n)
  })

  it('a zero coupon shows no badge in either layout', () => {
    for (const cls of ['row', '']) {
      expect(cards({ list: [tb('1', { couponMoney: '0' })], listItemClass: cls }).findAll('.goods-card__coupon')).toHaveLength(0)
    }
  })
})
