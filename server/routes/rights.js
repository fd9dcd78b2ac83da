// The member programme: the rights record of the signed-in user (this level's rights, the next
// level's, the upgrade and keep-level targets with the progress made, the superior), and the
// custom invite code with its price. These services answer with `retCode`.
import { readFileSync } from 'node:fs'
import { retOk } from '../envelope.js'
import { teamOf, activityOf } from '../team-tree.js'
import { text } from '../params.js'

const fixture = JSON.parse(readFileSync(new URL('../fixtures/rights.json', import.meta.url), 'utf8'))
const inviters = JSON.parse(readFileSync(new URL('../fixtures/inviters.json', import.meta.url), 'utf8'))

const DAY_MS = 24 * 3600 * 1000
/** the month the targets count over */
const MONTH_MS = 30 * DAY_MS
const CUSTOM_CODE = /^\d{6}$/
const TOP_LEVEL = fixture.topLevel.level

const retFail = (message) => ({ retCode: 500, message, data: null })
const parseDate = (t) => new Date(String(t).replace(' ', 'T')).getTime()
const cents = (n) => Math.round(n * 100) / 100

/** The server's own level of a user, within the levels it knows. */
function levelOf(user) {
  const n = Number(user.level)
  return Number.isInteger(n) && n >= 0 && n <= TOP_LEVEL ? n : 0
}

export default function rights(routes, state) {
  const levelName = (level) => (level === TOP_LEVEL ? fixture.topLevel.name : text(state.levels.find((l) => Number(l.level) === level)?.name))

  /** What the user has done this month, from the orders and the team below them. */
  function progress(user, now) {
    const tree = teamOf(state)
    const recent = (t) => now - parseDate(t) <= MONTH_MS
    const orders = tree.orders.filter((o) => o.userId === user.id && o.settleStatus !== -1 && recent(o.createTime))
    const team = tree.descendants(user.id)
    const direct = team.filter((d) => d.depth === 1).map((d) => d.member)
    const active = (m) => activityOf(m.lastTime, now) <= 3
    const directors = team.map((d) => d.member).filter((m) => m.level === 2)
    return {
      finishOrderNum: orders.length,
      finishInviteNum: direct.length,
      finishinCommission: cents(orders.reduce((sum, o) => sum + o.amount, 0)),
      finishMmemberLoginNum: team.filter((d) => active(d.member)).length,
      finishZjMemberNum: directors.length,
      finishZjLoginNum: directors.filter(active).length,
      finishRegisterNum: direct.filter((m) => recent(m.createTime)).length,
    }
  }

  function superior(user) {
    const tree = teamOf(state)
    const inviterId = tree.member(user.id)?.inviterId
    const m = inviterId == null ? undefined : tree.member(inviterId)
    if (!m) return { headUrl: '', nickName: '', levelName: '', phone: '', weixinNumber: '' }
    return { headUrl: m.headUrl, nickName: m.nickname, levelName: levelName(m.level), phone: m.phone, weixinNumber: m.weixinNumber }
  }

  routes.on('maker', 'tanglinfang/app/me/myRights', (_b, { user }) => {
    const level = levelOf(user)
    const done = progress(user, Date.now())
    const record = {
      userHead: text(user.headportrait),
      nickName: text(user.nickname),
      rights: { level, name: levelName(level), ...fixture.rights[level] },
      parent: superior(user),
    }
    if (level < TOP_LEVEL) {
      const { commissionRate, vipMember, drMember, zjMember } = fixture.rights[level + 1]
      record.nextRights = { commissionRate, vipMember, drMember, zjMember }
      record.nextCondition = { ...fixture.upgrade[level], ...done }
    }
    if (fixture.keep[level]) record.condition = { ...fixture.keep[level], ...done }
    return retOk(record)
  }, { user: true })

  // The price is the server's, by the user's level on the server; the app's own figure is not read.
  const priceFor = (user) => (levelOf(user) < fixture.inviteCode.freeFromLevel ? fixture.inviteCode.price : 0)

  routes.on('maker', 'tanglinfang/app/userBase/getInviteCodePrice', (_b, { user }) => retOk({ price: priceFor(user) }), { user: true })

  routes.on('maker', 'tanglinfang/app/userBase/setMyInviteCode', (body, { user }) => {
    const code = text(body.myInviteCode)
    if (!CUSTOM_CODE.test(code)) return retFail('邀请码须为六位纯数字')
    if (user.myInviteCode) return retFail('已设置自定义邀请码，不可修改')
    const taken = inviters.teamCodes.includes(code) || state.users.some((u) => u.inviteCode === code || u.myInviteCode === code)
    if (taken) return retFail('该邀请码已被使用')
    const price = priceFor(user)
    if (price) state.customCodeCharges.set(user.id, { code, price, time: Date.now() })
    user.myInviteCode = code
    return retOk({ myInviteCode: code }, '设置成功')
  }, { user: true })
}
