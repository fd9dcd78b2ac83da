// The phone's file store: downloads, saved files, data-URL files and canvas exports.
// Paths never begin with "http", and every picture operation of the layer accepts them.
const files = new Map<string, Blob>()
const urls = new Map<string, string>()
let seq = 0

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg', 'application/json': 'json', 'text/plain': 'txt' }

export function extFor(type: string, fallback = 'bin'): string {
  return EXT[type.split(';')[0].trim()] ?? fallback
}

/** Keeps a blob under a fresh name, or under `name` when the caller chooses one. */
export function putFile(blob: Blob, folder: 'tmp' | 'saved' = 'tmp', ext?: string, name?: string): string {
  const path = name ? `_doc/${folder}/${name}` : `_doc/${folder}/${Date.now()}${seq++ ? '_' + seq : ''}.${ext ?? extFor(blob.type)}`
  files.set(path, blob)
  return path
}

export function getFile(path: string): Blob | undefined {
  return files.get(path)
}

export function isLocalPath(path: string): boolean {
  return files.has(path)
}

/** A URL the browser can show for a path of the store; other links pass through. */
export function resolveFileUrl(path: string): string {
  const blob = files.get(path)
  if (!blob) return path
  let url = urls.get(path)
  if (!url) { url = URL.createObjectURL(blob); urls.set(path, url) }
  return url
}

export function saveFile(tempPath: string): string | null {
  const blob = files.get(tempPath)
  if (!blob) return null
  return putFile(blob, 'saved', tempPath.split('.').pop())
}

export function dataUrlToBlob(dataUrl: string): Blob | null {
  const m = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl)
  if (!m) return null
  const type = m[1] || 'application/octet-stream'
  if (m[2]) {
    const bin = atob(m[3])
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(m[3])], { type })
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(blob)
  })
}
