// The materials page and the subject page: their two tabs and requests, and the subjects the
// materials page keeps for the subject page.
import { isBlank, isOkReply, isRecord } from '@/common/rules'

export interface MaterialTab {
  label: string
  path: string
}

export const MATERIAL_TABS: readonly MaterialTab[] = [
  { label: '精选单品', path: 'tlf-tb/selectedItem' },
  { label: '趣味发圈', path: 'tlf-tb/getSubject' },
]
export const ITEMS_TAB = 0
export const SUBJECTS_TAB = 1

export const SUBJECT_GOODS_PATH = 'tlf-tb/getSubjectItem'
/** The subjects of the subjects tab, by id, in the global storage scope. */
export const SUBJECTS_STORAGE = 'subjectData'

/** The list of a reply's `data`; none when it has no list. */
export function listOf(data: unknown): unknown[] {
  return isRecord(data) && Array.isArray(data.list) ? data.list : []
}

/** Each subject of the list under its id, for the subject page. */
export function subjectMap(list: unknown[]): Record<string, unknown> {
  const map: Record<string, unknown> = {}
  for (const s of list) if (isRecord(s) && !isBlank(s.id)) map[String(s.id)] = s
  return map
}

/** The stored subject of an id, or null; the store holds a map or, before any write, nothing. */
export function storedSubject(stored: unknown, id: string): Record<string, unknown> | null {
  if (!isRecord(stored) || !id || !Object.prototype.hasOwnProperty.call(stored, id)) return null
  const subject = stored[id]
  return isRecord(subject) ? subject : null
}

/** The goods of a subject-goods reply, or null when the reply is not a success. */
export function subjectGoods(res: unknown): unknown[] | null {
  if (!isOkReply(res) || !isRecord(res)) return null
  return listOf(res.data)
}

export function subjectGoodsBody(subject: Record<string, unknown>): { id: unknown } {
  return { id: subject.id }
}
