import { useHarness } from './harness'
import { faultTable, INFO_CELLS } from './faults'

// One message for every failure, never a success text, no uncaught error, never a blank page.
faultTable(useHarness(), INFO_CELLS)
