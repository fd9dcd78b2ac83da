// The services installed on every page and component at start-up.
import type { Api } from '@/common/api/interface'
import type { Bridge } from '@/common/app/interface'
import type { Utils } from '@/common/utils/interface'
import type { AppStore } from '@/store'
import type { PopupOpeners } from '@/components/c-popup/types'

/**
 * Types only: startApp sets the values on globalProperties. The sub-window context sets just $api,
 * $app, $utils, $store and $fire, so a component shown there must not use the other names,
 * although they still pass the type check.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $app: Bridge
    $utils: Utils
    $store: AppStore
    $app_toPage: Bridge['toPage']
    $app_gotoLink: Bridge['gotoLink']
    $app_version: string
    $fire: { $on: (n: string, h: (...a: unknown[]) => void) => void; $off: (n: string, h?: (...a: unknown[]) => void) => void; $emit: (n: string, ...a: unknown[]) => void; $once: (n: string, h: (...a: unknown[]) => void) => void }
    $popup: PopupOpeners
    $loadConfig: () => Promise<void>
  }
}

export {}
