// What a failed request shows, and when the HTTP client has shown it already. Kept apart from the
// readers and free of imports, so that a page's first screen can take these few rules alone.

/** The pages' own text for a failure the server gave no words for. */
export const NETWORK_POOR = '网络不佳请稍后再试'

/** An envelope as the client hands it on: every field may be missing. */
export interface Envelope<R = unknown> {
  success?: boolean
  message?: string
  code?: number | string
  result?: R
  timestamp?: number
  current?: number | string
}

/** The reply as an envelope, or undefined when it is no JSON object. */
export function envelopeOf<R>(answer: Envelope<R> | undefined | null | string | number | boolean | unknown[]): Envelope<R> | undefined
export function envelopeOf(answer: unknown): Envelope | undefined
export function envelopeOf<R>(answer: unknown): Envelope<R> | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Envelope<R>) : undefined
}

/** The server's own message, when it sent a non-empty one. */
export function serverMessage(answer: unknown): string | undefined {
  const m = envelopeOf(answer)?.message
  return typeof m === 'string' && m.trim() !== '' ? m : undefined
}

/** The whole number a value starts with, read from its text form; undefined when it has none. */
export function leadingInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined
  const m = /^\s*([+-]?\d+)/.exec(String(value))
  return m ? parseInt(m[1], 10) : undefined
}

/**
 * The server's message as the reason of a failure. A reply that claims success (`success` true, or
 * code 200 not marked unsuccessful) and still brings nothing usable says "操作成功！": that is no reason.
 */
export function refusalMessage(answer: unknown): string | undefined {
  const e = envelopeOf(answer)
  if (!e || e.success === true || (e.success !== false && leadingInt(e.code) === 200)) return undefined
  return serverMessage(answer)
}

/** True when the HTTP client has shown the failure itself: it toasts every HTTP status, and nothing else. */
export function toldByClient(error: unknown): boolean {
  const e = error as { response?: { status?: number } } | null
  return !!(e && typeof e === 'object' && e.response && e.response.status)
}
