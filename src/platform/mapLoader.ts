// Loader for the AMap web API and its UI library. Nothing of the page waits for the map provider: the
// loader fetches the API's script itself (the page only hints it early), and load() is the one point
// after which the global map API may be used. A slow or unreachable provider delays only the maps.
export interface MapLoaderOptions {
  /** The loader's own key, for its own load of the API when the page's script cannot be fetched. */
  key: string
  /** The API version of the loader's own load. */
  v: string
  /** Scheme of every address the loader loads from a host. */
  protocol: string
  plugin: string[]
  uiVersion: string
  /** The UI library's script; its `v` is the UI version. */
  uiUrl: string
  /** The page's map script: the API's address with its own version and web key. */
  pageScript: string
}

let options: MapLoaderOptions | null = null
let loading: Promise<void> | null = null
let api: Promise<AMapGlobal> | null = null
// A map API that turns up on its own (another copy of the script) is still taken this long after the
// loader's own attempts have failed.
const LATE_API_MS = 10000

type AMapGlobal = { plugin(names: string[] | string, cb: () => void): void }
type Win = Window & { AMap?: AMapGlobal; AMapUI?: unknown }

/**
 * Takes the options and starts fetching the map API, so the maps appear as early as before; with
 * `start` false, startMapApi() starts it later (the first load() does in any case).
 */
export function configureMapLoader(o: MapLoaderOptions, { start = true } = {}): void {
  options = o
  if (start && o.pageScript) void mapApi(o).catch(() => undefined)
}

/** Starts what configureMapLoader left for later, unless a load() has begun; nothing waits for it. */
export function startMapApi(): void {
  if (!options?.pageScript || loading || api) return
  void mapApi(options).catch(() => undefined)
}

export function mapLoaderOptions(): MapLoaderOptions | null {
  return options
}

/** An address from a setting: one with a host takes the configured scheme; a path stays on the page's origin. */
export function loaderAddress(address: string, protocol: string, query: Record<string, string>): string {
  const url = new URL(address, location.href)
  if (/^([a-z][a-z0-9+.-]*:)?\/\//i.test(address) && protocol) url.protocol = protocol.replace(/:$/, '') + ':'
  for (const [k, v] of Object.entries(query)) if (v) url.searchParams.set(k, v)
  return url.href
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('script')
    el.src = src
    el.async = true
    el.onload = () => resolve()
    el.onerror = () => {
      el.remove()
      reject(new Error('failed to load ' + src))
    }
    document.head.appendChild(el)
  })
}

function waitForAMap(until: number): Promise<AMapGlobal> {
  const w = window as Win
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (w.AMap) resolve(w.AMap)
      else if (Date.now() > until) reject(new Error('AMap unavailable'))
      else setTimeout(tick, 50)
    }
    tick()
  })
}

/**
 * The global map API: the page's script first; when that cannot be fetched, the loader's own address
 * (its key and version, plug-ins named); when neither comes, whatever turns up within LATE_API_MS.
 */
function mapApi(o: MapLoaderOptions): Promise<AMapGlobal> {
  const w = window as Win
  if (w.AMap) return Promise.resolve(w.AMap)
  if (api) return api
  const own = () => loaderAddress(o.pageScript.replace(/\?.*$/, ''), o.protocol, { v: o.v, key: o.key, plugin: o.plugin.join(',') })
  const got = () => (w.AMap ? w.AMap : Promise.reject(new Error('AMap unavailable')))
  api = loadScript(o.pageScript)
    .then(got)
    .catch(() => (w.AMap ? w.AMap : loadScript(own()).then(got)))
    .catch(() => waitForAMap(Date.now() + LATE_API_MS))
    .catch((e: unknown) => {
      // the next load() tries again
      api = null
      throw e
    })
  return api
}

/** Resolves once the map API with the configured plug-ins and the UI library can be used. */
export function loadMap(): Promise<void> {
  if (loading) return loading
  const o = options
  const w = window as Win
  loading = (o ? mapApi(o) : w.AMap ? Promise.resolve(w.AMap) : Promise.reject(new Error('AMap unavailable')))
    .then(
      (AMap) =>
        new Promise<void>((resolve) => {
          if (o && o.plugin.length) AMap.plugin(o.plugin, () => resolve())
          else resolve()
        }),
    )
    .then(() => {
      if (w.AMapUI || !o || !o.uiUrl) return
      return loadScript(loaderAddress(o.uiUrl, o.protocol, { v: o.uiVersion }))
    })
    .catch((e: unknown) => {
      loading = null
      throw e
    })
  return loading
}
