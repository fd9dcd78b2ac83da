// The referral team's filters, its list request, and how counts, rows and a fan's detail are read.
import type { Ranks } from '@/common/api/types'
import { isBlank, isRecord, textOf } from '@/common/rules'
import { formatTime } from '@/common/utils/format'

export const FANS_NUM_PATH = 'app/team/findFansNum'
export const MEMBERS_PATH = 'app/team/findMembers'
export const MEMBER_DETAIL_PATH = 'app/team/getMemberDetail'

/** 1: direct fans (invited by the user), 2: team fans (below them). */
export type FanKind = 1 | 2

/** The open filter list, or none. */
export type FilterKind = 'level' | 'hot' | 'time' | ''

export interface FilterEntry<V> {
  name: string
  value: V
}

/** The level filter: each member level in ascending order, then 全部 (empty). */
export type LevelValue = number | ''

export function levelEntries(ranks: Ranks): FilterEntry<LevelValue>[] {
  const rows = Object.values(ranks)
    .filter((row) => isRecord(row) && !isBlank(row.level) && Number.isFinite(Number(row.level)))
    .map((row) => ({ name: textOf(row.name), value: Number(row.level) }))
    .sort((a, b) => a.value - b.value)
  return [...rows, { name: '全部', value: '' }]
}

/** The activity filter: signed in within 7, 15 or 30 days, not for 30 days, or 全部 (0). */
export type HotValue = 0 | 1 | 2 | 3 | 4

export const HOT_ENTRIES: readonly FilterEntry<HotValue>[] = [
  { name: '七天内登录', value: 1 },
  { name: '15天内登录', value: 2 },
  { name: '30天内登录', value: 3 },
  { name: '30天未登录', value: 4 },
  { name: '全部', value: 0 },
]

export interface MembersQuery {
  levelType: LevelValue
  hotType: HotValue
  timeDown: boolean
  dist: FanKind
  keywords: string
  pageNo: number
}

export interface MembersBody {
  memberLevel: LevelValue
  login: HotValue
  sort: 0 | 1
  dist: FanKind
  keywords: string
  pageNo: number
}

export function membersBody(q: MembersQuery): MembersBody {
  return { memberLevel: q.levelType, login: q.hotType, sort: q.timeDown ? 1 : 0, dist: q.dist, keywords: q.keywords, pageNo: q.pageNo }
}

/** The fan counts, as shown: each 0 when absent. */
export interface FanCounts {
  all: string
  inviteUsername: string
  direct: string
  fanNums: string
}

const count = (v: unknown) => (isBlank(v) ? '0' : textOf(v))

export function fanCounts(info: unknown): FanCounts {
  const i = isRecord(info) ? info : {}
  return { all: count(i.all), inviteUsername: textOf(i.inviteUsername), direct: count(i.direct), fanNums: count(i.fanNums) }
}

export interface MemberRow {
  memberUserId: string
  headUrl: string
  nickname: string
  level: string
  fanNum: string
  inviteUser: string
}

/** The rows of a list reply's `data`; null when the reply holds none. */
export function memberRows(data: unknown): MemberRow[] | null {
  const list = isRecord(data) ? data.userList : undefined
  if (!Array.isArray(list) || !list.length) return null
  return list.map((row) => {
    const r = isRecord(row) ? row : {}
    return {
      memberUserId: textOf(r.memberUserId),
      headUrl: textOf(r.headUrl),
      nickname: textOf(r.nickname),
      level: textOf(r.level),
      fanNum: textOf(r.fanNum),
      inviteUser: textOf(r.inviteUser),
    }
  })
}

/** A level's name in the level map; empty for no level or a level the map lacks. */
export function levelName(ranks: Ranks, level: unknown): string {
  if (isBlank(level)) return ''
  const row = ranks[textOf(level).trim()]
  return isRecord(row) ? textOf(row.name) : ''
}

/** A date as "2020年7月5日", local time; empty when it is no date. */
export function chineseDate(value: unknown): string {
  return formatTime(value, 'yyyy年M月d日')
}

/** The activity badge of a detail's `login`. */
const BADGES: Record<number, string> = {
  1: '/static/myfans/7day.png',
  2: '/static/myfans/15day.png',
  3: '/static/myfans/30in.png',
  4: '/static/myfans/30day.png',
}

export function activityBadge(login: unknown): string {
  return isBlank(login) ? '' : BADGES[Number(login)] ?? ''
}

export interface FanDetail {
  login: string
  headUrl: string
  nickname: string
  /** last sign-in, as a date */
  lastDate: string
  level: string
  weixinNumber: string
  fanNum: string
  phone: string
  /** registration, as a date */
  createDate: string
}

/** A detail reply's `data`; null when the server has no detail. */
export function fanDetail(data: unknown): FanDetail | null {
  if (!isRecord(data)) return null
  const vo = isRecord(data.vo) ? data.vo : {}
  return {
    login: textOf(data.login),
    headUrl: textOf(vo.headUrl),
    nickname: textOf(vo.nickname),
    lastDate: chineseDate(vo.lastTime),
    level: textOf(vo.level),
    weixinNumber: textOf(vo.weixinNumber),
    fanNum: textOf(vo.fanNum),
    phone: textOf(vo.phone),
    createDate: chineseDate(vo.createTime),
  }
}

/** The message of a reply that is not a success. */
export function replyText(res: unknown): string {
  return isRecord(res) ? textOf(res.msg) : ''
}
