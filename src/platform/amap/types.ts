// The AMap web API 1.4 as the app uses it: only the classes, options and replies its pages reach.

export type LngLatInput = AMapLngLat | [number, number]

export interface AMapLngLat {
  lng: number
  lat: number
  getLng(): number
  getLat(): number
}
export interface AMapPixel {
  x: number
  y: number
}
export interface AMapSize {
  width: number
  height: number
}
export interface AMapIcon {
  image: string
  size: AMapSize
}
export interface AMapIconOptions {
  image: string
  size: AMapSize
  /**
   * addMarker passes one Size as both size and imageSize, so the picture is scaled to fill the
   * icon's box instead of being cropped by it.
   */
  imageSize?: AMapSize
  imageOffset?: AMapPixel
}
export interface AMapLabel {
  /**
   * clearLabels blanks a label by setting this to an empty string, so a label object may exist
   * with nothing to show.
   */
  content: string
  offset?: AMapPixel
  direction?: 'top' | 'right' | 'bottom' | 'left' | 'center'
}

export interface AMapEventTarget {
  on(name: string, handler: (e: AMapEvent) => void, context?: unknown): unknown
  /**
   * Needs the same function that went to on(); MapSession.on keeps name and handler together in a
   * closure for that reason.
   */
  off(name: string, handler: (e: AMapEvent) => void): unknown
}
export interface AMapEvent {
  type?: string
  lnglat?: AMapLngLat
  target?: unknown
}

export interface AMapMarkerOptions {
  /**
   * When set, the marker goes on that map as it is constructed, which is why addMarker makes no
   * separate add call.
   */
  map?: AMapMap
  position: LngLatInput
  title?: string
  icon?: AMapIcon | string
  content?: string | HTMLElement
  offset?: AMapPixel
  label?: AMapLabel
  zIndex?: number
  clickable?: boolean
  extData?: unknown
}
export interface AMapMarker extends AMapEventTarget {
  setMap(map: AMapMap | null): void
  getMap(): AMapMap | null
  getPosition(): AMapLngLat
  setPosition(p: LngLatInput): void
  /**
   * Works as a group key: markersWithTitle compares it strictly, so an untitled marker never
   * matches a title string.
   */
  getTitle(): string | undefined
  setTitle(t: string): void
  getLabel(): AMapLabel | null | undefined
  setLabel(l: AMapLabel | null): void
  setIcon(i: AMapIcon | string): void
  setzIndex(z: number): void
  getExtData(): unknown
  setExtData(d: unknown): void
}

export interface AMapMapOptions {
  center?: LngLatInput
  zoom?: number
  resizeEnable?: boolean
  touchZoomCenter?: number
  features?: string[]
  showBuildingBlock?: boolean
  dragEnable?: boolean
  zoomEnable?: boolean
  /**
   * Lets further map options through unchecked, so a misspelled option name still compiles.
   */
  [key: string]: unknown
}
export interface AMapMap extends AMapEventTarget {
  setCenter(c: LngLatInput): void
  getCenter(): AMapLngLat
  setZoom(z: number): void
  getZoom(): number
  setZoomAndCenter(z: number, c: LngLatInput): void
  setFitView(overlays?: AMapMarker[] | null): void
  panTo(c: LngLatInput): void
  add(o: AMapMarker | AMapMarker[]): void
  remove(o: AMapMarker | AMapMarker[]): void
  clearMap(): void
  /**
   * Pass 'marker' before using marker methods on the result. Without a type the list can hold
   * other overlays, such as an accuracy circle; dispose() only hands that list to remove().
   */
  getAllOverlays(type?: string): AMapMarker[]
  addControl(c: AMapGeolocation): void
  removeControl(c: AMapGeolocation): void
  /**
   * The callback carries no status, so the promise in mapPlugin can resolve but has no failure
   * path.
   */
  plugin(names: string | string[], cb: () => void): void
  destroy(): void
}

export interface GeolocationOptions {
  enableHighAccuracy?: boolean
  /**
   * In milliseconds: the locate button's 3000 gives a request three seconds.
   */
  timeout?: number
  maximumAge?: number
  convert?: boolean
  showButton?: boolean
  /**
   * The corner that buttonOffset is measured from: 'LT' with pixel(10, 20) puts the button 10
   * pixels from the left and 20 from the top.
   */
  buttonPosition?: 'LT' | 'RT' | 'LB' | 'RB'
  buttonOffset?: AMapPixel
  showMarker?: boolean
  markerOptions?: { offset?: AMapPixel; content?: string; zIndex?: number }
  showCircle?: boolean
  panToLocation?: boolean
  zoomToAccuracy?: boolean
  noIpLocate?: number
  noGeoLocation?: number
}
export interface GeolocationResult {
  position: AMapLngLat
  accuracy?: number
  formattedAddress?: string
  info?: string
  message?: string
}
/**
 * Only 'complete' with a position counts as a fix. A status of 'error' with { info: 'X' } becomes
 * { ok: false, info: 'X', message: '' } in outcome().
 */
export type GeolocationCallback = (status: string, result: GeolocationResult | { info?: string; message?: string }) => void
export interface AMapGeolocation extends AMapEventTarget {
  getCurrentPosition(cb?: GeolocationCallback): void
  /**
   * The id means something only together with its control, so MapSession stores the two as a pair.
   */
  watchPosition(): number
  clearWatch(id: number): void
}

export interface AutocompleteTip {
  id?: string
  name: string
  district?: string
  adcode?: string
  /**
   * Can be an array instead of text, so check the type before showing it.
   */
  address?: string | unknown[]
  location?: AMapLngLat | string
}
export interface AMapAutocomplete {
  /**
   * The result may be a bare number, hence the object check in autocomplete before tips is read.
   */
  search(keyword: string, cb: (status: string, result: { info?: string; tips?: AutocompleteTip[] } | number) => void): void
}
export interface PlacePoi {
  id: string
  name: string
  address?: string
  location?: AMapLngLat
  distance?: number
  type?: string
}
export type PlaceSearchResult = { info?: string; poiList?: { pois: PlacePoi[]; count: number } } | number
export interface AMapPlaceSearch {
  search(keyword: string, cb: (status: string, result: PlaceSearchResult) => void): void
  searchNearBy(keyword: string, center: LngLatInput, radius: number, cb: (status: string, result: PlaceSearchResult) => void): void
}
export interface Regeocode {
  formattedAddress: string
  addressComponent?: Record<string, unknown>
}
export interface AMapGeocoder {
  getAddress(location: LngLatInput | string, cb: (status: string, result: { info?: string; regeocode?: Regeocode } | number | string) => void): void
}

export interface AMapNamespace {
  Map: new (container: string | HTMLElement, options?: AMapMapOptions) => AMapMap
  Marker: new (options: AMapMarkerOptions) => AMapMarker
  Icon: new (options: AMapIconOptions) => AMapIcon
  Size: new (w: number, h: number) => AMapSize
  Pixel: new (x: number, y: number) => AMapPixel
  LngLat: new (lng: number, lat: number) => AMapLngLat
  /**
   * Exists only once the 'AMap.Geolocation' plug-in has loaded; geolocate() waits for that before
   * constructing one.
   */
  Geolocation: new (options?: GeolocationOptions) => AMapGeolocation
  Autocomplete: new (options?: Record<string, unknown>) => AMapAutocomplete
  PlaceSearch: new (options?: Record<string, unknown>) => AMapPlaceSearch
  Geocoder: new (options?: Record<string, unknown>) => AMapGeocoder
  event: {
    addListener(target: unknown, name: string, handler: (e: never) => void, context?: unknown): unknown
    /**
     * Takes the handle that addListener returned, unlike off(), which takes the name and handler.
     */
    removeListener(handle: unknown): void
  }
  plugin(names: string | string[], cb: () => void): void
}
