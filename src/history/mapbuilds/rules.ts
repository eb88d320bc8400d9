// Pure rules of the earlier map builds: their list orders, marker pictures by status, the texts of
// their cards and rows, the launcher addresses of their launcher copies and their position schedule.
import { hasKnownCount, metres, type Distance, type FreeCount } from '@/pages/maps/nearby'
import type { LauncherProfile, PositionSource } from './variant'

type Sortable = FreeCount & { distance?: Distance }

const count = (r: Sortable): number => {
  const n = Number(r.freeLot)
  return hasKnownCount(r) && Number.isFinite(n) ? n : 0
}

/**
 * By free count, most first, as the oldest sort button did it: ascending by count (none counting as
 * 0, equal counts keeping their order), then the whole list reversed.
 */
export function sortFreeReversed<T extends Sortable>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => count(a) - count(b)).reverse()
}

/** Known counts first, nearest first (equal distances keep their order); then the rest reversed. */
export function sortKnownNearest<T extends Sortable>(list: readonly T[]): T[] {
  const far = (r: T) => metres(r.distance) ?? Infinity
  const known = list.filter((r) => hasKnownCount(r)).sort((a, b) => far(a) - far(b))
  const unknown = list.filter((r) => !hasKnownCount(r)).reverse()
  return known.concat(unknown)
}

export type StatusPicture = 'free' | 'tight' | 'none'

/** The status legend's picture for a record's `status`; null: no marker (the row stays). */
export function statusPicture(status: unknown): StatusPicture | null {
  const s = status === '' || status === null || status === undefined ? NaN : Number(status)
  if (s === 1) return 'free'
  if (s === 2) return 'tight'
  if (s === 0) return 'none'
  return null
}

/** The legend rows of the status builds, in their order. */
export const STATUS_LEGEND: Array<{ picture: StatusPicture; label: string }> = [
  { picture: 'free', label: '空余' },
  { picture: 'tight', label: '紧张' },
  { picture: 'none', label: '未接入' },
]

export type ParkPicture = StatusPicture | 'park' | 'roadside' | 'type0'

/**
 * A car park marker's picture by the build's rule. `selected`: the selected marker, which never goes
 * without a picture (a status outside the legend takes "空余").
 */
export function parkPicture(by: 'type' | 'status' | 'type0', rec: { type?: unknown; status?: unknown }, selected: boolean): ParkPicture | null {
  if (by === 'status') return statusPicture(rec.status) ?? (selected ? 'free' : null)
  if (by === 'type0') {
    if (selected) return 'roadside'
    return String(rec.type) === '0' ? 'type0' : 'park'
  }
  return String(rec.type) === '4' ? 'roadside' : 'park'
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The distance cell of the older detail cards: the value as the server sent it, then "米". */
export function metresText(d: unknown): string {
  return text(d) + '米'
}

/** The older space cell: "free/total" while the total is above 0, else "暂无数据"; an unknown free count reads "-". */
export function twoWaySpaceText(rec: { freeLot?: unknown; totalLot?: unknown }): string {
  const total = Number(rec.totalLot)
  if (rec.totalLot === '' || rec.totalLot === null || rec.totalLot === undefined || !(total > 0)) return '暂无数据'
  const free = hasKnownCount(rec as FreeCount) ? text(rec.freeLot) : '-'
  return free + '/' + text(rec.totalLot)
}

/** The oldest rows' free text: the count only above 0, else "/". */
export function freeAboveZeroText(rec: FreeCount): string {
  return '剩余 ' + (count(rec) > 0 ? text(rec.freeLot) : '/') + ' 车位'
}

// ---- launcher copies

/** The AMap package the older launchers open when AMap is missing (a setting, over HTTPS). */
export const OLD_AMAP_APK =
  (import.meta.env.VITE_AMAP_OLD_APK_URL as string | undefined) ||
  'https://wap.amap.com/down6/C3060/Amap_V10.35.2.2736_android_C3060_(Build2005202240).apk'

/** The app's display name the oldest launchers give AMap as the source. */
export const NAVI_SOURCE = '澄曜停车'

/**
 * The AMap address on Android of a launcher copy; `lat`/`lng` are checked coordinate texts, the
 * name is encoded. Null for the current route plan (the hand-off module's own).
 */
export function amapAndroidUri(profile: Pick<LauncherProfile, 'amapUri'>, lat: string, lng: string): string | null {
  if (profile.amapUri === 'navi') return "androidamap://navi?sourceApplication='" + NAVI_SOURCE + "'&poiname=&lat=" + lat + '&lon=' + lng + '&dev=0&style=2'
  if (profile.amapUri === 'routeAB') return 'amapuri://route/plan/?sid=&slat=&slon=&sname=A&did=&dlat=' + lat + '&dlon=' + lng + '&dname=B&dev=0&t=0'
  return null
}

/** The automatic choice's alert of the builds that show one. */
export function choiceAlert(amapThere: boolean, baiduThere: boolean): string {
  return amapThere ? '有高德' : baiduThere ? '有百度' : '没百度没高德'
}

// ---- position schedule

export interface FixSource {
  getCurrentPosition(): void
  watchPosition(): number
  clearWatch(id: number): void
}
export interface Timers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

/**
 * Starts a build's position source on the control: one request, a timer whose first tick comes one
 * period after the start, or a watch. Gives the stop that leaving the page calls (always: the builds
 * that kept their watch or timer running are mended).
 */
export function startFixes(source: PositionSource, geo: FixSource, timers: Timers = globalThis as unknown as Timers): () => void {
  if (source.kind === 'once') {
    geo.getCurrentPosition()
    return () => undefined
  }
  if (source.kind === 'interval') {
    const handle = timers.setInterval(() => geo.getCurrentPosition(), source.ms)
    return () => timers.clearInterval(handle)
  }
  const id = geo.watchPosition()
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    geo.clearWatch(id)
  }
}
