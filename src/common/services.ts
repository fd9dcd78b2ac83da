// Makes the services of one script context. Each service reaches the others through the context.
import { createStore } from '@/store'
import { createApi } from './api'
import { createBridge } from './app'
import { createUtils } from './utils'
import type { AppContext } from './context'
import type { Rec } from './api/types'

export function createServices(globalData: Rec): AppContext {
  const ctx = { globalData } as AppContext
  ctx.store = createStore(() => globalData.config as Rec | undefined)
  ctx.app = createBridge(ctx)
  ctx.api = createApi(ctx)
  ctx.utils = createUtils(ctx)
  return ctx
}
