// `ajax`: every request of the app. Adds the session token and user id (for the maker's API
// only), merges identical requests, answers repeats from the last reply for 10000 ms, and
// handles the replies every caller shares.
import * as platform from '@platform/index'
import { log } from '@platform/log'
import { settings, isUnder } from '@/settings'
import type { AppContext } from '@/common/context'
import type { ReplyEnvelope, Rec } from './types'

export const REPLY_HOLD_MS = 10000
export const REQUEST_TIMEOUT_MS = 60000

export type ErrorRecord = { errMsg: string }
export type Success = (res: ReplyEnvelope) => void
export type ErrorCb = (err: ErrorRecord) => void

export interface AjaxOptions {
  api?: string
  param?: Rec
  method?: string
  header?: Record<string, string>
  success?: Success
  error?: ErrorCb
  refresh?: boolean
  /** send even when a reply to the same request is held: for actions that change the server's state */
  skipHeld?: boolean
}

/** What a caller of the request families may ask of the client beyond the request itself. */
export interface RequestOptions {
  /**
   * A repeat of this request within 10000 ms of a reply still goes to the server instead of
   * being answered from that reply (sign-ins, redemptions, withdrawals, and the reloads that
   * must show their effect). A repeat while the same request is in flight is still dropped.
   */
  skipHeld?: boolean
}

type Held = 1 | platform.RequestSuccess

export const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }
export const JSON_HEADER = { 'Content-Type': 'application/json;charset=utf-8' }

/**
 * The text the client itself would toast for a failure handed to a caller's `error`:
 * the platform reports a request without a reply as "request:fail …".
 */
export function failureText(err: ErrorRecord | undefined): string {
  const text = err?.errMsg ?? ''
  return !text || text.startsWith('request:fail') ? '网络请求失败' : text
}

export function isAbsolute(link: string): boolean {
  return /^https?:\/\//.test(link)
}

function isOk(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === 200
}

export function isSuccess(body: ReplyEnvelope | null | undefined): boolean {
  return !!body && (isOk(body.code) || isOk(body.retCode))
}

function has(text: unknown, words: string[]): boolean {
  return typeof text === 'string' && words.some((w) => text.includes(w))
}

export function createAjax(ctx: AppContext) {
  /** request key → the timer that removes its held reply; a fresh send cancels the old one */
  const releases = new Map<string, ReturnType<typeof setTimeout>>()

  const client = {
    sessionToken: '',
    requestIng: {} as Record<string, Held>,
    apiUrl: settings.makerApi,

    // state lives on the client object of the context (ctx.api), which is made of these members
    ajax(opts: AjaxOptions = {}): void {
      const api = opts.api || ''
      const param: Rec = opts.param || {}
      const method = (opts.method || 'post').toLowerCase()
      const header = opts.header || {}
      const { success, error, refresh, skipHeld } = opts

      const api$ = ctx.api
      if (api$.sessionToken && !param.token) param.token = api$.sessionToken
      const userId = ctx.store.state.userInfo?.id
      if (userId != null && userId !== '') param.userId = userId

      const link = isAbsolute(api) ? api : settings.makerApi + api
      // the session belongs to the maker's API alone
      if (!isUnder(link, settings.makerApi)) {
        delete param.token
        delete param.userId
      }

      const key = link + JSON.stringify(param)
      const held = api$.requestIng[key]
      if (held === 1) {
        log.warn(link + '--重复请求-等待响应')
        return
      }
      if (held && !skipHeld) {
        log.warn(link + '--重复请求-间隔过短--使用缓存')
        handle(held)
        return
      }
      // the previous reply's removal must not free the key while this request is in flight
      clearTimeout(releases.get(key))
      releases.delete(key)
      api$.requestIng[key] = 1

      platform.request({
        url: link,
        method,
        data: param,
        header,
        timeout: REQUEST_TIMEOUT_MS,
        success: (res) => {
          releases.set(key, setTimeout(() => {
            releases.delete(key)
            delete api$.requestIng[key]
          }, REPLY_HOLD_MS))
          handle(res)
        },
        fail: (err) => {
          delete api$.requestIng[key]
          ctx.app.hideLoading()
          if (error) error(err)
          else ctx.app.toast('网络请求失败')
        },
      })

      function handle(res: platform.RequestSuccess) {
        api$.requestIng[key] = res
        if (!refresh) platform.stopPullDownRefresh()
        const body = res.data as ReplyEnvelope
        const empty = res.data === undefined || res.data === null || res.data === ''
        if (res.statusCode === 200 && !empty) {
          if (!isSuccess(body)) {
            const text = body.msg || body.message
            if (Number(body.code) === 1000 || Number(body.retCode) === 1000 || has(body.msg, ['请登录', '重新登录']) || has(body.message, ['请登录', '重新登录'])) {
              ctx.app.toast(text || '需要授权或登录页面')
              ctx.api.setToken('')
              ctx.api.requestToken()
            } else if (Number(body.code) === 1103 || Number(body.retCode) === 2 || has(body.msg, ['淘宝授权登录']) || has(body.message, ['淘宝授权登录'])) {
              ctx.app.toast(text)
              ctx.app.aliTbAuth()
            } else if (text) {
              if (error) error({ errMsg: String(text) })
              else ctx.app.toast(text)
            }
          }
          success?.(body)
        } else {
          const text = res.statusCode !== 200 ? 'error: ' + res.statusCode : 'error: interface program'
          if (error) error({ errMsg: text })
          else ctx.app.toast(text)
        }
      }
    },
  }
  return client
}
