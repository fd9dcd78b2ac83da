// Device key-value storage. Values keep their types (records, lists, texts, numbers,
// flags); a missing key reads as the empty text. Shared by every script context of the device.
const PREFIX = 'app:'

export type StorageResult = { errMsg: string }

function backend(): Storage | null {
  try { return globalThis.localStorage ?? null } catch { return null }
}

export function getStorageSync(key: string): unknown {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try { return JSON.parse(raw) } catch { return '' }
}

export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) throw new Error('storage unavailable')
  store.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function setStorage(opts: { key: string; data: unknown; success?: (r: StorageResult) => void; fail?: (r: StorageResult) => void; complete?: (r: StorageResult) => void }): void {
  setTimeout(() => {
    let res: StorageResult
    try {
      setStorageSync(opts.key, opts.data)
      res = { errMsg: 'setStorage:ok' }
      opts.success?.(res)
    } catch (e) {
      res = { errMsg: 'setStorage:fail ' + String((e as Error)?.message ?? e) }
      opts.fail?.(res)
    }
    opts.complete?.(res)
  }, 0)
}

export function getStorage(opts: { key: string; success?: (r: { data: unknown; errMsg: string }) => void; fail?: (r: StorageResult) => void }): void {
  setTimeout(() => {
    const raw = backend()?.getItem(PREFIX + opts.key)
    if (raw == null) opts.fail?.({ errMsg: 'getStorage:fail data not found' })
    else opts.success?.({ data: getStorageSync(opts.key), errMsg: 'getStorage:ok' })
  }, 0)
}
