// Native services of `$app`: one-key sign-in, push, WeChat sign-in and sharing, the Taobao
// SDK and the system share sheet. Plugin answers that carry a phone number, a login token
// or the session token are never logged.
import * as platform from '@platform/index'
import { log } from '@platform/log'
import { settings } from '@/settings'
import type { AppContext } from '@/common/context'
import { config, systemInfo } from '@/common/context'
import { isBlank, isRecord, isOkReply, textOf } from '@/common/rules'
import { finishSignIn } from '@/common/api/sign-in'
import type { UserInfo } from '@/common/api/types'
import type { Native } from './interface'

const ONE_KEY_TIMEOUT_MS = 7000
const SIGN_IN_TIMEOUT_MS = 5000
const TB_OAUTH_AUTHORIZE = 'https://oauth.taobao.com/authorize'
const TAOBAO_PACKAGE = 'com.taobao.taobao'
const TAOBAO_SCHEME = 'taobao://'
const MESSAGE_TAB = '/pages/message/message'

/** "level" + the member level when the record holds one (0 included), else the empty text. */
export function levelTag(user: UserInfo | undefined): string {
  const level = user?.level
  return isBlank(level) ? '' : 'level' + level
}

/** Taobao's OAuth link for the channel authorisation; it holds the session token, so it is never logged. */
export function tbAuthLink(clientId: string, sessionToken: string): string {
  const query = [
    ['response_type', 'token'],
    ['client_id', clientId],
    ['redirect_uri', settings.makerApi + 'app/tb/auth1'],
    ['state', sessionToken],
    ['view', 'web'],
  ].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${TB_OAUTH_AUTHORIZE}?${query}`
}

export function createNative(ctx: AppContext): Native {
  // the push listeners and the launching notice belong to the run, not to each registration
  let pushListening = false
  let launchNoticeAsked = false

  const toMessageTab = () => ctx.app.toPage(MESSAGE_TAB, 'switchTab')
  const oneKey = () => platform.requireNativePlugin('JG-JVerification')
  const pushPlugin = () => platform.requireNativePlugin('JY-JPush')
  const tbSdk = () => platform.requireNativePlugin('UZK-Alibcsdk')

  const native: Native = {
    jAuthInitPhone() {
      const jv = oneKey()
      // debug mode makes the carrier SDK print its traffic, numbers and tokens included
      jv.setDebugMode(false)
      jv.init({ timeout: ONE_KEY_TIMEOUT_MS, isProduction: false }, (res) => {
        log.info('jv init', res.code)
        jv.isInitSuccess((r) => log.info('jv isInitSuccess', r.success))
        jv.checkVerifyEnable((r) => log.info('jv checkVerifyEnable', r.enable))
        jv.getToken({ timeout: ONE_KEY_TIMEOUT_MS }, (t) => {
          if (Number(t.code) === 2016) {
            ctx.app.toast('请打开数据网络')
            return
          }
          jv.addCustomViewsClickCallback((e) => log.info('jv custom view', e))
          jv.preLogin({ timeout: ONE_KEY_TIMEOUT_MS }, (p) => log.info('jv preLogin', p.code))
        })
      })
    },

    /** The sign-in page passes a callback; the outcome is told by the sign-in itself. */
    jAuthPhone() {
      const jv = oneKey()
      const button = '登录' + ctx.app.selfName
      if (systemInfo(ctx).platform === 'android') jv.setCustomUIWithConfigAndroid({ setLogBtnText: button, setPrivacyState: true })
      else jv.setCustomUIWithConfigiOS({ logBtnText: button, privacyState: true })
      jv.loginAuth({ autoFinish: true, timeout: SIGN_IN_TIMEOUT_MS }, (res) => {
        if (Number(res.code) !== 6000) {
          ctx.app.toast('获取授权失败请检查是否插入手机卡！！！')
          return
        }
        ctx.api.privateRequestForm('app/login', { loginToken: res.content }, (reply) => {
          if (isOkReply(reply)) finishSignIn({ $api: ctx.api, $app: ctx.app }, reply.data)
        })
      }, (event) => log.info('jv sign-in screen event', event.code))
    },

    setJpush(alias, tag) {
      const user = ctx.store.state.userInfo
      const pushAlias = isBlank(alias) ? user?.id : alias
      if (isBlank(pushAlias)) return
      const pushTag = isBlank(tag) ? levelTag(user) : String(tag)
      const push = pushPlugin()
      push.getRegistrationID(() => {
        ctx.app.addJpush()
        push.setAlias({ alias: String(pushAlias) }, (r) => log.info('jpush setAlias', r.code))
        push.setTags({ tags: [pushTag] }, (r) => log.info('jpush setTags', r.code))
      })
    },

    removeJpush(_alias, tag) {
      const push = pushPlugin()
      push.deleteAlias({}, (r) => log.info('jpush deleteAlias', r.code))
      const pushTag = isBlank(tag) ? levelTag(ctx.store.state.userInfo) : String(tag)
      push.deleteTags({ tags: [pushTag] }, (r) => log.info('jpush deleteTags', r.code))
    },

    /** Installs the notice listeners and handles the launching notice, each once per run. */
    addJpush() {
      const push = pushPlugin()
      if (!pushListening) {
        pushListening = true
        push.addNotificationListener((e) => {
          if (e.notificationEventType === 'notificationOpened') toMessageTab()
          else log.info('jpush notice received')
        })
      }
      if (!launchNoticeAsked) {
        launchNoticeAsked = true
        push.getLaunchAppNotification((r) => { if (r.errorCode === 0) toMessageTab() })
      }
    },

    /** The callback receives the WeChat profile; `userInfo.code` is the sign-in proof for the server. */
    wxLogin(cb) {
      platform.login({
        provider: 'weixin',
        success: () => {
          platform.getUserInfo({
            provider: 'weixin',
            success: (profile) => cb?.(profile),
            fail: (e) => log.warn('wx getUserInfo failed', e.errMsg),
          })
        },
        fail: () => ctx.app.toast('登录失败！'),
      })
    },

    aliInit(cb) {
      tbSdk().init((res) => {
        if (!res.status) return
        ctx.store.commit('setAliInit', true)
        cb?.(res)
      })
    },

    aliTbAuth() {
      const clientId = config(ctx).tbAuthCode
      if (isBlank(clientId)) {
        ctx.app.toast('没有找到媒体商')
        return
      }
      const state = ctx.api.getToken()
      const link = tbAuthLink(String(clientId), state)
      const sdk = tbSdk()
      sdk.init(() => sdk.login(() => sdk.getpublisher({ url: link }, (res) => {
        const accessToken = isRecord(res?.data) ? res.data.access_token : undefined
        if (isBlank(accessToken)) {
          ctx.app.toast('授权失败，请重新授权！')
          return
        }
        ctx.api.privateRequestForm('app/tb/auth', { state, accessToken }, (reply) => {
          if (isOkReply(reply)) ctx.app.toast('授权成功！')
          else ctx.app.toast(reply.msg)
        })
      })))
    },

    aliOpenUrl(link, cb) {
      const android = systemInfo(ctx).platform === 'android'
      const installed = platform.runtime.isApplicationExist(android ? { pname: TAOBAO_PACKAGE } : { action: TAOBAO_SCHEME })
      if (!installed) {
        ctx.app.toast('请安装手机淘宝')
        return
      }
      tbSdk().openUrl({ url: textOf(link), failMode: 'h5' }, (res) => cb?.(res))
    },

    appShare(param, cb) {
      if (!param) {
        log.warn('appShare-param-没有数据')
        return
      }
      ctx.utils.shareAddIntegral()
      platform.share({
        provider: param.provider || 'weixin',
        scene: param.scene || 'WXSceneSession',
        type: param.type ?? 2,
        href: param.href || '',
        title: param.title || '',
        summary: param.summary || '',
        imageUrl: param.imageUrl || '',
        success: (res) => cb?.(res),
        fail: () => ctx.app.hideLoading(),
        complete: (res) => log.info('share complete', res.errMsg),
      })
    },

    systemShare(pictures, _ignored, type) {
      platform.shareWithSystem({
        type: type || 'image',
        pictures: pictures ?? [],
        success: () => ctx.utils.shareAddIntegral(),
        fail: () => {},
      })
    },
  }
  return native
}
