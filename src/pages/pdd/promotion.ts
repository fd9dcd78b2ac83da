// The two Pinduoduo promotion pages (red packets, the exclusive mall): what sets them apart,
// the link each asks of the maker's server, and how each reads its query and its reply.
import { decodeOnce, isBlank, isOkReply, isRecord, textOf } from '@/common/rules'
import { readPosterCards, type PosterCard, type PosterFamilyName } from '@/common/poster'

export type PddTwinName = 'market' | 'share_mall'

export interface PddTwin {
  /** the placement record of the poster backgrounds */
  family: PosterFamilyName
  /** the channel sent as `channelType` unless the query names one */
  defaultType: string
  /** where the banner service keeps the poster cards */
  cards: { location: number; type: number }
  /** the maker's path of the promotion link */
  linkPath: string
  /** the record of the reply that holds the link list */
  replyKey: 'rpPromotionUrlGenerateResponse' | 'cmsPromotionUrlGenerateResponse'
  /** the text of the second button */
  actionText: string
}

export const PDD_TWINS: Readonly<Record<PddTwinName, PddTwin>> = {
  market: {
    family: 'market',
    defaultType: '0',
    cards: { location: 7, type: 10 },
    linkPath: 'mp/pdd/getRedPackageUrl',
    replyKey: 'rpPromotionUrlGenerateResponse',
    actionText: '立即领取多多红包',
  },
  share_mall: {
    family: 'share_mall',
    defaultType: '4',
    cards: { location: 8, type: 10 },
    linkPath: 'mp/pdd/getShopUrl',
    replyKey: 'cmsPromotionUrlGenerateResponse',
    actionText: '立即访问多多商城',
  },
}

/** The form body of the link request: each twin asks for its own kind of mini-program link. */
export type PddLinkBody =
  | { channelType: string; generateShortUrl: 1; generateWeApp: 1 }
  | { channelType: string; generateShortUrl: 1; generateWeappWebview: 1 }

export function linkBody(name: PddTwinName, channelType: string): PddLinkBody {
  return name === 'market'
    ? { channelType, generateShortUrl: 1, generateWeApp: 1 }
    : { channelType, generateShortUrl: 1, generateWeappWebview: 1 }
}

/** The short link of a reply with `code` 200, or the empty text. */
export function readPromotionLink(name: PddTwinName, reply: unknown): string {
  if (!isOkReply(reply) || !isRecord(reply) || !isRecord(reply.data)) return ''
  const response = reply.data[PDD_TWINS[name].replyKey]
  const list = isRecord(response) ? response.urlList : undefined
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) ? textOf(first.shortUrl) : ''
}

export interface PddQuery {
  /** the channel, as the query gives it or the twin's own */
  type: string
  /** a red-packet link handed over with `gotoLink`, decoded once (red-packet page only) */
  redUrl: string
  /** opened with `gotoLink`: the red-packet page is then usable without a signed-in user */
  noUser: boolean
}

export function readPddQuery(name: PddTwinName, query: unknown): PddQuery {
  const q = isRecord(query) ? query : {}
  const type = isBlank(q.type) ? PDD_TWINS[name].defaultType : decodeOnce(q.type)
  if (name !== 'market' || isBlank(q.gotoLink) || isBlank(q.url)) return { type, redUrl: '', noUser: false }
  return { type, redUrl: decodeOnce(q.url), noUser: true }
}

/** The poster cards of a banner reply: a non-empty list with `code` 200, hidden entries left out. */
export function readBannerCards(reply: unknown): PosterCard[] {
  if (!isOkReply(reply) || !isRecord(reply) || !Array.isArray(reply.data)) return []
  return readPosterCards(reply.data.filter((r) => isRecord(r) && !r.ishide))
}
