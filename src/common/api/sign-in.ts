// How every sign-in and registration ends: the reply's token, the reply's user record, home.
import { isAcceptedUser, isRecord } from '@/common/rules'
import type { Api } from './interface'
import type { Bridge } from '@/common/app/interface'

export function finishSignIn(services: { $api: Api; $app: Bridge }, data: unknown): void {
  const reply = isRecord(data) ? data : {}
  services.$api.setToken(String(reply.token ?? ''))
  services.$api.setUserInfo(reply.user)
  // a refused record has just opened registration; the home tab would cover it
  if (isAcceptedUser(reply.user)) services.$app.toHome()
}
