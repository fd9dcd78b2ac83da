/*
 * Checks when the QR code view makes a picture and what it reports in its result event. The
 * picture maker is replaced by one that records each request in made and leaves its promise open.
 * A test changes the props, settles or rejects those promises itself, and then reads the emitted
 * path and text pairs, which makes the order of overlapping work visible.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

// the canvas work is Chromium's (the browser tests read the pictures back); here each
// picture is a promise the test settles
const made: { text: string; settle: (path: string) => void; fail: (e: Error) => void }[] = []
// vi.mock is hoisted above the rest of the module, but made is read only when a picture is asked
// for, by which time it exists.
vi.mock('@platform/qrcode-view/picture', () => ({
  makeQrPicture: (opts: { text: string }) => new Promise<string>((resolve, reject) => {
    made.push({ text: opts.text, settle: resolve, fail: reject })
  }),
}))

const { default: QrCodeView } = await import('@platform/qrcode-view/QrCodeView')

// Emptied in place, because the mock pushes to this same array.
beforeEach(() => { made.length = 0 })

const view = (props: Record<string, unknown>) => mount(QrCodeView, { props: { cid: 'qrcode', showLoading: false, ...props } })
/**
 * emitted gives undefined until the first event, so that case becomes an empty list.
 */
const reports = (w: ReturnType<typeof view>) => (w.emitted('result') ?? []) as [string, string][]

async function finishAll() {
  await flushPromises()
  // The length is read again on each pass, since settling one picture may begin the next. Settling
  // an older promise a second time has no effect.
  for (let i = 0; i < made.length; i++) {
    made[i].settle(`_doc/tmp/qr${i}.png`)
    await flushPromises()
  }
}

describe('the QR code view', () => {
  it('reports nothing for the empty text at creation, then once for each change to a non-empty text', async () => {
    const w = view({ val: '', onval: true, loadMake: true })
    await finishAll()
    expect(made).toEqual([])
    await w.setProps({ val: 'https://s.example.com/a' })
    await finishAll()
    await w.setProps({ val: '' })
    await finishAll()
    await w.setProps({ val: 'https://s.example.com/a' })
    await finishAll()
    // The same text gives two pictures, because the empty text came between them.
    expect(reports(w)).toEqual([['_doc/tmp/qr0.png', 'https://s.example.com/a'], ['_doc/tmp/qr1.png', 'https://s.example.com/a']])
  })

  it('makes one picture at creation with loadMake, and none for changes without onval', async () => {
    const w = view({ val: 'A', loadMake: true })
    await finishAll()
    await w.setProps({ val: 'B' })
    await finishAll()
    expect(reports(w)).toEqual([['_doc/tmp/qr0.png', 'A']])
    const quiet = view({ val: 'A' })
    await finishAll()
    expect(reports(quiet)).toEqual([])
  })

  it('reports quick changes in the order they came, each with its own text, one picture at a time', async () => {
    const w = view({ val: '', onval: true })
    await w.setProps({ val: 'A' })
    // Each setProps waits for a tick, so A and B reach the view as two changes, not one.
    await w.setProps({ val: 'B' })
    await flushPromises()
    // the second picture is not begun before the first is done
    expect(made.map((m) => m.text)).toEqual(['A'])
    await finishAll()
    expect(reports(w).map(([, text]) => text)).toEqual(['A', 'B'])
  })

  it('reports nothing for a picture that could not be made, and goes on with the next', async () => {
    const w = view({ val: '', onval: true })
    await w.setProps({ val: 'A' })
    await flushPromises()
    made[0].fail(new Error('canvas not found'))
    await w.setProps({ val: 'B' })
    await flushPromises()
    // made[1] exists only if the rejected picture did not hold up the one after it.
    made[1].settle('_doc/tmp/b.png')
    await flushPromises()
    expect(reports(w)).toEqual([['_doc/tmp/b.png', 'B']])
  })
})
