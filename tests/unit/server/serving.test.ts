// @vitest-environment node
// `npm start` serves the build as a production host does: compressed copies that decode to the
// file itself, hashed assets cached for good, pages asked for again, protective headers, and
// none of the tests' controls.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

interface Reply { statusCode: number; headers: Record<string, string | undefined>; rawPayload: Buffer }
interface Server { inject(o: { method: string; url: string; headers?: Record<string, string>; payload?: unknown }): Promise<Reply>; close(): Promise<void> }
const serverModule = '../../../server/app.js'
const productionModule = '../../../server/production.js'
const precompressModule = '../../../server/precompress.js'

const ASSET = 'assets/pages-BBpr_N7X.js'
const STYLE = 'assets/pages-BZTXY2NG.css'
let dist = ''
let app: Server
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'serving-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'hybrid/html/richText'), { recursive: true })
  mkdirSync(join(dist, 'static'))
  const page = (title: string) => `<!DOCTYPE html><html><head><title>${title}</title><script type="module" src="/${ASSET}"></script></head><body>${'<p>橙柚集</p>'.repeat(200)}</body></html>`
  writeFileSync(join(dist, 'index.html'), page('橙柚集'))
  writeFileSync(join(dist, 'hybrid/html/richText/index.html'), page('富文本'))
  writeFileSync(join(dist, ASSET), Array.from({ length: 400 }, (_, i) => `export const v${i} = ${JSON.stringify('第' + i + '件商品')}`).join('\n'))
  writeFileSync(join(dist, STYLE), '.goods{color:#f33}\n'.repeat(300))
  writeFileSync(join(dist, 'static/config.json'), JSON.stringify({ tabs: Array.from({ length: 100 }, (_, i) => ({ id: i, name: '分类' + i })) }))
  const { precompressDir } = (await import(/* @vite-ignore */ precompressModule)) as { precompressDir: (d: string) => Promise<number> }
  await precompressDir(dist)
  const { buildServer } = (await import(/* @vite-ignore */ serverModule)) as { buildServer: (o: object) => Promise<Server> }
  const { productionOptions } = (await import(/* @vite-ignore */ productionModule)) as { productionOptions: (d: string, a: string, env: object) => object }
  // what `npm start` runs, on this build
  app = await buildServer(productionOptions(dist, 'http://127.0.0.1:8080', {}))
}, 60000)
afterAll(async () => { await app?.close(); if (dist) rmSync(dist, { recursive: true, force: true }) })

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

describe('compressed copies', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('%s responses decode to the same bytes as the file on disk', async (encoding, decode) => {
    for (const [url, file, type] of [[`/${ASSET}`, ASSET, 'javascript'], [`/${STYLE}`, STYLE, 'text/css'], ['/', 'index.html', 'text/html'], ['/static/config.json', 'static/config.json', 'json']]) {
      const res = await get(url, { 'accept-encoding': `${encoding}` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.headers['content-type']).toContain(type)
      expect(res.headers.vary).toMatch(/accept-encoding/i)
      const onDisk = readFileSync(join(dist, file))
      expect(res.rawPayload.length).toBeLessThan(onDisk.length)
      expect(decode(res.rawPayload).equals(onDisk)).toBe(true)
    }
  })

  it('brotli is preferred when both are accepted, and a client that takes neither gets the file', async () => {
    expect((await get(`/${ASSET}`, { 'accept-encoding': 'gzip, deflate, br' })).headers['content-encoding']).toBe('br')
    const plain = await get(`/${ASSET}`, { 'accept-encoding': 'identity' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.rawPayload.equals(readFileSync(join(dist, ASSET)))).toBe(true)
  })

  it('a file changed after its copies were written gets fresh copies', async () => {
    const { precompressDir } = (await import(/* @vite-ignore */ precompressModule)) as { precompressDir: (d: string) => Promise<number> }
    const file = join(dist, 'static/config.json')
    writeFileSync(file, JSON.stringify({ tabs: Array.from({ length: 120 }, (_, i) => ({ id: i, name: '新分类' + i })) }))
    expect(await precompressDir(dist)).toBe(2)
    expect(brotliDecompressSync(readFileSync(file + '.br')).equals(readFileSync(file))).toBe(true)
    expect(await precompressDir(dist)).toBe(0)
    expect(existsSync(join(dist, 'hybrid/html/richText/index.html.gz'))).toBe(true)
  })
})

describe('caching', () => {
  it('hashed assets are cached for a year and never revalidated, in every encoding', async () => {
    for (const encoding of ['br', 'gzip', 'identity']) {
      expect((await get(`/${ASSET}`, { 'accept-encoding': encoding })).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    }
  })

  it.each(['/', '/index.html', '/hybrid/html/richText/index.html', '/static/config.json'])('%s is not cached: revalidated on every load', async (url) => {
    for (const encoding of ['br', 'identity']) {
      const res = await get(url, { 'accept-encoding': encoding })
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.headers.etag).toBeTruthy()
      const again = await get(url, { 'accept-encoding': encoding, 'if-none-match': String(res.headers.etag) })
      expect(again.statusCode).toBe(304)
    }
  })
})

describe('headers and controls under npm start', () => {
  it.each(['/', `/${ASSET}`, '/maker-api/app/level/findLevel', '/no-such-page'])('%s carries nosniff, same-origin framing and the content policy', async (url) => {
    const { headers } = await get(url)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['x-frame-options']).toBe('SAMEORIGIN')
    const policy = String(headers['content-security-policy'])
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("object-src 'none'")
    expect(policy).not.toContain('unsafe-eval')
  })

  it.each([
    ['GET', '/__stand-in/requests'],
    ['POST', '/__stand-in/override'],
    ['POST', '/__stand-in/session'],
    ['POST', '/__stand-in/version'],
    ['GET', '/__stand-in/fixtures/goods/tb'],
  ])('the test control %s %s answers 404', async (method, url) => {
    const res = await app.inject({ method, url, payload: method === 'POST' ? { userId: 13, url: '/maker-api/app/login', body: { code: 200 } } : undefined })
    expect(res.statusCode).toBe(404)
  })
})
