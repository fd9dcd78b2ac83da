// Points for copying and sharing links.
import { ok, fail } from '../envelope.js'

const POINTS = { copy: 10, share: 5 }

export default function points(routes, state) {
  /** user id → points earned */
  state.points = state.points ?? new Map()

  routes.on('maker', 'app/score/save', (body, { user }) => {
    const add = POINTS[body.type]
    if (!add) return fail(500, '未知的积分类型')
    const total = (state.points.get(user.id) ?? 0) + add
    state.points.set(user.id, total)
    return ok({ score: add, total }, '积分已增加')
  }, { user: true })
}
