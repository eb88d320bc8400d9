// What is the page's own in an earlier map build: the nearby parking map or the gas station map.
import { GAS_LIMIT, PARK_LIMIT } from '@/pages/maps/nearby'
import { findGasStation, findGDSSbyParkingLot, findNearbyParkingLot } from '@/frame/server/parking'
import type { EarlierMapVariant } from './variant'

export interface FamilyPage {
  route: 'gas' | 'morepark'
  searchFrom: string
  backTo: string
  title: string
  limit: number
  unknownShown: boolean
  /** where leaving the detail zooms back to in the current kind (none: the zoom stays) */
  detailCloseZoom?: number
  texts: { fixLog: string; failLog: string; collapse: string; list: string; detail: string; empty: string }
  ask(v: EarlierMapVariant, q: { latitude: number; longitude: number; parkName: string }): Promise<unknown>
}

export const PARK_PAGE: FamilyPage = {
  route: 'morepark',
  searchFrom: 'park',
  backTo: '/index',
  title: '附近停车场',
  limit: PARK_LIMIT,
  unknownShown: true,
  detailCloseZoom: 15,
  texts: {
    fixLog: '更多停车场的定位信息',
    failLog: '更多停车场失败信息',
    collapse: '点击展开更多附近停车场',
    list: '附近停车场',
    detail: ' 停车场详情',
    empty: '附近暂无接入的停车场，敬请期待！',
  },
  ask: (v, q) => (v.lookupByName ? findGDSSbyParkingLot(q) : findNearbyParkingLot({ latitude: q.latitude, longitude: q.longitude })),
}

export const GAS_PAGE: FamilyPage = {
  route: 'gas',
  searchFrom: 'gas',
  backTo: '/service/index',
  title: '附近加油站',
  limit: GAS_LIMIT,
  unknownShown: false,
  texts: {
    fixLog: '更多加油站的定位信息',
    failLog: '更多加油站失败信息',
    collapse: '点击展开更多附近加油站',
    list: '附近加油站',
    detail: '加油站详情',
    empty: '附近暂无接入的加油站，敬请期待！',
  },
  ask: (_v, q) => findGasStation({ latitude: q.latitude, longitude: q.longitude }),
}

/** The fixed point the oldest builds open on without a chosen place (a setting: "lng,lat"). */
export function defaultMapPoint(): { lng: number; lat: number } {
  const set = (import.meta.env.VITE_DEFAULT_MAP_POINT as string | undefined) || '113.9412,22.5405'
  const [lng, lat] = set.split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : { lng: 113.9412, lat: 22.5405 }
}
