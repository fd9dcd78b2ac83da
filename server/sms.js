// The stand-in's SMS carrier, shared by every path that sends or checks a code. It keeps one
// code per number and the message for the phone that asked; the simulated phone fetches its
// messages from /__stand-in/sms (app.js), so no reply of the API ever carries a code.
import { randomInt } from 'node:crypto'

const SMS_VALID_MS = 5 * 60 * 1000
/** wrong guesses a code survives; the next one voids it */
const MAX_WRONG_GUESSES = 5

const text = (v) => (v === undefined || v === null ? '' : String(v))

/** The carrier of this server process, made on first use. */
export function smsCarrier(state) {
  if (state.sms) return state.sms
  /** number → { code, expires, wrong } */
  const codes = new Map()
  /**
   * messages the carrier delivered, for the simulated phones: { id, device, to, text, time, spent }.
   * Ids keep growing across restarts (they start at the start time), so a phone that remembers
   * the last one it showed never takes a new message for an old one.
   */
  state.smsOutbox = state.smsOutbox ?? []
  state.smsSeq = state.smsSeq ?? Date.now()
  /** a code that was used or replaced by a newer one is no message worth showing */
  const spend = (phone) => { for (const m of state.smsOutbox) if (m.to === phone) m.spent = true }

  state.sms = {
    /** Sends a new code to `phone`, replacing any earlier one; `device` is the simulated phone that asked. */
    send(phone, device) {
      const code = String(randomInt(100000, 1000000))
      codes.set(phone, { code, expires: Date.now() + SMS_VALID_MS, wrong: 0 })
      spend(phone)
      state.smsOutbox.push({ id: ++state.smsSeq, device, to: phone, text: `【橙柚集】您的验证码是${code}，5分钟内有效。`, time: Date.now() })
    },
    /** Uses up the code sent to `phone` when `code` is it; a code guessed wrong too often is void. */
    take(phone, code) {
      const held = codes.get(phone)
      if (!held || held.expires < Date.now()) return false
      if (held.code !== text(code)) {
        held.wrong += 1
        if (held.wrong > MAX_WRONG_GUESSES) { codes.delete(phone); spend(phone) }
        return false
      }
      codes.delete(phone)
      spend(phone)
      return true
    },
  }
  return state.sms
}
