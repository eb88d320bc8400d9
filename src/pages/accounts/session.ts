// The sign-in session in local storage, which the rest of the app reads.
import { appConfig } from '@/frame/config'

export interface UserInfo {
  avatar?: string | null
  realname?: string | null
  username?: string | null
  phone?: string | null
  thirdId?: string | null
  wxOpenid?: string | null
  [key: string]: unknown
}

export interface SignInResult {
  token?: string | null
  userInfo?: UserInfo | null
}

export const SESSION_KEYS = ['userimg', 'token', 'realname', 'userName', 'phone', 'isLogin'] as const

export type StoreOutcome = 'stored' | 'admin' | 'invalid'

// Values are stored as text as the server gave them; a missing one reads "null".
const text = (v: unknown): string => String(v ?? null)

/** True when the account is an administrator's (lower-case "admin" anywhere in its name). */
export function isAdministrator(username: unknown): boolean {
  return typeof username === 'string' && username.includes('admin')
}

/**
 * Writes the six keys in their order. An administrator is refused before anything is written, and a
 * result without token or user writes nothing either; other keys of local storage are never touched.
 */
export function writeSignInSession(result: SignInResult | null | undefined, storage: Storage = localStorage): StoreOutcome {
  const user = result && typeof result === 'object' ? result.userInfo : undefined
  if (!result || !user || typeof user !== 'object' || !result.token) return 'invalid'
  if (isAdministrator(user.username)) return 'admin'
  storage.setItem('userimg', appConfig().staticDomainURL + '/' + text(user.avatar))
  storage.setItem('token', text(result.token))
  storage.setItem('realname', text(user.realname))
  storage.setItem('userName', text(user.username))
  storage.setItem('phone', text(user.phone))
  storage.setItem('isLogin', 'true')
  return 'stored'
}

/** The account still needs a phone number. */
export function needsPhone(user: UserInfo): boolean {
  return user.phone === undefined || user.phone === null || user.phone === ''
}

/** Hands a WeChat account without a number to the binding page. A missing id is removed rather
 * than stored as the text "null", so the binding sends it as null. */
export function writeWechatHandover(user: UserInfo, storage: Storage = localStorage): void {
  for (const [key, value] of [
    ['unionid', user.thirdId],
    ['openid', user.wxOpenid],
  ] as const) {
    if (value === undefined || value === null || value === '') storage.removeItem(key)
    else storage.setItem(key, String(value))
  }
}

/** Notes the largest window height seen; the start page sizes its map from it. */
export function noteMaxHeight(height: number, storage: Storage = localStorage): void {
  const stored = storage.getItem('maxheight')
  const h = Math.round(height)
  if (stored === null || stored === '' || !(Number(stored) >= h)) storage.setItem('maxheight', String(h))
}
