// "JG-JVerification": the carrier's one-key sign-in by the SIM's number. The login token
// comes from the carrier (the stand-in) for the profile's SIM number, good for one sign-in
// by "app/login". Answers that carry the token or the number are never written to the device log.
import { getProfile } from '../profile'
import { record } from '../log'
import { showSheet } from '../sheet'
import { askVendor, vendorText, CARRIER_TOKEN_ENDPOINT } from '../vendor'
import { later } from './answer'

export interface JvAnswer { code: number; content: string }
export interface JvEvent { code: number; content: string }
type Cb<T> = (r: T) => void

/** Sign-in screen settings: the Android form and the iOS form name their fields differently. */
export interface JvUiAndroid { setLogBtnText?: string; setPrivacyState?: boolean; [k: string]: unknown }
export interface JvUiIos { logBtnText?: string; privacyState?: boolean; [k: string]: unknown }

const MESSAGES: Record<number, string> = {
  2016: '当前网络环境不支持认证',
  6001: '获取loginToken失败',
  6002: '用户取消获取loginToken',
  6004: '正在登录中，稍后再试',
}

let debug = false
let initialised = false
let ui: { button: string; privacy: boolean } = { button: '一键登录', privacy: false }
let clickHandlers: Cb<unknown>[] = []

function canVerify(): boolean {
  return getProfile().simOneKey
}

/** The carrier's login token for the SIM's number; the empty text when it gave none. */
async function loginToken(): Promise<string> {
  return vendorText(await askVendor(CARRIER_TOKEN_ENDPOINT, { phone: getProfile().simPhone }), 'token')
}

function maskedNumber(): string {
  return getProfile().simPhone.replace(/^(\d{3})\d+(\d{4})$/, '$1****$2')
}

function failure(code: number): JvAnswer {
  return { code, content: MESSAGES[code] ?? '认证失败' }
}

export const jverification = {
  setDebugMode(on: boolean): void {
    debug = !!on
    record('oneKey', { op: 'setDebugMode', on: debug })
  },

  init(opts: { timeout?: number; isProduction?: boolean }, cb?: Cb<JvAnswer>): void {
    initialised = true
    record('oneKey', { op: 'init', timeout: opts?.timeout, isProduction: !!opts?.isProduction })
    later(() => cb?.({ code: 8000, content: 'init success' }))
  },

  isInitSuccess(cb: Cb<{ success: boolean }>): void {
    later(() => cb({ success: initialised }))
  },

  checkVerifyEnable(cb: Cb<{ enable: boolean }>): void {
    later(() => cb({ enable: canVerify() }))
  },

  /** The verification token for a server-side number check. */
  getToken(opts: { timeout?: number }, cb: Cb<JvAnswer>): void {
    const code = !initialised ? 2001 : canVerify() ? getProfile().answers.oneKeyPrepareCode : 2016
    record('oneKey', { op: 'getToken', timeout: opts?.timeout, code })
    later(() => cb(code === 2016 || code === 2001 ? failure(code) : { code, content: 'sim-verify:' + Date.now() }))
  },

  /** Fetches the number ahead of the sign-in screen. */
  preLogin(opts: { timeout?: number }, cb: Cb<JvAnswer>): void {
    const code = canVerify() ? 7000 : 2016
    record('oneKey', { op: 'preLogin', timeout: opts?.timeout, code })
    later(() => cb(code === 7000 ? { code, content: '预取号成功' } : failure(code)))
  },

  addCustomViewsClickCallback(cb: Cb<unknown>): void {
    clickHandlers.push(cb)
  },

  setCustomUIWithConfigAndroid(config: JvUiAndroid): void {
    record('oneKey', { op: 'setCustomUI', form: 'android' })
    if (getProfile().platform !== 'android') return
    ui = { button: config?.setLogBtnText || '一键登录', privacy: !!config?.setPrivacyState }
  },

  setCustomUIWithConfigiOS(config: JvUiIos): void {
    record('oneKey', { op: 'setCustomUI', form: 'ios' })
    if (getProfile().platform !== 'ios') return
    ui = { button: config?.logBtnText || '一键登录', privacy: !!config?.privacyState }
  },

  /** Shows the sign-in screen; the login token comes with code 6000. */
  loginAuth(opts: { autoFinish?: boolean; timeout?: number }, cb: Cb<JvAnswer>, onEvent?: Cb<JvEvent>): void {
    const code = canVerify() ? getProfile().answers.oneKeyCode : 6001
    record('oneKey', { op: 'loginAuth', autoFinish: !!opts?.autoFinish, timeout: opts?.timeout, button: ui.button, privacy: ui.privacy, code })
    if (canVerify()) {
      showSheet('一键登录', `${maskedNumber()} · ${ui.button}${ui.privacy ? ' · 已同意协议' : ''}`)
      later(() => onEvent?.({ code: 2, content: 'login activity started.' }))
      later(() => onEvent?.({ code: 8, content: 'login button clicked.' }))
    }
    const answer = (reply: JvAnswer) => later(() => {
      cb(reply)
      if (opts?.autoFinish && canVerify()) onEvent?.({ code: 1, content: 'login activity closed.' })
    })
    if (code !== 6000) { answer(failure(code)); return }
    void loginToken().then((token) => answer(token ? { code, content: token } : failure(6001)))
  },
}

export function resetJverification(): void {
  debug = false
  initialised = false
  ui = { button: '一键登录', privacy: false }
  clickHandlers = []
}
