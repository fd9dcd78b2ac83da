import { readDevice, writeDevice } from './store'

export interface DeviceProfile {
  platform: 'android' | 'ios'
  model: string
  statusBarHeight: number
  /** outside apps present on the phone */
  installed: { taobao: boolean; jd: boolean; pdd: boolean; weixin: boolean; qq: boolean }
  /** the SIM allows one-key sign-in over mobile data */
  simOneKey: boolean
  /** the SIM's number; the carrier (the stand-in) issues the one-key login token for it */
  simPhone: string
  albumWritable: boolean
  /** the system lets the app write the clipboard; false makes every copy fail */
  clipboardWritable: boolean
  /** scripted answers of the native plugins */
  answers: {
    /** one-key sign-in result code: 6000 issues a login token */
    oneKeyCode: number
    /** code of the pre-sign-in token request: 2016 when the network forbids verification */
    oneKeyPrepareCode: number
    /** Taobao SDK: initialisation status and whether authorisation returns an access token */
    tbInitStatus: boolean
    tbAccessToken: string
    /** WeChat sign-in: a profile, or a failure */
    weixinLogin: 'ok' | 'fail'
    /** WeChat profile fetch after a sign-in: granted or refused */
    weixinUserInfo: 'ok' | 'fail'
    /** the WeChat account signed in on the phone; each sign-in gets its code from WeChat (the stand-in) */
    weixinProfile: { nickName: string; avatarUrl: string; openId: string; unionId: string }
    /** outcome of WeChat/QQ/system shares */
    share: 'ok' | 'cancel'
    /** a notice that launched the app (errorCode 0) or none */
    launchNotice: boolean
  }
}

export const defaultProfile: DeviceProfile = {
  platform: 'android',
  model: 'SimPhone 8',
  statusBarHeight: 24,
  installed: { taobao: true, jd: true, pdd: true, weixin: true, qq: true },
  simOneKey: true,
  simPhone: '13800000013',
  albumWritable: true,
  clipboardWritable: true,
  answers: {
    oneKeyCode: 6000,
    oneKeyPrepareCode: 7000,
    tbInitStatus: true,
    tbAccessToken: 'sim-tb-access-token',
    weixinLogin: 'ok',
    weixinUserInfo: 'ok',
    weixinProfile: { nickName: '微信用户', avatarUrl: '', openId: 'sim-openid-1', unionId: 'sim-unionid-1' },
    share: 'ok',
    launchNotice: false,
  },
}

type Rec = Record<string, unknown>

function isRec(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function deepMerge<T>(base: T, patch: unknown): T {
  if (!isRec(base) || !isRec(patch)) return (patch === undefined ? base : patch) as T
  const out: Rec = { ...base }
  for (const [k, v] of Object.entries(patch)) out[k] = isRec(out[k]) && isRec(v) ? deepMerge(out[k], v) : v
  return out as T
}

let current: DeviceProfile | null = null

function fromQuery(): unknown {
  try {
    const raw = new URLSearchParams(globalThis.location?.search ?? '').get('simulatedPhone')
    return raw ? JSON.parse(raw) : undefined
  } catch {
    return undefined
  }
}

export function getProfile(): DeviceProfile {
  if (!current) {
    current = deepMerge(defaultProfile, readDevice<unknown>('profile', {}))
    const q = fromQuery()
    if (q) { current = deepMerge(current, q); writeDevice('profile', current) }
  }
  // another context may have changed the phone since
  return (current = deepMerge(defaultProfile, readDevice<unknown>('profile', current)))
}

export function setProfile(patch: unknown): DeviceProfile {
  current = deepMerge(getProfile(), patch)
  writeDevice('profile', current)
  return current
}

/** A live view of the profile: writing any field, however deep, applies at once and is kept. */
export function profileHandle(): DeviceProfile {
  const wrap = (path: string[]): unknown => new Proxy({}, {
    get(_t, key) {
      let v: unknown = getProfile()
      for (const p of [...path, String(key)]) v = isRec(v) ? v[p] : undefined
      return isRec(v) ? wrap([...path, String(key)]) : v
    },
    set(_t, key, value) {
      const patch: Rec = {}
      let cur = patch
      for (const p of path) { cur[p] = {}; cur = cur[p] as Rec }
      cur[String(key)] = value
      setProfile(patch)
      return true
    },
    ownKeys() {
      let v: unknown = getProfile()
      for (const p of path) v = isRec(v) ? v[p] : undefined
      return isRec(v) ? Reflect.ownKeys(v) : []
    },
    getOwnPropertyDescriptor() { return { enumerable: true, configurable: true } },
  })
  return wrap([]) as DeviceProfile
}
