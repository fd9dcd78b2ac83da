// Child web views: a web view laid over a page, with its own title bar, progress bar and
// history. The engine fetches every document itself and shows it in a sandboxed frame of an
// opaque origin, so an outside page reaches neither the app's storage nor its views. Its own
// agent runs first in each document: navigations that the page starts come to the engine,
// which may refuse them, and scripts reach the page only through the engine.
import agentSource from './agent.js?raw'
import { OUTSIDE_PATH, absoluteAddress, addressOfTarget, documentBase, fetchUrlOf, withHead } from './address'
import { getSystemInfoSync } from '../system'
import { appOrigin } from '../runtime'
import { log } from '../log'

export interface TitleButton {
  float?: 'left' | 'right'
  /** a drawn icon in place of text */
  icon?: 'back'
  text?: string
  color?: string
  fontSize?: string
  onClick: () => void
}

export type UrlPattern = RegExp | ((address: string) => boolean)

export interface ChildWebviewOptions {
  zIndex?: number
  progressColor?: string
  titleBar?: { backgroundColor?: string; titleColor?: string; buttons?: TitleButton[] }
}

export interface ChildWebview {
  readonly id: string
  readonly element: HTMLElement
  /** the address of the document shown now */
  currentUrl(): string
  loadUrl(address: string): void
  canGoBack(): boolean
  back(): void
  reload(withoutCache?: boolean): void
  /** addresses matching a pattern (or a test) are not loaded; the page stays where it is */
  rejectUrls(patterns: UrlPattern[], onRefused?: (address: string) => void): void
  /** each time a document has finished loading */
  onRendered(fn: () => void): void
  /** once the current document shows content; checked every `intervalMs` */
  whenRendered(fn: () => void, intervalMs?: number): void
  /** runs a script in the current document as one of its own */
  injectScript(source: string): void
  evaluate(code: string): void
  close(): void
}

interface Doc {
  frame: HTMLIFrameElement
  nonce: string
  address: string
  loaded: boolean
  ready: boolean
  /** false once the document was replaced by a navigation the engine did not make */
  trusted: boolean
  pending: string[]
  waiting: (() => void)[]
}

const TITLE_HEIGHT = 44
const ACCEPTED = new Set(['ready', 'navigate', 'content'])

const BACK_ICON = '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="2.4"><path d="M15 4l-8 8 8 8"/></svg>'


function nonce(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function errorPage(address: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>网页无法打开</title></head>`
    + `<body style="font:15px/1.6 sans-serif;color:#666;text-align:center;padding:60px 20px"><p>网页无法打开</p><p style="font-size:12px;word-break:break-all">${escapeHtml(address)}</p></body></html>`
}

function agentFor(n: string): string {
  const cfg = JSON.stringify({ nonce: n, hostOrigin: appOrigin() })
  return agentSource.replace('__AGENT_CONFIG__', cfg)
}

function titleBar(opts: ChildWebviewOptions, statusBar: number) {
  const bar = document.createElement('div')
  bar.className = 'app-webview__title'
  const tb = opts.titleBar ?? {}
  bar.style.cssText = `position:absolute;left:0;right:0;top:0;height:${TITLE_HEIGHT + statusBar}px;padding-top:${statusBar}px;box-sizing:border-box;display:flex;align-items:center;`
    + `background:${tb.backgroundColor ?? '#fff'};color:${tb.titleColor ?? '#000'};border-bottom:1px solid rgba(0,0,0,.06)`
  const side = (float: 'left' | 'right') => {
    const box = document.createElement('div')
    box.style.cssText = `width:80px;height:${TITLE_HEIGHT}px;display:flex;align-items:center;gap:4px;padding:0 6px;box-sizing:border-box;justify-content:${float === 'left' ? 'flex-start' : 'flex-end'}`
    for (const b of (tb.buttons ?? []).filter((x) => (x.float ?? 'right') === float)) {
      const btn = document.createElement('button')
      btn.type = 'button'
      btn.className = 'app-webview__btn'
      btn.style.cssText = `border:0;background:transparent;padding:0 4px;height:36px;display:inline-flex;align-items:center;cursor:pointer;color:${b.color ?? 'inherit'};font-size:${b.fontSize ?? '14px'}`
      if (b.icon === 'back') {
        btn.setAttribute('aria-label', '返回')
        btn.innerHTML = BACK_ICON
      } else {
        btn.textContent = b.text ?? ''
      }
      btn.addEventListener('click', () => b.onClick())
      box.appendChild(btn)
    }
    return box
  }
  const title = document.createElement('div')
  title.className = 'app-webview__heading'
  title.style.cssText = 'flex:1;text-align:center;font-size:17px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis'
  bar.append(side('left'), title, side('right'))
  return { bar, title }
}

export function createChildWebview(id: string, address: string, opts: ChildWebviewOptions = {}): ChildWebview {
  const statusBar = getSystemInfoSync().statusBarHeight
  const top = TITLE_HEIGHT + statusBar
  const root = document.createElement('div')
  root.className = 'app-webview'
  root.dataset.webview = id
  root.style.cssText = `position:absolute;left:0;right:0;top:0;bottom:0;z-index:${opts.zIndex ?? 1};background:#fff;pointer-events:auto`
  const { bar, title } = titleBar(opts, statusBar)
  const progress = document.createElement('div')
  progress.className = 'app-webview__progress'
  progress.style.cssText = `position:absolute;left:0;top:${top}px;height:2px;width:0;z-index:2;background:${opts.progressColor ?? '#3cc51f'};transition:width .8s ease-out,opacity .3s;opacity:0`
  const stage = document.createElement('div')
  stage.style.cssText = `position:absolute;left:0;right:0;top:${top}px;bottom:0`
  root.append(bar, progress, stage)

  const history: string[] = []
  let index = -1
  let doc: Doc | null = null
  let seq = 0
  let closed = false
  let rejects: UrlPattern[] = []
  let onRefused: ((a: string) => void) | undefined
  const renderedFns: (() => void)[] = []
  const timers = new Set<ReturnType<typeof setInterval>>()

  const current = () => (index >= 0 ? history[index] : '')

  function send(d: Doc, msg: Record<string, string>) {
    d.frame.contentWindow?.postMessage({ ...msg, nonce: d.nonce }, '*')
  }

  function deliver(d: Doc, code: string) {
    if (!d.trusted) return
    if (d.ready) send(d, { kind: 'eval', code })
    else d.pending.push(code)
  }

  function onMessage(e: MessageEvent) {
    const d = doc
    if (!d || e.source !== d.frame.contentWindow || e.origin !== 'null') return
    const data: unknown = e.data
    if (!data || typeof data !== 'object') return
    const msg = data as { kind?: unknown; nonce?: unknown; url?: unknown; title?: unknown; ready?: unknown }
    if (msg.nonce !== d.nonce || typeof msg.kind !== 'string' || !ACCEPTED.has(msg.kind)) return
    if (msg.kind === 'ready') {
      if (d.ready) return
      d.ready = true
      title.textContent = typeof msg.title === 'string' ? msg.title : ''
      for (const code of d.pending.splice(0)) send(d, { kind: 'eval', code })
    } else if (msg.kind === 'navigate' && typeof msg.url === 'string') {
      const target = addressOfTarget(msg.url, appOrigin(), d.address)
      if (target) go(target)
    } else if (msg.kind === 'content' && msg.ready === true) {
      for (const fn of d.waiting.splice(0)) fn()
    }
  }
  window.addEventListener('message', onMessage)

  function startProgress() {
    progress.style.transition = 'none'
    progress.style.width = '0'
    progress.style.opacity = '1'
    void progress.offsetWidth
    progress.style.transition = ''
    progress.style.width = '70%'
  }

  function endProgress() {
    progress.style.width = '100%'
    setTimeout(() => { if (progress.style.width === '100%') progress.style.opacity = '0' }, 300)
  }

  async function render(address: string, withoutCache = false) {
    const mine = ++seq
    const origin = appOrigin()
    const from = fetchUrlOf(address, origin)
    startProgress()
    let html: string
    if (!from) {
      html = errorPage(address)
    } else {
      try {
        const res = await fetch(from, { cache: withoutCache ? 'reload' : 'default', credentials: 'same-origin' })
        html = await res.text()
      } catch {
        html = errorPage(address)
      }
    }
    if (mine !== seq || closed) return
    const n = nonce()
    const head = `<base href="${escapeHtml(documentBase(address, origin))}"><script>${agentFor(n)}</script>`
    const frame = document.createElement('iframe')
    frame.className = 'app-webview__frame'
    frame.setAttribute('sandbox', 'allow-scripts allow-forms')
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff'
    frame.srcdoc = withHead(html, head)
    const d: Doc = { frame, nonce: n, address, loaded: false, ready: false, trusted: true, pending: [], waiting: [] }
    frame.addEventListener('load', () => {
      if (doc !== d) return
      if (d.loaded) {
        // the document went somewhere the engine did not take it: nothing more goes into it
        d.trusted = false
        d.pending.length = 0
        d.waiting.length = 0
        log.warn('web view document replaced outside the engine', id)
        return
      }
      d.loaded = true
      endProgress()
      for (const fn of [...renderedFns]) fn()
    })
    const old = doc
    doc = d
    stage.appendChild(frame)
    old?.frame.remove()
  }

  function go(address: string) {
    if (closed) return
    if (rejects.some((p) => (typeof p === 'function' ? p(address) : p.test(address)))) {
      log.info('web view refused', address)
      onRefused?.(address)
      return
    }
    if (!fetchUrlOf(address, appOrigin())) {
      log.info('web view cannot open', address)
      return
    }
    history.splice(index + 1)
    history.push(address)
    index = history.length - 1
    void render(address)
  }

  const start = absoluteAddress(address, appOrigin()) ?? address
  history.push(start)
  index = 0
  void render(start)

  return {
    id,
    element: root,
    currentUrl: current,
    loadUrl(a: string) {
      const abs = absoluteAddress(a, appOrigin())
      if (abs) go(abs)
    },
    canGoBack: () => index > 0,
    back() {
      if (index <= 0 || closed) return
      index -= 1
      void render(history[index])
    },
    reload(withoutCache = false) {
      if (index >= 0 && !closed) void render(history[index], withoutCache)
    },
    rejectUrls(patterns: UrlPattern[], refused?: (a: string) => void) {
      rejects = [...patterns]
      onRefused = refused
    },
    onRendered(fn: () => void) {
      renderedFns.push(fn)
    },
    whenRendered(fn: () => void, intervalMs = 100) {
      const d = doc
      if (!d) return
      let done = false
      d.waiting.push(() => { done = true; fn() })
      const timer = setInterval(() => {
        if (done || doc !== d || !d.trusted || closed) { clearInterval(timer); timers.delete(timer); return }
        if (d.ready) send(d, { kind: 'check' })
      }, intervalMs)
      timers.add(timer)
    },
    injectScript(source: string) {
      if (doc) deliver(doc, source)
    },
    evaluate(code: string) {
      if (doc) deliver(doc, code)
    },
    close() {
      closed = true
      window.removeEventListener('message', onMessage)
      for (const t of timers) clearInterval(t)
      timers.clear()
      root.remove()
      doc = null
    },
  }
}

export { OUTSIDE_PATH }
