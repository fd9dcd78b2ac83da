// The phone's photo album. Only pictures of the file store can be saved; the profile
// decides whether the album may be written.
import { getProfile } from './device/profile'
import { record } from './device/log'
import { getFile } from './device/files'

export interface AlbumSaved { path: string; errMsg: string }

export function saveImageToPhotosAlbum(opts: { filePath: string; success?: (r: AlbumSaved) => void; fail?: (e: { errMsg: string }) => void }): void {
  const path = String(opts.filePath ?? '')
  const blob = getFile(path)
  const writable = getProfile().albumWritable
  record('saveAlbum', { path, saved: !!blob && writable, type: blob?.type ?? '' })
  setTimeout(() => {
    if (!writable) opts.fail?.({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' })
    else if (!blob) opts.fail?.({ errMsg: 'saveImageToPhotosAlbum:fail file not found' })
    else opts.success?.({ path, errMsg: 'saveImageToPhotosAlbum:ok' })
  }, 0)
}

export type AuthScope = 'scope.writePhotosAlbum'

/** What the user has allowed the app: the album follows the profile's `albumWritable`. */
export function getSetting(opts: { success?: (r: { authSetting: Partial<Record<AuthScope, boolean>> }) => void }): void {
  const writable = getProfile().albumWritable
  setTimeout(() => opts.success?.({ authSetting: { 'scope.writePhotosAlbum': writable } }), 0)
}
