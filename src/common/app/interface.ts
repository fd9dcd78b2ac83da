// The platform bridge `$app` as pages and services see it. Each part of the bridge implements
// one of these interfaces; nothing here imports the parts, so the script context can name them all.
import type { ComponentPublicInstance } from 'vue'
import type { WeixinUserInfo } from '@platform/device/plugins'
import type { AppShareParam, Ranks } from '@/common/api/types'

export interface Constants {
  selfName: string
  version: string
  imageUrl: string
  appWebUrl: string
  webUrl: string
  /** the tab pages, without a leading "/" */
  switchTabArr: string[]
}

export interface BridgeState {
  /** member levels by level number; replaced by each level reply */
  ranks: Ranks
  /** the pending loading safety timer: the latest showLoading's */
  sett: ReturnType<typeof setTimeout> | undefined
}

export interface KeyValueStorage {
  setStorage(name: string, value: unknown, scope?: unknown, complete?: (r: { errMsg: string }) => void): void
  /** The stored value as it was stored; a missing one reads as the empty text. */
  getStorage(name: string, scope?: unknown): unknown
}

export type ConfirmResult = { confirm: boolean; cancel: boolean }
export type ConfirmHandlers = { confirm?: () => void; cancel?: () => void }

export interface Prompts {
  toast(text?: unknown, delay?: number): void
  showLoading(text?: string): void
  hideLoading(delay?: number): void
  alert(text: string, onConfirm?: () => void): void
  confirm(text: string, handlers?: (() => void) | ConfirmHandlers): Promise<ConfirmResult>
}

export type NavMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** The view of a page on the stack, with its route and (a moment later) its query; empty beyond the stack. */
export interface CurrentPage {
  route?: string
  options?: Record<string, string>
}

export interface Navigation {
  toPage(route?: unknown, method?: NavMethod): void
  toLogin(): void
  toRegister(): void
  toHome(): void
  toBack(count?: unknown): void
  curPage(depth?: number): CurrentPage
  cheakSwitch(page: ComponentPublicInstance | null | undefined): void
  setNavBar(title?: string, color?: string, bg?: string): void
  setTabBarColor(color?: string, selected?: string): void
}

export interface GotoOptions {
  /** the link came from a page's entry query: outside input, so no request mode and no test data */
  fromEntry?: boolean
}

export interface Links {
  gotoLink(link?: unknown, opts?: GotoOptions): void
  toLinkWeb(link?: unknown): void
  toLinkTB(link?: unknown): void
  toLinkJD(link?: unknown): void
  toLinkPDD(link?: unknown): void
  toLinkMP(): void
  toLinkElm(link?: unknown): void
  toLinkMeiTuan(link?: unknown): void
}

type Callback<T> = (value: T) => void

export interface Files {
  /** picture link → data URL, for the life of this script context */
  imgurlList: Record<string, string>
  copy(text?: unknown, quiet?: unknown, callback?: Callback<string>): void
  getCopy(callback?: Callback<string>): Promise<string> | void
  downloadFile(link: string, callback?: Callback<string>): Promise<string> | void
  saveFile(tempPath: string, callback?: Callback<string>): void
  saveAlbum(path: string, callback?: Callback<unknown>): void
  previewImage(current?: unknown, urls?: unknown): void
  getDeviceInfo(callback?: Callback<string>): void
  getImageBase64(link: string): Promise<string>
}

export type WxLoginProfile = { errMsg: string; userInfo: WeixinUserInfo }

export interface Native {
  jAuthInitPhone(): void
  /** The sign-in page passes a callback; the outcome is told by the sign-in itself. */
  jAuthPhone(done?: unknown): void
  setJpush(alias?: unknown, tag?: unknown): void
  removeJpush(alias?: unknown, tag?: unknown): void
  addJpush(): void
  /** The callback receives the WeChat profile; `userInfo.code` is the sign-in proof for the server. */
  wxLogin(cb?: (profile: WxLoginProfile) => void): void
  aliInit(cb?: (res: unknown) => void): void
  aliTbAuth(): void
  aliOpenUrl(link?: unknown, cb?: (res: unknown) => void): void
  appShare(param?: AppShareParam | null, cb?: (res: unknown) => void): void
  systemShare(pictures?: string[], ignored?: unknown, type?: string): void
}

export interface Bridge extends Constants, BridgeState, KeyValueStorage, Prompts, Navigation, Links, Files, Native {}
