// The referral team: fan counts, the paged fan list with its filters, and one fan's detail.
// A user sees only the fans below them in the tree.
import { ok } from '../envelope.js'
import { badParams, blank, wholeIn } from '../params.js'
import { teamOf, activityOf } from '../team-tree.js'

export const MEMBERS_PAGE_SIZE = 10
const MAX_KEYWORDS = 50
const MAX_PAGE = 1000

export default function team(routes, state) {
  routes.on('maker', 'app/team/findFansNum', (_b, { user }) => {
    const tree = teamOf(state)
    const me = tree.member(user.id)
    const below = tree.descendants(user.id)
    const direct = below.filter((d) => d.depth === 1).length
    const inviter = me?.inviterId != null ? tree.member(me.inviterId) : undefined
    return ok({ all: below.length, inviteUsername: inviter?.nickname ?? '', direct, fanNums: below.length - direct })
  }, { user: true })

  routes.on('maker', 'app/team/findMembers', (body, { user }) => {
    const pageNo = wholeIn(body.pageNo, 1, MAX_PAGE)
    const dist = wholeIn(body.dist, 1, 2)
    const sort = blank(body.sort) ? 0 : wholeIn(body.sort, 0, 1)
    const login = blank(body.login) ? 0 : wholeIn(body.login, 0, 4)
    const level = blank(body.memberLevel) ? null : wholeIn(body.memberLevel, 0, 99)
    const keywords = String(body.keywords ?? '').trim()
    if (pageNo === null || dist === null || sort === null || login === null || (!blank(body.memberLevel) && level === null)) return badParams()
    if (keywords.length > MAX_KEYWORDS) return badParams()

    const tree = teamOf(state)
    let rows = tree.descendants(user.id)
      .filter((d) => (dist === 1 ? d.depth === 1 : d.depth > 1))
      .map((d) => d.member)
    if (level !== null) rows = rows.filter((m) => m.level === level)
    if (login) rows = rows.filter((m) => activityOf(m.lastTime, Date.now()) === login)
    if (keywords) rows = rows.filter((m) => m.nickname.includes(keywords) || m.phone.includes(keywords))
    // newest registrations first; sort 1 turns it round
    rows.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
    if (sort === 1) rows.reverse()

    const page = rows.slice((pageNo - 1) * MEMBERS_PAGE_SIZE, pageNo * MEMBERS_PAGE_SIZE)
    const userList = page.map((m) => ({
      memberUserId: m.id,
      headUrl: m.headUrl,
      nickname: m.nickname,
      level: m.level,
      fanNum: tree.descendants(m.id).length,
      inviteUser: tree.member(m.inviterId)?.nickname ?? '',
    }))
    return ok({ userList, total: rows.length })
  }, { user: true })

  routes.on('maker', 'app/team/getMemberDetail', (body, { user }) => {
    const id = wholeIn(body.memberUserId, 1, Number.MAX_SAFE_INTEGER)
    if (id === null) return badParams()
    const tree = teamOf(state)
    const m = tree.member(id)
    // someone outside the caller's own team is answered like a fan without detail
    if (!m || m.noDetail || !tree.inTeamOf(user.id, id)) return ok(null)
    return ok({
      login: activityOf(m.lastTime, Date.now()),
      vo: {
        headUrl: m.headUrl,
        nickname: m.nickname,
        lastTime: m.lastTime,
        level: m.level,
        weixinNumber: m.weixinNumber,
        fanNum: tree.descendants(m.id).length,
        phone: m.phone,
        createTime: m.createTime,
      },
    })
  }, { user: true })
}
