import { useHarness } from './harness'
import { faultTable, SIGN_IN_CELLS } from './faults'

// One message for every failure, never a success text, no uncaught error, never a blank page.
faultTable(useHarness(), SIGN_IN_CELLS)
