// The roadside parking page's map: created at zoom 13 with the geolocation control, and gone with the page.
import { onBeforeUnmount, onMounted } from 'vue'
import { MapSession, locateButtonOptions } from '@/platform/amap'

export function useRoadsideMap(container: string): void {
  let session: MapSession | null = null

  /** The map API comes with the page but may be late or missing: wait for it, and fail quietly. */
  async function initMap(s: MapSession) {
    try {
      const map = await s.create(container, { resizeEnable: true, zoom: 13, zoomEnable: true })
      if (!map) return
      const geolocation = await s.geolocate(locateButtonOptions({ timeout: 10000 }))
      if (!geolocation) return
      geolocation.getCurrentPosition()
      s.on(geolocation, 'complete', onComplete)
      s.on(geolocation, 'error', onError)
    } catch (e) {
      console.warn('map unavailable', e)
    }
  }
  function onComplete() {
    // the control marks the position and pans there itself
  }
  function onError() {
    // no position: the map keeps its starting view
  }

  onMounted(() => {
    session = new MapSession()
    void initMap(session)
  })
  onBeforeUnmount(() => {
    session?.dispose()
    session = null
  })
}
