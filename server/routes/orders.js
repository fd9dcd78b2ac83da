// Orders placed through the app: the user's own by platform, or the team's, by settlement status.
import { ok } from '../envelope.js'
import { badParams, wholeIn } from '../params.js'
import { teamOf } from '../team-tree.js'

const CHANNELS = ['tb', 'pdd', 'jd']
const STATUSES = ['0', '1', '-1']
const MAX_PAGE_SIZE = 50

export default function orders(routes, state) {
  routes.on('maker', 'app/order/findByUserId', (body, { user }) => {
    const pageNo = wholeIn(body.pageNo, 1, 1000)
    const pageSize = wholeIn(body.pageSize, 1, MAX_PAGE_SIZE)
    const ow = String(body.ow ?? '1')
    // A missing or empty channel means no filter; null turns into the text "null" and is refused.
    const channel = body.channel === undefined || body.channel === '' ? '' : String(body.channel).toLowerCase()
    const status = String(body.settelStatus ?? '')
    if (pageNo === null || pageSize === null) return badParams()
    // Status "0" is a non-empty string, so it filters; only an empty status lets every order
    // through.
    if (!['0', '1'].includes(ow) || (channel && !CHANNELS.includes(channel)) || (status && !STATUSES.includes(status))) return badParams()

    const tree = teamOf(state)
    // With ow "1" the owner is the user alone; with "0" it is everyone below the user, without the
    // user's own orders.
    const owners = ow === '1' ? new Set([user.id]) : new Set(tree.descendants(user.id).map((d) => d.member.id))
    const rows = tree.orders.filter((o) => owners.has(o.userId)
      && (!channel || o.channel === channel)
      && (!status || String(o.settleStatus) === status))
    // Page 2 of size 20 takes rows 20 to 39; a page past the end is an empty list.
    const data = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ userId: _u, channel: _c, ...order }) => order)
    return ok(data)
  }, { user: true })
}
