import { readDevice, writeDevice } from './store'

export interface DeviceLogEntry { kind: string; time: number; [k: string]: unknown }

/** Everything the app asks of the device, for tests and for a person at the keyboard. */
export function record(kind: string, detail: Record<string, unknown> = {}): void {
  const list = readDevice<DeviceLogEntry[]>('log', [])
  list.push({ kind, time: Date.now(), ...detail })
  writeDevice('log', list.slice(-500))
}

export function readLog(): DeviceLogEntry[] {
  return readDevice<DeviceLogEntry[]>('log', [])
}

export function clearLog(): void {
  writeDevice('log', [])
}
