// Server call functions of the earlier builds: the current five over the build's HTTP client, some
// builds without apiPut (and apiDelete), and one set with the WeChat web authorisation.
import { apiDelete, apiGet, apiPost, apiPut, staticFileUrl } from '../../frame/api'
import { httpClient as currentClient, type ApiResponse } from '../../frame/http'
import type { ApiVariant, HttpVariant } from '../types'
import { httpClientOf, type HttpClient } from './http'
import { historySettings } from './settings'

type Query = Record<string, unknown>
type Call = <T = unknown>(url: string, q?: Query) => Promise<ApiResponse<T> | undefined>

export interface BuildApi {
  apiGet: Call
  apiPost: Call
  apiPut?: Call
  apiDelete?: Call
  staticFileUrl: typeof staticFileUrl
  wechatAuthRedirect?: (appid: string, redirectUri: string) => void
}

function callsOver(client: HttpClient) {
  return {
    apiGet: ((url: string, params?: Query) => client({ url, method: 'get', params })) as Call,
    apiPost: ((url: string, data?: Query) => client({ url, method: 'post', data })) as Call,
    apiPut: ((url: string, data?: Query) => client({ url, method: 'put', data })) as Call,
    apiDelete: ((url: string, params?: Query) => client({ url, method: 'delete', params })) as Call,
  }
}

export const WECHAT_STATE_KEY = 'wechatAuthState'

function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** WeChat's web authorisation address; `state` is random per call and kept for the return page. */
export function wechatAuthUrl(appid: string, redirectUri: string, state: string, host = historySettings.wechatOAuthHost): string {
  return (
    'https://' + host + '/connect/oauth2/authorize?appid=' + appid +
    '&redirect_uri=' + encodeURIComponent(redirectUri) +
    '&response_type=code&scope=snsapi_userinfo&state=' + state + '#wechat_redirect'
  )
}

export function wechatAuthRedirect(appid: string, redirectUri: string, go: (url: string) => void = (u) => window.location.assign(u)): void {
  const state = randomState()
  sessionStorage.setItem(WECHAT_STATE_KEY, state)
  go(wechatAuthUrl(appid, redirectUri, state))
}

/** For the authorisation's return page: true only for the state this run sent; the kept state is used up. */
export function takeWechatState(returned: string | null | undefined): boolean {
  const kept = sessionStorage.getItem(WECHAT_STATE_KEY)
  sessionStorage.removeItem(WECHAT_STATE_KEY)
  return !!kept && returned === kept
}

export function makeApi(variant: ApiVariant, http: HttpVariant): BuildApi {
  const calls = httpClientOf(http) === currentClient ? { apiGet, apiPost, apiPut, apiDelete } : callsOver(httpClientOf(http))
  const api: BuildApi = { apiGet: calls.apiGet, apiPost: calls.apiPost, staticFileUrl }
  if (variant !== 'noPut' && variant !== 'noPutDelete') api.apiPut = calls.apiPut
  if (variant !== 'noPutDelete') api.apiDelete = calls.apiDelete
  if (variant === 'wechat') api.wechatAuthRedirect = (appid, uri) => wechatAuthRedirect(appid, uri)
  return api
}
