// The earlier builds of the nearby parking map, the gas station map and the place search page, and
// which ids load them. Where the route tables only say "other builds" or "in combinations of their
// own", the assignment below is ours (oldest builds to the oldest ids); the id's first build opens
// the first entry, its further builds are listed as records.
import { defineComponent, h } from 'vue'
import { defineBuildRecords, definePageBuilds, type BuildRecord, type PageBuild } from '../pages'
import type { HistoryId, PageKey } from '../types'
import { GAS_VARIANTS } from '@/pages/maps/gasBuilds/records'
import { PARK_VARIANTS } from './nearbyRecords'
import { SEARCH_VARIANTS } from './search/records'
import { GAS_PAGE, PARK_PAGE, type FamilyPage } from './family'
import type { EarlierMapVariant } from './variant'

const ALERTS = ['morepark:P1b', 'gas:G1c']
const CHOICE = 'the route tables leave open which build an id loads: ours, oldest builds to the oldest ids'

/** Per id: the car park map builds, then the gas builds, of its builds in order (first: the id's own). */
const PLAN: Partial<Record<HistoryId, { morepark: string[]; gas: string[]; search: string }>> = {
  'R4.1': { morepark: ['P1a'], gas: ['G1a'], search: 'S1' },
  'R4.2': { morepark: ['P1a'], gas: ['G1a'], search: 'S1' },
  // the builds whose launchers show "有高德"/"有百度"/"没百度没高德" before choosing
  'R4.3': { morepark: ['P1b'], gas: ['G1c'], search: 'S1' },
  'R4.4': { morepark: ['P1b'], gas: ['G1c'], search: 'S1' },
  'R4.5': { morepark: ['P1c'], gas: ['G1b'], search: 'S1' },
  'R4.6': { morepark: ['P1d'], gas: ['G1d'], search: 'S1' },
  // fourteen builds: ten car park map builds and eight gas builds
  'R5.1': { morepark: ['P3b', 'P2a', 'P2b', 'P3a', 'P3c', 'P3b', 'P4a', 'P2a', 'P2b'], gas: ['G3b', 'G2a', 'G2b', 'G3a', 'G3c', 'G3b', 'G4', 'G2a', 'G2b'], search: 'S2' },
  'R5.2': { morepark: ['P4b'], gas: ['G4'], search: 'S2' },
  'R5.3': { morepark: ['P5a', 'P5b'], gas: ['G5', 'G5'], search: 'S2' },
  'R5.4': { morepark: ['P5b', 'P5a'], gas: ['G5', 'G4'], search: 'S3' },
  // thirty builds
  'R6.1': { morepark: ['P6d', 'P5b', 'P5c', 'P6a', 'P6b', 'P6b', 'P6c', 'P6e'], gas: ['G6d', 'G6a', 'G6b', 'G6c', 'G6e', 'G7a', 'G7b', 'G7c'], search: 'S4' },
  'R6.2': { morepark: ['P6f', 'P7a', 'P7b', 'P7c'], gas: ['G7d', 'G7e', 'G7f', 'G8a'], search: 'S4' },
  'R6.3': {
    morepark: ['P8b', 'P7d', 'P7e', 'P8a', 'P8c', 'P8d', 'P8e', 'P9a', 'P9a', 'P9b', 'P9c', 'P9d', 'P9e', 'P9f', 'P9g', 'P9h', 'P8b', 'P8a'],
    gas: ['G8a', 'G8b', 'G8c', 'G8d', 'G8e', 'G9a', 'G9b', 'G9c', 'G9d', 'G9e', 'G9f', 'G9g', 'G9h', 'G9i', 'G8e', 'G8a', 'G9i', 'G9h'],
    search: 'S5',
  },
  // seven builds of the generation before the current table
  'R7.1': { morepark: ['P10b', 'P10b'], gas: ['G10b', 'G10b'], search: 'S5' },
  'R7.2': { morepark: ['P10a'], gas: ['G10a'], search: 'S5' },
  'R7.3': { morepark: ['P10c'], gas: ['G10c'], search: 'S5' },
  'R7.4': { morepark: ['P9e'], gas: ['G9i'], search: 'S5' },
  'R7.5': { morepark: ['P10b'], gas: ['G10b'], search: 'S5' },
  'R7.6': { morepark: ['P10c'], gas: ['G10c'], search: 'S5' },
}

function defaultsOf(role: 'morepark' | 'gas' | 'search', label: string): HistoryId[] {
  return (Object.entries(PLAN) as Array<[HistoryId, { morepark: string[]; gas: string[]; search: string }]>)
    .filter(([, p]) => (role === 'search' ? p.search === label : p[role][0] === label))
    .map(([id]) => id)
}

/** An engine page bound to one record. */
function enginePage(variant: EarlierMapVariant, family: FamilyPage) {
  return async () => {
    const { default: EarlierMapPage } = await import('./EarlierMapPage.vue')
    return defineComponent({ name: 'Index', setup: () => () => h(EarlierMapPage, { variant, family }) })
  }
}

const sameAsCurrent = (key: string) => key === 'morepark:P10c' || key === 'gas:G10c'

function mapBuild(v: EarlierMapVariant): PageBuild {
  const family = v.family === 'gas' ? GAS_PAGE : PARK_PAGE
  const label = v.key.slice(v.key.indexOf(':') + 1)
  return {
    key: v.key as PageKey,
    label: (v.family === 'gas' ? 'gas station map ' : 'nearby parking map ') + label + ' (' + v.builds.join(', ') + '): ' + v.summary,
    load: sameAsCurrent(v.key)
      ? v.family === 'gas'
        ? () => import('@/pages/maps/Gas.vue')
        : () => import('@/pages/maps/MorePark.vue')
      : enginePage(v, family),
    defaultFor: defaultsOf(v.family, label),
    choice: ALERTS.includes(v.key) ? 'R4.3 and R4.4 load the map builds that show the message boxes; which of the two builds each opens is ours' : CHOICE,
    notes: v.notes,
    opens: [family.backTo, { name: 'search' }],
  }
}

const searchBuilds: PageBuild[] = SEARCH_VARIANTS.map((v) => {
  const label = v.key.slice(v.key.indexOf(':') + 1)
  return {
    key: v.key as PageKey,
    label: 'place search page ' + label + ' (' + v.builds.join(', ') + '): ' + v.summary,
    load:
      label === 'S5'
        ? () => import('@/pages/maps/Search.vue')
        : async () => {
            const { default: SearchBuild } = await import('./search/SearchBuild.vue')
            return defineComponent({ name: 'search', setup: () => () => h(SearchBuild, { variant: v }) })
          },
    defaultFor: defaultsOf('search', label),
    choice: CHOICE,
    opens: ['/index', { name: 'morepark' }, { name: 'gas' }],
  }
})

export default definePageBuilds([...PARK_VARIANTS.map(mapBuild), ...GAS_VARIANTS.map(mapBuild), ...searchBuilds])

/** The further builds of each id: the car park map and gas builds they load (which is ours, as CHOICE says). */
export const records: BuildRecord[] = defineBuildRecords(
  (Object.entries(PLAN) as Array<[HistoryId, { morepark: string[]; gas: string[]; search: string }]>).flatMap(([id, p]) =>
    p.morepark.slice(1).map((m, i) => ({
      id,
      build: i + 2,
      pages: { morepark: ('morepark:' + m) as PageKey, gas: ('gas:' + (p.gas[i + 1] ?? p.gas[0])) as PageKey },
    })),
  ),
)

/** For tests: the plan of the ids. */
export const MAP_PLAN = PLAN
