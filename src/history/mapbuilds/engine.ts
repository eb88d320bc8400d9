// The map of an earlier map build: the AMap map, the build's geolocation controls and position
// schedule, the map events it listens to, markers cleared by removal or by blanking, and reverse
// geocoding. Leaving the page (dispose) stops every watch and timer and every listener; nothing that
// arrives afterwards reaches the page.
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
  type AMapGeolocation,
  type AMapMarker,
  type GeolocationOptions,
} from '@/platform/amap'
import { Latest, placePoint, trimAddress } from '@/pages/maps/nearby'
import { startFixes } from './rules'
import type { EarlierMapVariant, MarkerLook } from './variant'
import ownPosition from './images/own-position.svg'
import ownPositionSquare from './images/own-position-square.svg'

/** The map pictures' own size (their 30 × 30 drawing), for builds that give none. */
const OWN_SIZE = 30

export interface Point {
  lng: number
  lat: number
}

export interface EngineEvents {
  click(): void
  fix(p: Point, raw: Record<string, unknown>): void
  error(e: Record<string, unknown>): void
  locate(): void
  moveEnd(c: Point): void
  dragStart(): void
  dragEnd(c: Point): void
  zoomStart(): void
  zoomEnd(): void
}

function controlOptions(v: EarlierMapVariant): GeolocationOptions {
  const o: Record<string, unknown> = {
    enableHighAccuracy: true,
    timeout: 10000,
    buttonPosition: 'LT',
    buttonOffset: pixel(10, 20),
    zoomToAccuracy: true,
  }
  const m = v.positionMarker
  if (m === 'dot') {
    o.showMarker = true
    o.markerOptions = { offset: pixel(-9, -9), content: '<img src="' + LOCATION_DOT + '" style="width:18px;height:18px;display:block;z-index:3000">' }
    o.showCircle = false
    o.panToLocation = false
  } else if (m && typeof m === 'object') {
    o.showMarker = true
    o.showCircle = false
    o.markerOptions = {
      offset: pixel(m.offset[0], m.offset[1]),
      // the square box gets a square drawing, so the arrow is not squeezed
      content: '<img src="' + (m.width === m.height ? ownPositionSquare : ownPosition) + '" style="width:' + m.width + 'px;height:' + m.height + 'px;display:block;z-index:3000">',
    }
  }
  return { ...o, ...(v.controlOptions ?? {}) } as GeolocationOptions
}

export class EarlierMap {
  private readonly session = new MapSession()
  private readonly geocodes = new Latest()
  private geo: AMapGeolocation | null = null
  private container: HTMLElement | null = null
  private movesWired = false

  constructor(
    private readonly v: EarlierMapVariant,
    private readonly events: EngineEvents,
  ) {}

  get alive(): boolean {
    return this.session.alive
  }
  get raw(): unknown {
    return this.session.map
  }

  async create(id: string, zoom: number, centre: Point | null): Promise<boolean> {
    const options: Record<string, unknown> = { resizeEnable: true, zoom }
    if (centre) options.center = [centre.lng, centre.lat]
    const map = await this.session.create(id, options)
    if (!map) return false
    this.container = document.getElementById(id)
    this.listen('click', () => this.events.click())
    return true
  }

  private listen(type: string, fn: (e: AMapEvent) => void): void {
    const map = this.session.map
    if (map) this.session.on(map, type, (e) => this.session.alive && fn(e))
  }

  /** The plain control (when the build has one), the configured control and its position schedule. */
  async startPositioning(): Promise<void> {
    const session = this.session
    if (!session.map || !amap()) return
    if (this.v.plainControl && !(await session.geolocate({ position: 'lt' } as GeolocationOptions))) return
    const geo = await session.geolocate(controlOptions(this.v), this.v.controlOnMap)
    // A plug-in ready after the page was left starts nothing.
    if (!geo || !session.alive) return
    this.geo = geo
    session.on(geo, 'complete', (result) => {
      const p = readFix(result)
      if (p && session.alive) this.events.fix(p, result as unknown as Record<string, unknown>)
    })
    session.on(geo, 'error', (e) => {
      if (session.alive) this.events.error((e ?? {}) as unknown as Record<string, unknown>)
    })
    // Every build stops its watch or timer when the page is left.
    session.own(
      startFixes(this.v.source, {
        getCurrentPosition: () => session.alive && geo.getCurrentPosition(),
        watchPosition: () => geo.watchPosition(),
        clearWatch: (wid) => geo.clearWatch(wid),
      }),
    )
    // Both controls' buttons carry the class; a tap on either runs the page's locate handling once.
    if (this.v.locate !== 'none' && this.container) {
      session.listen(
        this.container,
        'click',
        (e: Event) => {
          const t = e.target as Element | null
          if (session.alive && t && typeof t.closest === 'function' && t.closest('.amap-geo')) this.events.locate()
        },
        true,
      )
    }
  }

  /** Asks the configured control for one fix (the locate button of the older builds). */
  askFix(): void {
    if (this.session.alive) this.geo?.getCurrentPosition()
  }

  /** From the first handled fix on, the build's handling of the map's movements is in force. */
  wireMoves(): void {
    if (this.movesWired || !this.session.map) return
    this.movesWired = true
    const v = this.v
    const centre = (fn: (c: Point) => void) => () => {
      const c = this.centre()
      if (c) fn(c)
    }
    if (v.moves === 'moveend') this.listen('moveend', centre((c) => this.events.moveEnd(c)))
    if (v.moves === 'dragend') this.listen('dragend', centre((c) => this.events.dragEnd(c)))
    if (v.dragStart) this.listen('dragstart', () => this.events.dragStart())
    if (v.zoomHandling) {
      this.listen('zoomstart', () => this.events.zoomStart())
      this.listen('zoomend', () => this.events.zoomEnd())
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

  addMarker(o: { title: string; at: Point; image: string; look: MarkerLook; data?: unknown; onTap?: () => void }): AMapMarker | null {
    const map = this.session.map
    if (!map || !this.session.alive || !Number.isFinite(o.at.lng) || !Number.isFinite(o.at.lat)) return null
    const s = o.look.size ?? OWN_SIZE
    return addMarker(map, {
      title: o.title,
      position: [o.at.lng, o.at.lat],
      icon: { image: o.image, size: [s, s] },
      offset: o.look.offset,
      zIndex: o.look.zIndex,
      extData: o.data,
      clickable: !!o.onTap,
      onClick: o.onTap ? () => this.session.alive && o.onTap?.() : undefined,
    })
  }

  /** Takes the markers with the title away: removed, or (older builds) emptied where they stand. */
  clear(title: string): void {
    const map = this.session.map
    if (!map) return
    if (!this.v.clearByBlanking) {
      removeMarkersByTitle(map, title)
      return
    }
    const root = this.container
    if (!root) return
    root.querySelectorAll('[title="' + title + '"]').forEach((el) => {
      el.innerHTML = ''
    })
  }

  /** Forces the control's marker pictures to 18 × 18 px, as three builds did after each fix. */
  resizeMarkerPictures(): void {
    this.container?.querySelectorAll<HTMLImageElement>('.amap-marker-content > * > img').forEach((img) => {
      img.style.width = '18px'
      img.style.height = '18px'
    })
  }

  /** The address of a point as the build writes it into the field; null when none came. */
  async reverseGeocode(p: Point): Promise<string | null> {
    const ticket = this.geocodes.next()
    const A = amap()
    if (!A || this.v.regeo === 'none') return null
    try {
      await apiPlugin('AMap.Geocoder')
      const geocoder = new A.Geocoder({ city: '汀澜' })
      const found = await new Promise<string | null>((resolve) =>
        geocoder.getAddress(p.lng + ',' + p.lat, (status, result) => {
          const r = typeof result === 'object' && result ? result.regeocode : undefined
          const whole = r && typeof r.formattedAddress === 'string' ? r.formattedAddress : null
          resolve(status === 'complete' && whole !== null ? (this.v.regeo === 'trim' ? trimAddress(whole) : whole) : null)
        }),
      )
      if (!this.geocodes.isCurrent(ticket)) return null
      if (found === null) console.log('根据经纬度查询地址失败')
      return found
    } catch {
      return null
    }
  }

  dispose(): void {
    this.geocodes.close()
    this.session.dispose()
  }
}
