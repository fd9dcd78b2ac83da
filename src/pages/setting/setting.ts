// The settings page's rows: what each shows and does, which ones review mode hides, and the
// extra rows of test users.
import { isBlank, isRecord, textOf } from '@/common/rules'
import type { UserInfo } from '@/common/api/types'
import { AGREEMENT_ID, PRIVACY_ID, hybridPage } from '@/common/app/constants'

/** What a tap on a row does. */
export type RowAction =
  | { kind: 'none' }
  | { kind: 'bindWx' }
  | { kind: 'inviter' }
  /** a page of the app */
  | { kind: 'page'; route: string }
  /** a local web page through the link service */
  | { kind: 'web'; link: string }

export interface SettingRow {
  label: string
  /** the text at the right, if any */
  value?: string
  /** the value asks for an action (unbound WeChat or Alipay) */
  accent?: boolean
  /** the avatar row's picture */
  picture?: string
  action: RowAction
}

export const MISSING_FACE = '/image/missing-face.png'

const NONE: RowAction = { kind: 'none' }
const page = (route: string): RowAction => ({ kind: 'page', route })

/** The rows only test users see; the first two routes are not in the page table. */
const TEST_ROWS: SettingRow[] = [
  { label: 'token', action: page('/pages/token/token') },
  { label: '一键转链', action: page('/pages/tool/convertLink') },
  { label: '饿了么红包', action: page('/pages/webview/elm') },
]

export interface RowsInput {
  user: UserInfo
  /** review mode hides the WeChat, Alipay and inviter rows */
  reviewing: boolean
  aliAccount: string
  imageUrl: string
  testUser: boolean
}

export function settingRows({ user, reviewing, aliAccount, imageUrl, testUser }: RowsInput): SettingRow[] {
  const wxBound = !isBlank(user.wxunionid)
  const rows: (SettingRow & { reviewHidden?: boolean })[] = [
    { label: '头像', picture: textOf(user.headportrait) || imageUrl + MISSING_FACE, action: NONE },
    { label: '昵称', value: textOf(user.nickname), action: NONE },
    { label: '用户ID', value: '00' + textOf(user.id), action: NONE },
    { label: '绑定手机', value: textOf(user.phone), action: NONE },
    { label: '绑定微信', value: wxBound ? '已绑定' : '未绑定', accent: !wxBound, action: { kind: 'bindWx' }, reviewHidden: true },
    { label: '绑定支付宝', value: aliAccount || '点击绑定支付宝', accent: !aliAccount, action: page('/pages/setting/alipay'), reviewHidden: true },
    { label: '修改登录密码', action: page('/pages/setting/password') },
    { label: '设置上级邀请码', action: { kind: 'inviter' }, reviewHidden: true },
    { label: '用户协议', action: { kind: 'web', link: hybridPage('richText', 'id=' + AGREEMENT_ID) } },
    { label: '隐私政策', action: { kind: 'web', link: hybridPage('richText', 'id=' + PRIVACY_ID) } },
  ]
  const shown = rows.filter((r) => !(reviewing && r.reviewHidden)).map(({ reviewHidden: _hidden, ...row }) => row)
  return testUser ? [...shown, ...TEST_ROWS] : shown
}

/** A test user's id is listed in the configuration's `test_user_ids`, by exact value. */
export function isTestUser(id: unknown, config: unknown): boolean {
  const ids = isRecord(config) ? config.test_user_ids : undefined
  return !isBlank(id) && Array.isArray(ids) && ids.includes(id)
}
