import { describe, it, expect } from 'vitest'
import { amountOf, amountPlaceholder, cashRecordOf, withdrawable } from '@/pages/money/withdraw'

describe('the withdrawal amount', () => {
  // typed text, as the form holds it, what is sent (null: "请输入正确的金额" and nothing sent)
  it.each([
    ['', '', null],
    ['abc', 'abc', null],
    ['0', 0, null],
    ['-3', -3, null],
    ['10abc', 10, 10],
    ['10.5', 10.5, 10.5],
    ['.5', 0.5, 0.5],
    ['Infinity', Infinity, null],
    ['0.00', 0, null],
  ])('"%s" reads as %s and sends %s', (typed, held, sent) => {
    expect(amountOf(typed)).toBe(held)
    expect(withdrawable(amountOf(typed))).toBe(sent)
  })
})

describe('the form around it', () => {
  it.each([
    [{ earning: 100 }, '请输入提现金额，当前可提现100.00元'],
    [{ earning: '89.5' }, '请输入提现金额，当前可提现89.50元'],
    [{}, '请输入提现金额，当前可提现0.00元'],
    [{ earning: 'x' }, '请输入提现金额，当前可提现0.00元'],
  ])('the placeholder of %o', (profit, text) => {
    expect(amountPlaceholder(profit)).toBe(text)
  })

  it('reads the payout account of a successful reply only', () => {
    expect(cashRecordOf({ code: 200, data: { name: '张小橙', account: 'a@b.cn' } })).toEqual({ name: '张小橙', account: 'a@b.cn' })
    expect(cashRecordOf({ code: 200, data: null })).toBeNull()
    expect(cashRecordOf({ code: 500, data: { name: 'x', account: 'y' } })).toBeNull()
  })
})
