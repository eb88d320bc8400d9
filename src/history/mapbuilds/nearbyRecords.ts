// The earlier builds of the nearby parking map, one record per behaviour (builds that behave alike
// share one), in ten generations. Each is told by what it does otherwise than the current page.
import { MENDED, OLD_APK, launcher, type EarlierMapVariant, type Knobs } from './variant'
import { CURRENT_GAS } from '@/pages/maps/gasBuilds/records'

/** The current page's values: the current gas page's, where the two pages differ. */
export const CURRENT_PARK: Knobs = {
  ...CURRENT_GAS,
  zoom: 15,
  marker: { size: 23 },
  tapZoom: 16,
  listSelectZoom: 16,
  pictureBy: 'type',
  sortForm: 'current',
  keepsListScroll: false,
  legend: 'current',
  firstCell: '停车场名称',
  twoWaySpaces: false,
  freeAboveZero: false,
  toasts: { error: { kind: 'text', text: '停车场定位获取失败' } },
}

/**
 * The merge is shallow and later spreads win: a nested knob such as `marker`, `launcher` or
 * `toasts` replaces the base's whole object, and a knob given as `undefined` clears the inherited
 * value, while one left out keeps it. The identity fields come last, so no knob can override them.
 * `park('P1a', ['1c868b46'], ...)` yields key 'morepark:P1a' and builds ['chunk-1c868b46']; the
 * label must match the spelling in PLAN, which is compared with the part after the colon.
 */
function park(label: string, builds: string[], summary: string, notes: string[], base: Knobs, knobs: Partial<Knobs>): EarlierMapVariant {
  return { ...base, ...knobs, key: 'morepark:' + label, family: 'morepark', builds: builds.map((b) => 'chunk-' + b), summary, notes }
}

// Generations 1 to 8 but the polling build: no first_flag, every fix asks.
const SINGLE: Knobs = {
  ...CURRENT_PARK,
  source: { kind: 'once' },
  controlOnMap: false,
  plainControl: true,
  positionMarker: 'default',
  placeAtOnce: false,
  firstFlag: false,
  everyFixMovesCentre: true,
  keepsCur: false,
  locate: 'none',
  locateZooms: false,
  toasts: { error: { kind: 'none' } },
  launcher: OLD_APK,
}
/**
 * Notes are descriptive: `park` stores them and `mapBuild` passes them on to the page build, while
 * the behaviour comes from the knobs. P8e is the one build before generation 9 that leaves these
 * two out.
 */
const EARLY = [MENDED.emptyFirst, MENDED.stacked]

// ---- generation 1: lookup by name, fixed centre, full height, a launcher of its own
const G1: Knobs = {
  ...SINGLE,
  lookupByName: true,
  zoom: 14,
  defaultCentre: true,
  fixedMeMarker: { size: 40 },
  centreOnFix: false,
  moves: 'none',
  dragEndClosesCard: false,
  dragStart: false,
  zoomHandling: false,
  regeo: 'none',
  clearByBlanking: true,
  marker: {},
  selected: { zIndex: 2000 },
  selectionMe: null,
  tapZoom: 15,
  tapViaMarkerTap: false,
  eastShift: 0.00096,
  listSelectZoom: undefined,
  toinfo: 'hide',
  pictureBy: 'type0',
  sortForm: 'none',
  fullHeight: true,
  goHereInCard: true,
  mapTap: 'none',
  centrePin: 'none',
  clearButton: false,
  fieldTap: true,
  nameFromPlace: false,
  oldHeights: true,
  legend: 'none',
  firstCell: '停车场名字',
  metresCell: true,
  twoWaySpaces: true,
  freeAboveZero: true,
  goHere: 'none',
  launcher: launcher({ amapUri: 'navi', withName: false }),
}
/**
 * Generation 2 starts again from EARLY instead of this list, so the overflow note ends with
 * generation 1.
 */
const G1_NOTES = [...EARLY, MENDED.overflow, MENDED.encoded]
/**
 * `rootOverflowHidden` stands on each entry and not in G1, because G2 spreads G1 and would hand it
 * to the later generations. The launchers differ in what an empty application name does once the
 * coordinates have passed: P1b probes for AMap, then for Baidu only if AMap is missing, shows the
 * alert and runs again with the app chosen (AMap when neither is there); P1d returns at once.
 */
const gen1 = [
  park('P1a', ['1c868b46'], 'lookup by position and destination name; "去这里" does nothing', G1_NOTES, G1, { rootOverflowHidden: true }),
  park('P1b', ['1cc6e0d1', '5457d2dd'], 'P1a with an alert naming what the automatic choice found', [MENDED.debug, ...G1_NOTES], G1, { rootOverflowHidden: true, launcher: launcher({ amapUri: 'navi', withName: false, automatic: 'alert' }) }),
  park('P1c', ['949c3d88'], 'P1a with "去这里" handing the car park\'s point over, without its name', G1_NOTES, G1, { rootOverflowHidden: true, goHere: 'nav' }),
  park('P1d', ['f062d4fa'], 'an empty application name does nothing; the row\'s navigation picture always opens AMap', G1_NOTES, G1, {
    rootOverflowHidden: true,
    rowNavApp: '高德地图',
    launcher: launcher({ amapUri: 'navi', withName: false, automatic: 'none' }),
  }),
]

// ---- generation 2: the current request, typing opens the search page; from P2b on the shared
// launcher (route planning from "我的位置" to the named car park) with the older AMap package
const G2: Knobs = { ...G1, lookupByName: false, fieldTap: false, nameFromPlace: true, goHere: 'nav', goHereInCard: false, freeAboveZero: false, launcher: OLD_APK }
/**
 * P2a's `selected` replaces G1's object, so the z-index of 2000 is gone and a selected marker
 * keeps the 40 px of the others. P2b ranks its markers explicitly: 100 for a plain one, 120 for
 * the selected one, 140 for the own position.
 */
const gen2 = [
  park('P2a', ['64c22af3'], '40 px markers; AMap\'s route from "A" to "B" without the name', [...EARLY, MENDED.encoded], G2, {
    marker: { size: 40 },
    selected: { size: 40 },
    launcher: launcher({ amapUri: 'routeAB', withName: false }),
  }),
  park('P2b', ['b1546f4e'], '35 px markers with their own z-order; the launcher with the older AMap package', [...EARLY, MENDED.httpApk], G2, {
    fixedMeMarker: { size: 35, zIndex: 140 },
    marker: { size: 35, zIndex: 100 },
    selected: { size: 35, zIndex: 120 },
  }),
]

// ---- generation 3: status legend and icons; a search at every move end
const G3: Knobs = { ...G2, firstCell: '停车场名称', pictureBy: 'status', legend: 'status', marker: { size: 30 }, selected: { size: 40 }, listSelectZoom: 15, toinfo: { zoom: 14 }, moves: 'moveend', regeo: 'whole', centrePin: 'always', fixedMeMarker: undefined }
/**
 * The package note accompanies the OLD_APK launcher, which G3 takes over from G2 and which stays
 * in force through G8. A build that gets another launcher needs another list.
 */
const G3_NOTES = [...EARLY, MENDED.httpApk]
/**
 * G3 describes P3b, so P3a has to switch the move search, the address and the pin off again and
 * restore the fixed marker G3 clears. In P3c the explicit `undefined` values matter: without them
 * the shift of 0.00096 from G1 and the list zoom of 15 from G3 would remain. Its `toinfo` zoom
 * equals its opening zoom, 15 and 15, as in G3 with 14 and 14.
 */
const gen3 = [
  park('P3a', ['d960bf78'], 'status icons and legend; a fixed my-position marker; no search when the map moves', G3_NOTES, G3, { fixedMeMarker: { size: 30, zIndex: 140 }, moves: 'none', regeo: 'none', centrePin: 'none' }),
  park('P3b', ['3e4600a1', 'd87dd150'], 'status icons; every end of a map movement searches around the centre and writes its address', G3_NOTES, G3, {}),
  park('P3c', ['42d8b718'], 'P3b at zoom 15, 25 px status icons, taps zoom to 16, no east shift', G3_NOTES, G3, {
    zoom: 15,
    marker: { size: 25 },
    selected: { size: 35 },
    tapZoom: 16,
    eastShift: undefined,
    listSelectZoom: undefined,
    toinfo: { zoom: 15 },
  }),
]

// ---- generation 4: the collapsed view, a search at the end of a drag
const G4: Knobs = {
  ...G3,
  zoom: 15,
  defaultCentre: false,
  centreOnFix: true,
  moves: 'dragend',
  dragEndClosesCard: true,
  marker: { size: 25 },
  selected: { size: 35, offset: [-17.5, -35] },
  tapZoom: 16,
  eastShift: undefined,
  listSelectZoom: undefined,
  toinfo: 'current',
  fullHeight: false,
  mapTap: 'fold',
  fieldFromFix: true,
}
/**
 * G4 describes P4b, hence the one knob P4a turns back. The selected picture's offset follows from
 * its size: half of 35 is 17.5 to the left and the full 35 up, so a new size needs a new offset.
 */
const gen4 = [
  park('P4a', ['5f3383ba'], 'the collapsed view; the end of a drag searches, the card stays', G3_NOTES, G4, { dragEndClosesCard: false }),
  park('P4b', ['6804c3a0'], 'P4a with the card closed at the end of a drag', G3_NOTES, G4, {}),
]

// ---- generation 5: type icons, the two-row legend, the sort buttons
const G5: Knobs = {
  ...G4,
  fieldFromFix: false,
  pictureBy: 'type',
  legend: 'twoRow',
  marker: { size: 20 },
  selected: { size: 30, offset: [-15, -30] },
  twoWaySpaces: false,
  keepsListScroll: true,
}
/**
 * Each entry names its own `sortForm`, since G5 still carries 'none' from G1. P5a also turns
 * `fieldFromFix` and `twoWaySpaces` back on, which G5 switches off for the other two.
 */
const gen5 = [
  park('P5a', ['0571439b'], 'sorted by free count reversed; legend "路侧"; the first fix writes its address', G3_NOTES, G5, { sortForm: 'freeReversed', legend: 'twoRowRoadside', fieldFromFix: true, twoWaySpaces: true }),
  park('P5b', ['3a38a45b', '010c3c4e'], 'known counts nearest first, the rest reversed', G3_NOTES, G5, { sortForm: 'knownNearest' }),
  park('P5c', ['16c326c7'], 'the current sort form', G3_NOTES, G5, { sortForm: 'current' }),
]

// ---- generation 6: the pin while dragging, markerTap, a locate button that asks for a new fix
const G6: Knobs = { ...G5, sortForm: 'current', centrePin: 'drag', dragStart: true, tapViaMarkerTap: true, selectionMe: { size: 30, zIndex: 140 }, locate: 'newFix', metresCell: false }
/**
 * P6d is G6 unchanged. With `locate` at 'none', as in P6a, the engine attaches no click listener
 * to the map container, so a tap on the control never reaches the page's locate handling. 'trim'
 * shortens the address only after a complete geocoding answer; the others keep 'whole' from G3.
 */
const gen6 = [
  park('P6a', ['2a422f4c'], 'the locate button binds nothing; a smaller legend', G3_NOTES, G6, { locate: 'none', legend: 'twoRowSmall' }),
  park('P6b', ['366e8c04', '3ddaf4c5'], 'the address cut by six characters; the list scrolls back to its top', G3_NOTES, G6, { regeo: 'trim', keepsListScroll: false }),
  park('P6c', ['4772f186'], 'every history step answers with back_index', [...G3_NOTES, MENDED.listenerLeak], G6, { backListener: 'popstate' }),
  park('P6d', ['6de6a522'], 'the whole address; the list keeps its scroll', G3_NOTES, G6, {}),
  park('P6e', ['c09b7b4a'], 'the address cut by six characters; the list keeps its scroll', G3_NOTES, G6, { regeo: 'trim' }),
  park('P6f', ['effdc098'], 'a history listener; the locate tap only empties the field, hides the markers and asks', [...G3_NOTES, MENDED.listenerLeak], G6, {
    backListener: 'popstate',
    locate: 'newFixShort',
  }),
]

// ---- generation 7: markers removed instead of emptied
const G7: Knobs = { ...G6, clearByBlanking: false, regeo: 'trim', keepsListScroll: false, oldHeights: false, legend: 'current', pictureBy: 'type', marker: CURRENT_PARK.marker, selected: CURRENT_PARK.selected }
/**
 * Half the width and the full height: the bottom centre of the picture marks the position. Equal
 * sides make `controlOptions` pick the square drawing. The cast keeps `offset` a pair, which would
 * otherwise widen to `number[]`.
 */
const OWN_20 = { width: 20, height: 20, offset: [-10, -20] as [number, number] }
/**
 * Half of each side (25.2 / 2 = 12.6, 18.2 / 2 = 9.1), so this picture is centred on the position,
 * unlike OWN_20. Its unequal sides select the other drawing.
 */
const OWN_25 = { width: 25.2, height: 18.2, offset: [-12.6, -9.1] as [number, number] }
/**
 * With `positionMarker` at 'none', `controlOptions` sets no marker options at all, which leaves
 * the control's own picture; P7a to P7c therefore need `resizeMarkerPictures` to bring it to size.
 * P7d and P7e pass a picture with its size in the markup and do without. P7a and P7b keep the
 * 'fold' map tap that comes down from G4.
 */
const gen7 = [
  park('P7a', ['72d59000'], 'the control off the map, its pictures forced to 18 px; older heights; a map tap only folds', G3_NOTES, G7, {
    positionMarker: 'none',
    resizeMarkerPictures: true,
    oldHeights: true,
    marker: { size: 20 },
    selected: { size: 30, offset: [-15, -30] },
    clearButton: false,
  }),
  park('P7b', ['3cc51a8a'], 'P7a with the current heights', G3_NOTES, G7, { positionMarker: 'none', resizeMarkerPictures: true, clearButton: false }),
  park('P7c', ['7c5c8015'], 'P7b with the current map tap', G3_NOTES, G7, { positionMarker: 'none', resizeMarkerPictures: true, clearButton: false, mapTap: 'current' }),
  park('P7d', ['1a468f12'], 'the control on the map with a 20 × 20 px picture; the clear button', G3_NOTES, G7, { controlOnMap: true, positionMarker: OWN_20, mapTap: 'current', clearButton: true }),
  park('P7e', ['2ff81b2c'], 'P7d with a 25.2 × 18.2 px picture', G3_NOTES, G7, { controlOnMap: true, positionMarker: OWN_25, mapTap: 'current', clearButton: true }),
]

// ---- generation 8: zoom handling and isAmapgeo; single requests, a watch or polling
const G8: Knobs = { ...G7, controlOnMap: true, clearButton: true, mapTap: 'current', zoomHandling: true, locateZooms: true, selectionMe: CURRENT_PARK.selectionMe, positionMarker: 'dot' }
/**
 * Builds that name no `source` keep the single request from SINGLE. The engine hands the source to
 * `startFixes` and gives the result to the session, so the watch or the timer ends with the page.
 * 'default' in P8d overrides the dot of G8 and matches no case in `controlOptions`, so the control
 * draws its own marker.
 */
const gen8 = [
  park('P8a', ['362cce8e'], 'zoom handling; single requests; a 25.2 × 18.2 px picture', G3_NOTES, G8, { positionMarker: OWN_25 }),
  park('P8b', ['1992e127'], 'zoom handling; single requests; the location dot', G3_NOTES, G8, {}),
  park('P8c', ['c35f3c3c'], 'a continuous watch; a 25.2 × 18.2 px picture', [...G3_NOTES, MENDED.watchLeak], G8, { source: { kind: 'watch' }, positionMarker: OWN_25 }),
  park('P8d', ['c6706374'], 'a continuous watch; the control\'s default marker', [...G3_NOTES, MENDED.watchLeak], G8, { source: { kind: 'watch' }, positionMarker: 'default' }),
  park('P8e', ['e64ab73e'], 'a 10 s poll, the first request at the first tick; first_flag', [MENDED.httpApk, MENDED.timerLeak], G8, {
    source: { kind: 'interval', ms: 10000 },
    firstFlag: true,
  }),
]

// ---- generation 9: first_flag and a watch, no curLat/curLng
const G9: Knobs = {
  ...CURRENT_PARK,
  keepsCur: false,
  everyFixMovesCentre: true,
  locate: 'atCentre',
  launcher: OLD_APK,
  toasts: { error: { kind: 'none' } },
}
/**
 * Spread last in `controlOptions`, so it joins the engine's defaults, such as the 10000 ms
 * timeout, instead of replacing them.
 */
const NO_IP = { noIpLocate: 3 }
/**
 * Holds no `error`; since `toasts` is replaced as a whole, each build that spreads this has to add
 * its own.
 */
const TRACE = { start: '停车场开始监听', fixPrefix: '停车场成功:' }
/**
 * `as const` keeps `kind` the literal 'prefix'; as a plain string it would not select a case of
 * the toast type.
 */
const FAIL_MSG = { kind: 'prefix' as const, text: '停车场失败:' }
/**
 * G9 starts afresh from CURRENT_PARK, so nothing set in SINGLE or G1 to G8 reaches these builds,
 * but a change to the current page's values does. P9d is G9 itself, and P9b alone replaces the
 * source, asking every 5000 ms.
 */
const gen9 = [
  park('P9a', ['1224c68d', '22dd0153'], 'noIpLocate 3; "停车场失败:" and debug toasts tracing the watch (alike once the watch stops on leaving)', [MENDED.debug, MENDED.httpApk, MENDED.watchLeak], G9, {
    controlOptions: NO_IP,
    toasts: { ...TRACE, error: FAIL_MSG },
  }),
  park('P9b', ['13414d0c'], 'a 5 s poll; failures logged only', [MENDED.httpApk, MENDED.timerLeak], G9, { source: { kind: 'interval', ms: 5000 } }),
  park('P9c', ['3b7bcec4'], 'noIpLocate 3; a failed fix toasts "停车场"', [MENDED.httpApk, MENDED.watchLeak], G9, { controlOptions: NO_IP, toasts: { error: { kind: 'text', text: '停车场' } } }),
  park('P9d', ['44145150'], 'a watch; failures logged only', [MENDED.httpApk, MENDED.watchLeak], G9, {}),
  park('P9e', ['4b421580'], 'the current failure toast', [MENDED.httpApk], G9, { toasts: { error: { kind: 'text', text: '停车场定位获取失败' } } }),
  park('P9f', ['5e3012b1'], '"停车场失败:" at a failed fix', [MENDED.httpApk], G9, { toasts: { error: FAIL_MSG } }),
  park('P9g', ['d801baba'], '"停车场失败:" and debug toasts tracing the watch', [MENDED.debug, MENDED.httpApk], G9, { toasts: { ...TRACE, error: FAIL_MSG } }),
  park('P9h', ['e20ad82c'], 'noIpLocate 3; the failure itself went to the toast', [MENDED.httpApk, MENDED.watchLeak, MENDED.rawToast], G9, {
    controlOptions: NO_IP,
    toasts: { error: { kind: 'message' } },
  }),
]

// ---- generation 10: the current generation's other builds
const gen10 = [
  park('P10a', ['21f1edda'], 'every fix moves the search centre; the locate button centres on curLat/curLng', [MENDED.httpApk], CURRENT_PARK, {
    everyFixMovesCentre: true,
    locate: 'atCurKeepCentre',
    launcher: OLD_APK,
  }),
  park('P10b', ['1e324fa6', '296620b8'], 'the current page with the older AMap package in its launcher', [MENDED.httpApk], CURRENT_PARK, { launcher: OLD_APK }),
  park('P10c', ['7bcb429c'], 'behaves exactly as the current page (it opens the current page)', [], CURRENT_PARK, {}),
]

/**
 * Each record becomes a page build in `mapBuild`, where PLAN decides which ids open it by default:
 * only the first car park entry of an id counts. P10b thus becomes the default of R7.1 and R7.5,
 * while P5c, which stands second or later, is the default of none.
 */
export const PARK_VARIANTS: EarlierMapVariant[] = [...gen1, ...gen2, ...gen3, ...gen4, ...gen5, ...gen6, ...gen7, ...gen8, ...gen9, ...gen10]

/**
 * Takes the bare label: 'P8b' finds 'morepark:P8b', whereas passing the full key would double the
 * prefix and give `undefined`.
 */
export function parkVariant(label: string): EarlierMapVariant | undefined {
  // Whole keys are compared, so 'P1' does not match P1a or P10a.
  return PARK_VARIANTS.find((v) => v.key === 'morepark:' + label)
}
