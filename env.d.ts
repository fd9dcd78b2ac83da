/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<any, any, any>
  export default component
}
/**
 * Merges with the interface of the same name from vite/client. Every value is optional text put in
 * at build time, so code reading one must cope with undefined.
 */
interface ImportMetaEnv {
  readonly VITE_MAKER_API?: string
  readonly VITE_PUBLIC_API?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_WEB2_HOST?: string
  readonly VITE_JD_LIST_API?: string
  readonly VITE_TB_LANDING_HOST?: string
  readonly VITE_TB_LANDING_HOST2?: string
  readonly VITE_SHORT_LINK_KEY?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_DOU_VIDEO_URL?: string
  readonly VITE_PICTURE_CDN?: string
}
