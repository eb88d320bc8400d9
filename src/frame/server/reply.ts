// Readers of what the HTTP client hands on. A reply may be anything: an envelope, undefined (after
// the client's forced return home), null, a bare text that was not JSON, a number, a list. Pages ask
// these readers instead of narrowing by hand, and get either a usable result or a failure.
import type { PageResult } from './records.ts'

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

/** What a call function resolves with: the envelope, or whatever else the server sent. */
export type Answer<R> = Envelope<R> | undefined | null | string | number | boolean | unknown[]

export type Read<T> = { ok: true; result: T; message: string } | { ok: false; message: string | undefined }

/** The reply as an envelope, or undefined when it is no JSON object. */
export function envelopeOf<R>(answer: Answer<R>): Envelope<R> | undefined
export function envelopeOf(answer: unknown): Envelope | undefined
export function envelopeOf<R>(answer: unknown): Envelope<R> | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Envelope<R>) : undefined
}

/** The server's own message, when it sent a non-empty one. */
export function serverMessage(answer: unknown): string | undefined {
  const m = envelopeOf(answer)?.message
  return typeof m === 'string' && m.trim() !== '' ? m : undefined
}

function leading(value: unknown): number | undefined {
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
  if (!e || e.success === true || (e.success !== false && leading(e.code) === 200)) return undefined
  return serverMessage(answer)
}

/** The text to show for a reply that failed: the server's reason, else the page's own text. */
export function failureText(answer: unknown, fallback = NETWORK_POOR): string {
  return refusalMessage(answer) ?? fallback
}

/**
 * Success without reading `result`: an envelope not marked unsuccessful whose `code` is one of
 * `codes` (200 unless told; the password reset answers 0).
 */
export function okDone(answer: unknown, codes: readonly number[] = [200]): boolean {
  const e = envelopeOf(answer)
  if (!e || e.success === false) return false
  const code = leading(e.code)
  return code !== undefined && codes.includes(code)
}

const isRecord = (v: unknown): v is object => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * A usable object `result`: an envelope not marked unsuccessful with a `result` that is a JSON
 * object. The code is not read: lists and records are shown whatever `code` came with them.
 */
export function okResult<R extends object>(answer: Answer<R | null>): Read<R>
export function okResult(answer: unknown): Read<object>
export function okResult<R extends object>(answer: unknown): Read<R> {
  const e = envelopeOf(answer) as Envelope<R> | undefined
  if (!e || e.success === false || !isRecord(e.result)) return { ok: false, message: refusalMessage(answer) }
  return { ok: true, result: e.result, message: serverMessage(answer) ?? '' }
}

/** A plain list `result`, keeping only its object entries. */
export function okList<T extends object>(answer: Answer<T[]>): Read<T[]>
export function okList(answer: unknown): Read<object[]>
export function okList<T extends object>(answer: unknown): Read<T[]> {
  const e = envelopeOf(answer) as Envelope<T[]> | undefined
  if (!e || e.success === false || !Array.isArray(e.result)) return { ok: false, message: refusalMessage(answer) }
  return { ok: true, result: e.result.filter(isRecord) as T[], message: serverMessage(answer) ?? '' }
}

/** The `records` of a paged `result`, keeping only their object entries; a page without records is empty. */
export function okPage<T extends object>(answer: Answer<PageResult<T>>): Read<T[]>
export function okPage(answer: unknown): Read<object[]>
export function okPage<T extends object>(answer: unknown): Read<T[]> {
  const e = envelopeOf(answer) as Envelope<PageResult<T>> | undefined
  if (!e || e.success === false || !isRecord(e.result)) return { ok: false, message: refusalMessage(answer) }
  const records = (e.result as { records?: unknown }).records
  const list = Array.isArray(records) ? (records.filter(isRecord) as T[]) : []
  return { ok: true, result: list, message: serverMessage(answer) ?? '' }
}

/** True when the HTTP client has shown the failure itself: it toasts every HTTP status, and nothing else. */
export function toldByClient(error: unknown): boolean {
  const e = error as { response?: { status?: number } } | null
  return !!(e && typeof e === 'object' && e.response && e.response.status)
}
