// The request around the search centre, the markers of its answer and the selection of one record.
import { nextTick, toRaw } from 'vue'
import { envelopeOf, failureText, NETWORK_POOR, toldByClient } from '@/frame/server'
import { toast } from '@/frame/toast'
import { ME, centreOf, drawCentreMarker, type AMapMarker, type Point } from './centreMap'
import { Latest, metres, type Distance } from './nearby'
import type { NearbyCard } from './nearbyCard'
import type { NearbyContext, NearbyRecord } from './nearbyTypes'

export interface NearbyAnswer<R extends NearbyRecord> {
  /** A record's place in the last answer (its marker's place in parkarr), whatever the list order. */
  placeOf(item: R): number
  getParkLotInfo(): void
  /** Selects a record: its card, its marker large above the others. `at`: its place in the answer. */
  jumptoprak(record: R, at: number): void
  /** Forgets the answer and its markers, and lets no reply in any more (on leaving). */
  release(): void
}

export function pointOf(rec: NearbyRecord): Point | null {
  const lng = metres(rec.longitude as Distance)
  const lat = metres(rec.latitude as Distance)
  return lng === null || lat === null ? null : { lng, lat }
}

export function useNearbyAnswer<R extends NearbyRecord>(ctx: NearbyContext<R>, card: Pick<NearbyCard, 'get_specificinfo'>): NearbyAnswer<R> {
  const { page, state, hooks } = ctx
  // Not view state: the answer and its markers, the ticket of the latest request.
  let parkarr: Array<AMapMarker | null> = []
  let answer: R[] = []
  const requests = new Latest()

  function placeOf(item: R): number {
    return answer.indexOf(toRaw(item))
  }

  function getParkLotInfo() {
    console.log('getParkLotInfo')
    // Never a request with empty coordinates: without a centre nothing is asked (or marked as asked).
    const c = centreOf(state)
    if (!c) return
    state.first_flag = true
    const ticket = requests.next()
    page.fetch({ latitude: c.lat, longitude: c.lng }).then(
      (res) => {
        // An older request answering late, or any answer after the page was left, changes nothing.
        if (!requests.isCurrent(ticket)) return
        // No value: the client has shown the server's message (code 402). A body that is no
        // envelope at all says so; the list and markers stay either way.
        if (res === undefined) return
        const e = envelopeOf(res)
        if (!e) {
          loadFailed()
          return void toast(NETWORK_POOR)
        }
        applyAnswer(e.result)
        // No list is a failed load: said in the server's words only when it gives a reason.
        if (!Array.isArray(e.result)) toast(failureText(res))
      },
      (err: unknown) => {
        if (!requests.isCurrent(ticket)) return
        loadFailed()
        // The client toasts every HTTP status; a dropped connection or a time-out is said here.
        if (!toldByClient(err)) toast(NETWORK_POOR)
      },
    )
  }
  /** A failed load shows no empty result: a list with nothing in it gives way to none; records shown stay. */
  function loadFailed() {
    if (Array.isArray(state.pkLotList) && state.pkLotList.length === 0) state.pkLotList = null
  }
  function applyAnswer(result: unknown) {
    const list = Array.isArray(result) ? (result.filter((r) => r && typeof r === 'object') as R[]) : null
    answer = list ?? []
    state.pkLotList = list ? hooks.listOrder(list) : list
    parkarr = answer.map((rec, i) => {
      const p = pointOf(rec)
      return p ? drawRecord(rec, p, i) : null
    })
  }
  function drawRecord(rec: R, p: Point, at: number): AMapMarker | null {
    const m = ctx.map
    if (!m) return null
    return m.addMarker({
      title: page.title,
      position: p,
      image: page.marker.image(rec),
      size: page.marker.size,
      offset: page.marker.offset,
      zIndex: page.marker.zIndex,
      data: rec,
      onTap: () => {
        m.setZoom(page.tapZoom)
        m.setCentre(p)
        markerTap(rec, at)
      },
    })
  }
  function markerTap(record: R, at: number) {
    state.isShow = true
    state.hidden_info = true
    void nextTick(() => {
      if (ctx.map?.isAlive) jumptoprak(record, at)
    })
  }
  function jumptoprak(record: R, at: number) {
    const m = ctx.map
    if (!m) return
    card.get_specificinfo()
    state.hidden_info = false
    state.isDrag = false
    if (page.detailZoom) m.setZoom(page.detailZoom.open)
    state.specific_info = record
    ctx.hide(m, page.title)
    ctx.hide(m, ME)
    const raw = toRaw(record)
    const pos = pointOf(raw)
    if (pos) m.setCentre(pos)
    drawCentreMarker(m, hooks.selectionCentre(), ctx.centreImage)
    const look = page.selected ?? { size: 30, offset: [-15, -30], zIndex: 2000 }
    if (pos) m.addMarker({ title: page.title, position: pos, image: page.selectedImage(record), size: look.size, offset: look.offset, zIndex: look.zIndex })
    parkarr.forEach((marker, i) => {
      const rec = answer[i]
      if (!marker || !rec || i === at) return
      const p = pointOf(rec)
      if (!p || (pos && p.lat === pos.lat && p.lng === pos.lng)) return
      drawRecord(rec, p, i)
    })
  }
  function release() {
    requests.close()
    parkarr = []
    answer = []
  }

  return { placeOf, getParkLotInfo, jumptoprak, release }
}
