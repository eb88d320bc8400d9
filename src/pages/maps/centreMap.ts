// The map of a page that searches around one centre (the nearby parking map, the gas station map):
// the AMap map and its geolocation control, the zoom and drag events, markers kept by title,
// reverse geocoding, and the rule that nothing arriving after the page was left does anything.
import {
  LOCATION_DOT,
  MapSession,
  addMarker,
  amap,
  apiPlugin,
  pixel,
  readFix,
  removeMarkersByTitle,
  type AMapEvent,
  type AMapMarker,
  type GeolocationOptions,
} from '@/platform/amap'
import { markRaw } from 'vue'
import { Latest, placePoint, trimAddress } from './nearby'

export interface Point {
  lng: number
  lat: number
}

/** The map service's standard location dot, on its web host (a setting). */

export interface MapEvents {
  click(): void
  fix(position: Point, raw: unknown): void
  error(e: unknown): void
  zoomStart(): void
  zoomEnd(): void
  dragStart(): void
  dragEnd(centre: Point): void
  locate(): void
  /** Listened to only when given. */
  moveEnd?(centre: Point): void
}

export interface MarkerSpec {
  title: string
  position: Point
  image: string
  size: number
  offset?: [number, number]
  zIndex?: number
  data?: unknown
  onTap?: (marker: AMapMarker) => void
}

export type { AMapMarker }

/**
 * One showing of a map page: the map, the geolocation watch, the zoom and drag listeners, the
 * markers (kept apart by title) and the reverse geocoding. Once the page is left (dispose) no
 * reply, fix, map event or geocoder answer reaches the page any more.
 */
export class CentreMap {
  private readonly session = new MapSession()
  private listening = false
  private readonly geocodes = new Latest()
  private container: HTMLElement | null = null

  constructor(private readonly events: MapEvents) {
    markRaw(this)
  }

  get isAlive(): boolean {
    return this.session.alive
  }

  /** The AMap map (for the page-wide `obj`), or null before creation. */
  get raw(): unknown {
    return this.session.map
  }

  /** Creates the map in the element; it follows the element's size. False when that failed. */
  async create(elementId: string, zoom: number, centre: Point | null): Promise<boolean> {
    const options: Record<string, unknown> = { resizeEnable: true, zoom }
    if (centre) options.center = [centre.lng, centre.lat]
    const map = await this.session.create(elementId, options)
    if (!map) return false
    this.container = document.getElementById(elementId)
    this.listen('click', () => this.events.click())
    return true
  }

  private listen(type: string, fn: (e: AMapEvent) => void): void {
    const map = this.session.map
    if (!map) return
    this.session.on(map, type, (e) => {
      if (this.session.alive) fn(e)
    })
  }

  /**
   * Loads the geolocation control, starts its watch and binds its events and its locate button.
   * `changes` replace options of the control as the map pages show it.
   */
  async startPositioning(changes: GeolocationOptions = {}): Promise<void> {
    const map = this.session.map
    if (!map) return
    const geo = await this.session.geolocate({
      enableHighAccuracy: true,
      timeout: 10000,
      buttonPosition: 'LT',
      buttonOffset: pixel(10, 20),
      zoomToAccuracy: true,
      showMarker: true,
      // The device dot stands above every marker of the page.
      markerOptions: {
        offset: pixel(-9, -9),
        content: '<img src="' + LOCATION_DOT + '" style="width:18px;height:18px;display:block">',
        zIndex: 3000,
      },
      showCircle: false,
      panToLocation: false,
      ...changes,
    })
    // A plug-in ready after the page was left starts nothing.
    if (!geo || !this.session.alive) return
    this.session.on(geo, 'complete', (result) => {
      const p = readFix(result)
      if (p && this.session.alive) this.events.fix(p, result)
    })
    this.session.on(geo, 'error', (e) => {
      if (this.session.alive) this.events.error(e)
    })
    this.session.watch(geo)
    // The control draws its button itself; catch the tap on its way down.
    if (this.container) {
      this.session.listen(
        this.container,
        'click',
        (e: Event) => {
          const t = e.target as Element | null
          if (this.session.alive && t && typeof t.closest === 'function' && t.closest('.amap-geo')) this.events.locate()
        },
        true,
      )
    }
  }

  /** From the first search centre on, zooming and dragging act on the page. */
  listenToMoves(): void {
    if (this.listening || !this.session.map) return
    this.listening = true
    this.listen('zoomstart', () => this.events.zoomStart())
    this.listen('zoomend', () => this.events.zoomEnd())
    this.listen('dragstart', () => this.events.dragStart())
    this.listen('dragend', () => {
      const c = this.centre()
      if (c) this.events.dragEnd(c)
    })
    const moveEnd = this.events.moveEnd
    if (moveEnd) {
      this.listen('moveend', () => {
        const c = this.centre()
        if (c) moveEnd(c)
      })
    }
  }

  centre(): Point | null {
    const map = this.session.map
    return map ? placePoint(map.getCenter()) : null
  }

  setZoom(z: number): void {
    if (this.session.alive) this.session.map?.setZoom(z)
  }

  setCentre(p: Point): void {
    if (this.session.alive) this.session.map?.setCenter([p.lng, p.lat])
  }

  /** Draws a marker; null when the page was left or the point is unusable. */
  addMarker(wanted: MarkerSpec): AMapMarker | null {
    const map = this.session.map
    if (!map || !this.session.alive || !amap()) return null
    if (!Number.isFinite(wanted.position.lng) || !Number.isFinite(wanted.position.lat)) return null
    const onTap = wanted.onTap
    return addMarker(map, {
      title: wanted.title,
      position: [wanted.position.lng, wanted.position.lat],
      icon: { image: wanted.image, size: [wanted.size, wanted.size] },
      offset: wanted.offset,
      zIndex: wanted.zIndex,
      extData: wanted.data,
      clickable: !!onTap,
      onClick: onTap ? (m) => this.session.alive && onTap(m) : undefined,
    })
  }

  /** Takes every marker with the title off the map, whichever operation drew it. */
  hide(title: string): void {
    const map = this.session.map
    if (map) removeMarkersByTitle(map, title)
  }

  /**
   * The address of a point without its first six characters, or null when the geocoder fails, a
   * newer lookup was started meanwhile, or the page was left.
   */
  async reverseGeocode(point: Point): Promise<string | null> {
    const ticket = this.geocodes.next()
    const A = amap()
    if (!A) return null
    try {
      await apiPlugin('AMap.Geocoder')
      const geocoder = new A.Geocoder({ city: '汀澜' })
      const found = await new Promise<string | null>((resolve) =>
        geocoder.getAddress(point.lng + ',' + point.lat, (status, result) => {
          const r = typeof result === 'object' && result ? result.regeocode : undefined
          resolve(status === 'complete' && r ? trimAddress(r.formattedAddress) : null)
        }),
      )
      if (!this.geocodes.isCurrent(ticket)) return null
      if (found === null) console.log('根据经纬度查询地址失败')
      return found
    } catch {
      if (this.geocodes.isCurrent(ticket)) console.log('根据经纬度查询地址失败')
      return null
    }
  }

  /**
   * The page is left: the watch and every listener stop, then the map goes with its control and
   * markers; later answers change nothing.
   */
  dispose(): void {
    this.geocodes.close()
    this.session.dispose()
    this.container = null
  }
}

/** The search centre of a visit: where the server is asked, and where the locate button returns. */
export interface SearchCentre {
  position: { lat: number | ''; lng: number | '' }
  curLat: number | ''
  curLng: number | ''
  first_flag: boolean
}

/**
 * A position fix (or, when a place was chosen, the place itself): the locate button's point follows
 * it; until the first request of the visit it also becomes the search centre. True when the caller
 * should now make that first request.
 */
export function takeFix(state: SearchCentre, place: Point | null, fix: Point): boolean {
  const p = place ?? fix
  state.curLat = p.lat
  state.curLng = p.lng
  if (state.first_flag) return false
  state.position = { lat: p.lat, lng: p.lng }
  return true
}

/** The search centre as a point, or null while it is still empty. */
export function centreOf(state: Pick<SearchCentre, 'position'>): Point | null {
  const { lat, lng } = state.position
  return lat === '' || lng === '' ? null : { lat, lng }
}

/** Where the locate button returns, or null before the first fix. */
export function locatePoint(state: Pick<SearchCentre, 'curLat' | 'curLng'>): Point | null {
  return state.curLat === '' || state.curLng === '' ? null : { lat: state.curLat, lng: state.curLng }
}

/** The title of the markers that stand at the search centre. */
export const ME = '我的位置'

/** The flags of the centre pin over the map. */
export interface PinState {
  isDrag: boolean
  isAmapgeo: boolean
}

/** Draws the search-centre marker (the centre pin's picture, centred on the point). */
export function drawCentreMarker(map: CentreMap, at: Point | null, image: string): void {
  if (at) map.addMarker({ title: ME, position: at, image, size: 30, offset: [-15, -15], zIndex: 4000 })
}

/**
 * A zoom start, whoever zooms (a pinch, or the page's own zoom change): right after the locate
 * button it only clears the centre markers; otherwise a centre marker stands in for the pin.
 */
export function zoomStarted(state: PinState, map: CentreMap, centre: Point | null, image: string): void {
  if (state.isAmapgeo) {
    map.hide(ME)
    state.isAmapgeo = false
  } else {
    state.isDrag = false
    drawCentreMarker(map, centre, image)
  }
}

export function zoomEnded(state: PinState, map: CentreMap): void {
  if (state.isDrag) map.hide(ME)
}

export function dragStarted(state: PinState, map: CentreMap): void {
  map.hide(ME)
  state.isDrag = true
}
