// The subject web page starts once the web-view bridge is ready.
import { createApp } from 'vue'
import { onBridgeReady } from '@platform/webview/bridge'
import { createHelper } from '../js/common'
import SubjectPage from './SubjectPage.vue'

onBridgeReady(() => {
  createApp(SubjectPage, { helper: createHelper() }).mount('#app')
})
