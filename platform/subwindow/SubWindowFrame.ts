// A sub-window declared on a page: its own script context in a frame laid over the page,
// hidden until the page shows it. It lives and hides with its page.
import { defineComponent, h, onMounted, onBeforeUnmount, ref, type PropType } from 'vue'
import type { SubWindowDef } from '../pages/types'
import { createHandle, registerFrame } from './host'

/** Design units ("136rpx") become lengths of the window width. */
export function styleLength(v: string): string {
  return v.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function subWindowSrc(def: SubWindowDef): string {
  const base = import.meta.env?.BASE_URL ?? '/'
  return `${base}sub-window.html?id=${encodeURIComponent(def.id)}&path=${encodeURIComponent(def.path)}`
}

export default defineComponent({
  name: 'AppSubWindow',
  props: {
    entryId: { type: Number, required: true },
    def: { type: Object as PropType<SubWindowDef>, required: true },
  },
  setup(props) {
    const frame = ref<HTMLIFrameElement | null>(null)
    let unregister: (() => void) | null = null
    onMounted(() => {
      const el = frame.value
      if (!el) return
      const { handle, markReady } = createHandle(props.def.id, el)
      unregister = registerFrame(props.entryId, el, handle, markReady)
    })
    onBeforeUnmount(() => unregister?.())
    return () => {
      const style: Record<string, string> = {}
      for (const [k, v] of Object.entries(props.def.style)) style[k] = styleLength(v)
      return h('iframe', {
        ref: frame,
        class: 'app-subwindow',
        'data-subwindow': props.def.id,
        'data-shown': 'false',
        title: props.def.id,
        src: subWindowSrc(props.def),
        style: { position: 'absolute', border: '0', zIndex: '3', ...style, visibility: 'hidden', transform: 'translateX(-100%)', colorScheme: 'normal' },
      })
    }
  },
})
