/*
 * Keeps the clipboard as one text under the "clipboard" key of the device store. The direct read
 * and write act at once, while the callback versions do the same work from a timer, so their
 * callers are answered only after the current code has finished.
 */
import { readDevice, writeDevice } from './store'
import { getProfile } from './profile'

export function readClipboard(): string {
  return readDevice<string>('clipboard', '')
}

export function writeClipboard(text: string): void {
  writeDevice('clipboard', String(text))
}

export function setClipboardData(opts: { data: string; success?: () => void; fail?: (e: { errMsg: string }) => void; complete?: () => void }): void {
  setTimeout(() => {
    // only the write can fail the copy; a fault in the caller's success handler is not a failed copy
    try {
      // Only an explicit false refuses; an undefined setting still lets the copy through.
      if (getProfile().clipboardWritable === false) throw new Error('the system refused the clipboard')
      writeClipboard(opts.data)
    } catch (e) {
      opts.fail?.({ errMsg: 'setClipboardData:fail ' + String(e) })
      opts.complete?.()
      return
    }
    try {
      opts.success?.()
    } finally {
      opts.complete?.()
    }
  }, 0)
}

export function getClipboardData(opts: { success?: (r: { data: string }) => void; fail?: (e: { errMsg: string }) => void }): void {
  setTimeout(() => opts.success?.({ data: readClipboard() }), 0)
}
