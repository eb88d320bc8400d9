// How the account pages read the server's replies.
import { envelopeOf, NETWORK_POOR, type Envelope } from '@/frame/server/reply'
import { leadingInt } from '@/frame/http'

export const LOGIN_NETWORK_POOR = '当前网络不佳,请尝试切换网络后重新登录'

/** A reply the server marks as refused: a `code` other than 200 or 0, or `success` false. */
export function isRefusal(reply: unknown): boolean {
  const e = envelopeOf(reply)
  if (!e) return true
  if (e.success === false) return true
  if (e.code === undefined || e.code === null || e.code === '') return false
  const n = leadingInt(e.code)
  return n !== 200 && n !== 0
}

/** The reply's message to show, or the page's own text when the server gave none. */
export function messageOf(reply: unknown, fallback = NETWORK_POOR): string {
  const m = envelopeOf(reply)?.message
  return typeof m === 'string' && m.trim() !== '' ? m : fallback
}

/**
 * The text for a reply the page cannot use. A reply the server marks successful ("操作成功！") is
 * never shown as the reason: the page's own text stands in for it.
 */
export function refusalText(reply: unknown, fallback = NETWORK_POOR): string {
  return envelopeOf(reply)?.success === true ? fallback : messageOf(reply, fallback)
}

/** Success of a submit: exactly the number the page expects, and not marked unsuccessful. */
export function succeeded<R = unknown>(reply: unknown, code: number): reply is Envelope<R> {
  const e = envelopeOf(reply)
  return !!e && e.code === code && e.success !== false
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
export function judgeCodeReply(reply: unknown, suppress: readonly string[], readsMessage = true): CodeRequestOutcome {
  // no value at all: the client has shown the server's message (code 402) and gone home
  if (reply === undefined) return { countdown: false }
  const e = envelopeOf(reply)
  if (!e) return { countdown: false, toast: NETWORK_POOR }
  const message = e.message
  if (readsMessage) {
    if (typeof message !== 'string') return { countdown: false, toast: NETWORK_POOR }
    if (suppress.includes(message.trim())) return { countdown: false, toast: message }
  }
  if (isRefusal(reply)) return { countdown: false, toast: refusalText(reply) }
  // without a code the server has not said that it sent one, whatever its words
  if (e.code === undefined || e.code === null || e.code === '') return { countdown: false, toast: NETWORK_POOR }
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
