// What the product page shows of a goods record, and the Taobao share landing address.
import { settings } from '@/settings'
import { decodeOnce, isBlank, textOf } from '@/common/rules'
import { detailRequest } from '@/common/api/goods'
import type { AppContext } from '@/common/context'

/** The item a product route names: its platform (JD when none is given), id and share fields. */
export function productStart(query: Record<string, string>): { type: string; id: string; me: string; activityId: string } {
  return {
    type: isBlank(query.type) ? 'jd' : decodeOnce(query.type),
    id: isBlank(query.id) ? decodeOnce(query.productId) : decodeOnce(query.id),
    me: isBlank(query.me) ? '' : decodeOnce(query.me),
    activityId: isBlank(query.activityId) ? '' : decodeOnce(query.activityId),
  }
}

/**
 * Sends the item's detail request while the page's view loads (the page's own takes its reply);
 * resolves once the reply is in, however it went.
 */
export function sendDetailAhead(query: Record<string, string>, ctx: AppContext): Promise<void> {
  const start = productStart(query)
  const req = isBlank(start.id) ? null : detailRequest(start.type, start.id, start)
  if (!req) return Promise.resolve()
  return new Promise((settled) => { ctx.api.publicRequest(req.path, req.body, () => settled(), () => settled(), { ahead: true }) })
}

/** Sales of 10000 and more in 万, two decimals at most; anything else as it stands ("1.5万" stays). */
export function analysisSale(value: unknown): unknown {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!(n >= 10000)) return value
  return String(Math.round(n / 100) / 100) + '万'
}

/** The digits before ("start") or after (any other part) the price's decimal point. */
export function analysisPrice(price: unknown, part: string): string {
  if (isBlank(price)) return ''
  const [whole, fraction] = String(price).split('.')
  return part === 'start' ? whole : fraction ?? ''
}

/** One of the two landing hosts, with equal chance. */
export function landingHost(random: () => number = Math.random): string {
  return random() < 0.5 ? settings.tbLandingHost : settings.tbLandingHost2
}

/** The landing page of a Taobao share: pass-phrase in round brackets, title and coupon amount. */
export function landingAddress(host: string, tkl: unknown, title: unknown, couponMoney: unknown): string {
  // values are encoded, so a title with "%", "&" or "#" reaches the landing page whole
  return host + '/demo/taoLink/taoLink.html?code=' + encodeURIComponent('(' + textOf(tkl) + ')') +
    '&title=' + encodeURIComponent(textOf(title)) + '&tips=' + encodeURIComponent(textOf(couponMoney))
}
