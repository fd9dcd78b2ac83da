// @vitest-environment node
// Short links of the stand-in: built on its configured base whatever Host a request names, and
// leading only to the app's own hosts.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'

interface Res { statusCode: number; headers: Record<string, unknown>; json(): unknown }
interface Server {
  inject(req: { method: string; url: string; headers?: Record<string, string>; payload?: unknown }): Promise<Res>
  listen(o: { port: number; host: string }): Promise<string>
  server: { address(): { port: number } }
  close(): Promise<void>
}
type Build = (o: object) => Promise<Server>

const serverModule = '../../../server/app.js'
let build: Build
beforeAll(async () => { build = ((await import(/* @vite-ignore */ serverModule)) as { buildServer: Build }).buildServer })

const BASE = 'https://stand-in.example:8443'
const EVIL = { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'http' }

async function publicShort(app: Server, longUrl: string) {
  const res = await app.inject({ method: 'POST', url: '/public-api/tanglinfang/getShortUrl', headers: EVIL, payload: { key: 'stand-in-short-link-key', longUrl } })
  return res.json() as { retCode: number; data: { shortUrl: string; longUrl: string } | null }
}

async function makerShort(app: Server, longUrl: string) {
  const session = (await app.inject({ method: 'POST', url: '/__stand-in/session', payload: { userId: 13 } })).json() as { token: string }
  const res = await app.inject({ method: 'POST', url: '/maker-api/app/user/getShortUrl', headers: EVIL, payload: { token: session.token, longUrl } })
  return res.json() as { code: number; msg: string; data: string | null }
}

/** Where a short link of the base leads, asked with a foreign Host. */
async function follow(app: Server, shortUrl: string) {
  const res = await app.inject({ method: 'GET', url: new URL(shortUrl).pathname, headers: EVIL })
  return { status: res.statusCode, location: res.headers.location }
}

describe('with a configured base', () => {
  let app: Server
  beforeAll(async () => { app = await build({ distDir: '/nonexistent', testControls: true, baseUrl: BASE + '/', appLinks: ['https://web.example.com/static'] }) })
  afterAll(async () => { await app.close() })

  it('a Host: evil.example request gets a share short link on the base, which leads to the landing page', async () => {
    const landing = BASE + '/tb-landing/demo/taoLink/taoLink.html?code=(x)&title=%E5%A5%BD&tips=10'
    const reply = await publicShort(app, landing)
    expect(reply.retCode).toBe(200)
    expect(reply.data!.shortUrl).toMatch(new RegExp('^' + BASE + '/public-api/s/[0-9a-f]{8}$'))
    expect(await follow(app, reply.data!.shortUrl)).toEqual({ status: 302, location: new URL(landing).href })
  })

  it('a Host: evil.example request gets an invitation short link on the base', async () => {
    const invite = 'https://web.example.com/outline/html/inviteCode.html?code=A13CODE'
    const reply = await makerShort(app, invite)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatch(new RegExp('^' + BASE + '/maker-api/s/[0-9a-f]{8}$'))
    expect(await follow(app, reply.data!)).toEqual({ status: 302, location: invite })
  })

  it.each([
    ['another host', 'https://evil.example/phish'],
    ['a host that only contains the base\'s', 'https://stand-in.example.evil.example:8443/x'],
    ['the base\'s host as a user name', 'https://stand-in.example:8443@evil.example/x'],
    ['the base\'s host on another port', 'https://stand-in.example:9443/x'],
    ['a script address', 'javascript:alert(1)'],
    ['no link at all', 'not a link'],
  ])('makes no short link to %s', async (_case, longUrl) => {
    expect(await publicShort(app, longUrl)).toMatchObject({ retCode: 500, data: null })
    expect(await makerShort(app, longUrl)).toMatchObject({ code: 500, msg: '链接格式不正确', data: null })
  })

  it('answers 404 for a short link it never made', async () => {
    expect((await follow(app, BASE + '/public-api/s/00000000')).status).toBe(404)
    expect((await follow(app, BASE + '/maker-api/s/00000000')).status).toBe(404)
  })
})

describe('without a configured base', () => {
  let app: Server
  let origin: string
  beforeAll(async () => {
    app = await build({ distDir: '/nonexistent' })
    await app.listen({ port: 0, host: '127.0.0.1' })
    origin = `http://127.0.0.1:${app.server.address().port}`
  })
  afterAll(async () => { await app.close() })

  it('builds on the address it listens on, not the Host header', async () => {
    const reply = await publicShort(app, origin + '/tb-landing/x')
    expect(reply.data!.shortUrl.startsWith(origin + '/public-api/s/')).toBe(true)
  })

  it('takes the same port under its other loopback names as its own', async () => {
    const local = origin.replace('127.0.0.1', 'localhost') + '/tb-landing/x'
    expect((await publicShort(app, local)).retCode).toBe(200)
    expect((await publicShort(app, 'http://localhost:1/tb-landing/x')).retCode).toBe(500)
  })
})
