import { ok, page, type Api } from '../core.ts'
import { parkingLots, type ParkingLot } from '../data.ts'
import { operations as op } from '../../src/frame/server/operations.ts'

// The server's paged list of car parks.
export default function register(api: Api): void {
  const lots = parkingLots()
  api.on(op.parkingLotList, ({ query }) => ok(page<ParkingLot>(lots, query)))
}
