// The forms of the earlier builds' account-and-password sign-in page, one record per build kind.
import type { WechatSignInStyle } from './passwordSignIn'

export type WechatControl =
  | { kind: 'plugin'; style: WechatSignInStyle }
  /** The logo is drawn but does nothing. */
  | { kind: 'none' }
  /** WeChat's web authorisation, through the runtime's redirect with a state of its own. */
  | { kind: 'webauth' }
  /** The code exchanged with WeChat's web API in the page. */
  | { kind: 'exchange' }
  /** Asks whether WeChat is installed, then for authorisation; uses neither answer. */
  | { kind: 'exchange-installed' }

export interface LoginForm {
  tab: '账号登录' | '帐号登录'
  /** The links under the password field; the earliest builds have none. */
  links: { forget: boolean; register: boolean }
  wechat: WechatControl
  /** Created: the root view's vertical overflow hidden, and the resize handler that scrolls it up. */
  hideOverflow: boolean
  /** Mounted: `maxheight` noted. */
  maxheight: boolean
  /** Left, and before leading to the start page: the root view scrolled to the top. */
  scrollRoot: boolean
  /** A history step leads to the start page while the page is shown. */
  historyToIndex?: boolean
  /** Created: the 640-pixel viewport declaration. */
  viewport?: boolean
}

const bothLinks = { forget: true, register: true }

/** The main form (plugin sign-in, plain account request). */
export const MAIN: LoginForm = {
  tab: '账号登录',
  links: bothLinks,
  wechat: { kind: 'plugin', style: { request: 'get' } },
  hideOverflow: true,
  maxheight: true,
  scrollRoot: true,
}

/** The form without WeChat sign-in: the logo does nothing; only the mounting step. */
export const NO_WECHAT: LoginForm = {
  tab: '帐号登录',
  links: bothLinks,
  wechat: { kind: 'none' },
  hideOverflow: false,
  maxheight: true,
  scrollRoot: false,
}

export function form(base: LoginForm, changes: Partial<LoginForm>): LoginForm {
  return { ...base, ...changes }
}
