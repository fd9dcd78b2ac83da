// The message tab's categories, its message records and the rules for showing and following them.
import { isFilled, isRecord, textOf } from '@/common/rules'
import { strToJson } from '@/common/utils/query'
import type { LinkRecord } from '@/common/api/types'
import type { LoadingType } from '@/components/load-more'

export interface Category {
  name: '收入消息' | '活动消息' | '系统消息' | '帮助中心'
  /** the request path, its query included; none for the help centre */
  path: string | null
  /** under the picture base `imageUrl` */
  icon: string
}

export const CATEGORIES: readonly Category[] = [
  { name: '收入消息', path: 'app/msg/findByUserId?type=income', icon: '/message/icon01.png' },
  { name: '活动消息', path: 'app/msg/findAll', icon: '/message/icon02.png' },
  { name: '系统消息', path: 'app/msg/findByUserId?type=system', icon: '/message/icon03.png' },
  { name: '帮助中心', path: null, icon: '/message/icon04.png' },
]

/** The income category: its messages open the earnings page. */
export const INCOME = 0

export const PAGE_SIZE = 10

export interface MessageRecord {
  createTime: unknown
  title: string
  pic: string
  itemDesc: string
  param: string
}

export function readMessages(data: unknown): MessageRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((m) => ({
    createTime: m.createTime,
    title: textOf(m.title),
    pic: textOf(m.pic),
    itemDesc: textOf(m.itemDesc),
    param: textOf(m.param),
  }))
}

/** The paging state after a page of rows: a full page may be followed by another. */
export function pagingAfter(rows: number): LoadingType {
  return rows >= PAGE_SIZE ? 'more' : 'nomore'
}

const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  ldquo: '\u201c', rdquo: '\u201d', lsquo: '\u2018', rsquo: '\u2019', hellip: '\u2026',
  mdash: '\u2014', ndash: '\u2013', middot: '\u00b7', yen: '\u00a5', copy: '\u00a9', reg: '\u00ae', times: '\u00d7',
}

function fromCodePoint(code: number, whole: string): string {
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole
}

/**
 * A message text with its character entities decoded, once ("&amp;lt;" stays "&lt;").
 * The result is plain text and is shown as text, so decoded markup stays visible as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X'
      return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), whole)
    }
    return Object.hasOwn(NAMED, body) ? NAMED[body] : whole
  })
}

/** The link record a message's `param` holds; none when it is empty or no JSON record. */
export function messageLink(param: string): LinkRecord | null {
  const link: unknown = strToJson(param)
  return isRecord(link) && isFilled(link) ? link : null
}
