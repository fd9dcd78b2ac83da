/*
 * Draws the title bar of one page entry: the back button, the title and the buttons its page
 * definition lists. The render function reads the entry anew each time, so a changed title or
 * colour shows up without any call. Taps are only emitted as `back` and `button`; the page frame
 * holding the bar decides what they do. In transparent mode the colour moves to a separate layer
 * behind the content, whose opacity the frame raises as the page scrolls.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { PageEntry } from './types'
import { glyphSvg } from './icons'
import { getSystemInfoSync } from '../system'

/**
 * Without the status bar: the bar's full height is this plus the status bar height, and the page
 * frame starts its scroll area at the same sum.
 */
export const NAV_HEIGHT = 44

const BACK_SVG = '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.4"><path d="M15 4l-8 8 8 8"/></svg>'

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
      // over a picture the icons sit on dark rounds until the bar has filled in
      const round = props.transparent && props.opacity < 0.5
      // With the frame's opacity of scroll / 120, the rounds show up to 59 px of scroll and go at
      // 60, where opacity reaches 0.5.
      const face = (content: VNode | string) => h('span', { class: ['app-navbar__face', { 'app-navbar__face--round': round }] }, [content])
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
          h('button', { class: 'app-navbar__back', type: 'button', 'aria-label': '返回', onClick: () => emit('back') },
            [face(h('span', { class: 'app-navbar__glyph', innerHTML: BACK_SVG }))]),
        ] : []),
        h('div', { class: 'app-navbar__title', style: { opacity: props.transparent ? props.opacity : 1 } }, nav.title),
        h('div', { class: 'app-navbar__side app-navbar__side--right' }, buttons.map((b, index) => {
          // When there is no glyph for the text, the button shows the text itself.
          const svg = glyphSvg(b.text)
          return h('button', {
            class: ['app-navbar__btn', { 'app-navbar__btn--icon': !!svg }],
            type: 'button',
            // a glyph says nothing to a screen reader: the page table names what the button does
            'aria-label': svg ? (b.label || b.text) : b.label,
            style: { fontSize: b.fontSize ?? '14px', minWidth: b.width && b.width !== 'auto' ? b.width : undefined },
            // `index` is the position in `titleBar.buttons`, so reordering that list changes what
            // the page's hook receives.
            onClick: () => emit('button', { index, text: b.text }),
          }, [svg ? face(h('span', { class: 'app-navbar__glyph', innerHTML: svg })) : b.text])
        })),
      ])
    }
  },
})
