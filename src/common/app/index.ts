// The platform bridge `$app`: storage, prompts, navigation, links, native services, files.
import type { AppContext } from '@/common/context'
import type { Ranks } from '@/common/api/types'
import { hostConstants, builtInRanks } from './constants'
import { createStorage } from './storage'
import { createPrompts } from './prompts'
import { createNavigation } from './navigation'
import { pendingMembers } from './pending'

export function createBridge(ctx: AppContext) {
  return {
    ...pendingMembers([
      'gotoLink', 'toLinkWeb', 'toLinkTB', 'toLinkJD', 'toLinkPDD', 'toLinkMP', 'toLinkElm', 'toLinkMeiTuan',
      'jAuthInitPhone', 'jAuthPhone', 'setJpush', 'removeJpush', 'addJpush', 'wxLogin', 'aliInit', 'aliTbAuth', 'aliOpenUrl', 'appShare', 'systemShare',
      'copy', 'getCopy', 'downloadFile', 'saveFile', 'saveAlbum', 'previewImage', 'getDeviceInfo', 'getImageBase64',
    ]),
    ...hostConstants(),
    /** member levels by level number; replaced by each level reply */
    ranks: builtInRanks() as Ranks,
    /** the pending loading safety timer: the latest showLoading's */
    sett: undefined as ReturnType<typeof setTimeout> | undefined,
    ...createStorage(ctx),
    ...createPrompts(ctx),
    ...createNavigation(ctx),
  }
}

export type Bridge = ReturnType<typeof createBridge> & Record<string, any>
