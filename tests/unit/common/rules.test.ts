/*
 * Pins isSignedIn to an exact true or false drawn from the record's id: a number or a non-blank
 * text counts, while a blank, null or absent id and a missing record do not.
 */
import { describe, it, expect } from 'vitest'
import { isSignedIn } from '@/common/rules'

describe('a signed-in user record', () => {
  it.each([
    ['a record with a numeric id', { id: 13 }, true],
    ['a record with a text id', { id: '13' }, true],
    ['the empty record of a signed-out store', {}, false],
    ['a record whose id is blank', { id: '' }, false],
    ['a record whose id is null', { id: null }, false],
    ['no record at all', undefined, false],
    ['null', null, false],
  ])('%s: %s', (_name, user, expected) => {
    expect(isSignedIn(user)).toBe(expected)
  })
})
