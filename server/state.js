// The stand-in's memory: users, sessions, the version record and what it was asked.
// Everything the routes keep lives here, declared up front; it starts fresh with each process.
import { readFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'

const fixture = (name) => JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'))

/** @param {{ listPages?: number }} [opts] `listPages`: the goods lists run this many pages long (the bench's long list) */
export function createState(opts = {}) {
  const state = {
    /** pages of goods each list serves before it ends; 0: the list fixtures as they are */
    listPages: Math.max(0, Math.floor(Number(opts.listPages) || 0)),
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
    /** what the app sent, for tests only: method, path, query, body (secrets as digests), oldest first */
    requests: [],
    /** test switches: path → { status, body, delayMs } answered instead of the route */
    overrides: new Map(),

    // sign-in
    /** sign-in proofs WeChat issued to the simulated phones: code → { unionid, openId, use, expires } */
    weixinCodes: new Map(),
    /** one-key login tokens the carrier issued: token → { phone, expires } */
    oneKeyTokens: new Map(),
    /** SMS codes by the number they were sent to: phone → { code, expires, wrong } */
    smsCodes: new Map(),
    /** the carrier's messages for the simulated phones: { id, device, to, text, time, spent } */
    smsOutbox: [],
    /** ids keep growing across restarts (they start at the start time), so a phone never takes a new message for one it showed */
    smsSeq: Date.now(),
    /** failed password sign-ins by phone: phone → times within the lock window */
    passwordFailures: new Map(),
    /** session token → { userId, until }: the current number was proven by its code in this session */
    phoneProofs: new Map(),

    // the user's own records
    /** "phone|user id" → the user's wallet, so that test phones work on copies of a seeded user */
    wallets: new Map(),
    /** user id → { ledger, days, offers, codes, wrongCodes, packets } */
    pointsOf: new Map(),
    /** user id → income messages (made on first ask, times in milliseconds) */
    incomeMessages: new Map(),
    /** user id → the Taobao access token of its channel authorisation */
    tbAuth: new Map(),
    /** browsing records and favourites: { id, userId, type, itemId, updateTime, seq } */
    userItems: [],
    userItemIds: { next: 100, seq: 0 },
    /** inviter bindings made here, by "phone|user id" (tests on other phones keep the seeded ones) */
    inviterBindings: new Map(),
    /** the referral tree of this process, made on first use */
    team: null,

    // short links: key → long link
    inviteShortLinks: new Map(),
    publicShortLinks: new Map(),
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
