// The sign-in session in local storage, which the rest of the app reads.
import { appConfig } from '@/frame/config'
import { local, SESSION_KEYS } from '@/frame/storage'
import type { SignInResult, UserInfo } from '@/frame/server/records.ts'

export type { SignInResult, UserInfo }
export { SESSION_KEYS }

export type StoreOutcome = 'stored' | 'admin' | 'invalid'

// Values are stored as text as the server gave them; a missing one reads "null".
const text = (v: unknown): string => String(v ?? null)

/** True when the account is an administrator's (lower-case "admin" anywhere in its name). */
export function isAdministrator(username: unknown): boolean {
  return typeof username === 'string' && username.includes('admin')
}

/** The result with the account it signs in, or why it may not be stored: no token or no user
 * ('invalid'), an administrator ('admin'). */
export function storableSignIn(result: SignInResult | null | undefined): { token: unknown; user: UserInfo } | 'invalid' | 'admin' {
  const user = result && typeof result === 'object' ? result.userInfo : undefined
  if (!result || !user || typeof user !== 'object' || !result.token) return 'invalid'
  if (isAdministrator(user.username)) return 'admin'
  return { token: result.token, user }
}

/** The five keys that follow the picture, in their order. */
export function writeSessionKeys(token: unknown, user: UserInfo, storage?: Storage): void {
  local.set('token', text(token), storage)
  local.set('realname', text(user.realname), storage)
  local.set('userName', text(user.username), storage)
  local.set('phone', text(user.phone), storage)
  local.set('isLogin', 'true', storage)
}

/**
 * Writes the six keys in their order. An administrator is refused before anything is written, and a
 * result without token or user writes nothing either; other keys of local storage are never touched.
 */
export function writeSignInSession(result: SignInResult | null | undefined, storage?: Storage): StoreOutcome {
  const signIn = storableSignIn(result)
  if (typeof signIn === 'string') return signIn
  local.set('userimg', appConfig().staticDomainURL + '/' + text(signIn.user.avatar), storage)
  writeSessionKeys(signIn.token, signIn.user, storage)
  return 'stored'
}

/** The account still needs a phone number. */
export function needsPhone(user: UserInfo): boolean {
  return user.phone === undefined || user.phone === null || user.phone === ''
}

/** Hands a WeChat account without a number to the binding page. A missing id is removed rather
 * than stored as the text "null", so the binding sends it as null. */
export function writeWechatHandover(user: UserInfo, storage?: Storage): void {
  for (const [key, value] of [
    ['unionid', user.thirdId],
    ['openid', user.wxOpenid],
  ] as const) {
    if (value === undefined || value === null || value === '') local.remove(key, storage)
    else local.set(key, String(value), storage)
  }
}

/** Notes the largest window height seen; the start page sizes its map from it. */
export function noteMaxHeight(height: number, storage?: Storage): void {
  const stored = local.get('maxheight', storage)
  const h = Math.round(height)
  if (stored === null || stored === '' || !(Number(stored) >= h)) local.set('maxheight', String(h), storage)
}
