import { useHarness } from './harness'
import { faultTable, MAP_CELLS, MAP_FAULTS } from './faults'

// The map pages' loads: one message for every failure, no uncaught error, never a blank page.
faultTable(useHarness(), MAP_CELLS, MAP_FAULTS)
