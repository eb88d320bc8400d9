// The place search page: the search text, the suggestions that follow it (at most one lookup per
// 100 ms, the latest answer wins), and the tap that hands a place to the map page that asked.
// The earlier builds of the page differ by the options.
import { onBeforeMount, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { pushNamed, quietPush } from '@/frame/navigation'
import { routeParams, type PlaceTip } from '@/frame/routeParams'
import { local } from '@/frame/storage'
import { Latest, makeChangeGate } from './nearby'
import { locateOnce, suggestPlaces } from './places'
import { usePageWide } from './pageWide'

export interface SearchOptions {
  /** the page takes `key` as its search text */
  takesKey: boolean
  /** the lookup asks for points of interest only */
  poiOnly: boolean
  /** the page keeps the largest window height in `maxheight` */
  maxHeight: boolean
}

/** The current page's. */
export const CURRENT_SEARCH: SearchOptions = { takesKey: true, poiOnly: true, maxHeight: true }

/** Keeps the largest window height seen, for pages that size themselves from it. */
export function recordMaxHeight(storage?: Storage, height = window.innerHeight): void {
  const stored = local.get('maxheight', storage)
  // A stored value that is no number is replaced as if none were there.
  if (stored === null || !(Number(stored) >= height)) local.set('maxheight', String(height), storage)
}

export interface SearchPage {
  search_value: Ref<string>
  interestinfo: Ref<PlaceTip[]>
  from: Ref<string | undefined>
  resultsOpen: Ref<boolean>
  hasAddress(tip: PlaceTip): boolean
  onTextChange(text: string | undefined): void
  interest_Points(): void
  to_more_park(tip: PlaceTip): void
  backindex(): void
  onSearch(): void
  Getposition(): void
}

export function useSearchPage(options: SearchOptions): SearchPage {
  const search_value = ref('')
  const interestinfo = ref<PlaceTip[]>([])
  const from = ref<string | undefined>('')
  const resultsOpen = ref(false)
  // Not view state: the gap rule's clock and the ticket of the latest lookup.
  const gate = makeChangeGate(() => Date.now())
  const lookups = new Latest()

  function hasAddress(tip: PlaceTip): boolean {
    return typeof tip.address === 'string' && tip.address.length > 0
  }
  function onTextChange(text: string | undefined) {
    if (!gate()) return
    interest_Points()
    resultsOpen.value = text !== ''
  }
  function interest_Points() {
    const ticket = lookups.next()
    const asked = options.poiOnly ? { city: '汀澜', datatype: 'poi' } : { city: '汀澜' }
    void suggestPlaces(() => search_value.value, asked).then((tips) => {
      // An older lookup answering late, or one answering after the page was left, changes nothing.
      if (!lookups.isCurrent(ticket) || tips === null) return
      interestinfo.value = tips
    })
  }
  function to_more_park(tip: PlaceTip) {
    if (from.value === 'park') void pushNamed('morepark', { form: 'search', info: tip })
    else if (from.value === 'gas') void pushNamed('gas', { form: 'search', info: tip })
  }
  function backindex() {
    void quietPush('/index')
  }
  function onSearch() {
    // The keyboard's search key does nothing: suggestions follow the text.
  }
  function Getposition() {
    locateOnce()
  }

  watch(search_value, (text) => onTextChange(text))
  const page: SearchPage = { search_value, interestinfo, from, resultsOpen, hasAddress, onTextChange, interest_Points, to_more_park, backindex, onSearch, Getposition }
  const self = usePageWide({ ...page, gate, lookups })

  Getposition()
  onBeforeMount(() => {
    if (options.maxHeight) recordMaxHeight()
    from.value = routeParams('search').from
  })
  onMounted(() => {
    window.obj = self
    if (!options.takesKey) return // the box opens empty; the first typed character looks up
    const params = routeParams('search')
    // Without a key at all (a step back, a reload) the empty text still counts as a change.
    if (params.key === undefined || params.key === null) onTextChange(undefined)
    else search_value.value = String(params.key)
  })
  onBeforeUnmount(() => {
    lookups.close()
  })
  return page
}
