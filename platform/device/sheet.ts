// Where a native screen or an outside app would appear, the simulated phone shows a small
// sheet, so a person in a browser sees what the phone was asked to do.
import { forwarded } from '../subwindow/remote'

let host: HTMLElement | null = null

function ensureHost(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  if (host && document.body.contains(host)) return host
  host = document.createElement('div')
  host.className = 'sim-phone-sheets'
  host.style.cssText = 'position:fixed;left:0;right:0;top:0;z-index:9000;pointer-events:none;display:flex;flex-direction:column;align-items:center;gap:6px;padding-top:6px;font:13px/1.4 sans-serif'
  document.body.appendChild(host)
  return host
}

export function showSheet(title: string, detail = '', ms = 2500): void {
  if (forwarded('sheet', { title, detail, ms })) return
  const root = ensureHost()
  if (!root) return
  const el = document.createElement('div')
  el.className = 'sim-phone-sheet'
  el.setAttribute('role', 'status')
  el.style.cssText = 'pointer-events:auto;max-width:92%;background:rgba(20,20,28,.92);color:#fff;border-radius:10px;padding:8px 12px;box-shadow:0 2px 10px rgba(0,0,0,.3);word-break:break-all'
  const t = document.createElement('div')
  t.style.fontWeight = 'bold'
  t.textContent = '模拟手机 · ' + title
  el.appendChild(t)
  if (detail) {
    const d = document.createElement('div')
    d.style.opacity = '.85'
    d.textContent = detail
    el.appendChild(d)
  }
  el.addEventListener('click', () => el.remove())
  root.appendChild(el)
  setTimeout(() => el.remove(), ms)
}
