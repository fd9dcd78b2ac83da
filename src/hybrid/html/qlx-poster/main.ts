// The poster web page: draws the description it is given, shows the picture and asks the
// app (by posted messages) to share it, save it or copy its QR link.
import { createApp } from 'vue'
import { onBridgeReady, onAppMessage } from '@platform/webview/bridge'
import { HANDOVER_ACTION, DRAW_DATA_KEY } from '@/pages/webview/poster-messages'
import { isRecord } from '@/common/rules'
import { uriQueryValue } from './query'
import PosterPage from './PosterPage.vue'

function parse(json: string | null): unknown {
  if (json === null) return null
  try {
    return JSON.parse(json)
  } catch {
    return null
  }
}

// the page's rem follows the screen: 1 rem is 20 px on a 375 px screen
function fitRem(): void {
  const width = document.documentElement.clientWidth || window.innerWidth
  document.documentElement.style.fontSize = width / 18.75 + 'px'
  document.documentElement.style.setProperty('--rpx', width / 750 + 'px')
}
fitRem()
window.addEventListener('resize', fitRem)

// a description too long for the address arrives from the app after load
let handedOver: unknown = null
let deliver: ((description: unknown) => void) | null = null
const stopHearing = onAppMessage((data) => {
  if (!isRecord(data) || data.action !== HANDOVER_ACTION || typeof data.text !== 'string') return
  stopHearing()
  handedOver = parse(data.text)
  deliver?.(handedOver)
})

onBridgeReady(() => {
  const fromAddress = uriQueryValue(DRAW_DATA_KEY)
  const app = createApp(PosterPage, { initial: parse(fromAddress) })
  const page = app.mount('#app') as InstanceType<typeof PosterPage>
  if (fromAddress !== null) { stopHearing(); return }
  deliver = (d) => page.drawDescription(d)
  if (handedOver !== null) deliver(handedOver)
})
