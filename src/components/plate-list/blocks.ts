// The server-driven layout blocks: what a block record holds and the rules every block
// component shares (hidden items, titles, icons, the icon grid's columns).
import { isRecord, textOf } from '@/common/rules'
import type { LinkRecord } from '@/common/api/types'

/** The component that draws a block, by the block's `components` value. */
export const BLOCK_TAGS = {
  swiperBanner: 'banner',
  navGrid: 'nav-grid',
  notice: 'notice',
  activity: 'activity',
} as const

export type BlockKind = keyof typeof BLOCK_TAGS

export interface BlockTitle {
  text: string
  style: unknown
  subtitle: string
}

export interface BlockIcon {
  url: string
  style: unknown
}

/** One block as the server sends it; every field may be missing or of the wrong kind. */
export interface PlateBlock {
  components?: unknown
  data?: unknown
  title?: unknown
  icon?: unknown
  url?: unknown
  style?: unknown
  type?: unknown
  borderTop?: unknown
  titleBorder?: unknown
}

export function blockKind(block: unknown): BlockKind | null {
  const name = isRecord(block) ? block.components : undefined
  return typeof name === 'string' && Object.hasOwn(BLOCK_TAGS, name) ? (name as BlockKind) : null
}

/** The block records of a layout list; anything else in it is skipped. */
export function blocksOf(list: unknown): PlateBlock[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The items a block shows: its link records without those marked hidden. */
export function shownItems(list: unknown): LinkRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter((item): item is LinkRecord => isRecord(item) && !item.ishide)
}

export function titleOf(value: unknown): BlockTitle {
  const t = isRecord(value) ? value : {}
  return { text: textOf(t.text), style: t.style, subtitle: textOf(t.subtitle) }
}

export function iconOf(value: unknown): BlockIcon {
  const i = isRecord(value) ? value : {}
  return { url: textOf(i.url), style: i.style }
}

/** A block's fields for a component; a component given no block draws an empty one. */
export function treeOf(value: unknown): PlateBlock {
  return isRecord(value) ? value : { data: [], title: {}, icon: {}, style: {} }
}

/**
 * Icon grid columns for n items: at most five to a row, rows balanced
 * (rows = ceil(n / 5), columns = ceil(n / rows)).
 */
export function gridColumns(count: number): number {
  if (count <= 0) return 1
  const rows = Math.ceil(count / 5)
  return Math.ceil(count / rows)
}

/** The width of one icon-grid cell for n items, as a CSS percentage. */
export function cellWidth(count: number): string {
  return `${100 / gridColumns(count)}%`
}

/** The picture style an item carries in its `param`: only a record gives one. */
export function itemStyle(item: LinkRecord): unknown {
  return isRecord(item.param) ? item.param : undefined
}
