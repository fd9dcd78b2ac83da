// The daily sign-in tab's records and rules: the sign-in record, the day cards of the reward
// ladder, the tasks and where each leads.
import { isRecord, textOf } from '@/common/rules'

/** The user's sign-in record: `day` above 0 once signed in today, `sum` all sign-ins, `avg` the run of days. */
export interface ClockRecord {
  day: number
  sum: number
  avg: number
}

export interface DayCard {
  /** a text holding the card's day number as a digit */
  type: string
  earning: string
}

export type TaskType = 'copy' | 'invite' | 'eleme' | 'buy' | 'share'

export interface Task {
  pic: string
  remark: string
  earning: string
  descript: string
  dayNumFinish: unknown
  timesFinish: unknown
  type: string
}

export interface SignData {
  clock: ClockRecord
  cards: DayCard[]
  tasks: Task[]
}

export const SIGN_PATHS = {
  data: 'app/scoreType/findAll',
  clock: 'app/clock',
} as const

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function readClock(v: unknown): ClockRecord {
  const r = isRecord(v) ? v : {}
  return { day: count(r.day), sum: count(r.sum), avg: count(r.avg) }
}

/** The card's day number: the first decimal digit in its `type` (one digit only). */
export function cardDay(card: DayCard): number {
  const digit = /\d/.exec(card.type)
  // a card without a digit stands after the numbered ones
  return digit ? Number(digit[0]) : Number.POSITIVE_INFINITY
}

/** Cards in ladder order; cards of one day number keep the server's order. */
export function sortCards(cards: DayCard[]): DayCard[] {
  return cards.map((card, i) => ({ card, i }))
    .sort((a, b) => cardDay(a.card) - cardDay(b.card) || a.i - b.i)
    .map((x) => x.card)
}

/** The `data` of the sign-in reply, narrowed; rows that are no records are left out. */
export function readSignData(data: unknown): SignData {
  const d = isRecord(data) ? data : {}
  const rows = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])
  const cards = rows(d.clockList).map((c) => ({ type: textOf(c.type), earning: textOf(c.earning) }))
  const tasks = rows(d.addList).map((t) => ({
    pic: textOf(t.pic), remark: textOf(t.remark), earning: textOf(t.earning), descript: textOf(t.descript),
    dayNumFinish: t.dayNumFinish, timesFinish: t.timesFinish, type: textOf(t.type),
  }))
  return { clock: readClock(d.clock), cards: sortCards(cards), tasks }
}

/** The shown record after a granted sign-in, before the server's next record replaces it. */
export function signedIn(clock: ClockRecord): ClockRecord {
  return { day: 1, sum: clock.sum + 1, avg: clock.avg + 1 }
}

/** Card i (from 0) is lit while i is below the run of days. */
export function isLit(index: number, clock: ClockRecord | null): boolean {
  return !!clock && index < clock.avg
}

/**
 * The two numbers of the streak line: the run of days and the days still to go to the
 * doubled reward. Empty before the first record; never below 0, also when a run outlasts the ladder.
 */
export function streakLine(clock: ClockRecord | null, cards: number): { days: string; toGo: string } {
  if (!clock) return { days: '', toGo: '' }
  const days = Math.max(0, Math.floor(clock.avg))
  return { days: String(days), toGo: String(Math.max(0, Math.floor(cards - days))) }
}

/** "待完成": a counter is the number 0, or the task is an invitation (never finished). */
export function isTaskOpen(task: Task): boolean {
  return task.dayNumFinish === 0 || task.timesFinish === 0 || task.type === 'invite'
}

export type TaskRoute = { page: string } | 'home' | null

const TASK_ROUTES: Record<TaskType, TaskRoute> = {
  copy: { page: '/pages/product/convertLink' },
  invite: { page: '/pages/team/invite_friend' },
  eleme: { page: '/pages/webview/elm' },
  buy: 'home',
  share: 'home',
}

/** Where a tap on "待完成" leads; unknown task types lead nowhere. */
export function taskRoute(type: string): TaskRoute {
  return Object.hasOwn(TASK_ROUTES, type) ? TASK_ROUTES[type as TaskType] : null
}
