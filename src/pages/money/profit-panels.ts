// The earnings page's two panels of period figures: which flag each asks the server with, the
// ten tiles each holds, and how a reply fills them.
import { isRecord } from '@/common/rules'

export const SETTLE_PATH = 'app/me/setlle'

export type SettleFlag = 'PT' | 'TD'

export interface SettleTile {
  title: string
  /** the help text a tap shows */
  tip: string
  /** the field of the settlement reply the tile shows */
  key: string
  value: unknown
}

export interface Panel { name: string; type: number; list: SettleTile[] }

const AMOUNT = '0.00'
const COUNT = '0'

const TILES: [string, string, string, string][] = [
  ['今日预估佣金(元)', '今日创建订单预估佣金', 'todayCommission', AMOUNT],
  ['今日付款笔数(笔)', '今日付款笔数', 'todayNum', COUNT],
  ['昨日预估佣金(元)', '昨日创建预估订单佣金', 'yestodayCommission', AMOUNT],
  ['昨日付款笔数(笔)', '昨日付款笔数', 'yestodayNum', COUNT],
  ['本月预估佣金(元)', '本月创建订单和确认收货订单佣金总和', 'thisMonthCommission', AMOUNT],
  ['本月付款笔数(笔)', '本月付款笔数', 'thisMonthNum', COUNT],
  ['上月预估佣金(元)', '上月创建订单和确认收货订单佣金总和', 'lastMonthSettle', AMOUNT],
  ['上月付款笔数(笔)', '上月付款笔数', 'lastMonthNum', COUNT],
  ['上月可提现佣金(元)', '每月25号以后结算上月实际可提现佣金', 'lastMonthCommission', AMOUNT],
  ['本月预估结算佣金(元)', '本月预估可提现佣金', 'thisMonthSettle', AMOUNT],
]

/** The panels in their order, each with its own fresh tiles: "平台佣金" first, then "团队业绩". */
export function initialPanels(): Panel[] {
  const tiles = () => TILES.map(([title, tip, key, value]) => ({ title, tip, key, value }))
  return [
    { name: '平台佣金', type: 9, list: tiles() },
    { name: '团队业绩', type: 0, list: tiles() },
  ]
}

/** A panel of type 9 asks for the platform's figures, any other for the team's. */
export function settleFlag(panel: Pick<Panel, 'type'>): SettleFlag {
  return panel.type === 9 ? 'PT' : 'TD'
}

/** Each tile takes the reply's field named by its key; a field the reply lacks leaves the tile empty. */
export function fillTiles(tiles: SettleTile[], data: unknown): void {
  const record = isRecord(data) ? data : {}
  for (const tile of tiles) tile.value = record[tile.key]
}
