// Parts that drawing the first page does not need (prompts, dialogs, the native plugins, some
// services): each loads on its first use, or once the document has loaded and the browser is
// idle, whichever comes first, so a later first use finds it there.
import { log } from './log'

const loaders: (() => Promise<unknown>)[] = []
let waiting: (() => Promise<unknown>)[] = []
let scheduled = false

function runWaiting(): void {
  const now = waiting
  waiting = []
  for (const load of now) load().catch((err: unknown) => log.error('a deferred part failed to load', err))
}

function whenIdle(): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (idle) idle(runWaiting, { timeout: 2000 })
  else setTimeout(runWaiting, 200)
}

/** Loads `load` once the start is over (its owner also calls it on first use). */
function loadSoon(load: () => Promise<unknown>): void {
  loaders.push(load)
  waiting.push(load)
  if (scheduled || typeof document === 'undefined') return
  scheduled = true
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}

/** Loads every deferred part now; resolves when all are there. */
export function loadDeferred(): Promise<void> {
  return Promise.all(loaders.map((load) => load())).then(() => undefined)
}

export interface Deferred<M> {
  /** the module, once loaded */
  readonly module: M | undefined
  load(): Promise<M>
}

/** A module loaded on first use or soon after the start. */
export function deferred<M>(importer: () => Promise<M>): Deferred<M> {
  let module: M | undefined
  let loading: Promise<M> | undefined
  const d: Deferred<M> = {
    get module() { return module },
    load() {
      loading ??= importer().then((m) => (module = m), (err: unknown) => { loading = undefined; throw err })
      return loading
    },
  }
  loadSoon(() => d.load())
  return d
}
