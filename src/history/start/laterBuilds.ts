// The earlier builds of today's start page, each a record over its pieces: today's values with the
// recurring differences (by letter) and the build's own quirks. Generation E is what the R6/R7 ids load.
import { CURRENT_START, HOURS_48, LOCATION_TOAST, type StartBuild } from '@/pages/start/pieces/build'
import ownArrow from './images/own-arrow.svg'

type Patch = (b: StartBuild) => StartBuild

const IMMEDIATE = { created: ['getCarList', 'getinfotext', 'isNewVersion'], mounted: ['do_mounted'] } as StartBuild['lifecycle']
const map = (m: Partial<StartBuild['map']>): Patch => (b) => ({ ...b, map: { ...b.map, ...m } })

/** The recurring differences from today's page. */
export const DIFFERENCES: Record<string, { what: string; patch: Patch }> = {
  A: { what: 'no privacy consent', patch: (b) => ({ ...b, consent: null }) },
  B: { what: 'no permission step', patch: (b) => ({ ...b, permission: null }) },
  C: { what: 'all loads at creation, the mount work at mounting', patch: (b) => ({ ...b, lifecycle: IMMEDIATE }) },
  D: { what: '停车缴费 only says it is not open yet', patch: (b) => ({ ...b, payEntry: 'toast' }) },
  E: { what: 'the older AMap package (now over HTTPS)', patch: (b) => ({ ...b, olderAmapDownload: true }) },
  F: {
    what: 'one fix when the map is drawn, panned to; marker offset (−9, −18)',
    patch: (b) => map({ positioning: { kind: 'once' }, keepWatch: false, panToLocation: true, marker: { offset: [-9, -18], content: 'location-dot' } })(b),
  },
  G: { what: 'every fix reloads the car parks', patch: map({ firstFlag: false }) },
  H: { what: 'reloads append behind the card\'s first entry', patch: (b) => ({ ...b, lots: { appending: true } }) },
  I: { what: 'the failure toast "定位获取失败"', patch: map({ failureToast: { text: '定位获取失败', duration: 1000 } }) },
  J: { what: 'a watch the page does not keep (still stopped when the page is left)', patch: map({ keepWatch: false }) },
  K: { what: 'a signed-out avatar keeps the stored picture', patch: (b) => ({ ...b, vehicle: { ...b.vehicle, signedOutAvatar: false } }) },
  L: { what: 'the bind check runs signed out too', patch: (b) => ({ ...b, vehicle: { ...b.vehicle, bindCheckSignedOut: true } }) },
  M: { what: 'a failed vehicle lookup shows nothing', patch: (b) => ({ ...b, vehicle: { ...b.vehicle, lookupFailureToast: null } }) },
  N: { what: 'the update prompt in the plain look', patch: (b) => ({ ...b, update: { ...b.update, look: 'start-plain' } }) },
  O: { what: 'debug alerts around the version check', patch: (b) => ({ ...b, update: { ...b.update, alerts: true } }) },
  P: { what: 'the accuracy circle left to the control', patch: map({ showCircle: null }) },
}

export interface LaterBuild {
  /** registry key within the start family */
  key: string
  /** the build's file in the package */
  file: string
  version: string
  /** the recurring differences, by letter */
  codes: string
  /** what the build does besides, in a line */
  quirk?: string
  build: StartBuild
}

function make(key: string, file: string, version: string, codes: string, quirk?: string, own?: Patch): LaterBuild {
  let b: StartBuild = { ...CURRENT_START, version }
  for (const c of codes) b = DIFFERENCES[c].patch(b)
  if (own) b = own(b)
  return { key, file, version, codes, quirk, build: b }
}

const FAIL_WITH_MESSAGE = { text: '首页失败:', withMessage: true }
const ARROW = { offset: [-10.8, -7.8] as [number, number], content: '<img src="' + ownArrow + '" style="width:21.6px;height:15.6px">' }
const CONSENT_OLD = { title: '隐私政策', linkText: '《隐私政策》' }
const H_LIFECYCLE: StartBuild['lifecycle'] = { created: ['getCarList', 'getinfotext', 'isPrivacy', 'isNewVersion'], mounted: ['do_mounted'] }
const consent = (c: Partial<NonNullable<StartBuild['consent']>>): Patch => (b) => ({ ...b, lifecycle: H_LIFECYCLE, consent: { ...CURRENT_START.consent!, ...c } })
const permission = (p: Partial<NonNullable<StartBuild['permission']>>): Patch => (b) => ({ ...b, permission: { ...CURRENT_START.permission!, ...p } })
const MOUNT_IF_CONSENTED: Patch = (b) => ({ ...b, lifecycle: { created: ['isPrivacy', 'ask_permissions_if_consented'], mounted: ['do_mounted_if_consented'] } })
const MINUTES_5 = 5 * 60 * 1000

export const LATER_BUILDS: LaterBuild[] = [
  // E
  make('E.1', 'chunk-02b3ecab', '1.0.1', 'ABCDEFGHIK'),
  make('E.2', 'chunk-20dcc6ac', '1.0.3', 'ABCDEI', 'a fix every 5000 ms instead of a watch (the timer stops when the page is left); only the first fix loads', map({ positioning: { kind: 'timer', everyMs: 5000 } })),
  make('E.3', 'chunk-24c76130', '1.0.3', 'ABCDEGHI', 'one fix, panned to, the marker offset as now', map({ positioning: { kind: 'once' }, keepWatch: false, panToLocation: true })),
  make('E.4', 'chunk-2c80dcb1', '0.1.0', 'ABDEFGHIKLMNOP', 'the version check only once the mounted view has updated', (b) => ({
    ...b,
    lifecycle: { created: ['getCarList', 'getinfotext'], mounted: ['do_mounted', 'isNewVersion_after_render'] },
  })),
  make('E.5', 'chunk-9d05389a', '1.0.0', 'ABCDEFGHIKLMNP', 'a toast of `popped` when the server\'s version is newer', (b) => ({ ...b, update: { ...b.update, announcePopped: true } })),
  make('E.6', 'chunk-d00f1248', '0.1.0', 'ABCDEFGHIKLMNOP', 'at most one version check per page', (b) => ({ ...b, update: { ...b.update, oncePerPage: true } })),
  make('E.7', 'chunk-5b85fa7b', '0.1.0', 'ABCDEFGHIKLMNOP'),
  make('E.8', 'chunk-6fcf28fd', '0.1.0', 'ABCDEFGHIKLMNP'),
  make('E.9', 'chunk-76257ec9', '1.0.0', 'ABCDEFGHIKLP'),
  make('E.10', 'chunk-b7166ae2', '0.1.0', 'ABCDEFGHIKP'),
  make('E.11', 'chunk-759825e3', '1.0.3', 'ABCDEFGHI'),
  // F
  make('F.1', 'chunk-03907ede', '1.0.3', 'ABCDEGHIJ', 'its own position picture; the map follows every fix; "123" logged at each', map({ marker: ARROW, panToEveryFix: true, fixLog: '123' })),
  make('F.2', 'chunk-1086ec39', '1.0.3', 'ABCDEGHIJ', 'the control\'s own position marker; the map follows every fix', map({ marker: null, panToEveryFix: true })),
  make('F.3', 'chunk-43e37732', '1.0.3', 'ABCDEGHIJ', 'the map follows every fix', map({ panToEveryFix: true })),
  make('F.4', 'chunk-2565a85b', '1.0.4', 'ABCDEJ', 'debug toasts around the watch and its fixes', map({ announceWatch: true, failureToast: FAIL_WITH_MESSAGE })),
  make('F.5', 'chunk-639c6833', '1.0.4', 'ABCDEJ', 'the failure toast "首页"', map({ failureToast: { text: '首页' } })),
  make('F.6', 'chunk-7262474f', '1.0.3', 'ABCDEIJ'),
  make('F.7', 'chunk-b406852c', '1.0.4', 'ABCDEJ', 'the control\'s error result itself as the failure toast', map({ failureToast: 'error-result' })),
  // G
  make('G.1', 'chunk-0404ccd5', '1.0.6', 'ABCDE'),
  make('G.2', 'chunk-2477a5ce', '1.0.4', 'ABCDE', 'the failure toast "首页失败:" with its message', map({ failureToast: FAIL_WITH_MESSAGE })),
  make('G.3', 'chunk-45b81921', '1.0.4', 'ABCDE', 'debug toasts around the watch and its fixes', map({ announceWatch: true, failureToast: FAIL_WITH_MESSAGE })),
  make('G.4', 'chunk-52a48628', '1.0.4', 'ABCDE'),
  make('G.5', 'chunk-6f804402', '1.0.6', 'ABCD'),
  make('G.6', 'chunk-75e976a0', '1.0.3', 'ABCDEGHI', 'no positioning at all (its watch is never started); own position picture, the map following fixes', map({
    positioning: { kind: 'none' },
    keepWatch: false,
    marker: ARROW,
    panToEveryFix: true,
  })),
  // H
  make('H.1', 'chunk-2568679c', '1.0.6', 'BD', 'the dialog "隐私政策" shows once, consent written as it shows; "同意" only closes it', consent({ ...CONSENT_OLD, show: 'first-show', confirm: 'close' })),
  make('H.2', 'chunk-60ae57d8', '1.0.6', 'BD', 'the dialog "隐私政策"; "同意" writes consent and closes it', consent({ ...CONSENT_OLD, confirm: 'store' })),
  make('H.3', 'chunk-2f121dfa', '1.0.6', 'BD', 'today\'s dialog; "同意" writes consent and closes it', consent({ confirm: 'store' })),
  make('H.4', 'chunk-6634d349', '1.0.6', 'BD', 'consent kept in local storage; "暂不使用" empties it before leaving', consent({ ...CONSENT_OLD, store: 'localStorage', confirm: 'store', cancelClears: true })),
  // I
  make('I.1', 'chunk-1730bd38', '1.0.6', 'BD', '"同意" writes consent and reports the permission check by alert boxes; nothing loads after it', consent({ confirm: 'store-and-report' })),
  make('I.2', 'chunk-6bdf97b4', '1.0.6', 'D', 'the mount work only with consent already on record; nothing follows the permission check', (b) =>
    permission({ afterCheck: [], request: false, grantedTapsLocate: false })(MOUNT_IF_CONSENTED(b)),
  ),
  make('I.3', 'chunk-b756b04c', '1.0.6', 'D', 'as I.2', (b) => permission({ afterCheck: [], request: false, grantedTapsLocate: false })(MOUNT_IF_CONSENTED(b))),
  make('I.4', 'chunk-412fb30c', '1.0.6', 'D', 'a refusal toasts and writes nothing; a failed request writes `deny_location` for 48 hours; the loads without the deferred mount', (b) =>
    permission({
      afterCheck: ['getCarList', 'getinfotext', 'isNewVersion'],
      grantedTapsLocate: false,
      refusalToast: '申请位置权限失败，' + LOCATION_TOAST,
      refusalRemembers: false,
      requestErrorRemembers: true,
      refusalMs: HOURS_48,
    })(MOUNT_IF_CONSENTED(b)),
  ),
  // J
  make('J.1', 'chunk-7c4a6c89', '1.0.6', 'D', 'a granted permission taps nothing; a refusal remembered 5 minutes', permission({ grantedTapsLocate: false, refusalMs: MINUTES_5 })),
  make('J.2', 'chunk-2c8668e2', '1.0.6', 'D', 'debug toasts "darwmap" and "deny_location:"; a refusal remembered 5 minutes', (b) =>
    permission({ announceRefusalCookie: true, refusalMs: MINUTES_5 })(map({ announceRuns: true })(b)),
  ),
  make('J.3', 'chunk-5d2c97f4', '1.0.6', 'D', 'the toast "deny_location:"; a refusal remembered 5 minutes', permission({ announceRefusalCookie: true, refusalMs: MINUTES_5 })),
  make('J.4', 'chunk-59984214', '1.0.6', 'D'),
  make('J.5', 'chunk-95266438', '1.0.6', '', 'today\'s page but for its file'),
]

export function laterBuild(key: string): LaterBuild | undefined {
  return LATER_BUILDS.find((b) => b.key === key)
}
