// The video view: a video over its box with the kit's controls. Autoplay starts at once, muted
// when the browser allows only muted playback without a gesture; a play button stands in the
// middle while the video is paused, a double tap toggles play and pause, and a vertical slide
// changes the brightness (left half) or the volume (right half).
import { defineComponent, h, onMounted, onBeforeUnmount, ref } from 'vue'

/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 300
/** A slide over the view's full height changes a level by this much. */
const SLIDE_RANGE = 1

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

export default defineComponent({
  name: 'AppVideo',
  props: {
    src: { type: String, default: '' },
    autoplay: { type: Boolean, default: false },
    loop: { type: Boolean, default: false },
    muted: { type: Boolean, default: false },
    /** the browser's own control bar */
    controls: { type: Boolean, default: true },
    showCenterPlayBtn: { type: Boolean, default: true },
    /** double tap toggles play and pause */
    enablePlayGesture: { type: Boolean, default: false },
    /** vertical slides change brightness and volume */
    vslideGesture: { type: Boolean, default: false },
    objectFit: { type: String, default: 'contain' },
  },
  emits: ['play', 'pause', 'ended', 'error'],
  setup(props, { emit, expose }) {
    const video = ref<HTMLVideoElement | null>(null)
    const paused = ref(true)
    const mutedNow = ref(props.muted)
    const brightness = ref(1)
    /** what a slide changes while it lasts, shown as a level bar */
    const sliding = ref<{ kind: 'brightness' | 'volume'; level: number } | null>(null)
    let lastTap = -Infinity
    let slide: { y: number; kind: 'brightness' | 'volume'; from: number } | null = null

    async function play(): Promise<void> {
      const el = video.value
      if (!el) return
      try {
        await el.play()
      } catch (e) {
        // without a gesture the browser may play only muted video
        if (e instanceof DOMException && e.name === 'NotAllowedError' && !el.muted) {
          el.muted = true
          mutedNow.value = true
          try { await el.play() } catch { /* the play button stays */ }
        }
      }
    }
    function pause(): void {
      video.value?.pause()
    }
    function toggle(): void {
      if (video.value?.paused) void play()
      else pause()
    }
    expose({ play, pause })

    function onTap(e: MouseEvent) {
      if (!props.enablePlayGesture) return
      if (e.timeStamp - lastTap <= DOUBLE_TAP_MS) {
        lastTap = -Infinity
        toggle()
      } else {
        lastTap = e.timeStamp
      }
    }

    function onTouchStart(e: TouchEvent) {
      const el = video.value
      if (!props.vslideGesture || !el || e.touches.length !== 1) return
      const box = el.getBoundingClientRect()
      const t = e.touches[0]
      const kind = t.clientX - box.left < box.width / 2 ? 'brightness' : 'volume'
      slide = { y: t.clientY, kind, from: kind === 'brightness' ? brightness.value : el.volume }
    }
    function onTouchMove(e: TouchEvent) {
      const el = video.value
      if (!slide || !el) return
      const height = el.getBoundingClientRect().height || 1
      const change = ((slide.y - e.touches[0].clientY) / height) * SLIDE_RANGE
      if (slide.kind === 'brightness') {
        brightness.value = clamp(slide.from + change, 0.2, 1.8)
        sliding.value = { kind: 'brightness', level: (brightness.value - 0.2) / 1.6 }
      } else {
        el.volume = clamp(slide.from + change, 0, 1)
        if (el.volume > 0 && el.muted) { el.muted = false; mutedNow.value = false }
        sliding.value = { kind: 'volume', level: el.volume }
      }
    }
    function onTouchEnd() {
      slide = null
      sliding.value = null
    }

    onMounted(() => { if (props.autoplay) void play() })
    onBeforeUnmount(() => pause())

    return () => h('div', {
      class: 'app-video',
      onClick: onTap,
      onTouchstart: onTouchStart,
      onTouchmove: onTouchMove,
      onTouchend: onTouchEnd,
      onTouchcancel: onTouchEnd,
    }, [
      h('video', {
        ref: video,
        class: 'app-video__media',
        src: props.src,
        loop: props.loop,
        muted: mutedNow.value,
        controls: props.controls,
        playsinline: true,
        'webkit-playsinline': true,
        preload: 'auto',
        style: { objectFit: props.objectFit, filter: brightness.value === 1 ? undefined : `brightness(${brightness.value})` },
        onPlay: () => { paused.value = false; emit('play') },
        onPause: () => { paused.value = true; emit('pause') },
        onEnded: () => emit('ended'),
        onError: () => emit('error'),
      }),
      props.showCenterPlayBtn && paused.value
        ? h('div', {
          class: 'app-video__play', role: 'button', 'aria-label': 'play',
          onClick: (e: MouseEvent) => { e.stopPropagation(); void play() },
        })
        : null,
      sliding.value
        ? h('div', { class: ['app-video__level', 'app-video__level--' + sliding.value.kind] }, [
          h('div', { class: 'app-video__level-fill', style: { width: Math.round(sliding.value.level * 100) + '%' } }),
        ])
        : null,
    ])
  },
})
