// The stand-in for the bench, in a thread of its own: the bench's driver of Chromium shares no
// event loop with it, so its answers are not held up by the bench's own work.
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads'

if (!isMainThread) {
  const { buildServer } = await import('../server/app.js')
  // every goods list 200 pages of 10 long: the long list's run needs them, the first pages are the fixture's
  const server = await buildServer({ distDir: workerData.distDir, listPages: 200 })
  await server.listen({ port: 0, host: '127.0.0.1' })
  parentPort.postMessage(server.server.address().port)
  parentPort.on('message', async (m) => { if (m === 'close') { await server.close(); process.exit(0) } })
}

/** Starts the stand-in on a free port; resolves with its address and a way to stop it. */
export function startStandIn(distDir) {
  const worker = new Worker(new URL(import.meta.url), { workerData: { distDir } })
  return new Promise((resolve, reject) => {
    worker.once('error', reject)
    worker.once('message', (port) => resolve({
      baseURL: `http://127.0.0.1:${port}`,
      close: () => new Promise((done) => { worker.once('exit', done); worker.postMessage('close') }),
    }))
  })
}
