// HTTP clients of the earlier builds. The current client is used as it stands; the five earlier ones
// share the current reply rules and failure texts and differ only where their builds did.
import axios, { type AxiosAdapter, type AxiosError, type AxiosResponse } from 'axios'
import {
  httpClient as currentClient,
  failureAction,
  replyForPage,
  withRequestHeaders,
  uiPrompts,
  type ApiResponse,
  type RequestSettings,
} from '../../frame/http'
import { quietPush } from '../../frame/navigation'
import { storedToken } from '../../frame/storage'
import type { HttpVariant } from '../types'

export type HttpClient = <T = ApiResponse>(settings: RequestSettings) => Promise<T>

export const EARLY_TIMEOUT = 60_000
export const EXPIRED_TEXT = '登录失效，请重新登录！'
export const NO_ANSWER_TEXT = '后台无响应'

export interface EarlyRules {
  /** The expired-token toast: before and after the sign-in page, alone without it, or once with it. */
  expired: 'twice' | 'noLogin' | 'once'
  /** "后台无响应" after every failure. */
  noAnswer: boolean
}

export const EARLY_RULES: Record<Exclude<HttpVariant, 'current'>, EarlyRules> = {
  h1: { expired: 'once', noAnswer: false },
  h2: { expired: 'twice', noAnswer: false },
  h3: { expired: 'once', noAnswer: true },
  h4: { expired: 'noLogin', noAnswer: false },
  h5: { expired: 'noLogin', noAnswer: true },
}

export type FailureStep = { toast: string } | { login: true }

/** What an earlier client does at a failure, in order: its toasts and where it asks for the sign-in page. */
export function earlyFailure(rules: EarlyRules, status: number | undefined, url: string, body: unknown, token: string | null): FailureStep[] {
  const steps: FailureStep[] = []
  if (status) {
    const action = failureAction(status, url, body, token)
    // these clients never lead to the sign-in page on 401; only an expired token does
    const expired = action.toLogin && status !== 401
    if (expired && rules.expired === 'twice') steps.push({ toast: action.text }, { login: true }, { toast: action.text })
    else if (expired && rules.expired === 'once') steps.push({ login: true }, { toast: action.text })
    else steps.push({ toast: action.text })
  }
  if (rules.noAnswer) steps.push({ toast: NO_ANSWER_TEXT })
  return steps
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

export function makeEarlyClient(rules: EarlyRules, adapter: AxiosAdapter | 'xhr' = 'xhr'): HttpClient {
  const client = axios.create({ baseURL: '/', timeout: EARLY_TIMEOUT, adapter })
  client.interceptors.request.use(withRequestHeaders)
  client.interceptors.response.use(
    replyForPage as (response: AxiosResponse) => AxiosResponse,
    (error: AxiosError) => {
      const status = error.response?.status
      for (const step of earlyFailure(rules, status, String(error.config?.url ?? ''), error.response?.data, storedToken())) {
        if ('login' in step) void quietPush('/login')
        else uiPrompts.toast(step.toast)
      }
      return Promise.reject(error)
    },
  )
  return <T>(settings: RequestSettings) =>
    client.request({
      url: settings.url,
      method: settings.method,
      params: settings.params,
      data: settings.data ?? '',
      responseType: 'text',
      transformResponse: [parseBody],
    }) as unknown as Promise<T>
}

const made = new Map<HttpVariant, HttpClient>()

export function httpClientOf(variant: HttpVariant): HttpClient {
  if (variant === 'current') return currentClient
  let c = made.get(variant)
  if (!c) made.set(variant, (c = makeEarlyClient(EARLY_RULES[variant])))
  return c
}
