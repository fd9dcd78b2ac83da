import { defineComponent, h, type PropType } from 'vue'
import type { PageEntry } from './types'
import { glyphSvg } from './icons'
import { getSystemInfoSync } from '../system'

export const NAV_HEIGHT = 44

export default defineComponent({
  name: 'AppNavBar',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    canBack: Boolean,
    transparent: Boolean,
    opacity: { type: Number, default: 1 },
  },
  emits: ['back', 'button'],
  setup(props, { emit }) {
    const statusBar = getSystemInfoSync().statusBarHeight
    return () => {
      const { nav, def } = props.entry
      const buttons = (def.titleBar && def.titleBar.buttons) || []
      const solid = !props.transparent
      const roundBtn = props.transparent && props.opacity < 0.5
      const btnStyle = roundBtn ? { background: 'rgba(0,0,0,.35)', color: '#fff', borderRadius: '50%', width: '32px', height: '32px' } : {}
      return h('div', {
        class: ['app-navbar', { 'app-navbar--transparent': props.transparent }],
        style: {
          paddingTop: statusBar + 'px',
          height: NAV_HEIGHT + statusBar + 'px',
          color: nav.textColor,
          background: solid ? nav.backgroundColor : 'transparent',
        },
      }, [
        props.transparent ? h('div', { class: 'app-navbar__bg', style: { background: nav.backgroundColor, opacity: props.opacity } }) : null,
        h('div', { class: 'app-navbar__side' }, props.canBack ? [
          h('button', { class: 'app-navbar__back', 'aria-label': '返回', style: btnStyle, onClick: () => emit('back') },
            [h('span', { innerHTML: '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="2.4"><path d="M15 4l-8 8 8 8"/></svg>' })]),
        ] : []),
        h('div', { class: 'app-navbar__title', style: { opacity: props.transparent ? props.opacity : 1 } }, nav.title),
        h('div', { class: 'app-navbar__side app-navbar__side--right' }, buttons.map((b, index) => {
          const svg = glyphSvg(b.text)
          return h('button', {
            class: 'app-navbar__btn',
            'aria-label': svg ? `button-${index}` : b.text,
            style: { fontSize: b.fontSize ?? '14px', minWidth: b.width && b.width !== 'auto' ? b.width : undefined, ...btnStyle },
            onClick: () => emit('button', { index, text: b.text }),
          }, svg ? [h('span', { innerHTML: svg })] : b.text)
        })),
      ])
    }
  },
})
