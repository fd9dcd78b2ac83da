// The simulated phone and its one global handle, window.simulatedPhone.
import { profileHandle, setProfile, type DeviceProfile } from './profile'
import { readLog, clearLog } from './log'
import { readClipboard, writeClipboard } from './clipboard'
import { comeToFront } from './front'

export { record, readLog } from './log'
export { getProfile, setProfile } from './profile'
export type { DeviceProfile } from './profile'
export { showSheet } from './sheet'

export interface SimulatedPhone {
  profile: DeviceProfile
  readonly log: ReturnType<typeof readLog>
  clearLog(): void
  clipboard: string
  comeToFront(): void
}

export function installSimulatedPhone(): SimulatedPhone {
  const handle = {
    get profile() { return profileHandle() },
    set profile(v: DeviceProfile) { setProfile(v) },
    get log() { return readLog() },
    clearLog,
    get clipboard() { return readClipboard() },
    set clipboard(v: string) { writeClipboard(v) },
    comeToFront,
  } as SimulatedPhone
  ;(globalThis as unknown as { simulatedPhone: SimulatedPhone }).simulatedPhone = handle
  return handle
}
