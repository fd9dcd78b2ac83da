// `ajax`: every request of the app. Adds the session token and user id (for the maker's API
// only), merges identical requests, answers repeats from the last reply for 10000 ms, and
// handles the replies every caller shares.
import * as platform from '@platform/index'
import { log } from '@platform/log'
import { settings, isUnder } from '@/settings'
import type { AppContext } from '@/common/context'
import { isAbsolute, isBlank, isOkCode, isRecord } from '@/common/rules'
import type { ReplyEnvelope } from './types'
import type { Ajax, AjaxOptions, RequestData } from './interface'

export type { AjaxOptions, ErrorCb, ErrorRecord, RequestOptions, Success } from './interface'

export const REPLY_HOLD_MS = 10000
export const REQUEST_TIMEOUT_MS = 60000

export const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }
export const JSON_HEADER = { 'Content-Type': 'application/json;charset=utf-8' }

// the text of a failure handed to a caller's error callback lives with the shared rules
export { failureText } from '@/common/rules'


/** Success by either of the two codes the servers use: the maker's `code`, the public API's `retCode`. */
export function isSuccess(body: unknown): boolean {
  return isRecord(body) && (isOkCode(body.code) || isOkCode(body.retCode))
}

function mentions(text: unknown, words: string[]): boolean {
  return typeof text === 'string' && words.some((w) => text.includes(w))
}

/**
 * What goes over the wire: a copy of the caller's data (the caller's object is never changed),
 * with the session fields added for the maker's API and removed for every other host.
 */
export function wireBody(link: string, data: RequestData | undefined, sessionToken: string, userId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { ...data }
  if (!isUnder(link, settings.makerApi)) {
    delete body.token
    delete body.userId
    return body
  }
  if (sessionToken && !body.token) body.token = sessionToken
  if (!isBlank(userId)) body.userId = userId
  return body
}

export function createAjax(ctx: AppContext): Ajax {
  /** request key → the timer that removes its held reply; a fresh send cancels the old one */
  const releases = new Map<string, ReturnType<typeof setTimeout>>()
  /** request key → the caller waiting for a request sent ahead of it (none yet: null) */
  const aheadOf = new Map<string, ((res: platform.RequestSuccess | null, err?: platform.RequestFail) => void) | null>()
  /** request keys whose reply came in ahead of the page's own request and is not yet taken */
  const untaken = new Set<string>()

  const client: Ajax = {
    sessionToken: '',
    requestIng: {},
    apiUrl: settings.makerApi,

    // state lives on the client object of the context (ctx.api), which is made of these members
    ajax(opts: AjaxOptions = {}): void {
      const api = opts.api || ''
      const method = (opts.method || 'post').toLowerCase()
      const header = opts.header || {}
      const { success, error, refresh, skipHeld, ahead } = opts

      const api$ = ctx.api
      const link = isAbsolute(api) ? api : settings.makerApi + api
      const param = wireBody(link, opts.param, api$.sessionToken, ctx.store.state.userInfo?.id)

      const key = link + JSON.stringify(param)
      const held = api$.requestIng[key]
      if (held === 1) {
        // already under way: a request sent ahead has nothing to add
        if (ahead) return error?.({ errMsg: 'request:under way' })
        // the first identical request after one sent ahead for it takes that one's reply
        if (aheadOf.get(key) === null) {
          aheadOf.set(key, (res, err) => (res ? handle(res) : failed(err ?? { errMsg: 'request:fail' })))
          return
        }
        log.warn(link + '--重复请求-等待响应')
        return
      }
      // a reply is held: the page's own request will be answered by it
      if (ahead && held) return success?.(isRecord(held.data) ? held.data : {})
      if (held && !skipHeld) {
        // the page's own request meeting the reply sent ahead for it is no repeat
        if (!untaken.delete(key)) log.warn(link + '--重复请求-间隔过短--使用缓存')
        handle(held)
        return
      }
      // the previous reply's removal must not free the key while this request is in flight
      clearTimeout(releases.get(key))
      releases.delete(key)
      untaken.delete(key)
      api$.requestIng[key] = 1
      if (ahead) aheadOf.set(key, null)

      platform.request({
        url: link,
        method,
        data: param,
        header,
        timeout: REQUEST_TIMEOUT_MS,
        success: (res) => {
          releases.set(key, setTimeout(() => {
            releases.delete(key)
            untaken.delete(key)
            delete api$.requestIng[key]
          }, REPLY_HOLD_MS))
          if (!ahead) return handle(res)
          api$.requestIng[key] = res
          const waiting = aheadOf.get(key)
          aheadOf.delete(key)
          if (waiting) waiting(res)
          else untaken.add(key)
          // the sender hears only that the reply is in
          success?.(isRecord(res.data) ? res.data : {})
        },
        fail: (err) => {
          delete api$.requestIng[key]
          if (!ahead) return failed(err)
          // the waiting page hears of the failure as of its own; with none waiting, the page asks again
          const waiting = aheadOf.get(key)
          aheadOf.delete(key)
          waiting?.(null, err)
          error?.(err)
        },
      })

      function failed(err: platform.RequestFail) {
        ctx.app.hideLoading()
        if (error) error(err)
        else ctx.app.toast('网络请求失败')
      }

      function handle(res: platform.RequestSuccess) {
        api$.requestIng[key] = res
        if (!refresh) platform.stopPullDownRefresh()
        // a reply that is no envelope reaches the caller as an empty one
        const body: ReplyEnvelope = isRecord(res.data) ? res.data : {}
        const empty = isBlank(res.data)
        if (res.statusCode === 200 && !empty) {
          if (!isSuccess(body)) {
            const text = body.msg || body.message
            if (Number(body.code) === 1000 || Number(body.retCode) === 1000 || mentions(body.msg, ['请登录', '重新登录']) || mentions(body.message, ['请登录', '重新登录'])) {
              ctx.app.toast(text || '需要授权或登录页面')
              ctx.api.setToken('')
              ctx.api.requestToken()
            } else if (Number(body.code) === 1103 || Number(body.retCode) === 2 || mentions(body.msg, ['淘宝授权登录']) || mentions(body.message, ['淘宝授权登录'])) {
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
