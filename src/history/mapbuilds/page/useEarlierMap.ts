// One engine for every earlier build of the nearby parking map and the gas station map: the record
// of the build (its knobs) and the page it builds (car parks or gas stations) decide what it does.
// The page's parts: the panel and its ways out (panel), the request and the markers (answer), the
// map and positioning (position).
import { computed, markRaw, onBeforeMount, onBeforeUnmount, onMounted, reactive, toRefs, type Ref } from 'vue'
import { routeParams } from '@/frame/routeParams'
import { Latest, placePoint } from '@/pages/maps/nearby'
import { openingState } from '@/pages/maps/nearbyMap'
import { usePageWide } from '@/pages/maps/pageWide'
import type { FamilyPage } from '../family'
import type { EarlierMapVariant } from '../variant'
import { useEarlierAnswer } from './answer'
import { useEarlierPanel, useLeftovers } from './panel'
import { useEarlierPosition } from './position'
import type { EarlierContext, EarlierControl, EarlierState, MapRecord } from './types'

/** `listEl`: the list's element, as the page's template gives it. */
export function useEarlierMap(v: EarlierMapVariant, family: FamilyPage, listEl: Ref<HTMLElement | null>) {
  const state = reactive<EarlierState>({ ...openingState<MapRecord>(), isSelected: false })
  const ctl: EarlierControl = markRaw({ map: null, parkarr: [], answer: [], requests: new Latest(), place: null, fixes: 0, locatePending: false, undo: [] })
  const ctx: EarlierContext = {
    v,
    family,
    state,
    ctl,
    listEl,
    centre() {
      const { lat, lng } = state.position
      return lat === '' || lng === '' ? null : { lat, lng }
    },
  }
  const panel = useEarlierPanel(ctx)
  const answer = useEarlierAnswer(ctx, panel)
  const position = useEarlierPosition(ctx, panel, answer)

  const pinShown = computed(() => v.centrePin === 'always' || (v.centrePin === 'drag' && state.isDrag))
  const sorting = computed(() => family.route === 'morepark' && !!v.sortForm && v.sortForm !== 'none')
  const rows = computed(() => (Array.isArray(state.pkLotList) ? state.pkLotList : []))
  const listIsEmpty = computed(() => Array.isArray(state.pkLotList) && state.pkLotList.length === 0)

  useLeftovers(ctx, panel.back_index)
  const page = { ...toRefs(state), ctl, v, pinShown, sorting, rows, listIsEmpty, centre: ctx.centre, ...panel, ...answer, ...position }
  usePageWide(page)

  onBeforeMount(() => {
    state.inter_point = { ...routeParams(family.route) }
    const info = state.inter_point.info
    if (v.nameFromPlace) state.parkName = info && typeof info.name === 'string' ? info.name : ''
    ctl.place = state.inter_point.form === 'search' && info ? placePoint(info.location) : null
  })
  onMounted(() => {
    window.scrollTo(0, 0)
    void position.new_getmap()
    panel.const_height()
  })
  onBeforeUnmount(() => {
    ctl.requests.close()
    ctl.map?.dispose()
    for (const f of ctl.undo.splice(0)) f()
  })
  return page
}
