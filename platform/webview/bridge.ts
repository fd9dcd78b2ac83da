// The bridge of a stand-alone web page shown in the app's web-view element: it posts to
// the app and hears the app, always on the app's own origin (the app serves these pages).
import { TO_HOST, TO_PAGE, isEnvelope } from './protocol'

function framed(): boolean {
  return typeof window !== 'undefined' && window.parent !== window
}

/** Runs once the page's document is ready for the bridge. */
export function onBridgeReady(cb: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => cb(), { once: true })
  else setTimeout(cb, 0)
}

/** Posts a payload to the app hosting this page; outside the app nothing is sent. */
export function postMessage(opts: { data: unknown }): void {
  if (!framed()) return
  window.parent.postMessage({ kind: TO_HOST, data: JSON.parse(JSON.stringify(opts.data ?? null)) }, location.origin)
}

/** Hears the app's messages: only from the hosting window, on the app's origin. Returns the stop. */
export function onAppMessage(cb: (data: unknown) => void): () => void {
  const listener = (e: MessageEvent) => {
    if (!framed() || e.source !== window.parent || e.origin !== location.origin) return
    if (isEnvelope(e.data, TO_PAGE)) cb(e.data.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
