// The stand-in of the service's authorisation landing page: WeChat sends the user here with `code`
// and `state`. Only the state that this run's redirect made is taken; nobody is signed in either way
// (no server interface turns an authorisation into a session).
import { isHistoryId } from '../types'
import { landingMessage } from './accredit-message'
import { WEB_AUTH_BUILD_KEY } from './webAuth'

const text = landingMessage(location.search)
const id = sessionStorage.getItem(WEB_AUTH_BUILD_KEY)
document.getElementById('accredit-message')!.textContent = text
if (isHistoryId(id)) (document.getElementById('accredit-back') as HTMLAnchorElement).href = '../index.html?build=' + id + '#/login'
