// The page that lists places around one search centre on a map (the nearby parking map, the gas
// station map): its view state, the map session, positioning, the request around the centre, the
// markers of the answer and the selection of one record; NearbyScreen draws it. A page passes what
// is its own and may override the hooks at the end of the methods.
import { defineComponent, markRaw, toRaw } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { apiGet } from '@/frame/api'
import { appConfig } from '@/frame/config'
import { routeParams, type SearchResultParams } from '@/frame/routeParams'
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

export interface NearbyPage<R extends NearbyRecord> {
  /** The page's route, whose hand-off is read before mount. */
  route: 'gas' | 'morepark'
  /** Tells the search page where it was opened from. */
  searchFrom: string
  /** Where the back arrow leads. */
  backTo: string
  /** The operation asked around the centre. */
  path: string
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
  marker: { image(rec: R): string; size: number }
  selectedImage(rec: R): string
  texts: { fixFailed: string; failLog: string; fixLog: string; screen: ScreenTexts }
}

function pointOf(rec: NearbyRecord): Point | null {
  const lng = metres(rec.longitude as Distance)
  const lat = metres(rec.latitude as Distance)
  return lng === null || lat === null ? null : { lng, lat }
}

export function nearbyMapMixin<R extends NearbyRecord>(page: NearbyPage<R>) {
  return defineComponent({
    data() {
      return {
        parkName: '',
        isShow: true,
        hidden_info: true,
        isDrag: true,
        pkLotList: [] as R[] | null,
        specific_info: {} as R,
        inter_point: {} as SearchResultParams,
        position: { lat: '' as number | '', lng: '' as number | '' },
        first_flag: false,
        isAmapgeo: false,
        curLat: '' as number | '',
        curLng: '' as number | '',
        cardLeft: '120%',
        panelLine: '',
        // Not view state (kept raw): map objects, the answer's markers and the ticket of the latest request.
        ctl: markRaw({
          map: null as CentreMap | null,
          parkarr: [] as Array<AMapMarker | null>,
          answer: [] as R[],
          requests: new Latest(),
          place: null as Point | null,
          fixed: false,
          onResize: null as (() => void) | null,
        }),
      }
    },
    computed: {
      /** The screen's state and the page's handlers of its events (`v-bind` on the screen). */
      screen() {
        return {
          name: this.parkName,
          texts: page.texts.screen,
          isShow: this.isShow,
          isDrag: this.isDrag,
          detailHidden: this.hidden_info,
          panelLine: this.panelLine,
          cardLeft: this.cardLeft,
          list: this.pkLotList as R[] | null,
          inRange: this.inRange,
          distance: this.showdistance,
          'onUpdate:name': (text: string) => {
            this.parkName = text
          },
          onSearch: this.to_search,
          onBack: this.back_index,
          onShowMore: this.showMore,
          onToInfo: this.toinfo,
          onGoHere: this.goHere,
          onPick: (item: R) => this.jumptoprak(item, this.placeOf(item)),
          onNavigate: (item: R) => this.navClick('', item.latitude, item.longitude, item.name),
        }
      },
    },
    beforeMount() {
      window._this = this
      this.inter_point = { ...routeParams(page.route) }
      const info = this.inter_point.info
      this.parkName = info && typeof info.name === 'string' ? info.name : ''
      this.ctl.place = this.inter_point.form === 'search' && info ? placePoint(info.location) : null
    },
    mounted() {
      window.scrollTo(0, 0)
      void this.new_getmap()
      this.const_height()
    },
    beforeUnmount() {
      this.ctl.requests.close()
      this.ctl.map?.dispose()
      if (this.ctl.onResize) window.removeEventListener('resize', this.ctl.onResize)
      this.ctl.onResize = null
    },
    methods: {
      text(v: unknown): string {
        return v === null || v === undefined ? '' : String(v)
      },
      showdistance(d: Distance): string {
        return distanceText(d, page.limit)
      },
      inRange(item: R): boolean {
        return rowShown(item.distance, page.limit, page.unknownShown)
      },
      /** A record's place in the last answer (its marker's place in parkarr), whatever the list order. */
      placeOf(item: R): number {
        return this.ctl.answer.indexOf(toRaw(item))
      },
      navClick(app: string, lat: unknown, lng: unknown, name: unknown) {
        navClick(app, lat as never, lng as never, name as never)
      },
      to_search(text: string) {
        this.$router.push({ name: 'search', params: { from: page.searchFrom, key: text } } as never)
      },
      back_index() {
        this.$router.push(page.backTo)
      },
      showMore() {
        this.isShow = true
      },
      get_specificinfo() {
        this.cardLeft = '0%'
      },
      slideOut() {
        this.cardLeft = '120%'
      },
      goHere() {
        const s = this.specific_info as R
        this.navClick('', s.latitude, s.longitude, s.name)
      },
      markerTap(record: R, place: number) {
        this.isShow = true
        this.hidden_info = true
        this.$nextTick(() => {
          if (this.ctl.map?.isAlive) this.jumptoprak(record, place)
        })
      },
      const_height() {
        const h0 = window.innerHeight
        const onResize = () => {
          this.panelLine = Math.max(h0, window.innerHeight) + 1 + 'px'
        }
        this.ctl.onResize = onResize
        window.addEventListener('resize', onResize)
      },
      toinfo() {
        const map = this.ctl.map
        this.hidden_info = true
        this.isDrag = true
        map?.hide(ME)
        if (page.detailZoom) map?.setZoom(page.detailZoom.close)
        const c = centreOf(this)
        if (c) map?.setCentre(c)
        this.slideOut()
      },

      // ---- map, positioning and search centre
      async new_getmap() {
        const place = this.ctl.place
        const map = new CentreMap({
          click: () => {
            this.hidden_info = true
            this.slideOut()
            this.isShow = false
          },
          fix: (p, raw) => this.onFix(p, raw),
          error: (e) => {
            showToast(page.texts.fixFailed)
            console.log(page.texts.failLog, e)
          },
          zoomStart: () => zoomStarted(this, map, centreOf(this), pin),
          zoomEnd: () => zoomEnded(this, map),
          dragStart: () => dragStarted(this, map),
          dragEnd: (c) => this.onDragEnd(c),
          locate: () => this.onLocate(),
        })
        this.ctl.map = map
        if (!(await map.create('map', page.zoom, place))) return
        window.obj = map.raw
        // A chosen place is the search centre at once: it never waits for a position fix.
        if (place) this.firstCentre(place)
        await map.startPositioning()
      },
      firstCentre(p: Point) {
        if (!takeFix(this, this.ctl.place, p)) return
        this.centreChosen()
        this.getParkLotInfo()
        this.ctl.map?.setCentre(p)
        this.ctl.map?.listenToMoves()
      },
      onFix(p: Point, raw: unknown) {
        console.log(page.texts.fixLog, raw)
        const place = this.ctl.place
        const firstFix = !this.ctl.fixed
        this.ctl.fixed = true
        if (!this.first_flag) this.firstCentre(place ?? p)
        else takeFix(this, place, p)
        // The control's own handling of the first fix moves the view to the device: a chosen place
        // stays in view, as when the first fix makes the first request.
        if (firstFix && place) this.ctl.map?.setCentre(place)
        this.ctl.map?.listenToMoves()
      },
      onDragEnd(c: Point) {
        const map = this.ctl.map
        if (!map) return
        map.hide(page.title)
        this.position = { lat: c.lat, lng: c.lng }
        this.centreChosen()
        this.hidden_info = true
        this.slideOut()
        this.regeoCode(c.lat, c.lng)
        this.centreDragged()
        this.getParkLotInfo()
      },
      onLocate() {
        const map = this.ctl.map
        if (!map) return
        this.parkName = ''
        this.hidden_info = true
        this.isAmapgeo = true
        this.isDrag = true
        this.locating()
        const p = locatePoint(this)
        if (p) this.position = { lat: p.lat, lng: p.lng }
        map.setZoom(page.zoom)
        if (p) map.setCentre(p)
        map.hide(ME)
        if (p) map.hide(page.title)
        this.slideOut()
        // Before the first fix there is no point to return to: the fix that the control's own
        // locating brings makes the first request, never one with empty coordinates.
        if (p) this.getParkLotInfo()
      },
      regeoCode(lat: number, lng: number) {
        const map = this.ctl.map
        if (!map) return
        void map.reverseGeocode({ lat, lng }).then((address) => {
          if (address !== null && map.isAlive) this.parkName = address
        })
      },

      // ---- request, markers and selection
      getParkLotInfo() {
        console.log('getParkLotInfo')
        // Never a request with empty coordinates: without a centre nothing is asked (or marked as asked).
        const c = centreOf(this)
        if (!c) return
        this.first_flag = true
        const ticket = this.ctl.requests.next()
        apiGet<R[]>(appConfig().domianURL + page.path, {
          latitude: c.lat,
          longitude: c.lng,
        }).then(
          (res) => {
            // An older request answering late, or any answer after the page was left, changes nothing.
            if (!this.ctl.requests.isCurrent(ticket)) return
            // No value (code 402) or a body that is no envelope at all: the list and markers stay.
            if (!res || typeof res !== 'object') return
            this.applyAnswer(res.result)
          },
          () => undefined, // the HTTP client has shown its toast; the list and markers stay
        )
      },
      applyAnswer(result: unknown) {
        const list = Array.isArray(result) ? (result.filter((r) => r && typeof r === 'object') as R[]) : null
        this.ctl.answer = list ?? []
        // The records carry no refs: in the view state they are the same type.
        this.pkLotList = (list ? this.listOrder(list) : list) as typeof this.pkLotList
        this.ctl.parkarr = this.ctl.answer.map((rec, i) => {
          const p = pointOf(rec)
          return p ? this.drawRecord(rec, p, i) : null
        })
      },
      drawRecord(rec: R, p: Point, place: number): AMapMarker | null {
        const map = this.ctl.map
        if (!map) return null
        return map.addMarker({
          title: page.title,
          position: p,
          image: page.marker.image(rec),
          size: page.marker.size,
          data: rec,
          onTap: () => {
            map.setZoom(page.tapZoom)
            map.setCentre(p)
            this.markerTap(rec, place)
          },
        })
      },
      /** Selects a record: its card, its marker large above the others. `place`: its place in the answer. */
      jumptoprak(record: R, place: number) {
        const map = this.ctl.map
        if (!map) return
        this.get_specificinfo()
        this.hidden_info = false
        this.isDrag = false
        if (page.detailZoom) map.setZoom(page.detailZoom.open)
        this.specific_info = record as typeof this.specific_info
        map.hide(page.title)
        map.hide(ME)
        const at = pointOf(toRaw(record))
        if (at) map.setCentre(at)
        drawCentreMarker(map, this.selectionCentre(), pin)
        if (at) map.addMarker({ title: page.title, position: at, image: page.selectedImage(record), size: 30, offset: [-15, -30], zIndex: 2000 })
        this.ctl.parkarr.forEach((marker, i) => {
          const rec = this.ctl.answer[i]
          if (!marker || !rec || i === place) return
          const p = pointOf(rec)
          if (!p || (at && p.lat === at.lat && p.lng === at.lng)) return
          this.drawRecord(rec, p, i)
        })
      },

      // ---- the page's own hooks
      /** The search centre was set (the first one, or a drag's). */
      centreChosen(): void {},
      /** A drag moved the search centre. */
      centreDragged(): void {},
      /** The locate button was tapped. */
      locating(): void {},
      /** The order the answer is listed in. */
      listOrder(list: R[]): R[] {
        return list
      },
      /** Where a selection draws the search-centre marker. */
      selectionCentre(): Point | null {
        return centreOf(this)
      },
    },
  })
}
