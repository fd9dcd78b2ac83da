/*
 * Covers the keyword side of the search page: the recent list, its reading from storage, the hot
 * keywords and the route a search opens. withKeyword returns a new list on each call, so the
 * caller has to keep and store the result itself. Values from storage or the server are filtered
 * before use.
 */
import { describe, it, expect } from 'vitest'
import { withKeyword, storedHistory, hotKeys, searchRoute } from '@/pages/product/search-history'

describe('recent keywords', () => {
  it('eleven searches keep the ten newest, newest first', () => {
    let history: string[] = []
    // The eleventh keyword pushes out k1, the oldest, which keeps the list at ten.
    for (let i = 1; i <= 11; i++) history = withKeyword(history, 'k' + i)
    expect(history).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'])
  })

  it('a repeat moves to the front and leaves no second copy', () => {
    expect(withKeyword(['a', 'b', 'c', 'd'], 'c')).toEqual(['c', 'a', 'b', 'd'])
  })

  // Moving b to the front must happen in a copy, since the caller's array may still be on display.
  it('keeps the list it was given as it was', () => {
    const history = ['a', 'b']
    withKeyword(history, 'b')
    expect(history).toEqual(['a', 'b'])
  })

  it('a keyword of blanks is a keyword of its own', () => {
    expect(withKeyword(['a'], '  ')).toEqual(['  ', 'a'])
  })

  // Values that are not text are dropped here, whereas a hot keyword given as the number 7 is
  // turned into text.
  it.each([
    ['nothing stored', '', []],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['a list with other values', ['a', 3, null, 'b'], ['a', 'b']],
    ['a record', { a: 1 }, []],
  ])('reads %s from storage', (_name, stored, expected) => {
    expect(storedHistory(stored)).toEqual(expected)
  })
})

describe('hot keywords and the search route', () => {
  it('takes the records that carry a keyword', () => {
    expect(hotKeys([{ keyword: '保温杯' }, { keyword: '' }, 'x', { other: 1 }, { keyword: 7 }])).toEqual([{ keyword: '保温杯' }, { keyword: '7' }])
    expect(hotKeys({ keyword: 'a' })).toEqual([])
  })

  it('puts the keyword into the goods list route encoded', () => {
    expect(searchRoute('jd', '杯 & 壶=1')).toBe('/pages/product/list?type=jd&search=' + encodeURIComponent('杯 & 壶=1'))
  })
})
