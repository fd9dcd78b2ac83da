// Configured links: a route, a web page, a Taobao, JD or Pinduoduo link, or a request whose
// reply supplies the link. Banners, grids, notices, messages and entry queries all come here.
import * as platform from '@platform/index'
import { log } from '@platform/log'
import { settings, isUnder } from '@/settings'
import { config, type AppContext } from '@/common/context'
import { isBlank, isOkReply, isRecord, productPage } from '@/common/rules'
import type { ReplyEnvelope } from '@/common/api/types'

type LinkFields = Record<string, unknown>
import { isAbsolute } from '@/common/rules'
import type { GotoOptions, Links } from './interface'

export const PDD_PACKAGE = 'com.xunmeng.pinduoduo'
export const JD_SCHEME = 'openApp.jdMobile://virtual?params='

export type { GotoOptions } from './interface'

// Characters the whole-URI rule leaves as they are; everything else becomes UTF-8 escapes.
const URI_KEEP = /[A-Za-z0-9\-_.!~*'();/?:@&=+$,#]/
const utf8 = new TextEncoder()

/** Percent-encodes by the whole-URI rule; a lone surrogate is encoded as U+FFFD instead of throwing. */
export function encodeWholeUri(text: string): string {
  let out = ''
  for (const ch of text) {
    if (URI_KEEP.test(ch)) { out += ch; continue }
    for (const b of utf8.encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

export function createLinks(ctx: AppContext): Links {
  /** Opens an outside app's scheme; a failure (app missing) is only logged. */
  function openOutside(url: string): void {
    platform.runtime.openURL(url, (e) => log.warn('打开失败：', e))
  }

  /** Request mode: posts the path to the maker's API and follows the record with the reply. */
  function followReply(link: LinkFields, linkParams: LinkFields): void {
    const { ajax, ...passedOn } = linkParams
    const path = String(ajax)
    const target = isAbsolute(path) ? path : settings.makerApi + path
    // the post carries the session, so it may only go to the maker's API
    if (!isUnder(target, settings.makerApi)) {
      log.warn('链接请求地址无效', target)
      ctx.app.toast()
      return
    }
    ctx.app.showLoading()
    ctx.api.postForm(path, {}, (body: ReplyEnvelope) => {
      ctx.app.hideLoading()
      try {
        if (!isOkReply(body)) return
        const data = body.data
        let url = link.url
        if (url === 'data.url' && isRecord(data) && !isBlank(data.url)) url = data.url
        ctx.app.gotoLink({ url, urlType: link.urlType, param: JSON.stringify({ ...passedOn, ...body }) })
      } catch (e) {
        log.warn('链接跳转失败', e)
        ctx.app.toast()
      }
    })
  }

  function dispatch(link: LinkFields, opts: GotoOptions): void {
    const read = ctx.utils.strToJson(link.param)
    const linkParams: LinkFields = isRecord(read) ? { ...read } : {}
    if (opts.fromEntry) {
      delete linkParams.ajax
      delete linkParams.testData
    }

    if (!isBlank(linkParams.testData)) {
      try {
        const testLink = ctx.utils.strToJson(linkParams.testData)
        const id = ctx.store.state.userInfo?.id
        const ids = config(ctx).test_user_ids
        if (!isBlank(id) && Array.isArray(ids) && ids.includes(id)) {
          if (!isRecord(testLink) || !Object.keys(testLink).length) throw new Error('test data is not a link record')
          log.warn('进入测试模式')
          ctx.app.gotoLink(testLink)
          return
        }
      } catch (e) {
        log.warn('测试数据读取失败', e)
      }
    }

    const url = link.url
    if (isBlank(url)) return
    if (url === '#') { ctx.app.toast(); return }

    if (!isBlank(linkParams.ajax)) { followReply(link, linkParams); return }

    if (!isBlank(linkParams.productId)) {
      platform.navigateTo({ url: productPage(url, linkParams.productId) })
      return
    }

    switch (Number(link.urlType)) {
      case 0: ctx.app.toPage(ctx.utils.mergeQuery(String(url), linkParams)); break
      case 3: ctx.app.toLinkTB(url); break
      case 4: ctx.app.toLinkJD(url); break
      case 5: ctx.app.toLinkPDD(url); break
      default: ctx.app.toLinkWeb(url)
    }
  }

  return {
    gotoLink(link, opts = {}) {
      if (isBlank(link)) { ctx.app.toast(); return }
      if (typeof link === 'string') {
        if (link.includes('/pages/')) ctx.app.toPage(link)
        else if (/^https?:\/\//.test(link)) ctx.app.toLinkWeb(link)
        else ctx.app.toast()
        return
      }
      if (!isRecord(link)) { ctx.app.toast(); return }
      try {
        dispatch(link, opts)
      } catch (e) {
        log.warn('链接跳转失败', e)
        ctx.app.toast()
      }
    },

    toLinkWeb(link?: unknown): void {
      const url = !isBlank(link) ? String(link) : ''
      log.info('toLinkWeb', url)
      if (ctx.store.state.examineStatus && url.startsWith('http')) return
      if (!url) { ctx.app.toast(); return }
      ctx.app.toPage('/pages/webview/webview?url=' + encodeURIComponent(url))
    },

    toLinkTB(link?: unknown): void {
      if (isBlank(link)) { ctx.app.toast(); return }
      ctx.app.aliOpenUrl(String(link))
    },

    toLinkJD(link?: unknown): void {
      if (isBlank(link)) { ctx.app.toast('跳转京东失败'); return }
      const params = JSON.stringify({ category: 'jump', url: String(link), des: 'm', sourceType: 'babel', sourceValue: 'babel-act' })
      openOutside(JD_SCHEME + encodeWholeUri(params))
    },

    toLinkPDD(link?: unknown): void {
      if (isBlank(link)) { ctx.app.toast('跳转拼多多失败'); return }
      const rest = String(link).replace(/https?:\/\/.*\//, '')
      openOutside(`pinduoduo://${PDD_PACKAGE}/${rest}`)
    },

    toLinkMP(): void {
      ctx.app.toast('跳转小程序失败')
    },

    toLinkElm(link?: unknown): void {
      if (isBlank(link)) ctx.app.toast('跳转饿了么失败')
    },

    toLinkMeiTuan(link?: unknown): void {
      if (isBlank(link)) ctx.app.toast('跳转美团外卖失败')
    },
  }
}
