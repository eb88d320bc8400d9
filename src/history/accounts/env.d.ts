// Settings of the earlier builds' WeChat forms (see README, "Earlier builds: account pages").
interface ImportMetaEnv {
  readonly VITE_WECHAT_APPSECRET?: string
  readonly VITE_WECHAT_API_URL?: string
  readonly VITE_WECHAT_REDIRECT_URL?: string
  readonly VITE_DEV_SERVER_URL?: string
}
