/*
 * Covers how saved product records become list rows and how those rows are used. rowsOf normalises
 * the server's list, readItemKey splits a key such as tb_6123 into platform and id, and both the
 * badge and the product route depend on that key. The selection flag is the one thing changed on a
 * row afterwards, and selectedIds reads it.
 */
import { describe, it, expect } from 'vitest'
import { failureText } from '@/common/rules'
import { readItemKey, badgeOf, rowsOf, selectedIds, productRoute, listKind, type RecordItem } from '@/pages/product/record-rows'

const item = (over: Partial<RecordItem>): RecordItem => ({ itemId: 'tb_1', itemPic: '', itemTitle: '', shopType: '', couponMoney: 0, itemEndPrice: '', ...over })

describe('the user-item key', () => {
  // The id is the run of digits after the last underscore, so a_b_12 gives the platform a_b. A
  // letter, a missing id or a trailing blank makes the whole key unreadable.
  it.each([
    ['tb_6123', { platform: 'tb', id: '6123' }],
    ['pdd_889', { platform: 'pdd', id: '889' }],
    ['a_b_12', { platform: 'a_b', id: '12' }],
    ['jd_12a', null],
    ['tb-12', null],
    ['tb_', null],
    ['', null],
    ['tb_1 ', null],
  ])('%s reads as %j', (key, expected) => {
    expect(readItemKey(key)).toEqual(expected)
  })

  // An empty route tells the caller that there is nothing to open.
  it.each([
    ['a Taobao key opens the product page', 'tb_6123', '/pages/product/product?type=tb&id=6123'],
    ['a Pinduoduo key opens the product page', 'pdd_889', '/pages/product/product?type=pdd&id=889'],
    ['a key that names no item opens nothing', 'tb_x', ''],
  ])('%s', (_name, key, route) => {
    expect(productRoute(item({ itemId: key }))).toBe(route)
  })
})

describe('the platform badge of a row', () => {
  // The shop type matters for Taobao alone, where B and C pick different icons and an empty type
  // shows none. An unknown platform gets no icon even with a shop type.
  it.each([
    ['tb_1', 'B', '/static/icon/m.png'],
    ['tb_1', 'C', '/static/icon/TB.png'],
    ['tb_1', '', ''],
    ['jd_1', '', '/static/icon/JD.png'],
    ['pdd_1', '', '/static/icon/PDD.png'],
    ['vip_1', 'B', ''],
  ])('%s with shop type "%s" shows "%s"', (itemId, shopType, badge) => {
    expect(badgeOf(item({ itemId, shopType }))).toBe(badge)
  })
})

describe('rows of a reply', () => {
  it('reads every row unselected, with the coupon as a number', () => {
    const { rows, count } = rowsOf([
      { id: 12, updateTime: '2020-07-14 09:42:36', item: { itemId: 'tb_1', itemPic: 'p', itemTitle: 't', shopType: 'C', couponMoney: '5.50', itemEndPrice: '9.90' } },
      { id: 15, updateTime: '', item: null },
    ])
    // The record without an item still counts and keeps its row, filled with blank fields and a
    // coupon of 0, so a row's item can be read without a null check.
    expect(count).toBe(2)
    expect(rows[0]).toEqual({ id: '12', updateTime: '2020-07-14 09:42:36', selection: false, item: { itemId: 'tb_1', itemPic: 'p', itemTitle: 't', shopType: 'C', couponMoney: 5.5, itemEndPrice: '9.90' } })
    expect(rows[1].item).toEqual(item({ itemId: '' }))
  })

  it('counts what the server sent, so a short page ends the list even with a bad row', () => {
    // One of the two entries is unusable, so count is 2 while a single row remains. Paging has to
    // compare count, not rows.length, with the page size.
    expect(rowsOf([{ id: 1 }, 'x'])).toMatchObject({ count: 2, rows: [{ id: '1' }] })
    expect(rowsOf(null)).toEqual({ rows: [], count: 0 })
  })

  it('joins the selected ids each with a comma', () => {
    const { rows } = rowsOf([{ id: 12 }, { id: 13 }, { id: 15 }])
    rows[0].selection = true
    rows[2].selection = true
    // The trailing comma is part of the format: the ids 12 and 15 give "12,15,", and no selection
    // gives an empty text rather than a lone comma.
    expect(selectedIds(rows)).toBe('12,15,')
    expect(selectedIds(rows.slice(1, 2))).toBe('')
  })
})

describe('the list kind and failures', () => {
  // Anything other than collect falls back to the scan list, including a missing value.
  it.each([['collect', 'collect'], ['scan', 'scan'], [undefined, 'scan'], ['other', 'scan']])('%s lists %s', (value, kind) => {
    expect(listKind(value)).toBe(kind)
  })

  it('names a failed request as the client does', () => {
    expect(failureText({ errMsg: 'request:fail Failed to fetch' })).toBe('网络请求失败')
    expect(failureText({ errMsg: '服务繁忙' })).toBe('服务繁忙')
  })
})
