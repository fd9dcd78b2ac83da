/*
 * Covers storing subjects by id, looking one up again and reading the lists in replies. subjectMap
 * builds the record that storedSubject later searches, and both have to tolerate malformed
 * entries.
 */
import { describe, it, expect } from 'vitest'
import { listOf, storedSubject, subjectGoods, subjectMap } from '@/pages/tb/materials'

describe('the stored subjects', () => {
  it('map each subject with an id under its id as text; the rest are left out', () => {
    const a = { id: 101, name: 'a' }
    const b = { id: '102', name: 'b' }
    expect(subjectMap([a, b, { name: 'no id' }, null, 'x', { id: '' }])).toEqual({ 101: a, 102: b })
  })

  // Plain objects inherit names such as constructor, so a bare property read would return a
  // function for that id instead of null.
  it.each([
    ['a stored id', { 101: { id: 101 } }, '101', { id: 101 }],
    ['an id not stored', { 101: { id: 101 } }, '9', null],
    ['nothing stored yet', '', '101', null],
    ['an inherited name', {}, 'constructor', null],
    ['an entry that is no record', { 5: 'x' }, '5', null],
    ['no id', { '': { id: '' } }, '', null],
  ])('%s gives %o', (_what, stored, id, subject) => {
    expect(storedSubject(stored, id)).toEqual(subject)
  })

  it('read the list of a reply, none when it has no list', () => {
    expect(listOf({ list: [1, 2] })).toEqual([1, 2])
    expect(listOf({ list: 'x' })).toEqual([])
    expect(listOf(undefined)).toEqual([])
    expect(subjectGoods({ code: 200, data: { list: [] } })).toEqual([])
    expect(subjectGoods({ code: 200, data: null })).toEqual([])
    // A failed reply gives null, which keeps it distinct from a successful but empty list.
    expect(subjectGoods({ code: 500, data: { list: [1] } })).toBeNull()
  })
})
