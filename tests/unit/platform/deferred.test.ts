// Parts loaded after the start: a call made before their code is there is carried out once it
// is, in the order the calls were made; once loaded, calls go straight through.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { deferredMembers } from '@/common/deferred'

// The start state lives in module variables, so each test imports the module afresh with import().
// A static import would share one state among them.
beforeEach(() => { vi.resetModules() })

/** A module whose load the test lets through. */
function gate<M>(module: M) {
  // The promise runs its function at once, so open is already the real resolver when it is
  // returned; the empty function only satisfies the type.
  let open: () => void = () => {}
  const opened = new Promise<void>((resolve) => { open = resolve })
  return { importer: () => opened.then(() => module), open }
}

describe('a deferred service', () => {
  it('carries out calls made before its code loads, in order, and later calls at once', async () => {
    const { deferred } = await import('@platform/soon')
    const calls: string[] = []
    const g = gate({ make: () => ({ ping: (n: number) => { calls.push('ping ' + n) }, ask: (n: number) => Promise.resolve(n * 2) }) })
    // The third argument names the members, since the real object does not exist yet to be asked.
    // Each member can therefore be called before the load.
    const members = deferredMembers(deferred(g.importer), (m) => m.make(), { ping: true, ask: true })
    members.ping(1)
    // The promise is handed out before there is any code to answer it, and later settles with the
    // real result, 21 × 2 = 42.
    const answer = members.ask(21)
    members.ping(2)
    expect(calls).toEqual([])
    g.open()
    await expect(answer).resolves.toBe(42)
    expect(calls).toEqual(['ping 1', 'ping 2'])
    // No await before the next check: a loaded member must run within the call itself.
    members.ping(3)
    expect(calls).toEqual(['ping 1', 'ping 2', 'ping 3'])
  })

  it('tries the load again on the next call after a failed one', async () => {
    const { deferred } = await import('@platform/soon')
    let fails = true
    const importer = () => (fails ? Promise.reject(new Error('offline')) : Promise.resolve({ make: () => ({ ask: () => Promise.resolve('ok') }) }))
    const members = deferredMembers(deferred(importer), (m) => m.make(), { ask: true })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A failed load settles the call with undefined instead of rejecting, so callers must be ready
    // for a missing answer. The failure is not remembered, and the next call runs the importer
    // again.
    await expect(members.ask()).resolves.toBeUndefined()
    fails = false
    await expect(members.ask()).resolves.toBe('ok')
  })

  it('loads once the document has loaded and the browser is idle', async () => {
    // Runs its callback immediately, so the load follows the window's load event within the same
    // step and can be checked without waiting.
    const idle = vi.fn((cb: () => void) => { cb(); return 1 })
    vi.stubGlobal('requestIdleCallback', idle)
    // An own property that hides the one inherited from the prototype. It must be configurable, or
    // the delete in the finally block could not uncover the real value again.
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' })
    try {
      const { deferred } = await import('@platform/soon')
      const importer = vi.fn(() => Promise.resolve({}))
      deferred(importer)
      expect(importer).not.toHaveBeenCalled()
      window.dispatchEvent(new Event('load'))
      expect(idle).toHaveBeenCalledTimes(1)
      expect(importer).toHaveBeenCalledTimes(1)
    } finally {
      delete (document as unknown as { readyState?: string }).readyState
    }
  })
})

describe('while the app starts', () => {
  it('holds first uses and the idle loads until the first page is in, then loads them', async () => {
    vi.useFakeTimers()
    const idle = vi.fn((cb: () => void) => { cb(); return 1 })
    vi.stubGlobal('requestIdleCallback', idle)
    try {
      const soon = await import('@platform/soon')
      // From here until startEnded both kinds of load are held back: the one a call is waiting for
      // and the one due when the browser is idle.
      soon.startBegins()
      const used = vi.fn(() => Promise.resolve({ make: () => ({ ask: () => Promise.resolve('ok') }) }))
      const idleOnly = vi.fn(() => Promise.resolve({}))
      const members = deferredMembers(soon.deferred(used), (m) => m.make(), { ask: true })
      soon.deferred(idleOnly)
      const answer = members.ask()
      const looked = vi.fn()
      soon.afterStart(looked)
      await Promise.resolve()
      expect(used).not.toHaveBeenCalled()
      expect(idleOnly).not.toHaveBeenCalled()
      expect(looked).not.toHaveBeenCalled()
      soon.startEnded()
      // not before the first page's frame is drawn
      await Promise.resolve()
      expect(used).not.toHaveBeenCalled()
      expect(looked).not.toHaveBeenCalled()
      // Fake time has to pass before anything loads, because the end of the start is followed by a
      // wait for the frame.
      await vi.advanceTimersByTimeAsync(50)
      await expect(answer).resolves.toBe('ok')
      expect(looked).toHaveBeenCalledTimes(1)
      expect(idleOnly).toHaveBeenCalledTimes(1)
      // after the start, a first use loads at once
      const later = vi.fn(() => Promise.resolve({ make: () => ({ ask: () => Promise.resolve('now') }) }))
      await expect(deferredMembers(soon.deferred(later), (m) => m.make(), { ask: true }).ask()).resolves.toBe('now')
    } finally {
      vi.useRealTimers()
    }
  })

  it('counts the start as over after START_CAP_MS when no page comes in', async () => {
    vi.useFakeTimers()
    try {
      const soon = await import('@platform/soon')
      soon.startBegins()
      const importer = vi.fn(() => Promise.resolve({ make: () => ({ ask: () => Promise.resolve(1) }) }))
      const answer = deferredMembers(soon.deferred(importer), (m) => m.make(), { ask: true }).ask()
      // One millisecond short of the cap nothing may load; the next one lifts the hold although
      // startEnded is never called.
      await vi.advanceTimersByTimeAsync(soon.START_CAP_MS - 1)
      expect(importer).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await expect(answer).resolves.toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the native plugins', () => {
  it('answer a call made before they load once they are, in order', async () => {
    const plugins = await import('@platform/device/plugins')
    // Imported after the module reset, together with the plugins, so both use the same log; an
    // instance from before the reset would stay empty.
    const { readLog, clearLog } = await import('@platform/device/log')
    clearLog()
    const push = plugins.requireNativePlugin('JY-JPush')
    push.setAlias({ alias: '7', sequence: 1 })
    push.setTags({ tags: ['level0'], sequence: 2 })
    // The calls were accepted without an error but have not been carried out yet.
    expect(readLog().filter((e) => e.kind === 'push')).toEqual([])
    await plugins.loadPlugins()
    expect(readLog().filter((e) => e.kind === 'push').map((e) => e.op)).toEqual(['setAlias', 'setTags'])
    // An unknown name gives undefined rather than an object that waits for ever. The cast is
    // needed because the type admits known names only.
    expect(plugins.requireNativePlugin('NO-Such' as never)).toBeUndefined()
  })
})

describe('the toast before its view has loaded', () => {
  // Hidden prompts may remain in the document with display: none, so looking at the text alone
  // would count closed ones too.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.app-toast, .app-loading')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

  it('shows what was asked once the view is in, and nothing that was closed before', async () => {
    const toast = await import('@platform/prompts/toast')
    toast.showLoading({ title: '正在加载' })
    // Closed before the view exists, so the view must come in with nothing to show instead of
    // replaying the loading prompt.
    toast.hideLoading()
    expect(toast.promptSlot()).toBe(null)
    await toast.loadToastView()
    // Gives the view one turn of the event loop to render before the document is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(shown()).toEqual([])
    toast.showToast({ title: '已收藏', icon: 'none' })
    await new Promise((r) => setTimeout(r, 0))
    expect(shown()).toEqual(['已收藏'])
    toast.hideToast()
  })
})
