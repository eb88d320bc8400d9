// The rules of the personal pages, kept apart from the views so that they can be checked alone.
import type { ApiResponse } from '@/frame/http'
import { pattern } from './pattern'
import { isSignedIn as storedIsSignedIn, local } from '@/frame/storage'
import { envelopeOf } from '@/frame/server/reply.ts'
import type { PkSuggestion } from '@/frame/server/records.ts'

/** Signed in exactly while `isLogin` holds the text "true". */
export function isSignedIn(storage?: Storage): boolean {
  return storedIsSignedIn(storage)
}

export interface PkCar {
  id?: string
  carNumber?: string | null
  type?: number | string
  type_dictText?: string | null
  isDefault?: string | number | null
  username?: string
}

/** The vehicle to show: the first marked default ("1" or 1), else the first; none for an empty list. */
export function pickDefaultCar(records: PkCar[]): PkCar | undefined {
  if (records.length === 0) return undefined
  // The server sends the mark as text or as a number.
  const marked = records.find((r) => r !== null && typeof r === 'object' && r.isDefault == '1')
  if (marked) return marked
  // A list with a broken first entry shows nothing rather than breaking the page.
  const first = records[0]
  return first !== null && typeof first === 'object' ? first : undefined
}

/** The `records` list of a vehicle reply, or undefined when the reply carries none. */
export function carRecords(reply: ApiResponse<{ records?: unknown } | null> | undefined): PkCar[] | undefined {
  const result = reply && typeof reply === 'object' ? reply.result : undefined
  const records = result && typeof result === 'object' ? (result as { records?: unknown }).records : undefined
  return Array.isArray(records) ? (records as PkCar[]) : undefined
}

/** The badge turns orange for a plate that the server left empty. */
export function plateMissing(carNumber: unknown): boolean {
  return carNumber === null || carNumber === undefined || carNumber === 'null'
}

/** The value to store as `maxheight`, or null to leave the key alone. */
export function nextMaxHeight(stored: string | null, current: number): string | null {
  if (stored === null) return String(current)
  const n = Number(stored)
  // An unreadable value would keep the start page's map at a wrong size for ever.
  if (stored.trim() === '' || !Number.isFinite(n)) return String(current)
  return current > n ? String(current) : null
}

export const TEL_LENGTH = 11
export const MESSAGE_LIMIT = 150

/** The phone field keeps its first 11 digits and nothing else. */
export function formatTel(value: string): string {
  return value.replace(/\D/g, '').slice(0, TEL_LENGTH)
}

/** The message field keeps at most 150 text units, never half a character. */
export function limitMessage(value: string): string {
  if (value.length <= MESSAGE_LIMIT) return value
  let cut = value.slice(0, MESSAGE_LIMIT)
  const last = cut.charCodeAt(cut.length - 1)
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1)
  return cut
}

/** The first complaint about the form, or null when it may be sent. */
export function feedbackProblem(tel: string, message: string): string | null {
  if (tel !== '' && !/^\d{11}$/.test(tel)) return '请您正确的填写您的手机号'
  if (message.trim() === '') return '请您填写您想要反馈的内容'
  return null
}

export type { PkSuggestion }

export function buildSuggestion(tel: string, message: string, now: Date, storage?: Storage): PkSuggestion {
  return {
    people: local.get('userName', storage),
    suggession: message,
    createBy: local.get('realname', storage),
    createTime: pattern(now, 'yyyy-MM-dd HH:mm:ss'),
    mobile: tel !== '' ? tel : local.get('phone', storage),
  }
}

/** Whether the server took the record: `success` true, or code 200 from a server that sends no `success`. */
export function accepted(answer: unknown): boolean {
  const reply = envelopeOf(answer)
  if (!reply) return false
  if (reply.success === true) return true
  return reply.success === undefined && String(reply.code) === '200'
}

export const REFUSED = '提交失败，请稍后再试'

/** What to tell the user when the server refused the record. */
export function refusalText(answer: unknown): string {
  const m = envelopeOf(answer)?.message
  return typeof m === 'string' && m.trim() !== '' ? m : REFUSED
}
