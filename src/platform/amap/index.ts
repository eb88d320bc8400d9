// Typed access to the AMap web API 1.4 global, and the few steps every map page repeats.
// Map objects never enter the view's reactivity: every map object a page makes hangs off its
// MapSession, which is marked raw and lives in the page's setup scope (see MapSession).
// The map API's own shapes are in ./types; this file holds the steps: the global, markers, plug-ins
// and searches, the geolocation control's replies, and the session.
import { markRaw } from 'vue'
import { loadMap } from '../mapLoader'
import type { AMapEvent, AMapEventTarget, AMapGeolocation, AMapLabel, AMapLngLat, AMapMap, AMapMapOptions, AMapMarker, AMapMarkerOptions, AMapNamespace, AMapPixel, AMapSize, AutocompleteTip, GeolocationOptions, GeolocationResult, LngLatInput, PlacePoi, Regeocode } from './types'

export type * from './types'

/** The AMap global, or undefined where the page has not (yet) loaded it. */
export function amap(): AMapNamespace | undefined {
  return (window as unknown as { AMap?: AMapNamespace }).AMap
}

function need(): AMapNamespace {
  const a = amap()
  if (!a) throw new Error('AMap unavailable')
  return a
}

export function pixel(x: number, y: number): AMapPixel {
  return new (need().Pixel)(x, y)
}
export function size(w: number, h: number): AMapSize {
  return new (need().Size)(w, h)
}
export function lngLat(lng: number, lat: number): AMapLngLat {
  return new (need().LngLat)(lng, lat)
}

/** A usable number from a server value (number or numeric text); NaN otherwise. */
export function coord(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** [lng, lat] when both read as finite numbers, else null (the marker is not drawn). */
export function position(lng: unknown, lat: unknown): [number, number] | null {
  const x = coord(lng)
  const y = coord(lat)
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null
}

export interface MarkerSpec {
  position: [number, number]
  title?: string
  /** The picture and the size it is drawn at (its full size). */
  icon?: { image: string; size: [number, number] }
  content?: string
  offset?: [number, number]
  label?: { content: string; offset?: [number, number]; direction?: AMapLabel['direction'] }
  zIndex?: number
  clickable?: boolean
  extData?: unknown
  onClick?: (marker: AMapMarker) => void
}

/** Adds a marker to the map; a tap on it calls onClick and does not reach the map. */
export function addMarker(map: AMapMap, wanted: MarkerSpec): AMapMarker {
  const A = need()
  const options: AMapMarkerOptions = { map, position: wanted.position }
  if (wanted.title !== undefined) options.title = wanted.title
  if (wanted.icon) {
    const s = new A.Size(wanted.icon.size[0], wanted.icon.size[1])
    options.icon = new A.Icon({ image: wanted.icon.image, size: s, imageSize: s })
  }
  if (wanted.content !== undefined) options.content = wanted.content
  if (wanted.offset) options.offset = new A.Pixel(wanted.offset[0], wanted.offset[1])
  if (wanted.label) {
    options.label = { content: wanted.label.content }
    if (wanted.label.offset) options.label.offset = new A.Pixel(wanted.label.offset[0], wanted.label.offset[1])
    if (wanted.label.direction) options.label.direction = wanted.label.direction
  }
  if (wanted.zIndex !== undefined) options.zIndex = wanted.zIndex
  if (wanted.clickable !== undefined) options.clickable = wanted.clickable
  if (wanted.extData !== undefined) options.extData = wanted.extData
  const marker = new A.Marker(options)
  const onClick = wanted.onClick
  if (onClick) marker.on('click', () => onClick(marker))
  return marker
}

export function markersWithTitle(map: AMapMap, title: string): AMapMarker[] {
  return map.getAllOverlays('marker').filter((m) => m.getTitle() === title)
}

/** Takes the markers that carry this title off the map. */
export function removeMarkersByTitle(map: AMapMap, title: string): void {
  const list = markersWithTitle(map, title)
  if (list.length) map.remove(list)
}

/** Takes every marker's label off the map; the markers stay. */
export function clearLabels(map: AMapMap): void {
  for (const m of map.getAllOverlays('marker')) {
    const l = m.getLabel()
    if (l && l.content) m.setLabel({ content: '' })
  }
}

/** Loads the named plug-in(s) through the map; resolves once they can be used. */
export function mapPlugin(map: AMapMap, names: string | string[]): Promise<void> {
  return new Promise((resolve) => map.plugin(names, () => resolve()))
}
/** Waits for the map loader first: the API may not have arrived yet. */
export async function apiPlugin(names: string | string[]): Promise<void> {
  await loadMap()
  return new Promise((resolve) => need().plugin(names, () => resolve()))
}

export type FixOutcome = { ok: true; lng: number; lat: number; result: GeolocationResult } | { ok: false; info: string; message: string }

function outcome(status: string, result: unknown): FixOutcome {
  const r = (result ?? {}) as GeolocationResult
  if (status === 'complete' && r.position) return { ok: true, lng: r.position.getLng(), lat: r.position.getLat(), result: r }
  const e = (result ?? {}) as { info?: string; message?: string }
  return { ok: false, info: String(e.info ?? ''), message: String(e.message ?? '') }
}

/**
 * Everything one showing of a map page owns: the map, its geolocation controls, watches, listeners
 * (on map objects and on elements of the map) and whatever else the page hangs on it (`own`).
 * After dispose() a late loader or reply creates nothing: each step checks `alive` first.
 * Sessions are never reactive (marked raw), so a page may keep one in any field.
 */
export class MapSession {
  map: AMapMap | null = null
  geolocation: AMapGeolocation | null = null
  alive = true
  private watchIds: Array<[AMapGeolocation, number]> = []
  private offs: Array<() => void> = []
  private controls: AMapGeolocation[] = []
  private releases: Array<() => void> = []

  constructor() {
    markRaw(this)
  }

  /** Loads the map API and creates the map; resolves null when the page was left meanwhile or loading failed. */
  async create(container: string | HTMLElement, options: AMapMapOptions): Promise<AMapMap | null> {
    try {
      await loadMap()
    } catch {
      return null
    }
    if (!this.alive) return null
    if (typeof container === 'string' && !document.getElementById(container)) return null
    this.map = new (need().Map)(container, options)
    return this.map
  }

  /** Adds a listener that dispose() removes. */
  on(target: AMapEventTarget, name: string, handler: (e: AMapEvent) => void): void {
    if (!this.alive) return
    target.on(name, handler)
    this.offs.push(() => target.off(name, handler))
  }

  /** Adds a listener to an element (of the map, its controls or the page) that dispose() removes. */
  listen(target: EventTarget, type: string, handler: (e: Event) => void, capture = false): void {
    if (!this.alive) return
    target.addEventListener(type, handler, capture)
    this.offs.push(() => target.removeEventListener(type, handler, capture))
  }

  /** Something else of the map that must go with it (a picker, a layer): dispose() calls `release` first. */
  own(release: () => void): void {
    if (!this.alive) {
      release()
      return
    }
    this.releases.push(release)
  }

  /** Creates a geolocation control (through the map's plug-in) and adds it to the map when asked. */
  async geolocate(options: GeolocationOptions, addToMap = true): Promise<AMapGeolocation | null> {
    const map = this.map
    if (!map || !this.alive) return null
    await mapPlugin(map, 'AMap.Geolocation')
    if (!this.alive) return null
    const g = new (need().Geolocation)(options)
    this.geolocation = g
    if (addToMap) {
      map.addControl(g)
      this.controls.push(g)
    }
    return g
  }

  /** Starts the control's watch; dispose() clears it. */
  watch(g: AMapGeolocation): number | null {
    if (!this.alive) return null
    const id = g.watchPosition()
    this.watchIds.push([g, id])
    return id
  }

  clearWatch(g: AMapGeolocation, id: number): void {
    g.clearWatch(id)
    this.watchIds = this.watchIds.filter(([x, i]) => !(x === g && i === id))
  }

  /** One position request; resolves with the fix or the failure (never rejects). */
  currentPosition(g: AMapGeolocation): Promise<FixOutcome> {
    return new Promise((resolve) => g.getCurrentPosition((status, result) => resolve(outcome(status, result))))
  }

  /**
   * The page is left: the watches stop, every listener goes, then the map goes: its controls and
   * overlays are taken off and the map is destroyed, so nothing of the page stays reachable from it.
   */
  dispose(): void {
    if (!this.alive) return
    this.alive = false
    const quietly = (step: () => void) => {
      try {
        step()
      } catch {
        // the object may already be gone with its map
      }
    }
    for (const [g, id] of this.watchIds) quietly(() => g.clearWatch(id))
    this.watchIds = []
    for (const off of this.offs) quietly(off)
    this.offs = []
    for (const release of this.releases) quietly(release)
    this.releases = []
    const map = this.map
    if (map) {
      for (const c of this.controls) quietly(() => map.removeControl(c))
      quietly(() => {
        const overlays = map.getAllOverlays()
        if (overlays.length) map.remove(overlays)
      })
      quietly(() => map.destroy())
    }
    this.controls = []
    this.map = null
    this.geolocation = null
  }
}

/** Reads a fix from the control's "complete" payload. */
export function readFix(result: unknown): { lng: number; lat: number } | null {
  const o = outcome('complete', result)
  return o.ok ? { lng: o.lng, lat: o.lat } : null
}

/** Autocomplete over a city; resolves the tips (empty for none or a failure). */
export async function autocomplete(keyword: string, options: Record<string, unknown>): Promise<AutocompleteTip[]> {
  await apiPlugin('AMap.Autocomplete')
  const ac = new (need().Autocomplete)(options)
  return new Promise((resolve) =>
    ac.search(keyword, (status, result) => resolve(status === 'complete' && typeof result === 'object' && result && Array.isArray(result.tips) ? result.tips : [])),
  )
}

/** Place search by keyword; resolves the places found (empty for none or a failure). */
export async function placeSearch(keyword: string, options: Record<string, unknown>): Promise<PlacePoi[]> {
  await apiPlugin('AMap.PlaceSearch')
  const ps = new (need().PlaceSearch)(options)
  return new Promise((resolve) =>
    ps.search(keyword, (status, result) => resolve(status === 'complete' && typeof result === 'object' && result && result.poiList ? result.poiList.pois : [])),
  )
}

/** Reverse geocoding; resolves the formatted address, or null when none came. */
export async function getAddress(location: LngLatInput | string, options: Record<string, unknown>): Promise<Regeocode | null> {
  await apiPlugin('AMap.Geocoder')
  const g = new (need().Geocoder)(options)
  return new Promise((resolve) =>
    g.getAddress(location, (status, result) => resolve(status === 'complete' && typeof result === 'object' && result && result.regeocode ? result.regeocode : null)),
  )
}

/**
 * The geolocation control as the app's map pages show it: a locate button at the top left that
 * marks the fix, draws its accuracy circle and pans there. A page changes only what it needs.
 */
export function locateButtonOptions(changes: GeolocationOptions = {}): GeolocationOptions {
  return {
    enableHighAccuracy: true,
    timeout: 3000,
    maximumAge: 0,
    convert: true,
    showButton: true,
    buttonPosition: 'LT',
    buttonOffset: pixel(10, 20),
    showMarker: true,
    showCircle: true,
    panToLocation: true,
    zoomToAccuracy: true,
    ...changes,
  }
}

/** The map service's location dot picture. */
export const LOCATION_DOT = (import.meta.env.VITE_AMAP_WEB_HOST ?? 'https://webapi.amap.com') + '/theme/v1.3/markers/n/loc.png'
