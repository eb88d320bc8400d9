// What the car park map and the car park list share: the two sample car parks, their distances
// from a point, the distance limit, and the place search that moves the map.
import { markRaw, reactive, toRefs, useTemplateRef } from 'vue'
import { settings } from '@/frame/config'
import { apiPlugin, autocomplete, type AMapMap, type AMapMarker, type AutocompleteTip, type PlacePoi } from '@/platform/amap'
import { metresBetween, servicesAmap } from './amapAccess'

export interface SampleParkRow {
  name: string
  total: number
  free: number
  tags: string[]
  distanceField: 'qhDistance' | 'gyDistance'
  showField: 'park1' | 'park2'
  key: { lat: number; lng: number }
}

export const sampleParks: SampleParkRow[] = [
  { name: '启珩停车场', total: 1045, free: 860, tags: ['现金支付', '微信支付'], distanceField: 'qhDistance', showField: 'park1', key: settings.sampleParks.qh.key },
  { name: '公园停车场', total: 298, free: 2, tags: ['微信支付'], distanceField: 'gyDistance', showField: 'park2', key: settings.sampleParks.gy.key },
]

export const distanceOptions = [
  { text: '500m', value: 0.5 },
  { text: '1km', value: 1 },
  { text: '2km', value: 2 },
  { text: '3km', value: 3 },
]

export interface LimitState {
  qhDistance: number
  gyDistance: number
  park1: boolean
  park2: boolean
  isdata: boolean
}

/** Shows a sample car park when its distance is within the limit (km); the empty state when neither is. */
export function applyLimit(s: LimitState, limitKm: number): void {
  s.isdata = false
  const max = 1000 * limitKm
  s.park2 = s.gyDistance <= max
  s.park1 = s.qhDistance <= max
  if (s.qhDistance > max && s.gyDistance > max) s.isdata = true
}

/** Whole metres from the point to each sample car park's AMap pair. */
export function sampleDistances(point: [number, number]): { qhDistance: number; gyDistance: number } {
  const A = servicesAmap()
  const far = (p: { lat: number; lng: number }) => (A ? metresBetween(A, point, p) : 0)
  return { qhDistance: far(settings.sampleParks.qh.amap), gyDistance: far(settings.sampleParks.gy.amap) }
}

interface PlaceSearchWithDetails {
  getDetails(id: string, cb: (status: string, result: { info?: string; poiList?: { pois: PlacePoi[] } } | number | string) => void): void
}

// Map objects of the showing page; they hang off its map session and never enter the view state.
export interface SearchObjects {
  map: AMapMap | null
  placeSearch: PlaceSearchWithDetails | null
  geoMarker: AMapMarker | null
}

/** A showing's search objects before its map is there. */
export function newSearchObjects(): SearchObjects {
  return markRaw({ map: null, placeSearch: null, geoMarker: null })
}

/** The sheet's view state. */
export interface ParkSheetState extends LimitState {
  searchValue: string
  distance: number
  option: typeof distanceOptions
  switch1: boolean
  switch2: boolean
  tips: AutocompleteTip[]
}

export interface ParkSheetOptions {
  /** The showing's search objects (null once the page was left). */
  searchObjects(): SearchObjects | null
  /** The city the suggestions and the place search look in. */
  suggestCity?: string
  searchCity?: string
  /** The limit (km) the sheet opens with. */
  limitKm?: number
}

/**
 * The car park sheet: the sample car parks' distances from a point and the limit that shows them,
 * the filter menu, and the place search whose pick moves the map.
 */
export function useParkSheet(opts: ParkSheetOptions) {
  const suggestCity = opts.suggestCity ?? '汀澜市'
  const searchCity = opts.searchCity ?? '汀澜'
  const state = reactive<ParkSheetState>({
    searchValue: '',
    distance: opts.limitKm ?? 2,
    option: distanceOptions,
    switch1: false,
    switch2: false,
    park1: true,
    park2: true,
    isdata: false,
    qhDistance: 0,
    gyDistance: 0,
    tips: [],
  })
  let lastLookup = 0
  /** The page's filter menu: its element marked ref="filter". */
  const filter = useTemplateRef<{ toggle?: (show?: boolean) => void }>('filter')

  function onComputeDistance(point: [number, number]) {
    const d = sampleDistances(point)
    state.gyDistance = d.gyDistance
    state.qhDistance = d.qhDistance
  }
  function dispaly(limitKm: number) {
    applyLimit(state, limitKm)
  }
  function onConfirm() {
    filter.value?.toggle?.(false)
  }
  function onSearch() {
    // the keyboard's search key: the suggestions do the searching
  }
  function audioSearch() {
    console.log('语音')
  }
  /** No fix: the map keeps its view; why goes to the console. */
  function onError(result: unknown) {
    console.log((result as { message?: string } | null)?.message ?? result)
  }
  /** Suggestions for the text typed; a late answer for older text is dropped. */
  async function changeInput() {
    const text = state.searchValue.trim()
    const seq = ++lastLookup
    // typed before the map API came: the lookup waits for the loader
    if (!text) {
      state.tips = []
      return
    }
    try {
      const tips = await autocomplete(text, { city: suggestCity })
      if (seq === lastLookup) state.tips = tips.filter((t) => t && t.name)
    } catch (e) {
      console.warn('suggestions unavailable', e)
    }
  }
  async function pickTip(tip: AutocompleteTip) {
    state.tips = []
    lastLookup++
    state.searchValue = tip.name
    const objs = opts.searchObjects()
    if (!objs || !objs.map || !tip.id) return
    try {
      if (!objs.placeSearch) {
        await apiPlugin('AMap.PlaceSearch')
        const A = servicesAmap()
        if (!A || !objs.map) return
        objs.placeSearch = new A.PlaceSearch({ city: searchCity, pageSize: 1, map: objs.map }) as unknown as PlaceSearchWithDetails
      }
      objs.placeSearch.getDetails(tip.id, (status, result) => {
        if (status === 'complete' && typeof result === 'object' && result && result.info === 'OK') placeSearch_CallBack(result)
      })
    } catch (e) {
      console.warn('place search unavailable', e)
    }
  }
  function placeSearch_CallBack(result: { poiList?: { pois: PlacePoi[] } }) {
    const objs = opts.searchObjects()
    const A = servicesAmap()
    const poi = result.poiList?.pois?.[0]
    if (!objs || !objs.map || !A || !poi || !poi.location) return
    if (objs.geoMarker) objs.geoMarker.setMap(null)
    objs.geoMarker = new A.Marker({ map: objs.map, position: poi.location })
    objs.map.setCenter(poi.location)
  }

  dispaly(state.distance)

  return { state, refs: toRefs(state), filter, onComputeDistance, dispaly, onConfirm, onSearch, audioSearch, onError, changeInput, pickTip, placeSearch_CallBack }
}

export type ParkSheet = ReturnType<typeof useParkSheet>
