// A sub-window's own script context: its own client, store, bridge and utilities, made by
// the same factories as the pages'. It has no start-up sequence, page contract or
// configuration, and shares only device storage and the app-wide event bus with the pages.
import * as platform from '@platform/index'
import { log } from '@platform/log'
import { createServices } from '@/common/services'
import { subWindowViews } from './pages'

const { path } = platform.subWindowLaunch()
const load = subWindowViews[path]

if (!load) {
  log.error('no sub-window view for', path)
} else {
  Promise.all([load(), platform.loadRouteFiles(path)]).then(([mod]) => {
    const ctx = createServices({ systemInfo: platform.getSystemInfoSync() })
    platform.startSubWindow(mod.default, (app) => {
      const props = app.config.globalProperties
      props.$api = ctx.api
      props.$app = ctx.app
      props.$utils = ctx.utils
      props.$store = ctx.store
      props.$fire = { $on: platform.$on, $off: platform.$off, $emit: platform.$emit, $once: platform.$once }
      app.use(ctx.store)
    })
  }, (err: unknown) => log.error('sub-window view failed to load', path, err))
}
