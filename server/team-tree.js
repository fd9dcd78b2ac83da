// The referral tree and the orders placed through the app, built once per process from
// server/fixtures/team.json. Signed-in users take their names and levels from users.json.
import { readFileSync } from 'node:fs'

const DAY_MS = 24 * 60 * 60 * 1000
const fixture = () => JSON.parse(readFileSync(new URL('./fixtures/team.json', import.meta.url), 'utf8'))

const pad = (n) => String(n).padStart(2, '0')

/** "yyyy-MM-dd hh:mm:ss" in the server's local time, as the maker's server writes dates. */
export function dateText(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function parseDate(text) {
  return new Date(String(text).replace(' ', 'T')).getTime()
}

/** The activity class of a last sign-in: 1 within 7 days, 2 within 15, 3 within 30, 4 longer ago. */
export function activityOf(lastTime, now) {
  const days = (now - parseDate(lastTime)) / DAY_MS
  if (days <= 7) return 1
  if (days <= 15) return 2
  if (days <= 30) return 3
  return 4
}

const STATUS_NAMES = { 0: '已付款', 1: '已结算', '-1': '已失效' }
const STATUS_CYCLE = [0, 1, -1]

export function createTeamTree(users, now = Date.now()) {
  const data = fixture()
  /** id → member */
  const members = new Map()

  const add = (row) => {
    const user = users.find((u) => u.id === row.id)
    const lastTime = row.lastTime ?? dateText(now - (row.daysAway ?? 1) * DAY_MS - row.id * 60000)
    members.set(row.id, {
      id: row.id,
      inviterId: row.inviterId ?? null,
      nickname: row.nickname ?? user?.nickname ?? '',
      headUrl: row.headUrl ?? user?.headportrait ?? '/web/static/icon/icon_logo.png',
      level: row.level ?? (user ? Number(user.level) : 0),
      phone: row.phone ?? user?.phone ?? '',
      weixinNumber: row.weixinNumber ?? '',
      createTime: row.createTime ?? '2020-01-01 00:00:00',
      lastTime,
      noDetail: !!row.noDetail,
    })
  }
  for (const row of data.members) add(row)
  for (const g of data.groups) {
    const start = parseDate(g.createFrom)
    for (let i = 0; i < g.count; i++) {
      const id = g.firstId + i
      add({
        id,
        inviterId: g.inviterId,
        nickname: g.nickname + pad(i + 1),
        level: i % 3,
        phone: g.phonePrefix + String(id).padStart(5, '0'),
        weixinNumber: i % 4 === 3 ? '' : 'wx' + id,
        createTime: dateText(start + i * 2 * DAY_MS + i * 3600000),
        // spread over the four activity classes
        daysAway: [2, 10, 20, 45][i % 4],
      })
    }
  }

  const childrenOf = (id) => [...members.values()].filter((m) => m.inviterId === id)

  /** every member below `id`, each with its depth (1: a direct fan) */
  function descendants(id) {
    const out = []
    let level = childrenOf(id).map((m) => ({ member: m, depth: 1 }))
    while (level.length) {
      out.push(...level)
      level = level.flatMap(({ member, depth }) => childrenOf(member.id).map((m) => ({ member: m, depth: depth + 1 })))
    }
    return out
  }

  const orders = []
  let seq = 0
  for (const c of data.orders.counts) {
    const goods = data.orders.goods[c.channel]
    const eleme = new Set(c.eleme ?? [])
    for (let i = 0; i < c.count; i++) {
      seq += 1
      const item = eleme.has(i) ? data.orders.goods.eleme[0] : goods[i % goods.length]
      const settleStatus = STATUS_CYCLE[i % 3]
      const created = now - (i + 1) * DAY_MS - seq * 60000
      const orderMoney = Math.round(item.price * (1 + (i % 2)) * 100) / 100
      orders.push({
        userId: c.userId,
        channel: c.channel,
        ...(item.digits ? { itemId: c.channel + item.digits } : {}),
        pic: item.pic,
        title: item.title,
        orderNo: String(2020070500000000 + seq * 7919),
        settleStatus,
        settleStatusName: STATUS_NAMES[settleStatus],
        orderMoney,
        amount: Math.round(orderMoney * 0.12 * 100) / 100,
        createTime: dateText(created),
        ...(settleStatus === 1 ? { earningTime: dateText(created + DAY_MS / 2) } : {}),
      })
    }
  }
  orders.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))

  return {
    now,
    member: (id) => members.get(Number(id)),
    childrenOf,
    descendants,
    /** whether `memberId` is below `userId` in the tree */
    inTeamOf(userId, memberId) {
      return descendants(userId).some(({ member }) => member.id === Number(memberId))
    },
    orders,
  }
}

/** The tree of this server process, made on first use. */
export function teamOf(state) {
  if (!state.team) state.team = createTeamTree(state.users)
  return state.team
}
