// The start page's server operations; loaded on demand so the page's first render does not wait for
// the HTTP client.
export { appVersionInfo, carList, findNearbyParkingLot, trafficInfoById, trafficInfoList, travelTipById, travelTipList } from '@/frame/server'
