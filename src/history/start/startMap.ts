// The map block of the older map start pages: map, one position fix per ask, the car park request,
// markers, choosing a car park and the card's entry. One showing owns one session; leaving the page
// disposes it, so late fixes and replies draw nothing.
import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/frame/toast'
import { okList, type Answer } from '@/frame/server'
import { nearbyLots } from './server'
import { addMarker, clearLabels, LOCATION_DOT, MapSession, markersWithTitle, pixel, position as lngLatOf, readFix, removeMarkersByTitle, type AMapMap, type GeolocationOptions } from '@/platform/amap'
import { cardEntry, chosenFreeLot, markerLook, samePlace, type CardEntry, type MarkerRole, type ParkLot, type Picture } from './rules'
import type { MapLook } from './variants'
import park from '@/static/images/start/park.svg'
import roadside from '@/static/images/start/roadside.svg'
import highlight from './images/highlight.svg'
import type0 from './images/type0.svg'
import lot from './images/lot.svg'
import free from './images/free.svg'
import few from './images/few.svg'
import none from './images/none.svg'
import ownPosition from './images/own-position.svg'

/**
 * Also the key for finding car park markers again: draw puts this title on each of them, and
 * clearing looks markers up by it. The own-position marker is added without it, so it stays when
 * car parks are cleared.
 */
export const PARK_TITLE = '附近停车场'
export const PICTURES: Record<Picture, string> = { highlight, type0, lot, free, few, none, park, roadside }
/** natural sizes of the pictures, for markers drawn "at the picture's size" */
const NATURAL: Partial<Record<Picture, number>> = { highlight: 44, type0: 40, lot: 32 }

interface Hooks {
  /** a tap on the map itself */
  onMapTap(): void
}

interface HiddenMarker {
  hide?: () => void
}

export function useStartMap(look: MapLook, hooks: Hooks) {
  // '' stands for no fix yet. Tests compare with '' and not by truthiness, because 0 is a valid
  // coordinate.
  const position = reactive({ lat: '' as number | '', lng: '' as number | '' })
  const pkLotList = shallowRef<ParkLot[]>([])
  const nearest_park = ref<CardEntry[]>([])
  const haveTag = ref(true)
  const session = new MapSession()
  let map: AMapMap | null = null
  // Checked after every wait and in the callbacks, since a reply or timer can still arrive once
  // the page is gone.
  let left = false
  let guard: ReturnType<typeof setTimeout> | undefined

  onBeforeUnmount(() => {
    left = true
    clearTimeout(guard)
    session.dispose()
    map = null
  })

  // Anchors the marker by its bottom centre: a picture 44 px wide gets the offset [-22, -44], so
  // its foot stands on the position. A record whose coordinates give no position is skipped and
  // the rest are still drawn.
  function draw(m: AMapMap, rec: ParkLot, role: MarkerRole, opts: { label?: boolean; onTap?: () => void } = {}) {
    const pos = lngLatOf(rec.longitude, rec.latitude)
    if (!pos) return
    const l = markerLook(look, rec, role)
    // A null size falls back to the natural size, and to 32 for pictures without one: with a null
    // size, 'highlight' gives 44 and 'free' gives 32.
    const px = l.size ?? NATURAL[l.picture] ?? 32
    const text = look.labelSize ? '<span style="font-size:' + look.labelSize + '">推荐</span>' : '推荐'
    addMarker(m, {
      position: pos,
      title: PARK_TITLE,
      icon: { image: PICTURES[l.picture], size: [px, px] },
      offset: [-px / 2, -px],
      zIndex: l.zIndex,
      label: opts.label ? { content: text, direction: 'top', offset: [0, -4] } : undefined,
      onClick: opts.onTap,
    })
  }

  // The index must be the record's place in pkLotList, because getPark compares it with that list
  // to tell which car park was chosen.
  function tappable(m: AMapMap, rec: ParkLot, index: number, role: MarkerRole) {
    draw(m, rec, role, {
      onTap: () => {
        const pos = lngLatOf(rec.longitude, rec.latitude)
        if (pos) m.setCenter(pos)
        getPark(rec, index)
      },
    })
  }

  function clearParks(m: AMapMap) {
    if (look.choose === 'remove') {
      removeMarkersByTitle(m, PARK_TITLE)
    } else {
      // emptied: the pictures vanish, the markers stay on the map
      for (const k of markersWithTitle(m, PARK_TITLE)) (k as unknown as HiddenMarker).hide?.()
    }
    clearLabels(m)
  }

  function getParkLotInfo() {
    const m = map
    // nothing to search around before the first fix
    if (!m || left || position.lat === '' || position.lng === '') return
    // The old markers go at once, not when the reply comes, so a failed reply leaves the map
    // without car parks.
    if (look.clearBeforeRequest) removeMarkersByTitle(m, PARK_TITLE)
    nearbyLots(look.request, { latitude: position.lat, longitude: position.lng })
      .then((reply) => {
        if (left || !map) return
        const mm = map
        const read = okList<ParkLot>(reply as Answer<ParkLot[]>)
        // A failed reply leaves the list, card and zoom as they were; even 'zoom14-always' covers
        // only successful replies, empty ones included.
        if (!read.ok) return
        const list = read.result
        if (list.length > 0) {
          pkLotList.value = list
          nearest_park.value.push(cardEntry(list[0]))
          list.forEach((rec, i) => {
            // The first car park gets the label but no tap handler; it becomes tappable when
            // getPark redraws it after another one is chosen.
            if (i === 0) draw(mm, rec, 'first', { label: true })
            else tappable(mm, rec, i, 'other')
          })
          if (look.afterReply === 'fit') mm.setFitView()
          if (look.afterReply === 'zoom14') mm.setZoom(14)
        }
        if (look.afterReply === 'zoom14-always') mm.setZoom(14)
      })
      .catch(() => undefined)
  }

  // Updates the card, clears the car park markers, then draws the chosen one and the others again.
  // With three records, tapIndex set and index 2 chosen, record 2 is drawn as 'chosen' and records
  // 0 and 1 as 'redraw'.
  function getPark(rec: ParkLot, index: number) {
    const m = map
    if (!m || left) return
    if (look.tapIndex) haveTag.value = index === 0
    // freeLot must come after the spread to replace the plain value: under 'positive', 0 becomes
    // '/' and 5 stays 5.
    const entry = { ...cardEntry(rec), freeLot: chosenFreeLot(look.chosenFreeLot, rec.freeLot) }
    if (nearest_park.value[0]) Object.assign(nearest_park.value[0], entry)
    else nearest_park.value.push(entry)
    clearParks(m)
    const list = pkLotList.value
    // The label belongs to the first car park of the list, so the chosen marker carries it only
    // when it stands at that same place.
    draw(m, rec, 'chosen', { label: list.length > 0 && samePlace(list[0], rec) })
    list.forEach((other, n) => {
      if (n === 0 && samePlace(other, rec)) return
      // the older builds also drew the chosen car park beneath its highlight
      if (!look.tapIndex || n !== index) tappable(m, other, n, 'redraw')
    })
  }

  function onComplete(result: unknown) {
    const fix = readFix(result)
    if (!fix || left) return
    // Stored before the request below, which reads its coordinates from here.
    position.lat = fix.lat
    position.lng = fix.lng
    if (look.positionMarker === 'own' && map) {
      addMarker(map, { position: [fix.lng, fix.lat], icon: { image: ownPosition, size: [24, 24] }, offset: [-12, -12] })
    }
    getParkLotInfo()
  }

  // The last position is kept and no car parks are requested.
  function onError() {
    if (left) return
    showToast({ message: '定位获取失败', duration: 1000 })
  }

  /** The locate button of the builds that also reload there and put the first car park back. */
  function locateTap() {
    // The reply is handled later, so the lines below still work on the list already held.
    getParkLotInfo()
    const first = pkLotList.value[0]
    if (first && nearest_park.value[0]) {
      haveTag.value = true
      Object.assign(nearest_park.value[0], cardEntry(first))
    }
  }

  function darwmap(container: HTMLElement | null) {
    void (async () => {
      const m = await session.create('container', { touchZoomCenter: 1, features: ['bg', 'road', 'building', 'point'], showBuildingBlock: true, zoom: look.zoom })
      if (!m) return
      map = m
      const options: GeolocationOptions = {
        enableHighAccuracy: true,
        timeout: 3000,
        maximumAge: 0,
        convert: true,
        showButton: true,
        buttonPosition: look.button,
        buttonOffset: pixel(10, 20),
        showMarker: true,
        panToLocation: true,
        zoomToAccuracy: true,
      }
      if (look.showCircle) options.showCircle = true
      if (look.positionMarker === 'dot') {
        // Half the 18 px width and its full height, so the picture's bottom centre marks the
        // position.
        options.markerOptions = { offset: pixel(-9, -18), content: '<img src="' + LOCATION_DOT + '" alt="我的位置" style="width:18px;height:18px">' }
      }
      const geo = await session.geolocate(options)
      if (!geo) return
      // Listeners are attached before getCurrentPosition is called, so the first fix or error
      // can't be missed.
      session.on(geo, 'complete', (e) => onComplete(e))
      session.on(geo, 'error', () => onError())
      session.on(m, 'click', () => hooks.onMapTap())
      const btn = container?.querySelector('.amap-geo') as HTMLElement | null
      if (btn && look.locateReloads) {
        const tap = () => locateTap()
        btn.addEventListener('click', tap)
      }
      geo.getCurrentPosition()
    })()
  }

  /** 300 ms after the first render: taps on the locate button stop at the button. */
  function guardLocate(container: HTMLElement | null) {
    // The timer is kept so that unmounting can cancel it. If the button isn't there when it fires,
    // no guard is added and there is no second try.
    guard = setTimeout(() => {
      if (left) return
      const btn = container?.querySelector('.amap-geo') as HTMLElement | null
      if (btn) btn.addEventListener('click', (e) => e.stopPropagation())
    }, 300)
  }

  // Until darwmap has created the map, getPark and getParkLotInfo return without effect, while
  // onComplete already stores the position.
  return { position, pkLotList, nearest_park, haveTag, darwmap, guardLocate, getPark, getParkLotInfo, onComplete }
}
