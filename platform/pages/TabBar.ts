import { defineComponent, h, computed } from 'vue'
import { getPageTable, normalizeRoute } from './table'
import { topEntry, stack } from './stack'
import { tabBarState } from './window'
import { switchTab } from './navigate'
import { callHook } from './hooks'

export const TAB_HEIGHT = 50

export default defineComponent({
  name: 'AppTabBar',
  setup() {
    const current = computed(() => (stack.pages.length, topEntry()?.route ?? ''))
    return () => {
      const def = getPageTable().tabBar
      if (!def) return null
      const color = tabBarState.color || def.color
      const selected = tabBarState.selectedColor || def.selectedColor
      return h('nav', {
        class: 'app-tabbar',
        style: { height: def.height, background: tabBarState.backgroundColor || def.backgroundColor, borderTop: def.borderStyle === 'white' ? '1px solid #f1f1f1' : '1px solid rgba(0,0,0,.33)' },
      }, def.list.map((item, index) => {
        const route = normalizeRoute(item.pagePath)
        const on = current.value === route
        return h('button', {
          class: ['app-tabbar__item', { 'is-selected': on }],
          'aria-label': item.text || `tab-${index}`,
          onClick: () => {
            const target = route
            switchTab({
              url: '/' + target,
              success: () => {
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
