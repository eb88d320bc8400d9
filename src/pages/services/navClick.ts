// The car park pages' map-app chooser: which map apps are installed, the sheet's options, the
// destination in the chosen app's own coordinates, and the hand-off to the app or to its download.
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { settings, type LatLng, type ParkPairs } from '@/frame/config'
import { appInstalled, devicePlatform, openSystemBrowser, startApp } from '@/platform/shell'
import { leavePage } from './leave'

export type MapAppText = '高德地图' | '百度地图' | '腾讯地图' | '谷歌地图'
export type FlagName = 'gdMap' | 'bdMap' | 'txMap' | 'ggMap'

interface MapApp {
  text: MapAppText
  flag: FlagName
  androidPackage: string
  iosScheme: string
}

export const mapApps: MapApp[] = [
  { text: '高德地图', flag: 'gdMap', androidPackage: 'com.autonavi.minimap', iosScheme: 'iosamap://' },
  { text: '百度地图', flag: 'bdMap', androidPackage: 'com.baidu.BaiduMap', iosScheme: 'baidumap://' },
  { text: '腾讯地图', flag: 'txMap', androidPackage: 'com.tencent.map', iosScheme: 'sosomap://' },
  { text: '谷歌地图', flag: 'ggMap', androidPackage: 'com.google.android.apps.maps', iosScheme: 'comgooglemaps://' },
]

export type ChooserFlags = Record<FlagName, boolean>

export interface ChooserOption {
  name: MapAppText
}

function platformName(): string {
  return devicePlatform().toLowerCase()
}

/** Asks the shell about every map app at once; each answer sets its flag when it comes. */
export function probeMapApps(flags: ChooserFlags): void {
  const platform = platformName()
  if (platform !== 'ios' && platform !== 'android') return
  for (const app of mapApps) {
    void appInstalled(platform === 'ios' ? app.iosScheme : app.androidPackage).then((there) => {
      flags[app.flag] = there
    })
  }
}

export function isWeixinBrowser(ua = navigator.userAgent): boolean {
  return ua.toLowerCase().includes('micromessenger')
}

/** Apps the launcher can hand a route to; an installed app it cannot start is not offered. */
const launchable: MapAppText[] = ['高德地图', '百度地图', '腾讯地图']

export function chooserOptions(flags: ChooserFlags, weixin: boolean): ChooserOption[] {
  if (weixin) return launchable.map((name) => ({ name }))
  return mapApps.filter((a) => flags[a.flag] && launchable.includes(a.text)).map((a) => ({ name: a.text }))
}

export interface SamplePark {
  name: string
  pairs: ParkPairs
}

/** The chosen app's pair of the destination, told apart by the key pair as the icon gave it. */
export function destinationFor(text: string, lat: number, lng: number, gy: ParkPairs = settings.sampleParks.gy, qh: ParkPairs = settings.sampleParks.qh): LatLng {
  const pick = (p: ParkPairs): LatLng | null => (text === '高德地图' ? p.amap : text === '百度地图' ? p.baidu : text === '腾讯地图' ? p.tencent : null)
  const gyPair = pick(gy)
  const qhPair = pick(qh)
  if (!gyPair || !qhPair) return { lat, lng }
  return { lat: lat === gy.key.lat ? gyPair.lat : qhPair.lat, lng: lng === gy.key.lng ? gyPair.lng : qhPair.lng }
}

function coord(n: number): string {
  return encodeURIComponent(String(n))
}

const LABEL = encodeURIComponent('停车场')

export function androidDataUri(text: MapAppText, lat: number, lng: number): string {
  switch (text) {
    case '高德地图':
      return "androidamap://navi?sourceApplication='澄曜停车'&poiname=&lat=" + coord(lat) + '&lon=' + coord(lng) + '&dev=0&style=2'
    case '百度地图':
      // Baidu reads the coordinate type literally: no blank before "bd09ll".
      return 'baidumap://map/direction?destination=' + coord(lat) + ',' + coord(lng) + '&mode=driving&coord_type=bd09ll&src=ios.baidu.openAPIdemo'
    case '腾讯地图':
      // The pair held is in Tencent's own coordinates (type 2); type 1 would be read as GPS.
      return 'qqmap://map/routeplan?type=drive&to=&tocoord=' + coord(lat) + ',' + coord(lng) + '&coord_type=2&policy=0'
    default:
      return ''
  }
}

export function iosAddress(text: MapAppText, lat: number, lng: number): string {
  switch (text) {
    case '高德地图':
      return 'iosamap://navi?sourceApplication=applicationName&poiname=&poiid=BGVIS&lat=' + coord(lat) + '&lon=' + coord(lng) + '&dev=0&style=2'
    case '百度地图':
      return 'baidumap://map/direction?destination=' + coord(lat) + ',' + coord(lng) + '&mode=driving&coord_type=bd09ll&src=webapp.navi.yourCompanyName.yourAppName'
    case '腾讯地图':
      return 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=&tocoord=' + coord(lat) + ',' + coord(lng)
    default:
      return ''
  }
}

export function webMarkerPage(text: MapAppText, lat: number, lng: number, m = settings.mapApps): string {
  switch (text) {
    case '高德地图':
      return m.amapMarker + '?position=' + coord(lng) + ',' + coord(lat) + '&name=' + LABEL + '&coordinate=gaode&callnative=1'
    case '百度地图':
      return m.baiduMarker + '?location=' + coord(lat) + ',' + coord(lng) + '&title=' + LABEL + '&output=html&coord_type=bd09ll'
    case '腾讯地图':
      // The label belongs to the marker value; an "&" would start a separate, unknown query key.
      return m.tencentMarker + '?marker=coord:' + coord(lat) + ',' + coord(lng) + ';addr:' + LABEL
    default:
      return ''
  }
}

const store: Record<'高德地图' | '百度地图' | '腾讯地图', { apk: () => string; id: string; name: string }> = {
  高德地图: { apk: () => settings.mapApps.amapApk, id: '461703208', name: '高德地图-精准地图-导航出行必备' },
  百度地图: { apk: () => settings.mapApps.baiduApk, id: '452186370', name: '百度地图-智能导航路线规划旅游出行' },
  腾讯地图: { apk: () => settings.mapApps.tencentApk, id: '481623196', name: '腾讯地图-路况精准出行必备的导航软件' },
}

export function appStorePage(text: '高德地图' | '百度地图' | '腾讯地图'): string {
  const s = store[text]
  return settings.mapApps.appStore + encodeURIComponent(s.name) + '/id' + s.id + '?mt=8'
}

export function androidPackageUrl(text: '高德地图' | '百度地图' | '腾讯地图'): string {
  return store[text].apk()
}

function isAndroidPhone(ua = navigator.userAgent): boolean {
  return ua.includes('Android') || ua.includes('Adr')
}

/** With no map app found: AMap's download, the package on Android, the App Store page elsewhere. */
export function openAmapDownload(): void {
  if (platformName() === 'android') openSystemBrowser(androidPackageUrl('高德地图'), 'hardwareback=no')
  else leavePage(appStorePage('高德地图'))
}

function errorText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return e === undefined ? '启动失败' : JSON.stringify(e)
}

/** Hands the route to the chosen map app, or sends the user to its download. Returns when handed off. */
export async function navClick(text: string, lat: number, lng: number, opts: { weixin?: boolean } = {}): Promise<void> {
  const app = mapApps.find((a) => a.text === text)
  if (!app || !launchable.includes(app.text)) return
  const name = app.text as '高德地图' | '百度地图' | '腾讯地图'
  const android = isAndroidPhone()
  if (opts.weixin) {
    leavePage(webMarkerPage(name, lat, lng))
    return
  }
  const installed = await appInstalled(android ? app.androidPackage : app.iosScheme)
  if (installed && android) {
    const intent = {
      action: 'ACTION_VIEW',
      category: 'CATEGORY_DEFAULT',
      type: 'text/css',
      package: app.androidPackage,
      uri: androidDataUri(name, lat, lng),
      flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
      intentstart: 'startActivity',
    }
    try {
      await startApp(intent)
    } catch (e) {
      if (name === '腾讯地图') showToast(errorText(e))
    }
  } else if (installed) {
    leavePage(iosAddress(name, lat, lng))
  } else if (android) {
    openSystemBrowser(androidPackageUrl(name), 'hardwareback=no')
  } else {
    leavePage(appStorePage(name))
  }
}
