// The car parks near the position: the load, the markers, the recommended card and the choice of
// another car park by its marker.
import { ref } from 'vue'
import { addMarker, clearLabels, position as lngLatOf, removeMarkersByTitle, type AMapMap } from '@/platform/amap'
import park from '@/static/images/start/park.svg'
import roadside from '@/static/images/start/roadside.svg'
import { distanceText } from '../distance'
import type { LotsOptions } from './build'
import type { PkParkingLot } from '@/frame/server'
import { NETWORK_POOR, refusalOf, resultOf, toldByClient, type LotsServer } from './server'
import { sayOnce } from './say'
import type { Position } from './startMap'

/**
 * The title doubles as the key by which removeMarkersByTitle finds the markers drawn here, so
 * drawing and removing must use the same text.
 */
export const PARK_TITLE = '附近停车场'

export interface CardEntry {
  name: unknown
  distance: string
  freeLot: unknown
  latitude: unknown
  longitude: unknown
}

export interface LotsInput {
  options: LotsOptions
  server: LotsServer
  map: () => AMapMap | null
  alive: () => boolean
  position: Position
}

/**
 * The type may come as a number or as text; both forms of 4 take the roadside icon.
 */
function isRoadside(type: unknown): boolean {
  return type === 4 || type === '4'
}
function cardOf(rec: PkParkingLot): CardEntry {
  return { name: rec.name, distance: distanceText(rec.distance), freeLot: rec.freeLot, latitude: rec.latitude, longitude: rec.longitude }
}

export function useNearbyLots({ options, server, map, alive, position }: LotsInput) {
  const nearest_park = ref<CardEntry[]>([])
  const pkLotList = ref<PkParkingLot[]>([])
  const haveTag = ref(true)
  const first_flag = ref(false)
  // The last load failed: the card then claims no empty neighbourhood.
  const loadFailed = ref(false)

  // A record whose coordinates lngLatOf cannot use gets no marker but stays in the list. The
  // offset of half the size centres the icon on the position: 20 px gives -10, -10.
  function drawMarker(m: AMapMap, rec: PkParkingLot, px: number, o: { label?: boolean; zIndex?: number; onClick?: () => void }): void {
    const pos = lngLatOf(rec.longitude, rec.latitude)
    if (!pos) return
    addMarker(m, {
      position: pos,
      title: PARK_TITLE,
      icon: { image: isRoadside(rec.type) ? roadside : park, size: [px, px] },
      offset: [-px / 2, -px / 2],
      label: o.label ? { content: '推荐', direction: 'top', offset: [0, -4] } : undefined,
      zIndex: o.zIndex,
      onClick: o.onClick,
    })
  }
  // The index must be the record's place in pkLotList, because getPark uses it to skip the chosen
  // record and to set the tag.
  function drawListMarker(m: AMapMap, rec: PkParkingLot, i: number): void {
    drawMarker(m, rec, 20, {
      onClick: () => {
        const pos = lngLatOf(rec.longitude, rec.latitude)
        if (pos) m.setCenter(pos)
        getPark(rec, i)
      },
    })
  }

  function getParkLotInfo(): void {
    console.log('更多停车场的定位信息')
    const m = map()
    const lat = position.lat
    const lng = position.lng
    // An empty string means there is no position yet. Returning before first_flag is set keeps a
    // call without map or position from counting as the first load.
    if (!m || lat === '' || lng === '') return
    first_flag.value = true
    // The old markers go before the request is sent, so a failed load leaves none on the map,
    // while the card and pkLotList keep their earlier values.
    removeMarkersByTitle(m, PARK_TITLE)
    if (!options.appending) {
      clearLabels(m)
      m.setCenter([lng, lat])
    }
    server
      .findNearbyParkingLot({ latitude: lat, longitude: lng })
      .then((reply) => {
        // The map is fetched again because the page may have been left while the request ran.
        const now = map()
        if (!now || !alive()) return
        const result = resultOf(reply)
        // A reply without a list is a failed load, not an empty neighbourhood, whatever its message
        // claims (no reply at all: the client has spoken).
        loadFailed.value = !Array.isArray(result)
        if (!Array.isArray(result) && reply !== undefined) sayOnce(refusalOf(reply) ?? NETWORK_POOR)
        const list = Array.isArray(result) ? (result as PkParkingLot[]) : []
        // An empty list replaces neither pkLotList nor the card; only the zoom below still takes
        // effect.
        if (list.length > 0) {
          pkLotList.value = list
          if (!options.appending) {
            nearest_park.value = []
            haveTag.value = true
          }
          // Only the server's first record reaches the card. When appending, it lands behind the
          // entry already shown, which stays first.
          nearest_park.value.push(cardOf(list[0]))
          list.forEach((rec, i) => {
            if (i === 0) drawMarker(now, rec, 20, { label: true })
            else drawListMarker(now, rec, i)
          })
        }
        now.setZoom(14)
      })
      .catch((e: unknown) => {
        if (!alive()) return
        loadFailed.value = true
        if (!toldByClient(e)) sayOnce(NETWORK_POOR)
      })
  }

  // Redraws the whole set around the chosen record. With index 2 of four, records 0, 1 and 3
  // return at 20 px and record 2 is drawn last at 30 px. The label is kept only if the choice has
  // the coordinates of record 0; if another index shares them, record 0 gets no marker of its own.
  function getPark(rec: PkParkingLot, index: number): void {
    const m = map()
    if (!m) return
    haveTag.value = index === 0
    if (nearest_park.value[0]) Object.assign(nearest_park.value[0], cardOf(rec))
    removeMarkersByTitle(m, PARK_TITLE)
    clearLabels(m)
    let label = false
    pkLotList.value.forEach((other, n) => {
      // loose comparison: a number equals its text
      if (String(other.longitude) === String(rec.longitude) && String(other.latitude) === String(rec.latitude) && n === 0) label = true
      else if (n !== index) drawListMarker(m, other, n)
    })
    drawMarker(m, rec, 30, { zIndex: 2000, label })
  }

  /** The locate button's own step: the first car park held so far back into the card, at once. */
  function showFirst(): void {
    // Only the card and its tag go back to the first record; the markers stay as the last getPark
    // drew them.
    const first = pkLotList.value[0]
    if (first && nearest_park.value[0]) {
      haveTag.value = true
      Object.assign(nearest_park.value[0], cardOf(first))
    }
  }

  return { nearest_park, pkLotList, haveTag, first_flag, loadFailed, getParkLotInfo, getPark, showFirst }
}
