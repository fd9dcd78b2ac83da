import { getProfile } from './device/profile'

export interface SystemInfo {
  platform: 'android' | 'ios'
  model: string
  brand: string
  system: string
  pixelRatio: number
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  [k: string]: unknown
}

/** The phone column: the shell is at most this wide on a desktop browser. */
export const MAX_WIDTH = 500

export function viewportWidth(): number {
  const w = globalThis.innerWidth || 375
  return Math.min(w, MAX_WIDTH)
}

/** Design units: 750 per window width, as the `--rpx` the styles are written in. */
export function applyDesignUnit(): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.setProperty('--rpx', viewportWidth() / 750 + 'px')
}

export function getSystemInfoSync(): SystemInfo {
  const p = getProfile()
  const width = viewportWidth()
  const height = globalThis.innerHeight || 667
  return {
    platform: p.platform,
    model: p.model,
    brand: 'sim',
    system: p.platform === 'ios' ? 'iOS 17.0' : 'Android 14',
    pixelRatio: globalThis.devicePixelRatio || 2,
    statusBarHeight: p.statusBarHeight,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    windowTop: 0,
    windowBottom: 0,
  }
}

/** Design units to pixels: 750 units per window width. */
export function upx2px(units: number): number {
  return Math.round((Number(units) * viewportWidth()) / 750 * 100) / 100
}
