// A StartServer whose every operation first loads the HTTP client (once; a failed load is tried again).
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

const OPERATIONS: Array<keyof StartServer> = ['nearbyLots', 'carList', 'trafficInfoList', 'travelTipList', 'trafficInfoRead', 'travelTipRead', 'appVersion']

export const lazyStartServer = Object.fromEntries(
  OPERATIONS.map((name) => [name, (...args: unknown[]) => load().then((m) => (m.startServer[name] as (...a: unknown[]) => unknown)(...args))]),
) as unknown as StartServer
