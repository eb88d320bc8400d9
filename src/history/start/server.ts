// The server operations the older start pages ask for, sent through the running build's own
// HTTP client (outside a build, the current one). Addresses come from the one operation table.
import { apiGet } from '@/frame/api'
import { addressOf, operations as op, type NewsKind, type Operation } from '@/frame/server'
import { maybeActiveBuild } from '../frame/active'

type Query = Record<string, unknown>

function get(o: Operation, query?: Query): Promise<unknown> {
  const call = maybeActiveBuild()?.api.apiGet ?? apiGet
  return call(addressOf(o), query)
}

export const carList = (q: { username: string | null; pageNo?: number; pageSize?: number }) => get(op.carList, q)
export const appVersionInfo = () => get(op.appVersionInfo)
export const newsList = (kind: NewsKind, q: Query) => get(kind === 'pkTrafficInfo' ? op.trafficInfoList : op.travelTipList, q)
export const newsById = (kind: NewsKind, q: { id: unknown }) => get(kind === 'pkTrafficInfo' ? op.trafficInfoById : op.travelTipById, q)
export const nearbyLots = (request: 'findNearbyParkingLot' | 'findGDSSbyParkingLot', q: { latitude: number; longitude: number }) => get(op[request], q)
