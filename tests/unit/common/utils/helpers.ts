import { createUtils } from '@/common/utils'
import type { AppContext } from '@/common/context'
import type { Rec } from '@/common/api/types'

/** A utils object over a context that holds only what the toolbox reads: the level map. */
export function makeUtils(ranks: Rec = {}) {
  const ctx = { app: { ranks }, globalData: {} } as unknown as AppContext
  return { ctx, utils: createUtils(ctx) }
}
