/*
 * Checks what passes between the app and its poster page, in both directions. Outwards,
 * posterAddress puts the drawing description into the page address or reports that it must be
 * handed over later, and uriQueryValue reads it back on the other side. Inwards, readPosterMessage
 * turns a message from the page into an action with a fixed shape, or null, comparing a copy
 * request with the QR text that belongs to the poster.
 */
import { describe, it, expect } from 'vitest'
import { readPosterMessage, qrTextOf, posterAddress, MAX_ADDRESS_LENGTH, POSTER_WEB_PAGE } from '@/pages/webview/poster-messages'
import { uriQueryValue } from '@/hybrid/html/qlx-poster/query'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const QR = 'https://s.example/abc?x=1&y=2'

describe('what the poster host acts on', () => {
  // The result is built from known fields rather than passed through: href and title vanish from
  // the Moments row, and the QQ row loses its scene. The spelling WXSenceTimeline is the value the
  // reader accepts, so correcting it here would break the match.
  it.each([
    ['the poster\'s own QR text', { action: 'copy', text: QR }, { action: 'copy', text: QR }],
    ['a save of a PNG data URL', { action: 'saveImage', text: PNG }, { action: 'saveImage', picture: PNG }],
    ['a chat share', { action: 'shareImage', text: { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: PNG } },
      { action: 'shareImage', share: { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: PNG } }],
    ['a Moments share, stray fields dropped', { action: 'shareImage', text: { provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: PNG, href: 'https://evil.example', title: 't' } },
      { action: 'shareImage', share: { provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: PNG } }],
    ['a QQ share without its scene', { action: 'shareImage', text: { provider: 'qq', scene: 'x', type: 2, imageUrl: PNG } },
      { action: 'shareImage', share: { provider: 'qq', type: 2, imageUrl: PNG } }],
  ])('takes %s', (_name, payload, expected) => {
    expect(readPosterMessage(payload, QR)).toEqual(expected)
  })

  // A row may carry a third value, the poster's QR text; the others fall back to QR through the
  // default parameter. The row without a QR code needs its own value because there the two texts
  // are equal, and the copy must still be turned down.
  it.each([
    ['another text to copy', { action: 'copy', text: 'https://evil.example' }],
    ['a copy while the poster has no QR code', { action: 'copy', text: '' }, ''],
    ['a save of a file path', { action: 'saveImage', text: '_doc/tmp/a.png' }],
    ['a save of a JPEG', { action: 'saveImage', text: 'data:image/jpeg;base64,AAAA' }],
    ['a save of an SVG data URL', { action: 'saveImage', text: 'data:image/svg+xml;base64,PHN2Zz4=' }],
    ['a PNG data URL with more after it', { action: 'saveImage', text: PNG + '"><script>' }],
    ['a text share', { action: 'shareImage', text: { provider: 'weixin', scene: 'WXSceneSession', type: 1, imageUrl: PNG } }],
    ['another provider', { action: 'shareImage', text: { provider: 'sinaweibo', type: 2, imageUrl: PNG } }],
    ['another WeChat scene', { action: 'shareImage', text: { provider: 'weixin', scene: 'WXSceneFavorite', type: 2, imageUrl: PNG } }],
    ['a remote picture', { action: 'shareImage', text: { provider: 'qq', type: 2, imageUrl: 'https://evil.example/a.png' } }],
    ['another action', { action: 'openURL', text: 'https://evil.example' }],
    ['no record', 'copy'],
  ])('ignores %s', (_name, payload, qrText = QR) => {
    expect(readPosterMessage(payload, qrText)).toBeNull()
  })
})

describe('the poster address', () => {
  it('carries the description URI-encoded in draw_data', () => {
    // The content holds the characters that would spoil a raw query: & would end the value, #
    // would start the fragment, and % would be taken for the start of an escape.
    const json = JSON.stringify({ width: 750, views: [{ content: '100%纯棉 T恤&短裤 #夏季' }] })
    const { address, handover } = posterAddress(json)
    expect(handover).toBe(false)
    expect(address.startsWith(POSTER_WEB_PAGE + '?draw_data=')).toBe(true)
    // The page address is a bare path, so a host is put in front before it is read back. Comparing
    // parsed objects proves the round trip without fixing the exact encoding.
    expect(JSON.parse(uriQueryValue('draw_data', 'http://a.example' + address)!)).toEqual(JSON.parse(json))
  })

  it('leaves out a description too long for an address, to be handed over after load', () => {
    // The 22 characters of the prefix alone push this past MAX_ADDRESS_LENGTH, even before
    // encoding makes it longer.
    const json = JSON.stringify({ picture: 'data:image/png;base64,' + 'A'.repeat(MAX_ADDRESS_LENGTH) })
    expect(posterAddress(json)).toEqual({ address: POSTER_WEB_PAGE, handover: true })
  })

  it('finds the last QR text of a description', () => {
    expect(qrTextOf({ views: [{ type: 'qrcode', content: 'a' }, { type: 'text', content: 'b' }, { type: 'qrcode', content: 'c' }] })).toBe('c')
    expect(qrTextOf({ views: [{ type: 'text', content: 'b' }] })).toBe('')
    expect(qrTextOf('')).toBe('')
  })
})

describe('a query value of the poster page', () => {
  // The value is cut at & first and decoded afterwards: a%26b&x=2 gives a%26b, then a&b. Decoding
  // first would cut it down to a.
  it.each([
    ['the text between "=" and "#", decoded', 'http://h/p?draw_data=%7B%22a%22%3A1%7D#frag', 'draw_data', '{"a":1}'],
    ['a key spelled in capitals', 'http://h/p?x=1&DRAW_DATA=abc', 'draw_data', 'abc'],
    ['a value ending at "&"', 'http://h/p?draw_data=a%26b&x=2', 'draw_data', 'a&b'],
    ['an empty value', 'http://h/p?draw_data=', 'draw_data', ''],
  ])('reads %s', (_name, address, key, value) => {
    expect(uriQueryValue(key, address)).toBe(value)
  })

  // Null means absent or unreadable, while a key with nothing after its equals sign gives an empty
  // string, so callers can tell the two apart. %E4%B8 is the start of a three-byte UTF-8 character
  // with its last byte missing, which decodeURIComponent throws on.
  it.each([
    ['an absent key', 'http://h/p?x=1'],
    ['a key only inside another', 'http://h/p?my_draw_data=1'],
    ['broken percent-encoding', 'http://h/p?draw_data=%E4%B8'],
    ['no address', ''],
  ])('gives null for %s', (_name, address) => {
    expect(uriQueryValue('draw_data', address)).toBeNull()
  })
})
