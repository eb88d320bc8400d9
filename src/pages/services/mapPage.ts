// What the services pages do alike with their map: the car park map's look and the map's height.
import type { AMapMapOptions } from '@/platform/amap'

/** The car park map and list: a close street view with buildings. A new object each time: the map keeps it. */
export function carParkMapOptions(): AMapMapOptions {
  return {
    zoom: 16,
    touchZoomCenter: 1,
    features: ['bg', 'road', 'building', 'point'],
    showBuildingBlock: true,
  }
}

/** The page's body may still be empty when the page is created: never smaller than the window. */
export function fullMapHeight(): string {
  return Math.max(document.body.clientHeight, window.innerHeight) - 85 + 'px'
}
