/*
 * Exercises the ctx.app helpers for the clipboard, picture downloads, files, the album and the
 * device id. Each test calls a helper, lets it settle with flush, then compares the callback or
 * promise result with what the platform modules recorded. Toasts are collected in an array instead
 * of shown, so a test can require an exact sequence or complete silence.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { makeServices } from '../../support/services'
import { fakeServer, flush } from '../../support/fake-server'
import { readClipboard, writeClipboard } from '@platform/device/clipboard'
import { readLog } from '@platform/device/log'
import { setProfile } from '@platform/device/profile'
import { putFile } from '@platform/device/files'
import type { AppContext } from '@/common/context'

let ctx: AppContext
let toasts: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  toasts = []
  // A toast called without text is recorded as 暂未开放, so such a call still leaves a trace in the
  // list.
  ctx.app.toast = (t?: unknown) => { toasts.push(t ?? '暂未开放') }
  ctx.utils.copyAddIntegral = vi.fn()
})
afterEach(() => { vi.useRealTimers() })

describe('copying', () => {
  // The columns after the name are text, quiet flag, clipboard content, toasts and whether
  // hideLoading ran. Toast and hideLoading exclude each other: only a non-empty, non-quiet copy
  // shows the toast. Empty or absent text writes a single blank, not an empty string.
  it.each([
    ['a text shows its toast', 'abc', false, 'abc', ['复制成功！！'], false],
    ['a quiet copy hides the loading indicator instead', 'abc', true, 'abc', [], true],
    ['the empty text puts one blank and shows nothing', '', false, ' ', [], true],
    ['no text at all clears the same way', undefined, false, ' ', [], true],
  ])('%s', async (_name, text, quiet, onClipboard, shown, hid) => {
    const hideLoading = vi.spyOn(ctx.app, 'hideLoading')
    const done = vi.fn()
    ctx.app.copy(text, quiet, done)
    await flush()
    expect(readClipboard()).toBe(onClipboard)
    expect(toasts).toEqual(shown)
    expect(hideLoading.mock.calls.length > 0).toBe(hid)
    expect(done).toHaveBeenCalledWith('success')
    expect(ctx.utils.copyAddIntegral).toHaveBeenCalledTimes(1)
  })

  it('feeds the copy counter on every copy', async () => {
    ctx.app.copy('a')
    ctx.app.copy('b', true)
    ctx.app.copy('')
    await flush()
    expect(ctx.utils.copyAddIntegral).toHaveBeenCalledTimes(3)
  })

  it('a copy whose own callback throws is still a successful copy, not "复制失败！"', async () => {
    ctx.app.copy('abc', false, () => { throw new Error('page fault') })
    // The callback's error comes out of the advancing clock, so the callback runs from a timer and
    // not inside the copy's own success handling. If it ran there, its throw could be taken for a
    // failed copy and bring up the failure toast.
    await expect(vi.advanceTimersByTimeAsync(0)).rejects.toThrow('page fault')
    await flush()
    expect(readClipboard()).toBe('abc')
    expect(toasts).toEqual(['复制成功！！'])
  })

  it('reads the clipboard by callback or promise', async () => {
    writeClipboard('淘口令 ￥abc￥')
    const cb = vi.fn()
    ctx.app.getCopy(cb)
    const p = ctx.app.getCopy()
    await flush()
    expect(cb).toHaveBeenCalledWith('淘口令 ￥abc￥')
    await expect(p).resolves.toBe('淘口令 ￥abc￥')
  })
})

describe('pictures as data URLs', () => {
  // The expected payload is the base64 of the raw body text, for example PNG-A becomes UE5HLUE=.
  // btoa accepts only Latin-1 characters, so the bodies used here must stay within that range.
  const asDataUrl = (text: string) => 'data:application/json;base64,' + btoa(text)

  it('downloads a link once and answers again from the cache', async () => {
    const server = fakeServer({ '/pic/a.png': () => ({ body: 'PNG-A' }) })
    const first = ctx.app.getImageBase64('https://img.example.com/pic/a.png')
    await flush(10)
    await expect(first).resolves.toBe(asDataUrl('PNG-A'))
    await expect(ctx.app.getImageBase64('https://img.example.com/pic/a.png')).resolves.toBe(asDataUrl('PNG-A'))
    // One request for two calls shows that the second answer came from the cache.
    expect(server.to('/pic/a.png')).toHaveLength(1)
  })

  it('rejects an answer other than 200 with "海报生成失败" and tries again next time', async () => {
    // The reply function reads this variable at every request, so the same route can change from
    // 404 to 200 within the test.
    let status = 404
    const server = fakeServer({ '/pic/b.png': () => ({ status, body: status === 200 ? 'PNG-B' : 'not found' }) })
    const link = 'https://img.example.com/pic/b.png'
    const first = ctx.app.getImageBase64(link)
    // The expectation is attached before flush so that the rejection already has a handler when it
    // happens; attached afterwards, it could be reported as an unhandled rejection. The catch on
    // the second attempt serves the same purpose.
    const settled = expect(first).rejects.toMatchObject({ errMsg: expect.stringContaining('404') })
    await flush(10)
    await settled
    expect(toasts).toEqual(['海报生成失败'])
    // A failure must leave no entry under the link, otherwise the later attempts would be answered
    // from it instead of sending requests two and three.
    expect(ctx.app.imgurlList).toEqual({})

    const again = ctx.app.getImageBase64(link).catch((e) => e)
    await flush(10)
    expect(await again).toMatchObject({ errMsg: expect.stringContaining('404') })
    expect(server.to('/pic/b.png')).toHaveLength(2)

    status = 200
    const third = ctx.app.getImageBase64(link)
    await flush(10)
    await expect(third).resolves.toBe(asDataUrl('PNG-B'))
    expect(server.to('/pic/b.png')).toHaveLength(3)
  })

  it('rejects a failed download with "海报生成失败"', async () => {
    // This reply makes the transfer itself fail, so there is no status to judge, unlike the 404
    // case; the toast is the same for both.
    fakeServer({ '/pic/c.png': () => 'network-error' })
    const p = ctx.app.getImageBase64('https://img.example.com/pic/c.png').catch((e) => e)
    await flush(10)
    expect(await p).toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail') })
    expect(toasts).toEqual(['海报生成失败'])
  })
})

describe('files and the album', () => {
  it('downloadFile answers only a 200 with the temporary path', async () => {
    fakeServer({ '/ok.png': () => ({ body: 'x' }), '/gone.png': () => ({ status: 404, body: '' }) })
    const ok = vi.fn()
    const gone = vi.fn()
    ctx.app.downloadFile('https://img.example.com/ok.png', ok)
    ctx.app.downloadFile('https://img.example.com/gone.png', gone)
    await flush(10)
    expect(ok).toHaveBeenCalledWith(expect.stringMatching(/^_doc\/tmp\//))
    // A 404 is dropped without calling the callback, so a caller waiting on it hears nothing.
    expect(gone).not.toHaveBeenCalled()
  })

  it('saveFile makes a temporary file permanent', async () => {
    const tmp = putFile(new Blob(['x'], { type: 'image/png' }))
    const saved = vi.fn()
    ctx.app.saveFile(tmp, saved)
    await flush()
    expect(saved).toHaveBeenCalledWith(expect.stringMatching(/^_doc\/saved\/.+\.png$/))
  })

  it('saveAlbum saves a local picture, ignores a web link and fails quietly when the album is closed', async () => {
    const path = putFile(new Blob(['x'], { type: 'image/png' }))
    const saved = vi.fn()
    // The web link and the local path share one callback, so a single call, together with a single
    // log entry, proves that the link never reached the album.
    ctx.app.saveAlbum('https://img.example.com/a.png', saved)
    ctx.app.saveAlbum(path, saved)
    await flush()
    expect(saved).toHaveBeenCalledTimes(1)
    expect(readLog().filter((e) => e.kind === 'saveAlbum')).toMatchObject([{ path, saved: true }])

    setProfile({ albumWritable: false })
    ctx.app.saveAlbum(path, saved)
    await flush()
    expect(saved).toHaveBeenCalledTimes(1)
    // The refused attempt is still logged, with saved false, while the callback count stays at
    // one.
    expect(readLog().filter((e) => e.kind === 'saveAlbum').at(-1)).toMatchObject({ path, saved: false })
  })

  it('previewImage with no picture alerts "图片载入失败"', async () => {
    const alert = vi.spyOn(ctx.app, 'alert').mockImplementation(() => {})
    ctx.app.previewImage('')
    ctx.app.previewImage(undefined, ['a.png'])
    await flush()
    expect(alert.mock.calls).toEqual([['图片载入失败'], ['图片载入失败']])
  })

  it('getDeviceInfo gives the same device id each time', async () => {
    const ids: string[] = []
    ctx.app.getDeviceInfo((id: string) => ids.push(id))
    ctx.app.getDeviceInfo((id: string) => ids.push(id))
    await flush()
    expect(ids).toHaveLength(2)
    expect(ids[0]).toBeTruthy()
    expect(ids[1]).toBe(ids[0])
  })
})
