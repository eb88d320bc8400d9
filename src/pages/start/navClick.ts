// Hands a destination to a map app on the phone (or offers that app's download). Shared by the start
// page, the nearby parking map and the gas station map; every caller passes "" to let it choose.
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { appInstalled, openSystemBrowser, startApp } from '@/platform/shell'

export const AMAP = '高德地图'
export const BAIDU = '百度地图'
export const TENCENT = '腾讯地图'
export const APPLE = '苹果地图'

interface MapApp {
  android: string
  ios: string
  storeId: number
  storeTitle: string
  apk: string
}

const env = import.meta.env as Record<string, string | undefined>
export const navSettings = {
  amapApk: env.VITE_AMAP_APK_URL || 'https://mapdownload.autonavi.com/mobileapk/amap_android_latest.apk',
  baiduApk: env.VITE_BAIDU_APK_URL || 'https://downpack.baidu.com/baidumap_AndroidPhone_1009176a.apk',
  tencentApk: env.VITE_TENCENT_APK_URL || 'https://pr.map.qq.com/j/tmap/download?key=tencentmap_android.apk',
  appStoreHost: env.VITE_APP_STORE_HOST || 'itunes.apple.com',
  appleMapsHost: env.VITE_APPLE_MAPS_HOST || 'maps.apple.com',
}

const APPS: Record<string, MapApp> = {
  [AMAP]: { android: 'com.autonavi.minimap', ios: 'iosamap://', storeId: 461703208, storeTitle: '高德地图-精准地图-导航出行必备', apk: navSettings.amapApk },
  [BAIDU]: { android: 'com.baidu.BaiduMap', ios: 'baidumap://', storeId: 452186370, storeTitle: '百度地图-智能导航路线规划旅游出行', apk: navSettings.baiduApk },
  [TENCENT]: { android: 'com.tencent.map', ios: 'sosomap://', storeId: 481623196, storeTitle: '腾讯地图-路况精准出行必备的导航软件', apk: navSettings.tencentApk },
}

export interface NavDeps {
  userAgent(): string
  probe(target: string): Promise<boolean>
  start(options: Record<string, unknown>): Promise<void>
  openBrowser(url: string, options: string): void
  setLocation(url: string): void
  toast(text: string): void
}

export function isAndroidAgent(ua: string): boolean {
  return ua.indexOf('Android') > -1 || ua.indexOf('Adr') > -1
}

/** A coordinate as it goes into an address: a finite number's text, or a plain decimal text unchanged. */
export function coordText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v === 'string' && /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(v)) return v
  return null
}

export function routeUri(app: string, android: boolean, lat: string, lng: string, name: string): string {
  const dname = encodeURIComponent(name)
  if (app === AMAP) {
    return android
      ? 'amapuri://route/plan/?sid=&slat=&slon=&sname=我的位置&did=&dlat=' + lat + '&dlon=' + lng + '&dname=' + dname + '&dev=0&t=0'
      : 'iosamap://navi?sourceApplication=applicationName&poiname=&poiid=BGVIS&lat=' + lat + '&lon=' + lng + '&dev=0&style=2'
  }
  if (app === BAIDU) {
    // The app holds the map API's coordinates (GCJ-02); Baidu must be told so.
    return (
      'baidumap://map/direction?destination=' + lat + ',' + lng + '&mode=driving&coord_type=gcj02&src=' +
      (android ? 'ios.baidu.openAPIdemo' : 'webapp.navi.yourCompanyName.yourAppName')
    )
  }
  return android
    ? 'qqmap://map/routeplan?type=drive&to=&tocoord=' + lat + ',' + lng + '&coord_type=1&policy=0'
    : 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=&tocoord=' + lat + ',' + lng
}

export function appStoreUrl(app: string): string {
  const a = APPS[app]
  const title = a.storeTitle.split('-').map(encodeURIComponent).join('-')
  return 'itms-apps://' + navSettings.appStoreHost + '/cn/app/' + title + '/id' + a.storeId + '?mt=8'
}

export function appleMapsUrl(lat: string, lng: string): string {
  return 'http://' + navSettings.appleMapsHost + '/?daddr=' + lat + ',' + lng + '&dirflg=d&t=h'
}

function isAutomatic(name: unknown): boolean {
  return name === '' || name === 0 || name === false
}

export function makeNavClick(deps: NavDeps) {
  function run(appName: unknown, latitude: unknown, longitude: unknown, destination: unknown): void {
    const lat = coordText(latitude)
    const lng = coordText(longitude)
    if (lat === null || lng === null) {
      deps.toast('目的地位置无效，无法导航')
      return
    }
    const name = destination === undefined || destination === null ? '' : String(destination)
    const android = isAndroidAgent(deps.userAgent())

    if (isAutomatic(appName)) {
      void deps.probe(android ? APPS[AMAP].android : APPS[AMAP].ios).then((amapThere) => {
        if (amapThere) return run(AMAP, latitude, longitude, destination)
        return deps.probe(android ? APPS[BAIDU].android : APPS[BAIDU].ios).then((baiduThere) => {
          run(baiduThere ? BAIDU : AMAP, latitude, longitude, destination)
        })
      })
      return
    }
    if (appName === APPLE) {
      deps.setLocation(appleMapsUrl(lat, lng))
      return
    }
    if (typeof appName !== 'string' || !APPS[appName]) return
    const app = APPS[appName]
    void deps.probe(android ? app.android : app.ios).then((installed) => {
      if (installed && android) {
        deps
          .start({
            action: 'ACTION_VIEW',
            category: 'CATEGORY_DEFAULT',
            type: 'text/css',
            package: app.android,
            uri: routeUri(appName, true, lat, lng, name),
            flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
            intentstart: 'startActivity',
          })
          .catch((report: unknown) => {
            if (appName === TENCENT) deps.toast(String(report))
          })
      } else if (installed) {
        deps.setLocation(routeUri(appName, false, lat, lng, name))
      } else if (android) {
        deps.openBrowser(app.apk, 'hardwareback=no')
      } else {
        deps.setLocation(appStoreUrl(appName))
      }
    })
  }
  return run
}

/** navClick(application name, latitude, longitude, destination name). */
export const navClick = makeNavClick({
  userAgent: () => navigator.userAgent,
  probe: appInstalled,
  start: (options) => startApp(options),
  openBrowser: (url, options) => openSystemBrowser(url, options),
  setLocation: (url) => {
    window.location.href = url
  },
  toast: (text) => showToast(text),
})
