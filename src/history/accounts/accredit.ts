// The stand-in of the service's authorisation landing page: WeChat sends the user here with `code`
// and `state`. Only the state that this run's redirect made is taken; nobody is signed in either way
// (no server interface turns an authorisation into a session).
import { takeWechatState } from '../frame/api'
import { isHistoryId } from '../types'
import { WEB_AUTH_BUILD_KEY } from './webAuth'

export const ACCEPTED = '微信授权已完成，请使用账号和密码登录'
export const REFUSED = '授权无效，请重新授权'

export function landingMessage(search: string): string {
  return takeWechatState(new URLSearchParams(search).get('state')) ? ACCEPTED : REFUSED
}

const text = landingMessage(location.search)
const id = sessionStorage.getItem(WEB_AUTH_BUILD_KEY)
sessionStorage.removeItem(WEB_AUTH_BUILD_KEY)
document.getElementById('accredit-message')!.textContent = text
if (isHistoryId(id)) (document.getElementById('accredit-back') as HTMLAnchorElement).href = '../index.html?build=' + id + '#/login'
