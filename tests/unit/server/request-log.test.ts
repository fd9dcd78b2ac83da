// @vitest-environment node
// The tests' request log: bounded, and no password, SMS code or token in it in clear.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'

interface Reply { statusCode: number; json(): unknown }
interface Server { inject(o: { method: string; url: string; headers?: Record<string, string>; payload?: unknown }): Promise<Reply>; close(): Promise<void> }
interface Logged { path: string; query: Record<string, unknown>; body: Record<string, unknown> }

const serverModule = '../../../server/app.js'
const logModule = '../../../server/request-log.js'
const KEY = 'unit-log-key'
const LIMIT = 20
let app: Server
let secret: (value: string) => string
beforeAll(async () => {
  const { buildServer } = (await import(/* @vite-ignore */ serverModule)) as { buildServer: (o: object) => Promise<Server> }
  const { secretDigest } = (await import(/* @vite-ignore */ logModule)) as { secretDigest: (k: string, v: string) => string }
  secret = (v) => secretDigest(KEY, v)
  app = await buildServer({ distDir: '/nonexistent', testControls: true, logKey: KEY, requestLogLimit: LIMIT })
})
afterAll(async () => { await app.close() })

const form = (url: string, body: Record<string, string>) => app.inject({
  method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'phone=log-unit' }, payload: new URLSearchParams(body).toString(),
})
const log = async () => (await app.inject({ method: 'GET', url: '/__stand-in/requests?phone=log-unit' })).json() as Logged[]

describe('the request log', () => {
  it('stops growing at its bound and keeps the newest requests', async () => {
    for (let i = 0; i < LIMIT + 15; i++) await form('/maker-api/app/level/findLevel', { n: String(i) })
    const entries = await log()
    expect(entries).toHaveLength(LIMIT)
    expect(entries.map((e) => e.body.n)).toEqual(Array.from({ length: LIMIT }, (_, i) => String(i + 15)))
  })

  it('holds passwords, SMS codes and tokens as digests only, under any name a token goes by', async () => {
    const signIn = (await form('/maker-api/app/phoneLogin', { phone: '13800000013', password: 'pass1234' }).then((r) => r.json())) as { data: { token: string } }
    const token = signIn.data.token
    await form('/maker-api/app/phoneRegister', { phone: '13700000099', code: '482913', password: 'new-secret-9', superInvitecode: 'INV42' })
    await form('/maker-api/app/tbAuth', { state: token, accessToken: 'tb-access-1' })
    await app.inject({ method: 'GET', url: '/maker-api/app/level/findLevel?token=' + token, headers: { cookie: 'phone=log-unit' } })

    const entries = await log()
    const text = JSON.stringify(entries)
    for (const clear of ['pass1234', '482913', 'new-secret-9', token, 'tb-access-1']) expect(text).not.toContain(clear)
    const byPath = (p: string) => entries.filter((e) => e.path === p).at(-1)!
    expect(byPath('/maker-api/app/phoneLogin').body).toEqual({ phone: '13800000013', password: secret('pass1234') })
    expect(byPath('/maker-api/app/phoneRegister').body).toEqual({ phone: '13700000099', code: secret('482913'), password: secret('new-secret-9'), superInvitecode: 'INV42' })
    expect(byPath('/maker-api/app/tbAuth').body).toEqual({ state: secret(token), accessToken: secret('tb-access-1') })
    expect(byPath('/maker-api/app/level/findLevel').query).toEqual({ token: secret(token) })
  })
})
