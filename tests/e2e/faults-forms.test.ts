import { describe } from 'vitest'
import { useHarness } from './harness'
import { faultTable, FORCED_HOME_FAULTS, FORM_CELLS } from './faults'

const h = useHarness()

// One message for every failure, never a success text, no uncaught error, never a blank page.
faultTable(h, FORM_CELLS)

describe('code 402: only the server message', () => {
  faultTable(h, FORM_CELLS, FORCED_HOME_FAULTS)
})
