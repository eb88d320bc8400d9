/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Each .vue import gets this one loose type, so a component's own props are not checked through
  // it.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with the interface of the same name from vite/client, which works only while this file
 * has no top-level import or export. The types are not a check: a required setting left out of the
 * build still compiles and reads as undefined.
 */
interface ImportMetaEnv {
  /**
   * For an http(s) value, scripts/shell-build.mjs looks for its protocol and host, port included,
   * among the allow-navigation rules of shell/config.xml; a miss only warns.
   */
  readonly VITE_SERVER_URL: string
  readonly VITE_AMAP_SCRIPT_URL: string
  readonly VITE_AMAP_WEB_KEY: string
  readonly VITE_AMAP_LOADER_KEY: string
  readonly VITE_AMAP_UI_URL: string
  readonly VITE_PRIVACY_URL: string
  readonly VITE_PAY_URL: string
  readonly VITE_DEFAULT_PROVINCE: string
  readonly VITE_PAY_YINGHH1_UNIT_KEY: string
  readonly VITE_PAY_YINGHH1_PUNIT_ID: string
  readonly VITE_PAY_YINGHH1_CODE: string
  readonly VITE_PAY_YINGHH3_UNIT_KEY: string
  readonly VITE_PAY_YINGHH3_PUNIT_ID: string
  readonly VITE_PAY_YINGHH3_CODE: string
  readonly VITE_PAY_YINGHH_UNIT_KEY: string
  readonly VITE_PAY_YINGHH_PUNIT_ID: string
  readonly VITE_PAY_YINGHH_CODE: string
  readonly VITE_PAY_QIANHU_UNIT_KEY: string
  readonly VITE_PAY_QIANHU_PUNIT_ID: string
  readonly VITE_PAY_QIANHU_CODE: string
  readonly VITE_AMAP_MARKER_IMAGE: string
  /**
   * Settings marked optional may be undefined, so under strict null checks their readers must
   * handle that case.
   */
  readonly VITE_AMAP_WEB_HOST?: string
  readonly VITE_MAPAPP_AMAP_APK_URL?: string
  readonly VITE_MAPAPP_BAIDU_APK_URL?: string
  readonly VITE_MAPAPP_TENCENT_APK_URL?: string
  readonly VITE_MAPAPP_STORE_HOST?: string
  readonly VITE_MAPAPP_APPLE_MAPS_HOST?: string
  readonly VITE_MAPAPP_AMAP_MARKER_URL?: string
  readonly VITE_MAPAPP_BAIDU_MARKER_URL?: string
  readonly VITE_MAPAPP_TENCENT_MARKER_URL?: string
  readonly VITE_PARK_QH_KEY: string
  readonly VITE_PARK_QH_AMAP: string
  readonly VITE_PARK_QH_BAIDU: string
  readonly VITE_PARK_QH_TENCENT: string
  readonly VITE_PARK_GY_KEY: string
  readonly VITE_PARK_GY_AMAP: string
  readonly VITE_PARK_GY_BAIDU: string
  readonly VITE_PARK_GY_TENCENT: string
}
