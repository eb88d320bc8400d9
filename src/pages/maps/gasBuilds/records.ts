// The earlier builds of the gas station map, one record per variant (builds that behave alike share
// one). Each is told by what it does otherwise than the current page; the engine reads the knobs.
import { MENDED, OLD_APK, launcher, type MapBuildVariant, type MapKnobs as Knobs } from './variant'

/** The current page's values. */
export const CURRENT_GAS: Knobs = {
  zoom: 13,
  defaultCentre: false,
  source: { kind: 'watch' },
  controlOnMap: true,
  plainControl: false,
  positionMarker: 'dot',
  placeAtOnce: true,
  firstFlag: true,
  everyFixMovesCentre: false,
  keepsCur: true,
  centreOnFix: true,
  locate: 'current',
  locateZooms: true,
  moves: 'dragend',
  dragEndClosesCard: true,
  dragStart: true,
  zoomHandling: true,
  regeo: 'trim',
  clearByBlanking: false,
  marker: { size: 30 },
  selected: { size: 30, offset: [-15, -30], zIndex: 2000 },
  selectionMe: { size: 30, offset: [-15, -15], zIndex: 4000 },
  tapZoom: 15,
  tapViaMarkerTap: true,
  toinfo: 'current',
  fullHeight: false,
  goHereInCard: false,
  mapTap: 'current',
  centrePin: 'drag',
  clearButton: true,
  fieldTap: false,
  nameFromPlace: true,
  oldHeights: false,
  firstCell: '加油站名称',
  metresCell: false,
  goHere: 'nav',
  rowNavApp: '',
  launcher: launcher(),
  toasts: { error: { kind: 'text', text: '加油站定位获取失败' } },
}

/**
 * One build gives an unnumbered name, several give names counted from 1: `builds('G10a', 1)` is
 * `['gas-G10a']`, `builds('G10b', 2)` is `['gas-G10b#1', 'gas-G10b#2']`. With n = 0 the list is
 * empty.
 */
function builds(label: string, n: number): string[] {
  return n === 1 ? ['gas-' + label] : Array.from({ length: n }, (_, i) => 'gas-' + label + '#' + (i + 1))
}

/**
 * `knobs` holds just the differences from `base`, so an empty object means the record behaves as
 * its base does. `label` goes in without a prefix; it ends up in both the key and the build names.
 */
function gas(label: string, n: number, summary: string, notes: string[], base: Knobs, knobs: Partial<Knobs>): MapBuildVariant {
  // Later entries win: a record's own knobs override the base, and the naming fields come last so
  // that no knob can replace them. The merge is shallow: a given `toasts`, `marker` or `selected`
  // replaces the base's whole object, and objects not overridden are shared by reference between
  // records, so changing one in place would change them all.
  return { ...base, ...knobs, key: 'gas:' + label, family: 'gas', builds: builds(label, n), summary, notes }
}

// ---- generation G10: the current generation's other builds
const G10: MapBuildVariant[] = [
  gas('G10a', 1, 'every position report moves the search centre; the locate button centres on the last report', [MENDED.httpApk], CURRENT_GAS, {
    everyFixMovesCentre: true,
    locate: 'atCurKeepCentre',
    launcher: OLD_APK,
  }),
  gas('G10b', 2, 'the current page with the older AMap package in its launcher', [MENDED.httpApk], CURRENT_GAS, { launcher: OLD_APK }),
  gas('G10c', 1, 'behaves exactly as the current page (it opens the current page)', [], CURRENT_GAS, {}),
]

// ---- generation G9: first_flag and a watch (or a timer), no curLat/curLng
const G9_BASE: Knobs = { ...CURRENT_GAS, keepsCur: false, everyFixMovesCentre: true, locate: 'atCentre', launcher: OLD_APK, toasts: { error: { kind: 'none' } } }
/**
 * G9_BASE sets no `controlOptions`, so the records that don't pass this leave the knob out, which
 * means the current page's options.
 */
const NO_GEO = { noGeoLocation: 3 }
/**
 * Holds no `error`, which `toasts` requires, so each record spreading this must add its own. As
 * the merge replaces `toasts` whole, the base's `error` would not fill the gap.
 */
const TRACE = { start: '加油站开始监听', fixPrefix: '加油站成功:' }
/**
 * The base keeps `firstFlag` from the current page but moves the centre at every fix: the first
 * fix alone asks, later ones still shift the point that 'atCentre' returns to. Whether a watch
 * handle is kept is no knob, so G9e and G9f have equal knobs and differ in summary and notes.
 */
const G9: MapBuildVariant[] = [
  gas('G9a', 1, 'one position request every 5 s from a timer', [MENDED.httpApk, MENDED.timerLeak], G9_BASE, { source: { kind: 'interval', ms: 5000 } }),
  gas('G9b', 1, 'a watch whose handle is not kept', [MENDED.httpApk, MENDED.watchLeak], G9_BASE, {}),
  gas('G9c', 1, 'noGeoLocation 3; a failed fix toasts its message', [MENDED.httpApk, MENDED.watchLeak], G9_BASE, { controlOptions: NO_GEO, toasts: { error: { kind: 'message' } } }),
  gas('G9d', 1, 'noGeoLocation 3; a failed fix toasts "加油站"', [MENDED.httpApk, MENDED.watchLeak], G9_BASE, { controlOptions: NO_GEO, toasts: { error: { kind: 'text', text: '加油站' } } }),
  gas('G9e', 1, 'noGeoLocation 3; debug toasts trace the watch', [MENDED.debug, MENDED.httpApk, MENDED.watchLeak], G9_BASE, { controlOptions: NO_GEO, toasts: { ...TRACE, error: { kind: 'prefix', text: '加油站失败:' } } }),
  gas('G9f', 1, 'the watch kept in watch3; noGeoLocation 3; debug toasts', [MENDED.debug, MENDED.httpApk], G9_BASE, { controlOptions: NO_GEO, toasts: { ...TRACE, error: { kind: 'prefix', text: '加油站失败:' } } }),
  gas('G9g', 1, 'the watch kept in watch3; debug toasts', [MENDED.debug, MENDED.httpApk], G9_BASE, { toasts: { ...TRACE, error: { kind: 'prefix', text: '加油站失败:' } } }),
  gas('G9h', 1, 'the watch kept in watch3; "加油站失败:" at a failed fix', [MENDED.httpApk], G9_BASE, { toasts: { error: { kind: 'prefix', text: '加油站失败:' } } }),
  gas('G9i', 1, 'the watch kept in watch3; the current failure toast', [MENDED.httpApk], G9_BASE, { toasts: { error: { kind: 'text', text: '加油站定位获取失败' } } }),
]

// ---- generations G7 and G8: no first_flag, two geolocation controls, a first request before any fix
const G7_BASE: Knobs = {
  ...CURRENT_GAS,
  source: { kind: 'once' },
  controlOnMap: false,
  plainControl: true,
  positionMarker: 'none',
  placeAtOnce: false,
  firstFlag: false,
  everyFixMovesCentre: true,
  keepsCur: false,
  locate: 'newFix',
  locateZooms: false,
  zoomHandling: false,
  clearButton: false,
  metresCell: true,
  selectionMe: { size: 30, zIndex: 140 },
  launcher: OLD_APK,
  toasts: { error: { kind: 'none' } },
}
/**
 * Part of G8_BASE, but not of G7_BASE: the G7 records that need it pass it themselves, and G7a
 * goes without.
 */
const SHOW = { showMarker: true, showCircle: false }
/**
 * The offset is minus half the width and minus the full height (-20 / 2 = -10, -20), so the
 * picture's bottom centre stands on the position. The cast keeps the pair a tuple; a plain array
 * literal here would be inferred as `number[]` and not fit the knob's type.
 */
const OWN_20 = { width: 20, height: 20, offset: [-10, -20] as [number, number] }
/**
 * Here both offsets are half the size (25.2 / 2 = 12.6, 18.2 / 2 = 9.1), so the picture is centred
 * on the position instead of standing on it.
 */
const OWN_25 = { width: 25.2, height: 18.2, offset: [-12.6, -9.1] as [number, number] }
/**
 * Puts several knobs of G7_BASE back to the current page's values, such as the clear button and
 * the zoom handling. Still inherited from G7 are the single fix, the second plain control, the
 * missing `first_flag` and the 'newFix' locate button.
 */
const G8_BASE: Knobs = { ...G7_BASE, controlOnMap: true, clearButton: true, metresCell: false, selectionMe: CURRENT_GAS.selectionMe, zoomHandling: true, locateZooms: true, positionMarker: 'dot', controlOptions: SHOW }
/**
 * Records that need a further note spread this into a new array; pushing onto it would add the
 * note to every record that shares it.
 */
const G78_NOTES = [MENDED.emptyFirst, MENDED.stacked, MENDED.httpApk]
/**
 * Holds the G8 records as well. Each record is built from its base, not from the one before it,
 * whatever the summary compares it with: G7c repeats G7b's knobs, so a change to G7b has to be
 * made in G7c too where it applies.
 */
const G7: MapBuildVariant[] = [
  gas('G7a', 1, 'one fix at set-up and per locate tap; the control off the map; older panel heights; a map tap only folds', G78_NOTES, G7_BASE, { mapTap: 'fold', oldHeights: true }),
  gas('G7b', 1, 'G7a with the control\'s marker pictures forced to 18 px; older heights', G78_NOTES, G7_BASE, { controlOptions: SHOW, resizeMarkerPictures: true, mapTap: 'fold', oldHeights: true }),
  gas('G7c', 1, 'G7b\'s logic with the current panel heights', G78_NOTES, G7_BASE, { controlOptions: SHOW, resizeMarkerPictures: true, mapTap: 'fold' }),
  gas('G7d', 1, 'G7c with the current map tap', G78_NOTES, G7_BASE, { controlOptions: SHOW, resizeMarkerPictures: true }),
  gas('G7e', 1, 'the control on the map with a 20 × 20 px picture of its own; the clear button', G78_NOTES, G7_BASE, { controlOptions: SHOW, controlOnMap: true, positionMarker: OWN_20, clearButton: true }),
  gas('G7f', 1, 'G7e with a 25.2 × 18.2 px position picture', G78_NOTES, G7_BASE, { controlOptions: SHOW, controlOnMap: true, positionMarker: OWN_25, clearButton: true }),
  gas('G8a', 1, 'zoom handling and isAmapgeo; one fix at set-up and per locate tap', G78_NOTES, G8_BASE, {}),
  gas('G8b', 1, 'one position request every 10 s from a timer (watchId)', [...G78_NOTES, MENDED.timerLeak], G8_BASE, { source: { kind: 'interval', ms: 10000 } }),
  gas('G8c', 1, 'a watch with the control\'s default marker', [...G78_NOTES, MENDED.watchLeak], G8_BASE, { source: { kind: 'watch' }, positionMarker: 'default' }),
  gas('G8d', 1, 'a watch with a 25.2 × 18.2 px position picture', [...G78_NOTES, MENDED.watchLeak], G8_BASE, { source: { kind: 'watch' }, positionMarker: OWN_25 }),
  gas('G8e', 1, 'one fix at set-up and per locate tap, a 25.2 × 18.2 px position picture', G78_NOTES, G8_BASE, { positionMarker: OWN_25 }),
]

// ---- generations G3 to G6: markers blanked instead of removed, one fix, no first_flag
const G3_BASE: Knobs = {
  ...G7_BASE,
  zoom: 14,
  defaultCentre: true,
  centreOnFix: false,
  locate: 'none',
  moves: 'moveend',
  dragEndClosesCard: false,
  dragStart: false,
  regeo: 'whole',
  clearByBlanking: true,
  marker: { size: 35 },
  selected: { size: 35 },
  selectionMe: null,
  tapViaMarkerTap: false,
  toinfo: 'hide',
  fullHeight: true,
  goHereInCard: true,
  mapTap: 'none',
  centrePin: 'always',
  firstCell: '加油站名字',
  metresCell: true,
}
/**
 * Built on G3_BASE, so markers are still blanked, the whole address is written and the pin always
 * shows unless a record says otherwise. The `selected` offset [-15, -30] sets the bottom centre of
 * a 30 px picture on the point; unlike the current page's look it carries no zIndex.
 */
const G5_BASE: Knobs = {
  ...G3_BASE,
  zoom: 13,
  defaultCentre: false,
  centreOnFix: true,
  moves: 'dragend',
  dragEndClosesCard: true,
  marker: { size: 30 },
  selected: { size: 30, offset: [-15, -30] },
  toinfo: 'centre',
  fullHeight: false,
  oldHeights: true,
  mapTap: 'fold',
  firstCell: '加油站名称',
}
/**
 * `selectionMe` must be given here, since G3_BASE's null, meaning no marker, would otherwise come
 * through G5_BASE. The older heights, the folding map tap and `locate: 'none'` stay inherited; G6c
 * to G6e switch the last to 'newFix'.
 */
const G6_BASE: Knobs = { ...G5_BASE, goHereInCard: false, dragStart: true, centrePin: 'drag', selectionMe: { size: 30, zIndex: 140 }, tapViaMarkerTap: true, toinfo: 'current' }
/**
 * Kept apart from G78_NOTES although the entries are the same, so the notes of one group can
 * change without touching the other.
 */
const G36_NOTES = [MENDED.emptyFirst, MENDED.stacked, MENDED.httpApk]
/**
 * G3_BASE describes G3b, not the older G3a, which switches the move search, the geocoding and the
 * pin off again. G3c and G4 have equal knobs; the magnifier's height is told in the summary alone.
 * `backListener` is in no base, so G6d and G6e have none simply by leaving it out.
 */
const G3G6: MapBuildVariant[] = [
  gas('G3a', 1, 'the full-height map on the default point, a fixed "我的位置" marker, no pin, no search when the map moves, 35 px markers', G36_NOTES, G3_BASE, {
    fixedMeMarker: { size: 35 },
    moves: 'none',
    regeo: 'none',
    centrePin: 'none',
  }),
  gas('G3b', 2, 'G3a with the centre pin; every end of a map movement searches around the map centre', G36_NOTES, G3_BASE, {}),
  gas('G3c', 1, 'G3b with zoom 13 and 30 px markers', G36_NOTES, G3_BASE, { zoom: 13, marker: { size: 30 }, selected: { size: 30 } }),
  gas('G4', 1, 'G3c with the magnifier set 0.45 rem high', G36_NOTES, G3_BASE, { zoom: 13, marker: { size: 30 }, selected: { size: 30 } }),
  gas('G5', 1, 'the panel folds on a map tap; only a drag searches; the first report writes its address into the field', G36_NOTES, G5_BASE, { fieldFromFix: true }),
  gas('G6a', 1, 'drag start and end nearly as now; every history step leads to the service page', [...G36_NOTES, MENDED.listenerLeak], G6_BASE, { backListener: 'popstate' }),
  gas('G6b', 1, 'G6a with a back-key listener in place of the history one', [...G36_NOTES, MENDED.backLeak], G6_BASE, { backListener: 'backbutton' }),
  gas('G6c', 1, 'G6a with the page\'s own locate button (a new fix)', [...G36_NOTES, MENDED.listenerLeak], G6_BASE, { backListener: 'popstate', locate: 'newFix' }),
  gas('G6d', 1, 'G6c without the history listener', G36_NOTES, G6_BASE, { locate: 'newFix' }),
  gas('G6e', 1, 'G6d with the address cut by its first six characters', G36_NOTES, G6_BASE, { locate: 'newFix', regeo: 'trim' }),
]

// ---- generations G1 and G2: one fix, the full-height map, nothing follows the device
const G1_BASE: Knobs = {
  ...G3_BASE,
  fixedMeMarker: { size: 40 },
  moves: 'none',
  regeo: 'none',
  centrePin: 'none',
  marker: {},
  selected: { zIndex: 2000 },
  fieldTap: true,
  nameFromPlace: false,
  goHere: 'none',
  rootOverflowHidden: true,
}
/**
 * The `as const` keeps the literal types; widened to `string`, the values would not fit
 * `LauncherProfile`. `automatic` is left out, so `launcher(NAVI)` takes 'choose' from the
 * defaults, while G1a and G1c add their own value.
 */
const NAVI = { amapUri: 'navi' as const, amapApk: 'old' as const, withName: false }
/**
 * The overflow note is not in here because the G2 records set `rootOverflowHidden` to false; each
 * G1 record appends it.
 */
const G12_NOTES = [MENDED.emptyFirst, MENDED.stacked, MENDED.httpApk, MENDED.encoded]
/**
 * G1_BASE's empty `marker` replaces the 35 px look of G3_BASE, so G1 pictures are drawn at their
 * own size. The G2 records undo the tap field, the missing place name and the hidden overflow. G2a
 * keeps the base's 40 px fixed marker, whereas G2b sets 35 px.
 */
const G1G2: MapBuildVariant[] = [
  gas('G1a', 1, 'a row\'s navigation picture always opens AMap; "去这里" does nothing', [...G12_NOTES, MENDED.overflow], G1_BASE, {
    rowNavApp: '高德地图',
    launcher: launcher({ ...NAVI, automatic: 'none' }),
  }),
  gas('G1b', 1, 'the automatic choice without a name; "去这里" does nothing', [...G12_NOTES, MENDED.overflow], G1_BASE, { launcher: launcher(NAVI) }),
  gas('G1c', 2, 'G1b with an alert naming what the automatic choice found', [MENDED.debug, ...G12_NOTES, MENDED.overflow], G1_BASE, { launcher: launcher({ ...NAVI, automatic: 'alert' }) }),
  gas('G1d', 1, 'G1b with "去这里" handing the selected station over', [...G12_NOTES, MENDED.overflow], G1_BASE, { launcher: launcher(NAVI), goHere: 'nav' }),
  gas('G2a', 1, 'typing opens the search page; 40 px markers; AMap\'s route from "A" to "B"', G12_NOTES, G1_BASE, {
    fieldTap: false,
    nameFromPlace: true,
    rootOverflowHidden: false,
    goHere: 'nav',
    marker: { size: 40 },
    selected: { size: 40 },
    launcher: launcher({ amapUri: 'routeAB', amapApk: 'old', withName: false }),
  }),
  gas('G2b', 1, 'G2a with 35 px markers and the current route plan with the name', G12_NOTES, G1_BASE, {
    fieldTap: false,
    nameFromPlace: true,
    rootOverflowHidden: false,
    goHere: 'nav',
    fixedMeMarker: { size: 35 },
    marker: { size: 35 },
    selected: { size: 35 },
    launcher: OLD_APK,
  }),
]

/** Every earlier gas variant, oldest generation first, each generation in its builds' order. */
export const GAS_VARIANTS: MapBuildVariant[] = [...G1G2, ...G3G6, ...G7, ...G9, ...G10]

/**
 * Takes the bare label: 'G3a' finds the key 'gas:G3a', while a full key, a build name such as
 * 'gas-G3b#2' or an unknown label gives undefined, which the caller has to handle.
 */
export function gasVariant(label: string): MapBuildVariant | undefined {
  // The match is exact and the first hit wins, so labels must stay unique across the generations;
  // a second record with the same label could not be reached from here.
  return GAS_VARIANTS.find((v) => v.key === 'gas:' + label)
}
