// The car park list page: a hidden map for the place search and the fix that sets the distances,
// the sheet's rows and filter, and the map-app chooser.
import { onBeforeUnmount, onMounted } from 'vue'
import { MapSession, locateButtonOptions } from '@/platform/amap'
import { carParkMapOptions } from './mapPage'
import { useChooser, type Chooser } from './chooser'
import { newSearchObjects, useParkSheet, type ParkSheet } from './parkSheet'

export function useParkinglotList(): { chooser: Chooser; sheet: ParkSheet } {
  const chooser = useChooser({ weixinBranch: false })
  let session: MapSession | null = null
  const search = newSearchObjects()
  const sheet = useParkSheet({ searchObjects: () => (session?.alive ? search : null) })

  async function initMap(s: MapSession) {
    try {
      const map = await s.create('container', carParkMapOptions())
      if (!map || !s.alive) return
      search.map = map
      const geolocation = await s.geolocate(locateButtonOptions())
      if (!geolocation || !s.alive) return
      geolocation.getCurrentPosition((status, result) => {
        if (!s.alive) return
        const r = result as { position?: { getLng(): number; getLat(): number } }
        if (status === 'complete' && r && r.position) onComplete([r.position.getLng(), r.position.getLat()])
        else sheet.onError(result)
      })
    } catch (e) {
      console.warn('map unavailable', e)
    }
  }
  /** A fix changes the distances shown; the limit is applied only when the user picks one. */
  function onComplete(point: [number, number]) {
    sheet.onComputeDistance(point)
  }

  onMounted(() => {
    chooser.probe()
    session = new MapSession()
    void initMap(session)
  })
  onBeforeUnmount(() => session?.dispose())

  return { chooser, sheet }
}
