// The web-view element: a framed web page over the page's area with a load progress bar.
// Messages are taken only from that frame, from the origin of its address, and only in the
// bridge's envelope; each reaches `message` as the kits hand them: { detail: { data: [payload] } }.
// Only http(s) addresses are framed.
import { defineComponent, h, ref, computed, watch, onMounted, onBeforeUnmount, type PropType } from 'vue'
import { TO_HOST, TO_PAGE, isEnvelope, httpOrigin } from './protocol'

export interface WebViewMessage { detail: { data: unknown[] } }

/** What a page can do with its web-view element through a reference. */
export interface WebViewHandle { postMessage(data: unknown): void }

export default defineComponent({
  name: 'AppWebView',
  props: {
    src: { type: String, default: '' },
    /** the load bar's colour; false hides the bar */
    progress: { type: [Object, Boolean] as PropType<{ color?: string } | false>, default: () => ({ color: '#22AC38' }) },
  },
  emits: {
    message: (_e: WebViewMessage) => true,
    load: (_e: { detail: { src: string } }) => true,
  },
  setup(props, { emit, expose }) {
    const frame = ref<HTMLIFrameElement | null>(null)
    const loaded = ref(false)
    const origin = computed(() => httpOrigin(props.src, location.href))
    const address = computed(() => (origin.value ? new URL(props.src, location.href).href : ''))

    watch(address, () => { loaded.value = false })

    function onMessage(e: MessageEvent) {
      const win = frame.value?.contentWindow
      if (!win || e.source !== win || !origin.value || e.origin !== origin.value) return
      if (!isEnvelope(e.data, TO_HOST)) return
      emit('message', { detail: { data: [e.data.data] } })
    }

    /** Posts to the framed page, only while it is at the address's origin. */
    function postMessage(data: unknown): void {
      const win = frame.value?.contentWindow
      if (!win || !origin.value) return
      win.postMessage({ kind: TO_PAGE, data }, origin.value)
    }
    expose({ postMessage } satisfies WebViewHandle)

    onMounted(() => window.addEventListener('message', onMessage))
    onBeforeUnmount(() => window.removeEventListener('message', onMessage))

    return () => {
      const bar = props.progress === false ? null : h('div', {
        class: ['app-web-view__progress', { 'is-done': loaded.value }],
        style: { background: props.progress?.color || '#22AC38' },
      })
      return h('div', { class: 'app-web-view' }, [
        bar,
        address.value ? h('iframe', {
          ref: frame,
          class: 'app-web-view__frame',
          src: address.value,
          onLoad: () => { loaded.value = true; emit('load', { detail: { src: address.value } }) },
        }) : null,
      ])
    }
  },
})
