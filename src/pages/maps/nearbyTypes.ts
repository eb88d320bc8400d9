// The types of a map page that lists places around one search centre: what a page passes, the view
// state, the screen's bindings, the steps a build may replace, and what the page's parts share.
import type { ComputedRef, ToRefs } from 'vue'
import type { Answer, Position } from '@/frame/server'
import type { SearchResultParams } from '@/frame/routeParams'
import type { GeolocationOptions } from '@/platform/amap'
import type { CentreMap, Point } from './centreMap'
import type { Distance } from './nearby'

/** What every listed record may carry. */
export interface NearbyRecord {
  name?: string
  address?: string
  distance?: Distance
  latitude?: number | string
  longitude?: number | string
}

/** The texts of the list panel. */
export interface ScreenTexts {
  /** The bar that brings the folded panel back. */
  collapse: string
  /** The panel's header over the list, and over the detail card. */
  list: string
  detail: string
  /** Where the server has no record around the centre. */
  empty: string
}

/** A marker picture as drawn: square size, offset from the point, stacking. */
export interface MarkerLook {
  size: number
  offset?: [number, number]
  zIndex?: number
}

export interface NearbyPage<R extends NearbyRecord> {
  /** The page's route, whose hand-off is read before mount. */
  route: 'gas' | 'morepark'
  /** Tells the search page where it was opened from. */
  searchFrom: string
  /** Where the back arrow leads. */
  backTo: string
  /** The server operation asked around the centre. */
  fetch(at: Position): Promise<Answer<R[]>>
  /** The title of the answer's markers. */
  title: string
  /** Rows are drawn below this distance (metres); `unknownShown`: also those without a distance. */
  limit: number
  unknownShown: boolean
  /** The map's zoom when created and after the locate button. */
  zoom: number
  /** The zoom a tapped marker brings. */
  tapZoom: number
  /** Where a row's selection zooms to, and where leaving the detail zooms back; none: zoom stays. */
  detailZoom?: { open: number; close: number }
  marker: { image(rec: R): string; size: number; offset?: [number, number]; zIndex?: number }
  selectedImage(rec: R): string
  /** The selected record's marker; default 30 px, its foot on the point, above the others. */
  selected?: MarkerLook
  /** The search-centre marker's picture; default the centre pin. */
  centreImage?: string
  /** Changes to the geolocation control's options (the watch's control). */
  geolocation?: GeolocationOptions
  /** Hands a record to a map app; default the start page's launcher, choosing the app itself. */
  launch?(app: string, lat: unknown, lng: unknown, name: unknown): void
  texts: { fixFailed: string; failLog: string; fixLog: string; screen: ScreenTexts }
}

/** The page's own turns in the shared steps; each has a neutral default. */
export interface NearbyHooks<R extends NearbyRecord> {
  /** The search centre was set (the first one, or a drag's). */
  centreChosen?(): void
  /** A drag moved the search centre. */
  centreDragged?(): void
  /** The locate button was tapped. */
  locating?(): void
  /** The order the answer is listed in. */
  listOrder?(list: R[]): R[]
  /** Where a selection draws the search-centre marker; default the search centre. */
  selectionCentre?(): Point | null
}

/** The view state (the page's data record). */
export interface NearbyState<R extends NearbyRecord> {
  parkName: string
  isShow: boolean
  hidden_info: boolean
  isDrag: boolean
  pkLotList: R[] | null
  specific_info: R
  inter_point: SearchResultParams
  position: { lat: number | ''; lng: number | '' }
  first_flag: boolean
  isAmapgeo: boolean
  curLat: number | ''
  curLng: number | ''
  cardLeft: string
  panelLine: string
}

/** The screen's state and the page's handlers of its events (`v-bind` on NearbyScreen). */
export interface ScreenBindings<R extends NearbyRecord> {
  name: string
  texts: ScreenTexts
  isShow: boolean
  isDrag: boolean
  detailHidden: boolean
  panelLine: string
  cardLeft: string
  list: R[] | null
  inRange(item: R): boolean
  distance(d: Distance): string
  'onUpdate:name'(text: string): void
  onSearch(text: string): void
  onBack(): void
  onShowMore(): void
  onToInfo(): void
  onGoHere(): void
  onPick(item: R): void
  onNavigate(item: R): void
}

/** What a map page gives back: its state, the screen's bindings and the steps of the page. */
export interface NearbyMap<R extends NearbyRecord> {
  state: NearbyState<R>
  /** The data record's fields one by one, for the page's template and the page-wide `_this`. */
  refs: ToRefs<NearbyState<R>>
  screen: ComputedRef<ScreenBindings<R>>
  text(v: unknown): string
  showdistance(d: Distance): string
  inRange(item: R): boolean
  placeOf(item: R): number
  navClick(app: string, lat: unknown, lng: unknown, name: unknown): void
  to_search(text: string): void
  back_index(): void
  showMore(): void
  goHere(): void
  toinfo(): void
  slideOut(): void
  getParkLotInfo(): void
  jumptoprak(record: R, at: number): void
  regeoCode(lat: number, lng: number): void
  firstCentre(p: Point): void
  onFix(p: Point, raw: unknown): void
  onDragEnd(c: Point): void
  onLocate(): void
  mapClick(): void
  /** The map of this showing, or null before it is created and after the page was left. */
  map(): CentreMap | null
}

/**
 * Steps a build replaces as a whole; today's when absent. Each receives the page's steps, so it can
 * do part of today's work and add its own.
 */
export interface NearbySteps<R extends NearbyRecord> {
  fix?(page: NearbyMap<R>, p: Point, raw: unknown): void
  dragEnd?(page: NearbyMap<R>, centre: Point): void
  locate?(page: NearbyMap<R>): void
  zoomStart?(page: NearbyMap<R>): void
  zoomEnd?(page: NearbyMap<R>): void
  dragStart?(page: NearbyMap<R>): void
  mapClick?(page: NearbyMap<R>): void
  /** The map's moves come to rest; not listened to unless given. */
  moveEnd?(page: NearbyMap<R>, centre: Point): void
  /** Where positions come from; default the control's watch (`map.startPositioning`). */
  position?(page: NearbyMap<R>, map: CentreMap): Promise<void>
  /** Takes the markers of a title off the map; default they are removed. */
  clear?(page: NearbyMap<R>, title: string): void
}

/** What the page's parts share: the page's own, the view state and the map of this showing. */
export interface NearbyContext<R extends NearbyRecord> {
  page: NearbyPage<R>
  steps: NearbySteps<R>
  hooks: Required<NearbyHooks<R>>
  state: NearbyState<R>
  /** The search-centre marker's picture. */
  centreImage: string
  /** The map of this showing; null before it is created and after the page was left. */
  map: CentreMap | null
  /** A place chosen on the search page: the search centre at once, before any fix. */
  place: Point | null
  /** The page's steps as a whole, handed to the steps a build replaces. */
  self(): NearbyMap<R>
  /** Takes the markers of a title off the map (a build may blank them instead). */
  hide(m: CentreMap, title: string): void
}
