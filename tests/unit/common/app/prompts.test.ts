/*
 * Checks when the app shows and hides its prompts, and what its dialogs do with the user's answer.
 * The prompt modules are replaced by recorders: toast and loading calls are added to `calls` in
 * order, while a dialog's options and success callback are kept in module variables. A test opens
 * a dialog through `ctx.app` and then answers it by calling that callback. Fake timers let the
 * tests stop one millisecond short of a deadline and then step onto it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'

const calls: string[] = []
vi.mock('@platform/prompts/toast', () => ({
  showToast: (o: { title: string }) => calls.push('toast:' + o.title),
  hideToast: () => calls.push('hideToast'),
  showLoading: (o: { title: string }) => calls.push('loading:' + o.title),
  hideLoading: () => calls.push('hideLoading'),
  promptSlot: () => null,
}))
/**
 * Success callback of the latest dialog; calling it plays the user's answer. It is not cleared
 * between tests, so a test must open its own dialog first.
 */
let modal: ((r: { confirm: boolean; cancel: boolean }) => void) | undefined
let modalOpts: Record<string, unknown> = {}
vi.mock('@platform/prompts/modal', () => ({
  showModal: (o: { success: typeof modal }) => { modal = o.success; modalOpts = o },
}))

/**
 * A dynamic import runs at this point, not before the module body as a static one would, so the
 * recorders and their variables exist when the services load.
 */
const { makeServices } = await import('../../support/services')
let ctx: ReturnType<typeof makeServices>

// The array is emptied in place because the mocked functions hold on to this very array.
beforeEach(() => { vi.useFakeTimers(); calls.length = 0; ctx = makeServices() })
afterEach(() => { vi.useRealTimers() })

describe('toast', () => {
  it('shows the default text for an empty toast and closes it 2000 ms after it shows', async () => {
    ctx.app.toast()
    // Runs timers that are already due. The 2000 ms count from here: the toast still stands at
    // 1999 and closes at 2000.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual(['toast:暂未开放'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(calls).toEqual(['toast:暂未开放'])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['toast:暂未开放', 'hideToast'])
  })

  it('a delayed toast shows after its delay and still for 2000 ms', async () => {
    ctx.app.toast('稍后', 1000)
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['toast:稍后'])
    // The closing time counts from the moment of showing, so this toast closes 3000 ms after the
    // call.
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toEqual(['toast:稍后', 'hideToast'])
  })
})

describe('loading indicator', () => {
  it('is hidden by its safety timer after 10 s', async () => {
    ctx.app.showLoading()
    // The clock has not moved: unlike a toast, the indicator is expected at once.
    expect(calls).toEqual(['loading:加载中'])
    await vi.advanceTimersByTimeAsync(9999)
    expect(calls).toEqual(['loading:加载中'])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['loading:加载中', 'hideLoading'])
  })

  it('hideLoading with a delay hides a second later and cancels the safety timer', async () => {
    ctx.app.showLoading('正在加载')
    ctx.app.hideLoading(1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual(['loading:正在加载', 'hideLoading'])
    // This takes the clock to 21000 ms, well past the 10000 ms at which the safety timer would
    // have added a second `hideLoading`.
    await vi.advanceTimersByTimeAsync(20000)
    expect(calls).toEqual(['loading:正在加载', 'hideLoading'])
  })

  it('a second showLoading does not cancel the first timer, which hides the indicator at 10 s', async () => {
    ctx.app.showLoading('a')
    // The first timer is due at 10000 ms and the second at 14000 ms, so indicator b shows for just
    // 6 s. The clock finally stands at 20000 ms, past both.
    await vi.advanceTimersByTimeAsync(4000)
    ctx.app.showLoading('b')
    await vi.advanceTimersByTimeAsync(6000)
    expect(calls).toEqual(['loading:a', 'loading:b', 'hideLoading'])
    await vi.advanceTimersByTimeAsync(10000)
    // the first timer cancelled the second one through hideLoading
    expect(calls).toEqual(['loading:a', 'loading:b', 'hideLoading'])
  })
})

describe('alert and confirm', () => {
  it('alert is titled 提示 with no cancel and runs its handler on confirm', () => {
    const onConfirm = vi.fn()
    ctx.app.alert('内容', onConfirm)
    expect(modalOpts).toMatchObject({ title: '提示', content: '内容', showCancel: false })
    modal!({ confirm: true, cancel: false })
    expect(onConfirm).toHaveBeenCalled()
  })

  it('confirm with a text alone resolves with the dialog result', async () => {
    const p = ctx.app.confirm('确定吗')
    expect(modalOpts).toMatchObject({ content: '确定吗', showCancel: true })
    expect(modalOpts.title).toBeUndefined()
    // The dialog is answered before the promise is awaited; the other way round the test would
    // wait forever.
    modal!({ confirm: false, cancel: true })
    await expect(p).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('confirm with a function runs it only on confirm, and its promise never settles', async () => {
    const fn = vi.fn()
    const settled = vi.fn()
    // The promise is watched rather than awaited, since with a function given it stays pending.
    // Callers using this form must not await it.
    ctx.app.confirm('a', fn).then(settled)
    modal!({ confirm: false, cancel: true })
    expect(fn).not.toHaveBeenCalled()
    ctx.app.confirm('a', fn)
    modal!({ confirm: true, cancel: false })
    expect(fn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10)
    expect(settled).not.toHaveBeenCalled()
  })

  it('confirm with handlers runs the matching one', () => {
    const h = { confirm: vi.fn(), cancel: vi.fn() }
    // Handlers in an object can react to a cancel, which the form with a single function ignores.
    ctx.app.confirm('a', h)
    modal!({ confirm: false, cancel: true })
    expect(h.cancel).toHaveBeenCalled()
    expect(h.confirm).not.toHaveBeenCalled()
  })
})
