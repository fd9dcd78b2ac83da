// Service members whose code the start of the app does not need: each answers through a
// callback or a promise, so a call made before its code is there is carried out once it is.
// Once loaded, calls go straight through.
import type { Deferred } from '@platform/index'
import { log } from '@platform/log'

type Member = (...args: never[]) => unknown

/**
 * An object with the members `names` of what `make` builds from the deferred module. `names`
 * lists every member (a record, so the type checker sees none is missing).
 */
export function deferredMembers<M, T extends { [K in keyof T]: Member }>(source: Deferred<M>, make: (m: M) => T, names: Record<keyof T, true>): T {
  let made: T | undefined
  const ready = (): T | undefined => made ?? (source.module ? (made = make(source.module)) : undefined)
  const out = {} as Record<keyof T, Member>
  for (const name of Object.keys(names) as (keyof T)[]) {
    out[name] = (...args: never[]) => {
      const now = ready()
      if (now) return now[name](...args)
      return source.load().then(() => (ready() as T)[name](...args), (err: unknown) => { log.error('a service failed to load', String(name), err) })
    }
  }
  return out as T
}
