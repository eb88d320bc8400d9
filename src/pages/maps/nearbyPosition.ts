// The map of a map page and where its search centre comes from: the first centre (a chosen place or
// the first fix), later fixes, drags, zooms, the locate button and the address the centre is at.
import { toast } from '@/frame/toast'
import { CentreMap, ME, centreOf, dragStarted, locatePoint, takeFix, zoomEnded, zoomStarted, type Point } from './centreMap'
import type { NearbyAnswer } from './nearbyAnswer'
import type { NearbyCard } from './nearbyCard'
import type { NearbyContext, NearbyRecord } from './nearbyTypes'

export interface NearbyPosition {
  /** Creates the map, makes a chosen place the centre and starts positioning. */
  new_getmap(): Promise<void>
  mapClick(): void
  firstCentre(p: Point): void
  onFix(p: Point, raw: unknown): void
  onDragEnd(c: Point): void
  onLocate(): void
  regeoCode(lat: number, lng: number): void
}

export function useNearbyPosition<R extends NearbyRecord>(
  ctx: NearbyContext<R>,
  card: Pick<NearbyCard, 'slideOut'>,
  answer: Pick<NearbyAnswer<R>, 'getParkLotInfo'>,
): NearbyPosition {
  const { page, state, steps, hooks } = ctx
  const { slideOut } = card
  const { getParkLotInfo } = answer
  let fixed = false

  async function new_getmap() {
    const self = ctx.self()
    const m = new CentreMap({
      click: () => (steps.mapClick ? steps.mapClick(self) : mapClick()),
      fix: (p, raw) => (steps.fix ? steps.fix(self, p, raw) : onFix(p, raw)),
      error: (e) => {
        toast(page.texts.fixFailed)
        console.log(page.texts.failLog, e)
      },
      zoomStart: () => (steps.zoomStart ? steps.zoomStart(self) : zoomStarted(state, m, centreOf(state), ctx.centreImage)),
      zoomEnd: () => (steps.zoomEnd ? steps.zoomEnd(self) : zoomEnded(state, m)),
      dragStart: () => (steps.dragStart ? steps.dragStart(self) : dragStarted(state, m)),
      dragEnd: (c) => (steps.dragEnd ? steps.dragEnd(self, c) : onDragEnd(c)),
      locate: () => (steps.locate ? steps.locate(self) : onLocate()),
      moveEnd: steps.moveEnd ? (c) => steps.moveEnd?.(self, c) : undefined,
    })
    ctx.map = m
    if (!(await m.create('map', page.zoom, ctx.place))) return
    window.obj = m.raw
    // A chosen place is the search centre at once: it never waits for a position fix.
    if (ctx.place) firstCentre(ctx.place)
    await (steps.position ? steps.position(self, m) : m.startPositioning(page.geolocation))
  }
  function mapClick() {
    state.hidden_info = true
    slideOut()
    state.isShow = false
  }
  function firstCentre(p: Point) {
    if (!takeFix(state, ctx.place, p)) return
    hooks.centreChosen()
    getParkLotInfo()
    ctx.map?.setCentre(p)
    ctx.map?.listenToMoves()
  }
  function onFix(p: Point, raw: unknown) {
    console.log(page.texts.fixLog, raw)
    const firstFix = !fixed
    fixed = true
    const place = ctx.place
    if (!state.first_flag) firstCentre(place ?? p)
    else takeFix(state, place, p)
    // The control's own handling of the first fix moves the view to the device: a chosen place
    // stays in view, as when the first fix makes the first request.
    if (firstFix && place) ctx.map?.setCentre(place)
    ctx.map?.listenToMoves()
  }
  function onDragEnd(c: Point) {
    const m = ctx.map
    if (!m) return
    ctx.hide(m, page.title)
    state.position = { lat: c.lat, lng: c.lng }
    hooks.centreChosen()
    state.hidden_info = true
    slideOut()
    regeoCode(c.lat, c.lng)
    hooks.centreDragged()
    getParkLotInfo()
  }
  function onLocate() {
    const m = ctx.map
    if (!m) return
    state.parkName = ''
    state.hidden_info = true
    state.isAmapgeo = true
    state.isDrag = true
    hooks.locating()
    const p = locatePoint(state)
    if (p) state.position = { lat: p.lat, lng: p.lng }
    m.setZoom(page.zoom)
    if (p) m.setCentre(p)
    ctx.hide(m, ME)
    if (p) ctx.hide(m, page.title)
    slideOut()
    // Before the first fix there is no point to return to: the fix that the control's own
    // locating brings makes the first request, never one with empty coordinates.
    if (p) getParkLotInfo()
  }
  function regeoCode(lat: number, lng: number) {
    const m = ctx.map
    if (!m) return
    void m.reverseGeocode({ lat, lng }).then((address) => {
      if (address !== null && m.isAlive) state.parkName = address
    })
  }

  return { new_getmap, mapClick, firstCentre, onFix, onDragEnd, onLocate, regeoCode }
}
