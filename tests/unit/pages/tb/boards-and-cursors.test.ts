/*
 * Covers the paged Taobao lists: the boards, the loophole deals and the short-video goods. Each
 * has a function that builds the request from a cursor and a reader that returns the goods with
 * the next cursor, which the following request sends back. A cursor may be a number or a text, so
 * callers should pass it on untouched. The readers differ in how they treat a missing cursor and a
 * failure code.
 */
import { describe, it, expect } from 'vitest'
import { boardPage, boardRequest, isPersonalBoard } from '@/pages/tb/boards'
import { modelType } from '@/common/rules'
import { LOOPHOLE_TABS, loopholeBody, loopholePage } from '@/pages/tb/loophole-goods'
import { DOU_CATEGORIES, douBody } from '@/pages/tb/dou-list'
import { productsPage } from '@/pages/tb/paged-list'

const device = { uuid: 'dev-1', model_type: 'android' }

describe('Taobao boards', () => {
  // Unknown and missing ids share the personal board, the one request that carries the device
  // fields. Board 2 sends the page number under two names.
  it.each([
    ['1', 'tlf-tb/listNine', { minId: 3 }, '9.9包邮'],
    ['2', 'tlf-tb/buy', { pageNo: 3, minId: 3 }, '今日必买'],
    ['3', 'tlf-tb/everyDayNew', { minId: 3 }, '每日上新'],
    ['4', 'tlf-tb/yesterdayFire', { minId: 3 }, '昨日爆款'],
    [undefined, 'tlf-tb/youLike', { pageNo: 3, deviceValue: 'dev-1', appType: 'android' }, '猜你喜欢'],
    ['9', 'tlf-tb/youLike', { pageNo: 3, deviceValue: 'dev-1', appType: 'android' }, '猜你喜欢'],
  ])('eliteId %s asks %s with %j under the title "%s"', (eliteId, path, body, title) => {
    expect(boardRequest(eliteId, 3, device)).toEqual({ path, body, title })
  })

  it('only the personal board is filled by the device', () => {
    expect([undefined, '', '5', '1', '4'].map(isPersonalBoard)).toEqual([true, true, true, false, false])
  })

  // The model is tested before the platform: an iPad reports ios but must come out as pad. Missing
  // device info gives an empty kind.
  it.each([
    [{ model: 'iPad', platform: 'ios' }, 'pad'],
    [{ model: 'iPhone', platform: 'ios' }, 'ios'],
    [{ model: 'Pixel', platform: 'android' }, 'android'],
    [null, ''],
  ])('a device %j is of the kind "%s"', (info, kind) => {
    expect(modelType(info)).toBe(kind)
  })

  // A next of 0 means the end. An explicit minId of 0 stops the list, but a reply without minId
  // counts on from the current page, so page 2 leads to 3. An empty array stops it too, since
  // there would be nothing to advance past.
  it.each([
    ['a bare array of 10 goods moves to the next page', Array(10).fill({}), 1, 10, 2],
    ['an empty array ends the list', [], 1, 0, 0],
    ['goods with minId 0 end it after that page', { products: [{}], minId: 0 }, 1, 1, 0],
    ['goods with a cursor go on at the cursor', { products: [{}], minId: 'x7' }, 1, 1, 'x7'],
    ['products without paging fields move on', { products: [{}] }, 2, 1, 3],
  ])('%s', (_name, data, page, count, next) => {
    const r = boardPage(data, page)
    expect([r.goods.length, r.next]).toEqual([count, next])
  })
})

describe('loophole deals', () => {
  it('the tabs are four promotion kinds; a body carries the cursor, 10 a page and the kind', () => {
    expect(LOOPHOLE_TABS.map((t) => `${t.specialId}${t.name}`)).toEqual(['1拍多件活动', '2多买多送', '3限量抢购', '4额外满减'])
    expect(loopholeBody(1, '1')).toEqual({ pageId: 1, pageSize: 10, specialId: '1' })
    expect(loopholeBody(2, '3')).toEqual({ pageId: 2, pageSize: 10, specialId: '3' })
  })

  // Here a missing cursor ends the list, unlike on the boards. An empty page ends it as well, even
  // when the reply names the cursor 5.
  it.each([
    ['goods with a cursor go on there', { code: 200, data: { products: [{}], minId: 2 } }, { count: 1, next: 2 }],
    ['goods without a cursor end the list', { code: 200, data: { products: [{}] } }, { count: 1, next: 0 }],
    ['no goods end it', { code: 200, data: { products: [], minId: 5 } }, { count: 0, next: 0 }],
    ['a reply without data ends it', { code: 200 }, { count: 0, next: 0 }],
  ])('%s', (_name, reply, { count, next }) => {
    // The reader may return null, and the assertion makes such a result fail at the next line.
    const r = loopholePage(reply)!
    expect([r.goods.length, r.next]).toEqual([count, next])
  })

  it('a reply with another code changes nothing', () => {
    // Null is distinct from an empty page: the caller keeps its goods and cursor, even though this
    // reply carries both.
    expect(loopholePage({ code: 500, data: { products: [{}], minId: 3 } })).toBeNull()
    expect(loopholePage(null)).toBeNull()
  })
})

describe('short-video goods', () => {
  it('has 17 categories without a 3, 其他 (14) last', () => {
    expect(DOU_CATEGORIES).toHaveLength(17)
    // The numbers have a gap and do not follow the display order, so a category must be sent by
    // its cid and not by its position in the list.
    expect(DOU_CATEGORIES.map((c) => c.cid)).not.toContain(3)
    expect(DOU_CATEGORIES.at(-1)).toEqual({ name: '其他', cid: 14 })
    expect(DOU_CATEGORIES[0]).toEqual({ name: '热门', cid: 0 })
  })

  it('a body carries the cursor and the category number', () => {
    expect(douBody(1, DOU_CATEGORIES[0])).toEqual({ minId: 1, cid: 0 })
    // The first request starts at the number 1, and later ones send the reply's minId as it came,
    // here the text m5.
    expect(douBody('m5', DOU_CATEGORIES.at(-1)!)).toEqual({ minId: 'm5', cid: 14 })
  })

  it('reads goods and cursor from a reply with code 200 only', () => {
    expect(productsPage({ code: 200, data: { products: [1, 2], minId: 3 } })).toEqual({ goods: [1, 2], minId: 3 })
    // A 200 without data is an empty page with no cursor, whereas the code 1000 below gives null
    // although goods are present.
    expect(productsPage({ code: 200, data: null })).toEqual({ goods: [], minId: undefined })
    expect(productsPage({ code: 1000, data: { products: [1] } })).toBeNull()
  })
})
