/*
 * Checks autoplay, the play button and the double tap of the video view with playback simulated.
 * stubPlayback replaces play, pause and paused on the media element prototype, keeps them
 * consistent with one another and records the muted state of each play call. The tests then mount
 * the view, act on it and flush before reading the DOM.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AppVideo from '@platform/video'

/**
 * Several microtask turns let a refused play and the retry that follows it settle; nextTick then
 * waits for the DOM update.
 */
const flush = async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); await nextTick() }

/**
 * Each play call takes the next outcome, and 'ok' once the list is used up. The returned array
 * goes on filling after the return.
 */
function stubPlayback(outcomes: ('ok' | 'blocked')[]) {
  const calls: { muted: boolean }[] = []
  // The single record of what is playing: play adds to it, pause removes, and the paused getter
  // reads it.
  const playing = new WeakSet<HTMLMediaElement>()
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) { return !playing.has(this) })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // Copied at the time of the call, since the view changes muted between attempts.
    calls.push({ muted: this.muted })
    const outcome = outcomes.shift() ?? 'ok'
    // A refused play fires no event and leaves the element paused. NotAllowedError is what
    // browsers use when a gesture is needed.
    if (outcome === 'blocked') return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'))
    playing.add(this)
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this)
    this.dispatchEvent(new Event('pause'))
  })
  return calls
}

describe('the video view', () => {
  // The spies sit on a shared prototype and would otherwise reach into the next test.
  afterEach(() => { vi.restoreAllMocks() })

  it('autoplays with sound where the browser lets it', async () => {
    const calls = stubPlayback(['ok'])
    const w = mount(AppVideo, { props: { src: '/v.webm', autoplay: true } })
    await flush()
    expect(calls).toEqual([{ muted: false }])
    expect(w.find('video').element.muted).toBe(false)
    expect(w.find('.app-video__play').exists()).toBe(false)
  })

  it('autoplays muted where the browser refuses sound without a gesture', async () => {
    const calls = stubPlayback(['blocked', 'ok'])
    const w = mount(AppVideo, { props: { src: '/v.webm', autoplay: true } })
    await flush()
    expect(calls).toEqual([{ muted: false }, { muted: true }])
    expect(w.find('video').element.muted).toBe(true)
  })

  it('shows the play button while paused; a double tap toggles, a single tap does nothing', async () => {
    stubPlayback([])
    const w = mount(AppVideo, { props: { src: '/v.webm', enablePlayGesture: true } })
    expect(w.find('.app-video__play').exists()).toBe(true)
    const tap = (timeStamp: number) => {
      const e = new MouseEvent('click', { bubbles: true })
      // timeStamp is a read-only getter on the event prototype. An own property hides it and sets
      // the gap between taps without real waiting.
      Object.defineProperty(e, 'timeStamp', { value: timeStamp })
      w.element.dispatchEvent(e)
    }
    const paused = () => w.find('.app-video__play').exists()
    tap(1000)
    await flush()
    expect(paused()).toBe(true)
    // 200 ms after the first tap, so the two make a double tap.
    tap(1200)
    await flush()
    expect(paused()).toBe(false)
    // taps further apart than a double tap are two single taps
    tap(2000)
    // 800 ms after the tap at 1200 and then 400 ms after that one, so neither makes a pair.
    tap(2400)
    await flush()
    expect(paused()).toBe(false)
    // 100 ms after 2400: a tap that came too late for one pair still counts as the first of the
    // next.
    tap(2500)
    await flush()
    expect(paused()).toBe(true)
  })

  it('a tap on the play button plays', async () => {
    const calls = stubPlayback(['ok'])
    const w = mount(AppVideo, { props: { src: '/v.webm' } })
    await w.find('.app-video__play').trigger('click')
    await flush()
    // Exactly one call shows that a click on the button does not start playback twice.
    expect(calls).toHaveLength(1)
    expect(w.find('.app-video__play').exists()).toBe(false)
  })
})
