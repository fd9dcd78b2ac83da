// One set of services per script context: the main pages share one, the bottom-bar
// sub-window makes its own. Services reach each other through the context at call time.
// The context names the services by their interfaces alone, so no service module imports
// itself back through it.
import type { AppStore } from '@/store'
import type { Api } from './api/interface'
import type { Bridge } from './app/interface'
import type { Utils } from './utils/interface'
import type { Rec } from './api/types'

export interface AppContext {
  store: AppStore
  api: Api
  app: Bridge
  utils: Utils
  /** the application's global data: config, systemInfo, invite_code, footerIconView, productData… */
  globalData: Rec
}

export function config(ctx: AppContext): Rec {
  return (ctx.globalData.config ?? {}) as Rec
}

export function systemInfo(ctx: AppContext): Rec {
  return (ctx.globalData.systemInfo ?? {}) as Rec
}
