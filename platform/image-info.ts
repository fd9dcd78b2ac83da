// A picture's information: its size and a local path of the file store holding it. A
// picture that is not local yet is downloaded into the store first.
import { getFile, putFile, extFor, resolveFileUrl } from './device/files'

export interface ImageInfo { width: number; height: number; path: string; type: string; errMsg: string }

/**
 * Decodes the blob through a temporary object URL to learn its natural size. Both handlers revoke
 * the URL, since it would otherwise keep the blob in memory; data that does not decode rejects.
 */
function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => { URL.revokeObjectURL(url); resolve({ width: img.naturalWidth, height: img.naturalHeight }) }
    img.onerror = () => { URL.revokeObjectURL(url); reject(new Error('not a picture')) }
    img.src = url
  })
}

export function getImageInfo(opts: { src: string; success?: (r: ImageInfo) => void; fail?: (e: { errMsg: string }) => void }): void {
  const src = String(opts.src ?? '')
  const local = getFile(src)
  // A picture already in the store keeps `src` as its path. Anything else is fetched and gets the
  // new path `putFile` returns, so both branches give the same pair to the size step below.
  const blob: Promise<{ blob: Blob; path: string }> = local
    ? Promise.resolve({ blob: local, path: src })
    : fetch(resolveFileUrl(src)).then(async (r) => {
      if (!r.ok) throw new Error('status ' + r.status)
      const b = await r.blob()
      // Checked before `putFile`, so an HTML page answered with status 200 is not stored as a
      // picture.
      if (!b.type.startsWith('image/')) throw new Error('not a picture')
      return { blob: b, path: putFile(b, 'tmp', extFor(b.type, 'png')) }
    })
  blob
    .then(({ blob: b, path }) => sizeOf(b).then((size) => ({ ...size, path, type: extFor(b.type, 'png') })))
    .then((info) => opts.success?.({ ...info, errMsg: 'getImageInfo:ok' }))
    .catch((e) => opts.fail?.({ errMsg: 'getImageInfo:fail ' + String((e as Error)?.message ?? e) }))
}
