// Our app-kit and device layer: every platform capability the app relies on.
export { log } from './log'
export * from './storage'
export { showToast, hideToast, showLoading, hideLoading, promptSlot } from './prompts/toast'
export { showModal } from './prompts/modal'
export { request, downloadFile, formEncode, DEFAULT_TIMEOUT } from './request'
export type { RequestOptions, RequestSuccess, RequestFail } from './request'
export { getSystemInfoSync, upx2px, viewportWidth } from './system'
export type { SystemInfo } from './system'
export * as runtime from './runtime'
export { $on, $once, $off, $emit } from './bus'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } from './pages/navigate'
export {
  setNavigationBarTitle, setNavigationBarColor, setTabBarStyle, showTabBar, hideTabBar,
  startPullDownRefresh, stopPullDownRefresh, pageScrollTo, measure,
} from './pages/window'
export type { Rect } from './pages/window'
export { createKitApp, startKit, getApp } from './app'
export type { AppObject } from './app'
export type { PageDef, PageTable, TabBarDef, PageEntry, TitleBarButton } from './pages/types'
export { installSimulatedPhone } from './device'
export * as device from './device'
export { setClipboardData, getClipboardData } from './device/clipboard'
export * as files from './device/files'
