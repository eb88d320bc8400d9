// The server operations the start page and the personal centre need, as the pieces take them: a page
// hands its pieces an implementation (the start page a lazily loaded one, so the HTTP client stays off
// its first screen).
import type { ApiResponse } from '@/frame/http'

export type Reply<T> = Promise<ApiResponse<T> | undefined>

export interface PkParkingLot {
  name?: string
  distance?: unknown
  freeLot?: unknown
  latitude?: unknown
  longitude?: unknown
  type?: unknown
  [key: string]: unknown
}

export interface PkCar {
  id?: string
  carNumber?: string | null
  type?: number | string
  type_dictText?: string | null
  isDefault?: unknown
  username?: string
  [key: string]: unknown
}

export interface NewsEntry {
  id?: unknown
  title?: unknown
  from?: string
  [key: string]: unknown
}

export interface AppVersionInfo {
  appVersion?: unknown
  appDesc?: unknown
}

export interface PageRecords<T> {
  records?: T[] | null
}

export interface CarQuery {
  username: string | null
  pageNo?: number
  pageSize?: number
}
export interface NewsQuery {
  pageNo: number
  pageSize: number
  isAudit: string
  column: string
  order: string
}

export interface CarsServer {
  carList(query: CarQuery): Reply<PageRecords<PkCar> | null>
}
export interface VersionServer {
  appVersion(): Reply<AppVersionInfo | null>
}
export interface LotsServer {
  nearbyLots(query: { latitude: number | ''; longitude: number | '' }): Reply<PkParkingLot[]>
}
export interface NewsServer {
  trafficInfoList(query: NewsQuery): Reply<PageRecords<NewsEntry> | null>
  travelTipList(query: NewsQuery): Reply<PageRecords<NewsEntry> | null>
  trafficInfoRead(id: unknown): Reply<unknown>
  travelTipRead(id: unknown): Reply<unknown>
}

export type StartServer = CarsServer & VersionServer & LotsServer & NewsServer

/** The records list of a paged reply, or undefined when the reply carries none. */
export function recordsOf<T>(reply: ApiResponse<PageRecords<T> | null> | undefined): T[] | undefined {
  const result = reply && typeof reply === 'object' ? reply.result : undefined
  const records = result && typeof result === 'object' ? result.records : undefined
  return Array.isArray(records) ? records : undefined
}
