// The maker's affiliate promotions: the Pinduoduo red-packet and mall links of a user's own
// channel, and the Ele.me red-packet activity (its pass-phrase and its activity link) under the
// maker's promotion scene. Links are made from the user and the request, so a repeat gets the
// same link.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { ok, fail } from '../envelope.js'

const code = (...parts) => createHash('sha256').update(parts.join('|')).digest('base64url').slice(0, 11)
const blank = (v) => v === undefined || v === null || v === ''

/** the maker's Ele.me promotion scene, as the app's configuration names it */
const ELM_SCENE = String(JSON.parse(readFileSync(new URL('../fixtures/web/static/config.json', import.meta.url), 'utf8')).elmPromotionSceneId)

/** The channel a Pinduoduo link is made for: a whole number from 0 to 99. */
function channelOf(v) {
  const text = blank(v) ? '' : String(v)
  return /^\d{1,2}$/.test(text) ? Number(text) : null
}

/** One promotion link of the user's channel, in the shapes the Pinduoduo promotion service gives. */
function pddLink(kind, user, channel) {
  const key = code(kind, user.id, channel)
  const pid = `${user.id}_${channel}`
  const long = `https://mobile.yangkeduo.com/${kind === 'rp' ? 'duo_red_packet.html' : 'duo_cms_mall.html'}?pid=${encodeURIComponent(pid)}&cpsSign=${key}`
  return {
    url: long,
    mobileUrl: long,
    shortUrl: `https://p.pinduoduo.com/${key}`,
    mobileShortUrl: `https://p.pinduoduo.com/${key}`,
    weAppWebViewShortUrl: `https://p.pinduoduo.com/w${key}`,
  }
}

export default function promotions(routes) {
  routes.on('maker', 'mp/pdd/getRedPackageUrl', (b, { user }) => {
    const channel = channelOf(b.channelType)
    if (channel === null) return fail(500, '渠道类型不正确')
    return ok({ rpPromotionUrlGenerateResponse: { urlList: [pddLink('rp', user, channel)] } })
  }, { user: true })

  routes.on('maker', 'mp/pdd/getShopUrl', (b, { user }) => {
    const channel = channelOf(b.channelType)
    if (channel === null) return fail(500, '渠道类型不正确')
    return ok({ cmsPromotionUrlGenerateResponse: { total: 1, urlList: [pddLink('cms', user, channel)] } })
  }, { user: true })

  const sceneChecked = (b) => (String(b.promotionSceneId ?? '') === ELM_SCENE ? null : fail(500, '推广场景不存在'))

  routes.on('maker', 'app/activity/share', (b, { user }) => {
    const refused = sceneChecked(b)
    if (refused) return refused
    const key = code('elm', user.id, ELM_SCENE)
    return ok({ tkl: `￥${key.slice(0, 11)}￥`, shortUrl: `https://m.tb.cn/h.${key}` })
  }, { user: true })

  routes.on('maker', 'app/activity/getActivityUrl', (b, { user }) => {
    const refused = sceneChecked(b)
    if (refused) return refused
    return ok({ url: `https://s.click.ele.me/${code('elm-url', user.id, ELM_SCENE)}` })
  }, { user: true })
}
