// The full-screen picture viewer, on Vant's image preview. Paths of the file store are
// shown through their blob URLs.
import { resolveFileUrl } from './device/files'

// the viewer loads on first use
const viewer = () => import('./image-viewer').then((m) => m.showImagePreview)

export interface PreviewOptions {
  /** the picture shown first: one of `urls`, or its index */
  current?: string | number
  urls: string[]
  success?: () => void
  fail?: (e: { errMsg: string }) => void
}

export function previewImage(opts: PreviewOptions): void {
  const urls = (Array.isArray(opts.urls) ? opts.urls : []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length || typeof document === 'undefined') {
    setTimeout(() => opts.fail?.({ errMsg: 'previewImage:fail no picture' }), 0)
    return
  }
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(String(opts.current ?? ''))
  viewer().then((show) => {
    show({
      images: urls.map(resolveFileUrl),
      startPosition: at >= 0 && at < urls.length ? at : 0,
      closeable: true,
      className: 'app-image-preview',
    })
    opts.success?.()
  }).catch((e) => opts.fail?.({ errMsg: 'previewImage:fail ' + String(e) }))
}
