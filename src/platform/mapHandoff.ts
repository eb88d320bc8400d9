// The hand-off of a destination to a map app on the phone: which apps there are (package ids,
// schemes, store entries), where their downloads lie (settings), the one installed → start /
// browser / store decision, and the addresses each kind of page builds for the apps.
import { appInstalled, openSystemBrowser, startApp } from './shell'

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
  amapMarker: import.meta.env.VITE_MAPAPP_AMAP_MARKER_URL,
  baiduMarker: import.meta.env.VITE_MAPAPP_BAIDU_MARKER_URL,
  tencentMarker: import.meta.env.VITE_MAPAPP_TENCENT_MARKER_URL,
}

type Downloads = Record<'amap' | 'baidu' | 'tencent', string>

/** An app's Android package download: the setting where one is set, else the page kind's own default. */
function download(app: 'amap' | 'baidu' | 'tencent', defaults: Downloads): string {
  const chosen = app === 'amap' ? set.amapApk : app === 'baidu' ? set.baiduApk : set.tencentApk
  return chosen || defaults[app]
}

export const mapAppSettings = {
  storeHost: set.storeHost || 'itunes.apple.com',
  appleMapsHost: set.appleMapsHost || 'maps.apple.com',
  markers: {
    amap: set.amapMarker || 'https://uri.amap.com/marker',
    baidu: set.baiduMarker || 'https://api.map.baidu.com/marker',
    tencent: set.tencentMarker || 'https://apis.map.qq.com/uri/v1/marker',
  },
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

// ---- the start page's launcher (also the nearby parking and gas station maps)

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

// ---- the car park pages' chooser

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
export function webMarkerAddress(app: MapApp, { lat, lng }: CarParkDestination, m = mapAppSettings.markers): string {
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
