// The simulated phone's SMS inbox. The stand-in server plays the carrier: it keeps the
// messages it delivered to this phone, and the inbox fetches new ones and shows each as a
// sheet, the way a received SMS pops up on a phone: once, however often the app is loaded
// again (the phone remembers the last message it showed). Nothing here is logged. Away from the
// stand-in (no such endpoint on the page's origin) the inbox stops at its first look.
import { showSheet } from './sheet'
import { readDevice, writeDevice } from './store'
import { afterStart } from '../soon'

export const SMS_ENDPOINT = '/__stand-in/sms'
export const SMS_POLL_MS = 2000
/** long enough to read the code and type it */
export const SMS_SHOW_MS = 12000
/** device storage: the id of the last message shown */
const SEEN_NAME = 'smsSeen'

interface Sms { id: number; text: string }

let started = false

function isSmsList(v: unknown): v is Sms[] {
  return Array.isArray(v) && v.every((m) => m && typeof m.id === 'number' && typeof m.text === 'string')
}

export function startSmsInbox(): void {
  // one inbox per phone: the window at the top, not sub-windows
  if (started || typeof window === 'undefined' || window.top !== window || !/^https?:$/.test(location.protocol)) return
  started = true
  let lastId = readDevice<number>(SEEN_NAME, 0)
  const look = () => {
    fetch(`${SMS_ENDPOINT}?after=${lastId}`, { credentials: 'same-origin', cache: 'no-store' })
      .then(async (res) => {
        const list: unknown = res.ok ? await res.json().catch(() => null) : null
        if (!isSmsList(list)) return // no carrier here: the inbox stays quiet
        for (const m of list) {
          if (m.id <= lastId) continue
          lastId = m.id
          // another window of the same phone may have shown it already
          if (m.id <= readDevice<number>(SEEN_NAME, 0)) continue
          writeDevice(SEEN_NAME, m.id)
          showSheet('短信', m.text, SMS_SHOW_MS)
        }
        setTimeout(look, SMS_POLL_MS)
      })
      .catch(() => setTimeout(look, SMS_POLL_MS))
  }
  // the first look waits until the app's first page is in
  afterStart(look)
}
