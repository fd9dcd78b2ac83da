/*
 * Checks that rpx lengths in CSS text become calc() products with the --rpx variable, sign and
 * fraction kept, while 0 and px lengths pass through.
 */
import { describe, it, expect } from 'vitest'
import { rpxToCalc } from '../../../build/rpx'

describe('design units', () => {
  it.each([
    ['width: 750rpx', 'width: calc(750 * var(--rpx))'],
    ['margin: 10rpx -20rpx 0 1.5rpx', 'margin: calc(10 * var(--rpx)) calc(-20 * var(--rpx)) 0 calc(1.5 * var(--rpx))'],
    ['height: 50px', 'height: 50px'],
  ])('%s becomes %s', (css, out) => {
    expect(rpxToCalc(css)).toBe(out)
  })
})
