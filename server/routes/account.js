// The signed-in user and the member levels.
import { ok } from '../envelope.js'

export default function account(routes, state) {
  routes.on('maker', 'app/user/getUserInfo', (_b, { user }) => ok(state.publicUser(user)), { user: true })
  routes.on('maker', 'app/level/findLevel', () => ok(state.levels))
}
