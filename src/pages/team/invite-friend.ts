// The invitation posters: the poster records of the configuration and what the invite box shows.
import { isRecord, textOf } from '@/common/rules'
import { readPosterCards, type PosterCard } from '@/common/poster'

export { CANVAS_PREFIX, canvasIdOf, indexOfCanvas } from '@/common/poster'

/** An invitation poster: its background becomes the composed picture once drawn. */
export type InvitePoster = PosterCard

/** The configuration's `invitePosterList`, in its order; entries that are no records are left out. */
export function readPosterList(config: unknown): InvitePoster[] {
  return readPosterCards(isRecord(config) ? config.invitePosterList : undefined)
}

/** The code the invite box shows: the custom one, else the user's own, else "暂无邀请码". */
export function shownInviteCode(user: unknown): string {
  const u = isRecord(user) ? user : {}
  return textOf(u.myInviteCode) || textOf(u.inviteCode) || '暂无邀请码'
}
