// Start-up of a sub-window's own script context, and its handle on its own placement.
import { createApp, type App, type Component, type ComponentPublicInstance } from 'vue'
import { enterSubWindow, forwarded } from './remote'
import type { Animation } from './protocol'
import { applyDesignUnit } from '../system'

export interface OwnSubWindow {
  show(animation?: Animation, durationMs?: number, done?: () => void): void
  hide(animation?: Animation, durationMs?: number, done?: () => void): void
  setStyle(style: { zIndex?: number }): void
}

/** The id and view path this frame was opened with. */
export function subWindowLaunch(): { id: string; path: string } {
  const q = new URLSearchParams(globalThis.location?.search ?? '')
  return { id: q.get('id') ?? '', path: q.get('path') ?? '' }
}

/** Mounts the sub-window's view; `setup` installs the context's own services first. */
export function startSubWindow(root: Component, setup: (app: App) => void, selector = '#app'): ComponentPublicInstance {
  enterSubWindow(subWindowLaunch().id)
  // design units follow the app's window, which is this frame's width
  applyDesignUnit()
  window.addEventListener('resize', applyDesignUnit)
  const app = createApp(root)
  setup(app)
  const vm = app.mount(selector)
  forwarded('self.ready')
  return vm
}

/** The sub-window this script context runs in. */
export function currentSubWindow(): OwnSubWindow {
  return {
    show(animation = 'none', durationMs = 0, done) {
      forwarded('self.show', { animation, duration: durationMs }, () => done?.())
    },
    hide(animation = 'none', durationMs = 0, done) {
      forwarded('self.hide', { animation, duration: durationMs }, () => done?.())
    },
    setStyle(style) {
      forwarded('self.style', { zIndex: style.zIndex })
    },
  }
}
