// The start page's server operations, over the HTTP client; loaded on demand so the page's first
// render does not wait for the client.
import { apiGet } from '@/frame/api'
import { appConfig } from '@/frame/config'
import type { StartServer } from './pieces/server'

const url = (path: string) => appConfig().domianURL + path

export const startServer: StartServer = {
  nearbyLots: (q) => apiGet(url('/parking/pkParkingLot/findNearbyParkingLot'), q),
  carList: (q) => apiGet(url('/parking/pkCar/list'), { ...q }),
  trafficInfoList: (q) => apiGet(url('/parking/pkTrafficInfo/list'), { ...q }),
  travelTipList: (q) => apiGet(url('/parking/pkTravelTip/list'), { ...q }),
  trafficInfoRead: (id) => apiGet(url('/parking/pkTrafficInfo/queryById'), { id }),
  travelTipRead: (id) => apiGet(url('/parking/pkTravelTip/queryById'), { id }),
  appVersion: () => apiGet(url('/sys/common/getAppVersionInfo')),
}
