// The small request helper of the app's stand-alone web pages: `$api` (requests with the
// duplicate guard of the app's client), `$utils` (the query reader) and `$app` (toast and
// storage). It runs inside the web page, not in the app: its storage is the page's own local
// storage, and it has no session and no signed-in user, so no token or user id ever leaves it.
import { log } from '@platform/log'
import { isAbsolute, isOkCode, isRecord, textOf } from '@/common/rules'
import { getQueryString as readQuery } from '@/common/utils/query'
import { settings } from '@/settings'

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'
export const REPLY_HOLD_MS = 10000
export const DEFAULT_TOAST = '暂未开放'
export const NETWORK_FAILED = '网络请求失败'

export type Body = Record<string, unknown>

export interface RequestResult {
  errMsg: string
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
}

export interface RequestOptions {
  url?: string
  data?: Body
  withCredentials?: boolean
  header?: Record<string, string>
  method?: string
  dataType?: string
  success?: (r: RequestResult) => void
  fail?: (r: RequestResult) => void
  complete?: (r: RequestResult) => void
}

export interface AjaxOptions {
  api?: string
  param?: Body
  method?: string
  header?: Record<string, string>
  success?: (body: unknown) => void
  error?: (e: { errMsg: string }) => void
  /** kept for callers of the app's client; the helper stops no pull-down */
  refresh?: boolean
}

/** The part of the web page's HTTP facility the helper uses. */
export interface HttpRequest {
  status: number
  responseText: string
  withCredentials: boolean
  onreadystatechange: ((ev: Event) => unknown) | null
  readyState: number
  open(method: string, url: string, async: boolean): void
  setRequestHeader(name: string, value: string): void
  send(body?: string | null): void
}

/** What the helper takes from its web page; tests hand in their own. */
export interface HelperEnv {
  storage: Pick<Storage, 'getItem' | 'setItem'>
  alert: (text: string) => void
  newRequest: () => HttpRequest
  address: () => string
  later: (fn: () => void, ms: number) => void
}

export function pageEnv(): HelperEnv {
  return {
    storage: window.localStorage,
    alert: (text) => window.alert(text),
    newRequest: () => new XMLHttpRequest(),
    address: () => window.location.href,
    later: (fn, ms) => { window.setTimeout(fn, ms) },
  }
}


/** Every key and value percent-encoded, each pair as key=value, pairs joined by "&". */
export function buildParamsStr(data: Body): string {
  return Object.keys(data).map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(textOf(data[k]))).join('&')
}

export function addURLParams(url: string, params: string): string {
  return url + (url.includes('?') ? '&' : '?') + params
}


/** A kind name for the stored item, as the helper's readers expect it. */
function storedKind(value: unknown): string {
  const t = typeof value
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'object'
}

export function createHelper(env: HelperEnv = pageEnv()) {
  const IN_FLIGHT = 1 as const

  /** A request modelled on the app kit's request call, over the page's own HTTP facility. */
  function request(options: RequestOptions): void {
    const header: Record<string, string> = { ...(options.header ?? {}) }
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['content-type'] = JSON_CONTENT_TYPE
    const o = {
      url: options.url ?? '',
      data: options.data ?? {},
      withCredentials: options.withCredentials ?? false,
      method: (options.method ?? 'GET').toLowerCase(),
      dataType: options.dataType ?? 'json',
      success: options.success ?? (() => {}),
      fail: options.fail ?? (() => {}),
      complete: options.complete ?? (() => {}),
    }
    const contentType = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
    let url = o.url
    let body: string
    if (contentType === JSON_CONTENT_TYPE) {
      body = JSON.stringify(o.data)
    } else {
      body = buildParamsStr(o.data)
      if (o.method === 'get' && body) url = addURLParams(url, body)
    }

    const xhr = env.newRequest()
    xhr.open(o.method.toUpperCase(), url, true)
    xhr.withCredentials = o.withCredentials
    for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4) return
      let result: RequestResult
      if (xhr.status >= 200 && xhr.status < 500) {
        let data: unknown = xhr.responseText
        if (o.dataType === 'json') {
          // a body that is not JSON is handed on as its text
          try { data = JSON.parse(xhr.responseText) } catch { data = xhr.responseText }
        }
        result = { errMsg: 'request:ok', statusCode: xhr.status, data, header }
        o.success(result)
      } else {
        result = { errMsg: 'request:fail ', statusCode: xhr.status }
        o.fail(result)
      }
      o.complete(result)
    }
    xhr.send(o.method === 'get' ? null : body)
  }

  const $app = {
    toast(text?: unknown, delay?: number): void {
      const shown = textOf(text) || DEFAULT_TOAST
      env.later(() => env.alert(shown), Number(delay) || 0)
    },

    storageKey(name: string, scope?: unknown): string {
      let s = 'global'
      if (typeof scope === 'string') s = scope
      const id = $api.userInfo.id
      if (scope === undefined && id !== undefined && id !== null && id !== '') s = String(id)
      return s + '_' + name
    },

    getStorage(name: string, scope?: unknown): unknown {
      const raw = env.storage.getItem($app.storageKey(name, scope))
      if (raw === null) return null
      try {
        const item: unknown = JSON.parse(raw)
        return isRecord(item) ? item.data ?? null : null
      } catch {
        return null
      }
    },

    setStorage(name: string, value: unknown, scope?: unknown): void {
      env.storage.setItem($app.storageKey(name, scope), JSON.stringify({ data: value, type: storedKind(value) }))
    },
  }

  const $utils = {
    /** The same reading as the app's query rule; `appid` in any case drops its first "null". */
    getQueryString(name: string, link?: string): string | null {
      const value = readQuery(name, link ?? env.address())
      if (value === undefined) return null
      return name.toLowerCase() === 'appid' && name !== 'appid' ? value.replace('null', '') : value
    },
  }

  const $api = {
    apiUrl: settings.makerApi,
    publicApiUrl: settings.publicApi,
    /** nothing fills it: these pages have no signed-in user */
    userInfo: {} as { id?: unknown },
    sessionToken: '',
    requestIng: {} as Record<string, typeof IN_FLIGHT | RequestResult>,

    ajax(opts: AjaxOptions): void {
      const body: Body = { ...(opts.param ?? {}) }
      if ($api.sessionToken && !body.token) body.token = $api.sessionToken
      if ($api.userInfo.id !== undefined && $api.userInfo.id !== null && $api.userInfo.id !== '') body.userId = $api.userInfo.id
      const api = opts.api ?? ''
      const link = isAbsolute(api) ? api : $api.apiUrl + api
      const key = link + JSON.stringify(body)
      const { success, error } = opts

      const report = (text: string) => {
        if (error) error({ errMsg: text })
        else $app.toast(text)
      }
      const handle = (res: RequestResult) => {
        const reply = res.data
        const empty = reply === undefined || reply === null || reply === ''
        if (res.statusCode === 200 && !empty) {
          if (isRecord(reply) && !isOkCode(reply.code) && !isOkCode(reply.retCode)) {
            const text = reply.msg || reply.message
            if (text) report(textOf(text))
          }
          success?.(reply)
        } else {
          report(res.statusCode !== 200 ? 'error: ' + res.statusCode : 'error: interface program')
        }
      }

      const held = $api.requestIng[key]
      if (held === IN_FLIGHT) { log.warn(link + '--重复请求-等待响应'); return }
      if (held) { handle(held); return }
      $api.requestIng[key] = IN_FLIGHT
      request({
        url: link,
        method: opts.method ?? 'post',
        header: opts.header,
        data: body,
        success: (res) => {
          $api.requestIng[key] = res
          env.later(() => { delete $api.requestIng[key] }, REPLY_HOLD_MS)
          handle(res)
        },
        fail: (res) => {
          delete $api.requestIng[key]
          if (error) error(res)
          else $app.toast(NETWORK_FAILED)
        },
      })
    },

    publicRequest(path: string, param: Body, success?: (body: unknown) => void, error?: (e: { errMsg: string }) => void, refresh?: boolean): void {
      const api = isAbsolute(path) ? path : $api.publicApiUrl + path
      $api.ajax({ api, param, method: 'post', header: {}, success, error, refresh })
    },
  }

  return { $api, $app, $utils, request }
}

export type Helper = ReturnType<typeof createHelper>
