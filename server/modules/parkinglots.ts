import { ok, page, type Api } from '../core.ts'
import { parkingLots, type ParkingLot } from '../data.ts'

// The server's paged list of car parks.
export default function register(api: Api): void {
  const lots = parkingLots()
  api.get('/parking/pkParkingLot/list', ({ query }) => ok(page<ParkingLot>(lots, query)))
}
