// The rights page: the user's member rights and those of the next level, the tasks that lead up
// a level or keep it with their progress, the rules popup, and the superior as a contact.
// Field names are those of the server's reply, letter for letter.
import { decimal, isBlank, isRecord, textOf } from '@/common/rules'

export const RIGHTS_PATH = 'app/me/myRights'

/** the top member level: nothing left to rise to, so no tasks and no upgrade popup */
export const TOP_LEVEL = 3

/** how long "已复制" stands after a successful copy */
export const COPIED_MS = 2000

type Fields<K extends string> = Partial<Record<K, unknown>>

type RightsKey = 'level' | 'name' | 'commissionRate' | 'vipMember' | 'drMember' | 'zjMember' | 'vip'
type NextRightsKey = 'commissionRate' | 'vipMember' | 'drMember' | 'zjMember'
export type TargetKey =
  | 'orderNum' | 'finishOrderNum' | 'inviteNum' | 'finishInviteNum' | 'commission' | 'finishinCommission'
  | 'memberNum' | 'memberLoginNum' | 'finishMmemberLoginNum' | 'zjMemberNum' | 'finishZjMemberNum'
  | 'zjLoginNum' | 'finishZjLoginNum' | 'registerNum' | 'finishRegisterNum'
type ParentKey = 'headUrl' | 'nickName' | 'levelName' | 'phone' | 'weixinNumber'

export type Rights = Fields<RightsKey>
export type NextRights = Fields<NextRightsKey>
export type Targets = Fields<TargetKey>
export type Superior = Fields<ParentKey>

/** The rights reply's `data`; a part the reply leaves out is absent (null). */
export interface RightsRecord {
  userHead: unknown
  nickName: unknown
  rights: Rights
  nextRights: NextRights | null
  nextCondition: Targets | null
  condition: Targets | null
  parent: Superior
}

/** What the page holds before any reply: empty parts, no upgrade targets. */
export function emptyRights(): RightsRecord {
  return { userHead: '', nickName: '', rights: {}, nextRights: {}, nextCondition: null, condition: {}, parent: {} }
}

const RIGHTS_KEYS: readonly RightsKey[] = ['level', 'name', 'commissionRate', 'vipMember', 'drMember', 'zjMember', 'vip']
const NEXT_RIGHTS_KEYS: readonly NextRightsKey[] = ['commissionRate', 'vipMember', 'drMember', 'zjMember']
const TARGET_KEYS: readonly TargetKey[] = [
  'orderNum', 'finishOrderNum', 'inviteNum', 'finishInviteNum', 'commission', 'finishinCommission', 'memberNum', 'memberLoginNum',
  'finishMmemberLoginNum', 'zjMemberNum', 'finishZjMemberNum', 'zjLoginNum', 'finishZjLoginNum', 'registerNum', 'finishRegisterNum',
]
const PARENT_KEYS: readonly ParentKey[] = ['headUrl', 'nickName', 'levelName', 'phone', 'weixinNumber']

function fieldsOf<K extends string>(v: unknown, keys: readonly K[]): Fields<K> | null {
  if (!isRecord(v)) return null
  const out: Fields<K> = {}
  for (const k of keys) if (k in v) out[k] = v[k]
  return out
}

/** The rights reply's `data` as the page reads it; it replaces the page's record whole. */
export function readRights(data: unknown): RightsRecord {
  const d = isRecord(data) ? data : {}
  return {
    userHead: d.userHead,
    nickName: d.nickName,
    rights: fieldsOf(d.rights, RIGHTS_KEYS) ?? {},
    nextRights: fieldsOf(d.nextRights, NEXT_RIGHTS_KEYS),
    nextCondition: fieldsOf(d.nextCondition, TARGET_KEYS),
    condition: fieldsOf(d.condition, TARGET_KEYS),
    parent: fieldsOf(d.parent, PARENT_KEYS) ?? {},
  }
}

/** A target or right counts as set when it is present and not 0. */
export function isSet(v: unknown): boolean {
  return !isBlank(v) && decimal(v, 0) !== 0
}

/** Per cent of the target done: the whole part of done ÷ target × 100, kept within 0 and 100. */
export function countProgress(done: unknown, target: unknown): number {
  const finished = decimal(done, 0)
  const goal = decimal(target, 0)
  if (!goal) return 0
  const percent = Math.trunc((finished / goal) * 100)
  return Math.min(100, Math.max(0, percent))
}

// --- rights units ------------------------------------------------------------

export interface RightUnit {
  picture: string
  title: string
  line: string
}

const unit = (picture: string, title: string, line: string): RightUnit => ({ picture, title, line })
const rate = (lead: string, v: unknown) => lead + textOf(v) + '%'

/** The user's own rights: three always, the extra commissions when set. */
export function ownUnits(rights: Rights): RightUnit[] {
  const units = [
    unit('/static/upearn/icon01.png', '优惠券免费领', '购物更省钱'),
    unit('/static/upearn/icon02.png', '专属客服辅导', '贴心服务'),
    unit('/static/upearn/icon03.png', '购物能返佣', rate('奖励', rights.commissionRate)),
  ]
  if (isSet(rights.vipMember)) units.push(unit('/static/upearn/icon04.png', '额外佣金奖励', rate('下级VIP团队', rights.vipMember)))
  if (isSet(rights.drMember)) units.push(unit('/static/upearn/icon05.png', '额外佣金奖励', rate('下级达人团队', rights.drMember)))
  if (isSet(rights.zjMember)) units.push(unit('/static/upearn/icon06.png', '额外佣金奖励', rate('下级总监团队', rights.zjMember)))
  if (isSet(rights.vip)) units.push(unit('/static/upearn/icon06.png', '额外佣金奖励', rate('直属VIP', rights.vip)))
  return units
}

/** The rights the next level would open. */
export function nextUnits(next: NextRights): RightUnit[] {
  const units = [unit('/static/upearn/icon_01.png', '购物能返佣', textOf(next.commissionRate) + '%')]
  if (isSet(next.vipMember)) units.push(unit('/static/upearn/icon_02.png', '额外佣金奖励', rate('下级VIP团队', next.vipMember)))
  if (isSet(next.drMember)) units.push(unit('/static/upearn/icon_03.png', '额外佣金奖励', rate('下级达人团队', next.drMember)))
  if (isSet(next.zjMember)) units.push(unit('/static/upearn/icon_04.png', '额外佣金奖励', rate('下级总监团队', next.zjMember)))
  return units
}

// --- task lines and the rules popup -------------------------------------------

/** A piece of a line; the figures stand out. */
export interface Segment {
  text: string
  strong?: boolean
}

const plain = (text: string): Segment => ({ text })
const strong = (text: string): Segment => ({ text, strong: true })

/** The levels below the top, which have an upgrade. */
type LowerLevel = 0 | 1 | 2

interface UpgradeDefaults { orderNum: number; inviteNum: number; commission?: number }

/** What each lower level's upgrade asks when the reply leaves a target out (or gives 0), by level. */
const UPGRADE_DEFAULTS: readonly UpgradeDefaults[] = [
  { orderNum: 5, inviteNum: 5 },
  { orderNum: 50, inviteNum: 30 },
  { orderNum: 100, inviteNum: 50, commission: 500 },
]

/** What the next level is called in the upgrade popup, by level. */
const NEXT_LEVEL_NAMES: readonly string[] = ['达人等级', '总监等级', '运营商']

const orDefault = (v: unknown, fallback: number | undefined) => (isSet(v) ? textOf(v) : fallback === undefined ? textOf(v) : String(fallback))

function upgradeFigures(level: LowerLevel, targets: Targets) {
  const d = UPGRADE_DEFAULTS[level]
  return { orders: orDefault(targets.orderNum, d.orderNum), invites: orDefault(targets.inviteNum, d.inviteNum), commission: orDefault(targets.commission, d.commission) }
}

const upgrades = (level: number | null): level is LowerLevel => level === 0 || level === 1 || level === 2
const keeps = (level: number | null) => level === 1 || level === 2

/** The line under "晋级任务". */
export function upgradeLine(level: number | null, targets: Targets): Segment[] {
  if (!upgrades(level)) return []
  const f = upgradeFigures(level, targets)
  const [lead, middle] = level === 0 ? ['自购', '笔订单或邀请'] : ['月总订单', '笔或邀请']
  return [plain(lead), strong(f.orders), plain(middle), strong(f.invites), plain('个有效用户或月佣金达到'), strong(f.commission), plain('元')]
}

/** The line under "保级任务"; level 0 has none. */
export function keepLine(level: number | null, targets: Targets): Segment[] {
  if (!keeps(level)) return []
  return [plain('月订单大于'), strong(textOf(targets.orderNum)), plain('笔或月佣金大于'), strong(textOf(targets.commission)), plain('元')]
}

export type PopupKind = 'up' | 'keep'

/** The rules popup's lines for its kind and the user's level. */
export function popupLines(kind: PopupKind, level: number | null, targets: Targets): Segment[][] {
  if (kind === 'keep') {
    if (!keeps(level)) return []
    return [
      [plain('月订单大于'), strong(textOf(targets.orderNum) + '笔')],
      [plain('或月佣金大于'), strong(textOf(targets.commission) + '元')],
    ]
  }
  if (!upgrades(level)) return []
  const f = upgradeFigures(level, targets)
  const [lead, after] = level === 0 ? ['自购', '订单或邀请'] : ['月总订单', '订单']
  return [
    [plain(lead), strong(f.orders + '笔'), plain(after)],
    [plain('或邀请'), strong(f.invites + '个'), plain('有效用户')],
    [plain('或月佣金达到'), strong(f.commission + '元')],
    [plain('即可免费升级为'), strong(NEXT_LEVEL_NAMES[level]), plain('哟！')],
  ]
}

// --- progress rows ---------------------------------------------------------------

export interface ProgressRow {
  key: TargetKey
  done: string
  target: string
  unit: string
  percent: number
}

const UPGRADE_ROWS: readonly [TargetKey, TargetKey, string][] = [
  ['orderNum', 'finishOrderNum', '(单)'],
  ['inviteNum', 'finishInviteNum', '(人)'],
  ['commission', 'finishinCommission', '(元)'],
  ['memberNum', 'finishMmemberLoginNum', '(人)'],
  ['memberLoginNum', 'finishMmemberLoginNum', '(人)'],
  ['zjMemberNum', 'finishZjMemberNum', '(人)'],
]

const KEEP_ROWS: readonly [TargetKey, TargetKey, string][] = [
  ['orderNum', 'finishOrderNum', '(单)'],
  ['commission', 'finishinCommission', '(元)'],
  ['zjLoginNum', 'finishZjLoginNum', '(人)'],
  ['registerNum', 'finishRegisterNum', '(人)'],
  ['memberLoginNum', 'finishMmemberLoginNum', '(人)'],
]

/** One row per set target of the block, in the fixed order. */
export function progressRows(kind: PopupKind, targets: Targets): ProgressRow[] {
  const table = kind === 'up' ? UPGRADE_ROWS : KEEP_ROWS
  return table.filter(([target]) => isSet(targets[target])).map(([target, done, unitText]) => ({
    key: target,
    done: isBlank(targets[done]) ? '0' : textOf(targets[done]),
    target: textOf(targets[target]),
    unit: unitText,
    percent: countProgress(targets[done], targets[target]),
  }))
}

/** The superior as the contact panel shows it. */
export type Contact = Record<ParentKey, string>

export function contactOf(parent: Superior): Contact {
  return {
    headUrl: textOf(parent.headUrl),
    nickName: textOf(parent.nickName),
    levelName: textOf(parent.levelName),
    phone: textOf(parent.phone),
    weixinNumber: textOf(parent.weixinNumber),
  }
}

/** The invite code the page offers: the custom one, else the system's. */
export function rightsInviteCode(user: unknown): string {
  const u = isRecord(user) ? user : {}
  return textOf(u.myInviteCode) || textOf(u.inviteCode)
}
