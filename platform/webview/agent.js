// The engine's own script in every document of a child web view. It runs first, before the
// page's scripts, in the page's sandboxed (opaque) origin. It hands the page's links and
// forms to the host, which decides and loads them; it runs the scripts the host injects; and it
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

  // Links and forms are the page's ways to go elsewhere that the engine can see here (an
  // opaque document gets no navigation events): each goes to the host instead.
  document.addEventListener('click', function (e) {
    var el = e.target
    var a = el && el.closest ? el.closest('a[href]') : null
    if (!a || e.defaultPrevented) return
    var href = a.getAttribute('href') || ''
    if (href.charAt(0) === '#') {
      e.preventDefault()
      var to = href.length > 1 ? document.getElementById(decodeURIComponent(href.slice(1))) : null
      if (to) to.scrollIntoView()
      else if (href === '#' || href === '#top') window.scrollTo(0, 0)
      return
    }
    var url
    try { url = new URL(href, document.baseURI) } catch (err) { return }
    if (url.protocol === 'javascript:') return
    e.preventDefault()
    ask(url.href)
  })

  document.addEventListener('submit', function (e) {
    var form = e.target
    if (!form || e.defaultPrevented) return
    e.preventDefault()
    if ((form.getAttribute('method') || 'get').toLowerCase() !== 'get') return
    var url = new URL(form.getAttribute('action') || '', document.baseURI)
    url.search = new URLSearchParams(new FormData(form)).toString()
    ask(url.href)
  })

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
