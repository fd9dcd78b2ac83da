// Start-up of the main script context: the device record, the configuration, the services
// on every page, the global page contract, the app hooks and the configuration refresh.
import { defineComponent, type Component } from 'vue'
import * as platform from '@platform/index'
import { log } from '@platform/log'
import builtInConfig from '@/static/config.json'
import { createServices } from '@/common/services'
import { pageContract } from '@/common/contract'
import { globalComponents } from '@/components'
import { settings } from '@/settings'
import type { AppContext } from '@/common/context'
import type { Rec } from '@/common/api/types'
import { isRecord } from '@/common/api/types'

export function chooseConfig(stored: unknown, builtIn: Rec): Rec {
  if (isRecord(stored) && typeof stored.v === 'number' && Number(builtIn.v) <= stored.v) return stored
  return builtIn
}

function randomV(): string {
  return String(Math.random())
}

/** The configuration refresh: version record, review mode, update check, configuration file. */
export function createLoadConfig(ctx: AppContext) {
  return async function $loadConfig(): Promise<void> {
    let link = `${settings.webHost}/web/static/config.json?v=${randomV()}`
    const data = (await ctx.api.privateRequestForm('app/config/getByType', { type: 'version' })) as Rec | undefined
    const key = ctx.globalData.systemInfo?.platform === 'android' ? 'android' : 'ios'
    let record: unknown
    try {
      record = JSON.parse(String(data?.param))?.[key]
    } catch {
      return
    }
    if (!isRecord(record)) return
    const installed = await new Promise<string>((resolve) => platform.runtime.getProperty(platform.runtime.info.appid, (info) => resolve(info.version)))
    if (record.examineVersion === installed) {
      ctx.store.commit('setExamineStatus', true)
      link = `${settings.webHost}/web/static/examineConfig.json?v=${randomV()}`
    } else {
      ctx.store.commit('setExamineStatus', false)
    }
    ctx.store.commit('setVersionInfo', record)
    ctx.utils.cheakAppVersionUpdate()
    platform.request({
      url: link,
      method: 'GET',
      dataType: 'json',
      success: (res) => {
        if (res.statusCode === 200 && isRecord(res.data)) {
          ctx.globalData.config = res.data
          ctx.app.setStorage('config', res.data, 'global')
        }
      },
      fail: () => {},
    })
  }
}

/** The root component of the main context: the app hooks and the global data. */
export function createRoot(ctx: AppContext): Component {
  return defineComponent({
    name: 'App',
    globalData: ctx.globalData,
    onLaunch() {
      platform.runtime.keepScreenOn(true)
      platform.runtime.lockOrientation('portrait-primary')
      ctx.app.aliInit()
      if (ctx.api.getToken()) {
        ctx.api.updateUserInfo(ctx.app.getStorage('userInfo', 'global'))
      }
    },
    onShow() {
      ctx.utils.cheakGoodsOpenPopup()
      ;(this as unknown as { $loadConfig: () => Promise<void> }).$loadConfig()
    },
    onHide() {
      log.info('App Hide')
    },
    // a route of the address bar or a tab whose page is not there yet
    onPageNotFound() {
      ctx.app.toast()
    },
  } as Record<string, unknown>)
}

export function startApp(table: platform.PageTable): AppContext {
  platform.installSimulatedPhone()
  const globalData: Rec = {}
  const ctx = createServices(globalData)
  const systemInfo: Rec = platform.getSystemInfoSync()

  const app = platform.createKitApp(createRoot(ctx) as never)
  for (const [tag, comp] of Object.entries(globalComponents)) app.component(tag, comp)
  const props = app.config.globalProperties as Rec
  props.$popup = {}
  props.$loadConfig = createLoadConfig(ctx)

  globalData.config = chooseConfig(ctx.app.getStorage('config', 'global'), builtInConfig as Rec)

  props.$api = ctx.api
  props.$utils = ctx.utils
  props.$app = ctx.app
  props.$app_toPage = ctx.app.toPage
  props.$app_gotoLink = ctx.app.gotoLink
  props.$app_version = ctx.app.version
  props.$fire = { $on: platform.$on, $off: platform.$off, $emit: platform.$emit, $once: platform.$once }
  props.$store = ctx.store

  systemInfo.version = ctx.app.version
  systemInfo.isVerifyVersion = ctx.app.version === (globalData.config as Rec).app_version
  systemInfo.scene = 'APP'
  systemInfo.imageUrl = ctx.app.imageUrl
  systemInfo.webUrl = ctx.app.webUrl
  globalData.systemInfo = systemInfo

  app.mixin(pageContract(ctx))
  app.use(ctx.store)
  platform.startKit(app, table)
  return ctx
}
