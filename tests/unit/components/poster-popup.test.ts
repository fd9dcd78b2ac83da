/*
 * Checks when the home activity popup appears, how it is styled and what its buttons do, with a
 * fake server and a fake clock. `serve` has to run before `popupAt`, since the popup asks for its
 * content when it is mounted. `popupAt` sets the time, mounts and waits for the answer, and
 * `shown` reads the result. Mounts within one test share the store and the app storage, so a
 * second mount stands for a later visit.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PosterPopup from '@/components/poster-popup/posterPopup.vue'
import { makeServices } from '../support/services'
import { fakeServer } from '../support/fake-server'
import type { Rec } from '@/common/api/types'

let ctx: ReturnType<typeof makeServices>
let followed: unknown[]

/**
 * `param` is JSON inside the content's own JSON, so it needs a second parse. The two dates use
 * different separators, and both forms have to be readable.
 */
const ACTIVITY = { pic: 'https://pics.example/act.png', param: '{"width":560,"height":700,"borderRadius":"10px"}', dates: ['2020-07-13 00:00:00', '2020/07/25 23:59:59'], url: '/pages/tb/list', urlType: 0 }

/**
 * A string is sent as it is, which lets a test serve broken JSON; anything else is serialized,
 * because the popup receives its content as text.
 */
function serve(content: unknown, code = 200) {
  return fakeServer({ 'app/content/getById': () => ({ body: { code, msg: code === 200 ? 'success' : '内容不存在', data: { id: 9, content: typeof content === 'string' ? content : JSON.stringify(content) } } }) })
}

async function popupAt(time: Date) {
  vi.setSystemTime(time)
  const w = mount(PosterPopup, { global: { plugins: [ctx.store], mocks: { $api: ctx.api, $app: ctx.app, $utils: ctx.utils, $store: ctx.store } } })
  // Ten steps of 1 ms let the request and the promises chained to it settle. The clock moves only
  // 10 ms, so a mount at 23:59:59 is still inside that second.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1)
  return w
}
const shown = (w: Awaited<ReturnType<typeof popupAt>>) => w.find('.poster-popup').exists()

beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  followed = []
  ctx.app.gotoLink = (link: unknown) => { followed.push(link) }
})
afterEach(() => { vi.useRealTimers() })

describe('the home activity popup', () => {
  // Months count from 0 in `Date`, so 6 is July. Both ends of the window belong to it: 13 July
  // 00:00:00 and 25 July 23:59:59 show the popup, and one second outside either end does not.
  it.each([
    ['at the first second of the window', new Date(2020, 6, 13, 0, 0, 0), true],
    ['at its last second', new Date(2020, 6, 25, 23, 59, 59), true],
    ['a second before it', new Date(2020, 6, 12, 23, 59, 59), false],
    ['the day after it', new Date(2020, 6, 26, 0, 0, 0), false],
  ])('%s: shown %s', async (_name, time, expected) => {
    serve(ACTIVITY)
    expect(shown(await popupAt(time))).toBe(expected)
  })

  it('asks for content 9 with a placeholder token in place of the session', async () => {
    // A real session token is set first, so that its absence from the request means something.
    ctx.api.setToken('session-token-abc')
    const s = serve(ACTIVITY)
    await popupAt(new Date(2020, 6, 14))
    const sent = s.to('app/content/getById')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ id: '9', token: '1' })
    expect(JSON.stringify(sent[0].body)).not.toContain('session-token-abc')
  })

  it('sizes the picture box from the server\'s style in design units', async () => {
    serve(ACTIVITY)
    const w = await popupAt(new Date(2020, 6, 14))
    const style = w.find('.poster-popup__box').attributes('style')
    expect(style).toContain('width: calc(560 * var(--rpx))')
    expect(style).toContain('border-radius: 10px')
    expect(w.find('.poster-popup__pic').attributes('src')).toBe(ACTIVITY.pic)
  })

  it('follows the picture\'s link and stays open', async () => {
    serve(ACTIVITY)
    const w = await popupAt(new Date(2020, 6, 14))
    await w.find('.poster-popup__pic').trigger('click')
    // The handler gets the whole parsed content, with `param` still as text.
    expect(followed).toEqual([ACTIVITY])
    expect(shown(w)).toBe(true)
  })

  it('"×" hides it for this time only', async () => {
    serve(ACTIVITY)
    const w = await popupAt(new Date(2020, 6, 14))
    expect(w.find('.poster-popup__close').attributes('src')).toBe(ctx.app.imageUrl + '/icon/icon_close_white.png')
    await w.find('.poster-popup__close').trigger('click')
    expect(shown(w)).toBe(false)
    // A new mount at noon on the same day shows the popup again, so closing it must leave no
    // record behind.
    expect(shown(await popupAt(new Date(2020, 6, 14, 12)))).toBe(true)
  })

  it('"今日不再提醒" hides it for the rest of the day, in the user\'s scope', async () => {
    ctx.store.commit('updateUserInfo', { id: 13 })
    serve(ACTIVITY)
    const w = await popupAt(new Date(2020, 6, 15, 9, 0, 0))
    await w.find('.poster-popup__once').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toBe(false)
    // The record is the local date without zero padding, 2020/7/15. It is compared by day:
    // 23:59:59 on the 15th still matches, and midnight on the 16th does not.
    expect(ctx.app.getStorage('activityPopup')).toEqual({ record: '2020/7/15' })
    expect(shown(await popupAt(new Date(2020, 6, 15, 23, 59, 59)))).toBe(false)
    expect(shown(await popupAt(new Date(2020, 6, 16, 0, 0, 0)))).toBe(true)
    // another scope was not asked
    ctx.store.commit('updateUserInfo', { id: 20 })
    // The clock goes back to the 15th, where user 13 has a record. User 20 has none, so the popup
    // appears.
    expect(shown(await popupAt(new Date(2020, 6, 15, 10)))).toBe(true)
  })

  // Each row breaks a different step: the response code, parsing the content, finding the dates,
  // reading the dates. Every one of them must end with no popup and no thrown error.
  it.each([
    ['a failure code', ACTIVITY, 500],
    ['content that is no JSON', '{not json', 200],
    ['content without dates', { pic: 'x.png' }, 200],
    ['unreadable dates', { ...ACTIVITY, dates: ['someday', 'never'] }, 200],
  ])('shows nothing for %s', async (_name, content: Rec | string, code) => {
    serve(content, code)
    expect(shown(await popupAt(new Date(2020, 6, 14)))).toBe(false)
  })

  it('gives the box no style of its own for an unreadable param', async () => {
    // A broken `param` costs only the box style. The popup itself still appears, because its dates
    // and picture are readable.
    serve({ ...ACTIVITY, param: '{oops' })
    const w = await popupAt(new Date(2020, 6, 14))
    expect(shown(w)).toBe(true)
    expect(w.find('.poster-popup__box').attributes('style') ?? '').toBe('')
  })
})
