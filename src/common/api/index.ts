// The HTTP client `$api`: requests, the session and the goods record.
import type { AppContext } from '@/common/context'
import { createAjax } from './request'
import { createFamilies } from './families'
import { createSession } from './session'
import { createGoods } from './goods'

export function createApi(ctx: AppContext) {
  return {
    ...createAjax(ctx),
    ...createFamilies(ctx),
    ...createSession(ctx),
    ...createGoods(ctx),
  }
}

export type Api = ReturnType<typeof createApi>
