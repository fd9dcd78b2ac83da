/*
 * Checks how the app forms storage keys: the prefix comes from the scope argument, otherwise from
 * the signed-in user, or is `global` when nobody is signed in. Values are written through
 * `ctx.app` and read straight from platform storage under the full key, so the prefix itself is
 * tested.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { makeServices } from '../../support/services'
import type { AppContext } from '@/common/context'
import { getStorageSync, setStorageSync } from '@platform/storage'

let ctx: AppContext
beforeEach(() => { vi.useFakeTimers(); ctx = makeServices() })
afterEach(() => { vi.useRealTimers() })

describe('storage key scheme', () => {
  it('unscoped names follow the signed-in user and fall back to global', async () => {
    ctx.app.setStorage('copyLinkGold', { count: 1 })
    ctx.store.commit('updateUserInfo', { id: 13, phone: '1' })
    ctx.app.setStorage('copyLinkGold', { count: 2 })
    ctx.api.removeToken()
    ctx.app.setStorage('copyLinkGold', { count: 3 })
    // Timers run only now, after the user has changed twice, yet each value lies under the scope
    // in force at its call: 3 has replaced 1 under `global`, and 2 is untouched under `13`.
    await vi.runAllTimersAsync()
    expect(getStorageSync('global_copyLinkGold')).toEqual({ count: 3 })
    expect(getStorageSync('13_copyLinkGold')).toEqual({ count: 2 })
    ctx.store.commit('updateUserInfo', { id: 13, phone: '1' })
    expect(ctx.app.getStorage('copyLinkGold')).toEqual({ count: 2 })
  })

  // `true` and 1 mean global, `false` and 0 mean the current user, and a text is itself the
  // prefix.
  it.each([[true, 'global_config'], [1, 'global_config'], ['shop', 'shop_config'], [false, '13_config'], [0, '13_config']])('scope %j while user 13 is signed in writes %s', async (scope, key) => {
    ctx.store.commit('updateUserInfo', { id: 13, phone: '1' })
    const complete = vi.fn()
    ctx.app.setStorage('config', 'v', scope, complete)
    await vi.runAllTimersAsync()
    expect(getStorageSync(key)).toBe('v')
    expect(complete).toHaveBeenCalledWith({ errMsg: 'setStorage:ok' })
  })

  it('keeps value types and reads a missing key as the empty text', () => {
    // 0 and `false` are included because they must come back as they are and not as the empty text
    // of a missing key.
    const values = [{ a: [1, 'x'] }, [1, 2], 'text', 0, false, 12.5]
    values.forEach((v, i) => setStorageSync('k' + i, v))
    expect(values.map((_v, i) => getStorageSync('k' + i))).toEqual(values)
    expect(ctx.app.getStorage('never-written')).toBe('')
  })
})
