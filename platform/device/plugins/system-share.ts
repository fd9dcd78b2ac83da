// The system share sheet: pictures (or a text or link) handed to whichever app the user picks.
import { getProfile } from '../profile'
import { record } from '../log'
import { showSheet } from '../sheet'
import { later, shortRef } from './answer'

export interface SystemShareOptions {
  type?: string
  pictures?: string[]
  summary?: string
  href?: string
  success?: (r: { errMsg: string }) => void
  fail?: (e: { errMsg: string; code: number }) => void
}

export function shareWithSystem(o: SystemShareOptions): void {
  const type = o.type || 'text'
  // Entries that are empty or not strings are dropped before counting, so ['', 'a.png'] is one
  // picture.
  const pictures = Array.isArray(o.pictures) ? o.pictures.filter((p) => typeof p === 'string' && p) : []
  // Pictures count only for type 'image'. A call with pictures but no type is treated as 'text'
  // and fails as empty unless it has a summary or a link.
  const empty = type === 'image' ? pictures.length === 0 : !o.summary && !o.href
  const outcome = empty ? 'fail' : getProfile().answers.share
  record('share', { provider: 'system', type, pictures: pictures.map(shortRef), summary: o.summary ?? '', href: o.href ?? '', outcome })
  // Nothing to share means no sheet, only the log entry and the later `fail` with -100.
  if (!empty) showSheet('系统分享', `${type === 'image' ? `${pictures.length}张图片` : o.summary || o.href}${outcome === 'ok' ? ' · 已分享' : ' · 已取消'}`)
  later(() => {
    if (outcome === 'ok') o.success?.({ errMsg: 'shareWithSystem:ok' })
    else o.fail?.(empty ? { errMsg: 'shareWithSystem:fail 没有可分享的内容', code: -100 } : { errMsg: 'shareWithSystem:fail cancel', code: -2 })
  })
}
