// Plugin answers arrive later on the script thread, as a native bridge delivers them.
export function later(fn: () => void, ms = 0): void {
  setTimeout(fn, ms)
}

/** A picture reference fit for the device log: data URLs are cut short. */
export function shortRef(ref: unknown): string {
  const text = String(ref ?? '')
  return text.startsWith('data:') ? `${text.slice(0, 30)}…(${text.length})` : text
}
