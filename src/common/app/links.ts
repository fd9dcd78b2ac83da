// Configured links: a route, a web page, a Taobao, JD or Pinduoduo link, or a request whose
// reply supplies the link. Banners, grids, notices, messages and entry queries all come here.
import * as platform from '@platform/index'
import { log } from '@platform/log'
import { settings, isUnder } from '@/settings'
import { config, type AppContext } from '@/common/context'
import { isBlank, isRecord, type Rec, type ReplyEnvelope } from '@/common/api/types'
import { isAbsolute } from '@/common/api/request'

export const PDD_PACKAGE = 'com.xunmeng.pinduoduo'
export const JD_SCHEME = 'openApp.jdMobile://virtual?params='

export interface GotoOptions {
  /** the link came from a page's entry query: outside input, so no request mode and no test data */
  fromEntry?: boolean
}

const has = (v: unknown) => !isBlank(v)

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

export function createLinks(ctx: AppContext) {
  /** Opens an outside app's scheme; a failure (app missing) is only logged. */
  function openOutside(url: string): void {
    platform.runtime.openURL(url, (e) => log.warn('打开失败：', e))
  }

  /** Request mode: posts the path to the maker's API and follows the record with the reply. */
  function followReply(link: Rec, P: Rec): void {
    const { ajax, ...Q } = P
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
        if (!isRecord(body) || Number(body.code) !== 200) return
        const data = body.data as Rec | undefined
        let url = link.url
        if (url === 'data.url' && isRecord(data) && has(data.url)) url = data.url
        ctx.app.gotoLink({ url, urlType: link.urlType, param: JSON.stringify({ ...Q, ...body }) })
      } catch (e) {
        log.warn('链接跳转失败', e)
        ctx.app.toast()
      }
    })
  }

  function dispatch(link: Rec, opts: GotoOptions): void {
    const read = ctx.utils.strToJson(link.param)
    const P: Rec = isRecord(read) ? { ...read } : {}
    if (opts.fromEntry) {
      delete P.ajax
      delete P.testData
    }

    if (has(P.testData)) {
      try {
        const T = ctx.utils.strToJson(P.testData)
        const id = ctx.store.state.userInfo?.id
        const ids = config(ctx).test_user_ids
        if (has(id) && Array.isArray(ids) && ids.includes(id)) {
          if (!isRecord(T) || !Object.keys(T).length) throw new Error('test data is not a link record')
          log.warn('进入测试模式')
          ctx.app.gotoLink(T)
          return
        }
      } catch (e) {
        log.warn('测试数据读取失败', e)
      }
    }

    const url = link.url
    if (!has(url)) return
    if (url === '#') { ctx.app.toast(); return }

    if (has(P.ajax)) { followReply(link, P); return }

    if (has(P.productId)) {
      platform.navigateTo({ url: `/pages/product/product?type=${encodeURIComponent(String(url))}&id=${encodeURIComponent(String(P.productId))}` })
      return
    }

    switch (Number(link.urlType)) {
      case 0: ctx.app.toPage(ctx.utils.mergeQuery(String(url), P)); break
      case 3: ctx.app.toLinkTB(url); break
      case 4: ctx.app.toLinkJD(url); break
      case 5: ctx.app.toLinkPDD(url); break
      default: ctx.app.toLinkWeb(url)
    }
  }

  return {
    gotoLink(link?: unknown, opts: GotoOptions = {}): void {
      if (!has(link)) { ctx.app.toast(); return }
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
      const url = has(link) ? String(link) : ''
      log.info('toLinkWeb', url)
      if (ctx.store.state.examineStatus && url.startsWith('http')) return
      if (!url) { ctx.app.toast(); return }
      ctx.app.toPage('/pages/webview/webview?url=' + encodeURIComponent(url))
    },

    toLinkTB(link?: unknown): void {
      if (!has(link)) { ctx.app.toast(); return }
      ctx.app.aliOpenUrl(String(link))
    },

    toLinkJD(link?: unknown): void {
      if (!has(link)) { ctx.app.toast('跳转京东失败'); return }
      const params = JSON.stringify({ category: 'jump', url: String(link), des: 'm', sourceType: 'babel', sourceValue: 'babel-act' })
      openOutside(JD_SCHEME + encodeWholeUri(params))
    },

    toLinkPDD(link?: unknown): void {
      if (!has(link)) { ctx.app.toast('跳转拼多多失败'); return }
      const rest = String(link).replace(/https?:\/\/.*\//, '')
      openOutside(`pinduoduo://${PDD_PACKAGE}/${rest}`)
    },

    toLinkMP(): void {
      ctx.app.toast('跳转小程序失败')
    },

    toLinkElm(link?: unknown): void {
      if (!has(link)) ctx.app.toast('跳转饿了么失败')
    },

    toLinkMeiTuan(link?: unknown): void {
      if (!has(link)) ctx.app.toast('跳转美团外卖失败')
    },
  }
}
