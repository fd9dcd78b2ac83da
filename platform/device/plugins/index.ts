// The native plugins and the platform's sign-in and share services, loaded on first use: the
// start of the app needs none of them. Every call of theirs answers through a callback, so a
// call made before they are loaded is carried out, in order, once they are.
import { log } from '../../log'
import { deferred } from '../../soon'
import type * as All from './all'

export type { NativePlugins } from './all'
export type { WeixinUserInfo } from './oauth'
export type { ShareOptions } from './share'
export type { SystemShareOptions } from './system-share'
export type { PushEvent, PushNotice } from './jpush'
export type { JvAnswer, JvEvent } from './jverification'
export type { AlibcAnswer } from './alibcsdk'

type Plugins = typeof All

const plugins = deferred(() => import('./all'))

/** Loads the plugins (once); resolves when a call would run at once. */
export function loadPlugins(): Promise<Plugins> {
  return plugins.load()
}

function withPlugins(use: (p: Plugins) => void): void {
  const loaded = plugins.module
  if (loaded) use(loaded)
  else plugins.load().then(use, (err: unknown) => log.error('native plugins failed to load', err))
}

const KNOWN: readonly string[] = ['JG-JVerification', 'JY-JPush', 'UZK-Alibcsdk'] satisfies (keyof All.NativePlugins)[]
const handles = new Map<string, unknown>()

/** The plugin of that name; undefined for a plugin the app package does not carry. */
export function requireNativePlugin<K extends keyof All.NativePlugins>(name: K): All.NativePlugins[K]
export function requireNativePlugin(name: string): unknown
export function requireNativePlugin(name: string): unknown {
  if (!KNOWN.includes(name)) return undefined
  let handle = handles.get(name)
  if (!handle) {
    handle = new Proxy({}, {
      get: (_t, method) => (typeof method !== 'string' ? undefined : (...args: unknown[]) => withPlugins((p) => {
        const fn = p.pluginNamed(name)?.[method]
        if (typeof fn === 'function') fn(...args)
        else log.error('no such plugin method', name, method)
      })),
    })
    handles.set(name, handle)
  }
  return handle
}

/** A function of the plugins, called once they are loaded. */
function whenLoaded<K extends 'login' | 'getUserInfo' | 'getProvider' | 'share' | 'shareWithSystem' | 'deliverNotice'>(key: K) {
  return (...args: Parameters<Plugins[K]>): void => withPlugins((p) => (p[key] as (...a: Parameters<Plugins[K]>) => void)(...args))
}

export const login = whenLoaded('login')
export const getUserInfo = whenLoaded('getUserInfo')
export const getProvider = whenLoaded('getProvider')
export const share = whenLoaded('share')
export const shareWithSystem = whenLoaded('shareWithSystem')
export const deliverNotice = whenLoaded('deliverNotice')
