// What the product page shows of a goods record, and the Taobao share landing address.
import { settings } from '@/settings'
import { isBlank, textOf } from '@/common/rules'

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
