// The platform bridge `$app`: storage, prompts, navigation, links, native services, files.
import type { AppContext } from '@/common/context'
import type { Ranks } from '@/common/api/types'
import { hostConstants, builtInRanks } from './constants'
import { createStorage } from './storage'
import { createPrompts } from './prompts'
import { createNavigation } from './navigation'
import { createLinks } from './links'
import { createFiles } from './files'
import { createNative } from './native'

export function createBridge(ctx: AppContext) {
  return {
    ...hostConstants(),
    /** member levels by level number; replaced by each level reply */
    ranks: builtInRanks() as Ranks,
    /** the pending loading safety timer: the latest showLoading's */
    sett: undefined as ReturnType<typeof setTimeout> | undefined,
    ...createStorage(ctx),
    ...createPrompts(ctx),
    ...createNavigation(ctx),
    ...createLinks(ctx),
    ...createFiles(ctx),
    ...createNative(ctx),
  }
}

export type Bridge = ReturnType<typeof createBridge>
