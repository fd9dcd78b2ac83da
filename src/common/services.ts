// Makes the services of one script context. Each service reaches the others through the context.
import { createStore, type StoreOptions } from '@/store'
import { createApi } from './api'
import { createBridge } from './app'
import { createUtils } from './utils'
import type { AppContext } from './context'

/** The store is strict (a write outside a mutation throws) in development, unless told otherwise. */
export function createServices(globalData: Record<string, unknown>, storeOptions: StoreOptions = { strict: import.meta.env.DEV }): AppContext {
  const ctx = { globalData } as AppContext
  ctx.store = createStore(() => globalData.config, storeOptions)
  ctx.app = createBridge(ctx)
  ctx.api = createApi(ctx)
  ctx.utils = createUtils(ctx)
  return ctx
}
