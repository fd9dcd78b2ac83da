// The request families: JSON or form posts to the maker's or the public API, with a
// callback or a promise. The promises only ever resolve; a request without a usable
// reply leaves them pending while the client shows its own message. Each family takes the
// client's request options last (`skipHeld` for actions whose repeat must reach the server,
// `ahead` for a page's first request sent while its view loads).
import { settings } from '@/settings'
import type { AppContext } from '@/common/context'
import type { ReplyEnvelope } from './types'
import type { ErrorCb, Families, RequestData, RequestOptions, Success } from './interface'
import { FORM_HEADER, JSON_HEADER, isSuccess } from './request'
import { isAbsolute } from '@/common/rules'

const never = <T>() => new Promise<T>(() => {})

export function createFamilies(ctx: AppContext): Families {
  const ajax = (api: string, param: RequestData | undefined, header: Record<string, string> | undefined, success?: Success, error?: ErrorCb, options: RequestOptions = {}) =>
    ctx.api.ajax({ api, param, header, success, error, skipHeld: options.skipHeld, ahead: options.ahead })

  /** With a callback: the envelope goes to it. Without: a promise of `data`, settled by `settles`. */
  function call(link: string, param: RequestData | undefined, header: Record<string, string> | undefined, success?: Success, error?: ErrorCb, options?: RequestOptions, settles: (b: ReplyEnvelope) => boolean = () => true): Promise<unknown> {
    if (success) {
      ajax(link, param, header, success, error, options)
      return never()
    }
    return new Promise((resolve) => ajax(link, param, header, (body) => { if (settles(body)) resolve(body.data) }, error, options))
  }

  const maker = (path: string) => settings.makerApi + path
  const pub = (path: string) => settings.publicApi + path

  return {
    post(api, param, success, error, header, options) {
      return call(api, param, header, success, error, options)
    },
    postJson(api, param, success, error, options) {
      return call(api, param, JSON_HEADER, success, error, options, isSuccess)
    },
    postForm(api, param, success, error, options) {
      return call(api, param, FORM_HEADER, success, error, options)
    },
    publicRequest(path, param, success, error, options) {
      return call(pub(path), param, JSON_HEADER, success, error, options)
    },
    privateRequest(path, param, success, error, options) {
      return call(maker(path), param, JSON_HEADER, success, error, options)
    },
    publicRequestForm(path, param, success, error, options) {
      return call(isAbsolute(path) ? path : pub(path), param, FORM_HEADER, success, error, options)
    },
    privateRequestForm(path, param, success, error, options) {
      return call(isAbsolute(path) ? path : maker(path), param, FORM_HEADER, success, error, options)
    },
    requestTlf(path, param, success, error, options) {
      return call(maker('tanglinfang/' + path), param, JSON_HEADER, success, error, options)
    },
    requestTb(path, param, success, error, options) {
      return call(maker('tlf-tb/' + path), param, JSON_HEADER, success, error, options)
    },
    requestBanner(path, param, success, error, options) {
      return call(maker('tlf-banner/' + path), param, JSON_HEADER, success, error, options)
    },
    requestBannerData() {},
  }
}
