// The pure rules of the older start pages: marker pictures and sizes, the card's entry, the prompts'
// decisions. The distance text and the version comparison are today's, unchanged since these builds.
import { distanceText } from '@/pages/start/distance'
import type { MapLook } from './variants'

export { distanceText }
export { compare } from '@/pages/start/compare'

export interface ParkLot {
  name?: unknown
  distance?: unknown
  freeLot?: unknown
  latitude?: unknown
  longitude?: unknown
  type?: unknown
  status?: unknown
  [key: string]: unknown
}

export interface CardEntry {
  name: unknown
  distance: string
  freeLot: unknown
  latitude: unknown
  longitude: unknown
}

export type Picture = 'highlight' | 'type0' | 'lot' | 'free' | 'few' | 'none' | 'park' | 'roadside'
export type MarkerRole = 'first' | 'other' | 'chosen' | 'redraw'

/** `type` compared loosely with 0, as the old pages did: 0, "0" and the empty text all count. */
export function isType0(type: unknown): boolean {
  if (typeof type === 'number') return type === 0
  if (typeof type === 'string') return Number(type) === 0
  if (typeof type === 'boolean') return !type
  return false
}

export function isRoadside(type: unknown): boolean {
  return type === 4 || type === '4'
}

export function statusPicture(status: unknown): Picture {
  const s = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  if (s === 0) return 'none'
  if (s === 2) return 'few'
  return 'free'
}

function ownPicture(look: MapLook, rec: ParkLot): Picture {
  if (look.pictures === 'status') return statusPicture(rec.status)
  if (look.pictures === 'roadside') return isRoadside(rec.type) ? 'roadside' : 'park'
  return isType0(rec.type) ? 'type0' : 'lot'
}

export interface MarkerLook {
  picture: Picture
  /** px; null for the picture's natural size */
  size: number | null
  zIndex?: number
}

/** The picture, size and stacking of one car park marker in its role. */
export function markerLook(look: MapLook, rec: ParkLot, role: MarkerRole): MarkerLook {
  const z = look.z ?? {}
  if (role === 'first') {
    const picture = look.pictures === 'first-type' ? 'highlight' : ownPicture(look, rec)
    return { picture, size: look.size.first, zIndex: z.first }
  }
  if (role === 'chosen') {
    return { picture: look.chosenPicture === 'highlight' ? 'highlight' : ownPicture(look, rec), size: look.size.chosen, zIndex: z.chosen }
  }
  const picture = ownPicture(look, rec)
  if (picture === 'type0') {
    const size = role === 'redraw' ? (look.type0Redraw ?? look.size.type0 ?? look.size.other) : (look.size.type0 ?? look.size.other)
    return { picture, size, zIndex: z.type0 ?? z.other }
  }
  return { picture, size: look.size.other, zIndex: z.other }
}

export function cardEntry(rec: ParkLot): CardEntry {
  return { name: rec.name, distance: distanceText(rec.distance), freeLot: rec.freeLot, latitude: rec.latitude, longitude: rec.longitude }
}

/** The card's free count after a marker tap. */
export function chosenFreeLot(rule: MapLook['chosenFreeLot'], freeLot: unknown): unknown {
  if (rule === 'positive') return Number(freeLot) > 0 ? freeLot : '/'
  if (rule === 'null') return freeLot === null || freeLot === undefined ? '/' : freeLot
  return freeLot
}

/** Positions compared loosely, a number equal to its text. */
export function samePlace(a: ParkLot, b: ParkLot): boolean {
  return String(a.longitude) === String(b.longitude) && String(a.latitude) === String(b.latitude)
}

/** `isDefault` compared loosely with "1". */
export function isDefaultCar(v: unknown): boolean {
  return v === '1' || v === 1
}

/** The vehicle for the plate: the first marked default, else the first; null for none. */
export function pickDefaultCar<T extends { isDefault?: unknown }>(records: unknown): T | null {
  if (!Array.isArray(records) || records.length === 0) return null
  const list = records as T[]
  return list.find((r) => r && isDefaultCar(r.isDefault)) ?? list[0]
}

/** The records of a paged reply, or undefined when the reply carries none. */
export function recordsOf(reply: unknown): unknown[] | undefined {
  const r = reply && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined
  const records = r && typeof r === 'object' ? (r as { records?: unknown }).records : undefined
  return Array.isArray(records) ? records : undefined
}

/**
 * The cookie-gated bind decision of the later builds: the first reply while `bindCar` is empty
 * decides (and uses the cookie up even when the reply carries no list).
 */
export function bindDecision(bindCar: string, records: unknown[] | undefined): { writeCookie: boolean; bind: boolean } {
  if (bindCar !== '') return { writeCookie: false, bind: false }
  return { writeCookie: true, bind: Array.isArray(records) && records.length === 0 }
}
