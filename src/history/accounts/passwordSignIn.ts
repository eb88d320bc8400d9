// The account-and-password sign-in of the earlier builds and its WeChat plugin sign-in.
import { operations as op } from '@/frame/server/operations'
import { NETWORK_POOR, type Envelope } from '@/frame/server/reply'
import { toast } from '@/frame/toast'
import { wechatAuth } from '@/platform/shell'
import { clientToasted, isNetworkError, LOGIN_NETWORK_POOR, messageOf } from '@/pages/accounts/replies'
import { needsPhone, storableSignIn, writeSessionKeys, writeSignInSession, writeWechatHandover, type SignInResult, type StoreOutcome } from '@/pages/accounts/session'
import { ADMIN_MESSAGE } from '@/pages/accounts/signIn'
import { sendAs } from './calls'
import { WECHAT_SCOPE } from './wechat'

export interface AccountForm {
  name: string
  username: string
  password: string
}

/** The first complaint about the two fields, or null. Blanks count as text. */
export function accountProblem(form: AccountForm): string | null {
  if (form.username === '') return '请输入账号'
  if (form.password === '') return '请输入密码'
  return null
}

/** What follows a sign-in: the route to lead to, and whether the root view scrolls up first. */
export interface SignedIn {
  to: string
  scroll: boolean
}

export type Go = (path: string) => void

function scrollRoot(): void {
  document.getElementById('app')?.scrollTo(0, 0)
}

/** The session of a successful sign-in, then the start page. An administrator is refused with nothing
 * stored (some earlier builds stored the session first). */
export function storeAndLead(result: SignInResult | null | undefined, go: Go, scroll: boolean): void {
  const outcome = writeSignInSession(result)
  if (outcome === 'admin') return toast(ADMIN_MESSAGE)
  if (outcome === 'invalid') return toast(NETWORK_POOR)
  if (scroll) scrollRoot()
  go('/index')
}

/**
 * The labelled form's session: five keys, `userimg` left as it was. An administrator is refused before
 * anything is written, as on every other sign-in page.
 */
export function writeLabelledSession(result: SignInResult | null | undefined, storage?: Storage): StoreOutcome {
  const signIn = storableSignIn(result)
  if (typeof signIn === 'string') return signIn
  writeSessionKeys(signIn.token, signIn.user, storage)
  return 'stored'
}

export type SignInStyle = 'main' | 'plain' | 'labelled'

/** POST /sys/mLogin with exactly the two fields as typed. */
export async function passwordLogin(form: AccountForm, style: SignInStyle, go: Go): Promise<void> {
  const problem = accountProblem(form)
  if (problem) return toast(problem)
  let reply: Envelope<SignInResult> | undefined
  try {
    reply = await sendAs(op.mLogin, { username: form.username, password: form.password })
  } catch (e) {
    if (style !== 'labelled' && isNetworkError(e)) toast(LOGIN_NETWORK_POOR)
    // A failure the HTTP client said nothing about (no connection, time-out) is not passed over in silence.
    else if (!clientToasted(e)) toast(NETWORK_POOR)
    return
  }
  if (!reply || typeof reply !== 'object') return
  if (style === 'labelled') {
    if (reply.code !== 200 || reply.success === false) return
    const outcome = writeLabelledSession(reply.result)
    if (outcome === 'admin') return toast(ADMIN_MESSAGE)
    if (outcome === 'invalid') return toast(NETWORK_POOR)
    go('/me')
    return
  }
  if (reply.code === 500) return toast(messageOf(reply))
  if (reply.code !== 200 || reply.success === false) return
  storeAndLead(reply.result, go, style === 'main')
}

/** How a build's WeChat plugin sign-in asks for the account and what it does with the answer. */
export interface WechatSignInStyle {
  /** GET or POST to our server, or GET to the development server (whose answer is not used). */
  request: 'get' | 'post' | 'devserver'
  /** The debug toasts of some builds: the phone, then the avatar and its address, or the union id. */
  debugToasts?: boolean
  /** Only the reply's message is shown; nothing is stored and no page is opened. */
  messageOnly?: boolean
  /** What a failed request adds to the HTTP client's toast. */
  onFail?: 'nothing' | 'network' | 'message'
  /** Opens the binding page before the hand-over keys are written. */
  pushBeforeHandover?: boolean
}

/** The development server's base address; empty: ours. */
export function devServerBase(): string {
  const set = import.meta.env.VITE_DEV_SERVER_URL
  return set ? set : window._CONFIG.domianURL
}

const alertBox = (text: string) => window.alert(text)

export async function wechatPluginSignIn(style: WechatSignInStyle, go: Go, now: () => number = Date.now): Promise<void> {
  const auth = await wechatAuth(WECHAT_SCOPE, '_' + now())
  if (!auth.ok) return alertBox('Failed: ' + String(auth.reason))
  let reply: Envelope<SignInResult> | undefined
  try {
    if (style.request === 'post') reply = await sendAs(op.getUserInfoPost, { code: auth.code })
    else if (style.request === 'devserver') reply = await sendAs(op.getUserInfo, { code: auth.code }, devServerBase())
    else reply = await sendAs(op.getUserInfo, { code: auth.code })
  } catch (e) {
    const onFail = style.request === 'devserver' ? 'network' : (style.onFail ?? 'nothing')
    if (onFail === 'network') toast(NETWORK_POOR)
    else if (onFail === 'message') toast(e instanceof Error ? e.message : String(e))
    else if (!clientToasted(e)) toast(NETWORK_POOR)
    return
  }
  if (style.request === 'devserver' || reply === undefined) return
  if (style.messageOnly) return toast(messageOf(reply))
  const result = reply && typeof reply === 'object' ? reply.result : undefined
  const user = result && typeof result === 'object' ? result.userInfo : undefined
  if (reply.code !== 200 || reply.success === false || !user || typeof user !== 'object') return toast(messageOf(reply))
  if (style.debugToasts) toast(String(user.phone))
  if (!needsPhone(user)) {
    if (style.debugToasts) {
      toast(String(user.avatar))
      toast(window._CONFIG.staticDomainURL + '/' + String(user.avatar))
    }
    storeAndLead(result, go, true)
    return
  }
  if (style.debugToasts) toast(String(user.thirdId))
  if (style.pushBeforeHandover) {
    go('/bindphone')
    writeWechatHandover(user)
  } else {
    writeWechatHandover(user)
    go('/bindphone')
  }
}
