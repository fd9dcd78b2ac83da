/*
 * Checks the rules behind the free-order pages: which items are still open, how their task, level
 * and time texts read, and how the help countdown runs. Raw server items first pass through
 * freeBuyItem, passPhraseItem or freeOrderRow, and the text functions work on those results. The
 * current time and the level lookup are passed in as arguments, so most cases need no clock. Only
 * the countdown uses timers, which are faked and restored after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import {
  channelName, downtimeOf, downtimeText, freeBuyItem, freeOrderRow, levelNames, notStarted, openItems, passPhraseItem, startCountdown,
  tabHeading, taskText, windowLines, type Downtime,
} from '@/pages/tb/free-orders'

const NAMES: Record<string, string> = { 0: 'SVIP', 1: '银卡', 2: '黑卡' }
/**
 * An unknown level gives an empty name, which levelNames is expected to leave out.
 */
const nameOf = (n: string) => NAMES[n] ?? ''
/**
 * Built in local time, with month 0 meaning January.
 */
const NOW = new Date(2025, 0, 15, 12, 0, 0).getTime()
const HOUR = 3600 * 1000

describe('free-buy lists', () => {
  it('drops every item that has ended, two adjacent ones included, and keeps the server\'s order', () => {
    const list = [
      { itemId: 'a', endTime: NOW + HOUR },
      { itemId: 'b', endTime: NOW - 1 },
      { itemId: 'c', endTime: NOW - HOUR },
      { itemId: 'd', endTime: NOW },
      { itemId: 'e' },
    ]
    // Item d ends exactly now and still counts as open; e has no end time and is kept. Items b and
    // c are neighbours because removing entries by index while looping forward would skip the
    // second one.
    expect(openItems(list, NOW).map((i) => i.itemId)).toEqual(['a', 'd', 'e'])
    expect(openItems(null, NOW)).toEqual([])
  })

  it('an item has not started before its start time', () => {
    expect(notStarted(freeBuyItem({ startTime: NOW + 1 }), NOW)).toBe(true)
    // The start moment itself counts as started, and so does an item without a start time.
    expect(notStarted(freeBuyItem({ startTime: NOW }), NOW)).toBe(false)
    expect(notStarted(freeBuyItem({}), NOW)).toBe(false)
  })

  it('a pass-phrase item is titled by its name, else its title', () => {
    expect(passPhraseItem({ itemId: 1, pic: 'p', name: '名', title: '题' })).toEqual({ itemId: '1', pic: 'p', title: '名' })
    expect(passPhraseItem({ itemId: 2, title: '题' }).title).toBe('题')
  })

  // Unknown levels vanish together with their separator: with 9 unknown, "1,9,2" reads the same as
  // "1,2". Spaces around a number are ignored.
  it.each([
    ['1,2', '银卡、黑卡'],
    ['1,9,2', '银卡、黑卡'],
    ['9,1', '银卡'],
    ['9', ''],
    ['', ''],
    [' 0 , 2 ', 'SVIP、黑卡'],
  ])('the levels "%s" are named "%s"', (levels, names) => {
    expect(levelNames(levels, nameOf)).toBe(names)
  })

  // A day count above 0 selects the task sentence of the tab. With day 0 both tabs fall back to
  // the level names, so those have to be worked out beforehand and passed in.
  it.each([
    ['all', { day: 3, inviteNum: 2 }, '下单3天内邀请2人注册APP并绑定淘宝成功可返款'],
    ['new', { day: 7 }, '自完成注册日起7天内专享免单'],
    ['all', { day: 0, level: '1,2' }, '银卡、黑卡可领'],
    ['new', { day: 0, level: '1,9' }, '银卡可领'],
  ] as const)('the task line of %s with %j reads "%s"', (tab, raw, text) => {
    const item = freeBuyItem(raw)
    expect(taskText(tab, item, levelNames(item.level, nameOf))).toBe(text)
  })

  it('the activity window reads start day and time, "-", end day and time, every field two digits', () => {
    // Month 10 is November here, hence 11-20. The end time is given as text to show that
    // milliseconds in either form are accepted.
    const item = freeBuyItem({ startTime: new Date(2025, 0, 5, 8, 3, 9).getTime(), endTime: String(new Date(2025, 10, 20, 23, 0, 0).getTime()) })
    expect(windowLines(item)).toEqual(['01-05', '08:03:09', '-', '11-20', '23:00:00'])
  })

  it.each([
    ['kl', false, []],
    ['new', false, ['自完成注册日起指定时间内专享免单']],
    ['all', false, ['完成对应任务\u00a0 领取惊喜免单']],
    ['vip', false, ['升级为 银卡身份用户专享免单']],
    ['vip', true, ['您享有全部等级的优惠', '您已经是最高等级了']],
  ] as const)('the heading of %s (highest level: %s) is %j', (tab, highest, lines) => {
    expect(tabHeading(tab, { name: '银卡', highest })).toEqual(lines)
  })
})

describe('free orders', () => {
  it.each([[1, '淘宝'], ['2', '京东'], [3, '拼多多'], [4, ''], [undefined, '']])('channel %j is shown as "%s"', (channel, name) => {
    expect(channelName(channel)).toBe(name)
  })

  it('an order row reads its goods order and the time left', () => {
    const row = freeOrderRow({ goodsOrderDto: { channel: 2, status: '助力中', pic: 'p', title: 't', totalPay: 19.9, earn: 3 }, time: 3000 })
    // Amounts become text, but time stays a number because the countdown calculates with it.
    expect(row).toEqual({ platform: '京东', status: '助力中', pic: 'p', title: 't', totalPay: '19.9', earn: '3', time: 3000 })
    expect(freeOrderRow(null).time).toBe(0)
  })

  // 26 * 3600 + 61 is 93661 seconds: 26 hours, 1 minute and 1 second. Fields are not padded, and a
  // negative value counts as 0.
  it.each([
    [0, '0:0:0'], [59, '0:0:59'], [61, '0:1:1'], [3600, '1:0:0'], [26 * 3600 + 61, '26:1:1'], [-5, '0:0:0'],
  ])('%d seconds read %s (hours are not wrapped at 24)', (seconds, text) => {
    expect(downtimeText(downtimeOf(seconds))).toBe(text)
  })
})

describe('the help countdown', () => {
  // Restoring here instead of inside each test also covers a test that fails halfway.
  afterEach(() => { vi.useRealTimers() })

  it('from 3000 ms shows 0:0:2, 0:0:1, 0:0:0 a second apart and stops', () => {
    vi.useFakeTimers()
    const shown: string[] = []
    startCountdown(3000, (d) => shown.push(downtimeText(d)))
    // Nothing is shown at the start. The first call comes after a full second and already shows
    // the reduced time, so 3000 ms begins with 0:0:2.
    expect(shown).toEqual([])
    vi.advanceTimersByTime(999)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['0:0:2'])
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual(['0:0:2', '0:0:1', '0:0:0'])
    // No pending timer means that the countdown cleared itself on reaching zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  // A start of 500 ms would drop to -500 after the first second, so it is held at zero and the
  // countdown ends there. Zero and negative starts also report once.
  it.each([0, -4000, 500])('from %d ms it shows 0:0:0 once and never goes below zero', (ms) => {
    vi.useFakeTimers()
    const shown: Downtime[] = []
    startCountdown(ms, (d) => shown.push(d))
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual([{ hours: 0, minutes: 0, seconds: 0 }])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when asked, as the page does when it closes', () => {
    vi.useFakeTimers()
    const shown: Downtime[] = []
    const stop = startCountdown(10_000, (d) => shown.push(d))
    vi.advanceTimersByTime(2000)
    stop()
    vi.advanceTimersByTime(5000)
    // Two seconds gave two calls, and the five seconds after stop() added none.
    expect(shown).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })
})
