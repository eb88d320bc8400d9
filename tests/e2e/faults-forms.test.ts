import { useHarness } from './harness'
import { faultTable, FORM_CELLS } from './faults'

// One message for every failure, never a success text, no uncaught error, never a blank page.
faultTable(useHarness(), FORM_CELLS)
