// Build-time settings of the earlier builds (their own .env keys; defaults stand here).
export const historySettings = {
  /** WeChat's authorisation host, for the web authorisation of the R4 sign-in page. */
  wechatOAuthHost: import.meta.env.VITE_WECHAT_OAUTH_HOST || 'open.weixin.qq.com',
  /** The app's WeChat AppID for the web authorisation. */
  wechatAppId: import.meta.env.VITE_WECHAT_APPID || '',
}
