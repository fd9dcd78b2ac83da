// The platform bridge `$app`: storage, prompts, navigation, links, native services, files.
import type { AppContext } from '@/common/context'
import * as platform from '@platform/index'
import type { Bridge, Links, Native } from './interface'
import { hostConstants, builtInRanks } from './constants'
import { createStorage } from './storage'
import { createPrompts } from './prompts'
import { createNavigation } from './navigation'
import { createFiles } from './files'
import { deferredMembers } from '@/common/deferred'

// link dispatch and the native services answer through callbacks: their code loads after the start
const links = platform.deferred(() => import('./links'))
const native = platform.deferred(() => import('./native'))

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
  return {
    ...hostConstants(),
    ranks: builtInRanks(),
    sett: undefined,
    ...createStorage(ctx),
    ...createPrompts(ctx),
    ...createNavigation(ctx),
    ...linkMembers,
    ...createFiles(ctx),
    ...nativeMembers,
  }
}
