// Modal dialogs on Vant. Dialogs stack above toasts; a second dialog waits for the first.
// The dialog itself is not part of the entry: it loads with the first dialog, or once the start
// is over, since the first page seldom shows one at once.
import type { showDialog } from 'vant'
import { forwarded } from '../subwindow/remote'
import { deferred } from '../soon'

const dialogs = deferred(() => import('./dialog'))
const dialog = () => dialogs.load()

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  success?: (r: { confirm: boolean; cancel: boolean }) => void
}

let queue: Promise<unknown> = Promise.resolve()

export function showModal(opts: ModalOptions): void {
  const { success, ...shown } = opts
  if (forwarded('modal', shown, (r) => {
    const res = (r ?? {}) as { confirm?: unknown }
    success?.({ confirm: res.confirm === true, cancel: res.confirm !== true })
  })) return
  // z-index is a popup prop the options type leaves out
  const options = {
    title: opts.title || '',
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    confirmButtonText: opts.confirmText || '确定',
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonColor: '#007aff',
    zIndex: 5000,
    className: 'app-modal',
    allowHtml: false,
  } as Parameters<typeof showDialog>[0]
  queue = queue.then(() => dialog().then(({ showDialog }) => showDialog(options)).then(
    () => opts.success?.({ confirm: true, cancel: false }),
    () => opts.success?.({ confirm: false, cancel: true }),
  ))
}
