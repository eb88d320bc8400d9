// The start page's map: created after the loader, with its geolocation control and positioning, sized
// to the height left on the screen, and released (watch, listeners, control, markers, map) when the
// page is left.
import { onBeforeUnmount, reactive, type Ref } from 'vue'
import { showToast } from '@/frame/toast'
import { local } from '@/frame/storage'
import { LOCATION_DOT, locateButtonOptions, MapSession, pixel, readFix, type AMapGeolocation, type AMapMap, type GeolocationOptions } from '@/platform/amap'
import { mapHeight } from '../mapHeight'
import type { StartMapOptions } from './build'

export interface Position {
  lat: number | ''
  lng: number | ''
}

/** The control as the start page shows it: the location dot centred on the fix, no accuracy circle, no panning. */
export const startControl = (): GeolocationOptions =>
  locateButtonOptions({
    markerOptions: { offset: pixel(-9, -9), content: '<img src="' + LOCATION_DOT + '" alt="我的位置" style="width:18px;height:18px">' },
    showCircle: false,
    panToLocation: false,
  })

/** A continuous watch, stopped when the page is left. */
export const watchPositioning = (geo: AMapGeolocation, session: MapSession): void => {
  session.watch(geo)
}

export const startFailure = (): void => {
  showToast({ message: '首页定位获取失败', duration: 1000 })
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

const noTrace = () => undefined
const MAP_OPTIONS = { touchZoomCenter: 1, features: ['bg', 'road', 'building', 'point'], showBuildingBlock: true, zoom: 14 }

export function useStartMap(input: StartMapInput) {
  const { options: o, container } = input
  const session = new MapSession()
  const trace = o.trace ?? noTrace
  const position = reactive<Position>({ lat: '', lng: '' })

  function map_auto_height(): void {
    const el = container.value
    if (!el) return
    const parent = (el.offsetParent as HTMLElement | null) ?? document.body
    const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top - (parent.clientTop || 0)
    const item = document.querySelector('.pageFooter .van-tabbar-item') as HTMLElement | null
    const bar = input.topBar.value
    const h = mapHeight({
      maxheight: local.get('maxheight'),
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
    trace('fix', result)
    position.lat = fix.lat
    position.lng = fix.lng
    if (o.panToEveryFix) session.map?.setCenter([fix.lng, fix.lat])
    input.onFix()
  }

  function darwmap(): void {
    trace('setup')
    void (async () => {
      const m = await session.create('container', MAP_OPTIONS)
      if (!m) return
      const geo = await session.geolocate(o.control())
      if (!geo) return
      const btn = container.value?.querySelector('.amap-geo')
      if (btn) session.listen(btn, 'click', () => input.onLocateTap())
      // the events first: a one-shot fix may answer at once
      session.on(geo, 'complete', (e) => onComplete(e))
      session.on(geo, 'error', (e) => o.failure(e))
      session.on(m, 'click', () => input.onMapTap())
      o.positioning(geo, session)
    })()
  }

  /** Taps this showing's own locate button, as a user would; a page that is gone taps nothing. */
  function tapLocate(): void {
    if (!session.alive) return
    const btn = container.value?.querySelector('.amap-geo') as HTMLElement | null
    if (btn) btn.click()
  }

  // The watch stops first, then the listeners (the locate button's among them), then the map goes.
  onBeforeUnmount(() => session.dispose())

  return {
    position,
    map: (): AMapMap | null => session.map,
    alive: (): boolean => session.alive,
    darwmap,
    map_auto_height,
    tapLocate,
  }
}
