/*
 * Checks the display helpers of the product page: shortened sales figures, the two halves of a
 * price, and the address of the Taobao landing page. They are independent of each other. The
 * landing host takes its random source as an argument, which makes the choice repeatable here.
 */
import { describe, it, expect } from 'vitest'
import { analysisSale, analysisPrice, landingAddress, landingHost } from '@/pages/product/product-display'
import { settings } from '@/settings'

describe('sales on the product page', () => {
  // Shortening starts at 10000: 12345 divided by 10000 is 1.2345 and shows as 1.23万. Smaller
  // numbers and texts that already carry a unit come back unchanged, so 9999 stays a number.
  it.each([
    [15000, '1.5万'],
    [20000, '2万'],
    ['12345', '1.23万'],
    [10000, '1万'],
    [9999, 9999],
    ['1.5万', '1.5万'],
    ['3亿', '3亿'],
    ['', ''],
  ])('%s reads %s', (value, shown) => {
    expect(analysisSale(value)).toBe(shown)
  })
})

describe('price parts', () => {
  it.each([
    ['19.90', 'start', '19'],
    ['19.90', 'end', '90'],
    ['20', 'start', '20'],
    ['20', 'end', ''],
    ['', 'start', ''],
    [undefined, 'end', ''],
  ])('%s part %s is "%s"', (price, part, text) => {
    expect(analysisPrice(price, part)).toBe(text)
  })
})

describe('the Taobao landing address', () => {
  it('keeps a title with "%", "&" and "#" whole through the round trip', () => {
    const title = '100%纯棉 T恤&短裤 #夏季'
    // Parsing the address again shows that each value was encoded exactly once. A raw # would cut
    // off the rest as a fragment, hence the empty hash below.
    const link = new URL(landingAddress('http://landing.example', '￥AbC123￥', title, 30))
    expect(link.pathname).toBe('/demo/taoLink/taoLink.html')
    expect([...link.searchParams.keys()]).toEqual(['code', 'title', 'tips'])
    expect(link.searchParams.get('code')).toBe('(￥AbC123￥)')
    expect(link.searchParams.get('title')).toBe(title)
    expect(link.searchParams.get('tips')).toBe('30')
    expect(link.hash).toBe('')
  })

  it('picks either landing host with equal chance', () => {
    expect(landingHost(() => 0.1)).toBe(settings.tbLandingHost)
    expect(landingHost(() => 0.9)).toBe(settings.tbLandingHost2)
  })
})
