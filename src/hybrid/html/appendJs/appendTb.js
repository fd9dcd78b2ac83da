// Injected into Taobao and Tmall pages shown inside the app: tells the host page that it runs
// in the app, and strips the web page's own sign-in bar, tab bar and headers.
(function () {
  'use strict'
  var SELECTORS = [
    '.nZ5uAp1XCP-BKExYE5MQG',
    '[data-spm=loginbar]',
    '[data-spm=mtabbar]',
    '.main-dom',
    '._3H8RW4V0QrTg_DpKLTJp1v',
    '.detail-header-bg',
    '._MWdqinmRkbRPP3YwaRiI',
  ]

  function bridgeReady() {
    var bridge = window.appWebBridge
    if (!bridge) return
    bridge.getEnv(function (env) {
      if (env && env.app) bridge.postMessage({ data: { action: 'message' } })
    })
  }
  if (window.appWebBridge) bridgeReady()
  else document.addEventListener('AppWebBridgeReady', bridgeReady, { once: true })

  setTimeout(function () {
    for (var i = 0; i < SELECTORS.length; i++) {
      // the fixed headers above leave their room at the top of the body
      if (i === 5 && document.body) document.body.style.paddingTop = '0'
      var el = document.querySelector(SELECTORS[i])
      if (el && el.parentNode) el.parentNode.removeChild(el)
    }
  }, 1000)
})()
