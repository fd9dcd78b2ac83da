import type { App, ComponentPublicInstance } from 'vue'
import { log } from '../log'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll', 'onBackPress', 'onNavigationBarButtonTap', 'onTabItemTap'] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide', 'onPageNotFound'] as const

/** What the app's onPageNotFound hook is told: a route the kit itself was asked to open and cannot. */
export interface PageNotFound { path: string; query: Record<string, string>; isEntryPage: boolean }

type Hook = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

/** Hooks of global mixins and of the component itself are kept as one list, mixins first. */
export function installHookMerging(app: App): void {
  const merge = (parent: unknown, child: unknown) => {
    const list = ([] as unknown[]).concat(parent ?? [], child ?? [])
    return list.length ? list : undefined
  }
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) app.config.optionMergeStrategies[name] = merge
}

/** Calls every function of a hook list with `this` the instance; returns the last result. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: string, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const raw = (vm.$options as Record<string, unknown> | undefined)?.[name]
  const list = (Array.isArray(raw) ? raw : raw ? [raw] : []) as Hook[]
  let result: unknown
  for (const fn of list) {
    try {
      result = fn.call(vm, ...args)
    } catch (e) {
      log.error(`${name} hook failed`, e)
    }
  }
  return result
}
