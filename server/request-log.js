// What went over the wire, for tests only. The log is bounded, and passwords, SMS and redeem
// codes and tokens are kept as keyed digests: a test that knows the key can check what was
// sent, while the log itself gives none of them away.
import { createHmac, randomBytes } from 'node:crypto'

/** the newest entries are kept */
export const REQUEST_LOG_LIMIT = 5000

const SECRET_NAME = /pass|pwd|token/i
const SECRET_NAMES = new Set(['code', 'smsCode'])
const isSecretName = (name) => SECRET_NAME.test(name) || SECRET_NAMES.has(name)

/** How a secret value stands in the log under `key`. */
export function secretDigest(key, value) {
  return 'secret:' + createHmac('sha256', key).update(String(value)).digest('hex').slice(0, 24)
}

/**
 * @param {{ limit?: number, key?: string | Buffer, isSession?: (value: string) => boolean }} opts
 *   `isSession`: true for a live session token, which is hidden under any name (e.g. a `state`)
 */
export function createRequestLog(entries, { limit = REQUEST_LOG_LIMIT, key = randomBytes(32), isSession = () => false } = {}) {
  const hide = (v) => secretDigest(key, v)
  const scrub = (value, secretByName = false) => {
    if (value === null || value === undefined) return value
    if (Array.isArray(value)) return value.map((v) => scrub(v, secretByName))
    if (typeof value === 'object') {
      const out = {}
      for (const [k, v] of Object.entries(value)) out[k] = scrub(v, secretByName || isSecretName(k))
      return out
    }
    if (typeof value === 'string' || typeof value === 'number') {
      return secretByName || (typeof value === 'string' && isSession(value)) ? hide(value) : value
    }
    return value
  }
  return {
    /** @param {{ phone: string, method: string, path: string, query: unknown, body: unknown, contentType: string }} entry */
    add(entry) {
      if (entries.length >= limit) entries.splice(0, entries.length - limit + 1)
      entries.push({ ...entry, query: scrub(entry.query ?? {}), body: scrub(entry.body ?? null), time: Date.now() })
    },
  }
}
