// The simulated phone keeps its own state (profile, log, clipboard, device id) in the
// device's storage, apart from the app's keys, so every script context sees the same phone.
const PREFIX = 'simulatedPhone:'

export function readDevice<T>(name: string, fallback: T): T {
  try {
    const raw = globalThis.localStorage?.getItem(PREFIX + name)
    return raw == null ? fallback : (JSON.parse(raw) as T)
  } catch {
    return fallback
  }
}

export function writeDevice(name: string, value: unknown): void {
  try { globalThis.localStorage?.setItem(PREFIX + name, JSON.stringify(value)) } catch { /* storage full: the phone forgets */ }
}
