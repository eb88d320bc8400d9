// How the account pages read the server's replies.
import type { ApiResponse } from '@/frame/http'
import { leadingInt } from '@/frame/http'

export const NETWORK_POOR = '网络不佳请稍后再试'
export const LOGIN_NETWORK_POOR = '当前网络不佳,请尝试切换网络后重新登录'

/** A reply the server marks as refused: a `code` other than 200 or 0, or `success` false. */
export function isRefusal(reply: ApiResponse | undefined): boolean {
  if (!reply || typeof reply !== 'object') return true
  if (reply.success === false) return true
  if (reply.code === undefined || reply.code === null || reply.code === '') return false
  const n = leadingInt(reply.code)
  return n !== 200 && n !== 0
}

/** The reply's message to show, or the page's own text when the server gave none. */
export function messageOf(reply: ApiResponse | undefined, fallback = NETWORK_POOR): string {
  const m = reply && typeof reply === 'object' ? reply.message : undefined
  return typeof m === 'string' && m.trim() !== '' ? m : fallback
}

/** Success of a submit: exactly the number the page expects, and not marked unsuccessful. */
export function succeeded(reply: ApiResponse | undefined, code: number): boolean {
  return !!reply && typeof reply === 'object' && reply.code === code && reply.success !== false
}

export interface CodeRequestOutcome {
  countdown: boolean
  toast?: string
}

/**
 * What a reply to an SMS code request leads to. `suppress` are the page's two messages that stop the
 * countdown; `readsMessage` is false on the sign-in page, which does not compare messages.
 * Only a request the server accepts starts the countdown.
 */
export function judgeCodeReply(reply: ApiResponse | undefined, suppress: readonly string[], readsMessage = true): CodeRequestOutcome {
  if (!reply || typeof reply !== 'object') return { countdown: false, toast: NETWORK_POOR }
  const message = reply.message
  if (readsMessage) {
    if (typeof message !== 'string') return { countdown: false, toast: NETWORK_POOR }
    if (suppress.includes(message.trim())) return { countdown: false, toast: message }
  }
  if (isRefusal(reply)) return { countdown: false, toast: messageOf(reply) }
  return { countdown: true }
}

/** True when the failure of a request is that no connection could be made. */
export function isNetworkError(error: unknown): boolean {
  const text = error instanceof Error ? error.message + ' ' + String(error) : String(error)
  return text.includes('Network Error')
}

/** True when the HTTP client has toasted the failure itself (it does so for every HTTP status). */
export function clientToasted(error: unknown): boolean {
  const e = error as { response?: { status?: number } } | null
  return !!(e && typeof e === 'object' && e.response && e.response.status)
}
