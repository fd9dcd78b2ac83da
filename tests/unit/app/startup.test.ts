/*
 * Checks which configuration copy wins at start, and how a later refresh replaces it. The refresh
 * tests run the loader against a fake server, let pending work settle, then read the store and
 * `globalData`. The version record comes first and decides both whether review mode ends and which
 * configuration file is fetched. Failed or malformed replies must leave the starting state as it
 * was.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { chooseConfig, createLoadConfig } from '@/startup'
import { fakeServer, flush } from '../support/fake-server'
import { makeServices } from '../support/services'
import type { AppContext } from '@/common/context'

describe('choosing the configuration at start', () => {
  const builtIn = { v: 1, name: 'built-in' }
  // A stored copy wins when its `v` is a number no lower than the built-in 1, so a tie goes to the
  // stored one. The string '3' loses although its value is higher.
  it.each([
    [{ v: 1, name: 'stored' }, 'stored'],
    [{ v: 2, name: 'stored' }, 'stored'],
    [{ v: 0, name: 'stored' }, 'built-in'],
    [{ name: 'stored' }, 'built-in'],
    [{ v: '3', name: 'stored' }, 'built-in'],
    ['', 'built-in'],
    [[1, 2], 'built-in'],
  ])('stored %j gives the %s copy', (stored, which) => {
    expect(chooseConfig(stored, builtIn).name).toBe(which)
  })
})

describe('configuration refresh', () => {
  let ctx: AppContext
  // `param` is itself a JSON string inside the reply, so it takes a second parse. The ios record
  // differs from the android one, so a mix-up of platforms would show in `appVersionInfo`.
  const version = (record: unknown) => ({ body: { code: 200, data: { type: 'version', param: JSON.stringify({ android: record, ios: { examineVersion: 'x' } }) } } })
  const before = { v: 1, from: 'start' }

  beforeEach(() => {
    vi.useFakeTimers()
    ctx = makeServices({ config: before })
    ctx.utils.cheakAppVersionUpdate = vi.fn()
    ctx.app.toast = vi.fn()
  })
  afterEach(() => { vi.useRealTimers() })

  it('takes the platform\'s record, leaves review mode, runs the update check and replaces the configuration', async () => {
    const server = fakeServer({
      'app/config/getByType': () => version({ examineVersion: '2.6.4', version: '2.7.0' }),
      'web/static/config.json': () => ({ body: { v: 5, from: 'host' } }),
    })
    createLoadConfig(ctx)()
    await flush(10)
    expect(ctx.store.state.examineStatus).toBe(false)
    expect(ctx.store.state.appVersionInfo).toEqual({ examineVersion: '2.6.4', version: '2.7.0' })
    expect(ctx.utils.cheakAppVersionUpdate).toHaveBeenCalledTimes(1)
    expect(ctx.globalData.config).toEqual({ v: 5, from: 'host' })
    const fetch = server.to('web/static/config.json')[0]
    expect(fetch.method).toBe('GET')
    expect(fetch.url).toMatch(/\?v=0\.\d+/)
    expect(fetch.url).not.toMatch(/token|userId/)
    // The stored copy is read only after pending timers have run, which allows for a delayed
    // write; the copy in memory was already checked above.
    await vi.runAllTimersAsync()
    expect(JSON.parse(localStorage.getItem('app:global_config')!)).toEqual({ v: 5, from: 'host' })
  })

  it('compares the versions in the turn the reply arrives: the installed version is read while it is on its way', async () => {
    let answer: (a: ReturnType<typeof version>) => void = () => {}
    // The reply stays pending until the test calls `answer`, so the flush below runs while the
    // request is still open.
    fakeServer({ 'app/config/getByType': () => new Promise((r) => { answer = r }) })
    createLoadConfig(ctx)()
    await flush(10)
    expect(ctx.store.state.examineStatus).toBe(true)
    // From here only promise callbacks run, at most 50 turns. If the comparison waited for a timer
    // after the reply, review mode would still be on and the test would fail.
    answer(version({ examineVersion: '2.6.4' }))
    // promise callbacks only: no timer turn after the reply
    for (let i = 0; i < 50 && ctx.store.state.examineStatus; i++) await Promise.resolve()
    expect(ctx.store.state.examineStatus).toBe(false)
  })

  it.each([
    ['no data', { body: { code: 200 } }],
    ['param not JSON', { body: { code: 200, data: { param: '{oops' } } }],
    ['no record for the platform', { body: { code: 200, data: { param: JSON.stringify({ ios: {} }) } } }],
  ])('%s changes nothing and shows nothing', async (_name, answer) => {
    const server = fakeServer({ 'app/config/getByType': () => answer })
    createLoadConfig(ctx)()
    await flush(10)
    expect(ctx.store.state.examineStatus).toBe(true)
    expect(ctx.store.state.appVersionInfo).toEqual({})
    // `toBe` checks identity: the very object set at the start must still be there, not an equal
    // copy.
    expect(ctx.globalData.config).toBe(before)
    // Without a usable record, the configuration file isn't even requested.
    expect(server.to('web/static')).toHaveLength(0)
    expect(ctx.app.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed fetch', 'network-error' as const],
    ['status 404', { status: 404, body: { v: 9 } }],
    ['a body that is not a record', { body: '[1,2]' }],
  ])('%s of the configuration file keeps the configuration', async (_name, answer) => {
    // With 2.6.5 review mode stays on and the file asked for is `examineConfig.json`; with 2.6.4,
    // above, it ends and `config.json` is fetched.
    fakeServer({ 'app/config/getByType': () => version({ examineVersion: '2.6.5' }), 'examineConfig.json': () => answer })
    createLoadConfig(ctx)()
    await flush(10)
    expect(ctx.store.state.examineStatus).toBe(true)
    expect(ctx.globalData.config).toBe(before)
  })
})
