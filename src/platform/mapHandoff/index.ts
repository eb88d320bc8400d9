// The hand-off of a destination to a map app on the phone: which apps there are (package ids,
// schemes, store entries), where their downloads lie (settings) and the one installed → start /
// browser / store decision. Each kind of page brings its addresses as a profile (./launcher,
// ./carPark); the earlier builds bring theirs from their own folder.
import { appInstalled, openSystemBrowser, startApp } from '../shell'

export type MapAppId = 'amap' | 'baidu' | 'tencent' | 'google'

export interface MapApp {
  id: MapAppId
  /** The name the pages show and pass around. */
  text: '高德地图' | '百度地图' | '腾讯地图' | '谷歌地图'
  /** Android package id: the availability probe and the intent's package. */
  android: string
  /** iOS probe target (Tencent Maps is probed as "sosomap://" but opened as "qqmap://"). */
  ios: string
  /** App Store entry; none: the app has no download the hand-off offers. */
  store?: { id: number; title: string }
}

export const MAP_APPS: Record<MapAppId, MapApp> = {
  amap: { id: 'amap', text: '高德地图', android: 'com.autonavi.minimap', ios: 'iosamap://', store: { id: 461703208, title: '高德地图-精准地图-导航出行必备' } },
  baidu: { id: 'baidu', text: '百度地图', android: 'com.baidu.BaiduMap', ios: 'baidumap://', store: { id: 452186370, title: '百度地图-智能导航路线规划旅游出行' } },
  tencent: { id: 'tencent', text: '腾讯地图', android: 'com.tencent.map', ios: 'sosomap://', store: { id: 481623196, title: '腾讯地图-路况精准出行必备的导航软件' } },
  google: { id: 'google', text: '谷歌地图', android: 'com.google.android.apps.maps', ios: 'comgooglemaps://' },
}

export function appByText(text: unknown): MapApp | undefined {
  return Object.values(MAP_APPS).find((a) => a.text === text)
}

// Each setting read by its own name, so that the bundle carries only these.
const set = {
  amapApk: import.meta.env.VITE_MAPAPP_AMAP_APK_URL,
  baiduApk: import.meta.env.VITE_MAPAPP_BAIDU_APK_URL,
  tencentApk: import.meta.env.VITE_MAPAPP_TENCENT_APK_URL,
  storeHost: import.meta.env.VITE_MAPAPP_STORE_HOST,
  appleMapsHost: import.meta.env.VITE_MAPAPP_APPLE_MAPS_HOST,
}

export type Downloads = Record<'amap' | 'baidu' | 'tencent', string>

/** An app's Android package download: the setting where one is set, else the page kind's own default. */
export function download(app: 'amap' | 'baidu' | 'tencent', defaults: Downloads): string {
  const chosen = app === 'amap' ? set.amapApk : app === 'baidu' ? set.baiduApk : set.tencentApk
  return chosen || defaults[app]
}

export const mapAppSettings = {
  storeHost: set.storeHost || 'itunes.apple.com',
  appleMapsHost: set.appleMapsHost || 'maps.apple.com',
}

/** App Store page: the title percent-encoded (hyphens stay), its id, "mt=8". */
export function appStoreAddress(app: MapApp): string {
  const s = app.store
  if (!s) return ''
  return 'itms-apps://' + mapAppSettings.storeHost + '/cn/app/' + encodeURIComponent(s.title) + '/id' + s.id + '?mt=8'
}

export function isAndroidAgent(ua: string): boolean {
  return ua.indexOf('Android') > -1 || ua.indexOf('Adr') > -1
}

/** What the hand-off asks of the phone; the pages pass the real shell, tests a fake. */
export interface HandoffDeps {
  userAgent(): string
  probe(target: string): Promise<boolean>
  start(options: Record<string, unknown>): Promise<void>
  openBrowser(url: string, options: string): void
  setLocation(url: string): void
  toast(text: string): void
}

export const shellDeps = (setLocation: (url: string) => void, toast: (text: string) => void): HandoffDeps => ({
  userAgent: () => navigator.userAgent,
  probe: appInstalled,
  start: (options) => startApp(options),
  openBrowser: (url, options) => openSystemBrowser(url, options),
  setLocation,
  toast,
})

/** How one kind of page addresses the apps. */
export interface AddressProfile<D> {
  /** The route URI handed to the app's Android intent. */
  android(app: MapApp, dest: D): string
  /** The route URI the web view opens on iOS. */
  ios(app: MapApp, dest: D): string
  /** The app's Android package download. */
  apk(app: MapApp): string
  /** The toast for a failed start, or null for none. */
  startFailure(app: MapApp, report: unknown): string | null
}

/**
 * The one decision: installed on Android → the intent; installed elsewhere → the app's scheme;
 * missing on Android → the package in the system browser; missing elsewhere → the App Store.
 * Resolves once the hand-off is made.
 */
export async function handOff<D>(app: MapApp, dest: D, profile: AddressProfile<D>, deps: HandoffDeps): Promise<void> {
  const android = isAndroidAgent(deps.userAgent())
  const installed = await deps.probe(android ? app.android : app.ios)
  if (installed && android) {
    try {
      await deps.start({
        action: 'ACTION_VIEW',
        category: 'CATEGORY_DEFAULT',
        type: 'text/css',
        package: app.android,
        uri: profile.android(app, dest),
        flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
        intentstart: 'startActivity',
      })
    } catch (report) {
      const text = profile.startFailure(app, report)
      if (text !== null) deps.toast(text)
    }
  } else if (installed) {
    deps.setLocation(profile.ios(app, dest))
  } else if (android) {
    deps.openBrowser(profile.apk(app), 'hardwareback=no')
  } else {
    deps.setLocation(appStoreAddress(app))
  }
}
