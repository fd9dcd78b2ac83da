/*
 * Checks the data side of the team page: the filter entries, the request body for members, and the
 * rows, details and counts read from replies. Level names come from a ranks map, shared by the
 * filter list and the single lookup. Server values become display text, with an empty text, 0 or
 * null standing for absent data.
 */
import { describe, it, expect } from 'vitest'
import { builtInRanks } from '@/common/app/constants'
import type { Ranks } from '@/common/api/types'
import {
  levelEntries, membersBody, memberRows, levelName, chineseDate, activityBadge, fanDetail, fanCounts,
} from '@/pages/team/myteam'

const row = (level: number, name: string) => ({ id: level + 1, level, name, first: 60 })

describe('team filters', () => {
  it('the built-in levels list as SVIP, 银卡, 黑卡, then 全部 with an empty value', () => {
    // 全部 uses an empty value because 0 is already taken by the real level SVIP.
    expect(levelEntries(builtInRanks())).toEqual([
      { name: 'SVIP', value: 0 }, { name: '银卡', value: 1 }, { name: '黑卡', value: 2 }, { name: '全部', value: '' },
    ])
  })

  it('levels are listed by level number, not by the order of the map', () => {
    // The levels include 10 because comparing them as text would put it before 2.
    const ranks: Ranks = { 10: row(10, '钻石'), 2: row(2, '黑卡'), 0: row(0, 'SVIP') }
    expect(levelEntries(ranks).map((e) => e.name)).toEqual(['SVIP', '黑卡', '钻石', '全部'])
  })

  it.each([[false, 0], [true, 1]] as const)('registration time %s sends sort %s', (timeDown, sort) => {
    // The filter names differ from the request: levelType is sent as memberLevel, hotType as
    // login, and timeDown as sort 0 or 1.
    expect(membersBody({ levelType: '', hotType: 0, timeDown, dist: 1, keywords: '', pageNo: 1 }))
      .toEqual({ memberLevel: '', login: 0, sort, dist: 1, keywords: '', pageNo: 1 })
  })
})

describe('team rows and detail', () => {
  it('a reply without rows holds none', () => {
    // An empty list counts as no rows too, so the caller gets null and has a single case to check.
    for (const data of [undefined, null, {}, { userList: [] }, { userList: 'x' }]) expect(memberRows(data)).toBeNull()
    // A fanNum of 0 must become '0' and not the empty text used for a missing field such as
    // inviteUser.
    expect(memberRows({ userList: [{ memberUserId: 5, nickname: 'a', level: 1, fanNum: 0 }] })).toEqual([
      { memberUserId: '5', headUrl: '', nickname: 'a', level: '1', fanNum: '0', inviteUser: '' },
    ])
  })

  // The level may be a number or text. One without an entry in the map, such as 7, gets an empty
  // name.
  it.each([['1', '银卡'], [2, '黑卡'], ['', ''], [undefined, ''], ['7', '']])('level %s is named "%s"', (level, name) => {
    expect(levelName(builtInRanks(), level)).toBe(name)
  })

  // Month and day lose their leading zero, so 07-05 reads 7月5日. Text that is not a date gives
  // nothing, not an invalid date.
  it.each([
    ['2020-07-05 10:20:30', '2020年7月5日'],
    ['2020-12-31 23:59:59', '2020年12月31日'],
    ['', ''],
    ['not a date', ''],
  ])('%s is shown as "%s"', (value, text) => {
    expect(chineseDate(value)).toBe(text)
  })

  // Only activities 1 to 4 have a badge, as number or text; values on either side of that range
  // give an empty path.
  it.each([
    [1, '/static/myfans/7day.png'], [2, '/static/myfans/15day.png'], [3, '/static/myfans/30in.png'], [4, '/static/myfans/30day.png'],
    ['3', '/static/myfans/30in.png'], [0, ''], [5, ''], ['', ''], [undefined, ''],
  ])('activity %s carries the badge "%s"', (login, badge) => {
    expect(activityBadge(login)).toBe(badge)
  })

  it('a detail reply without data is no detail; one with data reads its dates as dates', () => {
    expect(fanDetail(null)).toBeNull()
    expect(fanDetail(undefined)).toBeNull()
    // The personal fields sit in the nested vo while login stands beside it, and the result puts
    // both on one level.
    expect(fanDetail({ login: 4, vo: { nickname: '柚见青', lastTime: '2020-08-01 21:05:00', createTime: '2020-07-05 10:20:30', weixinNumber: '' } }))
      .toMatchObject({ login: '4', nickname: '柚见青', lastDate: '2020年8月1日', createDate: '2020年7月5日', weixinNumber: '' })
  })

  it('counts are 0 while absent and the inviter is nothing', () => {
    // Absent counts show '0', but an absent inviter stays empty because it is a name.
    expect(fanCounts(undefined)).toEqual({ all: '0', inviteUsername: '', direct: '0', fanNums: '0' })
    expect(fanCounts({ all: 40, inviteUsername: '果园主', direct: 24, fanNums: 16 })).toEqual({ all: '40', inviteUsername: '果园主', direct: '24', fanNums: '16' })
  })
})
