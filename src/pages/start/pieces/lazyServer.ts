// The start page's server functions, each loading the HTTP client on its first call (once; a failed
// load is tried again at the next call).
import type { StartServer } from './server'

type Module = typeof import('../services')
let loading: Promise<Module> | null = null
function load(): Promise<Module> {
  if (!loading) {
    loading = import('../services').catch((e: unknown) => {
      loading = null
      throw e
    })
  }
  return loading
}

const OPERATIONS: Array<keyof StartServer> = ['findNearbyParkingLot', 'carList', 'trafficInfoList', 'travelTipList', 'trafficInfoById', 'travelTipById', 'appVersionInfo']

export const lazyStartServer = Object.fromEntries(
  OPERATIONS.map((name) => [name, (...args: unknown[]) => load().then((m) => (m[name] as (...a: unknown[]) => unknown)(...args))]),
) as unknown as StartServer
