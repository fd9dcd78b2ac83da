// Probe pages write every hook they receive into window.__probe, for tests to read.
export interface ProbeEvent { route: string; hook: string; arg?: unknown; id: number }

/**
 * Starts at 1 because `probe` takes a falsy id as not yet assigned.
 */
let nextId = 1

export function probe(vm: { __probeId?: number; $app?: unknown }, hook: string, arg?: unknown): void {
  const w = window as unknown as { __probe: ProbeEvent[]; getCurrentPages: () => { route: string; $vm: unknown }[] }
  w.__probe = w.__probe ?? []
  // The id stays on the instance, so its events share one number and two instances of the same
  // route can be told apart.
  if (!vm.__probeId) vm.__probeId = nextId++
  const page = w.getCurrentPages().find((p) => p.$vm === vm)
  // The JSON round trip records a snapshot that later changes to the argument can't alter.
  // Undefined is handled apart, since `JSON.parse` would throw on it. The route is "?" when no
  // page on the stack has this instance.
  w.__probe.push({ route: page?.route ?? '?', hook, arg: arg === undefined ? undefined : JSON.parse(JSON.stringify(arg)), id: vm.__probeId })
}

/**
 * Methods rather than arrow functions, so `this` is the instance the hook is called on.
 */
export const probeHooks = {
  onLoad(this: never, q: unknown) { probe(this, 'onLoad', q) },
  onShow(this: never) { probe(this, 'onShow') },
  onReady(this: never) { probe(this, 'onReady') },
  onHide(this: never) { probe(this, 'onHide') },
  onUnload(this: never) { probe(this, 'onUnload') },
  onPullDownRefresh(this: never) { probe(this, 'onPullDownRefresh') },
  onReachBottom(this: never) { probe(this, 'onReachBottom') },
  onNavigationBarButtonTap(this: never, e: unknown) { probe(this, 'onNavigationBarButtonTap', e) },
  onTabItemTap(this: never, e: unknown) { probe(this, 'onTabItemTap', e) },
}
