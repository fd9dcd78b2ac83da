// How a kit call ends for its caller: `success` with the result or `fail` with the error,
// then `complete` with whichever came.

export interface Callbacks<S, F> {
  success?: (r: S) => void
  fail?: (e: F) => void
  complete?: (r: S | F) => void
}

export type Outcome<S, F> = { ok: true; result: S } | { ok: false; error: F }

/** Ends the call now. */
export function settleNow<S, F>(cb: Callbacks<S, F> | undefined, outcome: Outcome<S, F>): void {
  if (outcome.ok) {
    cb?.success?.(outcome.result)
    cb?.complete?.(outcome.result)
  } else {
    cb?.fail?.(outcome.error)
    cb?.complete?.(outcome.error)
  }
}

/** Ends the call on a later turn of the script thread, as a phone's kit does. */
export function settle<S, F>(cb: Callbacks<S, F> | undefined, outcome: Outcome<S, F>): void {
  setTimeout(() => settleNow(cb, outcome), 0)
}
