// The session token and the signed-in user's record with the member level.
import type { AppContext } from '@/common/context'
import { isAcceptedUser, isOkReply, isRecord } from '@/common/rules'
import type { LevelRow, Ranks, UserInfo } from './types'
import type { Session } from './interface'

/** A row of the level list: a record with its level number (or its text). */
function isLevelRow(v: unknown): v is LevelRow {
  return isRecord(v) && (typeof v.level === 'number' || typeof v.level === 'string')
}

export function createSession(ctx: AppContext): Session {
  const session: Session = {
    loadUserInfoCallback: [],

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
        if (isOkReply(res)) session.setUserInfo(res.data)
      })
    },

    requestToken(): void {
      ctx.app.hideLoading()
      ctx.app.toLogin()
    },

    setUserInfo(record: unknown): void {
      if (!isAcceptedUser(record)) {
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
      // a new record, committed: the store's own record is never written in place
      const merged: UserInfo = { ...ctx.store.state.userInfo, ...fields }
      ctx.store.commit('updateUserInfo', merged)
      // the level reply may come from the client's held replies at once: it reads the new record
      if ('level' in fields) session.requestLevels()
      ctx.app.setStorage('userInfo', { ...merged }, 'global')
      ctx.app.setJpush()
    },

    /** The level list: the user's row becomes `rank`, with the next row as `upgrade`. */
    requestLevels(): void {
      ctx.api.privateRequestForm('app/level/findLevel', {}, (res) => {
        if (!isOkReply(res) || !Array.isArray(res.data)) return
        const rows = res.data.filter(isLevelRow)
        const levels: Ranks = {}
        rows.forEach((row, i) => {
          levels[String(row.level)] = row
          const user = ctx.store.state.userInfo
          if (user.level != null && String(row.level) === String(user.level)) {
            const upgrade = rows[i + 1] ?? {}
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
