// What the nearby parking map keeps of its own: the pictures of its records and the search centre a
// selection draws the my-position marker at.
import type { PkParkingLot } from '@/frame/server'
import type { Point } from './centreMap'
import park from './images/park.svg'
import roadside from './images/roadside.svg'

/** A roadside space (type 4) has its own picture; every other record the car park's. */
export function iconFor(rec: PkParkingLot | undefined): string {
  return rec && String(rec.type) === '4' ? roadside : park
}

// Where a selection draws the my-position marker; kept from one visit to the next.
let centreLat: number | null = null
let centreLng: number | null = null

export const centreKept = {
  set(p: { lat: number | ''; lng: number | '' }): void {
    centreLat = p.lat as number
    centreLng = p.lng as number
  },
  get(): Point | null {
    return centreLat !== null && centreLng !== null ? { lat: centreLat, lng: centreLng } : null
  },
}
