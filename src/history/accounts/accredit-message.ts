// What the authorisation's landing page says: only the state this run's redirect made is taken.
import { takeWechatState } from '../frame/api'

export const ACCEPTED = '微信授权已完成，请使用账号和密码登录'
export const REFUSED = '授权无效，请重新授权'

export function landingMessage(search: string): string {
  return takeWechatState(new URLSearchParams(search).get('state')) ? ACCEPTED : REFUSED
}
