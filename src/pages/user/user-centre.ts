// The user centre's rules: who the header names, which invite code it shows and copies, the
// earnings strip's tiles, and the paging of the endless "猜你喜欢" list.
import { isBlank, isRecord, textOf } from '@/common/rules'
import type { ProfitInfo } from '@/common/api/types'

export const YOU_LIKE_PATH = 'tlf-tb/youLike'

/** A nickname the server gives accounts made by phone registration: the phone number reads better. */
const PLACEHOLDER_NICKNAME = '手机号注册'

/** The picture shown while the user has no avatar, under the picture base. */
export const MISSING_FACE = '/image/missing-face.png'

/** The header sits this far below the status bar. */
export const HEADER_GAP_PX = 7


/** The name in the header: "请登录" without a user, else the nickname unless it is a placeholder. */
export function displayName(user: unknown): string {
  if (!isRecord(user) || isBlank(user.id)) return '请登录'
  const nickname = textOf(user.nickname)
  return nickname && nickname !== PLACEHOLDER_NICKNAME ? nickname : textOf(user.phone)
}

/** The code the invite row shows and copies: the chosen one, else the given one; none is empty. */
export function inviteCodeOf(user: unknown): string {
  if (!isRecord(user)) return ''
  return textOf(user.myInviteCode) || textOf(user.inviteCode)
}

export interface EarningsTile { label: string; value: string | number }

/** The three tiles of the earnings strip; an empty field shows 0. */
export function earningsTiles(profit: ProfitInfo): EarningsTile[] {
  const shown = (v: unknown) => (isBlank(v) ? 0 : textOf(v))
  return [
    { label: '累计收益', value: shown(profit.total) },
    { label: '入账中', value: shown(profit.settling) },
    { label: '可提现', value: shown(profit.earning) },
  ]
}

/** The rows of a "猜你喜欢" reply's `data`: the list itself, else its `products`, else none. */
export function youLikeRows(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (isRecord(data) && Array.isArray(data.products)) return data.products
  return []
}

/** The page to ask for after a reply to page `page`; 0 ends the list. */
export function nextYouLikePage(page: number, data: unknown): number {
  if (!youLikeRows(data).length) return 0
  if (Array.isArray(data) || !isRecord(data)) return page + 1
  if ('minId' in data) {
    const cursor = Number(data.minId)
    return !isBlank(data.minId) && cursor !== 0 && Number.isFinite(cursor) ? cursor : page + 1
  }
  if ('totalPage' in data) return Number(data.totalPage) > page ? page + 1 : 0
  return page + 1
}
