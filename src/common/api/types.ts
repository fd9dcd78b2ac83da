// Shared records of the app, typed loosely at the edge and narrowed where read.

/**
 * A loose record, kept for callers written before the records below were typed.
 * @deprecated read server data as `unknown` and narrow it with `isRecord`, or use a record type below
 */
export type Rec = Record<string, any>

/** The envelope of every reply. Its fields are as the server sent them: read them through the shared rules. */
export interface ReplyEnvelope<T = unknown> {
  code?: unknown
  retCode?: unknown
  msg?: unknown
  message?: unknown
  data?: T
  [k: string]: unknown
}

export interface UserInfo {
  id?: number | string
  phone?: string
  level?: number | string
  buy?: number | string
  inviteCode?: string
  myInviteCode?: string
  shortUrl?: string
  nickname?: string
  headportrait?: string
  wxunionid?: string
  tbpid?: string
  [k: string]: unknown
}

export interface LevelRow {
  id?: number | string
  level: number | string
  name: string
  first: number | string
  vip0?: unknown
  vip1?: unknown
  vip2?: unknown
  vip3?: unknown
  money?: unknown
  [k: string]: unknown
}

export interface Rank extends Partial<LevelRow> {
  name: string
  first: number | string
  upgrade: Partial<LevelRow>
}

export type Ranks = Record<string, LevelRow>

/**
 * The earnings summary as the maker's API sends it (`app/me/home`), amounts in yuan as numbers
 * or decimal texts. `earning` becomes a text with two decimals after a local deduction.
 */
export interface ProfitInfo {
  /** withdrawable now */
  earning?: number | string
  /** the bound Alipay account; empty or absent while none is bound */
  account?: string
  /** paid out so far */
  total?: number | string
  /** earned, not yet paid out */
  settling?: number | string
}

export interface GoodsData {
  itemId?: unknown
  dtkItemId?: unknown
  activityId?: unknown
  itemPic?: string
  itemImgs?: string[]
  itemTitle?: string
  itemDesc?: string
  sellerNick?: string
  itemEndPrice?: string
  couponMoney?: unknown
  itemPrice?: string
  itemSale?: string
  tkRates?: string
  commission?: string
  commissionUpgrade?: string
  platformName?: string
  shopType?: string
  videoUrl?: unknown
  videoTitle?: unknown
  videoLikeCount?: unknown
  videoShareCount?: unknown
  guideArticle?: unknown
  details?: string[]
  buyEarn?: string
  couponStartTime?: string
  couponEndTime?: string
  desc_txt?: string
  serv_txt?: string
  lgst_txt?: string
  couponUrl?: unknown
  materialId?: unknown
  [k: string]: unknown
}

export interface AppVersionInfo {
  examineVersion?: string
  version?: string
  pkgUrl?: string
  wgtUrl?: string
  appShowUIId?: number | string
  [k: string]: unknown
}

export interface GoodsOpenPopupData {
  /** the platform the watcher recognised, "" for none */
  appType?: Platform | ''
  detail?: GoodsData
}

export interface LinkRecord {
  url?: string
  urlType?: number | string | null
  param?: string
  pic?: string
  title?: string
  id?: unknown
  createTime?: string
  startTime?: string | null
  endTime?: string | null
  sort?: number
  location?: unknown
  type?: unknown
  ishide?: unknown
  [k: string]: unknown
}

export interface AppShareParam {
  provider?: 'weixin' | 'qq'
  scene?: string
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** The WeChat profile as the maker's API takes it (built from the platform's WeChat profile). */
export interface WxProfile {
  unionid: string
  nickname: string
  headUrl: string
  openId: string
  /** the platform's WeChat sign-in proof, so the server can check the identity */
  wxCode: string
}

export { isRecord, isBlank } from '@/common/rules'

/** The three shopping platforms by their short codes. */
export type Platform = 'tb' | 'jd' | 'pdd'

export const PLATFORMS: readonly Platform[] = ['tb', 'jd', 'pdd']

export function isPlatform(v: unknown): v is Platform {
  return (PLATFORMS as readonly unknown[]).includes(v)
}
