// The phone's screen: every live page frame, the tab bar when a tab page is on top.
import { defineComponent, h, onMounted, onBeforeUnmount } from 'vue'
import PageFrame from './PageFrame'
import TabBar from './TabBar'
import Overlays from './Overlays'
import { liveEntries, topEntry } from './stack'
import { tabBarState } from './window'
import { getPageTable } from './table'
import { viewportWidth } from '../system'
import './shell.css'

export function applyDesignUnit(): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.setProperty('--rpx', viewportWidth() / 750 + 'px')
}

export default defineComponent({
  name: 'AppShell',
  setup() {
    onMounted(() => { applyDesignUnit(); window.addEventListener('resize', applyDesignUnit) })
    onBeforeUnmount(() => window.removeEventListener('resize', applyDesignUnit))
    return () => {
      const top = topEntry()
      const showTabs = !!top?.isTab && tabBarState.visible && !!getPageTable().tabBar
      return h('div', { class: 'app-shell' }, [
        ...liveEntries().map((e) => h(PageFrame, { entry: e, key: e.id })),
        showTabs ? h(TabBar) : null,
        h(Overlays),
      ])
    }
  },
})
