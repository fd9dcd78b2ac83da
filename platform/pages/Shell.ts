// The phone's screen: every live page frame, the tab bar when a tab page is on top.
import { defineComponent, h, onMounted, onBeforeUnmount } from 'vue'
import PageFrame from './PageFrame'
import TabBar from './TabBar'
import Overlays from './Overlays'
import { liveEntries, topEntry } from './stack'
import { slide, sliding } from './slide'
import { tabBarState } from './window'
import { getPageTable } from './table'
import { applyDesignUnit } from '../system'
import './shell.css'

export default defineComponent({
  name: 'AppShell',
  setup() {
    onMounted(() => { applyDesignUnit(); window.addEventListener('resize', applyDesignUnit) })
    onBeforeUnmount(() => window.removeEventListener('resize', applyDesignUnit))
    return () => {
      const top = topEntry()
      // a tab page beneath a page sliding in keeps its tab bar until the slide ends
      const tabsUnder = !!slide.under?.isTab && slide.entering === top
      const showTabs = (!!top?.isTab || tabsUnder) && tabBarState.visible && !!getPageTable().tabBar
      const entries = liveEntries()
      const leaving = slide.leaving && !entries.includes(slide.leaving) ? [slide.leaving] : []
      return h('div', { class: 'app-shell' }, [
        ...[...entries, ...leaving].map((e) => h(PageFrame, { entry: e, key: e.id })),
        // during a slide the tab bar lies beneath the moving page
        showTabs ? h(TabBar, { beneath: tabsUnder ? 'under' : slide.leaving ? 'leaving' : '' }) : null,
        h(Overlays),
        sliding() ? h('div', { class: 'app-shell__shield', 'aria-hidden': 'true' }) : null,
      ])
    }
  },
})
