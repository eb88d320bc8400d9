// The start page's map: created after the loader, with its geolocation control and positioning, sized
// to the height left on the screen, and released when the page is left.
import { onBeforeUnmount, reactive, shallowRef, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { LOCATION_DOT, locateButtonOptions, MapSession, pixel, readFix, type AMapGeolocation, type AMapMap, type GeolocationOptions } from '@/platform/amap'
import { mapHeight } from '../mapHeight'
import type { StartMapOptions } from './build'

export interface Position {
  lat: number | ''
  lng: number | ''
}

export interface StartMapInput {
  options: StartMapOptions
  container: Ref<HTMLElement | undefined>
  topBar: Ref<HTMLElement | undefined>
  /** a fix has been written to `position` */
  onFix: () => void
  /** the page's own reaction to a tap on the locate button */
  onLocateTap: () => void
  /** a tap on the map itself */
  onMapTap: () => void
}

const MAP_OPTIONS = { touchZoomCenter: 1, features: ['bg', 'road', 'building', 'point'], showBuildingBlock: true, zoom: 14 }

function controlOptions(o: StartMapOptions): GeolocationOptions {
  const changes: GeolocationOptions = { panToLocation: o.panToLocation }
  if (o.marker) {
    const content = o.marker.content === 'location-dot' ? '<img src="' + LOCATION_DOT + '" style="width:18px;height:18px">' : o.marker.content
    changes.markerOptions = { offset: pixel(o.marker.offset[0], o.marker.offset[1]), content }
  }
  const options = locateButtonOptions(changes)
  if (o.showCircle === null) delete options.showCircle
  else options.showCircle = o.showCircle
  return options
}

function failureToast(o: StartMapOptions, e: unknown): string | { message: string; duration: number } {
  const t = o.failureToast
  if (t === 'error-result') return String(e)
  const m = e && typeof e === 'object' ? (e as { message?: unknown }).message : undefined
  const text = t.withMessage ? t.text + String(m ?? '') : t.text
  return t.duration === undefined ? text : { message: text, duration: t.duration }
}

export function useStartMap(input: StartMapInput) {
  const { options: o, container } = input
  const session = new MapSession()
  const position = reactive<Position>({ lat: '', lng: '' })
  const geo1 = shallowRef<AMapGeolocation | null>(null)
  const watch1 = shallowRef<number | null>(null)
  let map: AMapMap | null = null
  let left = false
  let runs = 0
  let timer: ReturnType<typeof setInterval> | null = null
  let locateButton: Element | null = null
  const locateTap = () => input.onLocateTap()

  function map_auto_height(): void {
    const el = container.value
    if (!el) return
    const parent = (el.offsetParent as HTMLElement | null) ?? document.body
    const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top - (parent.clientTop || 0)
    const item = document.querySelector('.pageFooter .van-tabbar-item') as HTMLElement | null
    const bar = input.topBar.value
    const h = mapHeight({
      maxheight: localStorage.getItem('maxheight'),
      windowHeight: window.innerHeight,
      top,
      tabItem: item ? item.getBoundingClientRect().height : null,
      topBar: bar ? bar.getBoundingClientRect().height : 0,
    })
    if (h !== null) el.style.height = h + 'px'
  }

  function onComplete(result: unknown): void {
    const fix = readFix(result)
    if (!fix) return
    if (o.fixLog !== null) console.log(o.fixLog)
    if (o.announceWatch) showToast('首页成功:' + String((result as { message?: unknown }).message ?? ''))
    position.lat = fix.lat
    position.lng = fix.lng
    if (o.panToEveryFix && map) map.setCenter([fix.lng, fix.lat])
    input.onFix()
  }
  function onError(e?: unknown): void {
    showToast(failureToast(o, e))
  }

  function position_start(geo: AMapGeolocation): void {
    const p = o.positioning
    if (p.kind === 'watch') {
      if (o.announceWatch) showToast('首页开始监听')
      const id = session.watch(geo)
      if (o.keepWatch) watch1.value = id
    } else if (p.kind === 'once') {
      geo.getCurrentPosition()
    } else if (p.kind === 'timer') {
      timer = setInterval(() => geo.getCurrentPosition(), p.everyMs)
    }
  }

  function darwmap(): void {
    if (o.announceRuns) showToast('darwmap' + runs++)
    void (async () => {
      const m = await session.create('container', MAP_OPTIONS)
      if (!m) return
      map = m
      const geo = await session.geolocate(controlOptions(o))
      if (!geo) return
      if (o.keepWatch) geo1.value = geo
      const btn = container.value?.querySelector('.amap-geo') ?? null
      if (btn) {
        btn.addEventListener('click', locateTap)
        locateButton = btn
      }
      // the events first: a one-shot fix may come at once
      session.on(geo, 'complete', (e) => onComplete(e))
      session.on(geo, 'error', (e) => onError(e))
      session.on(m, 'click', () => input.onMapTap())
      position_start(geo)
    })()
  }

  /** Taps this showing's own locate button, as a user would; a page that is gone taps nothing. */
  function tapLocate(): void {
    if (left) return
    const btn = container.value?.querySelector('.amap-geo') as HTMLElement | null
    if (btn) btn.click()
  }

  function release(): void {
    left = true
    if (timer !== null) clearInterval(timer)
    timer = null
    if (locateButton) locateButton.removeEventListener('click', locateTap)
    locateButton = null
    const m = map
    const g = session.geolocation
    // the watch and the listeners first, then the map with its control and markers
    session.dispose()
    map = null
    if (m) {
      try {
        if (g) m.removeControl(g)
        m.clearMap()
        m.destroy()
      } catch {
        // a map the API has already taken down
      }
    }
  }
  onBeforeUnmount(release)

  return {
    position,
    geo1,
    watch1,
    map: (): AMapMap | null => map,
    alive: (): boolean => !left,
    darwmap,
    map_auto_height,
    onComplete,
    onError,
    tapLocate,
  }
}
