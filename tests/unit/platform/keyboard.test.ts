/*
 * Checks the text filter twice: keyboardText on its own from a table, then vKeyboard on a mounted
 * input. In the mounted case raw text is put into the element, one input event is fired, and after
 * a tick both the element and the model are compared.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick, vModelText, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { keyboardText, vKeyboard, type KeyboardKind } from '@platform/keyboard'

describe('what a keyboard can type', () => {
  // The full-width １２ are dropped, not converted, so '１２3' leaves '3'.
  it.each([
    ['number', '13a8 0-0+0', '138000'],
    ['number', '１２3', '3'],
    ['tel', '+86 138-0000 (0013)#*', '+86 138-0000 (0013)#*'],
    ['tel', 'abc138', '138'],
  ] as [KeyboardKind, string, string][])('the %s keyboard keeps %j as %j', (kind, typed, kept) => {
    expect(keyboardText(kind, typed)).toBe(kept)
  })
})

describe('a field with its keyboard', () => {
  // what the template `<input v-model="phone" v-keyboard="'number'" maxlength="11">` compiles to
  const Form = defineComponent({
    data: () => ({ phone: '' }),
    render() {
      // vModelText writes the model through onUpdate:modelValue, so both directives act on the
      // same input event.
      return withDirectives(h('input', { maxlength: 11, 'onUpdate:modelValue': (v: string) => { this.phone = v } }), [[vModelText, this.phone], [vKeyboard, 'number']])
    },
  })

  async function type(text: string) {
    const w = mount(Form)
    const input = w.find('input').element as HTMLInputElement
    // A value set by script is not cut by maxlength, so the raw text arrives whole.
    input.value = text
    input.dispatchEvent(new Event('input'))
    await nextTick()
    return { w, input }
  }

  it('the model holds only what the keyboard could type', async () => {
    const { w, input } = await type('137 0000 0009')
    expect(input.value).toBe('13700000009')
    expect((w.vm as unknown as { phone: string }).phone).toBe('13700000009')
  })

  it('its length limit counts the kept digits, not the typed signs', async () => {
    const { w, input } = await type('137-0000-0009-88')
    expect(input.value).toBe('13700000009')
    expect((w.vm as unknown as { phone: string }).phone).toBe('13700000009')
    // A native limit of 11 would stop at '137-0000-00', which holds 9 digits.
    expect(input.hasAttribute('maxlength')).toBe(false)
  })
})
