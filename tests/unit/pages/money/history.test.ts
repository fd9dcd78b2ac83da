import { describe, it, expect } from 'vitest'
import { cashRowOf, footStatus, mayAddPage, signedMoney, startPaging, takeHistoryPage, withdrawRowOf } from '@/pages/money/history'

const reply = (data: unknown, code = 200) => ({ code, msg: 'success', data })
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, money: 1 }))

describe('history paging', () => {
  it('a full page of ten leaves room for the next; fewer end the list', () => {
    const paging = startPaging<unknown>()
    takeHistoryPage(paging, reply(rows(10)), (r) => r)
    expect(paging).toMatchObject({ pageNum: 2, loadingType: 'more' })
    takeHistoryPage(paging, reply(rows(9)), (r) => r)
    expect(paging).toMatchObject({ pageNum: 0, loadingType: 'nomore' })
    expect(paging.rows).toHaveLength(19)
    expect(mayAddPage(paging)).toBe(false)
  })

  it('an empty list ends the paging with the end text', () => {
    const paging = startPaging<unknown>()
    takeHistoryPage(paging, reply([]), (r) => r)
    expect(paging).toMatchObject({ pageNum: 0, loadingType: 'nomore' })
  })

  it('a first reply without data leaves nothing to show, and no later page is asked for', () => {
    const paging = startPaging<unknown>()
    takeHistoryPage(paging, reply(null), (r) => r)
    expect(paging).toMatchObject({ pageNum: 0, loadingType: '' })
    expect(mayAddPage(paging)).toBe(false)
  })

  it('a later page without data and a refused reply change nothing', () => {
    const paging = { rows: [1], pageNum: 2, loadingType: 'loading' as const }
    takeHistoryPage(paging, reply(undefined), (r) => r)
    takeHistoryPage(paging, reply(rows(3), 500), (r) => r)
    expect(paging).toEqual({ rows: [1], pageNum: 2, loadingType: 'loading' })
    expect(mayAddPage(paging)).toBe(true)
  })

  it('the foot shows the first request under way, and nothing left as the end', () => {
    expect(footStatus('more1')).toBe('loading')
    expect(footStatus('more')).toBe('more')
    expect(footStatus('nomore')).toBe('nomore')
  })
})

describe('history rows', () => {
  it.each([[5, '+5'], ['2.50', '+2.50'], [0, '0'], [-5, '-5'], ['-24', '-24'], [undefined, '']])('an account movement of %s shows %s', (money, shown) => {
    expect(signedMoney(money)).toBe(shown)
    expect(cashRowOf({ money }).money).toBe(shown)
  })

  it('a withdrawal without an amount shows 0, and only state 1 is paid out', () => {
    expect(withdrawRowOf({ status: 2 })).toEqual({ money: '0', account: '', paid: false, createTime: '' })
    expect(withdrawRowOf({ money: 20, account: 'a@b.cn', status: '1', createTime: 't' })).toEqual({ money: '20', account: 'a@b.cn', paid: true, createTime: 't' })
  })
})
