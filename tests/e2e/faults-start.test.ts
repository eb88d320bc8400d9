import { useHarness } from './harness'
import { faultTable, START_CELLS } from './faults'

// The start page's loads: the ones it reports give one message, the background ones stay quiet; never
// a success text, an uncaught error or a blank page.
faultTable(useHarness(), START_CELLS)
