// The knobs of the earlier builds of the gas station map, which the earlier nearby parking map builds
// have too (their own knobs are with the engine, src/history/mapbuilds/variant.ts). Builds that
// behave alike share one record, which lists them. A knob left out means "as the current page".

/** How position fixes come. */
export type PositionSource =
  | { kind: 'once' }
  | { kind: 'interval'; ms: number }
  | { kind: 'watch' }

/** What the locate button does. */
export type LocateMode =
  /** the map service's own control only: the page handles no tap */
  | 'none'
  /** asks the control for one new fix (older builds); `zoomReset`: also zoom back and mark the tap */
  | 'newFix'
  /** newFix, but only empties the field, hides the answer's markers and asks */
  | 'newFixShort'
  /** centres on the search centre as it stands and asks around it */
  | 'atCentre'
  /** as the current page: back to where the last fix (or the chosen place) was */
  | 'current'
  /** centres on curLat/curLng without moving the search centre, then asks around the search centre */
  | 'atCurKeepCentre'

/** What the end of a map movement does. */
export type MoveMode =
  | 'none'
  /** every "moveend" searches around the map's centre (the page's own re-centring included) */
  | 'moveend'
  /** the end of a drag searches; `closesCard`: and slides the detail card out */
  | 'dragend'

export interface MarkerLook {
  /** drawn size in px; undefined: the picture's own size */
  size?: number
  offset?: [number, number]
  zIndex?: number
}

/** The launcher copy a build carries (addresses: see mapHandoff profiles). */
export interface LauncherProfile {
  /** how the AMap intent on Android addresses the destination */
  amapUri: 'navi' | 'routeAB' | 'route'
  /** which AMap package the download opens when the app is missing */
  amapApk: 'current' | 'old'
  /** what an empty application name does: choose (as now), nothing, or choose after an alert */
  automatic: 'choose' | 'none' | 'alert'
  /** whether the destination's name is passed on */
  withName: boolean
}

/** A record of the knobs both map pages' earlier builds have. */
export interface MapBuildVariant {
  /** registry key, e.g. "gas:G3a" or "morepark:P5b" */
  key: string
  family: 'gas' | 'morepark'
  /** the builds this record stands for, oldest first */
  builds: string[]
  /** what sets it apart, in a line */
  summary: string
  /** mended faults and choices this record touches (shown in the registry) */
  notes: string[]

  // ---- opening
  /** zoom at creation; the locate button of the current kind zooms back to it */
  zoom: number
  /** opens on the fixed default map point when no place was chosen */
  defaultCentre: boolean
  /** a my-position marker put once at the opening centre and never moved */
  fixedMeMarker?: MarkerLook

  // ---- positioning
  source: PositionSource
  /** the geolocation control is put on the map (its button and marker show) */
  controlOnMap: boolean
  /** a second, plain control stands on the map (its button runs the page's locate handling too) */
  plainControl: boolean
  /** extra options of the control */
  controlOptions?: Record<string, unknown>
  /** the control's position marker: the dot as now, the control's default, a picture of the page's own, or none given */
  positionMarker?: 'dot' | 'default' | { width: number; height: number; offset: [number, number] } | 'none'
  /** after each fix and locate tap the control's marker pictures are forced to 18 × 18 px */
  resizeMarkerPictures?: boolean
  /** a chosen place is the search centre at once, before any fix (as the current pages do) */
  placeAtOnce?: boolean
  /** `first_flag`: only the first fix asks and centres */
  firstFlag: boolean
  /** every fix moves the search centre (also with `firstFlag`) */
  everyFixMovesCentre: boolean
  /** keeps curLat/curLng (the locate button's point) */
  keepsCur: boolean
  /** the map is centred on the search centre at a fix that asks */
  centreOnFix: boolean
  /** the first fix writes the fix's formatted address into the field */
  fieldFromFix?: boolean
  locate: LocateMode
  /** the locate tap of generation 8: also zooms back and marks `isAmapgeo` */
  locateZooms?: boolean

  // ---- map movements
  moves: MoveMode
  /** the end of a drag also slides the detail card out */
  dragEndClosesCard: boolean
  /** a drag start hides the centre markers and shows the pin */
  dragStart: boolean
  /** the zoom handling of the current page (centre marker while zooming) */
  zoomHandling: boolean
  /** reverse geocoding into the field: none, the whole address, or without its first six characters */
  regeo: 'none' | 'whole' | 'trim'

  // ---- markers and selection
  /** markers are taken away by emptying their pictures (the elements stay) instead of removed */
  clearByBlanking: boolean
  marker: MarkerLook
  selected: MarkerLook
  /** the my-position marker a selection draws: none, or its look */
  selectionMe?: MarkerLook | null
  /** a tap on a marker: the zoom it sets, and whether it goes through markerTap */
  tapZoom: number
  tapViaMarkerTap: boolean
  /** leaving the detail: 'hide' only slides out; 'zoom' also sets this zoom; 'centre' also centres; 'current' as now */
  toinfo: 'hide' | 'centre' | 'current' | { zoom: number }

  // ---- screen
  /** map over the full window height; panel always there; go-here in the card */
  fullHeight: boolean
  /** "去这里" stands in a cell of the detail card instead of at the panel's foot */
  goHereInCard: boolean
  /** a tap on the map: nothing, fold the panel only, or as now */
  mapTap: 'none' | 'fold' | 'current'
  centrePin: 'none' | 'always' | 'drag'
  clearButton: boolean
  /** the destination field reacts to a tap (no key handed over) instead of to typing */
  fieldTap: boolean
  /** the field shows a chosen place's name */
  nameFromPlace: boolean
  /** the older panel heights (list 4 rem, card 70 % of the panel) */
  oldHeights: boolean
  /** first cell's title, and the distance cell as sent plus "米" */
  firstCell: string
  metresCell: boolean
  /** "去这里": does nothing / hands over */
  goHere: 'none' | 'nav'
  /** a list row's navigation picture: the application name it passes */
  rowNavApp: string
  launcher: LauncherProfile

  // ---- messages
  toasts: {
    /** at a failed fix: none (log only), a fixed text, or a prefix followed by the failure's message */
    error: { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'prefix'; text: string } | { kind: 'message' }
    /** before the watch starts */
    start?: string
    /** at each fix: a prefix followed by the fix's message */
    fixPrefix?: string
  }

  // ---- leftovers of the page's life
  /** when created, the page hides the root element's overflow (restored on leaving) */
  rootOverflowHidden?: boolean
  /** the page listens for history steps ("popstate") or the back key and goes back (removed on leaving) */
  backListener?: 'popstate' | 'backbutton'
}

/** A record's knobs without what names it. */
export type MapKnobs = Omit<MapBuildVariant, 'key' | 'family' | 'builds' | 'summary' | 'notes'>

/** A launcher copy: the current one but for what is given. */
export const launcher = (p: Partial<LauncherProfile> = {}): LauncherProfile => ({ amapUri: 'route', amapApk: 'current', automatic: 'choose', withName: true, ...p })

/** The current launcher offering the older AMap package. */
export const OLD_APK = launcher({ amapApk: 'old' })

/** The standard mended faults, as the records quote them. */
export const MENDED = {
  emptyFirst: 'asked once with empty coordinates before any fix: waits for the first fix instead, so one set of markers stands',
  stacked: 'overlapping replies piled markers up: the latest answer wins',
  watchLeak: 'kept the watch running after leaving: the watch is stopped on leaving',
  timerLeak: 'its timer is stopped on leaving',
  listenerLeak: 'its history listener outlived the page: removed on leaving',
  backLeak: 'its back-key listener outlived the page: removed on leaving',
  overflow: 'hid the root element\'s overflow for good: restored on leaving',
  httpApk: 'opened the older AMap package over plain HTTP: HTTPS, the address a setting',
  encoded: 'map-app addresses encode server values and check coordinates, as the current launcher does',
  debug: 'its debug alerts or toasts stay as the build shows them',
} as const
