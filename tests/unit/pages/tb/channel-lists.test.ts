/*
 * Checks how the channel pages turn their state into a request for Taobao, Pinduoduo or JD, and
 * how a reply decides the next page. Each builder takes one state and returns a request whose
 * family, path and body are compared directly. The same request also reads its reply: goods(data)
 * extracts the rows, and next(data, goods) gives the following page or cursor, with 0 as the end.
 * The last block covers the step before that, where route query values become the platform,
 * category, keyword and title of the state.
 */
import { describe, it, expect } from 'vitest'
import {
  ALL_CATEGORY, HOUR_SLOTS, START_SLOT, categoryById, flashSaleRequest, freeShippingRequest, nextPriceOrder, readChannelQuery, isChosenCategory,
  type Category, type ChannelState,
} from '@/pages/tb/channel-lists'
import config from '@/static/config.json'

/**
 * The rows come from the shipped config, so these tests also depend on its category names and
 * platform ids. Renaming 女装 or changing its JD id there makes cases here fail.
 */
const rows = config.classList as Category[]
const row = (name: string) => rows.find((r) => r.name === name)!
/**
 * The overrides are spread last, so they win over the defaults. Without any, the state is Taobao
 * at the start slot, page 1, with no keyword and no sort.
 */
const state = (over: Partial<ChannelState> = {}): ChannelState => ({
  app_type: 'tb', cate: START_SLOT, search_key: '', filterIndex: 0, priceOrder: 0, page: 1, pl_param: {}, ...over,
})

describe('hour slots', () => {
  it('are five start hours of yesterday, today and tomorrow, types 1 to 15', () => {
    // Types run without gaps in list order, so a slot's type is its index plus one. HOUR_SLOTS[6]
    // is therefore type 7, which the flash-sale case below expects as hourType 7.
    expect(HOUR_SLOTS.map((s) => s.type)).toEqual([...Array(15).keys()].map((i) => i + 1))
    expect(HOUR_SLOTS.map((s) => s.time).slice(0, 5)).toEqual(['00', '10', '12', '15', '20'])
    expect(HOUR_SLOTS.filter((s) => s.day === 'today').every((s) => s.txt === '即将开抢')).toBe(true)
    expect(HOUR_SLOTS[14]).toEqual({ type: 15, time: '20', txt: '明日开抢', day: 'tomorrow' })
  })
})

describe('flash-sale requests', () => {
  it.each([
    ['the start slot', state(), { minId: 1, hourType: 0 }],
    ['a tapped slot on a later cursor', state({ cate: HOUR_SLOTS[6], page: 'c2' }), { minId: 'c2', hourType: 7 }],
    // a category chosen by the route has no slot: no hourType; sorts and keywords are not sent
    ['a category row with a keyword and a sort', state({ cate: row('女装'), search_key: '杯', filterIndex: 1 }), { minId: 1 }],
  ])('Taobao asks for %s', (_name, s, body) => {
    const req = flashSaleRequest(s)
    expect([req.family, req.path]).toEqual(['publicRequest', 'tlf-tb/fastBuy'])
    // The whole body is compared, so a keyword or sort that slipped into the Taobao request would
    // fail here. The cursor travels as minId, whether it is the number 1 or the text 'c2'.
    expect(req.body).toEqual(body)
  })

  // tab, price order → Pinduoduo sort_type, JD sortName and sort
  it.each([
    ['综合排序', 0, 0, 0, '', 'desc'],
    ['销量优先', 1, 0, 6, 'inOrderCount30Days', 'desc'],
    ['价格 ascending', 2, 1, 9, 'price', 'asc'],
    ['价格 descending', 2, 2, 10, 'price', 'desc'],
    ['佣金比', 3, 0, 2, 'commissionShare', 'desc'],
  ])('%s is sent to Pinduoduo and JD by their own codes', (_name, filterIndex, priceOrder, sortType, sortName, sort) => {
    // One tab state feeds both platforms, which shows that the mapping belongs to the builder and
    // not to the page. Tab 2 with price order 1 becomes sort_type 9 for Pinduoduo and price with
    // asc for JD.
    const pdd = flashSaleRequest(state({ app_type: 'pdd', filterIndex, priceOrder }))
    expect(pdd.body).toEqual({ pageNum: 1, pageSize: 10, sort_type: sortType, keyWords: '' })
    const jd = flashSaleRequest(state({ app_type: 'jd', filterIndex, priceOrder }))
    // JD gets a sort direction even on tab 0, where sortName is empty: desc is the value unless
    // the price tab is ascending.
    expect(jd.body).toEqual({ pageIndex: 1, pageSize: 10, sortName, sort, keyword: '' })
  })

  it('Pinduoduo goes to the maker\'s list, JD to the outside list API with the board fields', () => {
    const pdd = flashSaleRequest(state({ app_type: 'pdd', cate: row('美妆'), search_key: '面膜', page: 3 }))
    expect([pdd.family, pdd.path]).toEqual(['requestTlf', 'app/pdd/goodsList'])
    // toMatchObject checks just the named fields, so pageSize and sort_type may be present without
    // being listed.
    expect(pdd.body).toMatchObject({ pageNum: 3, cid: 18482, keyWords: '面膜' })
    const jd = flashSaleRequest(state({ app_type: 'jd', pl_param: { pricefrom: 0, priceto: 9.9 } }))
    expect(jd.family).toBe('postForm')
    // The pattern is anchored only at its end, so the test fixes the path and leaves the host in
    // front of it open.
    expect(jd.path).toMatch(/\/jd-list-api\/dtk\/app\/goods\/jdGoodsList$/)
    // The fields of pl_param land at the top level of the body, not nested under their own key.
    expect(jd.body).toMatchObject({ pricefrom: 0, priceto: 9.9 })
  })

  // A JD category fills either cid1 or cid2, depending on the row, and 全部 fills neither.
  it.each([
    ['女装', { cid2: 1343 }], ['男装', { cid2: 1342 }], ['内衣', { cid2: 1345 }], ['美妆', { cid1: 1316 }], ['全部', {}],
  ])('the JD category %s is sent as %j; a slot sends none', (name, fields) => {
    const body = flashSaleRequest(state({ app_type: 'jd', cate: row(name) })).body
    // Both ids start as undefined and the case overrides the one it expects. For 女装 that demands
    // cid2 1343 and also that cid1 is not set.
    expect({ cid1: body.cid1, cid2: body.cid2 }).toEqual({ cid1: undefined, cid2: undefined, ...fields })
    // This is stricter than comparing with undefined: the key itself must be absent from the body.
    expect(flashSaleRequest(state({ app_type: 'jd', cate: HOUR_SLOTS[2] })).body).not.toHaveProperty('cid1')
  })

  // The end is found differently per platform. Taobao follows minId if the reply has one and
  // otherwise compares totalPage with the page; JD needs a totalPage above the page, so 3 of 4
  // gives 4 and 4 of 4 gives 0. Pinduoduo replies with a bare array and goes on until one comes
  // back empty.
  it.each([
    // platform, reply data, page → next page (0: the end)
    ['tb', { products: [1], minId: 2 }, 1, 2],
    ['tb', { products: [1], minId: 0 }, 1, 0],
    ['tb', { products: [1], minId: '' }, 1, 0],
    ['tb', { products: [1], totalPage: 3 }, 3, 0],
    ['tb', { products: [1], totalPage: 3 }, 2, 3],
    ['tb', { products: [] , minId: 5 }, 1, 0],
    ['tb', null, 1, 0],
    ['jd', { list: [1], totalPage: 1 }, 1, 0],
    ['jd', { list: [1], totalPage: 4 }, 3, 4],
    ['jd', { list: [1], totalPage: 4 }, 4, 0],
    ['jd', { list: [1] }, 1, 0],
    ['pdd', [1, 2], 2, 3],
    ['pdd', [], 2, 0],
  ] as const)('a %s reply %j on page %d leaves page %d', (app_type, data, page, next) => {
    const req = flashSaleRequest(state({ app_type, page }))
    // next gets the raw reply for its paging fields and the extracted goods for the empty check.
    // The null case means that both calls must cope with a reply without data.
    expect(req.next(data, req.goods(data))).toBe(next)
  })

  it('价格 flips between ascending and descending; the other tabs sort without a price order', () => {
    // Each step feeds the last order back in, starting from 0, as repeated taps on the tab would:
    // 0 gives 1, 1 gives 2, 2 gives 1. Once the price tab has been tapped, further taps do not
    // return to 0.
    const orders = [0, 0, 0].reduce<number[]>((seen) => [...seen, nextPriceOrder(2, seen.at(-1) ?? 0)], [])
    expect(orders).toEqual([1, 2, 1])
    // The previous price order is dropped on another tab, so it cannot linger in the state.
    expect(nextPriceOrder(1, 2)).toBe(0)
    expect(nextPriceOrder(3, 1)).toBe(0)
  })
})

describe('free-shipping requests', () => {
  it('the first Taobao request is {minId 1, cid 0} with an empty keyWords', () => {
    const req = freeShippingRequest(state({ cate: ALL_CATEGORY }))
    // Unlike the Taobao flash-sale body, this one sends cid and keyWords even when they are 0 and
    // empty.
    expect([req.path, req.body]).toEqual(['tlf-tb/findFreeShipping', { minId: 1, cid: 0, keyWords: '' }])
  })

  it('every platform carries the keyword; JD and Pinduoduo are never sorted', () => {
    // The state carries an ascending price sort on purpose. The flash-sale builder would send
    // sort_type 9 for it, while here Pinduoduo must get 0 and JD an empty sortName.
    const s = state({ cate: ALL_CATEGORY, search_key: '毛巾', filterIndex: 2, priceOrder: 1 })
    expect(freeShippingRequest(s).body.keyWords).toBe('毛巾')
    expect(freeShippingRequest({ ...s, app_type: 'pdd' }).body).toEqual({ pageNum: 1, pageSize: 10, sort_type: 0, cid: '', keyWords: '毛巾' })
    expect(freeShippingRequest({ ...s, app_type: 'jd' }).body).toEqual({ pageIndex: 1, pageSize: 10, sortName: '', sort: 'desc', keyword: '毛巾' })
  })

  it.each([
    ['tb', { products: [1] }, 4, 5],
    ['tb', { products: [] }, 4, 0],
    ['pdd', [1], 1, 2],
    ['pdd', [], 1, 0],
    // JD moves on while totalPage is above the page, with or without goods
    ['jd', { list: [], totalPage: 4 }, 1, 2],
    ['jd', { list: [1], totalPage: 4 }, 4, 0],
    ['jd', { list: [1] }, 1, 0],
  ] as const)('a %s reply %j on page %d leaves page %d', (app_type, data, page, next) => {
    const req = freeShippingRequest(state({ app_type, cate: ALL_CATEGORY, page }))
    expect(req.next(data, req.goods(data))).toBe(next)
  })
})

describe('query keys of the channel lists', () => {
  it('reads the platform, the category by its platform id, the keyword once decoded and the scroll entry', () => {
    // The keyword contains a literal %25, so decoding it twice would leave just a percent sign.
    // Index 5 gives scroll entry 3, and the small index 1 below gives 0, not a negative entry.
    const q = readChannelQuery({ type: 'jd', cid: '1316', search: encodeURIComponent('保温 %25'), index: '5' }, rows)
    expect(q).toMatchObject({ app_type: 'jd', search_key: '保温 %25', title: '保温 %25', scrollIndex: 3 })
    expect(q.cate?.name).toBe('美妆')
    expect(readChannelQuery({ index: '1' }, rows).scrollIndex).toBe(0)
    // An unknown platform falls back to tb, but an unknown category id has no fallback and leaves
    // cate undefined for the caller to handle.
    const unknown = readChannelQuery({ type: 'xx', cid: '99' }, rows)
    expect(unknown.app_type).toBe('tb')
    expect(unknown.cate).toBeUndefined()
  })

  // A known eliteId selects request fields, a title and a banner place together. An unknown one
  // still gives an empty object for the fields, so they can be spread into a request body.
  it.each([
    ['10', { pricefrom: 0, priceto: 9.9 }, '京东9.9专区', 4],
    ['25', { owner: 'g' }, '京东自营', 5],
    ['10000', { isHot: 1 }, '每日必推', 3],
    ['7', {}, '', undefined],
  ])('eliteId %s gives the fields %j and the title "%s"', (eliteId, pl_param, title, bannerLocation) => {
    const q = readChannelQuery({ type: 'jd', eliteId }, rows)
    expect([q.pl_param, q.title, q.bannerLocation]).toEqual([pl_param, title, bannerLocation])
  })

  it('a category row is the current one by the platform\'s own id; a slot matches no row', () => {
    expect(isChosenCategory(row('全部'), ALL_CATEGORY, 'jd')).toBe(true)
    expect(isChosenCategory(row('女装'), row('女装'), 'pdd')).toBe(true)
    expect(isChosenCategory(row('女装'), ALL_CATEGORY, 'tb')).toBe(false)
    // A slot can sit in the same state field as a category, so it must not be mistaken for the 全部
    // row.
    expect(isChosenCategory(row('全部'), START_SLOT, 'tb')).toBe(false)
    expect(categoryById(rows, 'pdd', '8439')?.name).toBe('女装')
    // An empty id finds no row at all, not the 全部 one.
    expect(categoryById(rows, 'jd', '')).toBeUndefined()
  })
})
