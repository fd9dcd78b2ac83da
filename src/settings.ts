// Hosts and keys of a deployment, from build-time variables. Unset, each points at the
// stand-in server on the page's own origin.
const env = import.meta.env

function origin(): string {
  return globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://127.0.0.1:8080'
}

function withSlash(s: string): string {
  return s.endsWith('/') ? s : s + '/'
}

function noSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export const settings = {
  /** the maker's API base, ending in "/" */
  makerApi: withSlash(env.VITE_MAKER_API || `${origin()}/maker-api/`),
  /** the public API base, ending in "/" */
  publicApi: withSlash(env.VITE_PUBLIC_API || `${origin()}/public-api/`),
  /** the maker's web host, no trailing "/" */
  webHost: noSlash(env.VITE_WEB_HOST || origin()),
  /** the maker's second web host, no trailing "/" */
  web2Host: noSlash(env.VITE_WEB2_HOST || `${origin()}/web2`),
  /** the outside JD goods-list API's base, ending in "/" */
  jdListApi: withSlash(env.VITE_JD_LIST_API || `${origin()}/jd-list-api/`),
  /** the one video of the short-video goods, on an outside video host */
  douVideoUrl: env.VITE_DOU_VIDEO_URL || `${origin()}/video-cdn/dou/goods.webm`,
  /** the outside picture CDN of the subjects' pictures, ending in "/" */
  pictureCdn: withSlash(env.VITE_PICTURE_CDN || `${origin()}/picture-cdn/`),
  /** the Taobao share landing pages */
  tbLandingHost: noSlash(env.VITE_TB_LANDING_HOST || `${origin()}/tb-landing`),
  tbLandingHost2: noSlash(env.VITE_TB_LANDING_HOST2 || `${origin()}/tb-landing2`),
  /** the outside customer-service chat: its stand-alone widget page with the maker's account id */
  serviceChatUrl: env.VITE_SERVICE_CHAT_URL || `${origin()}/chat/widget/standalone.html?eid=chengyouji`,
  /** key of the short-link service; never logged */
  shortLinkKey: env.VITE_SHORT_LINK_KEY || 'stand-in-short-link-key',
}

/** True when the link lies under the base: same origin and the base's path as its prefix. */
export function isUnder(link: string, base: string): boolean {
  try {
    const a = new URL(link)
    const b = new URL(base)
    return a.origin === b.origin && a.pathname.startsWith(b.pathname)
  } catch {
    return false
  }
}
