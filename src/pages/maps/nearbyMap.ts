// The page that lists places around one search centre on a map (the nearby parking map, the gas
// station map): its view state, the map, positioning, the request around the centre, the markers of
// the answer and the selection of one record; NearbyScreen draws it. A page passes what is its own
// (texts, pictures, zooms, the operation) and may replace the hooks and the steps at the end.
import { computed, getCurrentInstance, nextTick, onBeforeMount, onBeforeUnmount, onMounted, reactive, toRaw, toRefs, type ComputedRef, type ToRefs } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { envelopeOf, failureText, NETWORK_POOR, toldByClient, type Answer, type Position } from '@/frame/server'
import { routeParams, type SearchResultParams } from '@/frame/routeParams'
import type { GeolocationOptions } from '@/platform/amap'
import { navClick } from '@/pages/start/navClick'
import {
  CentreMap,
  ME,
  centreOf,
  dragStarted,
  drawCentreMarker,
  locatePoint,
  takeFix,
  zoomEnded,
  zoomStarted,
  type AMapMarker,
  type Point,
} from './centreMap'
import { Latest, distanceText, metres, placePoint, rowShown, type Distance } from './nearby'
import pin from './images/centre-pin.svg'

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

function pointOf(rec: NearbyRecord): Point | null {
  const lng = metres(rec.longitude as Distance)
  const lat = metres(rec.latitude as Distance)
  return lng === null || lat === null ? null : { lng, lat }
}

export function useNearbyMap<R extends NearbyRecord>(page: NearbyPage<R>, hooks: NearbyHooks<R> = {}, steps: NearbySteps<R> = {}): NearbyMap<R> {
  const router = useRouter()
  const state = reactive({
    parkName: '',
    isShow: true,
    hidden_info: true,
    isDrag: true,
    pkLotList: [],
    specific_info: {},
    inter_point: {},
    position: { lat: '', lng: '' },
    first_flag: false,
    isAmapgeo: false,
    curLat: '',
    curLng: '',
    cardLeft: '120%',
    panelLine: '',
  }) as unknown as NearbyState<R>
  const centreImage = page.centreImage ?? pin

  // Not view state: the map, the answer and its markers, the ticket of the latest request.
  let map: CentreMap | null = null
  let parkarr: Array<AMapMarker | null> = []
  let answer: R[] = []
  const requests = new Latest()
  let place: Point | null = null
  let fixed = false
  let onResize: (() => void) | null = null

  const hook = {
    centreChosen: () => hooks.centreChosen?.(),
    centreDragged: () => hooks.centreDragged?.(),
    locating: () => hooks.locating?.(),
    listOrder: (list: R[]) => (hooks.listOrder ? hooks.listOrder(list) : list),
    selectionCentre: () => (hooks.selectionCentre ? hooks.selectionCentre() : centreOf(state)),
  }

  function text(v: unknown): string {
    return v === null || v === undefined ? '' : String(v)
  }
  function showdistance(d: Distance): string {
    return distanceText(d, page.limit)
  }
  function inRange(item: R): boolean {
    return rowShown(item.distance, page.limit, page.unknownShown)
  }
  /** A record's place in the last answer (its marker's place in parkarr), whatever the list order. */
  function placeOf(item: R): number {
    return answer.indexOf(toRaw(item))
  }
  function launch(app: string, lat: unknown, lng: unknown, name: unknown) {
    if (page.launch) page.launch(app, lat, lng, name)
    else navClick(app, lat as never, lng as never, name as never)
  }
  /** Takes the markers of a title off the map. */
  function hide(m: CentreMap, title: string) {
    if (steps.clear) steps.clear(self, title)
    else m.hide(title)
  }
  function to_search(t: string) {
    void router.push({ name: 'search', params: { from: page.searchFrom, key: t } } as never)
  }
  function back_index() {
    void router.push(page.backTo)
  }
  function showMore() {
    state.isShow = true
  }
  function get_specificinfo() {
    state.cardLeft = '0%'
  }
  function slideOut() {
    state.cardLeft = '120%'
  }
  function goHere() {
    const s = state.specific_info
    launch('', s.latitude, s.longitude, s.name)
  }
  function markerTap(record: R, at: number) {
    state.isShow = true
    state.hidden_info = true
    void nextTick(() => {
      if (map?.isAlive) jumptoprak(record, at)
    })
  }
  function const_height() {
    const h0 = window.innerHeight
    onResize = () => {
      state.panelLine = Math.max(h0, window.innerHeight) + 1 + 'px'
    }
    window.addEventListener('resize', onResize)
  }
  function toinfo() {
    state.hidden_info = true
    state.isDrag = true
    if (map) hide(map, ME)
    if (page.detailZoom) map?.setZoom(page.detailZoom.close)
    const c = centreOf(state)
    if (c) map?.setCentre(c)
    slideOut()
  }

  // ---- map, positioning and search centre
  async function new_getmap() {
    const m = new CentreMap({
      click: () => (steps.mapClick ? steps.mapClick(self) : mapClick()),
      fix: (p, raw) => (steps.fix ? steps.fix(self, p, raw) : onFix(p, raw)),
      error: (e) => {
        showToast(page.texts.fixFailed)
        console.log(page.texts.failLog, e)
      },
      zoomStart: () => (steps.zoomStart ? steps.zoomStart(self) : zoomStarted(state, m, centreOf(state), centreImage)),
      zoomEnd: () => (steps.zoomEnd ? steps.zoomEnd(self) : zoomEnded(state, m)),
      dragStart: () => (steps.dragStart ? steps.dragStart(self) : dragStarted(state, m)),
      dragEnd: (c) => (steps.dragEnd ? steps.dragEnd(self, c) : onDragEnd(c)),
      locate: () => (steps.locate ? steps.locate(self) : onLocate()),
      moveEnd: steps.moveEnd ? (c) => steps.moveEnd?.(self, c) : undefined,
    })
    map = m
    if (!(await m.create('map', page.zoom, place))) return
    window.obj = m.raw
    // A chosen place is the search centre at once: it never waits for a position fix.
    if (place) firstCentre(place)
    await (steps.position ? steps.position(self, m) : m.startPositioning(page.geolocation))
  }
  function mapClick() {
    state.hidden_info = true
    slideOut()
    state.isShow = false
  }
  function firstCentre(p: Point) {
    if (!takeFix(state, place, p)) return
    hook.centreChosen()
    getParkLotInfo()
    map?.setCentre(p)
    map?.listenToMoves()
  }
  function onFix(p: Point, raw: unknown) {
    console.log(page.texts.fixLog, raw)
    const firstFix = !fixed
    fixed = true
    if (!state.first_flag) firstCentre(place ?? p)
    else takeFix(state, place, p)
    // The control's own handling of the first fix moves the view to the device: a chosen place
    // stays in view, as when the first fix makes the first request.
    if (firstFix && place) map?.setCentre(place)
    map?.listenToMoves()
  }
  function onDragEnd(c: Point) {
    if (!map) return
    hide(map, page.title)
    state.position = { lat: c.lat, lng: c.lng }
    hook.centreChosen()
    state.hidden_info = true
    slideOut()
    regeoCode(c.lat, c.lng)
    hook.centreDragged()
    getParkLotInfo()
  }
  function onLocate() {
    const m = map
    if (!m) return
    state.parkName = ''
    state.hidden_info = true
    state.isAmapgeo = true
    state.isDrag = true
    hook.locating()
    const p = locatePoint(state)
    if (p) state.position = { lat: p.lat, lng: p.lng }
    m.setZoom(page.zoom)
    if (p) m.setCentre(p)
    hide(m, ME)
    if (p) hide(m, page.title)
    slideOut()
    // Before the first fix there is no point to return to: the fix that the control's own
    // locating brings makes the first request, never one with empty coordinates.
    if (p) getParkLotInfo()
  }
  function regeoCode(lat: number, lng: number) {
    const m = map
    if (!m) return
    void m.reverseGeocode({ lat, lng }).then((address) => {
      if (address !== null && m.isAlive) state.parkName = address
    })
  }

  // ---- request, markers and selection
  function getParkLotInfo() {
    console.log('getParkLotInfo')
    // Never a request with empty coordinates: without a centre nothing is asked (or marked as asked).
    const c = centreOf(state)
    if (!c) return
    state.first_flag = true
    const ticket = requests.next()
    page.fetch({ latitude: c.lat, longitude: c.lng }).then(
      (res) => {
        // An older request answering late, or any answer after the page was left, changes nothing.
        if (!requests.isCurrent(ticket)) return
        // No value: the client has shown the server's message (code 402). A body that is no
        // envelope at all says so; the list and markers stay either way.
        if (res === undefined) return
        const e = envelopeOf(res)
        if (!e) {
          loadFailed()
          return void showToast(NETWORK_POOR)
        }
        applyAnswer(e.result)
        // No list is a failed load: said in the server's words only when it gives a reason.
        if (!Array.isArray(e.result)) showToast(failureText(res))
      },
      (err: unknown) => {
        if (!requests.isCurrent(ticket)) return
        loadFailed()
        // The client toasts every HTTP status; a dropped connection or a time-out is said here.
        if (!toldByClient(err)) showToast(NETWORK_POOR)
      },
    )
  }
  /** A failed load shows no empty result: a list with nothing in it gives way to none; records shown stay. */
  function loadFailed() {
    if (Array.isArray(state.pkLotList) && state.pkLotList.length === 0) state.pkLotList = null
  }
  function applyAnswer(result: unknown) {
    const list = Array.isArray(result) ? (result.filter((r) => r && typeof r === 'object') as R[]) : null
    answer = list ?? []
    state.pkLotList = list ? hook.listOrder(list) : list
    parkarr = answer.map((rec, i) => {
      const p = pointOf(rec)
      return p ? drawRecord(rec, p, i) : null
    })
  }
  function drawRecord(rec: R, p: Point, at: number): AMapMarker | null {
    const m = map
    if (!m) return null
    return m.addMarker({
      title: page.title,
      position: p,
      image: page.marker.image(rec),
      size: page.marker.size,
      offset: page.marker.offset,
      zIndex: page.marker.zIndex,
      data: rec,
      onTap: () => {
        m.setZoom(page.tapZoom)
        m.setCentre(p)
        markerTap(rec, at)
      },
    })
  }
  /** Selects a record: its card, its marker large above the others. `at`: its place in the answer. */
  function jumptoprak(record: R, at: number) {
    const m = map
    if (!m) return
    get_specificinfo()
    state.hidden_info = false
    state.isDrag = false
    if (page.detailZoom) m.setZoom(page.detailZoom.open)
    state.specific_info = record
    hide(m, page.title)
    hide(m, ME)
    const raw = toRaw(record)
    const pos = pointOf(raw)
    if (pos) m.setCentre(pos)
    drawCentreMarker(m, hook.selectionCentre(), centreImage)
    const look = page.selected ?? { size: 30, offset: [-15, -30], zIndex: 2000 }
    if (pos) m.addMarker({ title: page.title, position: pos, image: page.selectedImage(record), size: look.size, offset: look.offset, zIndex: look.zIndex })
    parkarr.forEach((marker, i) => {
      const rec = answer[i]
      if (!marker || !rec || i === at) return
      const p = pointOf(rec)
      if (!p || (pos && p.lat === pos.lat && p.lng === pos.lng)) return
      drawRecord(rec, p, i)
    })
  }

  /** The screen's state and the page's handlers of its events (`v-bind` on the screen). */
  const screen = computed<ScreenBindings<R>>(() => ({
    name: state.parkName,
    texts: page.texts.screen,
    isShow: state.isShow,
    isDrag: state.isDrag,
    detailHidden: state.hidden_info,
    panelLine: state.panelLine,
    cardLeft: state.cardLeft,
    list: state.pkLotList,
    inRange,
    distance: showdistance,
    'onUpdate:name': (t: string) => {
      state.parkName = t
    },
    onSearch: to_search,
    onBack: back_index,
    onShowMore: showMore,
    onToInfo: toinfo,
    onGoHere: goHere,
    onPick: (item: R) => jumptoprak(item, placeOf(item)),
    onNavigate: (item: R) => launch('', item.latitude, item.longitude, item.name),
  }))

  const instance = getCurrentInstance()
  onBeforeMount(() => {
    // The page-wide current page: the component itself, its data record on it.
    window._this = instance?.proxy
    state.inter_point = { ...routeParams(page.route) }
    const info = state.inter_point.info
    state.parkName = info && typeof info.name === 'string' ? info.name : ''
    place = state.inter_point.form === 'search' && info ? placePoint(info.location) : null
  })
  onMounted(() => {
    window.scrollTo(0, 0)
    void new_getmap()
    const_height()
  })
  onBeforeUnmount(() => {
    requests.close()
    const raw = map?.raw
    map?.dispose()
    // Nothing page-wide keeps the page that was left, nor its map.
    if (raw !== undefined && raw !== null && window.obj === raw) window.obj = undefined
    if (instance && window._this === instance.proxy) window._this = undefined
    map = null
    parkarr = []
    answer = []
    if (onResize) window.removeEventListener('resize', onResize)
    onResize = null
  })

  const self: NearbyMap<R> = {
    state,
    refs: toRefs(state),
    screen,
    text,
    showdistance,
    inRange,
    placeOf,
    navClick: launch,
    to_search,
    back_index,
    showMore,
    goHere,
    toinfo,
    slideOut,
    getParkLotInfo,
    jumptoprak,
    regeoCode,
    firstCentre,
    onFix,
    onDragEnd,
    onLocate,
    mapClick,
    map: () => map,
  }
  return self
}
