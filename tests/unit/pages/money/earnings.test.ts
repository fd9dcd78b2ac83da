import { describe, it, expect } from 'vitest'
import { deductedEarning, hasAccount, isEarningSet, profitInfoOf } from '@/pages/money/earnings'

describe('the earnings summary', () => {
  it.each([
    ['the number 0', 0, false],
    ['the empty text', '', false],
    ['absent', undefined, false],
    ['"0.00" left by a full withdrawal', '0.00', true],
    ['"0"', '0', true],
    ['100', 100, true],
    ['"89.50"', '89.50', true],
  ])('a balance of %s counts as known: %s', (_name, earning, set) => {
    expect(isEarningSet(earning === undefined ? {} : { earning })).toBe(set)
  })

  it('keeps the four fields of a reply and nothing that is not one', () => {
    expect(profitInfoOf({ earning: 100, total: '356.80', settling: 23.45, account: 'a@b.cn', extra: 1 })).toEqual({ earning: 100, total: '356.80', settling: 23.45, account: 'a@b.cn' })
    expect(profitInfoOf({ earning: null, account: null })).toEqual({})
    expect(profitInfoOf(null)).toEqual({})
    expect(profitInfoOf([1, 2])).toEqual({})
  })

  it('a summary without an account asks for one', () => {
    expect(hasAccount({ account: '' })).toBe(false)
    expect(hasAccount({})).toBe(false)
    expect(hasAccount({ account: 'a@b.cn' })).toBe(true)
  })
})

describe('the local deduction after a withdrawal', () => {
  it.each([
    [100, 10.5, '89.50'],
    ['100', 10.5, '89.50'],
    ['100.00', 100, '0.00'],
    ['0.3', 0.1, '0.20'],
    [19.99, 0.01, '19.98'],
    ['89.50', 10, '79.50'],
  ])('%s less %s is the text %s', (earning, amount, left) => {
    expect(deductedEarning(earning, amount)).toBe(left)
  })

  it.each([undefined, null, '', 'abc', true])('a balance of %s has nothing to subtract from', (earning) => {
    expect(deductedEarning(earning, 10)).toBeNull()
  })
})
