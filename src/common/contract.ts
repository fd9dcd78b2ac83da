// The global page contract: entry keys of the query (invite, q, gotoLink), the
// signed-in-user gate before a page's `init`, and the footer icon on every show.
import type { ComponentPublicInstance } from 'vue'
import { isSignedIn } from '@/common/rules'
import type { AppContext } from './context'
import type { Rec } from './api/types'
import { decodeOnce } from './rules'

/**
 * Supplies the load and show hooks of a page. On load the query is tried in order: a scanned link
 * in q, then gotoLink, and either one ends the handling before the page's init is considered.
 * Otherwise init runs on a later tick, directly for a signed-in user or after the user record has
 * loaded.
 */
type Page = ComponentPublicInstance & { no_user?: unknown; init?: (waited?: boolean) => void }

export function pageContract(ctx: AppContext) {
  return {
    onLoad(this: Page, query: Rec = {}) {
      const g = ctx.globalData
      // Only the first page load takes the code from invite, so later pages opened without one
      // don't erase it.
      if (!g.isFirstLoadEnd) {
        g.invite_code = query.invite
        g.isFirstLoadEnd = true
      }
      if (query.q) {
        const link = decodeOnce(query.q)
        if (link && !query.invite) g.invite_code = ctx.utils.getQueryString('invite', link)
        const route = link.split('#')[1]
        if (route) ctx.app.toPage(route, 'redirectTo')
        return
      }
      if (query.gotoLink && ![3, 4, 5].includes(Number(query.urlType))) {
        if (query.url !== undefined) query.url = decodeOnce(query.url)
        ctx.app.gotoLink(query, { fromEntry: true })
        return
      }
      setTimeout(() => {
        const page = this
        const signedIn = isSignedIn(ctx.store.state.userInfo)
        if (page.no_user && !signedIn) return
        if (signedIn) {
          if (typeof page.init === 'function') page.init()
          return
        }
        // The callback is queued before loading starts, so it is in place whenever the answer
        // comes; true tells init that it waited.
        ctx.api.loadUserInfoCallback.push(() => { if (typeof page.init === 'function') page.init(true) })
        ctx.api.loadUserInfo('登录中...')
      }, 0)
    },
    onShow(this: Page) {
      ctx.app.cheakSwitch(this)
    },
  }
}
