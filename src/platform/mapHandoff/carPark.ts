// The car park pages' profile: each value percent-encoded, in the chosen app's own coordinates, and
// the map makers' web marker pages for WeChat's browser.
import { download, type AddressProfile, type Downloads, type MapApp } from './index'

const markers = {
  amap: import.meta.env.VITE_MAPAPP_AMAP_MARKER_URL || 'https://uri.amap.com/marker',
  baidu: import.meta.env.VITE_MAPAPP_BAIDU_MARKER_URL || 'https://api.map.baidu.com/marker',
  tencent: import.meta.env.VITE_MAPAPP_TENCENT_MARKER_URL || 'https://apis.map.qq.com/uri/v1/marker',
}

/** A destination in the chosen app's own coordinates. */
export interface CarParkDestination {
  lat: number
  lng: number
}

const carParkDownloads: Downloads = {
  amap: 'https://wap.amap.com/down6/C3060/Amap_V10.35.2.2736_android_C3060_(Build2005202240).apk',
  baidu: 'https://download.map.baidu.com/baidumaplite_AndroidPhone_v10.8.23(2.1.2)_1021366a.apk',
  tencent: 'https://dldir1.qq.com/myapp/map/tencentmap_8.1.5.544_android_00002.apk',
}

function enc(n: number): string {
  return encodeURIComponent(String(n))
}

const LABEL = encodeURIComponent('停车场')

/**
 * The car park pages' addresses, each value percent-encoded. Their pairs are each app's own
 * coordinates: Baidu's bd09ll, and for Tencent `coord_type=2` (its own datum; type 1 would be read as
 * GPS). Tencent's web marker joins its label to the marker value with ";addr:" (an "&" would start a
 * separate, unknown query key).
 */
export const carParkProfile: AddressProfile<CarParkDestination> = {
  android(app, { lat, lng }) {
    switch (app.id) {
      case 'amap':
        return "androidamap://navi?sourceApplication='澄曜停车'&poiname=&lat=" + enc(lat) + '&lon=' + enc(lng) + '&dev=0&style=2'
      case 'baidu':
        // Baidu reads the coordinate type literally: no blank before "bd09ll".
        return 'baidumap://map/direction?destination=' + enc(lat) + ',' + enc(lng) + '&mode=driving&coord_type=bd09ll&src=ios.baidu.openAPIdemo'
      case 'tencent':
        return 'qqmap://map/routeplan?type=drive&to=&tocoord=' + enc(lat) + ',' + enc(lng) + '&coord_type=2&policy=0'
      default:
        return ''
    }
  },
  ios(app, { lat, lng }) {
    switch (app.id) {
      case 'amap':
        return 'iosamap://navi?sourceApplication=applicationName&poiname=&poiid=BGVIS&lat=' + enc(lat) + '&lon=' + enc(lng) + '&dev=0&style=2'
      case 'baidu':
        return 'baidumap://map/direction?destination=' + enc(lat) + ',' + enc(lng) + '&mode=driving&coord_type=bd09ll&src=webapp.navi.yourCompanyName.yourAppName'
      case 'tencent':
        return 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=&tocoord=' + enc(lat) + ',' + enc(lng)
      default:
        return ''
    }
  },
  apk: (app) => download(app.id as keyof Downloads, carParkDownloads),
  startFailure: (app, report) => (app.id === 'tencent' ? errorText(report) : null),
}

/** The map makers' web marker pages (opened in WeChat's browser, where no app can be started). */
export function webMarkerAddress(app: MapApp, { lat, lng }: CarParkDestination, m = markers): string {
  switch (app.id) {
    case 'amap':
      return m.amap + '?position=' + enc(lng) + ',' + enc(lat) + '&name=' + LABEL + '&coordinate=gaode&callnative=1'
    case 'baidu':
      return m.baidu + '?location=' + enc(lat) + ',' + enc(lng) + '&title=' + LABEL + '&output=html&coord_type=bd09ll'
    case 'tencent':
      return m.tencent + '?marker=coord:' + enc(lat) + ',' + enc(lng) + ';addr:' + LABEL
    default:
      return ''
  }
}

function errorText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return e === undefined ? '启动失败' : JSON.stringify(e)
}
