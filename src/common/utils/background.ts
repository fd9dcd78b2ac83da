// Background services of `$utils`: the update check, the copy and share points and the short
// invitation link.
import * as platform from '@platform/index'
import { log } from '@platform/log'
import type { AppContext } from '@/common/context'
import { isOkReply, isRecord, isSignedIn } from '@/common/rules'
import { isSuccess } from '@/common/api/request'
import { formatTime } from './format'
import type { Background } from './interface'

/** copies counted before the day's copy points are asked for */
const FREE_COPIES = 5

type Version = [number, number, number]

/**
 * Missing or non-numeric parts count as 0 and parts past the third are dropped: "1.2" gives [1, 2,
 * 0], and an absent version gives [0, 0, 0].
 */
export function parseVersion(text: unknown): Version {
  const [a, b, c] = String(text ?? '').split('.').map((part) => parseInt(part, 10) || 0)
  return [a ?? 0, b ?? 0, c ?? 0]
}

export type UpdateKind = 'package' | 'resource' | 'none'

/** A newer major or minor offers the full package; a newer patch alone, a resource package. */
export function updateKind(installed: unknown, offered: unknown, hasResource: boolean): UpdateKind {
  const [m1, n1, p1] = parseVersion(installed)
  const [m2, n2, p2] = parseVersion(offered)
  if (m2 > m1 || (m2 === m1 && n2 > n1)) return 'package'
  // From 1.2.3, an offered 1.3.0 has already returned 'package'; 1.2.4 gives 'resource' only if
  // there is a resource link, and 1.2.2 or 1.1.9 gives 'none'.
  if (m2 === m1 && n2 === n1 && hasResource && p2 > p1) return 'resource'
  return 'none'
}

function today(): string {
  return formatTime(new Date(), 'yyyy-MM-dd')
}

/**
 * The copy is shallow and lets callers spread and read fields freely; a value that is no record,
 * as when nothing was stored, becomes an empty one.
 */
function storedRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? { ...value } : {}
}

export function createBackground(ctx: AppContext): Background {
  const signedIn = () => isSignedIn(ctx.store.state.userInfo)

  // Download, install and restart are chained through success callbacks, so the app restarts only
  // after the package is installed.
  function installResource(link: string): void {
    platform.downloadFile({
      url: link,
      success: (res) => {
        // A download that completes with an error status also arrives in success, and its file
        // would be an error page rather than a package.
        if (res.statusCode !== 200) return
        // the platform checks the package itself; it is installed, never run here
        platform.runtime.install(res.tempFilePath, { force: false }, () => {
          ctx.app.toast('检查到更新，正在重启，请稍候！！！')
          platform.runtime.restart()
        }, (e) => log.warn('resource package not installed', e?.message))
      },
      fail: (e) => log.warn('resource package not downloaded', e.errMsg),
    })
  }

  const background: Background = {
    cheakAppVersionUpdate(): void {
      platform.runtime.getProperty(platform.runtime.info.appid, (installed) => {
        // The store is read inside the callback, so the version record in force when the platform
        // answers is the one compared.
        const record = ctx.store.state.appVersionInfo
        if (!record?.version) return
        const resource = typeof record.wgtUrl === 'string' ? record.wgtUrl : ''
        const kind = updateKind(installed.version, record.version, !!resource)
        if (kind === 'package') {
          platform.showModal({
            title: '检测到应用更新',
            content: '检测到应用更新是否更新',
            showCancel: true,
            success: (r) => {
              if (r.confirm) platform.runtime.openURL(String(record.pkgUrl ?? ''))
              else log.info('update declined')
            },
          })
        } else if (kind === 'resource') {
          // A resource link with any other scheme ends the check here, with no message or log.
          if (!resource.startsWith('https://')) return
          installResource(resource)
        }
      })
    },

    copyAddIntegral(): void {
      const day = today()
      const counter = storedRecord(ctx.app.getStorage('copyLinkGold'))
      // A counter from another day starts again at 1 with draw false, which reopens the points for
      // the new day.
      if (counter.time && counter.time !== day) {
        ctx.app.setStorage('copyLinkGold', { time: day, count: 1, draw: false })
        return
      }
      // The test precedes the increment: the first six copies of a day store counts 1 to 6, and
      // the seventh finds 6 > 5 and asks for the points.
      if (Number(counter.count) > FREE_COPIES) {
        if (counter.draw || !signedIn()) return
        ctx.api.privateRequestForm('app/score/save', { type: 'copy' }, (res) => {
          if (!isOkReply(res)) return
          ctx.app.toast('复制链接积分已增加！')
          // draw is set only after a successful reply, so after a failed request the next copy
          // asks again.
          ctx.app.setStorage('copyLinkGold', { ...counter, draw: true })
        })
        return
      }
      ctx.app.setStorage('copyLinkGold', { ...counter, time: day, count: (Number(counter.count) || 0) + 1 })
    },

    shareAddIntegral(): void {
      const day = today()
      const shared = storedRecord(ctx.app.getStorage('shareLinkGold'))
      // Both conditions are needed: yesterday's draw must not block today. No reset is required,
      // and count runs on across days.
      if (shared.draw && shared.time === day) return
      if (!signedIn()) return
      ctx.api.privateRequestForm('app/score/save', { type: 'share' }, (res) => {
        if (!isOkReply(res)) return
        ctx.app.toast('分享积分已增加！')
        ctx.app.setStorage('shareLinkGold', { ...shared, draw: true, time: day, count: (Number(shared.count) || 0) + 1 })
      })
    },

    getShortUrl(cb) {
      const user = ctx.store.state.userInfo
      // Without an invite code the callback is not called at all. With a stored short link it is
      // called before getShortUrl returns, otherwise after the reply.
      if (!user?.inviteCode) return
      if (user.shortUrl) {
        cb?.(user.shortUrl)
        return
      }
      const longUrl = ctx.app.appWebUrl + 'outline/html/inviteCode.html?code=' + encodeURIComponent(String(user.inviteCode))
      ctx.api.privateRequestForm('app/user/getShortUrl', { longUrl }, (res) => {
        // a failed shortening still leaves a link the poster's QR code can carry
        const short = isSuccess(res) && typeof res.data === 'string' && res.data ? res.data : longUrl
        cb?.(short)
      })
    },
  }
  return background
}
