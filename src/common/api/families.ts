// The request families: JSON or form posts to the maker's or the public API, with a
// callback or a promise. The promises only ever resolve; a request without a usable
// reply leaves them pending while the client shows its own message.
import { settings } from '@/settings'
import type { AppContext } from '@/common/context'
import type { Rec, ReplyEnvelope } from './types'
import { FORM_HEADER, JSON_HEADER, isAbsolute, isSuccess, type ErrorCb, type Success } from './request'

const never = <T>() => new Promise<T>(() => {})

export function createFamilies(ctx: AppContext) {
  const ajax = (api: string, param: Rec | undefined, header: Record<string, string> | undefined, success?: Success, error?: ErrorCb) =>
    ctx.api.ajax({ api, param, header, success, error })

  /** With a callback: the envelope goes to it. Without: a promise of `data`, settled by `settles`. */
  function call(link: string, param: Rec | undefined, header: Record<string, string> | undefined, success?: Success, error?: ErrorCb, settles: (b: ReplyEnvelope) => boolean = () => true): Promise<any> {
    if (success) {
      ajax(link, param, header, success, error)
      return never()
    }
    return new Promise((resolve) => ajax(link, param, header, (body) => { if (settles(body)) resolve(body?.data) }, error))
  }

  const maker = (path: string) => settings.makerApi + path
  const pub = (path: string) => settings.publicApi + path

  return {
    post(api: string, param?: Rec, success?: Success, error?: ErrorCb, header?: Record<string, string>) {
      return call(api, param, header, success, error)
    },
    postJson(api: string, param?: Rec, success?: Success, error?: ErrorCb) {
      return call(api, param, JSON_HEADER, success, error, isSuccess)
    },
    postForm(api: string, param?: Rec, success?: Success, error?: ErrorCb) {
      return call(api, param, FORM_HEADER, success, error)
    },
    publicRequest(path: string, param?: Rec, success?: Success, error?: ErrorCb) {
      return call(pub(path), param, JSON_HEADER, success, error)
    },
    privateRequest(path: string, param?: Rec, success?: Success, error?: ErrorCb) {
      return call(maker(path), param, JSON_HEADER, success, error)
    },
    publicRequestForm(path: string, param?: Rec, success?: Success, error?: ErrorCb) {
      return call(isAbsolute(path) ? path : pub(path), param, FORM_HEADER, success, error)
    },
    privateRequestForm(path: string, param?: Rec, success?: Success, error?: ErrorCb) {
      return call(isAbsolute(path) ? path : maker(path), param, FORM_HEADER, success, error)
    },
    requestTlf(path: string, param?: Rec, success?: Success, error?: ErrorCb) {
      return call(maker('tanglinfang/' + path), param, JSON_HEADER, success, error)
    },
    requestTb(path: string, param?: Rec, success?: Success, error?: ErrorCb) {
      return call(maker('tlf-tb/' + path), param, JSON_HEADER, success, error)
    },
    requestBanner(path: string, param?: Rec, success?: Success, error?: ErrorCb) {
      return call(maker('tlf-banner/' + path), param, JSON_HEADER, success, error)
    },
    /** kept for callers; sends nothing */
    requestBannerData(..._args: unknown[]): void {},
  }
}
