// WeChat's web authorisation from the sign-in page's logo, through the build's redirect (random state).
import { maybeActiveBuild } from '../frame/active'
import { wechatAuthRedirect } from '../frame/api'
import { historySettings } from '../frame/settings'

/** The build to return to from the landing page. */
export const WEB_AUTH_BUILD_KEY = 'wechatAuthBuild'

/** The landing page's absolute address; a relative setting is taken from this page's address. */
export function redirectAddress(setting = import.meta.env.VITE_WECHAT_REDIRECT_URL ?? '', here = location.href): string {
  return new URL(setting || 'https://park.tinglan.example.cn/mobile/v-accredit', here).href
}

export function startWebAuth(): void {
  const build = maybeActiveBuild()
  if (build) sessionStorage.setItem(WEB_AUTH_BUILD_KEY, build.plan.entry.id)
  const redirect = build?.api.wechatAuthRedirect ?? ((appid: string, uri: string) => wechatAuthRedirect(appid, uri))
  redirect(historySettings.wechatAppId, redirectAddress())
}
