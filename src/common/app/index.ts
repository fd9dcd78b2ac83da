// The platform bridge `$app`: storage, prompts, navigation, links, native services, files.
import type { AppContext } from '@/common/context'
import type { Bridge } from './interface'
import { hostConstants, builtInRanks } from './constants'
import { createStorage } from './storage'
import { createPrompts } from './prompts'
import { createNavigation } from './navigation'
import { createLinks } from './links'
import { createFiles } from './files'
import { createNative } from './native'

export type { Bridge } from './interface'

export function createBridge(ctx: AppContext): Bridge {
  return {
    ...hostConstants(),
    ranks: builtInRanks(),
    sett: undefined,
    ...createStorage(ctx),
    ...createPrompts(ctx),
    ...createNavigation(ctx),
    ...createLinks(ctx),
    ...createFiles(ctx),
    ...createNative(ctx),
  }
}
