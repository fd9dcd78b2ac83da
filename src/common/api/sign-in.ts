// How every sign-in and registration ends: the reply's token, the reply's user record, home.
import type { AppContext } from '@/common/context'
import { isRecord } from './types'

/** `setUserInfo`'s own rule: a user record needs an `id` and a `phone`. */
function accepted(user: unknown): boolean {
  return isRecord(user) && user.id != null && user.phone != null
}

export function finishSignIn(services: { $api: AppContext['api']; $app: AppContext['app'] }, data: unknown): void {
  const reply = isRecord(data) ? data : {}
  services.$api.setToken(String(reply.token ?? ''))
  services.$api.setUserInfo(reply.user)
  // a refused record has just opened registration; the home tab would cover it
  if (accepted(reply.user)) services.$app.toHome()
}
