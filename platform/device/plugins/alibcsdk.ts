// "UZK-Alibcsdk": the Taobao SDK. Initialisation, Taobao sign-in, the channel authorisation
// page and opening Taobao pages. The authorisation link's `state` ties Taobao's answer to a
// session, so it is neither logged nor shown.
import { getProfile } from '../profile'
import { record } from '../log'
import { showSheet } from '../sheet'
import { later } from './answer'

export interface AlibcAnswer { status: boolean; code: number; message: string; data?: Record<string, unknown> }
type Cb = (r: AlibcAnswer) => void

let ready = false
let signedIn = false

const fail = (code: number, message: string): AlibcAnswer => ({ status: false, code, message, data: {} })

function authQuery(link: string): URLSearchParams | null {
  try {
    const u = new URL(link)
    return u.protocol === 'https:' ? u.searchParams : null
  } catch {
    return null
  }
}

export const alibcsdk = {
  init(cb?: Cb): void {
    ready = getProfile().answers.tbInitStatus
    record('tbSdk', { op: 'init', status: ready })
    later(() => cb?.(ready ? { status: true, code: 0, message: '初始化成功' } : fail(-1, '初始化失败')))
  },

  /** Taobao sign-in inside the SDK (the Taobao app or its page). */
  login(cb?: Cb): void {
    record('tbSdk', { op: 'login', ready })
    if (!ready) { later(() => cb?.(fail(-2, 'SDK未初始化'))); return }
    showSheet('淘宝登录', '已使用淘宝账号登录')
    signedIn = true
    later(() => cb?.({ status: true, code: 0, message: '登录成功', data: { nick: 'tb_sim_user' } }))
  },

  /** The channel authorisation page: the answer carries `access_token` once the user agrees. */
  getpublisher(opts: { url: string }, cb?: Cb): void {
    const q = authQuery(opts?.url ?? '')
    const clientId = q?.get('client_id') ?? ''
    record('tbAuth', {
      clientId,
      redirectUri: q?.get('redirect_uri') ?? '',
      responseType: q?.get('response_type') ?? '',
      view: q?.get('view') ?? '',
      withState: !!q?.get('state'),
    })
    if (!ready) { later(() => cb?.(fail(-2, 'SDK未初始化'))); return }
    if (!signedIn) { later(() => cb?.(fail(-3, '未登录淘宝'))); return }
    if (!q || !clientId || !q.get('redirect_uri')) { later(() => cb?.(fail(-4, '授权参数错误'))); return }
    const token = getProfile().answers.tbAccessToken
    showSheet('淘宝授权', `渠道授权 · 应用 ${clientId}${token ? ' · 已同意' : ' · 已取消'}`)
    later(() => cb?.(token
      ? { status: true, code: 0, message: '授权成功', data: { access_token: token, token_type: 'Bearer', expires_in: 86400 } }
      : fail(-5, '用户取消授权')))
  },

  /** Opens a Taobao page in the Taobao app; without it, `failMode` "h5" shows the page as a web page. */
  openUrl(opts: { url: string; failMode?: string }, cb?: Cb): void {
    const url = String(opts?.url ?? '')
    const installed = getProfile().installed.taobao
    if (!installed && opts?.failMode !== 'h5') {
      record('openURL', { url, opened: false, app: 'taobao', via: 'alibc' })
      later(() => cb?.(fail(-6, '未安装手机淘宝')))
      return
    }
    const mode = installed ? 'native' : 'h5'
    record('openURL', { url, opened: true, app: 'taobao', via: 'alibc', mode })
    showSheet(installed ? '打开手机淘宝' : '淘宝网页', url)
    later(() => cb?.({ status: true, code: 0, message: 'success', data: { mode } }))
  },
}

export function resetAlibcsdk(): void {
  ready = false
  signedIn = false
}
