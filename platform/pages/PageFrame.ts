// One open page: its title bar, its scroll area with pull-down refresh, and the page's view.
import { defineComponent, h, computed, ref, onMounted, type PropType, type VNode, type ComponentPublicInstance, type Component } from 'vue'
// by its own path, not the kit's index: the shell's chunk takes it and what it uses
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style/index'
import type { PageEntry } from './types'
import NavBar, { NAV_HEIGHT } from './NavBar'
import { TAB_HEIGHT } from './TabBar'
import { callHook } from './hooks'
import { stack, topEntry } from './stack'
import { slide, slideEnded } from './slide'
import { navigateBack } from './navigate'
import { tabBarState } from './window'
import { getSystemInfoSync } from '../system'
import { getPageTable } from './table'
import { subWindowFrame } from '../subwindow/lazy'
import { startEnded } from '../soon'

/**
 * In pixels from the end of the content.
 */
const REACH_BOTTOM_DISTANCE = 50

export default defineComponent({
  name: 'AppPageFrame',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    const frame = ref<HTMLElement | null>(null)
    const scroller = ref<HTMLElement | null>(null)
    // Drives the transparent title bar: 60 px of scroll gives opacity 0.5, and from 120 px on it
    // is held at 1.
    const scrollY = ref(0)
    let atBottom = false
    /** the content height when onReachBottom last fired */
    let firedAt = 0
    const statusBar = getSystemInfoSync().statusBarHeight

    const isTop = computed(() => topEntry() === props.entry)
    const titleBar = computed(() => props.entry.def.titleBar)
    // Only an explicit `false` removes the title bar; a page that defines none still gets it.
    const hasNav = computed(() => props.entry.def.navigationStyle !== 'custom' && titleBar.value !== false)
    const transparent = computed(() => !!(titleBar.value && titleBar.value.transparent))
    // A transparent bar lies over the content and takes no space. A solid one with a 20 px status
    // bar pushes the scroll area down by 44 + 20 = 64 px.
    const navSpace = computed(() => (hasNav.value && !transparent.value ? NAV_HEIGHT + statusBar : 0))
    // Nonzero only when the page is a tab, the bar is not hidden and the page table defines one;
    // it lifts the frame's bottom edge.
    const tabSpace = computed(() => (props.entry.isTab && tabBarState.visible && getPageTable().tabBar ? TAB_HEIGHT : 0))
    const canBack = computed(() => isTop.value && stack.pages.length > 1 && stack.pages[0] !== props.entry)

    // The refs are null during setup, so the entry can receive its elements only after mounting.
    onMounted(() => {
      props.entry.el = frame.value
      props.entry.scroller = scroller.value
    })

    // Covered pages ignore scroll events, so their entry keeps the last `scrollTop` it had while
    // on top.
    function onScroll() {
      const el = scroller.value
      if (!el || !isTop.value) return
      scrollY.value = el.scrollTop
      props.entry.scrollTop = el.scrollTop
      callHook(props.entry.vm, 'onPageScroll', { scrollTop: el.scrollTop })
      const height = el.scrollHeight
      const near = el.scrollTop + el.clientHeight >= height - REACH_BOTTOM_DISTANCE
      // a page that grew while the view stayed near its bottom (a fling, the End key) has
      // reached a new bottom, though no scroll away from the old one came in between
      if (near && (!atBottom || height > firedAt)) {
        // With content of 2000 px in a 700 px view, the hook first fires at scrollTop 1250.
        // Further scrolls there stay silent, because 2000 is not above `firedAt`. If the content
        // grows to 3000 and the next event already reports 2300, that is near the new end, and
        // 3000 > 2000 fires it again.
        firedAt = height
        callHook(props.entry.vm, 'onReachBottom')
      }
      // Leaving the zone rearms the hook, so returning to the same bottom fires it once more.
      if (!near) firedAt = 0
      atBottom = near
    }

    function back() {
      // Only a strict `true` keeps the page open. `callHook` returns the last function's result,
      // so the component's own hook outweighs those of mixins.
      if (callHook(props.entry.vm, 'onBackPress', { from: 'backbutton' }) === true) return
      navigateBack({ delta: 1 })
    }

    // Returns null while the entry has no component yet; the frame around it is drawn all the
    // same.
    function pageVNode(): VNode | null {
      const comp = props.entry.component
      if (!comp) return null
      const entry = props.entry
      return h(comp as never, {
        key: entry.id,
        // Vue calls this once the instance exists but before its first render, so data set in
        // `onLoad` is already in the first picture. The `entry.vm` check keeps a second mount from
        // loading the page again. `onLoad` may itself open another page, hence the test that this
        // one is still on top before `onShow`.
        onVnodeBeforeMount: (vnode: VNode) => {
          const vm = vnode.component?.proxy as ComponentPublicInstance | undefined
          if (!vm || entry.vm) return
          entry.vm = vm
          callHook(vm, 'onLoad', entry.options)
          if (topEntry() === entry) callHook(vm, 'onShow')
        },
        onVnodeMounted: () => {
          callHook(entry.vm, 'onReady')
          startEnded()
        },
      })
    }

    return () => {
      const entry = props.entry
      const content = entry.def.pullDownRefresh
        ? h(PullRefresh, {
          modelValue: entry.refreshing,
          'onUpdate:modelValue': (v: boolean) => { entry.refreshing = v },
          // Vant sets `refreshing` to true before this event and nothing here clears it, so the
          // spinner stays until the entry's flag is set back to false.
          onRefresh: () => callHook(entry.vm, 'onPullDownRefresh'),
          class: 'app-page__refresh',
        }, { default: () => pageVNode() })
        : pageVNode()
      // Any animation other than `slide-in-bottom` counts as a slide from the right; leaving uses
      // the same side as entering.
      const side = entry.def.animation === 'slide-in-bottom' ? 'bottom' : 'right'
      const entering = slide.entering === entry
      const leaving = slide.leaving === entry
      return h('section', {
        ref: frame,
        class: ['app-page', {
          'is-top': isTop.value && !leaving,
          'is-under': slide.under === entry,
          'is-entering': entering,
          'is-leaving': leaving,
          ['app-page--in-' + side]: entering,
          ['app-page--out-' + side]: leaving,
        }],
        'data-route': entry.route,
        // `animationend` bubbles, so without the target check an animation inside the page's
        // content would end the slide early.
        onAnimationend: (e: AnimationEvent) => { if (e.target === e.currentTarget) slideEnded(entry) },
        style: {
          background: entry.def.backgroundColor ?? getPageTable().window.backgroundColor,
          bottom: tabSpace.value + 'px',
          '--window-top': navSpace.value + 'px',
          '--window-bottom': '0px',
          '--status-bar-height': statusBar + 'px',
        },
      }, [
        hasNav.value ? h(NavBar, {
          entry, canBack: canBack.value, transparent: transparent.value,
          opacity: transparent.value ? Math.min(1, scrollY.value / 120) : 1,
          onBack: back,
          onButton: (e: { index: number; text: string }) => callHook(entry.vm, 'onNavigationBarButtonTap', e),
        }) : null,
        h('div', { ref: scroller, class: 'app-page__scroll', style: { top: navSpace.value + 'px' }, onScroll }, [content]),
        // loaded with the page's view (see stack.ts)
        ...(entry.def.subWindows && subWindowFrame() ? entry.def.subWindows.map((def) => h(subWindowFrame() as Component, { key: 'sub-' + def.id, entryId: entry.id, def })) : []),
      ])
    }
  },
})
