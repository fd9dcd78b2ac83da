import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createHash } from 'node:crypto'
import type { Rec } from '@/common/api/types'

// prompts go through the real $app; only the screen is recorded
const prompts: string[] = []
vi.mock('@platform/prompts/toast', () => ({
  showToast: (o: { title: string }) => prompts.push('toast:' + o.title),
  hideToast: () => prompts.push('hideToast'),
  showLoading: (o: { title: string }) => prompts.push('loading:' + o.title),
  hideLoading: () => prompts.push('hideLoading'),
  promptSlot: () => null,
}))

const { fakeServer } = await import('../../support/fake-server')
const { makeServices } = await import('../../support/services')
const { writeClipboard } = await import('@platform/device/clipboard')
const { recogniseGoodsText, LAST_TEXT_NAME } = await import('@/common/utils/watcher')
const { sha256Hex } = await import('@/common/utils/sha256')
const { GOODS_TEXTS } = await import('../../support/goods-texts')

let ctx: ReturnType<typeof makeServices>

const TB_DETAIL = { itemId: '42', itemTitle: '夏季 连衣裙', itemPic: 'p.jpg', shopName: '店', itemEndPrice: '19.90', tkRates: '10', itemPrice: '29.90', couponMoney: '10', itemSale: '1200', shopType: 'C' }
const JD_DETAIL = { itemId: '100000000003', itemTitle: '京东好物', itemPic: 'j.jpg', sellerNick: '京东店', itemEndPrice: '50', tkRates: '20', itemPrice: '60', couponMoney: 10, itemSale: 5 }
const PDD_DETAIL = (id: number) => ({ goodsdetails: [{ goods_id: id, itemPic: 'pp.jpg', goods_name: '拼好货', mall_name: '拼店', min_group_price: '6000', coupon_discount: 1000, promotion_rate: '200', sales_tip: '1万' }] })

let convertReply: Rec
function server() {
  return fakeServer({
    'tanglinfang/comm/changeLink1': () => ({ body: convertReply }),
    'tlf-tb/getDetail': (req) => ({ body: { code: 200, data: { ...TB_DETAIL, itemId: req.body.itemId } } }),
    'tanglinfang/jdGoodsDetail': () => ({ body: { code: 200, data: JD_DETAIL } }),
    'tanglinfang/app/goodsDetail/getGoodsDetail': (req) => ({ body: { code: 200, data: PDD_DETAIL(Number(req.body.goodsId)) } }),
  })
}

/** Lets the chained steps run: clipboard and storage callbacks, replies, the client's toasts. */
async function settle() {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1)
}

async function watch(text: string) {
  writeClipboard(text)
  const done = ctx.utils.cheakGoodsOpenPopup()
  await settle()
  return done
}

const popup = () => ctx.store.state.goodsOpenPopupData as Rec

beforeEach(() => {
  vi.useFakeTimers()
  prompts.length = 0
  ctx = makeServices()
  convertReply = { retCode: 200, message: 'success', data: { itemId: '610000000001', flag: 'TB', me: 'me-1', activityId: 'act-1' } }
})
afterEach(() => { vi.useRealTimers() })

describe('recognising a copied text', () => {
  it.each(GOODS_TEXTS)('%s', (_name, text, expected) => {
    expect(recogniseGoodsText(text)).toEqual(expected)
  })
})

describe('the clipboard goods watcher', () => {
  it('loads a Taobao item with an id directly and offers it', async () => {
    const s = server()
    await watch('https://item.taobao.com/item.htm?id=42')
    expect(s.to('changeLink1')).toHaveLength(0)
    expect(s.to('tlf-tb/getDetail').map((r) => r.body.itemId)).toEqual(['42'])
    expect(popup().appType).toBe('tb')
    expect(popup().detail).toMatchObject({ itemId: '42', itemTitle: '夏季 连衣裙' })
  })

  it.each([
    ['a Tmall text with two pass-phrases sends the last', '【天猫】￥AAAAAAAAAAA￥ https://detail.tmall.com/x ￥AbCdEfGhIjK￥', { flag: 'TB', keyword: '￥AbCdEfGhIjK￥', type: '2' }],
    ['a JD short link', 'https://u.jd.com/StandIn1', { flag: 'JD', keyword: 'https://u.jd.com/StandIn1', type: '' }],
    ['a Pinduoduo link without id', 'https://mobile.yangkeduo.com/goods.html?x=y', { flag: 'PDD', keyword: 'https://mobile.yangkeduo.com/goods.html?x=y', type: '' }],
    ['a plain sentence', '今天天气不错', { flag: '', keyword: '今天天气不错', type: '' }],
  ])('asks the conversion service about %s', async (_name, text, body) => {
    const s = server()
    await watch(text)
    const sent = s.to('tanglinfang/comm/changeLink1')
    expect(sent.map((r) => r.body)).toEqual([body])
    // the public API never gets the session
    expect(sent[0].url.startsWith(location.origin + '/public-api/')).toBe(true)
  })

  it.each([
    ['goods_id=77 after mall_id=5', 'https://mobile.yangkeduo.com/goods.html?mall_id=5&goods_id=77', '77'],
    ['only mall_id=5', 'https://mobile.yangkeduo.com/goods.html?mall_id=5', '5'],
  ])('loads a Pinduoduo item from %s', async (_name, text, id) => {
    const s = server()
    await watch(text)
    expect(s.to('changeLink1')).toHaveLength(0)
    expect(s.to('getGoodsDetail').map((r) => r.body.goodsId)).toEqual([id])
    expect(popup()).toMatchObject({ appType: 'pdd', detail: { itemId: Number(id) } })
  })

  it('loads the converted item with the reply\'s query and platform', async () => {
    const s = server()
    await watch('复制 ￥AbCdEfGhIjK￥ 打开')
    expect(s.to('tlf-tb/getDetail').map((r) => r.body)).toEqual([{ dtkItemId: '', itemId: '610000000001', me: 'me-1', activityId: 'act-1' }])
    expect(popup().appType).toBe('tb')
  })

  it('takes the platform the reply names over the device\'s guess', async () => {
    const s = server()
    convertReply = { retCode: 200, data: { itemId: '100000000003', flag: 'JD' } }
    await watch('复制 ￥AbCdEfGhIjK￥ 打开')
    expect(s.to('changeLink1')[0].body.flag).toBe('TB')
    expect(s.to('jdGoodsDetail').map((r) => r.body.itemId)).toEqual(['100000000003'])
    expect(popup().appType).toBe('jd')
  })

  it('ends a converted sentence without platform in "该商品暂无推广计划" and no popup', async () => {
    const s = server()
    convertReply = { retCode: 200, data: { itemId: '9' } }
    await watch('今天天气不错')
    expect(prompts).toContain('toast:该商品暂无推广计划')
    expect(s.sent.filter((r) => /Detail/i.test(r.path))).toHaveLength(0)
    expect(popup()).toEqual({})
  })

  it('offers nothing and says nothing for a reply without an item', async () => {
    server()
    convertReply = { retCode: 200, data: {} }
    await watch('https://u.jd.com/StandIn1')
    expect(popup()).toEqual({})
    expect(prompts.filter((p) => p.startsWith('toast:'))).toEqual([])
  })

  it('closes the toast showing before the client shows the failure message', async () => {
    server()
    convertReply = { retCode: 500, message: '未查询到商品信息', data: null }
    await watch('今天天气不错')
    const i = prompts.indexOf('hideToast')
    expect(i).toBeGreaterThanOrEqual(0)
    expect(prompts.indexOf('toast:未查询到商品信息')).toBeGreaterThan(i)
    expect(popup()).toEqual({})
  })

  it('stores a link whose escapes are broken and stops there', async () => {
    const s = server()
    const text = 'https://item.taobao.com/item.htm?id=42&q=%E4%B'
    await watch(text)
    expect(s.sent).toHaveLength(0)
    expect(ctx.app.getStorage(LAST_TEXT_NAME)).toBe(sha256Hex(text))
  })

  it('keeps a digest of the last text, never the text', async () => {
    server()
    const text = '复制 ￥AbCdEfGhIjK￥ 打开'
    await watch(text)
    const stored = ctx.app.getStorage(LAST_TEXT_NAME)
    expect(stored).toMatch(/^[0-9a-f]{64}$/)
    // the app's own keys (the device keeps its clipboard apart)
    const appKeys = Object.keys(localStorage).filter((k) => k.startsWith('app:'))
    expect(appKeys.length).toBeGreaterThan(0)
    expect(appKeys.map((k) => localStorage.getItem(k)).join('|')).not.toContain('AbCdEfGhIjK')
  })

  it('examines a clipboard text once per user scope, and once more after a sign-in', async () => {
    const s = server()
    const text = 'https://u.jd.com/StandIn1'
    await watch(text)
    // past the client's reply hold, so only the watcher can keep a repeat off the wire
    await vi.advanceTimersByTimeAsync(11000)
    await watch(text)
    expect(s.to('changeLink1')).toHaveLength(1)
    ctx.store.commit('updateUserInfo', { id: 13 })
    await vi.advanceTimersByTimeAsync(11000)
    await watch(text)
    await vi.advanceTimersByTimeAsync(11000)
    await watch(text)
    expect(s.to('changeLink1')).toHaveLength(2)
    // a new text is examined again
    await watch('https://u.jd.com/Other')
    expect(s.to('changeLink1')).toHaveLength(3)
  })

  it('does nothing for an empty clipboard', async () => {
    const s = server()
    await expect(watch('')).resolves.toBeUndefined()
    expect(s.sent).toHaveLength(0)
  })

  it('commits nothing when the detail has no item id', async () => {
    fakeServer({ 'tlf-tb/getDetail': () => ({ body: { code: 200, data: { itemTitle: '无id' } } }) })
    ctx.utils.loadOpenPopupData('tb', { itemId: '1', type: 'tb' })
    await settle()
    expect(popup()).toEqual({})
  })
})

describe('what leaves the phone for conversion', () => {
  const long = '好'.repeat(1001)
  it.each([
    ['an SMS code', false, '482913'],
    ['a letter code', false, 'Ab3x9K'],
    ['a short password with signs', false, 'p@ss#12!'],
    ['a phone number', false, '13800000013'],
    ['a phone number written with its prefix and blanks', false, '+86 138-0000-0013'],
    ['a phone number between blanks, framed like a pass-phrase', false, ' 13800000013 '],
    ['a phone number in brackets, framed like a pass-phrase', false, '(13800000013)'],
    ['a long number', false, '6222020200112233445'],
    ['a text longer than 1,000 characters', false, long],
    ['blanks only', false, ' \n\t '],
    ['a goods title', true, '夏季新款 纯棉短袖T恤 男'],
    ['a short title', true, '保温杯'],
    ['a latin title', true, 'Nike Air Max 270'],
    ['a text of exactly 1,000 characters', true, '好'.repeat(1000)],
    ['a Taobao short link without an id', true, 'https://m.tb.cn/h.StandIn1'],
    ['a JD link without an id', true, 'https://u.jd.com/StandIn1'],
    ['a pass-phrase', true, '￥AbCdEfGhIjK￥'],
    ['a pass-phrase inside a text longer than 1,000 characters (the phrase alone)', true, long + ' ￥AbCdEfGhIjK￥ ' + long],
  ])('%s: sent %s', async (_name, sent, text) => {
    const s = server()
    await watch(text)
    expect(s.to('changeLink1')).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(s.sent).toHaveLength(0)
    if (sent) expect([...String(s.to('changeLink1')[0].body.keyword)].length).toBeLessThanOrEqual(1000)
    // examined once either way: the same text is not looked at again
    expect(ctx.app.getStorage(LAST_TEXT_NAME)).toBe(sha256Hex(text))
  })

  it('still opens an item whose link has an id, inside a long text', async () => {
    const s = server()
    await watch(long + ' https://item.taobao.com/item.htm?id=42 ' + long)
    expect(s.to('changeLink1')).toHaveLength(0)
    expect(s.to('tlf-tb/getDetail').map((r) => r.body.itemId)).toEqual(['42'])
    expect(popup()).toMatchObject({ appType: 'tb', detail: { itemId: '42' } })
  })

  it.each([['a code', '482913'], ['a phone number', '13800000013']])('the link conversion page still reads %s as the user typed it', (_name, text) => {
    expect(recogniseGoodsText(text)).toEqual({ platform: '', keyword: text, type: '' })
  })
})

describe('the digest of the last text', () => {
  it.each(['', 'abc', '复制 ￥AbCdEfGhIjK￥ 打开', 'x'.repeat(55), 'y'.repeat(64), 'z'.repeat(200)])('matches SHA-256 of %j', (text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'))
  })
})
