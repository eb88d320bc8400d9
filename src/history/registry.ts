// One entry per earlier build id: its route table generation, its frame and where the choice was
// ours (`choices`), and the fault decisions that touch it (`notes`). Which page build each route
// loads is resolved by ./pages (the page families register their builds there).
import type { FrameVariant, Generation, HistoryId, StartGeneration } from './types'
import { IDS } from './types'

export interface HistoryEntry {
  id: HistoryId
  generation: Generation
  variant: number
  /** How many builds of the package share this id (they share its table and frame). */
  builds: number
  /** The second web root holds the early complete build and two builds beside it. */
  webRoot: 'second' | 'main'
  /** Generation of the start page under `HomeIndex`. */
  startPage: StartGeneration
  frame: FrameVariant
  /** What sets the variant apart from its generation's first. */
  differs: string
  /** Fields that are our choice, with the reason. */
  choices: Partial<Record<keyof FrameVariant, string>>
  /** Fault decisions that touch this entry. */
  notes: string[]
}

const STATE_NOTE =
  'wechatAuthRedirect sends a random state per authorisation and keeps it for the return page to check (never the fixed "STATUS"); the WeChat host and AppID are settings'
const DOUBLE_MOUNT_NOTE =
  'the second root view replaces the first on the same element, with the same router and store; the guards stay the one set added at start-up and the back-key handler is added once, with the second view'
const C3_NOTE =
  'C3 back key: with no page-wide AnyToast the hint is not shown and nothing throws; the first press is still recorded, so a second press within 1000 ms leaves the app'

const R1_R4_STARTUP = 'R1–R4 create the root view at once with no back key'
const R5_R7_STARTUP = 'R5–R7 wait for "deviceready" and register the back key'
const NO_VERSION = 'no page of these builds compares or shows a version: the oldest, "0.1.0"'
const START_VERSION = 'the version of the start page build it loads, which its update check compares with; the personal centre shows and compares the same'
const PLUGINS =
  'the map plug-ins go with the start-up: C, C2, C3 and D load the current four, the geocoder among them (the start-ups\' own account holds over the shorter one that R4 and R5 have no geocoder)'

type Base = Omit<HistoryEntry, 'id' | 'generation' | 'variant' | 'choices' | 'notes'> & {
  choices?: HistoryEntry['choices']
  notes?: string[]
}

const early = (f: Partial<FrameVariant>): FrameVariant => ({
  startup: 'A', http: 'current', api: 'current', tabBar: 'four', mapPlugins: 'three', packageVersion: '0.1.0', transformPlugin: false, ...f,
})
const r4 = (f: Partial<FrameVariant> = {}): FrameVariant => early({ tabBar: 'hiddenMorepark', ...f })
const late = (f: Partial<FrameVariant>): FrameVariant => early({ startup: 'D', tabBar: 'current', mapPlugins: 'four', ...f })

const DEFS: Record<HistoryId, Base> = {
  'R1.1': {
    builds: 1, webRoot: 'second', startPage: 'A', differs: 'the only build of R1',
    frame: early({ startup: 'B', http: 'h1', api: 'noPutDelete', mapPlugins: 'four' }),
    choices: {
      startup: R1_R4_STARTUP + '; B of the two',
      http: 'one of the 60,000 ms clients',
      api: 'a second-web-root build without apiPut and apiDelete; no page of R1 calls them',
      packageVersion: NO_VERSION,
    },
  },
  'R2.1': {
    builds: 1, webRoot: 'main', startPage: 'A', differs: 'nothing',
    frame: early({}),
    choices: { startup: R1_R4_STARTUP + '; A of the two', http: 'the current client', packageVersion: NO_VERSION },
  },
  'R2.2': {
    builds: 1, webRoot: 'main', startPage: 'A', differs: 'the personal page and the car park map are of other builds',
    frame: early({ http: 'h2', api: 'noPut' }),
    choices: {
      startup: R1_R4_STARTUP + '; A of the two',
      http: 'the client that shows the expired-token toast twice',
      api: 'a main-web-root build without apiPut; no page of R2 calls it',
      packageVersion: NO_VERSION,
    },
  },
  'R3.1': {
    builds: 1, webRoot: 'second', startPage: 'A', differs: 'nothing; the early complete build under the second web root',
    frame: early({ startup: 'A', http: 'h3', api: 'noPut' }),
    choices: { api: 'a second-web-root build without apiPut; no page of R3 calls it', packageVersion: NO_VERSION },
    notes: ['its development server address is a setting; plain HTTP there is the setting\'s value'],
  },
  'R3.2': {
    builds: 1, webRoot: 'second', startPage: 'A', differs: 'the car park map is of another build',
    frame: early({ startup: 'B', http: 'h4', api: 'noPut', mapPlugins: 'four' }),
    choices: {
      startup: R1_R4_STARTUP + '; B of the two',
      http: 'the client that shows the expired-token toast without the sign-in page',
      api: 'a second-web-root build without apiPut; no page of R3 calls it',
      packageVersion: NO_VERSION,
    },
  },
  'R3.3': {
    builds: 1, webRoot: 'main', startPage: 'A',
    differs: 'sign-in and registration pages each in a piece of its own; another registration page (checks the phone number) and plate entry page',
    frame: early({ http: 'h5' }),
    choices: {
      startup: R1_R4_STARTUP + '; A of the two',
      http: 'the client with the expired-token toast alone and "后台无响应"',
      packageVersion: NO_VERSION,
    },
  },
  'R4.1': {
    builds: 1, webRoot: 'main', startPage: 'B', differs: 'nothing; its sign-in page starts the WeChat web authorisation',
    frame: r4({ api: 'wechat' }),
    choices: { startup: R1_R4_STARTUP + '; A, whose map loader has no geocoder as R4 needs', http: 'the current client' },
    notes: [STATE_NOTE],
  },
  'R4.2': {
    builds: 1, webRoot: 'main', startPage: 'B', differs: 'the sign-in page\'s WeChat icon does nothing',
    frame: r4(), choices: { startup: R1_R4_STARTUP + '; A (no geocoder)', http: 'the current client' },
  },
  'R4.3': {
    builds: 1, webRoot: 'main', startPage: 'B',
    differs: 'as R4.2; another start page, nearby parking map and gas station map, with the debug message boxes before a map-app hand-off',
    frame: r4(), choices: { startup: R1_R4_STARTUP + '; A (no geocoder)', http: 'the current client' },
  },
  'R4.4': {
    builds: 1, webRoot: 'main', startPage: 'B', differs: 'as R4.3, message boxes included, with other start page and map builds',
    frame: r4(), choices: { startup: R1_R4_STARTUP + '; A (no geocoder)', http: 'the current client' },
  },
  'R4.5': {
    builds: 1, webRoot: 'main', startPage: 'B', differs: 'as R4.2, with other start page and map builds and another appointment list',
    frame: r4(), choices: { startup: R1_R4_STARTUP + '; A (no geocoder)', http: 'the current client' },
  },
  'R4.6': {
    builds: 1, webRoot: 'main', startPage: 'B', differs: 'built in another build environment; another start page of generation B',
    frame: r4({ startup: 'A2' }),
    choices: {
      startup: R1_R4_STARTUP + '; A2 (no geocoder), the start-up of the other build environment: it installs the whole controls kit a second time from the page-wide object its page provides',
      http: 'the current client',
    },
  },
  'R5.1': {
    builds: 9, webRoot: 'main', startPage: 'C', differs: 'nothing; personal page without version check, settings sign out at once',
    frame: late({ startup: 'C' }),
    choices: { startup: R5_R7_STARTUP + '; C, mounted twice', http: 'the current client', mapPlugins: PLUGINS },
    notes: [DOUBLE_MOUNT_NOTE],
  },
  'R5.2': {
    builds: 1, webRoot: 'main', startPage: 'C', differs: 'the sign-in page turns off vertical scrolling of the root view\'s container',
    frame: late({ startup: 'C2' }),
    choices: { startup: R5_R7_STARTUP + '; C2, mounted twice, "gas" leads to "/index"', http: 'the current client', mapPlugins: PLUGINS },
    notes: [DOUBLE_MOUNT_NOTE],
  },
  'R5.3': {
    builds: 2, webRoot: 'main', startPage: 'C', differs: 'the personal page with the on-demand version check',
    frame: late({ startup: 'C3' }),
    choices: { startup: R5_R7_STARTUP + '; C3, mounted twice, with its route-name alert', http: 'the current client', mapPlugins: PLUGINS },
    notes: [DOUBLE_MOUNT_NOTE, C3_NOTE],
  },
  'R5.4': {
    builds: 2, webRoot: 'main', startPage: 'D',
    differs: 'start page of generation D; personal page with the version check; settings sign out after a confirmation',
    frame: late({ startup: 'D' }),
    choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client', mapPlugins: PLUGINS },
  },
  'R6.1': {
    builds: 8, webRoot: 'main', startPage: 'D', differs: 'nothing',
    frame: late({}), choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client' },
  },
  'R6.2': {
    builds: 4, webRoot: 'main', startPage: 'D', differs: 'earlier news lists and article detail page; settings lead to "/login" after signing out',
    frame: late({}), choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client' },
  },
  'R6.3': {
    builds: 18, webRoot: 'main', startPage: 'E', differs: 'start page of generation E',
    frame: late({ packageVersion: '1.0.1', transformPlugin: true }),
    choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client', packageVersion: START_VERSION },
  },
  'R7.1': {
    builds: 2, webRoot: 'main', startPage: 'E', differs: 'WeChat step: apiGet, extra toasts, unionid/openid stored then "/bindphone"',
    frame: late({ packageVersion: '1.0.6' }),
    choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client', packageVersion: START_VERSION },
  },
  'R7.2': {
    builds: 1, webRoot: 'main', startPage: 'E', differs: 'WeChat step: apiPost, extra toasts',
    frame: late({ packageVersion: '1.0.4', transformPlugin: true }),
    choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client', packageVersion: START_VERSION },
  },
  'R7.3': {
    builds: 1, webRoot: 'main', startPage: 'E', differs: 'WeChat step: apiPost, only the reply\'s message is shown',
    frame: late({ packageVersion: '1.0.4', transformPlugin: true }),
    choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client', packageVersion: START_VERSION },
  },
  'R7.4': {
    builds: 1, webRoot: 'main', startPage: 'E', differs: 'WeChat step: apiGet, "网络不佳请稍后再试" on failure, "/bindphone" then stored',
    frame: late({ packageVersion: '1.0.6' }),
    choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client', packageVersion: START_VERSION },
  },
  'R7.5': {
    builds: 1, webRoot: 'main', startPage: 'E', differs: 'WeChat step: apiGet, the failure\'s message on failure, "/bindphone" then stored',
    frame: late({ packageVersion: '1.0.3', transformPlugin: true }),
    choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client', packageVersion: START_VERSION },
  },
  'R7.6': {
    builds: 1, webRoot: 'main', startPage: 'E', differs: 'WeChat step: apiGet, no handler of its own, stored then "/bindphone"',
    frame: late({ packageVersion: '1.0.6' }),
    choices: { startup: R5_R7_STARTUP + '; D', http: 'the current client', packageVersion: START_VERSION },
  },
}

export const REGISTRY: Readonly<Record<HistoryId, HistoryEntry>> = Object.fromEntries(
  IDS.map((id) => {
    const [g, v] = id.slice(1).split('.').map(Number)
    const d = DEFS[id]
    return [id, { ...d, id, generation: g as Generation, variant: v, choices: d.choices ?? {}, notes: d.notes ?? [] }]
  }),
) as Record<HistoryId, HistoryEntry>

export function entryOf(id: HistoryId): HistoryEntry {
  return REGISTRY[id]
}

/** Every earlier build of the package: one record per build, its id and its running number within the id. */
export function allBuilds(): Array<{ id: HistoryId; build: number }> {
  return IDS.flatMap((id) => Array.from({ length: REGISTRY[id].builds }, (_, i) => ({ id, build: i + 1 })))
}
