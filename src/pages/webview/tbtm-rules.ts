// Rules of the Taobao item page: which addresses it watches, refuses and treats as items,
// the goods message it sends to the bottom bar, and what the app's own chat page is given.
// Hosts are compared by parsing the address, never by searching its text.
import { getQueryString } from '@/common/utils/query'
import { parseAddress } from '@platform/webview/address'
import { isBlank, isRecord, textOf } from '@/common/rules'
import type { UserInfo } from '@/common/api/types'

export const TAOBAO_DOMAIN = 'taobao.com'
export const TMALL_DOMAIN = 'tmall.com'
/** Tmall HK's item-detail host */
export const TMALL_HK_DETAIL_HOST = 'detail.tmall.hk'
/** Taobao's mobile sign-in host: the web page's own sign-in would leave the app's session */
export const TAOBAO_LOGIN_HOST = 'login.m.taobao.com'
/** the app's own customer-service chat page */
export const CHAT_PAGE_PATH = '/hybrid/html/meiqia.html'

/** The event that feeds the bottom bar. */
export const GOODS_EVENT = 'sendGoodsInfo'

export interface GoodsMessage {
  weburl: string
  type?: 'tb'
  id?: string
}


/** The host of a web address, lower case; null for anything that is not http(s). */
export function webHost(address: string): string | null {
  const u = parseAddress(address)
  return u && (u.protocol === 'https:' || u.protocol === 'http:') ? u.hostname.toLowerCase() : null
}

/** The host is the domain itself or lies under it on a label boundary. */
export function onDomain(host: string | null, domain: string): boolean {
  return !!host && (host === domain || host.endsWith('.' + domain))
}

/** A page of Taobao or Tmall: the only pages that get the bridge and the clean-up script. */
export function isTaobaoPage(address: string): boolean {
  const host = webHost(address)
  return onDomain(host, TAOBAO_DOMAIN) || onDomain(host, TMALL_DOMAIN) || host === TMALL_HK_DETAIL_HOST
}

/** The app's own chat page: the app's origin and exactly the chat page's path. */
export function isOwnChatPage(address: string, appOrigin: string): boolean {
  const u = parseAddress(address)
  return !!u && u.origin === appOrigin && u.pathname === CHAT_PAGE_PATH
}

/** Start addresses whose browsing the page watches: Tmall, Tmall HK's item host, the app's chat page. */
export function watchesStart(address: string, appOrigin: string): boolean {
  const host = webHost(address)
  return onDomain(host, TMALL_DOMAIN) || host === TMALL_HK_DETAIL_HOST || isOwnChatPage(address, appOrigin)
}

/** Addresses that would take the user out of the app: the Taobao app's scheme, downloads, Taobao's sign-in. */
export function isRefused(address: string): boolean {
  if (/^tbopen:/i.test(address.trim())) return true
  if (address.includes('download')) return true
  return webHost(address) === TAOBAO_LOGIN_HOST
}

/** An item address: "detail" in the host, before the Taobao or Tmall domain, or Tmall HK's item host. */
export function isItemAddress(address: string): boolean {
  const host = webHost(address)
  if (host === TMALL_HK_DETAIL_HOST) return true
  for (const domain of [TAOBAO_DOMAIN, TMALL_DOMAIN]) {
    if (onDomain(host, domain) && host!.slice(0, -domain.length).includes('detail')) return true
  }
  return false
}

/** Pages that show the bar. */
export function showsBar(address: string): boolean {
  return address.includes('detail')
}

/** What the bar is told about a rendered detail page. */
export function goodsMessage(address: string): GoodsMessage {
  const msg: GoodsMessage = { weburl: address }
  if (!isItemAddress(address)) return msg
  msg.type = 'tb'
  const id = getQueryString('id', address)
  if (!isBlank(id)) msg.id = id
  return msg
}

/** A goods message as it arrives over the bus, or null when it is none. */
export function readGoodsMessage(v: unknown): GoodsMessage | null {
  if (!isRecord(v) || typeof v.weburl !== 'string') return null
  const msg: GoodsMessage = { weburl: v.weburl }
  if (v.type === 'tb' && !isBlank(v.id)) {
    msg.type = 'tb'
    msg.id = textOf(v.id)
  }
  return msg
}

/** The user record the chat page is given: what the chat shows and files the talk under. */
export function chatUser(user: UserInfo | undefined): { id?: UserInfo['id']; nickname?: string; phone?: string } {
  const out: { id?: UserInfo['id']; nickname?: string; phone?: string } = {}
  if (!isRecord(user)) return out
  if (!isBlank(user.id)) out.id = user.id
  if (typeof user.nickname === 'string') out.nickname = user.nickname
  if (typeof user.phone === 'string') out.phone = user.phone
  return out
}

/** The script that hands the chat page its user: the global `userInfo` and the event "loadUserInfo". */
export function chatUserScript(user: UserInfo | undefined): string {
  // JSON is a JavaScript expression: the record arrives as data, never as code
  const record = JSON.stringify(chatUser(user))
  return `window.userInfo = ${record};window.dispatchEvent(new CustomEvent('loadUserInfo', { detail: window.userInfo }));`
}
