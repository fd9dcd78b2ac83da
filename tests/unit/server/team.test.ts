// @vitest-environment node
// The stand-in's orders and team: what each signed-in user may see, and what it refuses.
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../support/stand-in'

/** What these tests use of the stand-in (a plain JavaScript module). */
interface Server {
  inject(req: { method: string; url: string; headers?: Record<string, string>; payload?: unknown }): Promise<{ json(): unknown }>
  close(): Promise<void>
}
const app = useStandIn<Server>({ testControls: true })

/**
 * Gets a session for a fixture user directly by id, without a password or a proof, so these tests
 * don't depend on the sign-in rules.
 */
async function tokenOf(userId: number): Promise<string> {
  const res = await app().inject({ method: 'POST', url: '/__stand-in/session', payload: { userId } })
  return (res.json() as { token: string }).token
}

interface Member { memberUserId: number; nickname: string; level: number }
interface Order { settleStatus: number; earningTime?: string }
/** The replies these tests read, by their fields. */
interface Data { userList: Member[]; total: number; vo: { nickname: string } }
interface Reply<T> { code: number; msg: string; data: T }

/**
 * Adds the token to the form as one more field and turns every value into text, so a `pageNo` of 1
 * is sent as `1`. Without a token, or with an empty one, the field is left out altogether. `T`
 * only describes the expected reply; nothing checks it at run time.
 */
async function post<T = Data>(path: string, body: Record<string, string | number>, token?: string): Promise<Reply<T>> {
  const form = new URLSearchParams(Object.entries({ ...body, ...(token ? { token } : {}) }).map(([k, v]) => [k, String(v)]))
  const res = await app().inject({ method: 'POST', url: '/maker-api/' + path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form.toString() })
  return res.json() as Reply<T>
}

/**
 * A valid request for the first page of direct fans, newest first. `dist` 2 asks for the team's
 * fans instead, `sort` 1 puts the oldest first, and `login` 0 sets no activity filter. `over` is
 * spread last, so a test changes just the field it is about.
 */
const members = (over: Record<string, string | number> = {}) => ({ memberLevel: '', login: 0, sort: 0, dist: 1, keywords: '', pageNo: 1, ...over })
/**
 * A valid request for the user's own Taobao orders. The request field is spelled `settelStatus`
 * while the reply has `settleStatus`; keep both as they are, since the server reads one and sends
 * the other.
 */
const orders = (over: Record<string, string | number> = {}) => ({ pageNo: 1, pageSize: 10, channel: 'tb', settelStatus: '', ow: 1, ...over })

describe('stand-in team', () => {
  it.each([
    ['app/team/findFansNum', {}],
    ['app/team/findMembers', members()],
    ['app/team/getMemberDetail', { memberUserId: 1001 }],
    ['app/order/findByUserId', orders()],
  ])('%s without a valid session answers code 1000', async (path, body) => {
    // Each path is tried with no token and then with an invented one, and both must end in the
    // same code.
    expect((await post(path, body)).code).toBe(1000)
    expect((await post(path, body, 'forged')).code).toBe(1000)
  })

  it('gives a member\'s detail only to someone above them in the tree', async () => {
    // 20 is a fan of 13, so the two tokens look at the same tree from two heights.
    const [owner, fan] = [await tokenOf(13), await tokenOf(20)]
    // 2001 is a fan of 20, who is a fan of 13
    for (const token of [owner, fan]) expect((await post('app/team/getMemberDetail', { memberUserId: 2001 }, token)).data.vo.nickname).toBe('小柚的粉丝01')
    // 1001 is 13's direct fan, beside 20 rather than below; 3001 is in another team; 13 is 20's own inviter
    for (const id of [1001, 3001, 13]) expect(await post('app/team/getMemberDetail', { memberUserId: id }, fan)).toEqual({ code: 200, msg: 'success', data: null })
    // Being above 20 gives 13 no view into another team. The answer is a success with null data,
    // the same as for the other members out of reach.
    expect((await post('app/team/getMemberDetail', { memberUserId: 3001 }, owner)).data).toBeNull()
  })

  it('lists direct fans over several pages and team fans apart, in registration order either way', async () => {
    const token = await tokenOf(13)
    const sizes: number[] = []
    // 24 direct fans at ten to a page give 10, 10 and 4. The fourth page lies past the end and
    // must be an empty list, not an error.
    for (let pageNo = 1; pageNo <= 4; pageNo++) sizes.push((await post('app/team/findMembers', members({ pageNo }), token)).data.userList.length)
    expect(sizes).toEqual([10, 10, 4, 0])
    const team = (await post('app/team/findMembers', members({ dist: 2 }), token)).data
    // `total` counts the whole result, not the page: 16 fans here against a page of ten.
    expect(team.total).toBe(16)
    const newest = (await post('app/team/findMembers', members(), token)).data.userList[0].nickname
    const oldest = (await post('app/team/findMembers', members({ sort: 1 }), token)).data.userList[0].nickname
    expect([newest, oldest]).toEqual(['直属粉丝20', '小柚'])
    // The figures must agree with the lists above: 24 direct and 16 team fans make 40.
    expect(await post('app/team/findFansNum', {}, token)).toMatchObject({ data: { all: 40, inviteUsername: '果园主', direct: 24, fanNums: 16 } })
  })

  it('filters fans by level, activity and a phone number or nickname', async () => {
    const token = await tokenOf(13)
    const list = async (over: Record<string, string | number>) => (await post('app/team/findMembers', members(over), token)).data.userList
    expect((await list({ memberLevel: 1 })).every((m) => m.level === 1)).toBe(true)
    // `keywords` is matched against the nickname here and against the phone number in the next
    // check, through the same field.
    expect((await list({ keywords: '柚见青' })).map((m) => m.memberUserId)).toEqual([1001])
    expect((await list({ keywords: '13711001002' })).map((m) => m.nickname)).toEqual(['无名级'])
    // Asks for each of the four activity classes at once. Their totals must add up to the 24
    // direct fans, so a fan left out of every class would show.
    const byActivity = await Promise.all([1, 2, 3, 4].map(async (login) => (await post('app/team/findMembers', members({ login }), token)).data.total))
    expect(byActivity.reduce((sum: number, n: number) => sum + n, 0)).toBe(24)
  })

  it('lists the user\'s own orders by platform and the team\'s without one', async () => {
    const [owner, fan] = [await tokenOf(13), await tokenOf(20)]
    /** every order over all pages */
    const count = async (token: string, over: Record<string, string | number> = {}) => {
      let n = 0
      // The order list comes without a total, so the pages are added up: 23 orders are 10 + 10 + 3
      // + 0 + 0. Five pages of ten reach 50 orders; a fixture with more would need a higher limit.
      for (let pageNo = 1; pageNo <= 5; pageNo++) n += (await post<Order[]>('app/order/findByUserId', orders({ pageNo, ...over }), token)).data.length
      return n
    }
    // In order: own Taobao orders, own Pdd orders, own JD orders, of which there are none, and the
    // team's orders, asked for with an empty `channel` and `ow` 0.
    expect([await count(owner), await count(owner, { channel: 'pdd' }), await count(owner, { channel: 'jd' }), await count(owner, { channel: '', ow: 0 })]).toEqual([23, 10, 0, 17])
    // 20's own Taobao orders only, none of 13's
    expect(await count(fan)).toBe(3)
    const settled = (await post<Order[]>('app/order/findByUserId', orders({ settelStatus: 1 }), owner)).data
    // Checked first because `every` is true for an empty list, which would let the next line pass
    // without a single order.
    expect(settled.length).toBeGreaterThan(0)
    expect(settled.every((o) => o.settleStatus === 1 && !!o.earningTime)).toBe(true)
  })

  // Each row spoils one field of an otherwise valid request, such as a keyword of 51 characters,
  // so the refusal can be put down to that field.
  it.each([
    ['app/order/findByUserId', orders({ pageNo: 0 })],
    ['app/order/findByUserId', orders({ pageSize: 500 })],
    ['app/order/findByUserId', orders({ channel: 'xx' })],
    ['app/order/findByUserId', orders({ settelStatus: 2 })],
    ['app/team/findMembers', members({ dist: 3 })],
    ['app/team/findMembers', members({ pageNo: 'x' })],
    ['app/team/findMembers', members({ keywords: 'x'.repeat(51) })],
    ['app/team/getMemberDetail', { memberUserId: 'abc' }],
  ])('%s refuses a malformed body %j', async (path, body) => {
    // Sent with a valid session, so the answer is about the body and not code 1000. `toEqual`
    // compares the whole reply.
    expect(await post(path, body, await tokenOf(13))).toEqual({ code: 400, msg: '参数错误', data: null })
  })
})
