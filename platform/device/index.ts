// The simulated phone and its one global handle, window.simulatedPhone.
import { profileHandle, setProfile, type DeviceProfile } from './profile'
import { readLog, clearLog } from './log'
import { readClipboard, writeClipboard } from './clipboard'
import { comeToFront } from './front'
import { deliverNotice, type PushNotice } from './plugins'
import { startSmsInbox } from './sms'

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
  /** a push notice reaches the phone; `opened` when the user taps it */
  notify(notice?: Partial<PushNotice>, opened?: boolean): void
}

/**
 * Builds the handle, publishes it on globalThis, which is `window` in a browser, and then starts
 * the SMS inbox. A second call replaces the global handle.
 */
export function installSimulatedPhone(): SimulatedPhone {
  const handle = {
    // The accessors ask their modules at each use, so a handle kept for long shows the present
    // state and not that of the install.
    get profile() { return profileHandle() },
    set profile(v: DeviceProfile) { setProfile(v) },
    get log() { return readLog() },
    clearLog,
    get clipboard() { return readClipboard() },
    // Assigning here writes at once and skips the `clipboardWritable` check that setClipboardData
    // makes, so a text can be placed even under a refusing profile.
    set clipboard(v: string) { writeClipboard(v) },
    comeToFront,
    notify: deliverNotice,
  } as SimulatedPhone
  ;(globalThis as unknown as { simulatedPhone: SimulatedPhone }).simulatedPhone = handle
  startSmsInbox()
  return handle
}
