// The engine's own script in every document of a child web view. It runs first, before the
// page's scripts, in the page's sandboxed (opaque) origin. It hands every navigation the page
// starts to the host, which decides and loads it; it runs the scripts the host injects; and it
// answers the host's rendered-content check. It holds no secret of the app.
(function (cfg) {
  'use strict'
  var host = window.parent
  var me = document.currentScript
  if (me && me.parentNode) me.parentNode.removeChild(me)

  function post(kind, extra) {
    var msg = { kind: kind, nonce: cfg.nonce }
    if (extra) for (var k in extra) if (Object.prototype.hasOwnProperty.call(extra, k)) msg[k] = extra[k]
    host.postMessage(msg, cfg.hostOrigin)
  }

  function ask(url) {
    post('navigate', { url: String(url) })
  }

  try {
    Object.defineProperty(window, '__appWebView', { value: Object.freeze({ kind: 'child' }) })
  } catch (e) { /* defined already */ }

  var nav = window.navigation
  if (nav && typeof nav.addEventListener === 'function') {
    nav.addEventListener('navigate', function (e) {
      // jumps within the document stay with the page
      if (e.hashChange || e.navigationType === 'traverse') return
      if (!e.cancelable) return
      e.preventDefault()
      ask(e.destination.url)
    })
  }

  document.addEventListener('click', function (e) {
    var el = e.target
    var a = el && el.closest ? el.closest('a[href]') : null
    if (!a) return
    var url
    try { url = new URL(a.getAttribute('href'), document.baseURI) } catch (err) { return }
    if (url.protocol === 'javascript:') return
    // app schemes never reach the navigation event; web links do where it exists
    var web = url.protocol === 'http:' || url.protocol === 'https:'
    if (web && nav) return
    if (web && a.getAttribute('href').charAt(0) === '#') return
    e.preventDefault()
    ask(url.href)
  }, true)

  document.addEventListener('submit', function (e) {
    if (nav) return
    var form = e.target
    if (!form || (form.method || 'get').toLowerCase() !== 'get') return
    e.preventDefault()
    var url = new URL(form.getAttribute('action') || '', document.baseURI)
    url.search = new URLSearchParams(new FormData(form)).toString()
    ask(url.href)
  }, true)

  window.addEventListener('message', function (e) {
    if (e.source !== host) return
    var d = e.data
    if (!d || d.nonce !== cfg.nonce) return
    if (d.kind === 'eval' && typeof d.code === 'string') {
      var s = document.createElement('script')
      s.textContent = d.code
      ;(document.head || document.documentElement).appendChild(s)
      s.parentNode && s.parentNode.removeChild(s)
    } else if (d.kind === 'check') {
      var body = document.body
      post('content', { ready: document.readyState !== 'loading' && !!body && body.childElementCount > 0 })
    }
  })

  function ready() {
    post('ready', { title: String(document.title || '') })
  }
  if (document.readyState === 'complete') ready()
  else window.addEventListener('load', ready)
})(__AGENT_CONFIG__)
