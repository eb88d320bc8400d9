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

// The failure rules, from the one module that holds them (it sits in the first screen's framework chunk).
export { NETWORK_POOR, refusalMessage as refusalOf, toldByClient } from '@/frame/server/failure'
