/*
 * Covers turning an image data URL into a stored file and the format of the built-in tab bar icon.
 * The conversion has three outcomes: a path, a rejection for undecodable data, or a promise that
 * stays pending when the text is no image data URL.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { getFile } from '@platform/device/files'
import { makeUtils } from './helpers'

const { utils } = makeUtils()

// 1 × 1 transparent PNG
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

describe('saving image data URLs', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('resolves with a file-store path holding the picture', async () => {
    // The file name contains the current time in milliseconds, so the clock is fixed to make the
    // path predictable.
    vi.setSystemTime(1735171200000)
    const path = await utils.base64ToSrc(PNG)
    expect(path).toBe('_doc/tmp/tmp_base64src_1735171200000.png')
    const blob = getFile(path)!
    expect(blob.type).toBe('image/png')
    const head = new Uint8Array(await blob.arrayBuffer()).slice(0, 4)
    expect([...head]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  // Both handlers stay silent even after a second, so code awaiting such a call does not continue.
  it('a text that is no image data URL never settles', async () => {
    const done = vi.fn()
    const failed = vi.fn()
    utils.base64ToSrc('hello').then(done, failed)
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).not.toHaveBeenCalled()
    expect(failed).not.toHaveBeenCalled()
  })

  // The prefix is accepted here and only the decoding fails, which is why this rejects instead of
  // staying pending.
  it('unreadable picture data rejects', async () => {
    await expect(utils.base64ToSrc('data:image/png;base64,%%%')).rejects.toBeTruthy()
  })
})

describe('tab bar centre icon', () => {
  it('is a 95 × 95 PNG with alpha', () => {
    const prefix = 'data:image/png;base64,'
    expect(utils.footerIconCenter.startsWith(prefix)).toBe(true)
    const bytes = Uint8Array.from(atob(utils.footerIconCenter.slice(prefix.length)), (c) => c.charCodeAt(0))
    const view = new DataView(bytes.buffer)
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // The PNG header follows an 8-byte signature, a 4-byte length and a 4-byte chunk name, which
    // puts the width at byte 16 and the height at byte 20. Both are big-endian, the default of
    // getUint32.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([95, 95])
    // alpha: a colour type with it (RGBA), or a palette with a transparency chunk
    const hasTransparency = new TextDecoder('latin1').decode(bytes).includes('tRNS')
    expect(bytes[25] === 6 || (bytes[25] === 3 && hasTransparency)).toBe(true)
  })
})
