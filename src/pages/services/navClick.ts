// The car park pages' map-app chooser: which map apps are installed, the sheet's options, the
// destination in the chosen app's own coordinates, and the hand-off to the app or to its download.
import { showToast } from '@/frame/toast'
import { settings, type LatLng, type ParkPairs } from '@/frame/config'
import { devicePlatform, appInstalled, openSystemBrowser } from '@/platform/shell'
import { MAP_APPS, appByText, appStoreAddress, handOff, shellDeps, type MapApp } from '@/platform/mapHandoff'
import { carParkProfile, webMarkerAddress } from '@/platform/mapHandoff/carPark'
import { leavePage } from './leave'

export type MapAppText = '高德地图' | '百度地图' | '腾讯地图' | '谷歌地图'
export type FlagName = 'gdMap' | 'bdMap' | 'txMap' | 'ggMap'
type Launchable = '高德地图' | '百度地图' | '腾讯地图'

interface ChooserApp {
  text: MapAppText
  flag: FlagName
  androidPackage: string
  iosScheme: string
}

const entry = (app: MapApp, flag: FlagName): ChooserApp => ({ text: app.text, flag, androidPackage: app.android, iosScheme: app.ios })

export const mapApps: ChooserApp[] = [entry(MAP_APPS.amap, 'gdMap'), entry(MAP_APPS.baidu, 'bdMap'), entry(MAP_APPS.tencent, 'txMap'), entry(MAP_APPS.google, 'ggMap')]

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

function launchableApp(text: string): MapApp | undefined {
  const app = appByText(text)
  return app && launchable.includes(app.text) ? app : undefined
}

export function androidDataUri(text: MapAppText, lat: number, lng: number): string {
  const app = launchableApp(text)
  return app ? carParkProfile.android(app, { lat, lng }) : ''
}

export function iosAddress(text: MapAppText, lat: number, lng: number): string {
  const app = launchableApp(text)
  return app ? carParkProfile.ios(app, { lat, lng }) : ''
}

export function webMarkerPage(text: MapAppText, lat: number, lng: number): string {
  const app = launchableApp(text)
  return app ? webMarkerAddress(app, { lat, lng }) : ''
}

export function appStorePage(text: Launchable): string {
  return appStoreAddress(appByText(text)!)
}

export function androidPackageUrl(text: Launchable): string {
  return carParkProfile.apk(appByText(text)!)
}

/** With no map app found: AMap's download, the package on Android, the App Store page elsewhere. */
export function openAmapDownload(): void {
  if (platformName() === 'android') openSystemBrowser(androidPackageUrl('高德地图'), 'hardwareback=no')
  else leavePage(appStorePage('高德地图'))
}

/** Hands the route to the chosen map app, or sends the user to its download. Returns when handed off. */
export async function navClick(text: string, lat: number, lng: number, opts: { weixin?: boolean } = {}): Promise<void> {
  const app = launchableApp(text)
  if (!app) return
  if (opts.weixin) {
    leavePage(webMarkerAddress(app, { lat, lng }))
    return
  }
  await handOff(app, { lat, lng }, carParkProfile, shellDeps(leavePage, (t) => showToast(t)))
}
