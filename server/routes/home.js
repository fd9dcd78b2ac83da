// The home page's paths: the two-hour sales ranking by category, the user's inviter with the
// binding of an upper invite code (only while the inviter is the default account), and the
// first-order page its banners lead to.
import { readFileSync } from 'node:fs'
import { ok, fail } from '../envelope.js'

const fixture = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'))

const goods = fixture('goods/list-tb.json')
const firstOrderPage = readFileSync(new URL('../fixtures/outline/html/firstorder.html', import.meta.url), 'utf8')
const inviters = fixture('inviters.json')
const DEFAULT_INVITE_CODE = '88888888'
const PAGE_SIZE = 10

/** A category's ranking: every item for 全部 (0), a turn of fifteen of them for any other. */
function ranking(cid) {
  const c = Number(cid) || 0
  if (c <= 0) return [...goods].sort((a, b) => Number(b.itemSale) - Number(a.itemSale))
  const start = (c * 4) % goods.length
  return [...goods.slice(start), ...goods.slice(0, start)].slice(0, 15)
}

export default function home(routes, state) {
  // the maker's first-order page on its web host
  routes.page('/outline/html/firstorder.html', (_req, reply) => reply.type('text/html; charset=utf-8').send(firstOrderPage))

  const bound = state.inviterBindings
  const inviterOf = (phone, user) => bound.get(`${phone}|${user.id}`) ?? inviters.inviterByUser[String(user.id)] ?? DEFAULT_INVITE_CODE

  routes.on('public', 'tlf-tb/rank', (b) => {
    if (b.type !== 'twoHours') return fail(500, '榜单类型不正确')
    const n = Math.max(1, Number(b.minId) || 1)
    return ok({ products: ranking(b.cid).slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE) })
  })

  routes.on('maker', 'app/team/getInviter', (_b, { user, phone }) => {
    return ok({ inviteCode: inviterOf(phone, user) })
  }, { user: true })

  routes.on('maker', 'app/user/bindInviter', (b, { user, phone }) => {
    const code = String(b.inviteCode ?? '').trim()
    const own = [user.inviteCode, user.myInviteCode].filter(Boolean)
    const known = inviters.teamCodes.includes(code) || state.users.some((u) => u.id !== user.id && (u.inviteCode === code || u.myInviteCode === code))
    if (!code || own.includes(code)) return fail(500, '不能填写自己的邀请码')
    if (!known) return fail(500, '邀请码不存在')
    if (inviterOf(phone, user) !== DEFAULT_INVITE_CODE) return fail(500, '已绑定上级，不能重复绑定')
    bound.set(`${phone}|${user.id}`, code)
    return ok(null, '绑定成功')
  }, { user: true })
}
