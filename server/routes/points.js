// Points: the daily sign-in with its reward ladder and tasks, points for copying and sharing,
// red packets bought with points (each offer once a month) and redeemed by code.
import { readFileSync } from 'node:fs'
import { ok, fail } from '../envelope.js'
import { pageOf } from '../params.js'
import { chinaDay as dayOf, chinaStamp as stamp } from '../china-time.js'

const fixture = JSON.parse(readFileSync(new URL('../fixtures/points.json', import.meta.url), 'utf8'))

const POINTS = { copy: 10, share: 5 }
const DAY_MS = 24 * 3600 * 1000
/** wrong codes a user may try in one window before the server stops answering them */
const CODE_TRIES = 5
const CODE_WINDOW_MS = 10 * 60 * 1000

/**
 * The first seven characters of "yyyy-MM-dd" are the year and month, which is enough to tell one
 * month's exchange from the next.
 */
const monthOf = (ms) => dayOf(ms).slice(0, 7)
/** points' lists come 20 rows a page */
const page = (rows, body) => pageOf(rows, body, 20)
/**
 * The first single digit in the card's type; a type without a digit counts as 0 and sorts first.
 */
const dayNumber = (card) => Number(/\d/.exec(String(card.type))?.[0] ?? 0)

export default function points(routes, state) {
  // Creates the account on first use and returns the stored object itself, so what the handlers
  // change on it lasts. The seeded days end yesterday, which leaves today open for a sign-in that
  // continues the run.
  function account(userId) {
    let a = state.pointsOf.get(userId)
    if (!a) {
      const now = Date.now()
      const { welcome } = fixture
      a = {
        /** newest first: { remark, createTime, num, kind, time } */
        ledger: [{ remark: welcome.remark, createTime: stamp(now - welcome.daysAgo * DAY_MS), num: welcome.num, kind: 'welcome', time: now - welcome.daysAgo * DAY_MS }],
        /** the days signed in, as "yyyy-MM-dd" */
        days: new Set(Array.from({ length: fixture.streakDays }, (_, i) => dayOf(now - (i + 1) * DAY_MS))),
        /** offer id → the month of its last exchange */
        offers: new Map(),
        /** codes this user has redeemed */
        codes: new Set(),
        /** times of wrong codes within the window */
        wrongCodes: [],
        packets: [],
      }
      state.pointsOf.set(userId, a)
    }
    return a
  }

  // No total is stored: the balance is the sum of the ledger, so every gain or cost has to go
  // through book(), costs as negative numbers.
  const balance = (a) => a.ledger.reduce((sum, m) => sum + m.num, 0)
  // Adding at the front keeps the ledger newest first. The kind is what tasks() counts by, and the
  // raw time is what it compares by day.
  function book(a, kind, remark, num) {
    const time = Date.now()
    a.ledger.unshift({ remark, createTime: stamp(time), num, kind, time })
  }

  /** consecutive days signed in, ending today (or yesterday while today is still open) */
  function streak(a) {
    const now = Date.now()
    // Signed in Monday to Wednesday, a user has 3 on Thursday before signing in and 4 after; with
    // neither today nor yesterday signed, the loop ends at once with 0.
    let from = a.days.has(dayOf(now)) ? now : now - DAY_MS
    let n = 0
    while (a.days.has(dayOf(from))) { n++; from -= DAY_MS }
    return n
  }

  function clock(a) {
    // Despite its name, avg carries the current streak.
    return { day: a.days.has(dayOf(Date.now())) ? 1 : 0, sum: a.days.size, avg: streak(a) }
  }

  function tasks(a) {
    const today = dayOf(Date.now())
    return fixture.tasks.map((t) => {
      // A task progresses only through ledger rows whose kind equals its type, counted for today
      // and over the whole ledger.
      const done = a.ledger.filter((m) => m.kind === t.type)
      return { ...t, dayNumFinish: done.filter((m) => dayOf(m.time) === today).length, timesFinish: done.length }
    })
  }

  // Sorted as a copy, because findAll sends fixture.clockList in its own order and sort() works in
  // place.
  const ladder = [...fixture.clockList].sort((x, y) => dayNumber(x) - dayNumber(y))

  routes.on('maker', 'app/scoreType/findAll', (_b, { user }) => {
    const a = account(user.id)
    return ok({ clock: clock(a), clockList: fixture.clockList, addList: tasks(a) })
  }, { user: true })

  routes.on('maker', 'app/score/getByUserId', (_b, { user }) => ok({ userId: user.id, earning: balance(account(user.id)) }), { user: true })

  routes.on('maker', 'app/clock', (_b, { user }) => {
    const a = account(user.id)
    const today = dayOf(Date.now())
    if (a.days.has(today)) return fail(500, '今天已经签到过了')
    // Today is added before the streak is taken, so run is at least 1 and the index below never
    // falls under 0.
    a.days.add(today)
    const run = streak(a)
    // Runs longer than the ladder keep earning its last card: with 7 cards, run 3 takes index 2
    // and run 9 takes index 6.
    const card = ladder[Math.min(run, ladder.length) - 1]
    book(a, 'clock', `连续签到第${run}天`, card.earning)
    return ok({ earning: card.earning, avg: run }, '签到成功')
  }, { user: true })

  routes.on('maker', 'app/score/save', (body, { user }) => {
    const add = POINTS[body.type]
    if (!add) return fail(500, '未知的积分类型')
    const a = account(user.id)
    book(a, body.type, body.type === 'copy' ? '复制商品链接' : '分享商品', add)
    return ok({ score: add, total: balance(a) }, '积分已增加')
  }, { user: true })

  routes.on('maker', 'app/packetType/findAll', (body) => ok(page(fixture.packetTypes, body)), { user: true })

  routes.on('maker', 'app/scoreHistory/findByUserId', (body, { user }) => {
    const rows = account(user.id).ledger.map(({ remark, createTime, num }) => ({ remark, createTime, num: num > 0 ? '+' + num : String(num) }))
    return ok(page(rows, body))
  }, { user: true })

  routes.on('maker', 'app/packet/scoreToMoney', (body, { user }) => {
    const offer = fixture.packetTypes.find((p) => String(p.id) === String(body.id ?? ''))
    if (!offer) return fail(500, '没有找到红包！')
    const a = account(user.id)
    const month = monthOf(Date.now())
    // Each refusal comes before the first write, so a refused exchange changes nothing. The
    // handler never awaits, so no other request can spend the points between check and booking.
    if (a.offers.get(offer.id) === month) return fail(500, '该红包本月已兑换，下个月再来吧')
    if (balance(a) < offer.num) return fail(500, '积分不足')
    a.offers.set(offer.id, month)
    book(a, 'packet', `兑换${offer.money}元红包`, -offer.num)
    a.packets.push({ money: offer.money, from: 'score', time: Date.now() })
    return ok({ money: offer.money }, '兑换成功')
  }, { user: true })

  routes.on('maker', 'app/packet/codeToMoney', (body, { user }) => {
    const a = account(user.id)
    const now = Date.now()
    // Each wrong try expires on its own after ten minutes. With five between 12:00 and 12:04, the
    // user can try again from 12:10.
    a.wrongCodes = a.wrongCodes.filter((t) => now - t < CODE_WINDOW_MS)
    // At the limit even a right code is refused, and the refused call is not recorded, so it does
    // not lengthen the wait.
    if (a.wrongCodes.length >= CODE_TRIES) return fail(429, '尝试次数过多，请稍后再试')
    const code = String(body.code ?? '').trim()
    if (!code) return fail(500, '请输入口令！')
    // The own-property test keeps inherited names such as "constructor" from passing as codes.
    const packet = Object.hasOwn(fixture.codes, code) ? fixture.codes[code] : undefined
    if (!packet) {
      a.wrongCodes.push(now)
      return fail(500, '兑换码无效或已过期')
    }
    // Used codes are remembered per user, so another user can still redeem the same one; a repeat
    // is not counted as a wrong try.
    if (a.codes.has(code)) return fail(500, '该兑换码已使用')
    a.codes.add(code)
    a.packets.push({ money: packet.money, from: 'code', time: now })
    return ok({ money: packet.money, remark: packet.remark }, '兑换成功')
  }, { user: true })
}
