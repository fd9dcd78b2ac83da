// Values read as text by the layer and the app.
import { describe, it, expect } from 'vitest'
import { textField, textOf } from '@platform/text'

// textOf gives a string for each row, while textField keeps strings and numbers and answers
// undefined for the rest. Zero and the empty text therefore stay distinct from an absent value.
describe('values as text', () => {
  it.each([
    ['a text', 'abc', 'abc', 'abc'],
    ['the empty text', '', '', ''],
    ['a number', 12.5, '12.5', '12.5'],
    ['zero', 0, '0', '0'],
    ['absent', undefined, '', undefined],
    ['null', null, '', undefined],
    ['a flag', false, 'false', undefined],
    ['a record', { a: 1 }, '[object Object]', undefined],
  ])('%s', (_, v, asText, asField) => {
    expect(textOf(v)).toBe(asText)
    expect(textField(v)).toBe(asField)
  })
})
