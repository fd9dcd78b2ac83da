// @vitest-environment node
// The stand-in's test switches exist only where tests turn them on: under `npm start` nobody
// may mint a session for a seeded user, read the request log or change answers.
import { describe, it, expect, afterEach } from 'vitest'

interface Server { inject(o: { method: string; url: string; payload?: unknown }): Promise<{ statusCode: number; json(): unknown }>; close(): Promise<void> }
const serverModule = '../../../server/app.js'
/**
 * Builds a new server for each call. It is reached through `inject`, and `distDir` may name a
 * folder that doesn't exist, since no built page is asked for.
 */
const start = async (testControls: boolean) => {
  const { buildServer } = (await import(/* @vite-ignore */ serverModule)) as { buildServer: (o: { distDir: string; testControls?: boolean }) => Promise<Server> }
  return buildServer({ distDir: '/nonexistent', testControls })
}

/**
 * The session request must stay first: the last test picks it by index.
 */
const CONTROLS = [
  { method: 'POST', url: '/__stand-in/session', payload: { userId: 13 } },
  { method: 'GET', url: '/__stand-in/requests' },
  { method: 'POST', url: '/__stand-in/override', payload: { url: '/maker-api/app/login', body: { code: 200 } } },
  { method: 'POST', url: '/__stand-in/version', payload: { examineVersion: '2.6.5' } },
]

describe('the stand-in\'s test controls', () => {
  let app: Server | undefined
  // Runs after a failed test too, so no server stays open. Clearing the variable keeps a later
  // hook from closing the same server twice.
  afterEach(async () => { await app?.close(); app = undefined })

  it.each(CONTROLS)('$url is not there without test controls', async (control) => {
    app = await start(false)
    expect((await app.inject(control)).statusCode).toBe(404)
  }, 60000)

  it('keep no request log without test controls, and answer with them', async () => {
    app = await start(false)
    await app.inject({ method: 'POST', url: '/maker-api/app/phoneLogin', payload: { phone: '13800000013', password: 'pass1234' } })
    // Closed by hand because the next line overwrites `app`, and the hook closes only the server
    // held last.
    await app.close()
    app = await start(true)
    await app.inject({ method: 'POST', url: '/maker-api/app/phoneLogin', payload: { phone: '13800000013', password: 'pass1234' } })
    const log = (await app.inject({ method: 'GET', url: '/__stand-in/requests' })).json() as { path: string }[]
    // One entry only: the call to the first server is absent, and reading the log doesn't add
    // itself.
    expect(log.map((r) => r.path)).toEqual(['/maker-api/app/phoneLogin'])
    expect((await app.inject(CONTROLS[0])).json()).toMatchObject({ ok: true })
  }, 60000)
})
