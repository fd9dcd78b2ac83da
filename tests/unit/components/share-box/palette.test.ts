/*
 * Checks the view list that `buildPalette` makes from a product and the chosen pictures. Many
 * assertions address views by index, because the order of the list is part of the result: tag and
 * title first, then prices, coupon block, pictures, badge, QR code and the three hints. The
 * pictures sit in the middle, so their number shifts every later index and the height of the
 * poster. Expected positions are css texts such as "500px".
 */
import { describe, it, expect } from 'vitest'
import { buildPalette } from '@/components/share-box/palette'
import type { PaletteView } from '@platform/palette'

const product = (over: Record<string, unknown> = {}) => ({
  platformName: '天猫',
  itemTitle: '夏季纯棉短袖T恤',
  itemPrice: '39.90',
  itemEndPrice: '29.90',
  couponMoney: '10',
  itemSale: '1.5万',
  itemImgs: ['https://img.example/0.jpg'],
  shareUrlNew: 'https://s.example/p/1',
  ...over,
})
const THREE = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg']

/**
 * Gives undefined for a rect and for a picture without a url; later tests filter on that to leave
 * out the bare coupon pictures.
 */
const textOf = (v: PaletteView) => (v.type === 'text' ? v.text : v.type === 'qrcode' ? v.content : v.type === 'image' ? v.url : undefined)
const box = (v: PaletteView) => [v.css.left, v.css.top, v.css.width, v.css.height]
const images = (views: PaletteView[]) => views.filter((v) => v.type === 'image')

describe('the palette poster', () => {
  // The pictures start at 350 and end at 350 + 750 + 375 = 1475, and 400 more below them make
  // 1875. The badge sits in the lower right corner of the picture area: 750 - 250 = 500 and 1475 -
  // 140 = 1335.
  it('with three pictures is 750 by 1875, its badge 250 wide at left 500, top 1335 for "29.90"', () => {
    const palette = buildPalette(product(), THREE)!
    expect([palette.width, palette.height, palette.background]).toEqual(['750px', '1875px', '#fff'])
    // Ten views come before the pictures, so three pictures put the badge at 13, its label at 14,
    // its price at 15 and the QR code at 17.
    const badge = palette.views[13]
    expect(badge.type).toBe('rect')
    expect(box(badge)).toEqual(['500px', '1335px', '250px', '140px'])
    expect(badge.css).toMatchObject({ background: '#fb2a52', color: '#fb2a52' })
    // the badge's price: 35 per character, right of the badge's centre
    expect(box(palette.views[15])).toEqual(['535px', '1395px', '175px', '91.28px'])
    expect(box(palette.views[14])).toEqual(['572.5px', '1345px', '140px', '60.31px'])
    // the QR code of the share link
    expect(palette.views[17]).toMatchObject({ type: 'qrcode', content: 'https://s.example/p/1' })
    expect(box(palette.views[17])).toEqual(['451px', '1504px', '253.46875px', '253.46875px'])
  })

  // The large picture fills the full width of 750, so the row below starts at 350 + 750 = 1100
  // with two halves of 375.
  it('tiles the pictures right after the coupon block: one large, then a row of two', () => {
    const views = buildPalette(product(), THREE)!.views
    expect(views.slice(10, 13).map((v) => [textOf(v), ...box(v)])).toEqual([
      ['https://img.example/1.jpg', '0px', '350px', '750px', '750px'],
      ['https://img.example/2.jpg', '0px', '1100px', '375px', '375px'],
      ['https://img.example/3.jpg', '375px', '1100px', '375px', '375px'],
    ])
    expect(views).toHaveLength(21 + 3)
    expect(views.slice(-3).map(textOf)).toEqual(['1.长按识别二维码', '2.打开页面后即可领券购买', '3.下载APP获取更多优惠'])
  })

  it('keeps the coupon block for an item without a coupon, with "0元", and the badge reads "抢购价"', () => {
    for (const couponMoney of ['0', '']) {
      const views = buildPalette(product({ couponMoney }), THREE)!.views
      // The block keeps its four views at indexes 6 to 9, so the pictures and the badge stay at
      // the same indexes with and without a coupon.
      expect(views.slice(6, 10).map((v) => v.type)).toEqual(['image', 'image', 'rect', 'text'])
      expect(textOf(views[9])).toBe('0元')
      expect(textOf(views[2])).toBe('抢购\uFFE5')
      expect(textOf(views[14])).toBe('抢购价')
    }
    const withCoupon = buildPalette(product(), THREE)!.views
    expect([textOf(withCoupon[2]), textOf(withCoupon[9]), textOf(withCoupon[14])]).toEqual(['券后\uFFE5', '10元', '券后价'])
  })

  // The `url` key itself must be absent, not merely undefined; only position and size are given.
  it('leaves the coupon pictures without a picture', () => {
    const [left, right] = buildPalette(product(), THREE)!.views.slice(6, 8)
    expect([left, right].map((v) => 'url' in v)).toEqual([false, false])
    expect([box(left), box(right)]).toEqual([['500px', '250px', '77px', '75px'], ['677px', '250px', '18px', '75px']])
  })

  // Two characters at 30 give the 60px tag, and the title makes room for it with two wide spaces.
  it('frames the platform tag 30 per character and starts the title after as many wide spaces', () => {
    const [tag, title] = buildPalette(product(), THREE)!.views
    expect(textOf(tag)).toBe('天猫')
    expect(box(tag)).toEqual(['88px', '80px', '60px', '28.12px'])
    expect(tag.css).toMatchObject({ borderWidth: '1px', borderRadius: '5px', borderColor: '#f00', textAlign: 'center' })
    expect(textOf(title)).toBe('\u3000\u3000夏季纯棉短袖T恤')
    expect(title.css).toMatchObject({ maxLines: '2', fontSize: '37px', lineHeight: '61.605px' })
    expect(textOf(buildPalette(product({ platformName: '' }), THREE)!.views[1])).toBe('\u3000夏季纯棉短袖T恤')
  })

  // "139.90" has six characters, so 6 × 25 = 150 of the 270px comes from the price; a longer price
  // pushes the sales further right.
  it('places the sales after the list price, 25 per character of it', () => {
    const views = buildPalette(product({ itemPrice: '139.90' }), THREE)!.views
    expect(textOf(views[5])).toBe('销量1.5万')
    expect(views[5].css.left).toBe('270px')
    expect(views[4].css.textDecoration).toBe('line-through')
  })

  // One large picture without a second row makes the poster 375 shorter: 1875 - 375 = 1500.
  it('falls back to the item\'s first picture, 750 square, when no picture is chosen', () => {
    const palette = buildPalette(product(), [])!
    expect(palette.height).toBe('1500px')
    expect(images(palette.views).filter((v) => textOf(v)).map((v) => [textOf(v), ...box(v)])).toEqual([['https://img.example/0.jpg', '0px', '350px', '750px', '750px']])
  })

  // The two sources of pictures are each enough alone, but a missing product gives null even with
  // three pictures chosen.
  it('builds nothing without a chosen picture or a picture of the item', () => {
    expect(buildPalette(product({ itemImgs: [] }), [])).toBeNull()
    expect(buildPalette({ platformName: '' }, [])).toBeNull()
    expect(buildPalette(null, THREE)).toBeNull()
  })

  it('fetches "http://" pictures over https, but keeps the phone\'s "http://tmp" files', () => {
    const urls = images(buildPalette(product(), ['http://img.example/a.jpg', 'http://tmp/b.jpg'])!.views).map(textOf).filter(Boolean)
    expect(urls).toEqual(['https://img.example/a.jpg', 'http://tmp/b.jpg'])
  })

  it('writes every css value as a text, with the painter\'s defaults filled in', () => {
    const views = buildPalette(product(), THREE)!.views
    // Walks the views of every type, so a number left unconverted in any one of them fails here.
    for (const v of views) for (const value of Object.values(v.css)) expect(typeof value).toBe('string')
    const price = views[3]
    expect(price.css).toMatchObject({
      rotate: '0', shadow: '', fontFamily: '', borderRadius: '', borderWidth: '', borderColor: '#000000', padding: '0px',
      fontWeight: 'bold', maxLines: '1', textStyle: 'fill', textDecoration: 'none', textAlign: 'left', background: 'rgba(0,0,0,0)',
    })
    expect(images(views).every((v) => v.css.mode === 'scaleToFill')).toBe(true)
  })
})
