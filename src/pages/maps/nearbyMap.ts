// The page that lists places around one search centre on a map (the nearby parking map, the gas
// station map): its view state, and its parts put together — the map and positioning
// (nearbyPosition), the request, the markers and the selection (nearbyAnswer), the panel and the
// detail card (nearbyCard); NearbyScreen draws it. A page passes what is its own (texts, pictures,
// zooms, the operation) and may replace the hooks and the steps at the end.
import { computed, onBeforeMount, onBeforeUnmount, onMounted, reactive, toRefs } from 'vue'
import { routeParams } from '@/frame/routeParams'
import { centreOf } from './centreMap'
import { distanceText, placePoint, rowShown, type Distance } from './nearby'
import { useNearbyAnswer } from './nearbyAnswer'
import { useNearbyCard } from './nearbyCard'
import { useNearbyPosition } from './nearbyPosition'
import type { NearbyContext, NearbyHooks, NearbyMap, NearbyPage, NearbyRecord, NearbyState, NearbySteps, ScreenBindings } from './nearbyTypes'
import pin from './images/centre-pin.svg'

export type { MarkerLook, NearbyHooks, NearbyMap, NearbyPage, NearbyRecord, NearbyState, NearbySteps, ScreenBindings, ScreenTexts } from './nearbyTypes'

/** The view state as a page opens (the earlier builds' page starts from it too). */
export function openingState<R extends NearbyRecord>(): NearbyState<R> {
  return {
    parkName: '',
    isShow: true,
    hidden_info: true,
    isDrag: true,
    pkLotList: [],
    // no record selected yet: an empty one, whose cells show nothing
    specific_info: {} as R,
    inter_point: {},
    position: { lat: '', lng: '' },
    first_flag: false,
    isAmapgeo: false,
    curLat: '',
    curLng: '',
    cardLeft: '120%',
    panelLine: '',
  }
}

export function useNearbyMap<R extends NearbyRecord>(page: NearbyPage<R>, hooks: NearbyHooks<R> = {}, steps: NearbySteps<R> = {}): NearbyMap<R> {
  const state = reactive(openingState<R>()) as NearbyState<R>
  const ctx: NearbyContext<R> = {
    page,
    steps,
    state,
    centreImage: page.centreImage ?? pin,
    map: null,
    place: null,
    hooks: {
      centreChosen: () => hooks.centreChosen?.(),
      centreDragged: () => hooks.centreDragged?.(),
      locating: () => hooks.locating?.(),
      listOrder: (list: R[]) => (hooks.listOrder ? hooks.listOrder(list) : list),
      selectionCentre: () => (hooks.selectionCentre ? hooks.selectionCentre() : centreOf(state)),
    },
    self: () => self,
    hide: (m, title) => (steps.clear ? steps.clear(self, title) : m.hide(title)),
  }
  const card = useNearbyCard(ctx)
  const answer = useNearbyAnswer(ctx, card)
  const position = useNearbyPosition(ctx, card, answer)

  function text(v: unknown): string {
    return v === null || v === undefined ? '' : String(v)
  }
  function showdistance(d: Distance): string {
    return distanceText(d, page.limit)
  }
  function inRange(item: R): boolean {
    return rowShown(item.distance, page.limit, page.unknownShown)
  }

  /** The screen's state and the page's handlers of its events (`v-bind` on the screen). */
  const screen = computed<ScreenBindings<R>>(() => ({
    name: state.parkName,
    texts: page.texts.screen,
    isShow: state.isShow,
    isDrag: state.isDrag,
    detailHidden: state.hidden_info,
    panelLine: state.panelLine,
    cardLeft: state.cardLeft,
    list: state.pkLotList,
    inRange,
    distance: showdistance,
    'onUpdate:name': (t: string) => {
      state.parkName = t
    },
    onSearch: card.to_search,
    onBack: card.back_index,
    onShowMore: card.showMore,
    onToInfo: card.toinfo,
    onGoHere: card.goHere,
    onPick: (item: R) => answer.jumptoprak(item, answer.placeOf(item)),
    onNavigate: (item: R) => card.launch('', item.latitude, item.longitude, item.name),
  }))

  onBeforeMount(() => {
    state.inter_point = { ...routeParams(page.route) }
    const info = state.inter_point.info
    state.parkName = info && typeof info.name === 'string' ? info.name : ''
    ctx.place = state.inter_point.form === 'search' && info ? placePoint(info.location) : null
  })
  onMounted(() => {
    window.scrollTo(0, 0)
    void position.new_getmap()
    card.const_height()
  })
  onBeforeUnmount(() => {
    answer.release()
    const raw = ctx.map?.raw
    ctx.map?.dispose()
    // Nothing page-wide keeps the map of the page that was left.
    if (raw !== undefined && raw !== null && window.obj === raw) window.obj = undefined
    ctx.map = null
    card.stopHeight()
  })

  const self: NearbyMap<R> = {
    state,
    refs: toRefs(state),
    screen,
    text,
    showdistance,
    inRange,
    placeOf: answer.placeOf,
    navClick: card.launch,
    to_search: card.to_search,
    back_index: card.back_index,
    showMore: card.showMore,
    goHere: card.goHere,
    toinfo: card.toinfo,
    slideOut: card.slideOut,
    getParkLotInfo: answer.getParkLotInfo,
    jumptoprak: answer.jumptoprak,
    regeoCode: position.regeoCode,
    firstCentre: position.firstCentre,
    onFix: position.onFix,
    onDragEnd: position.onDragEnd,
    onLocate: position.onLocate,
    mapClick: position.mapClick,
    map: () => ctx.map,
  }
  return self
}
