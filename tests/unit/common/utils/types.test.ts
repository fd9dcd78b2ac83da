import { describe, it, expect } from 'vitest'
import { makeUtils } from './helpers'

const { utils } = makeUtils()

describe('kinds of values', () => {
  it.each([
    ['NaN is a number', utils.isNumber, NaN, true],
    ['a numeric text is no number', utils.isNumber, '1', false],
    ['an array is no record', utils.isObject, [], false],
    ['a date is no record', utils.isObject, new Date(), false],
    ['null is no record', utils.isObject, null, false],
    ['a plain record', utils.isObject, { a: 1 }, true],
    ['an array', utils.isArray, [1], true],
    ['a date', utils.isDate, new Date(), true],
    ['a text', utils.isString, '', true],
    ['an async function', utils.isFunction, async () => {}, true],
  ])('%s', (_name, test, value, expected) => {
    expect(test(value)).toBe(expected)
  })
})

describe('phone numbers and e-mail addresses', () => {
  it.each([
    ['12345678901', false],
    ['13812345678', true],
    ['19912345678', true],
    [13812345678, false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('phone %j → %s', (value, expected) => {
    expect(utils.isPhone(value)).toBe(expected)
  })

  it.each([
    ['a.b@c.com', true],
    ['a_b1@x.y.cn', true],
    ['a@b', false],
    ['.a@b.com', false],
    ['a.@b.com', false],
    ['a..b@c.com', false],
    ['a@b..com', false],
    ['a b@c.com', false],
    ['a-b@c.com', false],
  ])('e-mail %j → %s', (value, expected) => {
    expect(utils.isEmail(value)).toBe(expected)
  })

  it.each([
    ['x@y.cn', true],
    ['13812345678', true],
    ['hello', false],
  ])('an account %j is accepted as e-mail or phone: %s', (value, expected) => {
    expect(utils.is(value, ['Email', 'Phone'])).toBe(expected)
  })
})

describe('image data URLs', () => {
  it('splits format and data, the data ending at the line end', () => {
    expect(utils.isBase64('x data:image/png;base64,iVBOR\nnext')).toEqual({ format: 'png', base64: 'iVBOR' })
  })

  it.each([['data:text/plain;base64,AAAA'], ['iVBOR'], [undefined]])('%j is no image data URL', (value) => {
    expect(utils.isBase64(value)).toBe(false)
  })
})
