// The map-app launchers of the older start pages: the same hand-off as today's, with the addresses,
// the debug alerts and the automatic choice each old build had. Every server value is encoded and
// the coordinates must read as numbers before anything is started.
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { AMAP, BAIDU, appStoreUrl, coordText, isAndroidAgent, navSettings } from '@/pages/start/navClick'
import { appInstalled, openSystemBrowser, startApp } from '@/platform/shell'

const env = import.meta.env as Record<string, string | undefined>
export const oldLauncherSettings = {
  /** The AMap package of the generation B/D era (the old builds fetched it over plain HTTP). */
  amapApk: env.VITE_AMAP_APK_URL || navSettings.amapApk,
  /** The older AMap package that the C builds offered. */
  amapOlderApk: env.VITE_AMAP_OLDER_APK_URL || 'https://wap.amap.com/down6/C3060/Amap_V10.35.2.2736_android_C3060_(Build2005202240).apk',
  baiduApk: env.VITE_BAIDU_LITE_APK_URL || 'https://download.map.baidu.com/baidumaplite_AndroidPhone_v10.8.23(2.1.2)_1021366a.apk',
}

/** How one old build hands a destination over. */
export interface LauncherProfile {
  id: string
  /** AMap's Android address: the old navi form, the route form, or the route form with placeholder names */
  amapAndroid: 'navi' | 'route' | 'route-ab'
  /** false: the build knew only named apps (the card named AMap itself) */
  automatic: boolean
  /** alert texts before the hand-over: AMap found, Baidu found, neither; null for none */
  alerts: readonly [string, string, string] | null
  amapApk: 'current' | 'older'
}

export const LAUNCHERS = {
  /** first map page: named apps only, the card asks for AMap */
  named: { id: 'named', amapAndroid: 'navi', automatic: false, alerts: null, amapApk: 'current' },
  navi: { id: 'navi', amapAndroid: 'navi', automatic: true, alerts: null, amapApk: 'current' },
  naviAlerts: { id: 'naviAlerts', amapAndroid: 'navi', automatic: true, alerts: ['有高德', '有百度', '没百度没高德'], amapApk: 'current' },
  routeAB: { id: 'routeAB', amapAndroid: 'route-ab', automatic: true, alerts: ['有高德', '有百度', '都没有'], amapApk: 'current' },
  route: { id: 'route', amapAndroid: 'route', automatic: true, alerts: null, amapApk: 'current' },
  routeOlderApk: { id: 'routeOlderApk', amapAndroid: 'route', automatic: true, alerts: null, amapApk: 'older' },
} as const satisfies Record<string, LauncherProfile>

const BAIDU_TAIL_ANDROID = '&mode=driving&coord_type= bd09ll&src=ios.baidu.openAPIdemo'
const BAIDU_TAIL_IOS = '&mode=driving&coord_type= bd09ll&src=webapp.navi.yourCompanyName.yourAppName'

/** The address an installed app is handed (Android: the intent's data; iOS: the page's new location). */
export function oldRouteUri(p: LauncherProfile, app: string, android: boolean, lat: string, lng: string, name: string): string {
  if (app === AMAP) {
    if (!android) return 'iosamap://navi?sourceApplication=applicationName&poiname=&poiid=BGVIS&lat=' + lat + '&lon=' + lng + '&dev=0&style=2'
    if (p.amapAndroid === 'navi') return "androidamap://navi?sourceApplication='澄曜停车'&poiname=&lat=" + lat + '&lon=' + lng + '&dev=0&style=2'
    const sname = p.amapAndroid === 'route-ab' ? 'A' : '我的位置'
    const dname = p.amapAndroid === 'route-ab' ? 'B' : encodeURIComponent(name)
    return 'amapuri://route/plan/?sid=&slat=&slon=&sname=' + sname + '&did=&dlat=' + lat + '&dlon=' + lng + '&dname=' + dname + '&dev=0&t=0'
  }
  return 'baidumap://map/direction?destination=' + lat + ',' + lng + (android ? BAIDU_TAIL_ANDROID : BAIDU_TAIL_IOS)
}

export function oldApkUrl(p: LauncherProfile, app: string): string {
  if (app === BAIDU) return oldLauncherSettings.baiduApk
  return p.amapApk === 'older' ? oldLauncherSettings.amapOlderApk : oldLauncherSettings.amapApk
}

const PROBES: Record<string, { android: string; ios: string }> = {
  [AMAP]: { android: 'com.autonavi.minimap', ios: 'iosamap://' },
  [BAIDU]: { android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
}

export interface OldNavDeps {
  userAgent(): string
  probe(target: string): Promise<boolean>
  start(options: Record<string, unknown>): Promise<void>
  openBrowser(url: string, options: string): void
  setLocation(url: string): void
  alert(text: string): void
  toast(text: string): void
}

export function makeOldNavClick(p: LauncherProfile, deps: OldNavDeps) {
  function run(appName: unknown, latitude: unknown, longitude: unknown, destination?: unknown): void {
    const lat = coordText(latitude)
    const lng = coordText(longitude)
    if (lat === null || lng === null) {
      deps.toast('目的地位置无效，无法导航')
      return
    }
    const name = destination === undefined || destination === null ? '' : String(destination)
    const android = isAndroidAgent(deps.userAgent())
    if (appName === '' && p.automatic) {
      // the old builds probed the Android package ids on every platform
      void deps.probe(PROBES[AMAP].android).then((amapThere) => {
        if (amapThere) {
          if (p.alerts) deps.alert(p.alerts[0])
          return run(AMAP, latitude, longitude, destination)
        }
        return deps.probe(PROBES[BAIDU].android).then((baiduThere) => {
          if (p.alerts) deps.alert(p.alerts[baiduThere ? 1 : 2])
          run(baiduThere ? BAIDU : AMAP, latitude, longitude, destination)
        })
      })
      return
    }
    if (appName !== AMAP && appName !== BAIDU) return
    const probe = PROBES[appName]
    void deps.probe(android ? probe.android : probe.ios).then((installed) => {
      if (installed && android) {
        deps
          .start({
            action: 'ACTION_VIEW',
            category: 'CATEGORY_DEFAULT',
            type: 'text/css',
            package: probe.android,
            uri: oldRouteUri(p, appName, true, lat, lng, name),
            flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
            intentstart: 'startActivity',
          })
          .catch(() => undefined)
      } else if (installed) {
        deps.setLocation(oldRouteUri(p, appName, false, lat, lng, name))
      } else if (android) {
        deps.openBrowser(oldApkUrl(p, appName), 'hardwareback=no')
      } else {
        deps.setLocation(appStoreUrl(appName))
      }
    })
  }
  return run
}

export const platformDeps: OldNavDeps = {
  userAgent: () => navigator.userAgent,
  probe: appInstalled,
  start: (options) => startApp(options),
  openBrowser: (url, options) => openSystemBrowser(url, options),
  setLocation: (url) => {
    window.location.href = url
  },
  alert: (text) => window.alert(text),
  toast: (text) => showToast(text),
}

export function oldNavClick(p: LauncherProfile) {
  return makeOldNavClick(p, platformDeps)
}
