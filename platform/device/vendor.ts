// The vendors behind the native SDKs (WeChat, the carrier) as the simulated phone reaches them:
// the stand-in plays them on the page's own origin. What they hand out is a sign-in proof, so
// nothing here is logged. Away from the stand-in there is no vendor and the SDK fails as the
// real one fails offline.

export const WEIXIN_CODE_ENDPOINT = '/__stand-in/weixin/code'
export const CARRIER_TOKEN_ENDPOINT = '/__stand-in/carrier/login-token'

/** The vendor's answer, or null when there is none. */
export async function askVendor(endpoint: string, body: object): Promise<unknown> {
  try {
    const res = await fetch(new URL(endpoint, globalThis.location?.href).href, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'same-origin',
      cache: 'no-store',
    })
    if (!res.ok) return null
    return (await res.json()) as unknown
  } catch {
    return null
  }
}

/** One text field of a vendor's answer; the empty text when it is missing. */
export function vendorText(answer: unknown, field: string): string {
  const v: unknown = answer && typeof answer === 'object' ? Reflect.get(answer, field) : undefined
  return typeof v === 'string' ? v : ''
}
