// "Come to the front": the app returns to the foreground (tests and a person at the keyboard).
const listeners = new Set<() => void>()

export function onComeToFront(fn: () => void): void {
  listeners.add(fn)
}

export function comeToFront(): void {
  for (const fn of listeners) fn()
}
