// One test build and one stand-in server for the whole browser run.
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { rmSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import type { TestProject } from 'vitest/node'

const root = fileURLToPath(new URL('../..', import.meta.url))

export default async function setup(project: TestProject) {
  // each run builds into its own folder, so runs side by side don't clobber each other
  const out = process.env.APP_TEST_OUT || join('dist-test', String(process.pid))
  if (process.env.SKIP_TEST_BUILD !== '1') {
    execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit', env: { ...process.env, APP_TEST_BUILD: '1', APP_TEST_OUT: out } })
  }
  const { buildServer } = await import(join(root, 'server/app.js'))
  // the request log keeps secrets as digests under this key, which only the tests hold
  const logKey = randomBytes(32).toString('hex')
  const app = await buildServer({ distDir: join(root, out), testControls: true, logKey })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address() as { port: number }
  project.provide('baseURL', `http://127.0.0.1:${address.port}`)
  project.provide('standInLogKey', logKey)
  return async () => {
    await app.close()
    if (!process.env.APP_TEST_OUT && process.env.SKIP_TEST_BUILD !== '1') rmSync(join(root, out), { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext { baseURL: string; standInLogKey: string }
}
