/*
 * Checks that a copy through the app service reports the clipboard's real outcome. The device
 * profile makes the clipboard refuse or accept, and the same copy is run once in each state, with
 * the toast and the integral call replaced by recorders.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { makeServices } from '../support/services'
import { flush } from '../support/fake-server'
import { readClipboard, writeClipboard } from '@platform/device/clipboard'
import { setProfile } from '@platform/device/profile'

describe('a phone that refuses the clipboard', () => {
  beforeEach(() => { vi.useFakeTimers() })
  // The profile outlives a test, so a clipboard left refusing would fail copies in later ones.
  afterEach(() => { setProfile({ clipboardWritable: true }); vi.useRealTimers() })

  it('fails every copy: the text stays, the failure toast shows, the caller hears nothing', async () => {
    const ctx = makeServices()
    const toasts: unknown[] = []
    ctx.app.toast = (t?: unknown) => { toasts.push(t) }
    ctx.utils.copyAddIntegral = vi.fn()
    // A known text put in while writing still works, so that an unchanged clipboard can be told
    // from an empty one.
    writeClipboard('before')
    setProfile({ clipboardWritable: false })
    const done = vi.fn()
    ctx.app.copy('A13CODE', true, done)
    await flush()
    expect(readClipboard()).toBe('before')
    expect(toasts).toEqual(['复制失败！'])
    expect(done).not.toHaveBeenCalled()
    expect(ctx.utils.copyAddIntegral).not.toHaveBeenCalled()

    setProfile({ clipboardWritable: true })
    ctx.app.copy('A13CODE', true, done)
    await flush()
    expect(readClipboard()).toBe('A13CODE')
    expect(done).toHaveBeenCalledWith('success')
  })
})
