// The start page builds of generations A to D: which ids load each, what each leads to, and the
// further builds of an id that load another build of the same generation.
import { defineComponent, h, type Component } from 'vue'
import { defineBuildRecords, definePageBuilds, type PageBuild, type PageModule, type Target } from '../pages'
import { packageVersion, type HistoryId, type PageKey } from '../types'
import { startVariant, START_VARIANTS, type StartVariant } from './variants'
import { LATER_BUILDS, type LaterBuild } from './laterBuilds'

const pages: Record<StartVariant['generation'], () => Promise<{ default: Component }>> = {
  A: () => import('./GenA.vue'),
  B: () => import('./GenB.vue'),
  C: () => import('./GenC.vue'),
  D: () => import('./GenD.vue'),
}

const made = new Map<string, Component>()
/** The generation's page with the build's record: one component per build key. */
function loader(key: string): () => Promise<PageModule> {
  const v = startVariant(key)!
  return () =>
    pages[v.generation]().then((m) => {
      let c = made.get(key)
      if (!c) {
        const page = m.default
        c = defineComponent({ name: 'Index', setup: () => () => h(page, { variant: key }) })
        made.set(key, c)
      }
      return { default: c }
    })
}

/** Everything each generation's page leads to (relative targets resolve from "/index"). */
export const OPENS: Record<StartVariant['generation'], Target[]> = {
  A: ['/parkinglot', '/appointment', '/roadside', '/pay', { name: 'HomeDeatil' }],
  B: ['/me/index', { name: 'search' }, 'notice', '/morepark', 'service/index', { name: 'HomeDeatil' }, 'me/carList', '/login'],
  C: ['/login', 'me/carList', '/me/index', { name: 'search' }, 'notice', '/morepark', 'service/index', { name: 'HomeDeatil' }],
  D: ['/login', '/me/carList', '/me/index', { name: 'search' }, '/morepark', '/service/index', { name: 'HomeDeatil' }],
}
function opensOf(v: StartVariant): Target[] {
  return v.generation === 'D' && v.bell === 'notice' ? [...OPENS.D, '/notice'] : OPENS[v.generation]
}

/** Ids that open each build by default; the other builds of an id are records below. */
const DEFAULT_FOR: Record<string, HistoryId[]> = {
  'A.1': ['R1.1', 'R2.1', 'R2.2'],
  'A.2': ['R3.1', 'R3.2', 'R3.3'],
  'B.2': ['R4.1'],
  'B.3': ['R4.2'],
  'B.1': ['R4.3'],
  'B.6': ['R4.4'],
  'B.5': ['R4.5'],
  'B.4': ['R4.6'],
  'C.2': ['R5.1'],
  'C.7': ['R5.2'],
  'C.3': ['R5.3'],
  'D.1': ['R5.4'],
  'D.3': ['R6.1'],
  'D.7': ['R6.2'],
}
const CHOICE =
  'the builds of a generation are spread over the ids of its era oldest first where the route tables do not place them; where an id stands for several builds, the others are its records'

const key = (k: string) => ('start:' + k) as PageKey

const olderPageBuilds: PageBuild[] = START_VARIANTS.map((v): PageBuild => {
  const b: PageBuild = {
    key: key(v.key),
    label: 'start page ' + v.key + ': ' + v.summary,
    load: loader(v.key),
    defaultFor: DEFAULT_FOR[v.key],
    choice: DEFAULT_FOR[v.key] ? CHOICE : undefined,
    notes: [...v.mends],
    opens: opensOf(v),
  }
  // the version its update check compares with is its build's, shown and compared on every page
  if (v.generation !== 'A') b.packageVersion = packageVersion(v.version)
  return b
})

// ---------------------------------------------------------------- today's page, earlier builds

const todays = new Map<string, Component>()
function laterLoader(b: LaterBuild): () => Promise<PageModule> {
  return () =>
    import('@/pages/start/HomeIndex.vue').then((m) => {
      let c = todays.get(b.key)
      if (!c) {
        const page = m.default
        c = defineComponent({ name: 'Index', setup: () => () => h(page, { build: b.build }) })
        todays.set(b.key, c)
      }
      return { default: c }
    })
}

/** What today's page leads to; the payment entry only where it still opened the payment page. */
const TODAY_OPENS: Target[] = ['/morepark', 'service/index', '/login', 'me/carList', '/me/index', { name: 'search' }, { name: 'HomeDeatil' }]

const LATER_DEFAULT: Record<string, HistoryId[]> = {
  'E.1': ['R6.3'],
  'G.1': ['R7.1'],
  'G.3': ['R7.2'],
  'G.4': ['R7.3'],
  'G.5': ['R7.4'],
  'G.6': ['R7.5'],
  'H.1': ['R7.6'],
}
/** The later builds no route table loads: H.2 on. */
const LOADED_BY_NONE = /^(H\.[2-9]|[IJ]\.)/
const LATER_CHOICE = 'which earlier build of today\'s page an id loads is ours: oldest first over R6.3 (and its records) and R7'

export const laterPageBuilds: PageBuild[] = LATER_BUILDS.map((b) => {
  const out: PageBuild = {
    key: key(b.key),
    label: 'start page ' + b.key + ' (' + b.file + ', ' + b.version + '): ' + (b.codes ? 'differences ' + b.codes.split('').join(' ') : 'as today') + (b.quirk ? '; ' + b.quirk : ''),
    load: laterLoader(b),
    defaultFor: LATER_DEFAULT[b.key],
    choice: LATER_DEFAULT[b.key] ? LATER_CHOICE : undefined,
    notes: ['position watches and timers stop when the page is left; nothing is asked for without a fix'],
    opens: b.build.payEntry === 'open' ? [...TODAY_OPENS, '/order/index'] : TODAY_OPENS,
    // the builds after R7.6's own are the current page's nearest forerunners: shown in the last earlier id
    ...(LOADED_BY_NONE.test(b.key) ? { shownIn: 'R7.6' as const } : {}),
  }
  // the version the page compares with is its build's: the personal centre shows and compares it too
  out.packageVersion = packageVersion(b.version)
  return out
})

const rec = (id: HistoryId, build: number, k: string, note?: string) => ({ id, build, pages: { start: key(k) }, note })

export const records = defineBuildRecords([
  // the oldest two builds of generation C in R5.1's builds, the third (C.3) only in R5.3's first
  rec('R5.1', 2, 'C.1'),
  rec('R5.1', 3, 'C.4'),
  rec('R5.1', 4, 'C.5'),
  rec('R5.1', 5, 'C.5', 'differs from #4 in styles only'),
  rec('R5.1', 6, 'C.5', 'differs from #4 in styles only'),
  rec('R5.1', 7, 'C.6'),
  rec('R5.1', 8, 'C.7'),
  rec('R5.1', 9, 'C.8'),
  rec('R5.3', 2, 'C.8'),
  rec('R5.4', 2, 'D.2'),
  rec('R6.1', 2, 'D.4'),
  rec('R6.1', 3, 'D.5'),
  rec('R6.1', 4, 'D.6'),
  rec('R6.1', 5, 'D.8'),
  rec('R6.2', 2, 'D.8'),
  rec('R6.2', 3, 'D.9'),
  rec('R6.2', 4, 'D.10'),
  // the eighteen builds of R6.3: generation E, then F
  ...['E.2', 'E.3', 'E.4', 'E.5', 'E.6', 'E.7', 'E.8', 'E.9', 'E.10', 'E.11', 'F.1', 'F.2', 'F.3', 'F.4', 'F.5', 'F.6', 'F.7'].map((k, i) => rec('R6.3', i + 2, k)),
  rec('R7.1', 2, 'G.2'),
])

export default definePageBuilds([...olderPageBuilds, ...laterPageBuilds])
