/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_SERVER_URL: string
  readonly VITE_AMAP_SCRIPT_URL: string
  readonly VITE_AMAP_WEB_KEY: string
  readonly VITE_AMAP_LOADER_KEY: string
  readonly VITE_AMAP_UI_URL: string
  readonly VITE_PRIVACY_URL: string
  readonly VITE_PAY_URL: string
  readonly VITE_DEFAULT_PROVINCE: string
}
