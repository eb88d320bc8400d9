// Readers of what the HTTP client hands on. A reply may be anything: an envelope, undefined (after
// the client's forced return home), null, a bare text that was not JSON, a number, a list. Pages ask
// these readers instead of narrowing by hand, and get either a usable result or a failure.
import type { PageResult } from './records.ts'
import { envelopeOf, leadingInt as leading, NETWORK_POOR, refusalMessage, serverMessage, type Envelope } from './failure.ts'

export { envelopeOf, NETWORK_POOR, refusalMessage, serverMessage, toldByClient, type Envelope } from './failure.ts'

/** What a call function resolves with: the envelope, or whatever else the server sent. */
export type Answer<R> = Envelope<R> | undefined | null | string | number | boolean | unknown[]

export type Read<T> = { ok: true; result: T; message: string } | { ok: false; message: string | undefined }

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
