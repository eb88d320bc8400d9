// The request of an earlier map build, the markers of its answer, the selection of one record and
// the list's order (car parks).
import { nextTick, toRaw } from 'vue'
import { freeSpaceOrder, metres, type Distance } from '@/pages/maps/nearby'
import gas from '@/pages/maps/images/gas.svg'
import gasSelected from '@/pages/maps/images/gas-selected.svg'
import pin from '@/pages/maps/images/centre-pin.svg'
import type { Point } from '../engine'
import { parkPicture, sortFreeReversed, sortKnownNearest } from '../rules'
import type { MarkerLook } from '../variant'
import { pictures } from './pictures'
import type { EarlierPanel } from './panel'
import { ME, type EarlierContext, type MapRecord } from './types'

/**
 * Both coordinates have to come through metres as numbers. If either gives null the record has no
 * point, and callers then draw no marker for it while its list row stays.
 */
export function pointOf(rec: MapRecord): Point | null {
  const lng = metres(rec.longitude as Distance)
  const lat = metres(rec.latitude as Distance)
  return lng === null || lat === null ? null : { lng, lat }
}

/**
 * A request from getParkLotInfo ends in applyAnswer, which stores the records, orders the list and
 * draws the markers; a marker's tap then leads to jumptoprak, which redraws them around the
 * selected record. ctl.answer and ctl.parkarr share one index, the "place" handed around here, and
 * it follows the answer's order, not the sorted list's.
 */
export function useEarlierAnswer(ctx: EarlierContext, panel: Pick<EarlierPanel, 'get_specificinfo' | 'scrollListTop'>) {
  const { v, family, state, ctl } = ctx

  function placeOf(item: MapRecord): number {
    // Records read through the reactive state are proxies, while ctl.answer holds the raw objects,
    // so without toRaw the identity search would find nothing. An unknown record gives -1.
    return ctl.answer.indexOf(toRaw(item))
  }
  function getParkLotInfo() {
    console.log('getParkLotInfo')
    const c = ctx.centre()
    if (!c) return // never a request with empty coordinates
    // Set when asking, not when answered: in builds with v.firstFlag, a further fix that arrives
    // while this request is under way does not ask again.
    state.first_flag = true
    const ticket = ctl.requests.next()
    family.ask(v, { latitude: c.lat, longitude: c.lng, parkName: state.parkName }).then(
      (res) => {
        // Only the latest answer counts, and none after the page was left.
        if (!ctl.requests.isCurrent(ticket) || !res || typeof res !== 'object') return
        applyAnswer((res as { result?: unknown }).result)
      },
      () => undefined, // the HTTP client has shown its toast; list and markers stay
    )
  }
  function listOrder(list: MapRecord[]): MapRecord[] {
    if (!state.isSelected) return list
    const form = v.sortForm
    return form === 'freeReversed' ? sortFreeReversed(list) : form === 'knownNearest' ? sortKnownNearest(list) : freeSpaceOrder(list)
  }
  function applyAnswer(result: unknown) {
    // Unusable entries go before any index is given out. A result that is no array leaves
    // pkLotList null, which the page tells apart from a real empty answer.
    const list = Array.isArray(result) ? (result.filter((r) => r && typeof r === 'object') as MapRecord[]) : null
    ctl.answer = list ?? []
    state.pkLotList = list ? listOrder(list) : null
    // Records without a point or picture keep a null here, so index i still means the same record
    // in both arrays.
    ctl.parkarr = ctl.answer.map((rec, i) => {
      const p = pointOf(rec)
      return p ? drawRecord(rec, p, i) : null
    })
  }
  function picture(rec: MapRecord, selected: boolean): string | null {
    if (family.route === 'gas') return selected ? gasSelected : gas
    const key = parkPicture(v.pictureBy ?? 'type', rec, selected)
    return key ? pictures[key] : null
  }
  function drawRecord(rec: MapRecord, p: Point, place: number): unknown {
    const map = ctl.map
    const image = picture(rec, false)
    if (!map || !image) return null // a status outside the legend: no marker, the row stays
    // Under "type0" a record of type 0, as number or string, gets size 40 if none is set, and a
    // zIndex of 100 becomes 80; another value, say 120, stays.
    const look = v.pictureBy === 'type0' && String(rec.type) === '0' ? { ...v.marker, size: v.marker.size ?? 40, zIndex: v.marker.zIndex === 100 ? 80 : v.marker.zIndex } : v.marker
    return map.addMarker({
      title: family.title,
      at: p,
      image,
      look,
      data: rec,
      onTap: () => {
        map.setZoom(v.tapZoom)
        map.setCentre(p)
        if (v.tapViaMarkerTap) markerTap(rec, place)
        else jumptoprak(rec, place, false)
      },
    })
  }
  function markerTap(rec: MapRecord, place: number) {
    state.isShow = true
    state.hidden_info = true
    // The card is filled only after Vue has rendered the panel shown above; the page may be left
    // in between, hence the check on the map.
    void nextTick(() => {
      if (ctl.map?.alive) jumptoprak(rec, place, false)
    })
  }
  function drawMe(at: Point | null, look: MarkerLook) {
    // The look is spread last, so a size of its own replaces the default 30.
    if (at) ctl.map?.addMarker({ title: ME, at, image: pin, look: { size: 30, ...look } })
  }
  function jumptoprak(record: MapRecord, place: number, _fromList: boolean) {
    const map = ctl.map
    if (!map) return
    panel.get_specificinfo()
    state.hidden_info = false
    state.isDrag = false
    if (v.listSelectZoom !== undefined) map.setZoom(v.listSelectZoom)
    state.specific_info = record
    map.clear(family.title)
    if (v.selectionMe) map.clear(ME)
    const at = pointOf(toRaw(record))
    // Only the view is shifted, not the marker: with a shift of 0.002, a record at longitude 120.1
    // centres the map on 120.102.
    if (at) map.setCentre(v.eastShift ? { lng: at.lng + v.eastShift, lat: at.lat } : at)
    if (v.selectionMe) drawMe(ctx.centre(), v.selectionMe)
    const image = picture(record, true)
    if (at && image) map.addMarker({ title: family.title, at, image, look: v.selected })
    const answer = ctl.answer
    // The clear above took the other markers too, so they are drawn again. parkarr only tells
    // which places had one.
    ctl.parkarr.forEach((marker, i) => {
      const rec = answer[i]
      if (!marker || !rec || i === place) return
      const p = pointOf(rec)
      // A record at exactly the selected point is left out, so its plain picture does not lie over
      // the selected one.
      if (!p || (at && p.lat === at.lat && p.lng === at.lng)) return
      drawRecord(rec, p, i)
    })
  }

  // ---- list ordering (car parks)
  function clickSievePark() {
    panel.scrollListTop()
    state.isSelected = true
    if (Array.isArray(state.pkLotList)) state.pkLotList = listOrder(state.pkLotList)
  }
  function clickCancelSieve() {
    panel.scrollListTop()
    // The sorted list no longer holds the answer's order, so it is asked for again; the flag has
    // to be down before listOrder sees the new answer.
    state.isSelected = false
    getParkLotInfo()
  }

  return { placeOf, getParkLotInfo, listOrder, applyAnswer, picture, drawRecord, markerTap, drawMe, jumptoprak, clickSievePark, clickCancelSieve }
}

export type EarlierAnswer = ReturnType<typeof useEarlierAnswer>
