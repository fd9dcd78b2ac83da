// The app runtime and device services on the simulated phone.
import { getProfile, type DeviceProfile } from './device/profile'
import { record } from './device/log'
import { showSheet } from './device/sheet'
import { readDevice, writeDevice } from './device/store'

export const info = {
  /** the installed package's version name */
  version: '2.6.5',
  versionCode: 100,
  appid: 'com.chengyouji.app',
}

/**
 * Tied to the device profile, so an app listed below must also have its installed flag there.
 */
type AppKey = keyof DeviceProfile['installed']

/**
 * Schemes are written in lower case with their colon, the form appOfScheme compares.
 */
const APPS: { key: AppKey; name: string; pname: string; schemes: string[] }[] = [
  { key: 'taobao', name: '手机淘宝', pname: 'com.taobao.taobao', schemes: ['taobao:', 'tbopen:'] },
  { key: 'jd', name: '京东', pname: 'com.jingdong.app.mall', schemes: ['openapp.jdmobile:'] },
  { key: 'pdd', name: '拼多多', pname: 'com.xunmeng.pinduoduo', schemes: ['pinduoduo:'] },
  { key: 'weixin', name: '微信', pname: 'com.tencent.mm', schemes: ['weixin:'] },
  { key: 'qq', name: 'QQ', pname: 'com.tencent.mobileqq', schemes: ['mqq:', 'mqqapi:'] },
]

function appOfScheme(url: string) {
  const scheme = (url.match(/^([a-z][a-z0-9+.-]*:)/i)?.[1] ?? '').toLowerCase()
  return APPS.find((a) => a.schemes.includes(scheme))
}

/** The origin the app's own pages are served from. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}

/** Reads the installed package's properties (asynchronous, as on a phone). */
export function getProperty(_appid: string, cb: (info: { version: string; versionCode: number; appid: string }) => void): void {
  // The callback gets a fresh object, so changing it leaves `info` as it was.
  setTimeout(() => cb({ version: info.version, versionCode: info.versionCode, appid: info.appid }), 0)
}

export function isApplicationExist(opts: { pname?: string; action?: string }): boolean {
  const p = getProfile()
  // Either the package name or the scheme of `action` is enough to match, and the first match in
  // table order counts. An app outside the table, or a call with neither option, answers false.
  const app = APPS.find((a) => (opts.pname && a.pname === opts.pname) || (opts.action && appOfScheme(opts.action)?.key === a.key))
  return !!app && !!p.installed[app.key]
}

export function isInstalled(key: AppKey): boolean {
  return !!getProfile().installed[key]
}

export function appName(key: AppKey): string {
  return APPS.find((a) => a.key === key)?.name ?? key
}

/** Opens an outside URL or an app scheme; a scheme whose app is missing fails. */
export function openURL(url: string, fail?: (e: { code: number; message: string }) => void): void {
  const app = appOfScheme(url)
  // Only a known app can be missing: an address that matches no entry goes on to the browser
  // branch. The refused attempt is still recorded, with opened: false.
  if (app && !getProfile().installed[app.key]) {
    record('openURL', { url, opened: false, app: app.key })
    // Deferred so that `fail` runs after openURL has returned to its caller.
    setTimeout(() => fail?.({ code: -3, message: `${app.name}未安装` }), 0)
    return
  }
  record('openURL', { url, opened: true, app: app?.key ?? 'browser' })
  showSheet(app ? `打开${app.name}` : '打开浏览器', url)
}

/**
 * Both outcomes arrive after the call has returned. An empty path is recorded too before it fails
 * with code -1; any other path succeeds without being opened or read.
 */
export function install(path: string, opts: { force?: boolean }, success?: () => void, fail?: (e: { code: number; message: string }) => void): void {
  // a package is recorded, never run
  record('install', { path, force: !!opts?.force })
  if (!path) { setTimeout(() => fail?.({ code: -1, message: 'no package' }), 0); return }
  setTimeout(() => success?.(), 0)
}

export function restart(): void {
  record('restart')
  // The short delay lets the running task finish before the page goes away.
  setTimeout(() => globalThis.location?.reload(), 50)
}

/**
 * The page stays open: quitting is only recorded and shown as a sheet.
 */
export function quit(): void {
  record('quit')
  showSheet('退出应用')
}

/**
 * Leaves a record and nothing else; the browser's own screen lock is not touched.
 */
export function keepScreenOn(on: boolean): void {
  record('wakeLock', { on })
}

export function lockOrientation(value: string): void {
  record('orientation', { value })
}

/**
 * The id is made on the first call and stored, so later calls report the same one for as long as
 * the device store keeps it. uuid and deviceId carry the same value.
 */
export function getDeviceInfo(opts: { success?: (r: { uuid: string; deviceId: string }) => void; fail?: (e: unknown) => void }): void {
  let uuid = readDevice<string>('uuid', '')
  if (!uuid) {
    // Browsers offer randomUUID only in secure contexts; elsewhere the time and a random hex part
    // stand in for it.
    uuid = globalThis.crypto?.randomUUID?.() ?? `sim-${Date.now()}-${Math.random().toString(16).slice(2)}`
    writeDevice('uuid', uuid)
  }
  setTimeout(() => opts.success?.({ uuid, deviceId: uuid }), 0)
}
