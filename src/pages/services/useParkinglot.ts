// The car park map page: the map with traffic, the position picker whose road titles the sheet, the
// server's car parks as markers, and the sheet and map-app chooser over them.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { failureText, NETWORK_POOR, okPage, parkingLotList, toldByClient } from '@/frame/server'
import { MapSession, locateButtonOptions, type AMapMap } from '@/platform/amap'
import { toast } from '@/frame/toast'
import { useChooser, type Chooser } from './chooser'
import { newSearchObjects, useParkSheet, type ParkSheet } from './parkSheet'
import { LotMarkers, type LotRecord } from './lotMarkers'
import { carParkMapOptions, fullMapHeight } from './mapPage'
import { loadPositionPicker, servicesAmap, type MapWithBounds } from './amapAccess'

export interface Parkinglot {
  chooser: Chooser
  sheet: ParkSheet
  pkLotList: Ref<LotRecord[]>
  roadName: Ref<string>
  /** the car park sheet is open */
  show: Ref<boolean>
  overlay: Ref<boolean>
  mapHeight: Ref<string>
  more(): void
}

export function useParkinglot(): Parkinglot {
  const pkLotList = ref<LotRecord[]>([])
  const roadName = ref('')
  const show = ref(true)
  const overlay = ref(false)
  const mapHeight = ref(fullMapHeight())
  const chooser = useChooser({ weixinBranch: true, show })

  // Everything of this showing that belongs to the map hangs off its session.
  const session = new MapSession()
  const search = newSearchObjects()
  const sheet = useParkSheet({ searchObjects: () => (session.alive ? search : null) })
  const lots = new LotMarkers(
    () => {
      show.value = true
      chooser.state.action = false
    },
    () => toast('获取位置失败,请重试'),
  )
  session.own(() => lots.dispose())

  async function loadLots() {
    try {
      const reply = await parkingLotList()
      const res = okPage(reply)
      const records: LotRecord[] = res.ok ? res.result : []
      if (!session.alive) return
      pkLotList.value = records
      lots.setList(records)
      // no value: the client has shown the server's message (code 402)
      if (!res.ok && reply !== undefined) toast(failureText(reply))
    } catch (e) {
      // the client toasts every HTTP status; a dropped connection or a time-out is said here.
      // The map stays without server car parks either way.
      if (session.alive && !toldByClient(e)) toast(NETWORK_POOR)
    }
  }
  async function initMap() {
    let map: AMapMap | null = null
    try {
      map = await session.create('container', carParkMapOptions())
    } catch (e) {
      console.warn('map unavailable', e)
    }
    if (!map || !session.alive) return
    search.map = map
    try {
      const geolocation = await session.geolocate(locateButtonOptions())
      if (geolocation && session.alive) {
        geolocation.getCurrentPosition((status, result) => (status === 'complete' ? onComplete() : sheet.onError(result)))
      }
    } catch (e) {
      console.warn('geolocation unavailable', e)
    }
    if (!session.alive) return
    session.on(map, 'touchend', () => {
      show.value = false
    })
    lots.setMap(map)
    addTraffic(map)
    void startPicker(map)
    chooser.probe()
  }
  function addTraffic(map: AMapMap) {
    const A = servicesAmap()
    try {
      const Traffic = A?.TileLayer?.Traffic
      if (!Traffic) return
      const layer = new Traffic({ zIndex: 10, autoRefresh: true, interval: 180 })
      layer.setMap(map)
      session.own(() => layer.setMap(null))
    } catch (e) {
      console.warn('traffic layer unavailable', e)
    }
  }
  async function startPicker(map: AMapMap) {
    try {
      const Picker = await loadPositionPicker()
      if (!Picker || !session.alive) return
      const picker = new Picker({ mode: 'dragMap', map })
      session.own(() => picker.stop())
      picker.on('success', (r) => {
        if (!session.alive || !r || !r.position) return
        roadName.value = String(r.nearestRoad ?? '')
        sheet.onComputeDistance([r.position.getLng(), r.position.getLat()])
        sheet.dispaly(sheet.state.distance)
      })
      picker.on('fail', () => {
        // a failed pick changes nothing
      })
      picker.start((map as MapWithBounds).getBounds().getSouthWest())
    } catch (e) {
      console.warn('position picker unavailable', e)
    }
  }
  function more() {
    show.value = !show.value
    sheet.state.park1 = true
    sheet.state.park2 = true
  }
  function onComplete() {
    // the control pans to the fix itself
  }

  void loadLots()
  onMounted(() => void initMap())
  // The watch-free map goes with the page: picker, layer, markers, control, then the map.
  onBeforeUnmount(() => session.dispose())

  return { chooser, sheet, pkLotList, roadName, show, overlay, mapHeight, more }
}
