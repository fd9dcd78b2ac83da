// The stand-in's memory: users, sessions, the version record and what it was asked.
// It starts fresh with each process.
import { readFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'

const fixture = (name) => JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'))

export function createState() {
  const state = {
    users: fixture('users.json'),
    levels: fixture('levels.json'),
    version: fixture('version.json'),
    /** a version document set by a test for one phone */
    versionByPhone: new Map(),
    versionFor(phone) {
      return state.versionByPhone.get(phone) ?? state.versionByPhone.get('') ?? state.version
    },
    /** token → user id */
    sessions: new Map(),
    /** every request the app sent: method, path, query, body, headers */
    requests: [],
    /** test switches: path → { status, body, delayMs } answered instead of the route */
    overrides: new Map(),
    /** sign-in proofs WeChat issued to the simulated phones: code → { unionid, openId, use, expires } */
    weixinCodes: new Map(),
    /** one-key login tokens the carrier issued: token → { phone, expires } */
    oneKeyTokens: new Map(),
    /** SMS codes by the number they were sent to: phone → { code, expires, wrong } */
    smsCodes: new Map(),
    /** failed password sign-ins by phone: phone → times within the lock window */
    passwordFailures: new Map(),
    /** custom invite codes bought: user id → { code, price, time }; the price is the server's own */
    customCodeCharges: new Map(),
    issueToken(userId) {
      const token = randomBytes(16).toString('hex')
      state.sessions.set(token, userId)
      return token
    },
    userByToken(token) {
      const id = token ? state.sessions.get(String(token)) : undefined
      return id === undefined ? undefined : state.users.find((u) => u.id === id)
    },
    publicUser(u) {
      if (!u) return u
      const { password: _p, ...rest } = u
      return rest
    },
  }
  return state
}
