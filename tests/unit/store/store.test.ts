/*
 * Drives the app's Vuex store through its mutations and reads back the state and getters. The
 * first group covers the starting values, the first-purchase flag, the choice of invite code and
 * the login prompt. The second shows that strict mode refuses a direct write and accepts the same
 * change through a mutation.
 */
import { describe, it, expect, vi } from 'vitest'
import { createStore as createAppStore, type ConfigReader } from '@/store'
import { makeServices } from '../support/services'

// as in every unit test: a write outside a mutation throws
const createStore = (config?: ConfigReader) => createAppStore(config, { strict: true })

describe('store', () => {
  it('starts with the default rank and review mode on', () => {
    const s = createStore()
    expect(s.state.rank).toEqual({ name: 'SVIP', first: 60, upgrade: {} })
    expect(s.state.examineStatus).toBe(true)
    expect(s.state.userFirstBuy).toBe(true)
  })

  // `buy` counts as bought both as a number and as text; 0 and a missing field leave the user a
  // first buyer.
  it.each([[1, false], ['1', false], [0, true], [undefined, true]])('buy %j gives userFirstBuy %j', (buy, first) => {
    const s = createStore()
    s.commit('updateUserInfo', { id: 1, buy })
    expect(s.state.userFirstBuy).toBe(first)
  })

  it.each([
    [{ myInviteCode: 'MINE', inviteCode: 'SYS' }, 'MINE'],
    [{ inviteCode: 'SYS' }, 'SYS'],
    [{}, '88888888'],
  ])('inviteCode of %j is %s', (user, code) => {
    // The configuration is passed as a function. Its code is the last resort, after the user's own
    // `myInviteCode` and then `inviteCode`.
    const s = createStore(() => ({ wechat: { invite: '88888888' } }))
    s.commit('updateUserInfo', user)
    expect(s.getters.inviteCode).toBe(code)
  })

  it('toggleLogin holds a function and runs it once the user is signed in', () => {
    const s = createStore()
    const fn = vi.fn()
    s.commit('toggleLogin', fn)
    expect(s.state.show_login).toBe(true)
    // Closing the prompt with nobody signed in must not run the held function. Only the second
    // round, with a user set before the close, does, which makes one call in all.
    s.commit('toggleLogin', false)
    expect(fn).not.toHaveBeenCalled()
    s.commit('toggleLogin', fn)
    s.commit('updateUserInfo', { id: 5 })
    s.commit('toggleLogin', false)
    expect(s.state.show_login).toBe(false)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('the store changes only through mutations', () => {
  it('a write outside a mutation throws in the store the unit tests use', () => {
    const { store } = makeServices()
    // Vue reports the refused write before it reaches the writer
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => { store.state.userInfo = { id: 1 } }).toThrow(/do not mutate vuex store state outside mutation handlers/)
    // A write deep inside the state is refused as well, not just the replacement of a whole
    // object.
    expect(() => { store.state.rank.first = 90 }).toThrow(/outside mutation handlers/)
  })

  it('the same change through its mutation is taken', () => {
    const { store } = makeServices()
    store.commit('updateUserInfo', { id: 1 })
    expect(store.state.userInfo).toEqual({ id: 1 })
  })
})
