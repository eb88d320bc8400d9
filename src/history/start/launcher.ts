// The map-app launchers of the older start pages: the one hand-off with each old build's addresses,
// its debug alerts and its automatic choice (which probed the Android package ids on every platform).
import { showToast } from '@/frame/toast'
import { MAP_APPS, handOff, shellDeps, type HandoffDeps } from '@/platform/mapHandoff'
import { coordText } from '@/platform/mapHandoff/launcher'
import { olderLauncherProfile, type OlderLauncherOptions } from '@/platform/mapHandoff/olderStart'

/** How one old build hands a destination over. */
export interface LauncherProfile extends OlderLauncherOptions {
  id: string
  /** false: the build knew only named apps (the card named AMap itself) */
  automatic: boolean
  /** alert texts before the hand-over: AMap found, Baidu found, neither; null for none */
  alerts: readonly [string, string, string] | null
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

export interface OldNavDeps extends HandoffDeps {
  alert(text: string): void
}

const APPS: Record<string, (typeof MAP_APPS)['amap']> = { 高德地图: MAP_APPS.amap, 百度地图: MAP_APPS.baidu }

export function makeOldNavClick(p: LauncherProfile, deps: OldNavDeps) {
  const addresses = olderLauncherProfile(p)
  function run(appName: unknown, latitude: unknown, longitude: unknown, destination?: unknown): void {
    const lat = coordText(latitude)
    const lng = coordText(longitude)
    if (lat === null || lng === null) {
      deps.toast('目的地位置无效，无法导航')
      return
    }
    const name = destination === undefined || destination === null ? '' : String(destination)
    if (appName === '' && p.automatic) {
      void deps.probe(MAP_APPS.amap.android).then((amapThere) => {
        if (amapThere) {
          if (p.alerts) deps.alert(p.alerts[0])
          return run('高德地图', latitude, longitude, destination)
        }
        return deps.probe(MAP_APPS.baidu.android).then((baiduThere) => {
          if (p.alerts) deps.alert(p.alerts[baiduThere ? 1 : 2])
          run(baiduThere ? '百度地图' : '高德地图', latitude, longitude, destination)
        })
      })
      return
    }
    const app = typeof appName === 'string' ? APPS[appName] : undefined
    if (app) void handOff(app, { lat, lng, name }, addresses, deps)
  }
  return run
}

export const platformDeps: OldNavDeps = {
  ...shellDeps(
    (url) => {
      window.location.href = url
    },
    (text) => showToast(text),
  ),
  alert: (text) => window.alert(text),
}

export function oldNavClick(p: LauncherProfile) {
  return makeOldNavClick(p, platformDeps)
}

/** The packages offered when AMap is missing, for the records and the tests. */
export const oldApk = (p: LauncherProfile): string => olderLauncherProfile(p).apk(MAP_APPS.amap)
