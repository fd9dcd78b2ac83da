// What the web page shows for an address: the user's details go to two known pages only, each
// recognised by its parsed origin and path, never by the address merely containing them.
import { isSignedIn, textOf } from '@/common/rules'
import type { UserInfo } from '@/common/api/types'

export const FIRST_ORDER_PATH = '/outline/html/firstorder.html'

export interface AddressSettings {
  /** the chat widget's page with the maker's account id */
  serviceChatUrl: string
  /** the maker's web root, ending in "/" */
  appWebUrl: string
  /** the app's display name */
  selfName: string
}

function parsed(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** Same scheme, host and port, and the same path. */
function samePage(a: URL, b: URL): boolean {
  return a.origin === b.origin && a.pathname === b.pathname
}

function append(address: string, key: string, value: string): string {
  return address + (address.includes('?') ? '&' : '?') + key + '=' + encodeURIComponent(value)
}

/** The chat metadata of a signed-in user, as the chat service reads it. */
export function chatMetadata(user: UserInfo, selfName: string): string {
  return JSON.stringify({ name: textOf(user.nickname), 用户ID: textOf(user.id), tel: textOf(user.phone), comment: selfName })
}

export function isChatWidget(address: string, serviceChatUrl: string): boolean {
  const a = parsed(address)
  const chat = parsed(serviceChatUrl)
  return !!a && !!chat && samePage(a, chat)
}

export function isFirstOrderPage(address: string, appWebUrl: string): boolean {
  const a = parsed(address)
  const web = parsed(appWebUrl)
  return !!a && !!web && a.origin === web.origin && a.pathname === new URL(FIRST_ORDER_PATH.slice(1), web).pathname
}

/** The address to show, with the signed-in user's details for the chat and the first-order page. */
export function webAddress(address: string, user: UserInfo | undefined, s: AddressSettings): string {
  if (!isSignedIn(user)) return address
  if (isChatWidget(address, s.serviceChatUrl)) return append(address, 'metadata', chatMetadata(user, s.selfName))
  if (isFirstOrderPage(address, s.appWebUrl)) {
    const tbpid = textOf(user.tbpid)
    if (address.includes('?')) return append(address, 'tbpid', tbpid)
    return s.appWebUrl + FIRST_ORDER_PATH.slice(1) + '?tbpid=' + encodeURIComponent(tbpid)
  }
  return address
}
