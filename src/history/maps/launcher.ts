// The launcher copies of the earlier map builds: the current hand-off with the build's own AMap
// address, download package, automatic choice and name handling. Coordinates are checked and the
// name is encoded as in the current launcher.
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { AMAP, BAIDU, appStoreUrl, coordText, isAndroidAgent, navClick as currentNavClick, navSettings, routeUri } from '@/pages/start/navClick'
import { appInstalled, openSystemBrowser, startApp } from '@/platform/shell'
import { OLD_AMAP_APK, amapAndroidUri, choiceAlert } from './rules'
import type { LauncherProfile } from './variant'

/**
 * Starts navigation the way an earlier map build did. `launcherFor` picks the current launcher or
 * one made from the profile. The made launcher checks the coordinates, settles on a map app,
 * probes for it, then opens the app, its download or its store page. Everything it does to the
 * platform goes through these functions, so the decisions can run without a phone; `shellDeps`
 * supplies the real ones.
 */
export interface LauncherDeps {
  userAgent(): string
  probe(target: string): Promise<boolean>
  start(options: Record<string, unknown>): Promise<void>
  openBrowser(url: string, options: string): void
  setLocation(url: string): void
  alert(text: string): void
  toast(text: string): void
}

/**
 * `apk` is a function so that the address is read from `navSettings` when a download is needed,
 * not when this module loads.
 */
const PACKAGES: Record<string, { android: string; ios: string; apk: () => string }> = {
  [AMAP]: { android: 'com.autonavi.minimap', ios: 'iosamap://', apk: () => navSettings.amapApk },
  [BAIDU]: { android: 'com.baidu.BaiduMap', ios: 'baidumap://', apk: () => navSettings.baiduApk },
}

/**
 * All four knobs must match. A profile that differs only in `withName` already gets the earlier
 * launcher.
 */
export function isCurrentProfile(p: LauncherProfile): boolean {
  return p.amapUri === 'route' && p.amapApk === 'current' && p.automatic === 'choose' && p.withName
}

export function makeEarlierLauncher(profile: LauncherProfile, deps: LauncherDeps) {
  function run(appName: string, latitude: unknown, longitude: unknown, destination?: unknown): void {
    const lat = coordText(latitude)
    const lng = coordText(longitude)
    // Stops before any probe or alert, so a refused coordinate never reaches an address.
    if (lat === null || lng === null) {
      deps.toast('目的地位置无效，无法导航')
      return
    }
    const name = profile.withName && destination !== undefined && destination !== null ? String(destination) : ''
    // AMap is probed by its Android package id on every platform, as the map pages always did.
    if (appName === '') {
      // Comes after the coordinate check: a build without automatic choice still shows the toast
      // for a bad position.
      if (profile.automatic === 'none') return
      void deps.probe(PACKAGES[AMAP].android).then(async (amapThere) => {
        // Baidu is probed only when AMap is absent, so with both installed the alert reads "有高德".
        const baiduThere = amapThere ? false : await deps.probe(PACKAGES[BAIDU].android)
        if (profile.automatic === 'alert') deps.alert(choiceAlert(amapThere, baiduThere))
        // The app name is now filled, so this second run skips the automatic choice and cannot
        // loop. With neither app found it goes on with AMap, whose failed probe then leads to the
        // download or the store.
        run(amapThere ? AMAP : baiduThere ? BAIDU : AMAP, latitude, longitude, destination)
      })
      return
    }
    const app = PACKAGES[appName]
    if (!app) return
    const android = isAndroidAgent(deps.userAgent())
    void deps.probe(android ? app.android : app.ios).then((installed) => {
      if (installed && android) {
        // `amapAndroidUri` answers only for "navi" and "routeAB"; its null, like Baidu, falls
        // through to `routeUri`, the one that takes the name. With "routeAB" and the texts "30.1"
        // and "120.2" the address holds "dlat=30.1&dlon=120.2" and the fixed name "B".
        const uri = (appName === AMAP ? amapAndroidUri(profile, lat, lng) : null) ?? routeUri(appName, true, lat, lng, name)
        deps
          .start({
            action: 'ACTION_VIEW',
            category: 'CATEGORY_DEFAULT',
            type: 'text/css',
            package: app.android,
            uri,
            flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
            intentstart: 'startActivity',
          })
          .catch(() => undefined)
      } else if (installed) deps.setLocation(routeUri(appName, false, lat, lng, name))
      else if (android) deps.openBrowser(appName === AMAP && profile.amapApk === 'old' ? OLD_AMAP_APK : app.apk(), 'hardwareback=no')
      else deps.setLocation(appStoreUrl(appName))
    })
  }
  return run
}

const shellDeps: LauncherDeps = {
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

/** The launcher of a build's profile; the current profile is the current launcher itself. */
export function launcherFor(profile: LauncherProfile): (app: string, lat: unknown, lng: unknown, name?: unknown) => void {
  // The casts only satisfy the type checker; the values are passed on unchanged.
  if (isCurrentProfile(profile)) return (app, lat, lng, name) => currentNavClick(app, lat as never, lng as never, name as never)
  return makeEarlierLauncher(profile, shellDeps)
}
