// The sub-window's side: inside a sub-window's script context, prompts, navigation, device
// sheets and the window's own placement belong to the app's screen, so the platform hands
// them to the host frame and waits for its answer.
import type { HostCall, HostOp, HostReply } from './protocol'

let mode: { id: string } | null = null
let nextCall = 1
const waiting = new Map<number, (result: unknown) => void>()

function onReply(e: MessageEvent) {
  if (e.source !== window.parent || e.origin !== location.origin) return
  const d = e.data as Partial<HostReply> | null
  if (!d || d.channel !== 'sub-window' || typeof d.reply !== 'number') return
  const fn = waiting.get(d.reply)
  waiting.delete(d.reply)
  fn?.(d.result)
}

/** Turns this script context into the sub-window of that id. */
export function enterSubWindow(id: string): void {
  if (mode) return
  mode = { id }
  window.addEventListener('message', onReply)
}

export function subWindowId(): string | null {
  return mode?.id ?? null
}

/**
 * In a sub-window, hands the operation to the host and returns true (the answer, if any,
 * arrives through `answered`); elsewhere returns false and the caller does the work itself.
 */
export function forwarded(op: HostOp, args: unknown = null, answered?: (result: unknown) => void): boolean {
  if (!mode || window.parent === window) return false
  const call = nextCall++
  if (answered) waiting.set(call, answered)
  const msg: HostCall = { channel: 'sub-window', call, op, args }
  window.parent.postMessage(msg, location.origin)
  return true
}
