// Native plugins of the simulated phone under their published names, and the platform's
// sign-in and share services: loaded on first use through ./index.
import { jverification } from './jverification'
import { jpush } from './jpush'
import { alibcsdk } from './alibcsdk'

export interface NativePlugins {
  'JG-JVerification': typeof jverification
  'JY-JPush': typeof jpush
  'UZK-Alibcsdk': typeof alibcsdk
}

const PLUGINS: NativePlugins = {
  'JG-JVerification': jverification,
  'JY-JPush': jpush,
  'UZK-Alibcsdk': alibcsdk,
}

export function pluginNamed(name: string): Record<string, unknown> | undefined {
  return (PLUGINS as unknown as Record<string, Record<string, unknown> | undefined>)[name]
}

export { login, getUserInfo, getProvider } from './oauth'
export { share } from './share'
export { shareWithSystem } from './system-share'
export { deliverNotice } from './jpush'
