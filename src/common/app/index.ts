// The platform bridge `$app`: storage, prompts, navigation, links, native services, files.
import type { AppContext } from '@/common/context'
import * as platform from '@platform/index'
import type { Bridge, Files, Links, Native } from './interface'
import { hostConstants, builtInRanks } from './constants'
import { createStorage } from './storage'
import { createPrompts } from './prompts'
import { createNavigation } from './navigation'
import { deferredMembers } from '@/common/deferred'

// link dispatch, the native services and the file services answer through callbacks or
// promises: their code loads after the start
const links = platform.deferred(() => import('./links'))
const native = platform.deferred(() => import('./native'))
const files = platform.deferred(() => import('./files'))

type FileServices = Omit<Files, 'imgurlList'>
const FILES: Record<keyof FileServices, true> = {
  copy: true, getCopy: true, downloadFile: true, saveFile: true, saveAlbum: true, previewImage: true, getDeviceInfo: true, getImageBase64: true,
}

const LINKS: Record<keyof Links, true> = {
  gotoLink: true, toLinkWeb: true, toLinkTB: true, toLinkJD: true, toLinkPDD: true, toLinkMP: true, toLinkElm: true, toLinkMeiTuan: true,
}
const NATIVE: Record<keyof Native, true> = {
  jAuthInitPhone: true, jAuthPhone: true, setJpush: true, removeJpush: true, addJpush: true, wxLogin: true,
  aliInit: true, aliTbAuth: true, aliOpenUrl: true, appShare: true, systemShare: true,
}

export type { Bridge } from './interface'

export function createBridge(ctx: AppContext): Bridge {
  const linkMembers: Links = deferredMembers(links, (m) => m.createLinks(ctx), LINKS)
  const nativeMembers: Native = deferredMembers(native, (m) => m.createNative(ctx), NATIVE)
  const fileMembers: FileServices = deferredMembers(files, (m) => m.createFiles(ctx), FILES)
  return {
    ...hostConstants(),
    ranks: builtInRanks(),
    sett: undefined,
    ...createStorage(ctx),
    ...createPrompts(ctx),
    ...createNavigation(ctx),
    ...linkMembers,
    // picture link → data URL, kept on the bridge for the life of the context
    imgurlList: {},
    ...fileMembers,
    ...nativeMembers,
  }
}
