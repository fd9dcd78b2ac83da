// The host's side of sub-windows: the handles that pages use to show and hide them, and the
// one receiver of what sub-window contexts ask of the screen. A message counts only when it
// comes from one of our sub-window frames, on our own origin, with a known operation.
import { showToast, hideToast, showLoading, hideLoading, type ToastOptions } from '../prompts/toast'
import { showModal } from '../prompts/modal'
import { showSheet } from '../device/sheet'
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from '../pages/navigate'
import { liveEntries, topEntry } from '../pages/stack'
import type { NavResult } from '../pages/types'
import { textOf } from '../text'
import { HOST_OPS, NAV_METHODS, type Animation, type HostCall, type HostOp, type HostReply, type NavMethod } from './protocol'

export interface SubWindowHandle {
  readonly id: string
  readonly visible: boolean
  show(animation?: Animation, durationMs?: number, done?: () => void): void
  hide(animation?: Animation, durationMs?: number, done?: () => void): void
  setStyle(style: { zIndex?: number }): void
  /** runs once the sub-window's script context is up and listening */
  whenReady(fn: () => void): void
}

interface Registered { entryId: number; frame: HTMLIFrameElement; handle: SubWindowHandle; markReady(): void }

const frames: Registered[] = []
let listening = false

const OFF = 'translateX(-100%)'

export function createHandle(id: string, frame: HTMLIFrameElement): { handle: SubWindowHandle; markReady(): void } {
  let visible = false
  let ready = false
  let readyFns: (() => void)[] = []
  let timer: ReturnType<typeof setTimeout> | undefined

  const settle = (ms: number, fn: () => void) => {
    clearTimeout(timer)
    timer = setTimeout(fn, ms)
  }

  const handle: SubWindowHandle = {
    id,
    get visible() { return visible },
    show(animation = 'none', durationMs = 0, done) {
      const slide = animation === 'slide-in-left' && durationMs > 0
      if (slide && !visible) {
        frame.style.transition = 'none'
        frame.style.transform = OFF
        void frame.offsetWidth
      }
      visible = true
      frame.style.visibility = 'inherit'
      frame.style.transition = slide ? `transform ${durationMs}ms ease-out` : 'none'
      frame.style.transform = 'none'
      frame.dataset.shown = 'true'
      settle(slide ? durationMs : 0, () => done?.())
    },
    hide(animation = 'none', durationMs = 0, done) {
      const slide = animation === 'slide-out-left' && durationMs > 0 && visible
      visible = false
      frame.dataset.shown = 'false'
      frame.style.transition = slide ? `transform ${durationMs}ms ease-in` : 'none'
      frame.style.transform = OFF
      settle(slide ? durationMs : 0, () => {
        if (!visible) frame.style.visibility = 'hidden'
        done?.()
      })
    },
    setStyle(style) {
      if (typeof style.zIndex === 'number' && Number.isFinite(style.zIndex)) frame.style.zIndex = String(style.zIndex)
    },
    whenReady(fn) {
      if (ready) fn()
      else readyFns.push(fn)
    },
  }
  const markReady = () => {
    if (ready) return
    ready = true
    for (const fn of readyFns) fn()
    readyFns = []
  }
  return { handle, markReady }
}

/** The sub-window of that id on the top-most open page that declares it. */
export function findSubWindow(id: string): SubWindowHandle | null {
  const order = [...liveEntries()].reverse()
  const top = topEntry()
  if (top) order.unshift(top)
  for (const e of order) {
    const f = frames.find((r) => r.entryId === e.id && r.handle.id === id)
    if (f) return f.handle
  }
  return null
}

export function registerFrame(entryId: number, frame: HTMLIFrameElement, handle: SubWindowHandle, markReady: () => void): () => void {
  const rec: Registered = { entryId, frame, handle, markReady }
  frames.push(rec)
  listen()
  return () => {
    const i = frames.indexOf(rec)
    if (i >= 0) frames.splice(i, 1)
  }
}

const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

const NAV: Record<NavMethod, (o: { url: string; delta?: number; success: (r: NavResult) => void; fail: (r: NavResult) => void }) => void> = {
  navigateTo, redirectTo, reLaunch, switchTab,
  navigateBack: (o) => navigateBack({ delta: o.delta, success: o.success, fail: o.fail }),
}

function run(from: Registered, op: HostOp, args: Record<string, unknown>, answer: (result: unknown) => void): void {
  switch (op) {
    case 'toast': {
      const icon = ['none', 'success', 'error', 'loading'].includes(textOf(args.icon)) ? (textOf(args.icon) as ToastOptions['icon']) : 'none'
      showToast({ title: textOf(args.title), icon, duration: Number(args.duration) || undefined, mask: args.mask === true })
      return
    }
    case 'hideToast': hideToast(); return
    case 'loading': showLoading({ title: textOf(args.title), mask: args.mask !== false }); return
    case 'hideLoading': hideLoading(); return
    case 'sheet': showSheet(textOf(args.title), textOf(args.detail), Number(args.ms) || undefined); return
    case 'modal':
      showModal({
        title: textOf(args.title), content: textOf(args.content), showCancel: args.showCancel !== false,
        confirmText: textOf(args.confirmText), cancelText: textOf(args.cancelText),
        success: (r) => answer(r),
      })
      return
    case 'navigate': {
      const method = textOf(args.method)
      if (!(NAV_METHODS as readonly string[]).includes(method)) return
      const done = (r: NavResult) => answer({ errMsg: r.errMsg })
      NAV[method as NavMethod]({ url: textOf(args.url), delta: Number(args.delta) || undefined, success: done, fail: done })
      return
    }
    case 'self.ready': from.markReady(); return
    case 'self.show': from.handle.show(args.animation === 'slide-in-left' ? 'slide-in-left' : 'none', Number(args.duration) || 0, () => answer(true)); return
    case 'self.hide': from.handle.hide(args.animation === 'slide-out-left' ? 'slide-out-left' : 'none', Number(args.duration) || 0, () => answer(true)); return
    case 'self.style': from.handle.setStyle({ zIndex: typeof args.zIndex === 'number' ? args.zIndex : undefined }); return
  }
}

function onMessage(e: MessageEvent) {
  const from = frames.find((r) => r.frame.contentWindow === e.source)
  if (!from || e.origin !== location.origin) return
  const d = e.data as Partial<HostCall> | null
  if (!d || d.channel !== 'sub-window' || typeof d.call !== 'number' || !(HOST_OPS as readonly string[]).includes(String(d.op))) return
  const source = e.source as Window
  const call = d.call
  run(from, d.op as HostOp, rec(d.args), (result) => {
    const reply: HostReply = { channel: 'sub-window', reply: call, result }
    source.postMessage(reply, location.origin)
  })
}

function listen() {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('message', onMessage)
}
