// The checks of the payout account, phone and password forms, in the order each form makes
// them: the first failing one gives the toast, and nothing is sent.
import { isBlank, isRecord, textOf } from '@/common/rules'
import { is, isPhone } from '@/common/utils/types'

/** a successful change shows its toast this long before the page moves on */
export const AFTER_SUCCESS_MS = 500

/** a mobile number is this long; the payout form's code button asks for no more than that */
const PHONE_LENGTH = 11

export interface AlipayForm { realname: string; account: string; aliPhone: string; phoneCode: string }
export interface PhoneForm { phone: string; code: string }
export interface PasswordForm { phone: string; code: string; password: string; c_password: string }

/** The payout form's code button: any eleven characters are sent (the save checks the number). */
export function alipayCodeRefusal(aliPhone: string): string {
  return !aliPhone || aliPhone.length !== PHONE_LENGTH ? '请填写手机号' : ''
}

export function alipaySaveRefusal(f: AlipayForm): string {
  if (isBlank(f.realname)) return '请输入姓名'
  if (!is(f.account, ['Email', 'Phone'])) return '请输入正确的邮箱或手机号'
  if (!isPhone(f.aliPhone)) return '请输入正确的手机号'
  if (isBlank(f.phoneCode)) return '请输入验证码'
  return ''
}

/** The code buttons of the phone and password pages. */
export function codeButtonRefusal(phone: string): string {
  return isPhone(phone) ? '' : '请正确填写手机号'
}

export function phoneConfirmRefusal(f: PhoneForm): string {
  if (!isPhone(f.phone)) return '请正确填写手机号'
  if (isBlank(f.code)) return '请填写短信验证码'
  return ''
}

export function passwordConfirmRefusal(f: PasswordForm): string {
  const first = phoneConfirmRefusal(f)
  if (first) return first
  if (isBlank(f.password)) return '请输入新密码'
  if (f.c_password !== f.password) return '两次密码不一致'
  return ''
}

/** Where the stored payout account is read (the settings, the payout form, the withdrawal form). */
export const CASH_RECORD_PATH = 'app/cash/getByUserId'

/** The payout account: the payee's name and the Alipay account. */
export interface CashRecord { name: string; account: string }

/** The stored payout account of a "app/cash/getByUserId" reply's `data`, for editing. */
export function storedCashRecord(data: unknown): CashRecord {
  return isRecord(data) ? { name: textOf(data.name), account: textOf(data.account) } : { name: '', account: '' }
}
