import { getCookie, setCookie } from './cookies'

// The one owner of what the app keeps on the phone: the local-storage keys and the cookies, their
// names, defaults, and how each is read and written. Pages go through these functions.

/** The sign-in session, in the order sign-in writes it. */
export const SESSION_KEYS = ['userimg', 'token', 'realname', 'userName', 'phone', 'isLogin'] as const
/** A WeChat account waiting for a phone number. */
export const WECHAT_KEYS = ['unionid', 'openid'] as const

export type SessionKey = (typeof SESSION_KEYS)[number]
export type WechatKey = (typeof WECHAT_KEYS)[number]
/**
 * `maxheight`: the largest window height seen; `carlist`: the vehicle list as JSON; `infotext`: the notice
 * bar's items as JSON; `popped1`: privacy consent ("yes") where a build keeps it in local storage, not in the cookie.
 */
export type LocalKey = SessionKey | WechatKey | 'maxheight' | 'carlist' | 'infotext' | 'popped1'

export type CookieName = 'popped' | 'popped1' | 'bindCar' | 'deny_location'

const store = (storage?: Storage): Storage => storage ?? localStorage

/** Local storage by key; a missing key reads null. `storage` lets tests hand in their own. */
export const local = {
  get(key: LocalKey, storage?: Storage): string | null {
    return store(storage).getItem(key)
  },
  set(key: LocalKey, value: string, storage?: Storage): void {
    store(storage).setItem(key, value)
  },
  remove(key: LocalKey, storage?: Storage): void {
    store(storage).removeItem(key)
  },
}

/** The stored token, sent with every request; null when none. */
export function storedToken(storage?: Storage): string | null {
  return local.get('token', storage)
}

/** The signed-in account's name as stored (null when signed out). */
export function storedUserName(storage?: Storage): string | null {
  return local.get('userName', storage)
}

/** Signed in exactly while `isLogin` holds the text "true". */
export function isSignedIn(storage?: Storage): boolean {
  return local.get('isLogin', storage) === 'true'
}

/** A key holding JSON, or null when it is missing or unreadable. */
export function readJson(key: 'carlist' | 'infotext', storage?: Storage): unknown {
  const text = local.get(key, storage)
  if (text === null) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

export function writeJson(key: 'carlist' | 'infotext', value: unknown, storage?: Storage): void {
  local.set(key, JSON.stringify(value), storage)
}

/** The stored vehicle list, when there is a readable one. */
export function storedCarlist(storage?: Storage): object[] | null {
  const list = readJson('carlist', storage)
  return Array.isArray(list) ? list.filter((c): c is object => c !== null && typeof c === 'object') : null
}

// ---- cookies

// Kept in their own small module, which the start page's first chunk loads without the rest of this one.
export { getCookie, setCookie }

/** The cookies, each written the way the app has always written it. */
export const cookies = {
  /** "yes" once the update prompt was offered in this launch (the page empties it at every load). */
  popped: () => getCookie('popped'),
  markPopped(): void {
    document.cookie = 'popped = yes'
  },
  /** "yes" once the user consented to the privacy terms. */
  consented: () => getCookie('popped1') === 'yes',
  markConsent(): void {
    document.cookie = 'popped1 = yes'
  },
  /** "yes" once the start page looked up the vehicles for the binding prompt. */
  bindCar: () => getCookie('bindCar'),
  markBindCarAsked(): void {
    document.cookie = 'bindCar = yes'
  },
  /** "yes" for 48 hours after the location permission was refused. */
  locationDenied: () => getCookie('deny_location') === 'yes',
  markLocationDenied(): void {
    setCookie('deny_location', 'yes', 48)
  },
}

/**
 * Forgets the session on this phone, as sign-out does: the whole local storage and the cookie
 * `bindCar`. The consent and permission cookies stay. All in one go, so no page sees half of it.
 */
export function forgetSession(storage?: Storage): void {
  setCookie('bindCar', '')
  store(storage).clear()
}
