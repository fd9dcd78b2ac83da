import { describe, it, expect } from 'vitest'
import {
  PLATFORM_TABS, STATE_TABS, orderListBody, orderCard, orderItemRoute, isElemeOrder, hasNextPage, replyOrders, type SettleFilter,
} from '@/pages/order/order-list'

describe('order list requests', () => {
  it('the first load asks for Taobao, every status, the user\'s own orders, page 1 of 10', () => {
    const [tb] = PLATFORM_TABS
    const [all] = STATE_TABS
    expect(orderListBody({ platform: tb.type, ow: tb.ow, settle: all.type, page: 1 }))
      .toEqual({ pageNo: 1, pageSize: 10, channel: 'tb', settelStatus: '', ow: '1' })
  })

  it.each(PLATFORM_TABS.filter((t) => t.type !== 'team').map((t) => [t.name, t.type] as const))('%s sends its own channel %s and ow "1"', (_name, type) => {
    const tab = PLATFORM_TABS.find((t) => t.type === type)!
    expect(orderListBody({ platform: tab.type, ow: tab.ow, settle: 1, page: 3 })).toEqual({ pageNo: 3, pageSize: 10, channel: type, settelStatus: 1, ow: '1' })
  })

  it.each(STATE_TABS.map((s) => [s.name, s.type] as [string, SettleFilter]))('团队 with %s sends no channel and ow 0', (_name, settle) => {
    const team = PLATFORM_TABS.find((t) => t.name === '团队')!
    // whatever ow the tab was selected with
    for (const ow of [team.ow, '1']) {
      const body = orderListBody({ platform: team.type, ow, settle, page: 2 })
      expect(body).not.toHaveProperty('channel')
      expect(body).toEqual({ pageNo: 2, pageSize: 10, settelStatus: settle, ow: 0 })
    }
  })

  it('a page of 10 orders or more may have a next page; fewer, or no list at all, ends it', () => {
    expect(hasNextPage(replyOrders(new Array(10).fill({})))).toBe(true)
    expect(hasNextPage(replyOrders(new Array(11).fill({})))).toBe(true)
    expect(hasNextPage(replyOrders(new Array(9).fill({})))).toBe(false)
    for (const data of [undefined, null, '', { list: [] }]) expect(replyOrders(data)).toEqual([])
  })
})

describe('order cards', () => {
  it('shows 0 for absent amounts and no settlement time before settlement', () => {
    const card = orderCard({ itemId: 'tb1', title: 'T', orderNo: '77', settleStatus: 0, settleStatusName: '已付款', createTime: '2020-07-05 09:08:07' })
    expect(card).toMatchObject({ orderMoney: '0', amount: '0', createTime: '2020-07-05 09:08', earningTime: '', statusColour: '#5b8edb' })
  })

  it('formats both times as yyyy-MM-dd hh:mm and keeps the amounts as sent', () => {
    const card = orderCard({ orderMoney: 29.9, amount: '3.59', settleStatus: '1', createTime: '2020-07-05 21:08:07', earningTime: '2020-07-12 08:00:00' })
    expect(card).toMatchObject({ orderMoney: '29.9', amount: '3.59', createTime: '2020-07-05 21:08', earningTime: '2020-07-12 08:00', statusColour: '#b94bf2' })
  })

  it.each([[0, '#5b8edb'], [1, '#b94bf2'], [-1, '#b6b4b7'], ['-1', '#b6b4b7'], [2, ''], [undefined, ''], ['', '']])('status %s is coloured "%s"', (status, colour) => {
    expect(orderCard({ settleStatus: status }).statusColour).toBe(colour)
  })

  it('an order without a product is an Ele.me order on the Taobao tab only', () => {
    const eleme = orderCard({ title: '饿了么外卖订单' })
    expect(isElemeOrder(eleme, 'tb')).toBe(true)
    expect(isElemeOrder(eleme, 'pdd')).toBe(false)
    expect(isElemeOrder(eleme, 'team')).toBe(false)
    expect(isElemeOrder(orderCard({ itemId: 'tb123' }), 'tb')).toBe(false)
  })

  it('a record that is no record reads as an empty card', () => {
    expect(orderCard('x')).toMatchObject({ itemId: '', title: '', orderMoney: '0', createTime: '' })
  })
})

describe('the product of an order', () => {
  it.each([
    ['tb123', '/pages/product/product?type=tb&id=123'],
    ['jd100012', '/pages/product/product?type=jd&id=100012'],
    ['pdd_51017', '/pages/product/product?type=pdd&id=51017'],
    // the first run of letters, the digits at the end
    ['tb12ab345', '/pages/product/product?type=tb&id=345'],
  ])('%s opens %s', (itemId, route) => {
    expect(orderItemRoute(itemId)).toBe(route)
  })

  it.each(['', '123', 'tb', 'tb123x', 'TB123'])('"%s" has no product', (itemId) => {
    expect(orderItemRoute(itemId)).toBeNull()
  })
})
