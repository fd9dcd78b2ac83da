/*
 * Shows that the page layout loads while the application is still starting, whereas the short-link
 * service is held back until the start has ended. Both calls are made in between, and the requests
 * seen before and after startEnded tell them apart.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { fakeServer, flush } from '../../support/fake-server'

afterEach(() => { vi.useRealTimers() })

describe('page layout during the start', () => {
  it('is asked for and committed while the background services still wait for the start to end', async () => {
    vi.useFakeTimers()
    // a fresh module graph: the test setup has loaded every deferred part of the shared one
    vi.resetModules()
    // Imported after the module reset, so the test and the services share one instance of the
    // start state. The start must be marked as begun before the services are loaded.
    const soon = await import('@platform/soon')
    soon.startBegins()
    const { makeServices } = await import('../../support/services')
    const ctx = makeServices()
    ctx.store.commit('setExamineStatus', false)
    ctx.store.commit('updateUserInfo', { id: 1, inviteCode: 'A1' })
    const layout = { home: [{ components: 'notice', data: [] }] }
    const server = fakeServer({
      'app/content/getById': () => ({ body: { code: 200, msg: 'success', data: { content: JSON.stringify(layout) } } }),
      'app/user/getShortUrl': () => ({ body: { code: 200, msg: 'success', data: 'https://s.example/x' } }),
    })
    const links: string[] = []
    // The link is asked for first, yet only the layout request goes out before the start ends.
    ctx.utils.getShortUrl((link) => links.push(link))
    ctx.utils.loadPageUIData()
    await flush()
    expect(server.to('app/content/getById')).toHaveLength(1)
    expect(ctx.store.state.appUIShowData).toEqual(layout)
    expect(server.to('app/user/getShortUrl')).toHaveLength(0)
    soon.startEnded()
    await vi.advanceTimersByTimeAsync(50)
    // Waits for the deferred module to finish loading; only then can flush carry its request
    // through to the callback.
    await vi.dynamicImportSettled()
    await flush()
    expect(links).toEqual(['https://s.example/x'])
  })
})
