// Hands a destination to a map app on the phone (or offers that app's download). Shared by the start
// page, the nearby parking map and the gas station map; every caller passes "" to let it choose.
import { showToast } from '@/frame/toast'
import { MAP_APPS, appStoreAddress, handOff, isAndroidAgent, mapAppSettings, shellDeps, type AddressProfile, type HandoffDeps, type MapApp } from '@/platform/mapHandoff'
import { appleMapsAddress, coordText, launcherProfile, launcherRoute, type LauncherDestination } from '@/platform/mapHandoff/launcher'

export { coordText, isAndroidAgent }

export const AMAP = '高德地图'
export const BAIDU = '百度地图'
export const TENCENT = '腾讯地图'
export const APPLE = '苹果地图'

/**
 * The Apple name has no entry, so run has to deal with it before it looks a name up here.
 */
const APPS: Record<string, MapApp> = { [AMAP]: MAP_APPS.amap, [BAIDU]: MAP_APPS.baidu, [TENCENT]: MAP_APPS.tencent }

export const navSettings = {
  amapApk: launcherProfile.apk(MAP_APPS.amap),
  baiduApk: launcherProfile.apk(MAP_APPS.baidu),
  tencentApk: launcherProfile.apk(MAP_APPS.tencent),
  appStoreHost: mapAppSettings.storeHost,
  appleMapsHost: mapAppSettings.appleMapsHost,
}

export type NavDeps = HandoffDeps

/**
 * A name without an entry gets the Tencent route here, whereas run does nothing for such a name.
 */
export function routeUri(app: string, android: boolean, lat: string, lng: string, name: string): string {
  return launcherRoute(APPS[app] ?? MAP_APPS.tencent, android, { lat, lng, name })
}

export function appStoreUrl(app: string): string {
  return appStoreAddress(APPS[app])
}

export function appleMapsUrl(lat: string, lng: string): string {
  return appleMapsAddress(lat, lng)
}

/**
 * The comparisons are strict: null and undefined are not automatic, and run then ends at its
 * string check without opening an app.
 */
function isAutomatic(name: unknown): boolean {
  return name === '' || name === 0 || name === false
}

export function makeNavClick(deps: NavDeps, profile: AddressProfile<LauncherDestination> = launcherProfile) {
  function run(appName: unknown, latitude: unknown, longitude: unknown, destination: unknown): void {
    const lat = coordText(latitude)
    const lng = coordText(longitude)
    // A coordinate that coordText gives back as null ends the call here, before an app is probed.
    if (lat === null || lng === null) {
      deps.toast('目的地位置无效，无法导航')
      return
    }
    const name = destination === undefined || destination === null ? '' : String(destination)
    const android = isAndroidAgent(deps.userAgent())

    if (isAutomatic(appName)) {
      // Amap is probed first and Baidu only when Amap is not there; with neither, Amap is still
      // named. Tencent is not chosen this way. Each outcome calls run again with a fixed name,
      // which isAutomatic rejects, so the second call cannot come back to this branch.
      void deps.probe(android ? MAP_APPS.amap.android : MAP_APPS.amap.ios).then((amapThere) => {
        if (amapThere) return run(AMAP, latitude, longitude, destination)
        return deps.probe(android ? MAP_APPS.baidu.android : MAP_APPS.baidu.ios).then((baiduThere) => {
          run(baiduThere ? BAIDU : AMAP, latitude, longitude, destination)
        })
      })
      return
    }
    // Apple's map opens by its address without a probe, and only the coordinates go along; the
    // destination name is dropped.
    if (appName === APPLE) {
      deps.setLocation(appleMapsUrl(lat, lng))
      return
    }
    // Other values end here silently, without a toast.
    if (typeof appName !== 'string' || !APPS[appName]) return
    void handOff(APPS[appName], { lat, lng, name }, profile, deps)
  }
  return run
}

const phone = shellDeps(
  (url) => {
    window.location.href = url
  },
  (text) => showToast(text),
)

/** navClick(application name, latitude, longitude, destination name). */
export const navClick = makeNavClick(phone)
