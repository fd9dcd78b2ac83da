// Parts that drawing the first page does not need (prompts, dialogs, the native plugins, some
// services). Each loads on its first use, or once the document has loaded and the browser is
// idle, whichever comes first, so a later first use finds it there. While the app starts (until
// its first page's view is in and drawn) neither happens: a first use then waits, so these loads
// do not take turns with the first page's own.
import { log } from './log'

/** The start counts as over this long after it began, should no page's view come in. */
export const START_CAP_MS = 3000

const loaders: (() => Promise<unknown>)[] = []
let waiting: (() => Promise<unknown>)[] = []
let scheduled = false
let starting = false
let held: (() => void)[] = []

function runWaiting(): void {
  if (starting) return
  const now = waiting
  waiting = []
  for (const load of now) load().catch((err: unknown) => log.error('a deferred part failed to load', err))
}

interface IdleApi {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/** Runs `fn` once the browser is idle (`timeoutMs` later at most, when given); returns its cancel. */
export function whenIdle(fn: () => void, timeoutMs?: number): () => void {
  const g = globalThis as IdleApi
  if (g.requestIdleCallback) {
    const id = g.requestIdleCallback(fn, timeoutMs ? { timeout: timeoutMs } : undefined)
    return () => g.cancelIdleCallback?.(id)
  }
  // no idle callbacks here: a short while later
  const id = setTimeout(fn, 50)
  return () => clearTimeout(id)
}

const loadWhenIdle = () => { whenIdle(runWaiting, 2000) }

/** The app starts: deferred parts wait until `startEnded` (or START_CAP_MS). */
export function startBegins(): void {
  if (starting) return
  starting = true
  setTimeout(release, START_CAP_MS)
}

/** Runs `fn` once the frame after this task has been drawn (at once where nothing draws). */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.visibilityState === 'hidden') {
    setTimeout(fn, 0)
    return
  }
  // a frame callback runs just before the frame is drawn; a task it posts runs after
  requestAnimationFrame(() => setTimeout(fn, 0))
}

let ending = false

/**
 * The first page's view is in: once it has been drawn, first uses made meanwhile load, the
 * rest once idle. Till then their scripts and styles would only delay that drawing.
 */
export function startEnded(): void {
  if (!starting || ending) return
  ending = true
  afterPaint(release)
}

function release(): void {
  if (!starting) return
  starting = false
  ending = false
  const now = held
  held = []
  for (const go of now) go()
  if (waiting.length && (typeof document === 'undefined' || document.readyState === 'complete')) loadWhenIdle()
}

/** Runs `fn` once the start is over (now, when the app is not starting). */
export function afterStart(fn: () => void): void {
  if (starting) held.push(fn)
  else fn()
}

/** Resolves once the start is over: for what a first page shows only now and then. */
export function started(): Promise<void> {
  return new Promise((resolve) => afterStart(resolve))
}

/** Loads `load` once the start is over (its owner also calls it on first use). */
function loadSoon(load: () => Promise<unknown>): void {
  loaders.push(load)
  waiting.push(load)
  if (scheduled || typeof document === 'undefined') return
  scheduled = true
  if (document.readyState === 'complete') loadWhenIdle()
  else window.addEventListener('load', loadWhenIdle, { once: true })
}

/** Loads every deferred part now; resolves when all are there. */
export function loadDeferred(): Promise<void> {
  return Promise.all(loaders.map((load) => load())).then(() => undefined)
}

export interface Deferred<M> {
  /** the module, once loaded */
  readonly module: M | undefined
  /** loads the module; asked for while the app starts, once the start is over */
  load(): Promise<M>
}

/** A module loaded on first use or soon after the start. */
export function deferred<M>(importer: () => Promise<M>): Deferred<M> {
  let module: M | undefined
  let loading: Promise<M> | undefined
  const now = (): Promise<M> => {
    loading ??= importer().then((m) => (module = m), (err: unknown) => { loading = undefined; throw err })
    return loading
  }
  const d: Deferred<M> = {
    get module() { return module },
    load: () => (loading || !starting ? now() : started().then(now)),
  }
  loadSoon(now)
  return d
}
