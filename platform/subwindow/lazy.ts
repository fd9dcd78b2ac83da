// Sub-windows are declared by one page: their frame and the host's receiver load with that
// page (before its view is made), not with the app.
import type { Component } from 'vue'
import type { SubWindowHandle } from './host'

let frame: Component | undefined
let host: typeof import('./host') | undefined
let loading: Promise<void> | undefined

export function loadSubWindows(): Promise<void> {
  loading ??= Promise.all([import('./SubWindowFrame'), import('./host')]).then(([f, h]) => {
    frame = f.default
    host = h
  }, (err: unknown) => { loading = undefined; throw err })
  return loading
}

/** The frame's component, once loaded. */
export function subWindowFrame(): Component | undefined {
  return frame
}

/** The sub-window of that id on the top-most open page that declares it. */
export function getSubWindow(id: string): SubWindowHandle | null {
  return host ? host.findSubWindow(id) : null
}
