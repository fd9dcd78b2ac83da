// The maker's clock runs on China time: its days, months and time stamps.
export const CHINA_OFFSET_MS = 8 * 3600 * 1000

const pad = (n) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" in China */
export const chinaDay = (ms) => new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10)

/** "yyyy-MM-dd HH:mm:ss" in China, as the maker's server writes times */
export function chinaStamp(ms) {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
