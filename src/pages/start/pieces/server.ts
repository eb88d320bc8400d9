// The server operations the start page and the personal centre need, as the pieces take them: a page
// hands its pieces the typed server functions (the start page lazily loaded ones, so the HTTP client
// stays off its first screen).
import type { appVersionInfo, carList, findNearbyParkingLot, trafficInfoById, trafficInfoList, travelTipById, travelTipList } from '@/frame/server'

export interface StartServer {
  findNearbyParkingLot: typeof findNearbyParkingLot
  carList: typeof carList
  trafficInfoList: typeof trafficInfoList
  travelTipList: typeof travelTipList
  trafficInfoById: typeof trafficInfoById
  travelTipById: typeof travelTipById
  appVersionInfo: typeof appVersionInfo
}
export type CarsServer = Pick<StartServer, 'carList'>
export type VersionServer = Pick<StartServer, 'appVersionInfo'>
export type LotsServer = Pick<StartServer, 'findNearbyParkingLot'>
export type NewsServer = Pick<StartServer, 'trafficInfoList' | 'travelTipList' | 'trafficInfoById' | 'travelTipById'>

/** A notice bar entry: the article as the server sent it, marked with its kind. */
export interface NewsEntry {
  id?: string | number
  title?: unknown
  from?: string
  [key: string]: unknown
}

/** The records list of a paged reply, or undefined when the reply carries none. */
export function recordsOf(reply: unknown): unknown[] | undefined {
  const result = reply && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined
  const records = result && typeof result === 'object' ? (result as { records?: unknown }).records : undefined
  return Array.isArray(records) ? records : undefined
}

/** The `result` of a reply, when the reply is an object. */
export function resultOf(reply: unknown): unknown {
  return reply && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined
}

// The failure rules of src/frame/server/failure.ts, written again here: a module the start page shared
// with the lazily loaded readers would be one more file before its first screen (the bundler gives it a
// chunk of its own). tests/unit/start-pieces.test.ts keeps the two the same.

/** True when the HTTP client has shown the failure itself: it toasts every HTTP status, and nothing else. */
export function toldByClient(error: unknown): boolean {
  const e = error as { response?: { status?: number } } | null
  return !!(e && typeof e === 'object' && e.response && e.response.status)
}

export const NETWORK_POOR = '网络不佳请稍后再试'

/** The server's message as the reason of a failure; none when the reply claims success ("操作成功！" is no reason). */
export function refusalOf(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined
  const e = reply as { success?: unknown; code?: unknown; message?: unknown }
  if (e.success === true || (e.success !== false && parseInt(String(e.code ?? ''), 10) === 200)) return undefined
  return typeof e.message === 'string' && e.message.trim() !== '' ? e.message : undefined
}
