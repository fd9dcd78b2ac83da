/*
 * Runs the poster popup through drawing, showing, saving and copying, without a real canvas. The
 * platform canvas is replaced by one that records its calls and exports a fixed picture, and fake
 * timers decide when each step happens. `drawer` mounts the popup, `draws` counts finished
 * drawings, and the clipboard and device log show what reached the platform.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeServices } from '../../support/services'
import { readClipboard } from '@platform/device/clipboard'
import { readLog, clearLog } from '@platform/device/log'
import { setProfile } from '@platform/device/profile'
import { recordingContext } from './recording'
import type { DrawData } from '@/components/qlx-poster/draw-data'

// the app canvas is the browser's; here it records, and its export is a fixed tiny PNG
const drawn: ReturnType<typeof recordingContext>[] = []
const TINY_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='
// Vitest lifts this call above the imports. The functions inside read `drawn` and `TINY_PNG` only
// when called, after both have been set.
vi.mock('@platform/canvas', () => ({
  createCanvasContext: () => {
    const ctx = recordingContext()
    drawn.push(ctx)
    // Calls back through a zero timer and not at once, so a drawing completes only when the test
    // moves the clock.
    return Object.assign(ctx, { draw: (_keep: boolean, cb?: () => void) => { ctx.calls.push({ op: 'draw', args: [] }); setTimeout(() => cb?.(), 0) } })
  },
  canvasToDataURL: (opts: { success: (d: string) => void }) => setTimeout(() => opts.success(TINY_PNG), 0),
}))

/**
 * Imported here and not at the top, so the component is loaded after the constants used by the
 * canvas mock exist.
 */
const { default: QlxPoster } = await import('@/components/qlx-poster/qlx-poster.vue')

let ctx: ReturnType<typeof makeServices>
beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  ctx.utils.copyAddIntegral = () => {}
  // Emptied in place, because the canvas mock keeps pushing to this same array.
  drawn.length = 0
})
afterEach(() => { vi.useRealTimers() })

/**
 * The link is a parameter so that a test can make a second description that differs only in its QR
 * code.
 */
const description = (qr = 'https://s.example/q'): DrawData => ({
  width: 750, height: 1000, background: '#fff',
  views: [{ type: 'text', content: '标题', left: 10, top: 50 }, { type: 'qrcode', content: qr, left: 400, top: 600, size: 250 }],
})

function drawer(props: Record<string, unknown>) {
  return mount(QlxPoster, { props: { show_poster: false, ...props }, global: { mocks: { $app: ctx.app, $utils: ctx.utils, $store: ctx.store } } })
}
/**
 * Counts `draw` calls over all contexts, so a redraw is seen whether it reuses a context or makes
 * a new one.
 */
const draws = () => drawn.reduce((n, c) => n + c.calls.filter((x) => x.op === 'draw').length, 0)

describe('the poster drawer', () => {
  it('draws 100 ms after the popup opens, shows the picture, and copies the QR link', async () => {
    const w = drawer({ canvasDrawData: description() })
    expect((w.find('canvas').element as HTMLCanvasElement).getAttribute('width')).toBe('750')
    await w.setProps({ show_poster: true })
    expect(w.find('.qlx-poster__spinner').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(draws()).toBe(0)
    // Ten more milliseconds reach 109, past the 100 ms delay and the zero timers of drawing and
    // export that follow it.
    await vi.advanceTimersByTimeAsync(10)
    expect(draws()).toBe(1)
    // The image shown is a temporary file path and not the exported data URL, so the export is
    // written to a file first.
    expect(w.vm.poster_image).toMatch(/^_doc\/tmp\/tmp_base64src_\d+\.png$/)
    expect(w.find('.qlx-poster__image').exists()).toBe(true)
    await w.findAll('.qlx-poster__action').find((a) => a.text() === '复制链接')!.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(readClipboard()).toBe('https://s.example/q')
  })

  it('reopens with the same picture without drawing again, and draws anew after a new description', async () => {
    const w = drawer({ canvasDrawData: description() })
    await w.setProps({ show_poster: true })
    await vi.advanceTimersByTimeAsync(200)
    const first = w.vm.poster_image
    await w.find('.qlx-poster__close').trigger('click')
    expect(w.emitted('update:show_poster')).toEqual([[false]])
    await w.setProps({ show_poster: false })
    await w.setProps({ show_poster: true })
    await vi.advanceTimersByTimeAsync(200)
    // Still one drawing after closing and reopening: the picture belongs to the description and
    // not to the opening.
    expect(draws()).toBe(1)
    expect(w.vm.poster_image).toBe(first)

    await w.setProps({ show_poster: false, canvasDrawData: description('https://s.example/other') })
    // The old picture goes as soon as the description changes, even while the popup is closed, so
    // reopening cannot show the previous poster.
    expect(w.vm.poster_image).toBe('')
    await w.setProps({ show_poster: true })
    await vi.advanceTimersByTimeAsync(200)
    expect(draws()).toBe(2)
    // one context for every drawing
    expect(drawn).toHaveLength(1)
  })

  // When the album refuses, the prompt is the error object as JSON text, and the log entry still
  // appears with `saved` false.
  it.each([
    [true, '保存相册成功', true],
    [false, JSON.stringify({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' }), false],
  ])('"保存海报" with the album writable %s saves the poster file under "正在保存..." and then says %s', async (writable, said, saved) => {
    clearLog()
    setProfile({ albumWritable: writable })
    const prompts: string[] = []
    // The originals are kept and called by the wrappers, so the prompts are recorded in order and
    // still shown.
    const { showLoading, toast } = ctx.app
    ctx.app.showLoading = (text?: string) => { prompts.push(String(text)); showLoading(text) }
    ctx.app.toast = (text?: unknown, delay?: number) => { prompts.push(String(text)); toast(text, delay) }
    const w = drawer({ canvasDrawData: description(), show_poster: true })
    await vi.advanceTimersByTimeAsync(200)
    await w.findAll('.qlx-poster__action').find((a) => a.text() === '保存海报')!.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(prompts).toEqual(['正在保存...', said])
    expect(readLog().filter((e) => e.kind === 'saveAlbum')).toEqual([expect.objectContaining({ path: w.vm.poster_image, saved })])
  })

  it('shows no copy action for a poster without a QR code, and saves nothing before the picture exists', async () => {
    const w = drawer({ canvasDrawData: { width: 100, height: 100, views: [] }, show_poster: true })
    // At 0 ms the drawing, due after 100 ms, has not started. The tap on the first action, 保存海报,
    // therefore finds no picture to save.
    await vi.advanceTimersByTimeAsync(0)
    await w.findAll('.qlx-poster__action')[0].trigger('click')
    expect(document.body.textContent).not.toContain('正在保存...')
    await vi.advanceTimersByTimeAsync(200)
    expect(draws()).toBe(1)
    // With no `qrcode` view there is no link to copy, so only save and share remain.
    expect(w.findAll('.qlx-poster__action').map((a) => a.text())).toEqual(['保存海报', '分享好友'])
  })
})
