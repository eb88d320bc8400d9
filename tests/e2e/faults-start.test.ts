import { describe } from 'vitest'
import { useHarness } from './harness'
import { faultTable, NO_LIST_FAULTS, START_CELLS } from './faults'

const h = useHarness()

// The start page's loads: the ones it reports give one message, the background ones stay quiet; never
// a success text, an uncaught error or a blank page.
faultTable(h, START_CELLS)

describe('nearby car parks answered without a list', () => {
  faultTable(
    h,
    START_CELLS.filter((c) => c.op === 'findNearbyParkingLot'),
    NO_LIST_FAULTS,
  )
})
