/*
 * Checks how dates, counts and byte sizes become display text. Input that is no real date gives an
 * empty text, while counts and sizes beyond the largest unit give undefined.
 */
import { describe, it, expect } from 'vitest'
import { makeUtils } from './helpers'

const { utils } = makeUtils()

describe('date texts', () => {
  // JavaScript reads a date-only ISO text as UTC midnight, which would shift the hour in other
  // time zones; here it has to stay 00:00 local time. Missing seconds count as 0.
  it.each([
    ['server text with single digits is padded', '2020-7-5 8:3:9', 'yyyy-MM-dd hh:mm:ss', '2020-07-05 08:03:09'],
    ['one-letter runs drop the leading zero', '2020-7-5 8:3:9', 'M/d', '7/5'],
    ['quarter of July is 3', '2020-07-14 09:42:36', 'yyyy年q季度', '2020年3季度'],
    ['a date-only text is local midnight, not UTC', '2020-07-14', 'yyyy-MM-dd hh:mm', '2020-07-14 00:00'],
    ['short year keeps the last digits', '2020-07-14 09:42:36', 'yy.MM', '20.07'],
    ['only the first run of a token is replaced', '2020-07-14 09:42:36', 'MM-MM dd', '07-MM 14'],
    ['slashes read the same as dashes', '2020/07/14 09:42', 'yyyy-MM-dd hh:mm:ss', '2020-07-14 09:42:00'],
  ])('%s', (_name, input, pattern, expected) => {
    expect(utils.formatTime(input, pattern)).toBe(expected)
  })

  it('reads date values and epoch milliseconds, milliseconds under "S"', () => {
    const d = new Date(2021, 0, 2, 3, 4, 5, 67)
    expect(utils.formatTime(d, 'yyyy-MM-dd hh:mm:ss.S')).toBe('2021-01-02 03:04:05.67')
    expect(utils.formatTime(d.getTime(), 'yyyy-M-d h:m:s')).toBe('2021-1-2 3:4:5')
  })

  // A Date built from parts would roll 30 February over into March, and null would become the
  // epoch; both must be refused.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['text abc', 'abc'],
    ['month 13', '2020-13-01'],
    ['30 February', '2020-02-30'],
    ['NaN', NaN],
    ['invalid date value', new Date('x')],
    ['null', null],
  ])('%s gives the empty text', (_name, input) => {
    expect(utils.formatTime(input, 'yyyy-MM-dd')).toBe('')
  })
})

describe('count and size texts', () => {
  // The unit follows the value before rounding: 9999.999 is below 10000 and stays plain although
  // it rounds up to it. 123456 / 10000 = 12.3456 shows as 12.35.
  it.each([
    [9999.999, '10000'],
    [12.5, '12.5'],
    [3, '3'],
    [10000, '1.00万'],
    [123456, '12.35万'],
    ['123456', '12.35万'],
    ['', '0'],
    ['abc', 'abc'],
    [undefined, undefined],
    [2.5e8, '2.50亿'],
    [1e12, undefined],
  ])('count %s shows as %s', (input, expected) => {
    expect(utils.getNum(input)).toBe(expected)
  })

  // Units change at powers of 1000 but divide by powers of 1024, so 1e6 / 1048576 gives 0.95MB.
  it.each([
    [999, '999B'],
    [1500, '1.46KB'],
    [1e6, '0.95MB'],
    [1.5e9, '1.40GB'],
    [1e12, undefined],
  ])('%s bytes show as %s', (input, expected) => {
    expect(utils.getSize(input)).toBe(expected)
  })
})
