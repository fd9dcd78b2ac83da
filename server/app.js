// The stand-in server: serves the built app and answers the maker's API, the public API,
// the JD list API and the web hosts, with sample data. State lives in memory.
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { createState } from './state.js'
import { mustSignIn } from './envelope.js'
import { routeModules } from './routes/index.js'
import { registerVendors } from './vendors.js'
import { createLinks } from './links.js'
import { BODY_LIMIT, registerBodies } from './bodies.js'
import { createRequestLog } from './request-log.js'
import { buildFileOptions, securityHeaders } from './serving.js'

const here = fileURLToPath(new URL('.', import.meta.url))

export const BASES = {
  maker: '/maker-api/',
  public: '/public-api/',
  jdList: '/jd-list-api/',
}

/** Browser tests give each simulated phone a cookie, so parallel tests keep their own logs and switches. */
export function phoneOf(req) {
  const m = /(?:^|;\s*)phone=([^;]+)/.exec(req.headers.cookie ?? '')
  return m ? decodeURIComponent(m[1]) : ''
}

/**
 * @param {{ distDir?: string, logger?: boolean, testControls?: boolean, logKey?: string, requestLogLimit?: number, hostOrigins?: string[], baseUrl?: string | (() => string | undefined), appLinks?: string[], listPages?: number }} opts
 *   `testControls`: the request log and the `/__stand-in/` switches that browser and unit tests
 *   use; only tests turn them on, never `npm start` or the development server. `logKey`: the
 *   key of the log's digests of secrets (a test that holds it can check what was sent);
 *   `requestLogLimit`: how many requests the log keeps.
 *   `hostOrigins`: the deployment's other hosts, allowed by the pages' content policy.
 *   `baseUrl`: the address the app reaches this server by, on which every link it hands out is
 *   built, or a function that gives it once known (unset: the address it listens on); `appLinks`:
 *   further hosts of the app (web hosts, landing pages) that its short links may lead to;
 *   `listPages`: every goods list runs this many pages of ten long (the bench's long list; only
 *   the bench and tests set it, never `npm start`)
 */
export async function buildServer(opts = {}) {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT })
  const state = createState({ listPages: opts.listPages })
  const links = createLinks({ baseUrl: opts.baseUrl, appLinks: opts.appLinks }, () => app.server.address())

  registerBodies(app)
  const headers = securityHeaders(opts.hostOrigins)
  app.addHook('onRequest', async (_req, reply) => { reply.headers(headers) })

  const testControls = opts.testControls === true
  // what went over the wire, for tests only, never kept outside a test run
  if (testControls) {
    const log = createRequestLog(state.requests, { limit: opts.requestLogLimit, key: opts.logKey, isSession: (v) => state.sessions.has(v) })
    app.addHook('preHandler', async (req) => {
      const path = req.url.split('?')[0]
      if (path.startsWith('/__stand-in/') || path.startsWith('/assets/') || path.startsWith('/static/')) return
      log.add({ phone: phoneOf(req), method: req.method, path, query: req.query, body: req.body, contentType: req.headers['content-type'] ?? '' })
    })
  }

  /** Registers a route of one API; `user: true` answers code 1000 without a valid token. */
  const routes = {
    /** @param {'maker'|'public'|'jdList'} role */
    on(role, path, handler, { user = false, method = 'POST' } = {}) {
      const url = BASES[role] + path
      app.route({
        method,
        url,
        handler: async (req, reply) => {
          const body = (req.method === 'GET' ? req.query : req.body) ?? {}
          const phone = phoneOf(req)
          const okey = state.overrides.has(phone + '|' + url) ? phone + '|' + url : url
          const o = state.overrides.get(okey)
          if (o) {
            // a one-off switch is used up on arrival, so requests during its delay get the usual answer
            if (o.once) state.overrides.delete(okey)
            if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs))
            if (o.body !== undefined || o.status) return reply.code(o.status ?? 200).send(o.body ?? '')
          }
          const signedIn = state.userByToken(body.token)
          if (user && !signedIn) return mustSignIn()
          return handler(body, { state, user: signedIn, req, reply, phone, links })
        },
      })
    },
    /** Registers a page of a web host (GET, answered as the handler says). */
    page(url, handler) {
      app.get(url, handler)
    },
  }

  /** A page of the maker's web host at its own path. */
  routes.page = (url, handler) => app.get(url, handler)

  for (const mod of routeModules) mod(routes, state)
  registerVendors(app, state)

  // the SMS the stand-in's carrier delivered to this simulated phone, newer than `after`;
  // the phone is the caller's own (only tests may name another)
  app.get('/__stand-in/sms', async (req) => {
    const device = (testControls ? req.query?.phone : undefined) ?? phoneOf(req)
    const after = Number(req.query?.after) || 0
    const since = Date.now() - 5 * 60 * 1000
    return state.smsOutbox
      .filter((m) => m.device === device && m.id > after && m.time > since && !m.spent)
      .map(({ id, text }) => ({ id, text }))
  })
  if (testControls) {
    // test controls: read and clear the request log, switch answers, change the version record
    app.get('/__stand-in/requests', async (req) => {
      const phone = req.query?.phone
      return phone ? state.requests.filter((r) => r.phone === phone) : state.requests
    })
    app.post('/__stand-in/override', async (req) => {
      const { url, phone, ...rest } = req.body ?? {}
      const key = (phone ? phone + '|' : '') + url
      if (rest.clear) state.overrides.delete(key)
      else state.overrides.set(key, rest)
      return { ok: true }
    })
    // a signed-in session for a seeded user, so tests can start signed in
    app.post('/__stand-in/session', async (req) => {
      const user = state.users.find((u) => u.id === Number(req.body?.userId))
      if (!user) return { ok: false }
      return { ok: true, token: state.issueToken(user.id), user: state.publicUser(user) }
    })
    // the sample goods as they lie in the fixtures, for the test app's card probe
    app.get('/__stand-in/fixtures/goods/:name', async (req, reply) => {
      const name = String(req.params.name ?? '')
      const file = join(here, 'fixtures/goods', name + '.json')
      if (!/^[\w-]+$/.test(name) || !existsSync(file)) return reply.code(404).send([])
      return JSON.parse(readFileSync(file, 'utf8'))
    })
    app.post('/__stand-in/version', async (req) => {
      const { phone, ...record } = req.body ?? {}
      state.versionByPhone.set(phone ?? '', { ...state.version, ...record })
      return state.versionFor(phone ?? '')
    })
  }

  // the maker's web hosts: configuration documents and pictures
  await app.register(fastifyStatic, { root: join(here, 'fixtures/web'), prefix: '/web/', decorateReply: false, cacheControl: false })
  await app.register(fastifyStatic, { root: join(here, 'fixtures/web2'), prefix: '/web2/', decorateReply: false })
  // the outside customer-service chat's widget page
  await app.register(fastifyStatic, { root: join(here, 'fixtures/chat'), prefix: '/chat/', decorateReply: false })
  // the outside video host of the short-video goods
  await app.register(fastifyStatic, { root: join(here, 'fixtures/video'), prefix: '/video-cdn/', decorateReply: false })

  const dist = opts.distDir ?? join(here, '..', 'dist')
  if (existsSync(dist)) {
    await app.register(fastifyStatic, buildFileOptions(dist))
  }
  app.decorate('standIn', state)
  return app
}
