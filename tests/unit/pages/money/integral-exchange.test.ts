import { describe, it, expect } from 'vitest'
import { exchangeRequest, readOffers, readMovements } from '@/pages/money/integral-exchange'

describe('what an exchange sends', () => {
  it.each([
    [3, 'id', { path: 'app/packet/scoreToMoney', body: { id: 3 } }],
    [0, 'id', { path: 'app/packet/scoreToMoney', body: { id: 0 } }],
    [undefined, 'id', { refusal: '没有找到红包！' }],
    ['', 'id', { refusal: '没有找到红包！' }],
    ['CY2025', 'code', { path: 'app/packet/codeToMoney', body: { code: 'CY2025' } }],
    ['  橙柚集红包\n', 'code', { path: 'app/packet/codeToMoney', body: { code: '橙柚集红包' } }],
    ['', 'code', { refusal: '请输入口令！' }],
    ['   ', 'code', { refusal: '请输入口令！' }],
  ] as const)('%j by %s: %j', (value, kind, expected) => {
    expect(exchangeRequest(value, kind)).toEqual(expected)
  })
})

describe('reading the lists', () => {
  it('keeps the fields the rows show and leaves out what is no record', () => {
    expect(readOffers([{ id: 1, money: 5, remark: '五元', num: 450, extra: 'x' }, null, 3])).toEqual([{ id: 1, money: '5', remark: '五元', num: '450' }])
    expect(readMovements({ rows: [] })).toEqual([])
    expect(readMovements([{ remark: '签到', createTime: '2025-06-01 08:00:00', num: '+5' }])).toEqual([{ remark: '签到', createTime: '2025-06-01 08:00:00', num: '+5' }])
  })
})
