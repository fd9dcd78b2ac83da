// The palette painter: renders each palette it is handed on a hidden canvas of its own and
// reports the picture file by "imgOK" ({ path }) or a failure by "imgErr" ({ error }).
// Only the newest palette reports: a palette replaced while it is being painted is dropped.
// A picture that cannot be loaded fails the whole palette, so no poster goes out with a hole.
import { defineComponent, getCurrentInstance, h, nextTick, ref, watch, type PropType } from 'vue'
import { createCanvasContext, canvasToTempFilePath, measureText } from '../canvas'
import { upx2px } from '../system'
import { log } from '../log'
import { planPalette } from './layout'
import { paintSteps } from './paint'
import type { Palette } from './types'

/** where the canvas waits, above the page, in design units */
const OFF_SCREEN_TOP = -9999

export interface PaletteDone { path: string }
export interface PaletteFailed { error: string }

export default defineComponent({
  name: 'PalettePainter',
  props: {
    /** the palette to render; null renders nothing */
    palette: { type: Object as PropType<Palette | null>, default: null },
    /** the canvas id; one of its own by default */
    canvasId: { type: String, default: '' },
  },
  emits: {
    imgOK: (_r: PaletteDone) => true,
    imgErr: (_e: PaletteFailed) => true,
  },
  setup(props, { emit }) {
    const instance = getCurrentInstance()
    const owner = instance?.proxy
    const id = () => props.canvasId || `palette-painter-${instance?.uid ?? 0}`
    const size = ref({ width: 0, height: 0 })
    let latest = 0

    function fail(ticket: number, error: string): void {
      if (ticket !== latest) return
      log.warn('palette not rendered', error)
      emit('imgErr', { error })
    }

    function render(palette: Palette): void {
      const ticket = ++latest
      const plan = planPalette(palette, measureText)
      if (!plan) { fail(ticket, 'the palette has no size'); return }
      size.value = { width: plan.width, height: plan.height }
      // the canvas takes the palette's size before anything is drawn on it
      nextTick(() => {
        if (ticket !== latest) return
        const canvasId = id()
        const ctx = createCanvasContext(canvasId, owner)
        paintSteps(ctx, plan.steps)
        ctx.draw(false, (outcome) => {
          if (ticket !== latest) return
          if (!outcome.drawn) { fail(ticket, 'canvas not found'); return }
          if (outcome.missing.length) { fail(ticket, 'picture not loaded: ' + outcome.missing[0].slice(0, 80)); return }
          canvasToTempFilePath({
            canvasId,
            x: 0,
            y: 0,
            width: plan.width,
            height: plan.height,
            destWidth: plan.width,
            destHeight: plan.height,
            success: (r) => { if (ticket === latest) emit('imgOK', { path: r.tempFilePath }) },
            fail: (e) => fail(ticket, e.errMsg),
          }, owner)
        })
      })
    }

    watch(() => props.palette, (palette) => { if (palette) render(palette) }, { immediate: true })

    return () => h('canvas', {
      'canvas-id': id(),
      class: 'app-palette-painter',
      width: size.value.width,
      height: size.value.height,
      style: {
        position: 'fixed',
        left: '0px',
        top: upx2px(OFF_SCREEN_TOP) + 'px',
        width: size.value.width + 'px',
        height: size.value.height + 'px',
        pointerEvents: 'none',
      },
    })
  },
})
