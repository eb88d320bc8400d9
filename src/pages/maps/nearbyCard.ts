// The list panel and the detail card of a map page, and the ways out of it: the search page, the page
// the back arrow leads to, and a map app that takes a record's destination.
import { pushNamed, quietPush } from '@/frame/navigation'
import { navClick } from '@/pages/start/navClick'
import type { NearbyContext, NearbyRecord } from './nearbyTypes'
import { ME, centreOf } from './centreMap'

export interface NearbyCard {
  /** Hands a destination to a map app ("": the launcher chooses the app). */
  launch(app: string, lat: unknown, lng: unknown, name: unknown): void
  to_search(text: string): void
  back_index(): void
  showMore(): void
  get_specificinfo(): void
  slideOut(): void
  goHere(): void
  toinfo(): void
  /** Keeps the panel's top line below the tallest window seen (the phone's keyboard shrinks it). */
  const_height(): void
  /** Stops following the window's size (on leaving). */
  stopHeight(): void
}

/** The panel's and the detail card's own moves, the same on every map page of this kind. */
export function panelMoves(state: { isShow: boolean; cardLeft: string }) {
  return {
    showMore: () => void (state.isShow = true),
    get_specificinfo: () => void (state.cardLeft = '0%'),
    slideOut: () => void (state.cardLeft = '120%'),
  }
}

export function useNearbyCard<R extends NearbyRecord>(ctx: NearbyContext<R>): NearbyCard {
  const { page, state } = ctx
  let onResize: (() => void) | null = null

  function launch(app: string, lat: unknown, lng: unknown, name: unknown) {
    if (page.launch) page.launch(app, lat, lng, name)
    else navClick(app, lat, lng, name)
  }
  function to_search(key: string) {
    void pushNamed('search', { from: page.searchFrom, key })
  }
  function back_index() {
    void quietPush(page.backTo)
  }
  const { showMore, get_specificinfo, slideOut } = panelMoves(state)
  function goHere() {
    const s = state.specific_info
    launch('', s.latitude, s.longitude, s.name)
  }
  function toinfo() {
    const map = ctx.map
    state.hidden_info = true
    state.isDrag = true
    if (map) ctx.hide(map, ME)
    if (page.detailZoom) map?.setZoom(page.detailZoom.close)
    const c = centreOf(state)
    if (c) map?.setCentre(c)
    slideOut()
  }
  function const_height() {
    const h0 = window.innerHeight
    onResize = () => {
      state.panelLine = Math.max(h0, window.innerHeight) + 1 + 'px'
    }
    window.addEventListener('resize', onResize)
  }
  function stopHeight() {
    if (onResize) window.removeEventListener('resize', onResize)
    onResize = null
  }

  return { launch, to_search, back_index, showMore, get_specificinfo, slideOut, goHere, toinfo, const_height, stopHeight }
}
