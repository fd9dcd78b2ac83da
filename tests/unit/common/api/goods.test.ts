/*
 * Tests how goods data in several reply shapes becomes one common record, how an item's detail is
 * loaded, and how the user's link to an item is requested. Each case gets new services and fake
 * timers; a fake server answers by path and keeps what was sent. The prompts module is replaced by
 * a recorder, so indicators and toasts can be compared as one ordered list. Commission figures
 * follow the level put into the store before the record is made.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { GoodsShape } from '@/common/api/goods'

type Raw = Record<string, unknown>

// the prompts go through the real $app; only the screen is recorded
const prompts: string[] = []
// Vitest moves this call above the imports, but the functions touch prompts only when a prompt is
// shown, after the array exists. The support modules are loaded below with await import, so they
// too come after it and get the recorder.
vi.mock('@platform/prompts/toast', () => ({
  showToast: (o: { title: string }) => prompts.push('toast:' + o.title),
  hideToast: () => prompts.push('hideToast'),
  showLoading: (o: { title: string }) => prompts.push('loading:' + o.title),
  hideLoading: () => prompts.push('hideLoading'),
  promptSlot: () => null,
}))

const { fakeServer, flush } = await import('../../support/fake-server')
const { makeServices } = await import('../../support/services')
let ctx: ReturnType<typeof makeServices>

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place: the mocked functions write to this very array.
  prompts.length = 0
  ctx = makeServices()
})
afterEach(() => { vi.useRealTimers() })

/**
 * first is the user's share of the commission in per cent, upgrade the share one level higher.
 * null gives an empty upgrade object, which is how the top level looks.
 */
const level = (first: number, upgrade: number | null) =>
  ctx.store.commit('updateUserRate', { name: 'L', first, upgrade: upgrade === null ? {} : { name: 'U', first: upgrade } })
const signIn = (id = 13) => ctx.store.commit('updateUserInfo', { id, phone: '13800000013', buy: 1 })
/**
 * Moving the fake clock by 0 ms runs timers already due and lets promises go on, so a toast shown
 * in a later turn is in the list before it is read.
 */
const seen = async () => { await vi.advanceTimersByTimeAsync(0); return prompts }

// one item per shape: rate 20 %, final price 50, list price 60, coupon 10, 12000 sold
const RAW: Record<GoodsShape, Raw> = {
  subject: { itemid: 's1', dtkitemid: 'd1', itempic: 'sp.jpg', itemtitle: '专题', seller_name: '专题店', itemendprice: '50.00', tkrates: '20', itemprice: '60', couponmoney: '10', itemsale: 12000, shoptype: 'B' },
  tb_similar: { itemId: 't1', dtkItemId: 'd2', activityId: 'a2', itemPic: 'tp.jpg', itemTitle: '相似', shopName: '淘店', itemEndPrice: '50', tkRates: '20.0', itemPrice: '60.00', couponMoney: '10', itemSale: '12000', shopType: 'C' },
  tb: { itemId: 't2', dtkItemId: 'd3', activityId: 'a3', itemPic: 'tp.jpg', itemTitle: '淘宝', shopName: '天猫店', itemEndPrice: '50', tkRates: '20', itemPrice: '60', couponMoney: 10, itemSale: 12000, shopType: 'B', itemDesc: '好物', videoUrl: 'v.mp4', guideArticle: '导购' },
  'tlf-tb/getDetail': { itemId: 't3', itemPic: 'tp.jpg', itemTitle: '详情', shopName: '淘店', itemEndPrice: '50', tkRates: '20', itemPrice: '60', couponMoney: '10', itemSale: 12000, shopType: 'C', banners: 'a.jpg,b.jpg', imgs: ['d1.jpg'], couponStartTime: 1735214400, couponEndTime: '1735819200', couponUrl: 'cu', materialId: 'm' },
  jd_app: { itemId: 'j1', itemPic: 'jp.jpg', itemTitle: '京东', sellerNick: '京东店', itemEndPrice: '50', tkRates: '20', itemPrice: 60, couponMoney: '10', itemSale: 12000 },
  'tanglinfang/jdGoodsDetail': { itemId: 'j2', itemPic: 'jp.jpg', itemTitle: '京东详情', sellerNick: '京东店', itemEndPrice: 50, tkRates: 20, itemPrice: 60, couponMoney: 10, itemSale: 12000, banners: 'a.jpg', couponStartTime: new Date(2024, 11, 26).getTime(), couponEndTime: '2025-01-02', couponUrl: 'jcu', materialId: 'jm' },
  jd: { product: { itemId: 'j3', itemPic: 'jp.jpg', itemTitle: '京东列表', sellerNick: '京东店', itemEndPrice: '50', tkRates: '20', itemPrice: '60', itemSale: 12000 }, coupon: { couponMoney: 10 } },
  pdd: { goodsId: 889, goodsImageUrl: 'pp.jpg', goodsName: '拼多多', mall_name: '拼店', minGroupPrice: 6000, couponDiscount: 1000, promotionRate: 200, salesTip: '1.2万' },
  'tanglinfang/app/goodsDetail/getGoodsDetail': { goodsdetails: [{ goods_id: 890, itemPic: 'pp.jpg', goods_name: '拼详情', mall_name: '拼店', min_group_price: '6000', coupon_discount: 1000, promotion_rate: '200', sales_tip: '1.2万', goods_desc: '描述', goods_gallery_urls: ['g1.jpg'], goods_imgs: ['gi.jpg'], coupon_start_time: 1735214400, coupon_end_time: 1735819200, desc_txt: '中', serv_txt: '高', lgst_txt: '低' }] },
}

/**
 * RAW is typed as a Record over GoodsShape, so a new shape without a sample here fails the type
 * check, and the cases that run over SHAPES pick it up by themselves.
 */
const SHAPES = Object.keys(RAW) as GoodsShape[]

describe('the goods record of every shape', () => {
  // For the Taobao shapes the raw shop type B gives 天猫 and tm, C gives 淘宝 and tb; JD and Pinduoduo
  // records have no shop type. The coupon ends as a number in every row but jd_app, which keeps
  // the text of the reply.
  it.each<[GoodsShape, unknown, string, string, unknown, string, string | undefined]>([
    ['subject', 's1', 'sp.jpg', '专题店', 10, '天猫', 'tm'],
    ['tb_similar', 't1', 'tp.jpg', '淘店', 10, '淘宝', 'tb'],
    ['tb', 't2', 'tp.jpg', '天猫店', 10, '天猫', 'tm'],
    ['tlf-tb/getDetail', 't3', 'tp.jpg', '淘店', 10, '淘宝', 'tb'],
    ['jd_app', 'j1', 'jp.jpg', '京东店', '10', '京东', undefined],
    ['tanglinfang/jdGoodsDetail', 'j2', 'jp.jpg', '京东店', 10, '京东', undefined],
    ['jd', 'j3', 'jp.jpg', '京东店', 10, '京东', undefined],
    ['pdd', 889, 'pp.jpg', '拼店', 10, '拼多多', undefined],
    ['tanglinfang/app/goodsDetail/getGoodsDetail', 890, 'pp.jpg', '拼店', 10, '拼多多', undefined],
  ])('%s: prices, coupon, commission at a 90 per cent share and the upgrade at 95', (shape, itemId, pic, shop, coupon, platformName, shopType) => {
    // 20 % of the final price 50 is 10. A share of 90 per cent leaves 9.00 and a shown rate of
    // 18.00; the level above would get 9.50. The Pinduoduo samples reach the same figures from
    // 6000 less 1000 fen at 200 per mille.
    level(90, 95)
    const g = ctx.api.restProduct(shape, RAW[shape])
    expect(g).toMatchObject({
      itemId, itemPic: pic, sellerNick: shop, couponMoney: coupon, platformName,
      itemEndPrice: '50.00', itemPrice: '60.00', tkRates: '18.00', commission: '9.00', commissionUpgrade: '9.50',
    })
    // Some samples give the sales as a count of 12000 and others as ready text, so both 1.2万 and
    // 1.20万 are accepted.
    expect(g.itemSale).toMatch(/^1\.2(0)?万$/)
    expect(g.shopType).toBe(shopType)
  })

  it('a Pinduoduo item in fen and per mille at the default 60 per cent share', () => {
    // 990 less 300 fen leaves 6.90. 150 per mille is 15 %, and 60 per cent of that is the 9.00
    // shown as the rate. 6.90 at 9 % is 0.621, cut to 0.62. No level has been set, so there is no
    // upgrade figure.
    const g = ctx.api.restProduct('pdd', { goodsId: 1, minGroupPrice: 990, couponDiscount: 300, promotionRate: 150, salesTip: '' , couponTotalQuantity: 1000, couponRemainQuantity: 250 })
    expect(g).toMatchObject({ itemPrice: '9.90', couponMoney: 3, itemEndPrice: '6.90', tkRates: '9.00', commission: '0.62', commissionUpgrade: '' })
    // an empty sales tip shows the coupons taken
    expect(g.itemSale).toBe('750')
  })

  it.each(SHAPES)('%s: a top-level user has no upgrade commission', (shape) => {
    level(95, null)
    // The field is an empty string and not 0.00, so a page can tell "no higher level" from
    // "nothing to earn".
    expect(ctx.api.restProduct(shape, RAW[shape]).commissionUpgrade).toBe('')
  })

  it('reads the level at each call: a record made before a level change keeps the old share', () => {
    // No level is set yet, so the default share of 60 per cent turns the full 10 into 6.00; at 90
    // per cent it is 9.00. A record holds finished figures and does not follow the store, so a
    // page has to build it again after a level change.
    const before = ctx.api.restProduct('jd_app', RAW.jd_app)
    level(90, 95)
    const after = ctx.api.restProduct('jd_app', RAW.jd_app)
    expect([before.commission, after.commission]).toEqual(['6.00', '9.00'])
  })

  it('a JD list item without a coupon has coupon 0', () => {
    expect(ctx.api.restProduct('jd', { product: RAW.jd.product }).couponMoney).toBe(0)
  })

  it('Taobao list items carry the video and guide; similar goods carry no description', () => {
    expect(ctx.api.restProduct('tb', RAW.tb)).toMatchObject({ itemDesc: '好物', videoUrl: 'v.mp4', guideArticle: '导购', dtkItemId: 'd3', activityId: 'a3' })
    expect(ctx.api.restProduct('tb_similar', RAW.tb_similar).itemDesc).toBeUndefined()
  })

  // The data is a complete tb item, so the empty result comes from the shape's name alone.
  it('an unknown shape gives an empty record', () => {
    // @ts-expect-error: a shape from outside the app's own list
    expect(ctx.api.restProduct('taobao', RAW.tb)).toEqual({})
  })
})

describe('detail shapes', () => {
  it('splits banners at commas and drops empty and blank pieces without trimming the rest', () => {
    const g = ctx.api.restProduct('tlf-tb/getDetail', { ...RAW['tlf-tb/getDetail'], banners: 'a.jpg,, ,b.jpg, c.jpg' })
    expect(g.itemImgs).toEqual(['a.jpg', 'b.jpg', ' c.jpg'])
    // Without a banners field the list is empty rather than undefined.
    expect(ctx.api.restProduct('tanglinfang/jdGoodsDetail', { itemId: 1 }).itemImgs).toEqual([])
  })

  // The samples give the dates as seconds, as milliseconds, as digits in a string and as a ready
  // date, and all must end as the same plain day. The values in seconds lie at midday UTC, which
  // keeps the day the same in nearly every time zone. A score missing from the reply becomes 高.
  // buyEarn is the coupon of 10 plus the commission of 6.00 at the default share.
  it.each<[GoodsShape, Raw]>([
    ['tlf-tb/getDetail', { couponStartTime: '2024-12-26', couponEndTime: '2025-01-02', desc_txt: '高', lgst_txt: '高', details: ['d1.jpg'], couponUrl: 'cu', materialId: 'm', buyEarn: '16.00' }],
    ['tanglinfang/jdGoodsDetail', { couponStartTime: '2024-12-26', couponEndTime: '2025-01-02', serv_txt: '高', details: [], itemDesc: '', couponUrl: 'jcu', materialId: 'jm', buyEarn: '16.00' }],
    ['tanglinfang/app/goodsDetail/getGoodsDetail', { couponStartTime: '2024-12-26', couponEndTime: '2025-01-02', desc_txt: '中', lgst_txt: '低', itemImgs: ['g1.jpg'], details: ['gi.jpg'], itemDesc: '描述', buyEarn: '16.00' }],
  ])('%s: coupon dates, shop scores, pictures and what a purchase saves and earns', (shape, expected) => {
    const g = ctx.api.restProduct(shape, RAW[shape])
    expect(g).toMatchObject(expected)
  })

  it('a JD detail matches the JD list shape for the same item at 90 per cent', () => {
    level(90, 95)
    // The list shape wraps the same item in product. The share must be applied once on both ways:
    // 20 at 90 per cent is 18.00, where applying it twice would give 16.20.
    const raw = { itemId: 5, itemEndPrice: '50', tkRates: '20', itemPrice: '60' }
    const detail = ctx.api.restProduct('tanglinfang/jdGoodsDetail', raw)
    const listed = ctx.api.restProduct('jd', { product: raw })
    expect([detail.tkRates, detail.commission]).toEqual(['18.00', '9.00'])
    expect([listed.tkRates, listed.commission]).toEqual(['18.00', '9.00'])
  })
})

const envelope = (data: unknown, code = 200) => ({ body: { code, msg: code === 200 ? 'success' : '', data } })

describe('loading an item detail', () => {
  it('Taobao: the second load carries neither me nor activityId of the first', async () => {
    const server = fakeServer({ 'tlf-tb/getDetail': () => envelope(RAW['tlf-tb/getDetail']) })
    // If one body object were kept and filled again for each load, me and activityId of this call
    // would still be in the next one.
    await ctx.api.loadGoodsDetail({ id: 't3', type: 'tb', me: 'ME1', activityId: 'ACT1' })
    await ctx.api.loadGoodsDetail({ id: 't3', type: 'tb' })
    const bodies = server.to('tlf-tb/getDetail').map((s) => s.body)
    expect(bodies).toEqual([
      { dtkItemId: '', itemId: 't3', me: 'ME1', activityId: 'ACT1' },
      { dtkItemId: '', itemId: 't3' },
    ])
  })

  it('resolves with the record, hides the indicator, and sends neither token nor user id to the public API', async () => {
    signIn()
    // Both a user and a token are set, so their absence from the body below is due to the target
    // and not to an empty session.
    ctx.api.setToken('tok-13')
    const server = fakeServer({ 'tanglinfang/app/goodsDetail/getGoodsDetail': () => envelope(RAW['tanglinfang/app/goodsDetail/getGoodsDetail']) })
    // The id is given as itemId here and as id in the other cases; both are accepted. For this
    // type it goes out as goodsId.
    const g = await ctx.api.loadGoodsDetail({ itemId: 890, type: 'pdd' })
    expect(g).toMatchObject({ itemId: 890, platformName: '拼多多' })
    expect(server.sent[0].body).toEqual({ goodsId: 890, type: '2' })
    expect(prompts).toEqual(['loading:加载中', 'hideLoading'])
  })

  it('hands the record to success and resolves with nothing', async () => {
    const server = fakeServer({ 'tanglinfang/jdGoodsDetail': () => envelope(RAW['tanglinfang/jdGoodsDetail']) })
    const success = vi.fn()
    expect(await ctx.api.loadGoodsDetail({ id: 'j2', type: 'jd' }, success)).toBeUndefined()
    expect(server.sent[0].body).toEqual({ itemId: 'j2' })
    expect(success.mock.calls[0][0]).toMatchObject({ itemId: 'j2', itemTitle: '京东详情' })
  })

  it('with the reply of the request sent ahead already in, hands the record over before it returns', async () => {
    fakeServer({ 'tlf-tb/getDetail': () => envelope(RAW['tlf-tb/getDetail']) })
    // Must equal the body that loadGoodsDetail builds, the empty dtkItemId included: a reply is
    // matched by its path and body, and any difference would send a second request.
    const body = { dtkItemId: '', itemId: 't9' }
    let ahead = false
    ctx.api.publicRequest('tlf-tb/getDetail', body, () => { ahead = true }, undefined, { ahead: true })
    // waitFor moves the fake clock while it polls, so the reply can arrive although no real time
    // passes for the timers.
    await vi.waitFor(() => expect(ahead).toBe(true))
    const success = vi.fn()
    // the page makes its first drawing right after its load hook: the item must be there by then
    void ctx.api.loadGoodsDetail({ id: 't9', type: 'tb' }, success)
    // There is no await between the call and this check, so success must have run within the call
    // itself. A promise step anywhere on the way would make it 0.
    expect(success).toHaveBeenCalledTimes(1)
    expect(success.mock.calls[0][0]).toMatchObject({ itemId: RAW['tlf-tb/getDetail'].itemId })
  })

  // All three count as no item. The empty object is truthy, so a plain truth test on the data
  // would hand it on as a record.
  it.each([null, {}, ''])('an empty detail (%j) runs fail and hides the indicator', async (data) => {
    fakeServer({ 'tanglinfang/jdGoodsDetail': () => envelope(data, 500) })
    const success = vi.fn()
    const fail = vi.fn()
    expect(await ctx.api.loadGoodsDetail({ id: 'gone', type: 'jd' }, success, fail)).toBeUndefined()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(prompts).toContain('hideLoading')
  })

  it('a type without a plan toasts "该商品暂无推广计划", shows no indicator and sends nothing', async () => {
    const server = fakeServer({})
    const success = vi.fn()
    expect(await ctx.api.loadGoodsDetail({ id: 1, type: 'abc' }, success)).toBeUndefined()
    // Comparing the whole list also rules out an indicator: with no request sent, no reply would
    // come to hide it.
    expect(await seen()).toEqual(['toast:该商品暂无推广计划'])
    expect(server.sent).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
  })

  it('without an id shows nothing and sends nothing', async () => {
    const server = fakeServer({})
    expect(await ctx.api.loadGoodsDetail({ type: 'tb' })).toBeUndefined()
    expect(await seen()).toEqual([])
    expect(server.sent).toHaveLength(0)
  })

  it('never settles when no usable reply comes', async () => {
    fakeServer({ 'tlf-tb/getDetail': () => 'network-error' })
    const success = vi.fn()
    let settled = false
    // The promise stays pending instead of rejecting, so code after an await of this call does not
    // run. The caller learns of the failure through the toast.
    ctx.api.loadGoodsDetail({ id: 9, type: 'tb' }, success).then(() => { settled = true })
    await flush()
    expect(settled).toBe(false)
    expect(success).not.toHaveBeenCalled()
    expect(await seen()).toContain('toast:网络请求失败')
  })
})

describe('the user\'s link to an item', () => {
  // The record's own userId of 3 is there to be replaced: the bodies sent must carry the id of the
  // signed-in user.
  const record = (over: Raw) => ({ itemId: 't3', itemTitle: '好物', itemImgs: ['a.jpg', 'b.jpg'], userId: 3, ...over })

  // pic is the first of the record's itemImgs. The last row shows that a type without an entry of
  // its own is handled like jd.
  it.each([
    ['tb', 'app/tb/share', { loginType: 'tlf', itemId: 't3', title: '好物', pic: 'a.jpg', activityId: 'A', me: 'M' }],
    ['tb_open', 'app/tb/getCouponUrl', { loginType: 'tlf', itemId: 't3', title: '好物', pic: 'a.jpg', activityId: 'A', me: 'M' }],
    ['pdd', 'app/pdd/getLink', { goodsId: 't3', type: '2', generateWeApp: '1' }],
    ['jd', 'app/jd/getLink', { materialId: 'mat', couponUrl: 'cu' }],
    ['other', 'app/jd/getLink', { materialId: 'mat', couponUrl: 'cu' }],
  ])('%s asks %s with its fields and the signed-in user\'s id', async (type, path, fields) => {
    signIn(13)
    const server = fakeServer({ [path]: () => envelope({ url: 'x' }) })
    const success = vi.fn()
    ctx.api.getProductUrl(record({ type, activityId: 'A', me: 'M', materialId: 'mat', couponUrl: 'cu' }), success)
    await flush()
    const sent = server.to(path)
    expect(sent).toHaveLength(1)
    expect(sent[0].url.startsWith(ctx.api.apiUrl)).toBe(true)
    // The token is taken out before the comparison, which is about the fields of each type. The
    // user's id arrives as the text '13'.
    const { token: _t, ...body } = sent[0].body
    expect(body).toEqual({ ...fields, userId: '13' })
    expect(success).toHaveBeenCalledWith({ url: 'x' })
    expect(prompts).toEqual(['loading:正在获取中...', 'hideLoading'])
  })

  it('a Taobao link without me and activityId after one with them carries neither', async () => {
    const server = fakeServer({ 'app/tb/share': () => envelope({ tkl: 'x' }) })
    ctx.api.getProductUrl(record({ type: 'tb', me: 'M', activityId: 'A' }), () => {})
    // This body lacks me and activityId and so differs from the first; the duplicate guard
    // therefore lets both calls go out together.
    ctx.api.getProductUrl(record({ type: 'tb' }), () => {})
    await flush()
    const bodies = server.to('app/tb/share').map((s) => s.body)
    expect(bodies.map((b) => [b.me, b.activityId])).toEqual([['M', 'A'], [undefined, undefined]])
  })

  it('code 200 without data toasts "获取失败" and hands nothing on', async () => {
    // With code 200 the shared handling has nothing to report, so this toast belongs to
    // getProductUrl itself.
    fakeServer({ 'app/jd/getLink': () => envelope(null) })
    const success = vi.fn()
    ctx.api.getProductUrl(record({ type: 'jd' }), success)
    await flush()
    expect(success).not.toHaveBeenCalled()
    expect(await seen()).toEqual(['loading:正在获取中...', 'hideLoading', 'toast:获取失败'])
  })

  it('a caller\'s own table picks the request; the indicator, the user\'s id and "获取失败" stay the shared ones', async () => {
    signIn(13)
    const server = fakeServer({ 'app/pdd/getLink': () => envelope(null) })
    // A table gives just the path and the body. It need not add the user: userId in the body sent
    // comes on top of what it returns.
    const table = (item: { id: string }) => ({ path: 'app/pdd/getLink', body: { itemId: item.id } })
    const success = vi.fn()
    ctx.api.getProductUrl({ id: 'p1' }, success, table)
    await flush()
    const { token: _t, ...body } = server.to('app/pdd/getLink')[0].body
    expect(body).toEqual({ itemId: 'p1', userId: '13' })
    expect(success).not.toHaveBeenCalled()
    expect(await seen()).toEqual(['loading:正在获取中...', 'hideLoading', 'toast:获取失败'])
  })

  it('a failure code ends with the client\'s own message', async () => {
    fakeServer({ 'app/pdd/getLink': () => ({ body: { code: 500, msg: '该商品已下架', data: null } }) })
    const success = vi.fn()
    ctx.api.getProductUrl(record({ type: 'pdd' }), success)
    await flush()
    expect(success).not.toHaveBeenCalled()
    // The server's text is the one toast. Adding 获取失败 after it would cover the real reason.
    expect(await seen()).toEqual(['loading:正在获取中...', 'hideLoading', 'toast:该商品已下架'])
  })
})
