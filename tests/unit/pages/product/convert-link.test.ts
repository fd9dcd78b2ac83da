/*
 * Follows a pasted text through the conversion: planning what to do with it, reading the service's
 * answer, and building the query of the product page. A plan is unreadable, local when the text
 * already yields an item id, or a request whose body goes to the service. The platform recognised
 * while planning comes back later as the guess for the reply reader, which uses it when the reply
 * has no flag. Both routes end in detailQuery, whose result mergeQuery appends to the page path.
 */
import { describe, it, expect } from 'vitest'
import { planConversion, readConversionReply, detailQuery } from '@/pages/product/convert-link'
import { mergeQuery } from '@/common/utils/query'
import { GOODS_TEXTS } from '../../support/goods-texts'

describe('what a pasted text converts into', () => {
  // the same texts as the clipboard watcher's: the page reads them exactly as it does
  it.each(GOODS_TEXTS)('%s', (_name, text, found) => {
    const plan = planConversion(text)
    // A shared row with no finding must be unreadable, and one with an itemId must need no
    // request. Otherwise the body repeats the finding, with the platform in capitals as its flag.
    if (!found) expect(plan).toEqual({ kind: 'unreadable' })
    else if (found.itemId) expect(plan).toEqual({ kind: 'local', platform: found.platform, itemId: found.itemId })
    else expect(plan).toEqual({ kind: 'request', recognised: found.platform, body: { flag: found.platform.toUpperCase(), keyword: found.keyword, type: found.type } })
  })

  it('sends a JD link to the service with flag "JD" and an empty type, even with an id in it', () => {
    // The id=7 in this link must not lead to a local plan, although an id found in other texts
    // does.
    expect(planConversion('https://item.jd.com/100010001.html?id=7')).toMatchObject({ kind: 'request', body: { flag: 'JD', type: '' } })
  })
})

describe('reading the conversion reply', () => {
  // Platform names leave the reader in lower case and ids leave as text, whatever the reply held.
  // In the first row the flag JD beats the guess tb.
  it.each([
    ['the reply\'s flag names the platform over the device\'s guess', { itemId: '100010001', flag: 'JD' }, 'tb', { id: '100010001', type: 'jd' }],
    ['a flag in any case', { itemId: '9', flag: 'Pdd' }, '', { id: '9', type: 'pdd' }],
    ['no flag: the device\'s guess', { itemId: '9' }, 'tb', { id: '9', type: 'tb' }],
    ['a numeric id becomes text', { itemId: 610000000001, flag: 'TB' }, 'tb', { id: '610000000001', type: 'tb' }],
    ['activityId and me travel on', { itemId: '9', flag: 'TB', activityId: 'act 1', me: 'a&b=c' }, 'tb', { id: '9', type: 'tb', activityId: 'act 1', me: 'a&b=c' }],
    ['blank activityId and me are left out', { itemId: '9', flag: 'TB', activityId: '', me: null }, 'tb', { id: '9', type: 'tb' }],
  ] as const)('%s', (_name, data, guess, query) => {
    expect(readConversionReply({ retCode: 200, data }, guess)).toEqual({ status: 'success', query })
  })

  it('accepts the code as text', () => {
    expect(readConversionReply({ retCode: '200', data: { itemId: '1', flag: 'TB' } }, '')).toMatchObject({ status: 'success' })
  })

  // notFound separates a 200 answer that holds no item from every other failure in this table. An
  // item that was found but belongs to no supported platform therefore gives false, and so does
  // the code 500, even with a message about missing goods.
  it.each([
    ['an answer without an item is "not found"', { retCode: 200, data: { itemId: '' } }, 'tb', true],
    ['an answer without data is "not found"', { retCode: 200, data: null }, 'tb', true],
    ['an item on no platform: no flag and nothing recognised', { retCode: 200, data: { itemId: '9' } }, '', false],
    ['an item on a platform the app does not know', { retCode: 200, data: { itemId: '9', flag: 'VIP' } }, 'tb', false],
    ['a failure code', { retCode: 500, message: '未查询到商品信息', data: null }, 'tb', false],
    ['a reply that is no envelope', 'gateway error', 'tb', false],
  ] as const)('fails for %s', (_name, reply, guess, notFound) => {
    expect(readConversionReply(reply, guess)).toEqual({ status: 'error', notFound })
  })
})

describe('the product page of a conversion', () => {
  it('opens with the service\'s query, each value encoded', () => {
    // The platform jd and the id 1 are passed as well and must lose to the service's query, so the
    // address shows tb and 9. Left unencoded, the & in me would start a new parameter.
    const query = detailQuery({ id: '9', type: 'tb', activityId: 'act 1', me: 'a&b=c' }, 'jd', '1')
    expect(mergeQuery('/pages/product/product', query)).toBe('/pages/product/product?id=9&type=tb&activityId=act%201&me=a%26b%3Dc')
  })

  it('opens a local id by platform and id', () => {
    expect(mergeQuery('/pages/product/product', detailQuery(null, 'tb', '123'))).toBe('/pages/product/product?type=tb&id=123')
  })
})
