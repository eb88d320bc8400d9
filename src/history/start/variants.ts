// The older start pages, one small record per build. A generation's page reads only its own record;
// what a record does not say is what the generation's page does in all its builds.
import { LAUNCHERS, type LauncherProfile } from './launcher'

/** Mended faults, shared by every map build (B, C, D). */
export const MAP_PAGE_MENDS = [
  'position fixes, listeners and the map stop when the page is left; a late reply draws nothing',
  'the car parks are asked for only with a position fix in hand',
  'map-app addresses: names percent-encoded, coordinates must read as numbers',
] as const

export const TRAP_MEND = 'history trap: one pop listener per visit, removed when the page is left; on the page itself it traps as before'

/** How the map block draws and chooses car parks. */
export interface MapLook {
  zoom: number
  button: 'LT' | 'RT'
  request: 'findGDSSbyParkingLot' | 'findNearbyParkingLot'
  /** B: a marker of its own at every fix; dot: the 18 × 18 picture at (−9, −18); control: the map API's own */
  positionMarker: 'own' | 'dot' | 'control'
  /** the accuracy circle option given (true) or left to the control's default (undefined) */
  showCircle?: true
  /** first-type: highlight for the first, type 0 / car park pictures; status: by `status`; roadside: by `type` 4 */
  pictures: 'first-type' | 'status' | 'roadside'
  /** marker sizes in px; null: the picture's natural size */
  size: { first: number | null; other: number | null; type0?: number; chosen: number | null }
  /** type-0 size when a choice redraws (B draws 40 there) */
  type0Redraw?: number
  z?: { first?: number; type0?: number; other?: number; chosen?: number }
  afterReply: 'fit' | 'zoom14' | 'zoom14-always' | 'none'
  /** markers at a choice: hidden (emptied, still on the map) or taken off the map */
  choose: 'empty' | 'remove'
  /** the chosen marker's picture: the highlight picture, or the record's own */
  chosenPicture: 'highlight' | 'own'
  /** taps pass the record's index (later builds) or the record alone */
  tapIndex: boolean
  /** the card's free count after a choice: '/' unless above 0 (B), '/' when null, or as sent */
  chosenFreeLot: 'positive' | 'null' | 'plain'
  card: { tag: '推荐' | '距离近'; freeLine: boolean; emptyText: boolean; passName: boolean }
  /** 300 ms after the first render the locate button keeps its taps from the map */
  locateGuard: boolean
  /** the locate button also reloads and puts the first car park back in the card */
  locateReloads?: true
  /** car park markers removed before each request */
  clearBeforeRequest?: true
  legend?: { height: string; picture: string; labelTop: string }
  /** text size of the "推荐" label */
  labelSize?: string
}

export type NoticeStyle = 'traffic5' | 'traffic3-tips3'

interface Common {
  /** registry key within the start family, e.g. "C.2" */
  key: string
  /** how many builds of the package this record stands for */
  builds: number
  /** what sets the build apart, in a line */
  summary: string
  /** faults mended in this build, said once per record */
  mends: readonly string[]
}

export interface VariantA extends Common {
  generation: 'A'
}

export interface MapVariant extends Common {
  /** the package version its update check compares with */
  version: string
  look: MapLook
  launcher: LauncherProfile
  /** the card's navigation icon names AMap instead of letting the launcher choose */
  cardApp?: '高德地图'
  /** the page carries its own copy of the update download (same behaviour as the frame's) */
  ownDownload: boolean
}

export interface VariantB extends MapVariant {
  generation: 'B'
  /** the link "更多" stays visible */
  moreLink: boolean
  /** the app's root element: no scrolling at all, or vertical only */
  rootScroll: 'none' | 'y'
}

export interface VariantC extends MapVariant {
  generation: 'C'
  /** mount step: the destination field's left icon set to 0.3 rem */
  iconHeight: boolean
}

export interface VariantD extends MapVariant {
  generation: 'D'
  bell: 'notice' | 'toast'
  /** 停车缴费: the confirmation (as C) or the toast */
  payEntry: 'toast'
  /** update prompt: fixed two lines, or a picture over the server's description */
  updateText: 'fixed' | 'desc'
  /** back steps: the history trap, a double press within 3000 ms that leaves the app, or nothing */
  back: 'trap' | 'double-press' | 'none'
  /** the double-press listener toasts `popped` at the update check */
  poppedToast?: true
  /** `popped` emptied before the app is left */
  emptyPoppedOnExit?: true
}

export type StartVariant = VariantA | VariantB | VariantC | VariantD

// ---------------------------------------------------------------- A
const A_MEND = 'a page asked for before a pull to refresh is not added to the refreshed list (rows stay in page order)'
export const A_VARIANTS: VariantA[] = [
  { key: 'A.1', generation: 'A', builds: 1, summary: 'news start page; tab bar in the page bundle', mends: [A_MEND] },
  { key: 'A.2', generation: 'A', builds: 1, summary: 'news start page; tab bar in a bundle of its own (same behaviour)', mends: [A_MEND] },
]

// ---------------------------------------------------------------- B
const lookB: MapLook = {
  zoom: 16,
  button: 'RT',
  request: 'findGDSSbyParkingLot',
  positionMarker: 'own',
  showCircle: true,
  pictures: 'first-type',
  size: { first: null, other: null, type0: 40, chosen: null },
  type0Redraw: 40,
  z: { first: 120, chosen: 2000 },
  afterReply: 'fit',
  choose: 'empty',
  chosenPicture: 'highlight',
  tapIndex: false,
  chosenFreeLot: 'positive',
  card: { tag: '推荐', freeLine: false, emptyText: false, passName: false },
  locateGuard: true,
}
const B_BASE = { generation: 'B' as const, version: '0.1.0', ownDownload: true, rootScroll: 'none' as const, mends: MAP_PAGE_MENDS }

export const B_VARIANTS: VariantB[] = [
  { ...B_BASE, key: 'B.1', builds: 1, summary: 'alerts before the map-app hand-off; link 更多 shown', look: lookB, launcher: LAUNCHERS.naviAlerts, moreLink: true },
  { ...B_BASE, key: 'B.2', builds: 1, summary: 'no alerts; link 更多 hidden', look: lookB, launcher: LAUNCHERS.navi, moreLink: false },
  { ...B_BASE, key: 'B.3', builds: 1, summary: 'as B.2', look: lookB, launcher: LAUNCHERS.navi, moreLink: false },
  {
    ...B_BASE,
    key: 'B.4',
    builds: 1,
    summary: 'the card names AMap; the launcher knows named apps only; type-0 markers 52 px at first',
    look: { ...lookB, size: { ...lookB.size, type0: 52 } },
    launcher: LAUNCHERS.named,
    cardApp: '高德地图',
    moreLink: false,
    rootScroll: 'y',
  },
  { ...B_BASE, key: 'B.5', builds: 1, summary: 'automatic choice; type-0 markers 52 px at first', look: { ...lookB, size: { ...lookB.size, type0: 52 } }, launcher: LAUNCHERS.navi, moreLink: false, rootScroll: 'y' },
  { ...B_BASE, key: 'B.6', builds: 1, summary: 'automatic choice with alerts; type-0 markers 40 px', look: lookB, launcher: LAUNCHERS.naviAlerts, moreLink: false, rootScroll: 'y' },
]

// ---------------------------------------------------------------- C
const lookC: MapLook = {
  zoom: 14,
  button: 'LT',
  request: 'findNearbyParkingLot',
  positionMarker: 'control',
  showCircle: true,
  pictures: 'status',
  size: { first: 25, other: 25, chosen: 35 },
  afterReply: 'zoom14-always',
  choose: 'empty',
  chosenPicture: 'own',
  tapIndex: true,
  chosenFreeLot: 'plain',
  card: { tag: '距离近', freeLine: true, emptyText: true, passName: true },
  locateGuard: false,
}
const lookC1: MapLook = {
  ...lookC,
  zoom: 16,
  button: 'RT',
  pictures: 'first-type',
  size: { first: 40, other: 40, type0: 40, chosen: 40 },
  type0Redraw: 40,
  z: { first: 120 },
  afterReply: 'fit',
  chosenPicture: 'highlight',
  tapIndex: false,
  chosenFreeLot: 'null',
  card: { tag: '推荐', freeLine: false, emptyText: false, passName: false },
  locateGuard: true,
}
const C_BASE = { generation: 'C' as const, version: '0.1.0', mends: [...MAP_PAGE_MENDS, TRAP_MEND] }

export const C_VARIANTS: VariantC[] = [
  { ...C_BASE, key: 'C.1', builds: 1, summary: 'oldest: type pictures, fit view, tag 推荐, alerts and placeholder names at the hand-off', look: lookC1, launcher: LAUNCHERS.routeAB, ownDownload: true, iconHeight: false },
  { ...C_BASE, key: 'C.2', builds: 1, summary: 'status pictures, zoom 14 after every reply, card with free spaces', look: lookC, launcher: LAUNCHERS.route, ownDownload: true, iconHeight: true },
  { ...C_BASE, key: 'C.3', builds: 1, summary: 'as C.2 with the frame\'s update download', look: lookC, launcher: LAUNCHERS.route, ownDownload: false, iconHeight: true },
  {
    ...C_BASE,
    key: 'C.4',
    builds: 1,
    summary: 'type pictures at 35 px with stacking orders, fit view, no card when empty',
    look: { ...lookC1, size: { first: 35, other: 35, type0: 35, chosen: 35 }, type0Redraw: 35, z: { first: 120, type0: 80, other: 100, chosen: 2000 }, chosenFreeLot: 'plain', card: { ...lookC1.card, passName: true } },
    launcher: LAUNCHERS.routeOlderApk,
    ownDownload: true,
    iconHeight: true,
  },
  {
    ...C_BASE,
    key: 'C.5',
    builds: 3,
    summary: 'status pictures 30/40, zoom 16, zoom 14 after a non-empty reply, no card when empty (three builds differing in styles only)',
    look: { ...lookC, zoom: 16, size: { first: 30, other: 30, chosen: 40 }, afterReply: 'zoom14', card: { ...lookC.card, emptyText: false } },
    launcher: LAUNCHERS.routeOlderApk,
    ownDownload: true,
    iconHeight: true,
  },
  { ...C_BASE, key: 'C.6', builds: 1, summary: 'status pictures 30/40, nothing after a reply, empty-state text', look: { ...lookC, size: { first: 30, other: 30, chosen: 40 }, afterReply: 'none' }, launcher: LAUNCHERS.routeOlderApk, ownDownload: true, iconHeight: true },
  { ...C_BASE, key: 'C.7', builds: 1, summary: 'status pictures 25/35, zoom 14 after every reply', look: lookC, launcher: LAUNCHERS.routeOlderApk, ownDownload: true, iconHeight: true },
  {
    ...C_BASE,
    key: 'C.8',
    builds: 1,
    summary: 'roadside (type 4) and car park pictures 20/30, the frame\'s update download',
    look: { ...lookC, pictures: 'roadside', size: { first: 20, other: 20, chosen: 30 } },
    launcher: LAUNCHERS.routeOlderApk,
    ownDownload: false,
    iconHeight: true,
  },
]

// ---------------------------------------------------------------- D
const lookD: MapLook = {
  zoom: 14,
  button: 'LT',
  request: 'findNearbyParkingLot',
  positionMarker: 'control',
  showCircle: true,
  pictures: 'roadside',
  size: { first: 20, other: 20, chosen: 30 },
  afterReply: 'zoom14-always',
  choose: 'remove',
  chosenPicture: 'own',
  tapIndex: true,
  chosenFreeLot: 'plain',
  card: { tag: '距离近', freeLine: true, emptyText: true, passName: true },
  locateGuard: false,
  legend: { height: '10vw', picture: '4vw', labelTop: '0.6vw' },
  labelSize: '0.2rem',
}
const lookD3: MapLook = { ...lookD, positionMarker: 'dot', z: { chosen: 2000 } }
/** the later share's builds: position picture, no accuracy-circle option, chosen marker raised */
const lookDLater: MapLook = { ...lookD3, showCircle: undefined }
const D_BASE = { generation: 'D' as const, version: '0.1.0', launcher: LAUNCHERS.route, ownDownload: false, payEntry: 'toast' as const }
const D_TRAP = { back: 'trap' as const, mends: [...MAP_PAGE_MENDS, TRAP_MEND] }
const BACK_MEND = 'back-press listener: added once per run of the app, never once more per visit (it outlives the page, as in the build)'

export const D_VARIANTS: VariantD[] = [
  { ...D_BASE, ...D_TRAP, key: 'D.1', builds: 1, summary: '"推荐" label at 0.3 rem', look: { ...lookD, labelSize: '0.3rem' }, bell: 'notice', updateText: 'fixed' },
  { ...D_BASE, ...D_TRAP, key: 'D.2', builds: 1, summary: '"推荐" label at 0.2 rem', look: lookD, bell: 'notice', updateText: 'fixed' },
  { ...D_BASE, ...D_TRAP, key: 'D.3', builds: 1, summary: 'position picture, chosen marker raised', look: lookD3, bell: 'notice', updateText: 'fixed' },
  { ...D_BASE, ...D_TRAP, key: 'D.4', builds: 1, summary: 'as D.3 with the bell answering "暂未开放"; package 1.0.0', version: '1.0.0', look: lookD3, bell: 'toast', updateText: 'fixed' },
  { ...D_BASE, ...D_TRAP, key: 'D.5', builds: 1, summary: 'as D.4 with package 0.1.0', look: lookD3, bell: 'toast', updateText: 'fixed' },
  { ...D_BASE, key: 'D.6', builds: 1, summary: 'no history trap; the update prompt shows the server\'s description', look: lookD3, bell: 'toast', updateText: 'desc', back: 'none', mends: MAP_PAGE_MENDS },
  { ...D_BASE, ...D_TRAP, key: 'D.7', builds: 1, summary: 'legend with the larger box; description in the update prompt', look: { ...lookDLater, legend: { height: '12vw', picture: '5vw', labelTop: '1.5vw' } }, bell: 'toast', updateText: 'desc' },
  { ...D_BASE, ...D_TRAP, key: 'D.8', builds: 1, summary: 'as D.7 with the smaller legend', look: lookDLater, bell: 'toast', updateText: 'desc' },
  {
    ...D_BASE,
    key: 'D.9',
    builds: 1,
    summary: 'a second back press within 3000 ms leaves the app; the update check toasts `popped`',
    look: lookDLater,
    bell: 'toast',
    updateText: 'desc',
    back: 'double-press',
    poppedToast: true,
    mends: [...MAP_PAGE_MENDS, BACK_MEND],
  },
  {
    ...D_BASE,
    key: 'D.10',
    builds: 1,
    summary: 'double press empties `popped` before leaving; the locate button reloads and puts the first car park back; markers cleared before each request',
    look: { ...lookDLater, locateReloads: true, clearBeforeRequest: true },
    bell: 'toast',
    updateText: 'desc',
    back: 'double-press',
    emptyPoppedOnExit: true,
    mends: [...MAP_PAGE_MENDS, BACK_MEND, 'the locate button asks for car parks only once a position is held'],
  },
]

export const START_VARIANTS: StartVariant[] = [...A_VARIANTS, ...B_VARIANTS, ...C_VARIANTS, ...D_VARIANTS]

export function startVariant(key: string): StartVariant | undefined {
  return START_VARIANTS.find((v) => v.key === key)
}
