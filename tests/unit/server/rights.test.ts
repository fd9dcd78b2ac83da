// @vitest-environment node
// The stand-in's member programme: the rights record by the user's own level and team, and the
// custom invite code, priced by the server and set once.
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../support/stand-in'

interface User { id: number; level: number; inviteCode: string; myInviteCode: string }
interface Charge { code: string; price: number }
/** What these tests use of the stand-in (a plain JavaScript module). */
interface Server {
  inject(req: { method: string; url: string; headers?: Record<string, string>; payload?: unknown }): Promise<{ json(): unknown }>
  close(): Promise<void>
  standIn: { users: User[]; customCodeCharges: Map<number, Charge> }
}
const app = useStandIn<Server>({ testControls: true })

interface Reply { code?: number; retCode?: number; message?: string; data: any }

async function tlf(path: string, body: Record<string, unknown>): Promise<Reply> {
  const res = await app().inject({ method: 'POST', url: '/maker-api/tanglinfang/' + path, headers: { 'content-type': 'application/json' }, payload: body })
  return res.json() as Reply
}

let seq = 0
/** A user of this server alone, at a level, with a session. */
async function userAt(level: number): Promise<{ token: string; user: User }> {
  const user: User = { id: 5000 + ++seq, level, inviteCode: 'U' + seq + 'CODE', myInviteCode: '' }
  app().standIn.users.push({ phone: '1390000' + String(seq).padStart(4, '0'), nickname: '测试' + seq, ...user } as User)
  const res = await app().inject({ method: 'POST', url: '/__stand-in/session', payload: { userId: user.id } })
  return { token: (res.json() as { token: string }).token, user: app().standIn.users.find((u) => u.id === user.id)! }
}

describe('stand-in custom invite code', () => {
  it.each([[0, 3000], [2, 3000], [3, 0]])('at level %s the price is %s', async (level, price) => {
    const { token } = await userAt(level)
    expect(await tlf('app/userBase/getInviteCodePrice', { token })).toMatchObject({ retCode: 200, data: { price } })
  })

  it.each(['12345', '1234567', '12345a', '', '１２３４５６'])('refuses %j: a custom code is six digits', async (code) => {
    const { token, user } = await userAt(1)
    const reply = await tlf('app/userBase/setMyInviteCode', { token, myInviteCode: code })
    expect(reply.retCode).toBe(500)
    expect(user.myInviteCode).toBe('')
  })

  it('prices the code from its own level record, whatever money the app sends', async () => {
    const { token, user } = await userAt(2)
    const reply = await tlf('app/userBase/setMyInviteCode', { token, myInviteCode: '246801', money: 1 })
    expect(reply).toMatchObject({ retCode: 200, data: { myInviteCode: '246801' } })
    expect(app().standIn.customCodeCharges.get(user.id)).toMatchObject({ code: '246801', price: 3000 })
    expect(user.myInviteCode).toBe('246801')
    // the user record the app reloads holds it
    const me = (await app().inject({ method: 'POST', url: '/maker-api/app/user/getUserInfo', headers: { 'content-type': 'application/json' }, payload: { token } })).json() as Reply
    expect(me.data.myInviteCode).toBe('246801')
  })

  it('a top-level user pays nothing, even when the app names a price', async () => {
    const { token, user } = await userAt(3)
    expect((await tlf('app/userBase/setMyInviteCode', { token, myInviteCode: '135790', money: 3000 })).retCode).toBe(200)
    expect(app().standIn.customCodeCharges.has(user.id)).toBe(false)
  })

  it('sets a code once, and never one that another user holds', async () => {
    const first = await userAt(3)
    const second = await userAt(3)
    expect((await tlf('app/userBase/setMyInviteCode', { token: first.token, myInviteCode: '112233' })).retCode).toBe(200)
    expect(await tlf('app/userBase/setMyInviteCode', { token: first.token, myInviteCode: '445566' })).toMatchObject({ retCode: 500, message: '已设置自定义邀请码，不可修改' })
    expect(first.user.myInviteCode).toBe('112233')
    expect(await tlf('app/userBase/setMyInviteCode', { token: second.token, myInviteCode: '112233' })).toMatchObject({ retCode: 500, message: '该邀请码已被使用' })
    // the team's codes are taken too
    expect((await tlf('app/userBase/setMyInviteCode', { token: second.token, myInviteCode: '666888' })).message).toBe('该邀请码已被使用')
    expect(second.user.myInviteCode).toBe('')
  })

  it.each(['app/userBase/getInviteCodePrice', 'app/userBase/setMyInviteCode', 'app/me/myRights'])('%s answers code 1000 without a session', async (path) => {
    expect((await tlf(path, { myInviteCode: '123456' })).code).toBe(1000)
  })
})

describe('stand-in rights record', () => {
  const session = async (userId: number) => ((await app().inject({ method: 'POST', url: '/__stand-in/session', payload: { userId } })).json() as { token: string }).token

  it('a level-1 user: own and next rights, both task blocks with progress from the team, the superior', async () => {
    const { retCode, data } = await tlf('app/me/myRights', { token: await session(13) })
    expect(retCode).toBe(200)
    expect(data).toMatchObject({ nickName: '小橙', rights: { level: 1, name: '银卡', commissionRate: 90 }, nextRights: { commissionRate: 95 } })
    expect(data.nextCondition).toMatchObject({ orderNum: 50, inviteNum: 30 })
    // user 13 invited user 20, three named fans and a group of twenty
    expect(data.nextCondition.finishInviteNum).toBe(24)
    expect(data.condition).toMatchObject({ orderNum: 10, commission: 50 })
    expect(data.parent).toEqual({ headUrl: expect.any(String), nickName: '果园主', levelName: '黑卡', phone: '13700000009', weixinNumber: 'guoyuanzhu' })
  })

  it('a level-0 user has nothing to keep; the superior without a WeChat number has it empty', async () => {
    const { data } = await tlf('app/me/myRights', { token: await session(20) })
    expect(data.rights.level).toBe(0)
    expect(data).not.toHaveProperty('condition')
    expect(data.parent).toMatchObject({ nickName: '小橙', weixinNumber: '' })
  })

  it('the top level has no next rights and no targets', async () => {
    const { token } = await userAt(3)
    const { data } = await tlf('app/me/myRights', { token })
    expect(data.rights).toMatchObject({ level: 3, name: '运营商' })
    expect(Object.keys(data).sort()).toEqual(['nickName', 'parent', 'rights', 'userHead'])
  })
})
