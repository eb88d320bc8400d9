/**
 * Types three optional build-time keys; a reader must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_WECHAT_OAUTH_HOST?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_EARLY_SERVER_URL?: string
}
