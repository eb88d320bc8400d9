// The panel, the detail card and the ways out of an earlier map build's page: the texts of a row,
// the search page, the back arrow, the map app, and what the page's life leaves behind.
import { useRouter } from 'vue-router'
import { pushNamed, quietPush } from '@/frame/navigation'
import { afterStep, listenToSteps } from '@/history/accounts/historyStep'
import { distanceText, rowShown, type Distance } from '@/pages/maps/nearby'
import { panelMoves } from '@/pages/maps/nearbyCard'
import { launcherFor } from '../launcher'
import { ME, type EarlierContext, type MapRecord } from './types'

export function useEarlierPanel(ctx: EarlierContext) {
  const { v, family, state, ctl } = ctx

  function text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value)
  }
  function showdistance(d: Distance): string {
    return distanceText(d, family.limit)
  }
  function inRange(item: MapRecord): boolean {
    return rowShown(item.distance, family.limit, family.unknownShown)
  }
  function navClick(app: string, lat: unknown, lng: unknown, name: unknown) {
    launcherFor(v.launcher)(app, lat, lng, name)
  }
  function typed(t: string) {
    if (v.fieldTap) return
    state.parkName = t
    to_search(t)
  }
  function to_search(t: string | undefined) {
    void pushNamed('search', t === undefined ? { from: family.searchFrom } : { from: family.searchFrom, key: t })
  }
  function back_index() {
    void quietPush(family.backTo)
  }
  const { showMore, get_specificinfo, slideOut } = panelMoves(state)
  function goHere() {
    if (v.goHere === 'none') return
    const s = state.specific_info
    navClick('', s.latitude, s.longitude, s.name)
  }
  function const_height() {
    const h0 = window.innerHeight
    const onResize = () => {
      state.panelLine = Math.max(h0, window.innerHeight) + 1 + 'px'
    }
    window.addEventListener('resize', onResize)
    ctl.undo.push(() => window.removeEventListener('resize', onResize))
  }
  function scrollListTop() {
    if (v.keepsListScroll) return
    const el = ctx.listEl.value
    if (el) el.scrollTop = 0
  }
  function toinfo() {
    const map = ctl.map
    const mode = v.toinfo
    state.hidden_info = true
    if (mode === 'current') {
      state.isDrag = true
      map?.clear(ME)
      if (family.detailCloseZoom) map?.setZoom(family.detailCloseZoom)
    }
    if (typeof mode === 'object') map?.setZoom(mode.zoom)
    const c = ctx.centre()
    if ((mode === 'current' || mode === 'centre') && c) map?.setCentre(c)
    slideOut()
  }

  return { text, showdistance, inRange, navClick, typed, to_search, back_index, showMore, get_specificinfo, slideOut, goHere, const_height, scrollListTop, toinfo }
}

export type EarlierPanel = ReturnType<typeof useEarlierPanel>

/** What some builds leave behind them: the root's overflow hidden, a history or back-key listener. */
export function useLeftovers(ctx: EarlierContext, back_index: () => void): void {
  const { v, ctl } = ctx
  const undo = ctl.undo
  if (v.rootOverflowHidden) {
    const root = document.getElementById('app')
    if (root) {
      const was = root.style.overflow
      root.style.overflow = 'hidden'
      undo.push(() => {
        root.style.overflow = was
      })
    }
  }
  if (v.backListener === 'popstate') {
    // Heard through the router's history, in the same step as the router: a window listener comes
    // only after the router has finished the step and taken this page (and its listener) down.
    const router = useRouter()
    undo.push(listenToSteps(router, () => afterStep(router, () => back_index())))
  } else if (v.backListener) {
    // on the window, as the build listened (the back-key event reaches it where the shell lets it bubble)
    const onBack = () => back_index()
    const type = v.backListener
    window.addEventListener(type, onBack)
    undo.push(() => window.removeEventListener(type, onBack))
  }
}
