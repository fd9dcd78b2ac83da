// Toast and loading indicator share one slot, as on the phone kits: showing either
// replaces the other; hideLoading only closes a loading indicator, hideToast only a toast.
// The slot is kept here at once; the views load on first use and act in the order asked.
import { forwarded } from '../subwindow/remote'
import { log } from '../log'
import { deferred } from '../soon'

type View = typeof import('./toast-view')
const views = deferred(() => import('./toast-view'))

/** Loads the toast's view (once). */
export function loadToastView(): Promise<View> {
  return views.load()
}

/** What was asked of the views before they loaded, in order. */
let queued: ((v: View) => void)[] = []

function withView(use: (v: View) => void): void {
  const view = views.module
  if (view) return use(view)
  queued.push(use)
  views.load().then((v) => {
    const now = queued
    queued = []
    for (const u of now) u(v)
  }, (err: unknown) => log.error('toast failed to load', err))
}

/** The slot closes: before the views load nothing was shown, so nothing asked of them is left to do. */
function closeSlot(): void {
  slot = null
  const view = views.module
  if (view) view.closeToast()
  else queued = []
}

type Kind = 'toast' | 'loading' | null
let slot: Kind = null
let seq = 0

export interface ToastOptions { title: string; icon?: 'none' | 'success' | 'error' | 'loading'; duration?: number; mask?: boolean }

/** Which prompt holds the slot now (tests and the shell read it). */
export function promptSlot(): Kind {
  return slot
}

function opened(kind: Kind): number {
  slot = kind
  return ++seq
}

function closed(id: number) {
  if (id === seq) slot = null
}

export function showToast(opts: ToastOptions): void {
  if (forwarded('toast', { title: String(opts.title ?? ''), icon: opts.icon, duration: opts.duration, mask: opts.mask })) return
  const id = opened('toast')
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  withView((v) => v.showToast({
    message: String(opts.title ?? ''),
    type,
    icon: type === 'success' || type === 'fail' ? v.TOAST_ICONS[type] : undefined,
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    className: 'app-toast',
    onClose: () => closed(id),
  }))
}

export function hideToast(): void {
  if (forwarded('hideToast')) return
  if (slot === 'toast') closeSlot()
}

export function showLoading(opts: { title?: string; mask?: boolean }): void {
  if (forwarded('loading', { title: String(opts.title ?? ''), mask: opts.mask })) return
  const id = opened('loading')
  withView((v) => v.showLoadingToast({
    message: String(opts.title ?? ''),
    forbidClick: opts.mask !== false,
    duration: 0,
    className: 'app-loading',
    onClose: () => closed(id),
  }))
}

export function hideLoading(): void {
  if (forwarded('hideLoading')) return
  if (slot === 'loading') closeSlot()
}
