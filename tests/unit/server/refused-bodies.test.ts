// @vitest-environment node
// Bodies the maker's server would not take are refused in the reply envelope, and the server
// goes on answering on the same port.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'

interface Server { listen(o: { port: number; host: string }): Promise<string>; close(): Promise<void> }
const serverModule = '../../../server/app.js'
let app: Server
let base = ''
beforeAll(async () => {
  const { buildServer } = (await import(/* @vite-ignore */ serverModule)) as { buildServer: (o: object) => Promise<Server> }
  app = await buildServer({ distDir: '/nonexistent' })
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(async () => { await app.close() })

const LOGIN = '/maker-api/app/phoneLogin'
const post = (body: BodyInit, type: string, path = LOGIN) => fetch(base + path, { method: 'POST', headers: { 'content-type': type }, body })
const form = 'application/x-www-form-urlencoded'

describe('refused bodies', () => {
  it.each([
    ['a 2 MB JSON body', () => post(JSON.stringify({ phone: '13800000013', note: 'x'.repeat(2 * 1024 * 1024) }), 'application/json'), 413, '请求内容过大'],
    ['a 2 MB form body', () => post('phone=1&note=' + 'x'.repeat(2 * 1024 * 1024), form), 413, '请求内容过大'],
    ['a broken JSON body', () => post('{"phone": "13800000013", ', 'application/json'), 400, '请求格式错误'],
    ['a JSON body that would set the prototype', () => post('{"__proto__": {"admin": true}}', 'application/json'), 400, '请求格式错误'],
    ['a form body with a broken escape', () => post('phone=%E4%B8&password=%zz', form), 400, '请求格式错误'],
  ])('%s gets HTTP %i in the envelope, and the next request is answered', async (_name, send, status, msg) => {
    const res = await send()
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ code: status, msg, data: null })
    const next = await post(new URLSearchParams({ phone: '13800000013', password: 'pass1234' }).toString(), form)
    expect(next.status).toBe(200)
    expect(await next.json()).toMatchObject({ code: 200, data: { user: { id: 13 } } })
  })

  it('a body just under 1 MB is read', async () => {
    const res = await post(JSON.stringify({ phone: '13800000013', password: 'pass1234', note: 'x'.repeat(1024 * 1024 - 100) }), 'application/json')
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 200 })
  })

  it('a form field named like an object internal stays a plain field', async () => {
    const res = await post('__proto__=x&phone=13800000013&password=pass1234', form)
    expect(await res.json()).toMatchObject({ code: 200, data: { user: { id: 13 } } })
  })
})
