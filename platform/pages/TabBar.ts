/*
 * Draws the tab bar from the page table and marks the tab whose route is on top of the stack.
 * Colours set at run time in `tabBarState` win over those of the table. A tap goes through
 * `switchTab`; its outcome decides which hook hears of it, the tab page's `onTabItemTap` or the
 * app's `onPageNotFound`. Without a tab bar in the table nothing is drawn.
 */
import { defineComponent, h, computed } from 'vue'
import { getPageTable, normalizeRoute } from './table'
import { topEntry, stack } from './stack'
import { tabBarState } from './window'
import { switchTab } from './navigate'
import { callHook, type PageNotFound } from './hooks'
import { getApp } from '../app'

export const TAB_HEIGHT = 50

export default defineComponent({
  name: 'AppTabBar',
  props: {
    /** "under": beneath a page sliding in; "leaving": beneath a page sliding out */
    beneath: { type: String, default: '' },
  },
  setup(props) {
    // Reading `stack.pages.length` ties the value to the stack's depth as well as to the top
    // entry. With no page open the route is empty.
    const current = computed(() => (stack.pages.length, topEntry()?.route ?? ''))
    return () => {
      const def = getPageTable().tabBar
      if (!def) return null
      const color = tabBarState.color || def.color
      const selected = tabBarState.selectedColor || def.selectedColor
      return h('nav', {
        class: ['app-tabbar', props.beneath ? 'app-tabbar--' + props.beneath : ''],
        style: { height: def.height, background: tabBarState.backgroundColor || def.backgroundColor, borderTop: def.borderStyle === 'white' ? '1px solid #f1f1f1' : '1px solid rgba(0,0,0,.33)' },
      }, def.list.map((item, index) => {
        // Both sides of the comparison need the same form of route; the leading slash is put back
        // for `switchTab`.
        const route = normalizeRoute(item.pagePath)
        const on = current.value === route
        return h('button', {
          class: ['app-tabbar__item', { 'is-selected': on }],
          'aria-label': item.text || `tab-${index}`,
          // A tap on the tab already selected takes the same path.
          onClick: () => {
            const target = route
            switchTab({
              url: '/' + target,
              // a tab whose page the app cannot open: the app says so
              fail: () => callHook(getApp().$vm, 'onPageNotFound', { path: target, query: {}, isEntryPage: false } satisfies PageNotFound),
              success: () => {
                // A tab opened for the first time may have no instance yet, so the hook is tried
                // again 50 ms later. `fire` reads `entry.vm` when it runs, and `callHook` does
                // nothing if it is still unset.
                const entry = stack.tabs.find((t) => t.route === target)
                const fire = () => callHook(entry?.vm, 'onTabItemTap', { index, pagePath: target, text: item.text ?? '' })
                if (entry?.vm) fire()
                else setTimeout(fire, 50)
              },
            })
          },
        }, [
          h('img', { class: 'app-tabbar__icon', src: '/' + (on ? item.selectedIconPath : item.iconPath).replace(/^\/+/, ''), alt: '' }),
          item.text ? h('span', { class: 'app-tabbar__text', style: { color: on ? selected : color, fontSize: def.fontSize } }, item.text) : null,
        ])
      }))
    }
  },
})
