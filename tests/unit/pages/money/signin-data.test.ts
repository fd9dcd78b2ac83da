import { describe, it, expect } from 'vitest'
import { sortCards, readSignData, streakLine, isLit, isTaskOpen, taskRoute, signedIn, type Task } from '@/pages/money/signin-data'

const card = (type: string, earning = '1') => ({ type, earning })

describe('day cards of the reward ladder', () => {
  it.each([
    [['3', '1', '2'], ['1', '2', '3']],
    [['day3', '第1天', 'd2'], ['第1天', 'd2', 'day3']],
    // one digit only: day 12 sorts as day 1, after the first day-1 card
    [['2', '12', '1'], ['12', '1', '2']],
    // a card without a digit stands after the numbered ones
    [['x', '2', '1'], ['1', '2', 'x']],
  ])('cards %j show in the order %j', (types, order) => {
    expect(sortCards(types.map((t) => card(t))).map((c) => c.type)).toEqual(order)
  })

  it('reads the reply: sorted cards, the sign-in record as numbers, rows that are no records left out', () => {
    const data = readSignData({
      clock: { day: '1', sum: 12, avg: '3' },
      clockList: [card('2', '10'), null, card('1', '5')],
      addList: [{ type: 'copy', remark: '复制', earning: 10, dayNumFinish: 0, timesFinish: 2, pic: '', descript: '' }, 'junk'],
    })
    expect(data.clock).toEqual({ day: 1, sum: 12, avg: 3 })
    expect(data.cards).toEqual([card('1', '5'), card('2', '10')])
    expect(data.tasks.map((t) => [t.type, t.earning, t.dayNumFinish])).toEqual([['copy', '10', 0]])
  })

  it('reads a reply without data as an empty record, no cards and no tasks', () => {
    expect(readSignData(undefined)).toEqual({ clock: { day: 0, sum: 0, avg: 0 }, cards: [], tasks: [] })
  })

  it('lights the cards below the run of days, none before the first record', () => {
    const clock = { day: 0, sum: 5, avg: 3 }
    expect([0, 1, 2, 3, 6].map((i) => isLit(i, clock))).toEqual([true, true, true, false, false])
    expect(isLit(0, null)).toBe(false)
  })

  it('a granted sign-in marks today and raises the total and the run by one', () => {
    expect(signedIn({ day: 0, sum: 4, avg: 2 })).toEqual({ day: 1, sum: 5, avg: 3 })
  })
})

describe('the streak line', () => {
  it.each([
    [{ day: 0, sum: 3, avg: 3 }, 7, '3', '4'],
    [{ day: 1, sum: 7, avg: 7 }, 7, '7', '0'],
    // a run longer than the ladder never shows a negative number of days
    [{ day: 1, sum: 9, avg: 9 }, 7, '9', '0'],
    [{ day: 0, sum: 0, avg: -2 }, 7, '0', '7'],
  ])('%j with %i cards reads %s and %s', (clock, cards, days, toGo) => {
    expect(streakLine(clock, cards)).toEqual({ days, toGo })
  })

  it('is empty before the first record', () => {
    expect(streakLine(null, 7)).toEqual({ days: '', toGo: '' })
  })
})

describe('tasks', () => {
  const task = (fields: Partial<Task>): Task => ({ pic: '', remark: '', earning: '', descript: '', dayNumFinish: 1, timesFinish: 1, type: 'copy', ...fields })

  it.each([
    [{ dayNumFinish: 0 }, true],
    [{ timesFinish: 0 }, true],
    [{ type: 'invite', dayNumFinish: 5, timesFinish: 9 }, true],
    [{ dayNumFinish: 1, timesFinish: 3 }, false],
    // only the number 0 counts as not done
    [{ dayNumFinish: '0', timesFinish: '0' }, false],
  ])('a task with %j is open: %s', (fields, open) => {
    expect(isTaskOpen(task(fields))).toBe(open)
  })

  it.each([
    ['copy', { page: '/pages/product/convertLink' }],
    ['invite', { page: '/pages/team/invite_friend' }],
    ['eleme', { page: '/pages/webview/elm' }],
    ['buy', 'home'],
    ['share', 'home'],
    ['watch', null],
    ['toString', null],
  ])('a "%s" task leads to %j', (type, route) => {
    expect(taskRoute(type)).toEqual(route)
  })
})
