// The earlier builds of today's start page, each a record over its pieces: today's values with the
// recurring differences (by letter) and the build's own quirks. Generation E is what the R6/R7 ids load.
import { LOCATION_DOT, type AMapGeolocation, type MapSession } from '@/platform/amap'
import { cookies } from '@/frame/storage'
import type { ConsentPolicy, StartBuild, StartMapOptions, StartStep, VersionOptions } from '@/pages/start/pieces/build'
import { CURRENT_START } from '@/pages/start/pieces/current'
import { readCookie } from '@/pages/start/pieces/consent'
import { LOCATION_TOAST } from '@/pages/start/pieces/permissionStep'
import {
  alertPermissions,
  announcedWatch,
  earlierControl,
  earlierPermission,
  failureResult,
  failureToast,
  firstShowConsent,
  fixNotes,
  localConsent,
  noPositioning,
  notes,
  oneShotPositioning,
  poppedToast,
  runCounter,
  timerPositioning,
  versionAlerts,
  type EarlierControl,
  type EarlierPermission,
} from './behaviours'
import ownArrow from './images/own-arrow.svg'
import { navClickOlderAmap } from './launcher'

/** A build while it is put together: the control's options and the notes are gathered, then made. */
interface Draft {
  /**
   * Starts as a shallow copy of CURRENT_START, so its nested objects are shared with today's page
   * and with every other build. Patches must replace `b` and the part they change by spreading;
   * writing into `b.map` or `b.update` in place would alter them all.
   */
  b: StartBuild
  /**
   * Null until a patch touches the control; `make` then leaves the control of CURRENT_START as it
   * is.
   */
  control: EarlierControl | null
  /**
   * Lists, because a letter and the build's own patch may both add a note; `make` joins them into
   * the single `trace` the options take.
   */
  mapTrace: Array<NonNullable<StartMapOptions['trace']>>
  versionTrace: Array<NonNullable<VersionOptions['trace']>>
}
type Patch = (d: Draft) => void

/**
 * Has no `isPrivacy` step, so with this lifecycle nothing in the listed steps opens the consent
 * dialog.
 */
const IMMEDIATE: StartBuild['lifecycle'] = { created: ['getCarList', 'getinfotext', 'isNewVersion'], mounted: ['do_mounted'] }
/**
 * Same markup as the default inside `earlierControl`. A given marker replaces that default whole,
 * so a patch that only moves the offset has to bring the picture along.
 */
const DOT = '<img src="' + LOCATION_DOT + '" alt="我的位置" style="width:18px;height:18px">'
/**
 * Merges key by key, the later call winning: F sets `panToLocation` and a marker, and P then adds
 * `showCircle: null` without losing either. A marker is replaced as a whole, offset and content
 * together.
 */
const control = (d: Draft, c: EarlierControl) => (d.control = { ...(d.control ?? {}), ...c })
/**
 * Overwrites only the map options given, so several letters can each set their own; G's
 * `firstFlag` survives a later change of `positioning`.
 */
const map = (d: Draft, m: Partial<StartMapOptions>) => (d.b = { ...d.b, map: { ...d.b.map, ...m } })

/** A watch the page does not keep; the session still stops it when the page is left. */
const unkeptWatch = (geo: AMapGeolocation, session: MapSession): void => void session.watch(geo)

/** The hand-off of the builds that offered the older AMap package. */
const olderAmapLaunch = (lat: unknown, lng: unknown, name: unknown): void => navClickOlderAmap('', lat, lng, name)

/** The recurring differences from today's page. */
export const DIFFERENCES: Record<string, { what: string; patch: Patch }> = {
  A: { what: 'no privacy consent', patch: (d) => void (d.b = { ...d.b, consent: null }) },
  B: { what: 'no permission step', patch: (d) => void (d.b = { ...d.b, permission: null }) },
  C: { what: 'all loads at creation, the mount work at mounting', patch: (d) => void (d.b = { ...d.b, lifecycle: IMMEDIATE }) },
  D: { what: '停车缴费 only says it is not open yet', patch: (d) => void (d.b = { ...d.b, payEntry: 'toast' }) },
  E: { what: 'the older AMap package (now over HTTPS)', patch: (d) => void (d.b = { ...d.b, launch: olderAmapLaunch }) },
  F: {
    what: 'one fix when the map is drawn, panned to; marker offset (−9, −18)',
    patch: (d) => {
      // The control goes through the draft and not straight into `map`, because P or the build's
      // own patch may still add to it before `make` turns it into options.
      control(d, { panToLocation: true, marker: { offset: [-9, -18], content: DOT } })
      map(d, { positioning: oneShotPositioning })
    },
  },
  G: { what: 'every fix reloads the car parks', patch: (d) => void map(d, { firstFlag: false }) },
  H: { what: 'reloads append behind the card\'s first entry', patch: (d) => void (d.b = { ...d.b, lots: { appending: true } }) },
  I: { what: 'the failure toast "定位获取失败"', patch: (d) => void map(d, { failure: failureToast('定位获取失败', { duration: 1000 }) }) },
  J: { what: 'a watch the page does not keep (still stopped when the page is left)', patch: (d) => void map(d, { positioning: unkeptWatch }) },
  K: { what: 'a signed-out avatar keeps the stored picture', patch: (d) => void (d.b = { ...d.b, vehicle: { ...d.b.vehicle, signedOutAvatar: false } }) },
  L: { what: 'the bind check runs signed out too', patch: (d) => void (d.b = { ...d.b, vehicle: { ...d.b.vehicle, bindCheckSignedOut: true } }) },
  M: { what: 'a failed vehicle lookup shows nothing', patch: (d) => void (d.b = { ...d.b, vehicle: { ...d.b.vehicle, lookupFailureToast: null } }) },
  N: { what: 'the update prompt in the plain look', patch: (d) => void (d.b = { ...d.b, update: { ...d.b.update, look: 'start-plain' } }) },
  O: { what: 'debug alerts around the version check', patch: (d) => void d.versionTrace.push(versionAlerts) },
  P: { what: 'the accuracy circle left to the control', patch: (d) => void control(d, { showCircle: null }) },
}

export interface LaterBuild {
  /** registry key within the start family */
  key: string
  /** the build's file in the package */
  file: string
  /**
   * Used twice: `make` puts it into the build, and builds.ts derives the `packageVersion` of the
   * page build from it.
   */
  version: string
  /** the recurring differences, by letter */
  codes: string
  /** what the build does besides, in a line */
  quirk?: string
  /**
   * Handed to the page as its `build` prop by the loader in builds.ts, which keeps one component
   * per key.
   */
  build: StartBuild
}

/**
 * Runs in three stages: the letters in the order written, then the build's own patch, then the
 * gathered control and notes are made into options. The last stage must stay last, since anything
 * added to the draft's lists after it would be dropped.
 */
function make(key: string, file: string, version: string, codes: string, quirk?: string, own?: Patch): LaterBuild {
  const d: Draft = { b: { ...CURRENT_START, version }, control: null, mapTrace: [], versionTrace: [] }
  // An empty string applies no letter, as for J.5. A letter missing from DIFFERENCES throws here,
  // while the module loads.
  for (const c of codes) DIFFERENCES[c].patch(d)
  // Comes after the letters so that it can override them: in F.4, J sets `unkeptWatch` and the own
  // patch replaces it with `announcedWatch`.
  own?.(d)
  // Once any control option is set, `earlierControl` fills in the others. E.3 gives only
  // `panToLocation: true` and so gets the dot at (−9, −9) and `showCircle` false.
  if (d.control) map(d, { control: earlierControl(d.control) })
  if (d.mapTrace.length) map(d, { trace: notes(...d.mapTrace) })
  // Spreads the draft's current `update`, which keeps what the patches put there: E.5 has both the
  // plain look from N and the `popped` toast.
  if (d.versionTrace.length) d.b = { ...d.b, update: { ...d.b.update, trace: notes(...d.versionTrace) } }
  return { key, file, version, codes, quirk, build: d.b }
}

/**
 * The offset is minus half the picture's size, 21.6 / 2 = 10.8 and 15.6 / 2 = 7.8, which centres
 * the arrow on the position. Change size and offset together.
 */
const ARROW = { offset: [-10.8, -7.8] as [number, number], content: '<img src="' + ownArrow + '" alt="我的位置" style="width:21.6px;height:15.6px">' }
const FAIL_WITH_MESSAGE = failureToast('首页失败:', { withMessage: true })
/**
 * IMMEDIATE with `isPrivacy` put in before the version check; the loads still do not wait for an
 * answer to the dialog.
 */
const H_LIFECYCLE: StartBuild['lifecycle'] = { created: ['getCarList', 'getinfotext', 'isPrivacy', 'isNewVersion'], mounted: ['do_mounted'] }
const OLD_TITLE = { title: '隐私政策', linkText: '《隐私政策》' }
/**
 * 300,000 ms; `earlierPermission` divides by an hour's 3,600,000, so `setCookie` receives 1/12.
 */
const MINUTES_5 = 5 * 60 * 1000

/** The dialog until consent reads "yes"; "同意" writes it and nothing follows (or the given routine). */
function gateConsent(after?: () => void): ConsentPolicy {
  return {
    consented: () => readCookie('popped1') === 'yes',
    // Reads without writing, unlike `firstShowConsent`: a dialog left unanswered shows again at
    // the next check, and any value other than "yes" counts as no consent.
    showDialog: () => readCookie('popped1') !== 'yes',
    confirm: () => {
      // Written before `after` runs, so the routine already finds consent on record.
      cookies.markConsent()
      after?.()
      return false
    },
    cancel: () => undefined,
  }
}
/**
 * Sets the lifecycle as well as the consent, because the dialog needs the `isPrivacy` step. A null
 * title takes today's title and link text, which requires CURRENT_START to have a consent part.
 */
const consent = (title: { title: string; linkText: string } | null, policy: ConsentPolicy): Patch => (d) => {
  d.b = { ...d.b, lifecycle: H_LIFECYCLE, consent: { ...(title ?? { title: CURRENT_START.consent!.title, linkText: CURRENT_START.consent!.linkText }), policy } }
}
/**
 * Leaving out `afterCheck` keeps today's steps, while an empty list is kept as given and means no
 * steps at all.
 */
const permission = (p: EarlierPermission, afterCheck?: StartStep[]): Patch => (d) => {
  d.b = { ...d.b, permission: { afterCheck: afterCheck ?? CURRENT_START.permission!.afterCheck, policy: earlierPermission(p) } }
}
/**
 * Lists none of the loads, so a build using it has them only if its `afterCheck` names them, as
 * I.4 does.
 */
const MOUNT_IF_CONSENTED: Patch = (d) => {
  d.b = { ...d.b, lifecycle: { created: ['isPrivacy', 'ask_permissions_if_consented'], mounted: ['do_mounted_if_consented'] } }
}
const NOTHING_AFTER_CHECK: Patch = (d) => {
  MOUNT_IF_CONSENTED(d)
  // With `request: false` the policy returns before reading `deny_location`, so a missing
  // permission is neither asked for nor toasted.
  permission({ request: false, grantedTaps: false }, [])(d)
}

/**
 * Keys must be unique, since lookup takes the first match and components are cached by key.
 * builds.ts also names them in its defaults, its records and the pattern for builds no route table
 * loads, so a renamed key has to change there too.
 */
export const LATER_BUILDS: LaterBuild[] = [
  // E
  make('E.1', 'chunk-02b3ecab', '1.0.1', 'ABCDEFGHIK'),
  make('E.2', 'chunk-20dcc6ac', '1.0.3', 'ABCDEI', 'a fix every 5000 ms instead of a watch (the timer stops when the page is left); only the first fix loads', (d) =>
    map(d, { positioning: timerPositioning(5000) }),
  ),
  make('E.3', 'chunk-24c76130', '1.0.3', 'ABCDEGHI', 'one fix, panned to, the marker offset as now', (d) => {
    control(d, { panToLocation: true })
    map(d, { positioning: oneShotPositioning })
  }),
  make('E.4', 'chunk-2c80dcb1', '0.1.0', 'ABDEFGHIKLMNOP', 'the version check only once the mounted view has updated', (d) => {
    // Replaces the whole lifecycle, which is why C is not among the letters; only the version
    // check moves, from creation to mounting.
    d.b = { ...d.b, lifecycle: { created: ['getCarList', 'getinfotext'], mounted: ['do_mounted', 'isNewVersion_after_render'] } }
  }),
  make('E.5', 'chunk-9d05389a', '1.0.0', 'ABCDEFGHIKLMNP', 'a toast of `popped` when the server\'s version is newer', (d) => void d.versionTrace.push(poppedToast)),
  make('E.6', 'chunk-d00f1248', '0.1.0', 'ABCDEFGHIKLMNOP', 'at most one version check per page', (d) => void (d.b = { ...d.b, update: { ...d.b.update, oncePerPage: true } })),
  make('E.7', 'chunk-5b85fa7b', '0.1.0', 'ABCDEFGHIKLMNOP'),
  make('E.8', 'chunk-6fcf28fd', '0.1.0', 'ABCDEFGHIKLMNP'),
  make('E.9', 'chunk-76257ec9', '1.0.0', 'ABCDEFGHIKLP'),
  make('E.10', 'chunk-b7166ae2', '0.1.0', 'ABCDEFGHIKP'),
  make('E.11', 'chunk-759825e3', '1.0.3', 'ABCDEFGHI'),
  // F
  make('F.1', 'chunk-03907ede', '1.0.3', 'ABCDEGHIJ', 'its own position picture; the map follows every fix; "123" logged at each', (d) => {
    control(d, { marker: ARROW })
    // Separate from the control's `panToLocation`, which stays false here because F is not among
    // the letters.
    map(d, { panToEveryFix: true })
    d.mapTrace.push(fixNotes({ log: '123' }))
  }),
  make('F.2', 'chunk-1086ec39', '1.0.3', 'ABCDEGHIJ', 'the control\'s own position marker; the map follows every fix', (d) => {
    // Null and undefined differ: null passes no `markerOptions` from here, while undefined would
    // bring the default dot.
    control(d, { marker: null })
    map(d, { panToEveryFix: true })
  }),
  make('F.3', 'chunk-43e37732', '1.0.3', 'ABCDEGHIJ', 'the map follows every fix', (d) => void map(d, { panToEveryFix: true })),
  make('F.4', 'chunk-2565a85b', '1.0.4', 'ABCDEJ', 'debug toasts around the watch and its fixes', (d) => {
    map(d, { positioning: announcedWatch, failure: FAIL_WITH_MESSAGE })
    d.mapTrace.push(fixNotes({ toast: true }))
  }),
  make('F.5', 'chunk-639c6833', '1.0.4', 'ABCDEJ', 'the failure toast "首页"', (d) => void map(d, { failure: failureToast('首页') })),
  make('F.6', 'chunk-7262474f', '1.0.3', 'ABCDEIJ'),
  make('F.7', 'chunk-b406852c', '1.0.4', 'ABCDEJ', 'the control\'s error result itself as the failure toast', (d) => void map(d, { failure: failureResult })),
  // G
  make('G.1', 'chunk-0404ccd5', '1.0.6', 'ABCDE'),
  make('G.2', 'chunk-2477a5ce', '1.0.4', 'ABCDE', 'the failure toast "首页失败:" with its message', (d) => void map(d, { failure: FAIL_WITH_MESSAGE })),
  make('G.3', 'chunk-45b81921', '1.0.4', 'ABCDE', 'debug toasts around the watch and its fixes', (d) => {
    map(d, { positioning: announcedWatch, failure: FAIL_WITH_MESSAGE })
    d.mapTrace.push(fixNotes({ toast: true }))
  }),
  make('G.4', 'chunk-52a48628', '1.0.4', 'ABCDE'),
  make('G.5', 'chunk-6f804402', '1.0.6', 'ABCD'),
  make('G.6', 'chunk-75e976a0', '1.0.3', 'ABCDEGHI', 'no positioning at all (its watch is never started); own position picture, the map following fixes', (d) => {
    control(d, { marker: ARROW })
    map(d, { positioning: noPositioning, panToEveryFix: true })
  }),
  // H
  make('H.1', 'chunk-2568679c', '1.0.6', 'BD', 'the dialog "隐私政策" shows once, consent written as it shows; "同意" only closes it', consent(OLD_TITLE, firstShowConsent('close'))),
  make('H.2', 'chunk-60ae57d8', '1.0.6', 'BD', 'the dialog "隐私政策" shows once; "同意" writes consent and closes it', consent(OLD_TITLE, firstShowConsent('store'))),
  make('H.3', 'chunk-2f121dfa', '1.0.6', 'BD', 'today\'s dialog; "同意" writes consent and closes it', consent(null, gateConsent())),
  make('H.4', 'chunk-6634d349', '1.0.6', 'BD', 'consent kept in local storage; "暂不使用" empties it before leaving', consent(OLD_TITLE, localConsent)),
  // I
  make('I.1', 'chunk-1730bd38', '1.0.6', 'BD', '"同意" writes consent and reports the permission check by alert boxes; nothing loads after it', consent(null, gateConsent(alertPermissions))),
  make('I.2', 'chunk-6bdf97b4', '1.0.6', 'D', 'the mount work only with consent already on record; nothing follows the permission check', NOTHING_AFTER_CHECK),
  make('I.3', 'chunk-b756b04c', '1.0.6', 'D', 'as I.2', NOTHING_AFTER_CHECK),
  make('I.4', 'chunk-412fb30c', '1.0.6', 'D', 'a refusal toasts and writes nothing; a failed request writes `deny_location` for 48 hours; the loads without the deferred mount', (d) => {
    MOUNT_IF_CONSENTED(d)
    // `refusalMs: null` leaves no cookie after a refusal, so the next check asks again. A failed
    // request stores 172,800,000 / 3,600,000 = 48 hours, during which no request is made.
    permission({ grantedTaps: false, refusalMs: null, refusalToast: '申请位置权限失败，' + LOCATION_TOAST, errorRemembersMs: 172_800_000 }, ['getCarList', 'getinfotext', 'isNewVersion'])(d)
  }),
  // J
  make('J.1', 'chunk-7c4a6c89', '1.0.6', 'D', 'a granted permission taps nothing; a refusal remembered 5 minutes', permission({ grantedTaps: false, refusalMs: MINUTES_5 })),
  make('J.2', 'chunk-2c8668e2', '1.0.6', 'D', 'debug toasts "darwmap" and "deny_location:"; a refusal remembered 5 minutes', (d) => {
    permission({ announceCookie: true, refusalMs: MINUTES_5 })(d)
    // The counter is created once, when this module loads, so its number runs on across visits to
    // the page instead of restarting at 0.
    d.mapTrace.push(runCounter())
  }),
  make('J.3', 'chunk-5d2c97f4', '1.0.6', 'D', 'the toast "deny_location:"; a refusal remembered 5 minutes', permission({ announceCookie: true, refusalMs: MINUTES_5 })),
  make('J.4', 'chunk-59984214', '1.0.6', 'D'),
  make('J.5', 'chunk-95266438', '1.0.6', '', 'today\'s page but for its file'),
]

/**
 * Gives undefined for an unknown key, including those of generations A to D, which are kept in
 * another list.
 */
export function laterBuild(key: string): LaterBuild | undefined {
  return LATER_BUILDS.find((b) => b.key === key)
}
