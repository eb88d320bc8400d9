import { distanceMetres, ok, type Api } from '../core.ts'
import { gasStations } from '../data.ts'

// Gas stations near a position.
export default function register(api: Api): void {
  const stations = gasStations()
  api.get('/parking/pkParkingLot/findGasStation', ({ query }) => {
    const centre = { lat: parseFloat(query.latitude), lng: parseFloat(query.longitude) }
    if (!Number.isFinite(centre.lat) || !Number.isFinite(centre.lng)) return ok([])
    return ok(
      stations
        .map((s) => ({ ...s, distance: Math.round(distanceMetres(centre, { lat: s.latitude, lng: s.longitude })) }))
        .sort((a, b) => a.distance - b.distance),
    )
  })
}
