import { CENTRE, distanceMetres, ok, type Api } from '../core.ts'
import { gasStations } from '../data.ts'
import { operations as op } from '../../src/frame/server/operations.ts'

// Gas stations near a position. Far from the district the same stations are placed around the asked
// centre, so that any centre has stations near it and some beyond 5 km.
export default function register(api: Api): void {
  const stations = gasStations()
  api.on(op.findGasStation, ({ query }) => {
    const centre = { lat: parseFloat(query.latitude ?? ''), lng: parseFloat(query.longitude ?? '') }
    if (!Number.isFinite(centre.lat) || !Number.isFinite(centre.lng)) return ok([])
    let near = stations
    if (distanceMetres(centre, CENTRE) > 8000) {
      near = stations.map((s) => ({
        ...s,
        id: s.id + '-x',
        latitude: +(centre.lat + (s.latitude - CENTRE.lat)).toFixed(6),
        longitude: +(centre.lng + (s.longitude - CENTRE.lng)).toFixed(6),
      }))
    }
    return ok(
      near
        .map((s) => ({ ...s, distance: Math.round(distanceMetres(centre, { lat: s.latitude, lng: s.longitude })) }))
        .sort((a, b) => a.distance - b.distance),
    )
  })
}
