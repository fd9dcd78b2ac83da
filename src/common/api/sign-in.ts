// How every sign-in and registration ends: the reply's token, the reply's user record, home.
import type { AppContext } from '@/common/context'
import { isAcceptedUser, isRecord } from '@/common/rules'
import type { UserInfo } from './types'

export function finishSignIn(services: { $api: AppContext['api']; $app: AppContext['app'] }, data: unknown): void {
  const reply = isRecord(data) ? data : {}
  services.$api.setToken(String(reply.token ?? ''))
  services.$api.setUserInfo(reply.user as UserInfo | undefined)
  // a refused record has just opened registration; the home tab would cover it
  if (isAcceptedUser(reply.user)) services.$app.toHome()
}
