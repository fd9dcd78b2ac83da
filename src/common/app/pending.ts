// Members whose services are not part of this build yet: they only log that they are not available.
import { log } from '@platform/log'

function notAvailable(name: string) {
  return (..._args: unknown[]): any => { log.warn(`${name} is not available yet`) }
}

export function pendingMembers(names: string[]): Record<string, (...a: unknown[]) => any> {
  return Object.fromEntries(names.map((n) => [n, notAvailable(n)]))
}
