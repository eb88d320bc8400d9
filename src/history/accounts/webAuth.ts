// WeChat's web authorisation from the sign-in page's logo (replaced by the runtime's redirect).
import { wechatSettings } from './wechat'

export function startWebAuth(): void {
  const s = wechatSettings()
  void s
}
