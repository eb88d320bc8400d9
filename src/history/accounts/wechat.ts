// WeChat in the earlier builds' sign-in page: its settings, and the exchange of an authorisation code
// with WeChat's web API made in the page itself (no server of ours takes part).
import type { WechatAuthResult } from '@/platform/shell'
import { historySettings } from '../frame/settings'

export interface WechatSettings {
  /** The service's WeChat AppID (public; passed on as it stands). */
  appId: string
  /** Never built into a phone package by default: without it the exchange sends nothing. */
  appSecret: string
  /** WeChat's web API, scheme and host (the stand-in answers under its own origin). */
  apiUrl: string
}

export function wechatSettings(): WechatSettings {
  return {
    appId: historySettings.wechatAppId,
    appSecret: import.meta.env.VITE_WECHAT_APPSECRET ?? '',
    apiUrl: import.meta.env.VITE_WECHAT_API_URL || 'https://api.weixin.qq.com',
  }
}

export const AUTH_FAILED = '授权失败'
export const TOKEN_AGAIN = '请重新获取access_token'
export const WECHAT_SCOPE = 'snsapi_userinfo'

/** How one exchange ended; the page shows at most one toast on the way. */
export type ExchangeOutcome = 'refused' | 'no-secret' | 'token-failed' | 'check-refused' | 'check-failed' | 'userinfo-failed' | 'done'

export interface ExchangeDeps {
  auth(scope: string, state: string): Promise<WechatAuthResult>
  /** GET of an outside address read as JSON; rejects when it fails or is not JSON. */
  getJson(url: string): Promise<unknown>
  toast(message: string): void
  now(): number
}

const field = (reply: unknown, key: string): string => {
  const v = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

function address(base: string, path: string, query: Array<[string, string]>): string {
  // Values from the plugin and from WeChat's replies are encoded, so none of them can add a key.
  return base + path + '?' + query.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

/** One exchange: plugin code, then code for token, token check and user information. Stores nothing. */
export async function wechatExchange(settings: WechatSettings, deps: ExchangeDeps): Promise<ExchangeOutcome> {
  const auth = await deps.auth(WECHAT_SCOPE, '_' + deps.now())
  if (!auth.ok) return 'refused'
  if (!settings.appSecret) {
    deps.toast(AUTH_FAILED)
    return 'no-secret'
  }
  let first: unknown
  try {
    first = await deps.getJson(
      address(settings.apiUrl, '/sns/oauth2/access_token', [
        ['appid', settings.appId],
        ['secret', settings.appSecret],
        ['code', auth.code],
        ['grant_type', 'authorization_code'],
      ]),
    )
  } catch {
    deps.toast(AUTH_FAILED)
    return 'token-failed'
  }
  const pair: Array<[string, string]> = [
    ['access_token', field(first, 'access_token')],
    ['openid', field(first, 'openid')],
  ]
  let check: unknown
  try {
    check = await deps.getJson(address(settings.apiUrl, '/sns/auth', pair))
  } catch {
    return 'check-failed'
  }
  if (field(check, 'errmsg') !== 'ok') {
    deps.toast(TOKEN_AGAIN)
    return 'check-refused'
  }
  try {
    await deps.getJson(address(settings.apiUrl, '/sns/userinfo', pair))
  } catch {
    return 'userinfo-failed'
  }
  return 'done'
}

/** A plain GET outside the app's HTTP client: none of its headers, none of its toasts. */
export async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { credentials: 'omit' })
  if (!res.ok) throw new Error('HTTP ' + res.status)
  return JSON.parse(await res.text()) as unknown
}

interface WechatPlugin {
  isInstalled?(ok: (installed: unknown) => void, fail: (reason: unknown) => void): void
}

/** The plugin's question whether WeChat is installed; the answer is not used by any form. */
export function wechatInstalled(): Promise<unknown> {
  const wx = (window as unknown as { Wechat?: WechatPlugin }).Wechat
  if (!wx || typeof wx.isInstalled !== 'function') return Promise.resolve(undefined)
  return new Promise((resolve) => {
    try {
      wx.isInstalled!(resolve, () => resolve(undefined))
    } catch {
      resolve(undefined)
    }
  })
}
