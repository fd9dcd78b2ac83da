/*
 * Checks what a product is shared with: the poster's drawing list, the texts to copy, the
 * commission note and the picture addresses. posterDescription returns a size and an ordered list
 * of views with absolute positions, and much of it shifts with the height of the picture band. The
 * coupon amount decides the wording and some blocks in both the poster and the texts. The cases
 * start from one product with a coupon and override single fields.
 */
import { describe, it, expect } from 'vitest'
import {
  readProductData, shareText, friendText, commissionNote, secureAddress, pictureBand, posterPictures, posterDescription, type ShareProduct,
} from '@/pages/product/share-poster'
import type { PosterView } from '@/components/qlx-poster/draw-data'

/**
 * The base record goes through readProductData, but the overrides are spread over its result
 * unparsed, so they must already have the types of ShareProduct.
 */
const product = (over: Partial<ShareProduct> = {}): ShareProduct => ({
  ...readProductData({
    platformName: '天猫', itemTitle: '便携运动水杯', itemPrice: '39.90', itemEndPrice: '19.90', couponMoney: '20', itemSale: '1.5万',
    itemDesc: '', itemImgs: ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg', '/p/5.jpg', '/p/6.jpg'], tkRates: '20', commission: '3.98',
    shareUrlNew: 'https://s.example/abc', tkl: '',
  })!,
  ...over,
})

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `data:image/png;base64,P${i}`)
/**
 * The fake pictures all start with P after the prefix, which separates them from the coupon images
 * and any other image among the views.
 */
const tiles = (views: PosterView[]) => views.filter((v) => v.type === 'image' && v.content.startsWith('data:image/png;base64,P'))
  .map((v) => (v.type === 'image' ? [v.left, v.top, v.width] : []))
const find = (views: PosterView[], type: string, content?: string) => views.find((v) => v.type === type && (content === undefined || ('content' in v && v.content === content)))

describe('the product poster description', () => {
  // The band starts at 350 and the total is 750 plus the band's height. An odd count puts one
  // full-width picture first and the rest in pairs: five give 750 + 375 + 375 = 1500, so the
  // poster is 2250 high. Two pictures are the exception among the even counts and are stacked at
  // full width.
  it.each([
    [1, 1500, [[0, 350, 750]]],
    [2, 2250, [[0, 350, 750], [0, 1100, 750]]],
    [3, 1875, [[0, 350, 750], [0, 1100, 375], [375, 1100, 375]]],
    [4, 1500, [[0, 350, 375], [375, 350, 375], [0, 725, 375], [375, 725, 375]]],
    [5, 2250, [[0, 350, 750], [0, 1100, 375], [375, 1100, 375], [0, 1475, 375], [375, 1475, 375]]],
  ])('with %i pictures is %i high with the tiles in selection order', (n, height, expected) => {
    const d = posterDescription(product(), pictures(n), { left: 'L', right: 'R' })
    expect([d.width, d.height, d.background]).toEqual([750, height, '#fff'])
    expect(tiles(d.views!)).toEqual(expected)
  })

  it('places the badge, the how-to block and the QR code below the picture band', () => {
    const one = posterDescription(product(), pictures(1), { left: 'L', right: 'R' }).views!
    expect(find(one, 'rect', undefined)).toMatchObject({ left: 485 + 77, top: 200 })
    // One picture ends the band at 350 + 750 = 1100. The last block starts 30 below that, at 1130,
    // while the one at 960 lies over the lower part of the picture.
    expect(one.filter((v) => v.type === 'rect').map((v) => [v.left, v.top])).toEqual([[562, 200], [550, 960], [22, 1130]])
    const five = posterDescription(product(), pictures(5), null).views!
    // Five pictures end the band at 1850, so the code starts at 1880. Its size of 250 and a gap of
    // 40 put the caption at 2170.
    expect(find(five, 'qrcode')).toMatchObject({ left: 450, top: 1880, size: 250, content: 'https://s.example/abc', color: '#000' })
    expect(find(five, 'text', '长按二维码领券购买')).toMatchObject({ left: 450, top: 2170, width: 300 })
  })

  it('gives a Tmall title two ideographic spaces for its framed tag, and the sales text its x from the list price', () => {
    const views = posterDescription(product(), pictures(1), null).views!
    // The first two views are checked by index, so inserting a view before them breaks this case.
    // The framed tag is drawn on its own, and the blanks in the title keep the first line clear of
    // it.
    expect(views[0]).toMatchObject({ type: 'text', content: '天猫', left: 100, top: 78, borderWidth: 1 })
    expect(views[1]).toMatchObject({ content: '\u3000\u3000便携运动水杯', width: 574, maxLines: 2, fontSize: 38 })
    expect(find(views, 'text', '销量1.5万')).toMatchObject({ left: 270, top: 275 })
    expect(find(views, 'text', '原价￥39.90')).toMatchObject({ textDecoration: 'line-through' })
  })

  it('shows the coupon block only with a coupon; without, the header reads "抢购" and the badge still "券后价"', () => {
    const withCoupon = posterDescription(product(), pictures(1), { left: 'data:left', right: 'data:right' }).views!
    // The coupon block takes four consecutive views: left edge, right edge, the middle between
    // them and its text. The middle starts 77 to the right of the left edge, at 562.
    expect(withCoupon.slice(6, 10).map((v) => [v.type, v.left, v.top])).toEqual([['image', 485, 200], ['image', 662, 200], ['rect', 562, 200], ['text', 562, 250]])
    expect(find(withCoupon, 'text', '20元')).toBeTruthy()
    expect(find(withCoupon, 'text', '券后￥')).toBeTruthy()

    const without = posterDescription(product({ couponMoney: '0' }), pictures(1), null).views!
    // Three rectangles become two, because the middle of the coupon block is gone.
    expect(without.filter((v) => v.type === 'rect')).toHaveLength(2)
    expect(find(without, 'text', '抢购￥')).toBeTruthy()
    expect(find(without, 'text', '券后价')).toBeTruthy()
  })

  it('falls back to the item\'s first picture when nothing is chosen', () => {
    // The choice is kept in the order it was made, not in the order of the item's own pictures.
    expect(posterPictures(product(), [])).toEqual(['/p/1.jpg'])
    expect(posterPictures(product(), ['/p/3.jpg', '/p/2.jpg'])).toEqual(['/p/3.jpg', '/p/2.jpg'])
    // A count of 0 is laid out like one picture, so the blocks below keep a valid position before
    // any picture is there.
    expect(pictureBand(0)).toEqual(pictureBand(1))
  })
})

describe('the share texts', () => {
  it('builds the share text with the coupon prices, the editor\'s note and the order link', () => {
    // Each flag adds its own ending after the dashed line: the order link with its hint, or the
    // phrase that holds tkl. The price lines stay the same.
    const p = product({ itemDesc: '杯盖防漏', tkl: '￥AbC123￥' })
    expect(shareText(p, { showTaoLink: true, showTaoWord: false })).toBe(
      '便携运动水杯\n【在售价】¥39.90\n【券后价】¥19.90\n【小编推荐】杯盖防漏\n----------\nhttps://s.example/abc\n点击链接打开页面后即可领券购买\n',
    )
    expect(shareText(p, { showTaoLink: false, showTaoWord: true })).toBe(
      '便携运动水杯\n【在售价】¥39.90\n【券后价】¥19.90\n【小编推荐】杯盖防漏\n----------\n付致这段话￥AbC123￥打開👉🍑宝👈即可抢购\n',
    )
  })

  it('gives an item without a coupon its rush price with two decimals', () => {
    // With both flags off the dashed line is left out too, and an empty itemDesc gives no editor's
    // line.
    expect(shareText(product({ couponMoney: '0', itemEndPrice: '19.9' }), { showTaoLink: false, showTaoWord: false })).toBe('便携运动水杯\n【抢购价】¥19.90\n')
  })

  it('writes the Moments comment with the pass-phrase when there is one, else with the link', () => {
    expect(friendText(product({ tkl: '￥X￥' }))).toBe('付致这段话￥X￥打開👉🍑宝👈即可购买【便携运动水杯】')
    expect(friendText(product())).toBe('復製这条 https://s.example/abc 点击链接打开页面后即可领券购买')
  })

  // The note depends on the commission: zero or empty gives null, so there is nothing to show. A
  // negative rate still gives a note, with the rate written as 0% and no decimals.
  it.each([
    ['3.98', '20', '已为您申请最高佣金为20.00% (预计￥3.98)'],
    ['3.98', '-1', '已为您申请最高佣金为0% (预计￥3.98)'],
    ['0', '20', null],
    ['', '20', null],
  ])('notes a commission of "%s" at rate "%s" as %s', (commission, tkRates, note) => {
    expect(commissionNote(product({ commission, tkRates }))).toBe(note)
  })
})

describe('picture addresses', () => {
  // Plain http is raised to https for remote pictures, but a temporary file address must stay as
  // it is because no server stands behind it. Site paths and https addresses pass through.
  it.each([
    ['http://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http://tmp/a.jpg', 'http://tmp/a.jpg'],
    ['http://tmpfile.example/a.jpg', 'http://tmpfile.example/a.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['/web/static/goods/tb1.jpg', '/web/static/goods/tb1.jpg'],
  ])('%s is fetched as %s', (given, used) => {
    expect(secureAddress(given)).toBe(used)
  })
})
