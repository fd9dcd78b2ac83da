// The services installed on every page and component at start-up.
import type { Api } from '@/common/api'
import type { Bridge } from '@/common/app'
import type { Utils } from '@/common/utils'
import type { AppStore } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $app: Bridge
    $utils: Utils
    $store: AppStore
    $app_toPage: Bridge['toPage']
    $app_gotoLink: (link: unknown) => void
    $app_version: string
    $fire: { $on: (n: string, h: (...a: unknown[]) => void) => void; $off: (n: string, h?: (...a: unknown[]) => void) => void; $emit: (n: string, ...a: unknown[]) => void; $once: (n: string, h: (...a: unknown[]) => void) => void }
    $popup: Record<string, unknown>
    $loadConfig: () => Promise<void>
  }
}

export {}
