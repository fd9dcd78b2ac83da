// One set of services per script context: the main pages share one, the bottom-bar
// sub-window makes its own. Services reach each other through the context at call time.
// The context names the services by their interfaces alone, so no service module imports
// itself back through it.
import type { AppStore } from '@/store'
import type { Api } from './api/interface'
import type { Bridge } from './app/interface'
import type { Utils } from './utils/interface'
import { isRecord } from './rules'

export interface AppContext {
  store: AppStore
  api: Api
  app: Bridge
  utils: Utils
  /** the application's global data: config, systemInfo, invite_code, footerIconView, productData… */
  globalData: Record<string, unknown>
}

/** The configuration in force; an empty record before one is read. */
export function config(ctx: AppContext): Record<string, unknown> {
  const record = ctx.globalData.config
  return isRecord(record) ? record : {}
}

/** The device record of start-up; an empty record before it is made. */
export function systemInfo(ctx: AppContext): Record<string, unknown> {
  const record = ctx.globalData.systemInfo
  return isRecord(record) ? record : {}
}
