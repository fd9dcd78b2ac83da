/*
 * Checks how user records, tokens and level lists change the member state that ctx.api, ctx.store
 * and ctx.app share. A test feeds a record or token to ctx.api, lets the faked level reply settle
 * with flush, then reads the store, ctx.app.ranks or localStorage. Tests that expect a page to
 * open also advance the fake clock by 10 ms before looking at routesOpen.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeServer, flush } from '../../support/fake-server'
import { makeServices, routesOpen } from '../../support/services'
import type { AppContext } from '@/common/context'

let ctx: AppContext

beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  ctx.app.toast = vi.fn()
})
afterEach(() => { vi.useRealTimers() })

/**
 * Ids run one higher than levels, so mixing them up shows: level 1 must give 银卡, while id 1 is
 * SVIP.
 */
const LEVELS = [
  { id: 1, level: 0, name: 'SVIP', first: 60 },
  { id: 2, level: 1, name: '银卡', first: 90 },
  { id: 3, level: 2, name: '黑卡', first: 95 },
]

describe('member level of the signed-in user', () => {
  // A text level works like a number, and the top level has no upgrade. With buy 0 the name still
  // follows level 2, but first drops from 95 to 60, the figure of level 0.
  it.each([
    [{ level: 1, buy: 1 }, { name: '银卡', first: 90 }, { name: '黑卡' }],
    [{ level: '2', buy: 1 }, { name: '黑卡', first: 95 }, {}],
    [{ level: 2, buy: 0 }, { name: '黑卡', first: 60 }, {}],
  ])('user %j gets rank %j with upgrade %j', async (user, rank, upgrade) => {
    fakeServer({ 'app/level/findLevel': () => ({ body: { code: 200, data: structuredClone(LEVELS) } }) })
    ctx.api.updateUserInfo({ id: 13, phone: '138', ...user })
    await flush()
    expect(ctx.store.state.rank).toMatchObject(rank)
    // An empty pattern in toMatchObject accepts any object, so the no-upgrade case needs toEqual.
    if (Object.keys(upgrade).length) expect(ctx.store.state.rank.upgrade).toMatchObject(upgrade)
    else expect(ctx.store.state.rank.upgrade).toEqual({})
    expect(Object.keys(ctx.app.ranks)).toEqual(['0', '1', '2'])
  })

  it('asks for the levels only when the update carries a level', async () => {
    const server = fakeServer({ 'app/level/findLevel': () => ({ body: { code: 200, data: LEVELS } }) })
    ctx.api.updateUserInfo({ phone: '13800000000' })
    await flush()
    expect(server.to('app/level/findLevel')).toHaveLength(0)
    expect(JSON.parse(localStorage.getItem('app:global_userInfo')!)).toEqual({ phone: '13800000000' })
  })

  it('a failed level reply keeps rank and ranks', async () => {
    fakeServer({ 'app/level/findLevel': () => ({ body: { code: 500, msg: 'x' } }) })
    const before = ctx.app.ranks
    ctx.api.updateUserInfo({ id: 13, phone: '1', level: 1 })
    await flush()
    expect(ctx.store.state.rank.name).toBe('SVIP')
    // toBe demands the same object, so rebuilding equal ranks after a failed reply would also
    // fail.
    expect(ctx.app.ranks).toBe(before)
  })
})

describe('taking the user record', () => {
  it('merges fields into the user record, stores it and runs the waiting queue in order', async () => {
    fakeServer({ 'app/level/findLevel': () => ({ body: { code: 200, data: LEVELS } }) })
    const order: string[] = []
    // The first callback queues 'c' while the queue is already running; it must still run, after
    // 'b'. Nothing is awaited before the order is checked, so the whole queue has to drain inside
    // setUserInfo.
    ctx.api.loadUserInfoCallback.push(() => { order.push('a'); ctx.api.loadUserInfoCallback.push(() => order.push('c')) }, () => order.push('b'))
    ctx.api.setUserInfo({ id: 13, phone: '138', level: 1, buy: '1' })
    expect(order).toEqual(['a', 'b', 'c'])
    expect(ctx.store.state.userFirstBuy).toBe(false)
    ctx.api.updateUserInfo({ myInviteCode: 'ME' })
    expect(ctx.store.state.userInfo).toMatchObject({ id: 13, myInviteCode: 'ME' })
  })

  // A missing phone, a null id and a null record are all refused, and the queued callback stays in
  // place for a later valid record.
  it.each([[{ id: 13 }], [{ phone: '138', id: null }], [null]])('refuses %j: "请先绑定手机号" and registration, the queue waits', async (record) => {
    const waiting = vi.fn()
    ctx.api.loadUserInfoCallback.push(waiting)
    ctx.api.setUserInfo(record as never)
    await vi.advanceTimersByTimeAsync(10)
    expect(ctx.app.toast).toHaveBeenCalledWith('请先绑定手机号')
    expect(routesOpen()).toEqual(['pages/user/register'])
    expect(waiting).not.toHaveBeenCalled()
    expect(ctx.api.loadUserInfoCallback).toHaveLength(1)
  })

  it('a token of an account without a phone shows the alert and sends nothing', async () => {
    const server = fakeServer()
    const alert = vi.fn()
    ctx.app.alert = alert
    ctx.api.setToken('userInfo:abc')
    ctx.api.loadUserInfo('登录中...')
    await flush()
    expect(server.sent).toHaveLength(0)
    expect(alert).toHaveBeenCalledWith('亲，您还未绑定手机号', expect.any(Function))
    // The alert's second argument is called by hand, as confirming would do; that call leads to
    // registration.
    alert.mock.calls[0][1]()
    await vi.advanceTimersByTimeAsync(10)
    expect(routesOpen()).toEqual(['pages/user/register'])
  })

  it('without a token, loading the user opens sign-in', async () => {
    ctx.api.loadUserInfo('登录中...')
    await vi.advanceTimersByTimeAsync(10)
    expect(routesOpen()).toEqual(['pages/user/login'])
  })

  it('logout empties the token and the stored user, keeps the rank', () => {
    ctx.api.setToken('t')
    ctx.store.commit('updateUserRate', { name: '银卡', first: 90, upgrade: {} })
    ctx.api.removeToken()
    expect(ctx.api.getToken()).toBe('')
    expect(ctx.store.state.userInfo).toEqual({})
    expect(ctx.store.state.rank.name).toBe('银卡')
  })
})
