// The launcher copies of the earlier map builds, on the one hand-off: the current launcher's
// addresses with the build's own AMap address, AMap download, automatic choice and name handling.
// Coordinates are checked and the name is encoded, as in the current launcher.
import { toast } from '@/frame/toast'
import { navClick as currentNavClick } from '@/pages/start/navClick'
import { MAP_APPS, appByText, handOff, shellDeps, type AddressProfile, type HandoffDeps } from '@/platform/mapHandoff'
import { coordText, launcherProfile, type LauncherDestination } from '@/platform/mapHandoff/launcher'
import { OLD_AMAP_APK, amapAndroidUri, choiceAlert } from './rules'
import type { LauncherProfile } from './variant'

export function isCurrentProfile(p: LauncherProfile): boolean {
  return p.amapUri === 'route' && p.amapApk === 'current' && p.automatic === 'choose' && p.withName
}

/** The addresses of a launcher copy. */
export function earlierProfile(p: LauncherProfile): AddressProfile<LauncherDestination> {
  return {
    android: (app, d) => (app.id === 'amap' ? amapAndroidUri(p, d.lat, d.lng) : null) ?? launcherProfile.android(app, d),
    ios: launcherProfile.ios,
    apk: (app) => (app.id === 'amap' && p.amapApk === 'old' ? OLD_AMAP_APK : launcherProfile.apk(app)),
    startFailure: () => null,
  }
}

export interface LauncherDeps extends HandoffDeps {
  alert(text: string): void
}

export function makeEarlierLauncher(p: LauncherProfile, deps: LauncherDeps) {
  const profile = earlierProfile(p)
  function run(appName: string, latitude: unknown, longitude: unknown, destination?: unknown): void {
    const lat = coordText(latitude)
    const lng = coordText(longitude)
    if (lat === null || lng === null) {
      deps.toast('目的地位置无效，无法导航')
      return
    }
    const name = p.withName && destination !== undefined && destination !== null ? String(destination) : ''
    if (appName === '') {
      if (p.automatic === 'none') return
      // The map pages probe by the Android package id on every platform.
      void deps.probe(MAP_APPS.amap.android).then(async (amapThere) => {
        const baiduThere = amapThere ? false : await deps.probe(MAP_APPS.baidu.android)
        if (p.automatic === 'alert') deps.alert(choiceAlert(amapThere, baiduThere))
        run(amapThere || !baiduThere ? MAP_APPS.amap.text : MAP_APPS.baidu.text, latitude, longitude, destination)
      })
      return
    }
    const app = appByText(appName)
    if (!app || (app.id !== 'amap' && app.id !== 'baidu')) return
    void handOff(app, { lat, lng, name }, profile, deps)
  }
  return run
}

const deps: LauncherDeps = {
  ...shellDeps(
    (url) => {
      window.location.href = url
    },
    (text) => toast(text),
  ),
  alert: (text) => window.alert(text),
}

/** The launcher of a build's profile; the current profile is the current launcher itself. */
export function launcherFor(p: LauncherProfile): (app: string, lat: unknown, lng: unknown, name?: unknown) => void {
  if (isCurrentProfile(p)) return (app, lat, lng, name) => currentNavClick(app, lat, lng, name)
  return makeEarlierLauncher(p, deps)
}
