/*
 * Checks the calculations behind a poster: its size on a screen, the place of its QR square, the
 * settings read for a poster family and the handling of picture links. A family and a screen width
 * give the size; `placeQrCode` then combines both with the square's settings and the placement
 * text. Pixel values are compared to two decimals.
 */
import { describe, it, expect } from 'vitest'
import { BUILT_IN_FAMILIES, placeQrCode, posterSize, readFamily, readQrSquare, isRemotePicture, secureLink } from '@/common/poster'
import { putFile } from '@platform/device/files'
import config from '@/static/config.json'

const family = readFamily(config, 'poster')
/**
 * The height follows the width in proportion: 375 × 1262 / 708 = 668.43.
 */
const size = posterSize(375, family)

describe('the QR square on a 375 px screen', () => {
  it('draws the built-in poster 668.43 px high', () => {
    expect(family).toEqual({ width: 708, height: 1262, qrcodeTimeout: 0, qrcode: { width: 200, border: 20 } })
    expect(size.width).toBe(375)
    expect(size.height).toBeCloseTo(668.43, 2)
  })

  const own = { width: 300, border: 30 }
  // The scale is 375 / 708, so a width of 200 becomes 105.93. The border of 20 is shared by two
  // sides: the picture is 180 wide, or 95.34, and sits 5.30 inside the square. The free height is
  // 668.43 − 105.93 = 562.50; leaving 5 % of it below gives top 534.38, and centring gives left
  // (375 − 105.93) / 2 = 134.53.
  it.each([
    // case, param, the poster's own square, square left / top / side, picture left / top / side
    ['no placement keys: centred, 5 % of the free height below', '', undefined, [134.53, 534.38, 105.93], [139.83, 539.67, 95.34]],
    ['position_top "10": 10 % of the free height', '{"position_top":"10"}', undefined, [134.53, 56.25, 105.93], [139.83, 61.55, 95.34]],
    ['position_right 0 counts as absent', '{"position_right":0}', undefined, [134.53, 534.38, 105.93], [139.83, 539.67, 95.34]],
    ['position_right "0" counts: flush right', '{"position_right":"0"}', undefined, [269.07, 534.38, 105.93], [274.36, 539.67, 95.34]],
    ['position_bottom 20 and position_left "25"', '{"position_bottom":20,"position_left":"25"}', undefined, [67.27, 450, 105.93], [72.56, 455.30, 95.34]],
    ['position_top wins over position_bottom', '{"position_top":"0","position_bottom":"50"}', undefined, [134.53, 0, 105.93], [139.83, 5.30, 95.34]],
    ['position_top 0 gives way to position_bottom', '{"position_top":0,"position_bottom":"10"}', undefined, [134.53, 506.25, 105.93], [139.83, 511.55, 95.34]],
    ['a number read from the start of the text', '{"position_top":"12.5%"}', undefined, [134.53, 70.31, 105.93], [139.83, 75.61, 95.34]],
    ['a text that is no number counts as absent', '{"position_top":"top"}', undefined, [134.53, 534.38, 105.93], [139.83, 539.67, 95.34]],
    ['unparseable param: no keys', '{position_top: 10', undefined, [134.53, 534.38, 105.93], [139.83, 539.67, 95.34]],
    ['a poster\'s own qrcode makes a larger square', '', own, [108.05, 484.06, 158.90], [116.00, 492.00, 143.01]],
  ])('%s', (_case, param, square, [left, top, side], [picLeft, picTop, picSide]) => {
    // Percentages apply to the space the square leaves free: left 25 is 0.25 × 269.07 = 67.27. The
    // number 0 counts as absent while the text "0" is a real position. Without a square of its
    // own, the poster takes the family's.
    const place = placeQrCode(size, family, readQrSquare(square, family.qrcode), param)
    expect(place.left).toBeCloseTo(left, 2)
    expect(place.top).toBeCloseTo(top, 2)
    expect(place.side).toBeCloseTo(side, 2)
    expect(place.picture.left).toBeCloseTo(picLeft, 2)
    expect(place.picture.top).toBeCloseTo(picTop, 2)
    expect(place.picture.side).toBeCloseTo(picSide, 2)
  })

  it('the red-packet family puts a 100 px square on the same screen', () => {
    const market = readFamily(config, 'market')
    expect(placeQrCode(posterSize(375, market), market, market.qrcode, '').side).toBe(100)
  })
})

describe('poster families read from a configuration', () => {
  it('fall back to the built-in values for a missing family or number', () => {
    expect(readFamily({}, 'share_mall')).toEqual(BUILT_IN_FAMILIES.share_mall)
    // Each number falls back by itself: the width '0' is unusable and becomes 708, the text '500'
    // is read as a number, and the missing border becomes 20.
    expect(readFamily({ poster: { invite_param: { width: '0', height: 1000, qrcode_timeout: '500' }, qrcode: { width: 240 } } }, 'poster'))
      .toEqual({ width: 708, height: 1000, qrcodeTimeout: 500, qrcode: { width: 240, border: 20 } })
  })
})

describe('remote pictures', () => {
  // Created while the tests are being collected, because the table below needs the link before any
  // test runs.
  const local = putFile(new Blob(['x'], { type: 'image/png' }), 'tmp', 'png')
  it.each([
    ['https://img.example.com/a.jpg', true],
    ['http://img.example.com/a.jpg', true],
    ['wxfile://tmp_abc.png', false],
    ['http://tmp/abc.png', false],
    ['/web/static/h5/poster/banner1.jpg', true],
    [local, false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('%s is remote: %s', (link, remote) => {
    expect(isRemotePicture(link)).toBe(remote)
  })

  it.each([
    ['http://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['http://tmp/a.jpg', 'http://tmp/a.jpg'],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['/web/static/a.jpg', '/web/static/a.jpg'],
  ])('%s is fetched as %s', (link, fetched) => {
    expect(secureLink(link)).toBe(fetched)
  })
})
