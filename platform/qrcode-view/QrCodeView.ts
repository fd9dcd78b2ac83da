// The QR code view: keeps a hidden canvas and makes the QR picture of its text there,
// reporting each picture by `result` (the file path, then the text it encodes).
// It reports once for each text it is asked to make and never for the empty text:
// pages take every report as the picture of their current text.
import { defineComponent, getCurrentInstance, h, onMounted, watch } from 'vue'
import { upx2px } from '../system'
import { showLoading as showIndicator, hideLoading as hideIndicator } from '../prompts/toast'
import { log } from '../log'
import { makeQrPicture } from './picture'

export default defineComponent({
  name: 'QrCodeView',
  props: {
    /** the canvas id */
    cid: { type: String, default: 'qrcode' },
    /** the text to encode */
    val: { type: String, default: '' },
    /** side in design units (750 per window width) */
    size: { type: Number, default: 200 },
    /** make a new picture whenever `val` changes */
    onval: { type: Boolean, default: false },
    /** make one when created */
    loadMake: { type: Boolean, default: false },
    /** show the loading indicator while a picture is made */
    showLoading: { type: Boolean, default: true },
    loadingText: { type: String, default: '二维码生成中' },
    foreground: { type: String, default: '' },
    background: { type: String, default: '' },
  },
  emits: {
    result: (_path: string, _text: string) => true,
  },
  setup(props, { emit, expose }) {
    const owner = getCurrentInstance()?.proxy
    const side = () => Math.max(1, Math.round(upx2px(props.size)))
    // one picture at a time, in the order asked: each report follows its own text
    let chain: Promise<void> = Promise.resolve()

    function make(text: string): void {
      if (!text) return
      chain = chain.then(() => {
        if (props.showLoading) showIndicator({ title: props.loadingText, mask: true })
        return makeQrPicture({ canvasId: props.cid, text, size: side(), foreground: props.foreground, background: props.background }, owner)
          .then((path) => { emit('result', path, text) })
          .catch((e) => log.warn('QR picture could not be made', e))
          .finally(() => { if (props.showLoading) hideIndicator() })
      })
    }

    onMounted(() => { if (props.loadMake) make(props.val) })
    watch(() => props.val, (text) => { if (props.onval) make(text) })
    expose({ make: () => make(props.val) })

    return () => {
      const px = side()
      return h('canvas', {
        'canvas-id': props.cid,
        class: 'app-qrcode-view',
        width: px,
        height: px,
        style: { position: 'fixed', left: '200%', top: '200%', width: px + 'px', height: px + 'px' },
      })
    }
  },
})
