// The map of an earlier map build and what its fixes, taps, drags, zooms, "moveend" and locate
// button do, as the build's record says.
import { toast } from '@/frame/toast'
import pin from '@/pages/maps/images/centre-pin.svg'
import { EarlierMap, type Point } from '../engine'
import { defaultMapPoint } from '../family'
import type { EarlierAnswer } from './answer'
import type { EarlierPanel } from './panel'
import { ME, type EarlierContext } from './types'

/**
 * new_getmap builds the map and hands its events to the functions below. Fixes, drags, moves and
 * the locate button all come down to the same order: write state.position, then call
 * getParkLotInfo, which asks around that centre. The flags isDrag, isAmapgeo and ctl.locatePending
 * carry what one event has to tell a later one.
 */
export function useEarlierPosition(ctx: EarlierContext, panel: Pick<EarlierPanel, 'text' | 'slideOut' | 'scrollListTop'>, answer: Pick<EarlierAnswer, 'getParkLotInfo' | 'drawMe'>) {
  const { v, family, state, ctl } = ctx
  const { text, slideOut } = panel
  const { getParkLotInfo } = answer

  async function new_getmap() {
    const place = ctl.place
    // A place chosen in the search wins over the default centre; with neither, the map opens
    // without a given point.
    const opening = place ?? (v.defaultCentre ? defaultMapPoint() : null)
    const map = new EarlierMap(v, {
      click: () => onMapTap(),
      fix: (p, raw) => onFix(p, raw),
      error: (e) => onFixError(e),
      locate: () => onLocate(),
      moveEnd: (c) => onMoveEnd(c),
      dragStart: () => {
        map.clear(ME)
        state.isDrag = true
      },
      dragEnd: (c) => onDragEnd(c),
      zoomStart: () => {
        // onLocate raises isAmapgeo before its own setZoom, so this zoom is known as the button's
        // and the flag is used up. Any other zoom ends the drag state and draws the own-position
        // marker at the search centre.
        if (state.isAmapgeo) {
          map.clear(ME)
          state.isAmapgeo = false
        } else {
          state.isDrag = false
          answer.drawMe(ctx.centre(), v.selectionMe ?? {})
        }
      },
      zoomEnd: () => {
        if (state.isDrag) map.clear(ME)
      },
    })
    // Stored before the wait, so that leaving the page while the map is being created can still
    // dispose of it.
    ctl.map = map
    if (!(await map.create('map', v.zoom, opening))) return
    window.obj = map.raw
    if (v.fixedMeMarker) {
      const at = opening ?? map.centre()
      if (at) map.addMarker({ title: ME, at, image: pin, look: v.fixedMeMarker })
    }
    if (place && v.placeAtOnce) {
      if (v.keepsCur) {
        state.curLat = place.lat
        state.curLng = place.lng
      }
      // The centre must be set before the request, which does nothing without one. That request
      // also raises first_flag, so with v.firstFlag the first fix does not ask a second time.
      state.position = { lat: place.lat, lng: place.lng }
      getParkLotInfo()
      map.setCentre(place)
      map.wireMoves()
    }
    if (v.toasts.start) toast(v.toasts.start)
    // The builds that asked once before any fix (with empty coordinates) wait for the first fix.
    await map.startPositioning()
  }
  function onMapTap() {
    const mode = v.mapTap
    if (mode === 'none') return
    if (mode === 'current') {
      state.hidden_info = true
      slideOut()
    }
    state.isShow = false
  }
  function onFix(p: Point, raw: Record<string, unknown>) {
    const map = ctl.map
    if (!map) return
    if (v.toasts.fixPrefix) toast(v.toasts.fixPrefix + text(raw.message))
    console.log(family.texts.fixLog, raw)
    if (v.resizeMarkerPictures) map.resizeMarkerPictures()
    // With a place from the search, a fix serves only as the signal: the centre stays the place,
    // not the device's point.
    const target = ctl.place ?? p
    const first = ctl.fixes === 0
    ctl.fixes += 1
    if (v.keepsCur) {
      state.curLat = target.lat
      state.curLng = target.lng
    }
    const answersLocate = ctl.locatePending
    ctl.locatePending = false
    // With v.firstFlag the first fix asks, a second finds first_flag up and does not, and one
    // after the locate button asks again because locatePending was set. Without v.firstFlag every
    // fix asks.
    const asks = !v.firstFlag || !state.first_flag || answersLocate
    if (asks || v.everyFixMovesCentre) state.position = { lat: target.lat, lng: target.lng }
    if (first && v.fieldFromFix && typeof raw.formattedAddress === 'string') state.parkName = raw.formattedAddress
    if (asks) {
      // With v.firstFlag, a repeated request follows the locate button, and onLocate has already
      // cleared the markers.
      if (!v.firstFlag) map.clear(family.title)
      getParkLotInfo()
      if (v.centreOnFix) map.setCentre(target)
    } else if (first && ctl.place && v.placeAtOnce) {
      // the control's own handling of the first fix moves the view to the device: the place stays in view
      map.setCentre(ctl.place)
    }
    map.wireMoves()
  }
  function onFixError(e: Record<string, unknown>) {
    console.log(family.texts.failLog, e)
    const t = v.toasts.error
    // A failure's record is never shown as such: its message is the text.
    if (t.kind === 'text') toast(t.text)
    else if (t.kind === 'prefix') toast(t.text + text(e.message))
    else if (t.kind === 'message') toast(text(e.message))
  }
  function onLocate() {
    const map = ctl.map
    if (!map) return
    // The short form leaves the card, the zoom and the drag state as they are.
    if (v.locate === 'newFixShort') {
      state.parkName = ''
      map.clear(family.title)
      askFix()
      return
    }
    state.parkName = ''
    state.hidden_info = true
    if (v.locate === 'newFix') {
      if (v.locateZooms) {
        // Has to be up before setZoom, or zoomStart would take this zoom for the user's and draw
        // the own-position marker.
        state.isAmapgeo = true
        map.clear(ME)
        map.setZoom(v.zoom)
      }
      state.isDrag = true
      map.clear(family.title)
      map.clear(ME)
      slideOut()
      askFix()
      if (v.resizeMarkerPictures) map.resizeMarkerPictures()
      return
    }
    state.isAmapgeo = true
    state.isDrag = true
    state.isSelected = false
    // An empty string means no fix has been kept; the pair is filled only in builds with
    // v.keepsCur.
    const cur = state.curLat === '' || state.curLng === '' ? null : { lat: state.curLat, lng: state.curLng }
    if (v.locate === 'current' && cur) state.position = { ...cur }
    // "atCurKeepCentre" moves the view to the last fix while state.position stays, so the request
    // below still asks around the old centre. "current" has just moved the centre itself.
    const goTo = v.locate === 'atCurKeepCentre' ? cur : ctx.centre()
    map.setZoom(v.zoom)
    if (goTo) map.setCentre(goTo)
    map.clear(ME)
    // Without a centre no answer would come to replace the markers, so they stay.
    if (ctx.centre()) map.clear(family.title)
    slideOut()
    // Before the first fix there is no point to return to: nothing is asked.
    if (ctx.centre()) getParkLotInfo()
  }
  function askFix() {
    // Raised before asking, so that onFix finds it whenever the fix arrives; onFix lowers it
    // again.
    ctl.locatePending = true
    ctl.map?.askFix()
  }
  function onMoveEnd(c: Point) {
    const map = ctl.map
    if (!map) return
    map.clear(family.title)
    state.position = { lat: c.lat, lng: c.lng }
    // The address arrives later, so the request below goes out with parkName as it stands now.
    regeoCode(c)
    getParkLotInfo()
  }
  function onDragEnd(c: Point) {
    const map = ctl.map
    if (!map) return
    map.clear(family.title)
    state.position = { lat: c.lat, lng: c.lng }
    if (v.dragEndClosesCard) {
      state.hidden_info = true
      slideOut()
    }
    regeoCode(c)
    // Lowered before the request, so the new list keeps the answer's order; onMoveEnd leaves a
    // chosen sorting in force.
    state.isSelected = false
    panel.scrollListTop()
    getParkLotInfo()
  }
  function regeoCode(c: Point) {
    const map = ctl.map
    if (!map || v.regeo === 'none') return
    void map.reverseGeocode(c).then((address) => {
      // No address leaves the field as it was, and a late one is dropped once the map is gone.
      if (address !== null && map.alive) state.parkName = address
    })
  }

  return { new_getmap, onMapTap, onFix, onFixError, onLocate, askFix, onMoveEnd, onDragEnd, regeoCode }
}
