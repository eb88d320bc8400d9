import { describe } from 'vitest'
import { useHarness } from './harness'
import { CODE_CELLS, faultTable, FORCED_HOME_FAULTS, NO_CODE_FAULTS, SIGN_IN_CELLS } from './faults'

const h = useHarness()

// One message for every failure, never a success text, no uncaught error, never a blank page.
faultTable(h, SIGN_IN_CELLS)

describe('code 402: only the server message', () => {
  faultTable(h, SIGN_IN_CELLS, FORCED_HOME_FAULTS)
})

describe('code requests answered without a code', () => {
  faultTable(h, CODE_CELLS, NO_CODE_FAULTS)
})
