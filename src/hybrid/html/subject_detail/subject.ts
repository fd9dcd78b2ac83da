// The subject web page's finding of its subject: from the page's own cache, else from the
// subjects list, which then fills the cache for later visits.
import { isBlank, isOkReply, isRecord, textOf } from '@/common/rules'
import type { Helper } from '../js/common'

export const SUBJECTS_PATH = 'tlf-tb/getSubject'
export const SUBJECT_GOODS_PATH = 'tlf-tb/getSubjectItem'
export const CACHE_NAME = 'subjectData'

export type Subject = Record<string, unknown>

function cacheOf(helper: Helper): Record<string, unknown> {
  const stored = helper.$app.getStorage(CACHE_NAME, 'global')
  return isRecord(stored) ? { ...stored } : {}
}

/** Hands `show` the subject of the id: at once from the cache, or once the list has come. */
export function findSubject(helper: Helper, subjectId: string, show: (subject: Subject) => void): void {
  const cache = cacheOf(helper)
  const cached = Object.prototype.hasOwnProperty.call(cache, subjectId) ? cache[subjectId] : undefined
  if (isRecord(cached)) { show(cached); return }

  helper.$api.publicRequest(SUBJECTS_PATH, {}, (res) => {
    if (!isOkReply(res) || !isRecord(res)) return
    const list = isRecord(res.data) && Array.isArray(res.data.list) ? res.data.list : []
    let found: Subject = {}
    for (const s of list) {
      if (!isRecord(s) || isBlank(s.id)) continue
      cache[String(s.id)] = s
      if (String(s.id) === subjectId) found = s
    }
    show(found)
    helper.$app.setStorage(CACHE_NAME, cache, 'global')
    helper.$api.publicRequest(SUBJECT_GOODS_PATH, { id: found.id }, () => {})
  })
}

export function subjectIdOf(helper: Helper): string {
  return textOf(helper.$utils.getQueryString('id'))
}
