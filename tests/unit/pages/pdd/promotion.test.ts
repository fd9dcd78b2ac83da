/*
 * Checks, without any page or network, the helpers that turn a query into page state, build the
 * link request, read its reply and pick the poster cards. Two page names run through the suite,
 * market and share_mall, and each selects its own default channel, request flag and reply record.
 * The readers are fed broken input as well, and the expected answer is then an empty string or an
 * empty list rather than an exception.
 */
import { describe, it, expect } from 'vitest'
import { linkBody, readBannerCards, readPddQuery, readPromotionLink } from '@/pages/pdd/promotion'

describe('the query of the promotion pages', () => {
  // The encoded link holds %2525 on purpose. One decoding turns it into %25, which is the expected
  // text, while a second would leave a bare % and change the address. noUser becomes true just in
  // the row where a link was really read.
  it.each([
    // case, page, query, channel, hand-over link, usable without a user
    ['the red-packet page without a query sends channel 0', 'market', {}, '0', '', false],
    ['the mall page without a query sends channel 4', 'share_mall', {}, '4', '', false],
    ['a channel in the query wins', 'market', { type: '3' }, '3', '', false],
    ['an empty channel keeps the page\'s own', 'share_mall', { type: '' }, '4', '', false],
    ['a hand-over link is decoded once and serves a guest', 'market', { gotoLink: '1', urlType: '5', url: 'https%3A%2F%2Fmobile.yangkeduo.com%2Fa.html%3Fx%3D%2525' }, '0', 'https://mobile.yangkeduo.com/a.html?x=%25', true],
    ['gotoLink without a link is no hand-over', 'market', { gotoLink: '1' }, '0', '', false],
    ['the mall page reads no hand-over link', 'share_mall', { gotoLink: '1', url: 'https%3A%2F%2Fx.com%2F' }, '4', '', false],
  ] as const)('%s', (_case, twin, query, type, redUrl, noUser) => {
    // The channel is compared as text, so a number 0 or 4 in its place would fail.
    expect(readPddQuery(twin, query)).toEqual({ type, redUrl, noUser })
  })
})

describe('the link request of each page', () => {
  it('asks for a short link and its own kind of mini-program link', () => {
    expect(linkBody('market', '3')).toEqual({ channelType: '3', generateShortUrl: 1, generateWeApp: 1 })
    expect(linkBody('share_mall', '4')).toEqual({ channelType: '4', generateShortUrl: 1, generateWeappWebview: 1 })
  })

  const list = (shortUrl: unknown) => ({ urlList: [{ shortUrl, url: 'https://long' }] })
  it.each([
    ['the red-packet reply', 'market', { code: 200, data: { rpPromotionUrlGenerateResponse: list('https://p.pinduoduo.com/a') } }, 'https://p.pinduoduo.com/a'],
    ['the mall reply', 'share_mall', { code: '200', data: { cmsPromotionUrlGenerateResponse: list('https://p.pinduoduo.com/b') } }, 'https://p.pinduoduo.com/b'],
    ['a page reads only its own record', 'market', { code: 200, data: { cmsPromotionUrlGenerateResponse: list('https://p.pinduoduo.com/b') } }, ''],
    ['a failure code', 'market', { code: 500, data: { rpPromotionUrlGenerateResponse: list('https://p.pinduoduo.com/a') } }, ''],
    ['no reply record', 'share_mall', { code: 200, data: null }, ''],
    ['an empty link list', 'market', { code: 200, data: { rpPromotionUrlGenerateResponse: { urlList: [] } } }, ''],
    ['no envelope at all', 'market', 'oops', ''],
  ] as const)('%s', (_case, twin, reply, link) => {
    expect(readPromotionLink(twin, reply)).toBe(link)
  })
})

describe('the poster cards of a banner reply', () => {
  it('keeps the shown records in order, with their placement and their own QR square', () => {
    // Four entries go in and two come out: the one with ishide 1 and the plain string are dropped,
    // and the other two keep their order.
    const reply = {
      code: 200,
      data: [
        { pic: 'https://a/1.png', url: '', param: '{"position_top":"10"}', qrcode: { width: 300, border: 30 } },
        { pic: 'https://a/2.png', ishide: 1 },
        'not a record',
        { pic: 'https://a/3.png', url: 'k', param: '' },
      ],
    }
    expect(readBannerCards(reply)).toEqual([
      { pic: 'https://a/1.png', url: '', param: '{"position_top":"10"}', qrcode: { width: 300, border: 30 } },
      { pic: 'https://a/3.png', url: 'k', param: '' },
    ])
  })

  it('gives none for a failure or a reply without a list', () => {
    // The list is filled here, so the empty result comes from the code 500 alone.
    expect(readBannerCards({ code: 500, data: [{ pic: 'x' }] })).toEqual([])
    expect(readBannerCards({ code: 200, data: {} })).toEqual([])
    expect(readBannerCards(undefined)).toEqual([])
  })
})
