// Start-up of the main script context: the device record, the configuration, the services
// on every page, the global page contract, the app hooks and the configuration refresh.
import { defineComponent, type Component, type ComponentPublicInstance } from 'vue'
import * as platform from '@platform/index'
import { log } from '@platform/log'
import builtInConfig from '@/static/config.json'
import { createServices } from '@/common/services'
import { pageContract } from '@/common/contract'
import { globalComponents } from '@/components'
import { settings } from '@/settings'
import { systemInfo, type AppContext } from '@/common/context'
import { isRecord } from '@/common/api/types'
import { aheadRequests } from '@/pages'

export function chooseConfig(stored: unknown, builtIn: Record<string, unknown>): Record<string, unknown> {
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
    // read while the reply is on its way: the versions are then compared in the reply's own turn,
    // so a first page drawn as the reply comes in is drawn once, in the mode it shows
    const installed = new Promise<string>((resolve) => platform.runtime.getProperty(platform.runtime.info.appid, (info) => resolve(info.version)))
    const data = await ctx.api.privateRequestForm('app/config/getByType', { type: 'version' })
    const key = systemInfo(ctx).platform === 'android' ? 'android' : 'ios'
    let record: unknown
    try {
      const versions: unknown = JSON.parse(String(isRecord(data) ? data.param : undefined))
      record = isRecord(versions) ? versions[key] : undefined
    } catch {
      return
    }
    if (!isRecord(record)) return
    if (record.examineVersion === (await installed)) {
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
    onShow(this: ComponentPublicInstance) {
      ctx.utils.cheakGoodsOpenPopup()
      this.$loadConfig()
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
  // before the simulated phone, whose inbox's first look then waits for the first page as well
  platform.startBegins()
  platform.installSimulatedPhone()
  const globalData: Record<string, unknown> = {}
  const ctx = createServices(globalData)
  for (const def of table.pages) {
    const sender = aheadRequests[def.path]
    if (sender && def.load) def.ahead = (query) => sender(query, ctx)
  }

  const app = platform.createKitApp(createRoot(ctx) as never)
  for (const [tag, comp] of Object.entries(globalComponents)) app.component(tag, comp)
  const props = app.config.globalProperties
  props.$popup = {}
  props.$loadConfig = createLoadConfig(ctx)

  const config = chooseConfig(ctx.app.getStorage('config', 'global'), builtInConfig)
  globalData.config = config

  props.$api = ctx.api
  props.$utils = ctx.utils
  props.$app = ctx.app
  props.$app_toPage = ctx.app.toPage
  props.$app_gotoLink = ctx.app.gotoLink
  props.$app_version = ctx.app.version
  props.$fire = { $on: platform.$on, $off: platform.$off, $emit: platform.$emit, $once: platform.$once }
  props.$store = ctx.store

  globalData.systemInfo = {
    ...platform.getSystemInfoSync(),
    version: ctx.app.version,
    isVerifyVersion: ctx.app.version === config.app_version,
    scene: 'APP',
    imageUrl: ctx.app.imageUrl,
    webUrl: ctx.app.webUrl,
  }

  app.mixin(pageContract(ctx))
  app.use(ctx.store)
  platform.startKit(app, table)
  return ctx
}
