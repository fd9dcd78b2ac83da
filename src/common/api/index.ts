// The HTTP client `$api`: requests, the session and the goods record.
import type { AppContext } from '@/common/context'
import type { Api } from './interface'
import { createAjax } from './request'
import { createFamilies } from './families'
import { createSession } from './session'
import { createGoods } from './goods'

export type { Api } from './interface'

export function createApi(ctx: AppContext): Api {
  return {
    ...createAjax(ctx),
    ...createFamilies(ctx),
    ...createSession(ctx),
    ...createGoods(ctx),
  }
}
