/*
 * Checks reading one value out of a link, appending values to a link, and parsing JSON text. Bad
 * or absent input is answered with undefined, the unchanged link or an empty record, never with an
 * exception.
 */
import { describe, it, expect } from 'vitest'
import { makeUtils } from './helpers'

const { utils } = makeUtils()

describe('reading a query value', () => {
  // The three UTF-8 bytes of one Chinese character come back as three characters, because each %XX
  // is decoded by itself. In the pid row the name must begin right after ? or &, so 3 is passed
  // over.
  it.each([
    ['name is matched without regard to case, value ends at "#"', 'invite', '/p?x=1&Invite=ab%20d#top', 'ab d'],
    ['missing key gives nothing', 'invite', '/p?x=1', undefined],
    ['no link gives nothing', 'invite', undefined, undefined],
    ['"%XX" is one character per byte, not UTF-8', 'q', '/s?q=%E4%B8%AD', '\u00e4\u00b8\u00ad'],
    ['"%uXXXX" is a UTF-16 character', 'q', '/s?q=%u4E2D%u6587', '中文'],
    ['"+" stays', 'q', '/s?q=a+b', 'a+b'],
    ['a longer key ending in the name is not the name', 'id', '/a?pid=3&id=4', '4'],
    ['the name is literal text, not a pattern', 'a.b', '/x?aXb=1', undefined],
    ['appid loses its first "null"', 'appid', '/a?appid=null12null', '12null'],
    ['other names keep "null"', 'code', '/a?code=null12', 'null12'],
  ])('%s', (_name, name, link, expected) => {
    expect(utils.getQueryString(name, link)).toBe(expected)
  })
})

describe('adding query keys to a link', () => {
  // Record values are encoded, so x&y=z stays one value; a text is taken as a finished query and
  // appended as it is.
  it.each([
    ['record values are URI-encoded after "&"', '/pages/a?x=1', { b: 'c d' }, '/pages/a?x=1&b=c%20d'],
    ['first pair after "?", the rest after "&"', '/pages/a', { b: '1', c: 'x&y=z' }, '/pages/a?b=1&c=x%26y%3Dz'],
    ['a text is appended whole', '/a', 'x=1&y=2', '/a?x=1&y=2'],
    ['a text after an existing "?"', '/a?y', 'x=1', '/a?y&x=1'],
    ['empty record leaves the link', '/a', {}, '/a'],
    ['empty text leaves the link', '/a', '', '/a'],
    ['absent query leaves the link', '/a', undefined, '/a'],
  ])('%s', (_name, link, query, expected) => {
    expect(utils.mergeQuery(link, query)).toBe(expected)
  })
})

describe('JSON texts', () => {
  // Callers can read fields from the result without a check, since unreadable text also yields a
  // record.
  it.each([
    ['valid JSON', '{"a":[1,2]}', { a: [1, 2] }],
    ['broken JSON', '{"a":', {}],
    ['empty text', '', {}],
    ['absent', undefined, {}],
  ])('%s', (_name, input, expected) => {
    expect(utils.strToJson(input)).toEqual(expected)
  })
})
