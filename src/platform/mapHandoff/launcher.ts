// The start page's launcher profile (also the nearby parking and gas station maps): coordinates as
// plain decimal texts, the destination's name in AMap's Android route.
import { download, mapAppSettings, type AddressProfile, type Downloads, type MapApp } from './index'

/** A destination whose coordinates were checked: plain decimal texts, and the name as given. */
export interface LauncherDestination {
  lat: string
  lng: string
  name: string
}

/** A coordinate as it goes into an address: a finite number's text, or a plain decimal text unchanged. */
export function coordText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v === 'string' && /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(v)) return v
  return null
}

const launcherDownloads: Downloads = {
  amap: 'https://mapdownload.autonavi.com/mobileapk/amap_android_latest.apk',
  baidu: 'https://downpack.baidu.com/baidumap_AndroidPhone_1009176a.apk',
  tencent: 'https://pr.map.qq.com/j/tmap/download?key=tencentmap_android.apk',
}

/** The launcher's route URIs; its coordinates are the map API's (GCJ-02). */
export function launcherRoute(app: MapApp, android: boolean, d: LauncherDestination): string {
  const { lat, lng } = d
  if (app.id === 'amap') {
    return android
      ? 'amapuri://route/plan/?sid=&slat=&slon=&sname=我的位置&did=&dlat=' + lat + '&dlon=' + lng + '&dname=' + encodeURIComponent(d.name) + '&dev=0&t=0'
      : 'iosamap://navi?sourceApplication=applicationName&poiname=&poiid=BGVIS&lat=' + lat + '&lon=' + lng + '&dev=0&style=2'
  }
  if (app.id === 'baidu') {
    // Baidu must be told the coordinates are GCJ-02.
    return (
      'baidumap://map/direction?destination=' + lat + ',' + lng + '&mode=driving&coord_type=gcj02&src=' +
      (android ? 'ios.baidu.openAPIdemo' : 'webapp.navi.yourCompanyName.yourAppName')
    )
  }
  // Tencent's type 2 is its own datum, which is GCJ-02; type 1 would read them as GPS and shift the end.
  return android
    ? 'qqmap://map/routeplan?type=drive&to=&tocoord=' + lat + ',' + lng + '&coord_type=2&policy=0'
    : 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=&tocoord=' + lat + ',' + lng
}

export const launcherProfile: AddressProfile<LauncherDestination> = {
  android: (app, d) => launcherRoute(app, true, d),
  ios: (app, d) => launcherRoute(app, false, d),
  apk: (app) => download(app.id as keyof Downloads, launcherDownloads),
  startFailure: (app, report) => (app.id === 'tencent' ? String(report) : null),
}

export function appleMapsAddress(lat: string, lng: string): string {
  return 'http://' + mapAppSettings.appleMapsHost + '/?daddr=' + lat + ',' + lng + '&dirflg=d&t=h'
}
