// The platform's share service: WeChat (chat or Moments) and QQ. The outcome, shared or
// cancelled, is the profile's `answers.share`; a missing app fails the share.
import { getProfile } from '../profile'
import { record } from '../log'
import { showSheet } from '../sheet'
import { later, shortRef } from './answer'

export interface ShareOptions {
  provider: string
  scene?: string
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  success?: (r: { errMsg: string }) => void
  fail?: (e: { errMsg: string; code: number }) => void
  complete?: (r: { errMsg: string }) => void
}

// "WXSenceTimeline" is the platform's own spelling of the Moments scene
const SCENES: Record<string, string> = { WXSceneSession: '微信好友', WXSenceTimeline: '朋友圈', WXSceneTimeline: '朋友圈', WXSceneFavorite: '微信收藏' }

/**
 * Returns the message of the first problem found, or the empty text when the share can go ahead.
 * The provider and its app are checked before the content.
 */
function problem(o: ShareOptions): string {
  const installed = getProfile().installed
  if (o.provider === 'weixin') {
    if (!installed.weixin) return '未安装微信'
    if (!SCENES[o.scene ?? '']) return '分享场景错误'
  } else if (o.provider === 'qq') {
    if (!installed.qq) return '未安装QQ'
  } else return 'provider not supported'
  // A missing type counts as 0, which needs a link: QQ with only a title gives '缺少分享链接'. Types
  // other than 0, 1 and 2 pass with no content check.
  const type = Number(o.type ?? 0)
  if (type === 2 && !o.imageUrl) return '缺少分享图片'
  if (type === 1 && !o.summary && !o.title) return '缺少分享内容'
  if (type === 0 && !o.href) return '缺少分享链接'
  return ''
}

export function share(o: ShareOptions): void {
  const wrong = problem(o)
  // The profile's outcome is consulted only for a valid request, so a scripted 'ok' cannot hide a
  // bad one.
  const outcome = wrong ? 'fail' : getProfile().answers.share
  record('share', {
    provider: o.provider, scene: o.provider === 'weixin' ? o.scene : undefined, type: o.type,
    title: o.title ?? '', summary: o.summary ?? '', href: o.href ?? '', imageUrl: shortRef(o.imageUrl), outcome,
  })
  if (!wrong) {
    // problem() has already matched the scene against SCENES for WeChat, which is why the `!`
    // holds here.
    const where = o.provider === 'weixin' ? SCENES[o.scene!] : 'QQ'
    showSheet(`分享到${where}`, `${o.title || o.summary || (o.imageUrl ? '图片' : '')}${outcome === 'ok' ? ' · 已分享' : ' · 已取消'}`)
  }
  later(() => {
    if (outcome === 'ok') { const r = { errMsg: 'share:ok' }; o.success?.(r); o.complete?.(r); return }
    // Code -100 means the request was refused, -2 that the user cancelled; `complete` receives the
    // same object as `fail`.
    const e = wrong ? { errMsg: 'share:fail ' + wrong, code: -100 } : { errMsg: 'share:fail cancel', code: -2 }
    o.fail?.(e)
    o.complete?.(e)
  })
}
