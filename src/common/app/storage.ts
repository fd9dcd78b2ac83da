// The storage key scheme: scope "_" name. The scope is "global", a text the caller gives,
// or the id of the user signed in at the moment of the call.
import * as platform from '@platform/storage'
import type { AppContext } from '@/common/context'
import { isBlank } from '@/common/rules'
import type { KeyValueStorage } from './interface'

export function storageKey(ctx: AppContext, name: string, scope?: unknown): string {
  let s = 'global'
  if (typeof scope === 'string') s = scope
  const id = ctx.store.state.userInfo?.id
  if (!scope && !isBlank(id)) s = String(id)
  return `${s}_${name}`
}

export function createStorage(ctx: AppContext): KeyValueStorage {
  return {
    setStorage(name, value, scope, complete) {
      platform.setStorage({ key: storageKey(ctx, name, scope), data: value, complete })
    },
    getStorage(name, scope) {
      return platform.getStorageSync(storageKey(ctx, name, scope))
    },
  }
}
