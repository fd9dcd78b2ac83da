/*
 * Checks what the member rights pages show: progress rows, upgrade and keep-level sentences, the
 * rules popup and the list of rights. readRights turns a reply into one record, with emptyRights
 * standing in before it arrives, and the level read from it selects the wording. Sentences are
 * built as segments with a strong flag, so text and emphasis are tested separately.
 */
import { describe, it, expect } from 'vitest'
import {
  contactOf, countProgress, emptyRights, keepLine, nextUnits, ownUnits, popupLines, progressRows, readRights, rightsInviteCode,
  upgradeLine, type Segment,
} from '@/pages/team/equity'
import { levelOf } from '@/common/rules'

/**
 * Joins the segments into the sentence as a reader sees it, while strongs below picks out just the
 * emphasised parts.
 */
const words = (segments: Segment[]) => segments.map((s) => s.text).join('')
const strongs = (segments: Segment[]) => segments.filter((s) => s.strong).map((s) => s.text)

describe('task progress', () => {
  // Percentages are rounded down and held between 0 and 100. 2 of 3 is 66.67 and gives 66; 199.99
  // of 200 gives 99, so 100 appears only once the target is reached. Numeric text counts as a
  // number, and anything unreadable as 0 done.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [7, 5, 100],
    [5, 5, 100],
    [0, 5, 0],
    [undefined, 5, 0],
    [null, 5, 0],
    ['x', 5, 0],
    [-2, 5, 0],
    ['12.5', 50, 25],
    [199.99, 200, 99],
    [3, '4', 75],
  ])('%j done of %j is %s %', (done, target, percent) => {
    expect(countProgress(done, target)).toBe(percent)
  })

  it('rows come only for set targets, in the fixed order, with the done count, target and unit', () => {
    // orderNum has 9 done but a target of 0, so it gets no row. The finish field names must be
    // spelled exactly as here. Commission 50.5 of 200 is 25.25 and shows 25.
    const rows = progressRows('up', {
      zjMemberNum: 3, finishZjMemberNum: 1, orderNum: 0, finishOrderNum: 9, inviteNum: undefined, commission: 200, finishinCommission: 50.5,
      memberNum: 10, memberLoginNum: 20, finishMmemberLoginNum: 4,
    })
    expect(rows.map((r) => [r.key, r.done + '/' + r.target + r.unit, r.percent])).toEqual([
      ['commission', '50.5/200(元)', 25],
      ['memberNum', '4/10(人)', 40],
      ['memberLoginNum', '4/20(人)', 20],
      ['zjMemberNum', '1/3(人)', 33],
    ])
  })

  it('a missing done count shows as 0', () => {
    expect(progressRows('keep', { orderNum: 10 }).map((r) => [r.done, r.percent])).toEqual([['0', 0]])
  })

  it('the keep-level block has its own rows', () => {
    // inviteNum and zjMemberNum are set but have no row in this block. 12 of 10 orders stays at
    // 100 percent.
    const rows = progressRows('keep', {
      orderNum: 10, finishOrderNum: 12, commission: 50, finishinCommission: 10, zjLoginNum: 1, finishZjLoginNum: 0,
      registerNum: 4, finishRegisterNum: 1, memberLoginNum: 10, finishMmemberLoginNum: 5, inviteNum: 5, zjMemberNum: 2,
    })
    expect(rows.map((r) => [r.key, r.unit, r.percent])).toEqual([
      ['orderNum', '(单)', 100], ['commission', '(元)', 20], ['zjLoginNum', '(人)', 0], ['registerNum', '(人)', 25], ['memberLoginNum', '(人)', 50],
    ])
  })
})

describe('task lines', () => {
  // A missing or zero target falls back to a default that depends on the level, for example 5
  // orders at level 0 and 50 at level 1. Commission has a default of 500 at level 2 only; at
  // levels 0 and 1 the sentence keeps an empty place for it.
  it.each([
    [0, {}, '自购5笔订单或邀请5个有效用户或月佣金达到元'],
    [0, { orderNum: 0, commission: 50 }, '自购5笔订单或邀请5个有效用户或月佣金达到50元'],
    [1, {}, '月总订单50笔或邀请30个有效用户或月佣金达到元'],
    [1, { orderNum: 60, inviteNum: 35, commission: 200 }, '月总订单60笔或邀请35个有效用户或月佣金达到200元'],
    [2, {}, '月总订单100笔或邀请50个有效用户或月佣金达到500元'],
    [2, { commission: 800 }, '月总订单100笔或邀请50个有效用户或月佣金达到800元'],
  ])('upgrade at level %s with %j: %s', (level, targets, line) => {
    expect(words(upgradeLine(level, targets))).toBe(line)
  })

  it('the upgrade line shows its figures in bold', () => {
    expect(strongs(upgradeLine(0, { commission: 50 }))).toEqual(['5', '5', '50'])
  })

  it('no upgrade line at the top level or before the reply', () => {
    expect(upgradeLine(3, { orderNum: 1 })).toEqual([])
    // A null level means that no reply has come yet. It must not be treated as level 0, which has
    // an upgrade line of its own.
    expect(upgradeLine(null, {})).toEqual([])
  })

  // Only levels 1 and 2 have something to keep; 0 and 3 give an empty line.
  it.each([
    [1, '月订单大于10笔或月佣金大于50元'],
    [2, '月订单大于10笔或月佣金大于50元'],
    [0, ''],
    [3, ''],
  ])('keep-level line at level %s: %j', (level, line) => {
    expect(words(keepLine(level, { orderNum: 10, commission: 50 }))).toBe(line)
  })
})

describe('rules popup', () => {
  // Borrowing the parameter types keeps this helper in step with the signature of popupLines.
  const lines = (...a: Parameters<typeof popupLines>) => popupLines(...a).map(words)

  it('at level 1 without targets it asks 50 orders and 30 users, as the task line does', () => {
    expect(lines('up', 1, {})).toEqual(['月总订单50笔订单', '或邀请30个有效用户', '或月佣金达到元', '即可免费升级为总监等级哟！'])
    // The popup emphasises the figure with its unit, "50笔", whereas the task line emphasises the
    // bare figure. Without a commission target the unit 元 stands alone.
    expect(strongs(popupLines('up', 1, {}).flat())).toEqual(['50笔', '30个', '元', '总监等级'])
  })

  it.each([
    [0, ['自购5笔订单或邀请', '或邀请5个有效用户', '或月佣金达到50元', '即可免费升级为达人等级哟！']],
    [2, ['月总订单100笔订单', '或邀请50个有效用户', '或月佣金达到50元', '即可免费升级为运营商哟！']],
  ])('upgrade at level %s', (level, expected) => {
    expect(lines('up', level, { commission: 50 })).toEqual(expected)
  })

  it('the keep-level popup names the keep targets, and nothing at level 0', () => {
    // The keep popup uses the two given targets, one line each, and ends without the closing
    // upgrade sentence.
    expect(lines('keep', 2, { orderNum: 30, commission: 150 })).toEqual(['月订单大于30笔', '或月佣金大于150元'])
    expect(lines('keep', 0, { orderNum: 30 })).toEqual([])
    expect(lines('up', 3, {})).toEqual([])
  })
})

describe('rights units', () => {
  it('three rights always, each extra commission when set', () => {
    // A rate of 0 or an empty text counts as not set, so drMember and zjMember give no unit.
    const units = ownUnits({ commissionRate: 90, vipMember: 5, drMember: 0, zjMember: '', vip: 10 })
    // The pictures belong to the kind of right, not to its position: 直属VIP keeps icon06 although
    // it is the fifth unit here.
    expect(units.map((u) => [u.picture.replace('/static/upearn/', ''), u.title, u.line])).toEqual([
      ['icon01.png', '优惠券免费领', '购物更省钱'],
      ['icon02.png', '专属客服辅导', '贴心服务'],
      ['icon03.png', '购物能返佣', '奖励90%'],
      ['icon04.png', '额外佣金奖励', '下级VIP团队5%'],
      ['icon06.png', '额外佣金奖励', '直属VIP10%'],
    ])
    // slice(2) skips the two rights with fixed lines. A missing commission rate still shows its
    // unit, with nothing before the percent sign.
    expect(ownUnits({ drMember: 3, zjMember: 2 }).map((u) => u.line).slice(2)).toEqual(['奖励%', '下级达人团队3%', '下级总监团队2%'])
  })

  it('the next level\'s rights, with empty values before any reply', () => {
    expect(nextUnits({ commissionRate: 95, vipMember: 10, drMember: 5, zjMember: 0 }).map((u) => u.line)).toEqual(['95%', '下级VIP团队10%', '下级达人团队5%'])
    // The commission unit stays even with no data, and the extra commissions appear only when they
    // are set.
    expect(nextUnits({}).map((u) => [u.title, u.line])).toEqual([['购物能返佣', '%']])
  })
})

describe('the rights record', () => {
  it('before the reply: no level, the next rights group with empty values, no upgrade block', () => {
    const r = emptyRights()
    expect(levelOf(r.rights.level)).toBeNull()
    // The empty object differs from null on purpose of display: it lets nextUnits draw the group
    // with empty values, while a null nextCondition means there is no upgrade block.
    expect(r.nextRights).toEqual({})
    expect(r.nextCondition).toBeNull()
  })

  it('a reply replaces the record whole: parts it leaves out are gone', () => {
    const r = readRights({ userHead: 'h.png', nickName: '小橙', rights: { level: 3, name: '运营商', extra: 1 }, parent: { nickName: '果园主', phone: 1 } })
    // Only the known fields of rights are copied, so extra is dropped.
    expect(r.rights).toEqual({ level: 3, name: '运营商' })
    // Parts missing from the reply become null, and the empty nextRights object from before the
    // reply does not survive.
    expect([r.nextRights, r.nextCondition, r.condition]).toEqual([null, null, null])
    expect(levelOf(r.rights.level)).toBe(3)
    // Contact fields are turned into text, so phone 1 becomes '1' and absent ones become empty.
    expect(contactOf(r.parent)).toEqual({ headUrl: '', nickName: '果园主', levelName: '', phone: '1', weixinNumber: '' })
  })

  // Number('') is 0 in JavaScript, so an empty level needs its own check or it would pass for the
  // real level 0.
  it.each([[0, 0], ['2', 2], ['', null], [undefined, null], ['x', null]])('level %j reads as %j', (level, read) => {
    expect(levelOf(level)).toBe(read)
  })

  it('offers the custom invite code first, else the system one', () => {
    expect(rightsInviteCode({ myInviteCode: '123456', inviteCode: 'A13CODE' })).toBe('123456')
    expect(rightsInviteCode({ myInviteCode: '', inviteCode: 'A13CODE' })).toBe('A13CODE')
    expect(rightsInviteCode({})).toBe('')
  })
})
