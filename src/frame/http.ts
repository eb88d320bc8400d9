import axios, { type AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { allowMultipleToast, setToastDefaultOptions, type ToastOptions } from 'vant'
import { closeToast, showToast } from './toast'
import store from './store'
import { quietPush } from './navigation'
import { named } from './dialogName'
import { forgetSession, storedToken } from './storage'
import { NETWORK_POOR, leadingInt, type Envelope } from './server/failure'

/** A reply as the client hands it on (the server layer's envelope). */
export type ApiResponse<T = unknown> = Envelope<T>
export type { PageResult } from './server/records'
export { leadingInt }

export type RequestMethod = 'get' | 'post' | 'put' | 'delete'

export interface RequestSettings {
  url: string
  method: RequestMethod
  params?: Record<string, unknown>
  data?: Record<string, unknown>
}

export const REQUEST_TIMEOUT = 1_200_000

// Several toasts may stand at once, for the whole app (pages add their own beside ours).
allowMultipleToast(true)
// The kit's toast is a dialog without a name; it is a status message, read out as it comes.
setToastDefaultOptions({ role: 'status' } as Partial<ToastOptions>)

// The dialog and the notification bar load with their first use: every page's first request waits for this module.
const loadDialog = () =>
  Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style/index')]).then(([m]) => m.showDialog)
const loadNotify = () =>
  Promise.all([import('vant/es/notify/function-call'), import('vant/es/notify/style/index')]).then(([m]) => m.showNotify)

export const uiPrompts = {
  toast(message = '', options: Partial<Omit<ToastOptions, 'type'>> & { type?: string } = {}): void {
    const type = options.type === 'error' ? 'fail' : (options.type ?? 'text')
    showToast({
      duration: 3000,
      overlay: false,
      forbidClick: true,
      position: 'middle',
      loadingType: 'circular',
      ...options,
      type: type as ToastOptions['type'],
      message,
    })
  },
  toastClear(): void {
    closeToast(true)
  },
  notify(message: string, options: { duration?: number; background?: string } = {}): void {
    void loadNotify().then((showNotify) => showNotify({ message, duration: 3000, background: '#ff4444', ...options }))
  },
  alert(message: string, options: Record<string, unknown>): Promise<void> {
    return loadDialog().then((showDialog) => showDialog(named({ title: '标题', showConfirmButton: false, confirmButtonText: '确认', ...options, message }))).then(
      () => undefined,
      () => Promise.reject(undefined),
    )
  },
  confirm(message: string, options: Record<string, unknown> = {}): Promise<void> {
    return loadDialog().then((showDialog) => showDialog(named({
      title: '温馨提示',
      showConfirmButton: true,
      confirmButtonText: '确认',
      showCancelButton: true,
      cancelButtonText: '取消',
      ...options,
      message,
    }))).then(
      () => undefined,
      () => Promise.reject(undefined),
    )
  },
}

/** Copy of a value; with `nullToEmpty` every present null (or undefined) becomes "". Absent keys stay absent. */
export function deepCopy<T>(value: T, nullToEmpty = false): T {
  if (value === null || value === undefined) return (nullToEmpty ? '' : value) as T
  if (typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((v) => deepCopy(v, nullToEmpty)) as T
  const proto = Object.getPrototypeOf(value)
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(value)) out[key] = deepCopy((value as Record<string, unknown>)[key], nullToEmpty)
    return out as T
  }
  throw new Error("Unable to copy obj as type isn't supported " + (proto?.constructor?.name ?? typeof value))
}

export type ReplyOutcome = { kind: 'copy' } | { kind: 'unchanged' } | { kind: 'forced-home'; message: string }

/** Which reply rule applies to a body that came with a 2xx status. */
export function classifyReply(body: unknown): ReplyOutcome {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const b = body as Record<string, unknown>
    if (b.code === 0 || b.code === '000' || b.code === '1' || leadingInt(b.current) === 0) return { kind: 'copy' }
    if (leadingInt(b.code) === 402) {
      // The pages take a 402 as already told, so a reply without words of its own still says something.
      const message = b.message === null || b.message === undefined || String(b.message).trim() === '' ? NETWORK_POOR : String(b.message)
      return { kind: 'forced-home', message }
    }
  }
  return { kind: 'unchanged' }
}

export interface FailureAction {
  text: string
  toLogin: boolean
}

/** The toast and the move for an HTTP failure status; `token` is the one stored at the time of the failure. */
export function failureAction(status: number, url: string, body: unknown, token: string | null): FailureAction {
  const message = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined
  switch (status) {
    case 400:
      return { text: '请求错误', toLogin: false }
    case 401:
      return { text: '未授权，请登录', toLogin: true }
    case 403:
      return { text: '拒绝访问', toLogin: false }
    case 404:
      return { text: '请求地址出错: ' + url, toLogin: false }
    case 408:
      return { text: '请求超时', toLogin: false }
    case 500:
      if (token && message === 'Token失效，请重新登录') return { text: '登录失效，请重新登录！', toLogin: true }
      return { text: '服务器错误', toLogin: false }
    case 501:
      return { text: '服务未实现', toLogin: false }
    case 502:
      return { text: '网关错误', toLogin: false }
    case 503:
      return { text: '服务不可用', toLogin: false }
    case 504:
      return { text: '网关超时', toLogin: false }
    case 505:
      return { text: 'HTTP版本不受支持', toLogin: false }
    default:
      return { text: '出错了', toLogin: false }
  }
}

const client = axios.create({ baseURL: '/', timeout: REQUEST_TIMEOUT, adapter: 'xhr' })

// The token the server last refused: the session was forgotten then, and further refusals of requests
// that were already on their way with it say nothing more.
let refusedToken: string | null = null
// While a toast of the same text still stands, a failure adds nothing: several requests failing
// for one cause (a page's loads at once) give one message.
function failureToast(text: string): void {
  const standing = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).some(
    (e) => e.style.display !== 'none' && e.textContent?.trim() === text,
  )
  if (!standing) uiPrompts.toast(text)
}

/** A refused token ends the session once: sign-out's clearing, then the sign-in page. */
function endDeadSession(sentWith: string, action: FailureAction): void {
  if (sentWith === refusedToken) return
  refusedToken = sentWith
  if (storedToken() === sentWith) forgetSession()
  failureToast(action.text)
  // A newer session (signed in again meanwhile) is not sent away.
  if (storedToken() === null) void quietPush('/login')
}

/** The three headers every request carries. */
export function withRequestHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = storedToken()
  if (token) config.headers.set('X-Access-Token', token)
  config.headers.set('Content-Type', 'application/json;charset=UTF-8')
  const userInfo = store.getters.userInfo as { utoken?: unknown } | undefined
  const utoken = userInfo && userInfo.utoken ? String(userInfo.utoken) : ''
  config.headers.set('utoken', utoken)
  return config
}

/** What a page gets of a reply that came back with a success status (a code-402 reply: nothing). */
export function replyForPage(response: AxiosResponse): unknown {
  const outcome = classifyReply(response.data)
  if (outcome.kind === 'copy') return deepCopy(response.data, true)
  if (outcome.kind === 'forced-home') {
    uiPrompts.toast(outcome.message)
    void quietPush('/')
    return undefined
  }
  return response.data
}

client.interceptors.request.use(withRequestHeaders)

client.interceptors.response.use(
  replyForPage as (response: AxiosResponse) => AxiosResponse,
  (error: AxiosError) => {
    const status = error.response?.status
    if (error.response && status) {
      // The token this request went out with: a session forgotten meanwhile must not hide the cause.
      const sent = error.config?.headers?.get('X-Access-Token')
      const sentWith = typeof sent === 'string' && sent !== '' ? sent : null
      const action = failureAction(status, String(error.config?.url ?? ''), error.response.data, sentWith ?? storedToken())
      if (action.toLogin && sentWith) endDeadSession(sentWith, action)
      else {
        if (action.toLogin) void quietPush('/login')
        failureToast(action.text)
      }
    }
    return Promise.reject(error)
  },
)

// Replies come back as text so that a body that is not JSON reaches the page as it came, not as an exception.
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** Resolves with the body as the reply rules hand it on (undefined after a forced return home). */
export function httpClient<T = ApiResponse>(settings: RequestSettings): Promise<T> {
  const config: AxiosRequestConfig = {
    url: settings.url,
    method: settings.method,
    params: settings.params,
    // Without a body axios drops Content-Type; every request carries it, so GET and DELETE send an empty one.
    data: settings.data ?? '',
    responseType: 'text',
    transformResponse: [parseBody],
  }
  return client.request(config) as unknown as Promise<T>
}

/** A request with an optional loading toast; never rejects. */
export function requestWithLoading<T = ApiResponse>(
  settings: RequestSettings,
  options: { loading?: boolean; message?: string; forbidClick?: boolean; loadingType?: 'spinner' | 'circular' } = {},
): Promise<T | undefined> {
  const { loading = false, message = '加载中', forbidClick = true, loadingType = 'spinner' } = options
  const toast = loading ? showToast({ type: 'loading', message, forbidClick, loadingType, duration: 0 }) : null
  return httpClient<T>(settings).then(
    (r) => {
      toast?.close()
      return r
    },
    () => {
      toast?.close()
      return undefined
    },
  )
}

