// The storage key scheme: scope "_" name. The scope is "global", a text the caller gives,
// or the id of the user signed in at the moment of the call.
import * as platform from '@platform/storage'
import type { AppContext } from '@/common/context'

export function storageKey(ctx: AppContext, name: string, scope?: unknown): string {
  let s = 'global'
  if (typeof scope === 'string') s = scope
  const id = ctx.store.state.userInfo?.id
  if (!scope && id != null && id !== '') s = String(id)
  return `${s}_${name}`
}

export function createStorage(ctx: AppContext) {
  return {
    setStorage(name: string, value: unknown, scope?: unknown, complete?: (r: { errMsg: string }) => void): void {
      platform.setStorage({ key: storageKey(ctx, name, scope), data: value, complete })
    },
    getStorage(name: string, scope?: unknown): any {
      return platform.getStorageSync(storageKey(ctx, name, scope))
    },
  }
}
