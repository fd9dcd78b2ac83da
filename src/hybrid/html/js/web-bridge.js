// The web-view bridge for pages the app shows in its web views: the page learns whether it
// runs inside the app and can post messages to the app's page that holds it. Announces
// itself with the document event "AppWebBridgeReady".
(function () {
  'use strict'
  if (window.appWebBridge) return
  var inApp = window.parent !== window || !!window.__appWebView

  function post(action, data) {
    if (window.parent === window) return
    window.parent.postMessage({ channel: 'app-web-bridge', action: action, data: data }, '*')
  }

  window.appWebBridge = Object.freeze({
    getEnv: function (cb) {
      if (typeof cb === 'function') cb({ app: inApp })
    },
    postMessage: function (msg) {
      post('postMessage', msg && typeof msg === 'object' ? msg.data : undefined)
    },
  })
  document.dispatchEvent(new Event('AppWebBridgeReady'))
})()
