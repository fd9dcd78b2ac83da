// What an on-screen keyboard lets a user type into a field: the number keyboard has digits
// only, the telephone keyboard digits and the dialling signs. In a browser a field keeps to
// the same characters, whatever is typed or pasted into it.
import type { Directive } from 'vue'

export type KeyboardKind = 'number' | 'tel'

const REFUSED: Record<KeyboardKind, RegExp> = {
  number: /\D/g,
  tel: /[^\d+*#,; ()-]/g,
}

/** The text as the keyboard of that kind could have typed it. */
export function keyboardText(kind: KeyboardKind, text: string): string {
  return text.replace(REFUSED[kind], '')
}

const kinds = new WeakMap<HTMLInputElement, KeyboardKind>()
/** the field's own maxlength, counted on what is kept */
const limits = new WeakMap<HTMLInputElement, number>()

function filterInput(el: HTMLInputElement, e: Event): void {
  // a word still being composed (pinyin) is judged once it is done
  if ((e as InputEvent).isComposing) return
  const kind = kinds.get(el)
  if (!kind) return
  const text = el.value
  const max = limits.get(el) ?? Infinity
  const kept = keyboardText(kind, text).slice(0, max)
  if (kept === text) return
  const caret = el.selectionStart ?? text.length
  const before = Math.min(keyboardText(kind, text.slice(0, caret)).length, kept.length)
  el.value = kept
  el.setSelectionRange?.(before, before)
}

/**
 * `v-keyboard="'number'"` on an input. It runs before `v-model` reads the field (capturing
 * listener), so the model only ever holds what the keyboard could type. A `maxlength` of the
 * field counts the kept characters: the browser would cut a pasted "137 0000 0009" to eleven
 * characters before the blanks are dropped, so the field's limit is applied here instead.
 */
export const vKeyboard: Directive<HTMLInputElement, KeyboardKind> = {
  created(el, binding) {
    kinds.set(el, binding.value)
    el.addEventListener('input', (e) => filterInput(el, e), { capture: true })
  },
  mounted(el) {
    const max = el.maxLength
    if (max >= 0) {
      limits.set(el, max)
      el.removeAttribute('maxlength')
    }
  },
  beforeUpdate(el, binding) {
    kinds.set(el, binding.value)
  },
}
