// One set of services per script context: the main pages share one, the bottom-bar
// sub-window makes its own. Services reach each other through the context at call time.
import type { AppStore } from '@/store'
import type { Rec } from './api/types'
import type { Api } from './api'
import type { Bridge } from './app'
import type { Utils } from './utils'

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
