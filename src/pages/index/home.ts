// The home page's rules: the ranking request, the search bar's fade, where the category strip
// pins, the upper-invite-code checks and the place of the tab bar's centre icon.
import { isOkReply, isRecord, textOf } from '@/common/rules'
import type { AppContext } from '@/common/context'

/** The category that lists everything. */
export const ALL_CATE = { name: '全部', subname: 'All Class', tbId: 0, jdId: '', pddId: '' }

/** The invite code of the default account, as the built-in configuration has it (`wechat.invite`). */
export const DEFAULT_INVITE_CODE = '88888888'

/** An upper invite code is exactly this long. */
export const INVITE_CODE_LENGTH = 6

export const RANK_PATH = 'tlf-tb/rank'

/** The request of one page of the two-hour sales ranking of a category. */
export function rankRequest(page: number, cate: { tbId?: unknown }): { type: 'twoHours'; minId: number; cid: unknown } {
  return { type: 'twoHours', minId: page, cid: cate.tbId }
}

/** The Taobao items of a ranking reply; a failure or anything else reads as none. */
export function rankItems(reply: unknown): unknown[] {
  if (!isRecord(reply) || !isOkReply(reply) || !isRecord(reply.data)) return []
  const products = reply.data.products
  return Array.isArray(products) ? products : []
}

/** The search bar fades in between 100 and 200 px of scroll. */
export function searchOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, (scrollTop - 100) / 100))
}

/**
 * The scroll offset past which the category strip pins under the search bar: the block list's
 * height less the search bar's (its content starts below the status bar).
 */
export function stickOffset(plateListHeight: number, headerTop: number, searchHeight: number): number {
  return plateListHeight - headerTop - searchHeight
}

/** The left edge of the 60 px centre icon, centred over the tab bar on a screen this wide. */
export function centreIconLeft(screenWidth: number, size = 60): number {
  return Math.ceil((screenWidth - size) / 2)
}

/** The height of a measured element, or null when nothing single was measured. */
export function measuredHeight(found: unknown): number | null {
  return isRecord(found) && typeof found.height === 'number' ? found.height : null
}

/** An inviter reply that asks the user for an upper invite code: the inviter is the default account. */
export function asksForInviter(reply: unknown): boolean {
  return isRecord(reply) && isRecord(reply.data) && textOf(reply.data.inviteCode) === DEFAULT_INVITE_CODE
}

/**
 * The home page's first requests, sent while its view loads: the first page of the ranking
 * (the page's own identical request takes its reply; resolves once it is in) and the page
 * layout, whose reply goes to the store the page reads.
 */
export function sendHomeAhead(_query: Record<string, string>, ctx: AppContext): Promise<void> {
  ctx.utils.loadPageUIData()
  return new Promise((settled) => { ctx.api.publicRequest(RANK_PATH, rankRequest(1, ALL_CATE), () => settled(), () => settled(), { ahead: true }) })
}
