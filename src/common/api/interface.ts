// The HTTP client `$api` as pages and services see it. Each part of the client implements one
// of these interfaces; nothing here imports the parts, so the script context can name them all.
import type { RequestSuccess } from '@platform/request'
import type { GoodsData, ReplyEnvelope } from './types'

export type ErrorRecord = { errMsg: string }
export type Success = (res: ReplyEnvelope) => void
export type ErrorCb = (err: ErrorRecord) => void

/** The fields a request sends, as a record; the client sends a copy with the session fields. */
export type RequestData = object

export interface AjaxOptions {
  api?: string
  param?: RequestData
  method?: string
  header?: Record<string, string>
  success?: Success
  error?: ErrorCb
  refresh?: boolean
  /** send even when a reply to the same request is held: for actions that change the server's state */
  skipHeld?: boolean
  /** sent ahead of the page that will ask for it (see RequestOptions) */
  ahead?: boolean
}

/** What a caller of the request families may ask of the client beyond the request itself. */
export interface RequestOptions {
  /**
   * A repeat of this request within 10000 ms of a reply still goes to the server instead of
   * being answered from that reply (sign-ins, redemptions, withdrawals, and the reloads that
   * must show their effect). A repeat while the same request is in flight is still dropped.
   */
  skipHeld?: boolean
  /**
   * Sent ahead of the page that will make it, while the page's view still loads: it answers
   * nobody (no shared handling, no message); its own callbacks only hear that it settled. The
   * page's identical request, made while this one is in flight, is answered by its reply; one
   * made after it, by the held reply.
   */
  ahead?: boolean
}

/** A request under way (1), or its reply, held for identical requests. */
export type HeldReply = 1 | RequestSuccess

export interface Ajax {
  /** the session token of this context, once read from storage */
  sessionToken: string
  /** identical requests by their address and body */
  requestIng: Record<string, HeldReply>
  apiUrl: string
  ajax(opts?: AjaxOptions): void
}

/**
 * A request family. With a callback the reply envelope goes to it; without, the promise
 * resolves with the reply's `data` (and stays pending when there is no usable reply).
 */
export type RequestFamily = (path: string, param?: RequestData, success?: Success, error?: ErrorCb, options?: RequestOptions) => Promise<unknown>

export interface Families {
  post(api: string, param?: RequestData, success?: Success, error?: ErrorCb, header?: Record<string, string>, options?: RequestOptions): Promise<unknown>
  postJson: RequestFamily
  postForm: RequestFamily
  publicRequest: RequestFamily
  privateRequest: RequestFamily
  publicRequestForm: RequestFamily
  privateRequestForm: RequestFamily
  requestTlf: RequestFamily
  requestTb: RequestFamily
  requestBanner: RequestFamily
  /** kept for callers; sends nothing */
  requestBannerData(...args: unknown[]): void
}

export interface Session {
  /** functions waiting for the user record; run by the next successful setUserInfo */
  loadUserInfoCallback: Array<() => void>
  setToken(token: string): string
  getToken(): string
  removeToken(): void
  loadUserInfo(text?: string): void
  requestUserInfo(): void
  requestToken(): void
  /** Takes a user record from the server; one without `id` and `phone` opens registration. */
  setUserInfo(record: unknown): void
  /** Merges fields into the signed-in user's record, through the store's mutation. */
  updateUserInfo(fields: unknown): void
  requestLevels(): void
}

/** The raw goods shapes `restProduct` reads: list items by platform, and the three detail replies by their path. */
export type GoodsShape =
  | 'subject' | 'tb_similar' | 'tb' | 'jd_app' | 'jd' | 'pdd'
  | 'tlf-tb/getDetail' | 'tanglinfang/jdGoodsDetail' | 'tanglinfang/app/goodsDetail/getGoodsDetail'

/** A link request to the maker's API: its path and body. */
export interface LinkRequest {
  path: string
  body: Record<string, unknown>
}

/** Which link request an item takes. */
export type LinkTable<R> = (record: R) => LinkRequest

export interface Goods {
  restProduct(shape: GoodsShape, raw: unknown): GoodsData
  loadGoodsDetail(query: unknown, success?: (rec: GoodsData) => void, fail?: () => void): Promise<GoodsData | undefined>
  /** The user's own link for an item, by the goods record's table ("tb", "tb_open", "pdd", else JD). */
  getProductUrl(record: unknown, success?: (data: unknown) => void): void
  /** The same, with the link requests of the caller's own table. */
  getProductUrl<R>(record: R, success: ((data: unknown) => void) | undefined, table: LinkTable<R>): void
}

export interface Api extends Ajax, Families, Session, Goods {}
