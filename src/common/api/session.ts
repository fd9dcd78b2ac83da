// The session token and the signed-in user's record with the member level.
import type { AppContext } from '@/common/context'
import { isRecord, type LevelRow, type Rec, type Ranks, type UserInfo } from './types'

export function createSession(ctx: AppContext) {
  const session = {
    /** functions waiting for the user record; run by the next successful setUserInfo */
    loadUserInfoCallback: [] as Array<() => void>,

    setToken(token: string): string {
      ctx.app.setStorage('sessionToken', token, 'global')
      ctx.api.sessionToken = token
      return token
    },

    getToken(): string {
      if (!ctx.api.sessionToken) ctx.api.sessionToken = String(ctx.app.getStorage('sessionToken', 'global') || '')
      return ctx.api.sessionToken
    },

    removeToken(): void {
      ctx.api.sessionToken = ''
      ctx.app.setStorage('sessionToken', '', 'global')
      ctx.app.setStorage('userInfo', '', 'global')
      ctx.store.commit('updateUserInfo', {})
    },

    loadUserInfo(text?: string): void {
      ctx.app.showLoading(text)
      if (session.getToken()) session.requestUserInfo()
      else session.requestToken()
    },

    requestUserInfo(): void {
      if (ctx.api.sessionToken.startsWith('userInfo:')) {
        ctx.app.hideLoading()
        ctx.app.alert('亲，您还未绑定手机号', () => ctx.app.toRegister())
        return
      }
      ctx.api.privateRequestForm('app/user/getUserInfo', {}, (res) => {
        ctx.app.hideLoading()
        if (Number(res.code) === 200) session.setUserInfo(res.data)
      })
    },

    requestToken(): void {
      ctx.app.hideLoading()
      ctx.app.toLogin()
    },

    setUserInfo(record: UserInfo | null | undefined): void {
      if (!record || record.id == null || record.phone == null) {
        ctx.app.toast('请先绑定手机号')
        ctx.app.toRegister()
        return
      }
      session.updateUserInfo(record)
      const queue = session.loadUserInfoCallback
      while (queue.length) queue.shift()!()
    },

    updateUserInfo(fields: unknown): void {
      if (!isRecord(fields)) return
      const merged = Object.assign(ctx.store.state.userInfo, fields) as UserInfo
      if ('level' in fields) session.requestLevels()
      ctx.app.setStorage('userInfo', { ...merged }, 'global')
      ctx.app.setJpush()
      ctx.store.commit('updateUserInfo', merged)
    },

    /** The level list: the user's row becomes `rank`, with the next row as `upgrade`. */
    requestLevels(): void {
      ctx.api.privateRequestForm('app/level/findLevel', {}, (res) => {
        if (Number(res.code) !== 200 || !Array.isArray(res.data)) return
        const rows = res.data as LevelRow[]
        const levels: Ranks = {}
        rows.forEach((row, i) => {
          levels[String(row.level)] = row
          const user = ctx.store.state.userInfo
          if (user.level != null && String(row.level) === String(user.level)) {
            const upgrade: Rec = rows[i + 1] ?? {}
            if (user.buy === 0) row.first = 60
            ctx.store.commit('updateUserRate', { ...row, upgrade })
          }
        })
        ctx.app.ranks = levels
      })
    },
  }
  return session
}
