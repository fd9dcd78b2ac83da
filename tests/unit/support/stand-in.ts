// The stand-in server started in-process for a test file (a plain JavaScript module, so each
// file says which of its parts it uses through `S`).
import { beforeAll, afterAll } from 'vitest'

const serverModule = '../../../server/app.js'

interface Closable { close(): Promise<void> }

/** Starts the stand-in before the file's tests with `options` and closes it after them. */
export function useStandIn<S>(options: Record<string, unknown> = {}): () => S {
  let app: (S & Closable) | undefined
  beforeAll(async () => {
    const { buildServer } = (await import(/* @vite-ignore */ serverModule)) as { buildServer: (o: object) => Promise<S & Closable> }
    app = await buildServer({ distDir: '/nonexistent', ...options })
    // loading the whole stand-in can take long on a busy machine
  }, 60000)
  afterAll(async () => { await app?.close() })
  return () => {
    if (!app) throw new Error('the stand-in has not started')
    return app
  }
}
