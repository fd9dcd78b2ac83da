// Toast, loading indicator with its safety timer, alert and confirmation.
import * as platform from '@platform/index'
import type { AppContext } from '@/common/context'
import { isBlank } from '@/common/rules'
import type { Prompts } from './interface'

/**
 * Shows the platform's transient messages and dialogs, turning their callbacks into plain handlers
 * or a promise. The loading indicator's timer handle lives on ctx.app.sett, shared by showLoading
 * and hideLoading, so that an indicator nobody hides goes away after ten seconds.
 */
export const TOAST_MS = 2000
export const LOADING_SAFETY_MS = 10000
export const DEFAULT_TEXT = '暂未开放'

export type { ConfirmResult } from './interface'

export function createPrompts(ctx: AppContext): Prompts {
  const prompts: Prompts = {
    toast(text?: unknown, delay?: number): void {
      const title = isBlank(text) ? DEFAULT_TEXT : String(text)
      // Even without a delay the toast waits for the running code to finish.
      setTimeout(() => {
        platform.showToast({ title, icon: 'none', duration: TOAST_MS })
        setTimeout(() => platform.hideToast(), TOAST_MS)
      }, Number(delay) || 0)
    },

    showLoading(text?: string): void {
      platform.showLoading({ title: text || '加载中', mask: true })
      ctx.app.sett = setTimeout(() => ctx.app.hideLoading(), LOADING_SAFETY_MS)
    },

    hideLoading(delay?: number): void {
      // The safety timer is cancelled at once, even when the hiding itself is delayed.
      clearTimeout(ctx.app.sett)
      if (delay) setTimeout(() => platform.hideLoading(), delay)
      else platform.hideLoading()
    },

    alert(text: string, onConfirm?: () => void): void {
      platform.showModal({ title: '提示', content: text, showCancel: false, success: (r) => { if (r.confirm) onConfirm?.() } })
    },

    confirm(text, handlers) {
      return new Promise((resolve) => {
        platform.showModal({
          content: text,
          showCancel: true,
          success: (r) => {
            // A bare function hears only of a confirmation, an object of both answers. The promise
            // settles only when neither is given, so await it only in that form.
            if (typeof handlers === 'function') { if (r.confirm) handlers() }
            else if (handlers && typeof handlers === 'object') { if (r.confirm) handlers.confirm?.(); else handlers.cancel?.() }
            else resolve(r)
          },
        })
      })
    },
  }
  return prompts
}
