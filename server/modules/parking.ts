import { CENTRE, distanceMetres, ok, type Api } from '../core.ts'
import { parkingLots } from '../data.ts'
import { operations as op } from '../../src/frame/server/operations.ts'

// The connection status that earlier records carried: 0 not connected, 1 spaces free, 2 spaces tight.
function status(l: { freeLot: number | null; totalLot: number | null }): number {
  if (l.freeLot === null || !l.totalLot) return 0
  return l.freeLot / l.totalLot < 0.1 ? 2 : 1
}

// Car parks and roadside spaces near a position.
export default function register(api: Api): void {
  const lots = parkingLots()

  const nearby = ({ query }: { query: { readonly latitude: string | undefined; readonly longitude: string | undefined } }) => {
    const centre = { lat: parseFloat(query.latitude ?? ''), lng: parseFloat(query.longitude ?? '') }
    if (!Number.isFinite(centre.lat) || !Number.isFinite(centre.lng)) return ok([])
    let near = lots
    // Far from the district, answer with car parks placed around the asked centre.
    if (distanceMetres(centre, CENTRE) > 8000) {
      near = lots.map((l) => ({ ...l, id: l.id + '-x', latitude: +(centre.lat + (l.latitude - CENTRE.lat)).toFixed(6), longitude: +(centre.lng + (l.longitude - CENTRE.lng)).toFixed(6) }))
    }
    const withDistance = near
      .map((l) => ({ ...l, status: status(l), distance: Math.round(distanceMetres(centre, { lat: l.latitude, lng: l.longitude }) * 10) / 10 }))
      .sort((a, b) => a.distance - b.distance)
    return ok(withDistance)
  }
  api.on(op.findNearbyParkingLot, nearby)
  // the older lookup of the first map start pages answers alike
  api.on(op.findGDSSbyParkingLot, nearby)
}
