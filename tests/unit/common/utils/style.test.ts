import { describe, it, expect } from 'vitest'
import { rpxToCalc } from '../../../../build/rpx'
import { makeUtils } from './helpers'
import { isRecord } from '@/common/rules'

const { utils } = makeUtils()

describe('style records', () => {
  it('integers become design units, other values stay, ajax is dropped', () => {
    const style = { width: 100, height: '50', top: '-4', color: '#fff', margin: '10px', opacity: 0.5, ajax: { url: '/x' } }
    expect(utils.fillStyleUnit(style)).toEqual({
      width: rpxToCalc('100rpx'),
      height: rpxToCalc('50rpx'),
      top: rpxToCalc('-4rpx'),
      color: '#fff',
      margin: '10px',
      opacity: 0.5,
    })
  })

  it('is a deep copy: changing it leaves the source alone', () => {
    const style = { shadow: { x: 1 }, list: [{ y: 2 }] }
    const out: unknown = utils.fillStyleUnit(style)
    if (!isRecord(out) || !isRecord(out.shadow) || !Array.isArray(out.list)) throw new Error('no copy of the record')
    out.shadow.x = 9
    out.list[0].y = 9
    expect(style).toEqual({ shadow: { x: 1 }, list: [{ y: 2 }] })
  })

  it.each([[null], ['width:1'], [[1, 2]]])('%j gives an empty record', (value) => {
    expect(utils.fillStyleUnit(value)).toEqual({})
  })
})
