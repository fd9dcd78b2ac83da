// The rules of the material and subject cards: their texts as the server writes them, the
// share count and commission, comments with the pass-phrase, the picture grid and the
// subjects' pictures on the outside picture CDN.
import DOMPurify from 'dompurify'
import { decimal, isBlank, isRecord, textOf } from '@/common/rules'
import { formatTime } from '@/common/utils/format'
import { settings } from '@/settings'
import type { DrawData } from '@/components/qlx-poster/draw-data'

/** One item of the materials list, as the server sends it; the card keeps its own fields on it. */
export interface MaterialItem {
  itemid?: unknown
  itemtitle?: unknown
  itempic?: unknown
  itemendprice?: unknown
  tkrates?: unknown
  dummy_click_statistics?: unknown
  copy_content?: unknown
  copy_comment?: unknown
  tkl?: unknown
  shortUrl?: unknown
  /** kept on the client: the addresses of the selected pictures */
  itempic_selected?: unknown
}

/** One subject of the subjects list; the subject page adds its goods. */
export interface SubjectRecord {
  id?: unknown
  name?: unknown
  image?: unknown
  cms_image?: unknown
  activity_start_time?: unknown
  activity_end_time?: unknown
  show_text?: unknown
  copy_text?: unknown
  app_review?: unknown
  share_times?: unknown
  itempic?: unknown
  goodsList?: unknown
}

/** Where a comment takes the item's pass-phrase. */
export const PASS_TOKEN = '$淘口令$'
/** What a short pass-phrase comment becomes, so it still reads as an invitation. */
export const PASS_TEMPLATE = '復製这条$淘口令$打开【Tao宝】即可抢购'
/** Comments shorter than this (in UTF-16 units) get the template. */
export const SHORT_COMMENT = 20

/** Server texts mark line breaks as tags, escaped or not. */
export function breakLines(text: unknown): string {
  return textOf(text).replace(/&lt;br&gt;/g, '\n').replace(/<br[\s/]*>/gi, '\n')
}

/** The comments field with its line breaks, less the first full stop that ends a line. */
export function cleanComments(text: unknown): string {
  return breakLines(text).replace('.\n', '')
}

export function commentList(text: unknown): string[] {
  return textOf(text).split('|')
}


/** How many have shared the item: its clicks weighted by its commission rate. */
export function shareCount(clicks: unknown, commissionRate: unknown): number {
  return Math.trunc((decimal(clicks, 0) * decimal(commissionRate, 0)) / 5)
}

/** The integer part of a count. */
export function wholeCount(v: unknown): number {
  return Math.trunc(decimal(v, 0))
}

/**
 * The member's commission for sharing the item: the member's share (`first`, per cent) of
 * the item's commission rate (per cent), as a rate text and an amount on the final price.
 */
export function commission(memberShare: unknown, commissionRate: unknown, finalPrice: unknown): { rateText: string; amountText: string } {
  const rate = (decimal(memberShare, 0) / 100) * (decimal(commissionRate, 0) / 100)
  const percent = Number((rate * 100).toFixed(2))
  return { rateText: String(percent) + '%', amountText: (rate * decimal(finalPrice, 0)).toFixed(2) }
}

export function holdsPassPhrase(comment: string): boolean {
  return comment.includes(PASS_TOKEN)
}

/** A comment as shown and copied: a short pass-phrase comment takes the longer template. */
export function shownComment(comment: string): string {
  if (holdsPassPhrase(comment) && comment.length < SHORT_COMMENT) return comment.replace(PASS_TOKEN, () => PASS_TEMPLATE)
  return comment
}

/** The comment with the item's pass-phrase in its place, taken literally ("$" and all). */
export function withPassPhrase(comment: string, passPhrase: string): string {
  return comment.replace(PASS_TOKEN, () => passPhrase)
}

/** A list of picture addresses; one text counts as one picture. */
export function pictureList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p !== '')
  return typeof v === 'string' && v !== '' ? [v] : []
}

/** Design units of a grid cell: larger cells when the pictures fill rows of one or two. */
export function cellSize(count: number): number {
  if (count === 1) return 320
  if (count === 2 || count === 4) return 240
  return 170
}

/** The selection with the picture added, or taken out when it was in. */
export function toggled(selected: unknown, picture: string): string[] {
  const list = pictureList(selected)
  return list.includes(picture) ? list.filter((p) => p !== picture) : [...list, picture]
}

/** A subject's picture on the outside picture CDN, at the size the cards show. */
export function cdnPicture(name: unknown): string {
  return isBlank(name) ? '' : settings.pictureCdn + textOf(name) + '-600'
}

/** The subject picture's grid: cell k shows column k mod 3 and row k div 3 of the picture. */
export const GRID_CELL = 170
export function gridCells(): { column: number; row: number }[] {
  return Array.from({ length: 9 }, (_, k) => ({ column: k % 3, row: Math.floor(k / 3) }))
}

/** The activity window of a subject, "MM/dd~MM/dd" in local time, from Unix seconds. */
export function activityWindow(start: unknown, end: unknown): string {
  const day = (s: unknown) => (isBlank(s) ? '' : formatTime(decimal(s, 0) * 1000, 'MM/dd'))
  return day(start) + '~' + day(end)
}

// Subjects' short texts keep their formatting and nothing else: no scripts, handlers, links,
// pictures or frames, and styles only of the text itself.
const FORMATTING_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'br', 'p', 'span', 'font']
const TEXT_STYLES = new Set(['color', 'background-color', 'font-weight', 'font-style', 'font-size', 'text-decoration'])
const SAFE_VALUE = /^[#\w\s.,%()-]*$/

type Purifier = typeof DOMPurify
let purifier: Purifier | null = null

function textStyle(style: string): string {
  return style.split(';').map((d) => d.trim()).filter((d) => {
    const at = d.indexOf(':')
    if (at < 0) return false
    const name = d.slice(0, at).trim().toLowerCase()
    const value = d.slice(at + 1).trim()
    return TEXT_STYLES.has(name) && SAFE_VALUE.test(value) && !/url|expression/i.test(value)
  }).join('; ')
}

function formattingPurifier(): Purifier {
  if (purifier) return purifier
  // an instance of its own, so its style rule reaches no other sanitised HTML
  purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') data.attrValue = textStyle(data.attrValue)
  })
  return purifier
}

/** A subject's short HTML with its formatting only. */
export function formattingOnly(html: unknown): string {
  const text = textOf(html)
  if (!text) return ''
  return formattingPurifier().sanitize(text, { ALLOWED_TAGS: FORMATTING_TAGS, ALLOWED_ATTR: ['style', 'color'] })
}

/**
 * The poster of the subject cards: the same for every subject, the app's name and a QR code
 * of its web home, 750 pixels wide.
 */
export function subjectPoster(selfName: string, homeLink: string): DrawData {
  return {
    width: 750,
    height: 1000,
    background: '#fff7f0',
    views: [
      { type: 'rect', left: 0, top: 0, width: 750, height: 260, background: '#ff6a3c' },
      { type: 'text', left: 30, top: 130, content: selfName + '圈', color: '#ffffff', fontSize: 64, fontWeight: 'bold', textAlign: 'center', width: 690 },
      { type: 'text', left: 30, top: 200, content: '趣味发圈 · 好物一起分享', color: '#ffe9dc', fontSize: 30, textAlign: 'center', width: 690 },
      { type: 'rect', left: 175, top: 340, width: 400, height: 400, background: '#ffffff' },
      { type: 'qrcode', left: 200, top: 365, size: 350, content: homeLink, color: '#333333', background: '#ffffff' },
      { type: 'text', left: 30, top: 830, content: '长按识别二维码', color: '#333333', fontSize: 32, textAlign: 'center', width: 690 },
      { type: 'text', left: 30, top: 890, content: '领券购物 分享赚佣金', color: '#999999', fontSize: 26, textAlign: 'center', width: 690 },
    ],
  }
}

