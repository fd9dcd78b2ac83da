// The app-wide event bus: reaches every script context of the app (pages, sub-window, web views).
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()
let channel: BroadcastChannel | null = null

/**
 * Opens the channel on first use and returns the same one afterwards; where BroadcastChannel
 * doesn't exist it gives null and the bus stays within this context.
 */
function ensureChannel(): BroadcastChannel | null {
  if (channel || typeof BroadcastChannel === 'undefined') return channel
  channel = new BroadcastChannel('app-event-bus')
  channel.onmessage = (e: MessageEvent) => {
    const msg = e.data as { name?: unknown; args?: unknown[] }
    if (typeof msg?.name === 'string' && Array.isArray(msg.args)) dispatch(msg.name, msg.args)
  }
  return channel
}

function dispatch(name: string, args: unknown[]) {
  // Loops over a copy, since a `$once` handler removes itself from the set during the call.
  for (const h of [...(handlers.get(name) ?? [])]) h(...args)
}

export function $on(name: string, h: Handler): void {
  ensureChannel()
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(h)
}

export function $once(name: string, h: Handler): void {
  // Removal comes before the call, so emitting the same name inside `h` doesn't run it again.
  const once: Handler = (...a) => { $off(name, once); h(...a) }
  $on(name, once)
}

export function $off(name: string, h?: Handler): void {
  if (!h) handlers.delete(name)
  else handlers.get(name)?.delete(h)
}

export function $emit(name: string, ...args: unknown[]): void {
  dispatch(name, args)
  // A channel doesn't deliver to its own sender, hence the separate local dispatch above.
  try { ensureChannel()?.postMessage({ name, args: JSON.parse(JSON.stringify(args)) }) } catch { /* not cloneable: local only */ }
}
