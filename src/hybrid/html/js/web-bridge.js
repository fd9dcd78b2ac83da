// The web-view bridge for pages the app shows in its web views: the page learns whether it
// runs inside the app and can post messages to the app's page that holds it. Announces
// itself with the document event "AppWebBridgeReady".
(function () {
  'use strict'
  if (window.appWebBridge) return
  var inApp = window.parent !== window || !!window.__appWebView

  // the envelope of the app's web-view bridge; an outside page does not know the app's origin
  function post(data) {
    if (window.parent === window) return
    window.parent.postMessage({ kind: 'app-web-view:post', data: data === undefined ? null : data }, '*')
  }

  window.appWebBridge = Object.freeze({
    getEnv: function (cb) {
      if (typeof cb === 'function') cb({ app: inApp })
    },
    postMessage: function (msg) {
      post(msg && typeof msg === 'object' ? msg.data : undefined)
    },
  })
  document.dispatchEvent(new Event('AppWebBridgeReady'))
})()
