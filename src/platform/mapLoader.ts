// Loader for the AMap web API and its UI library. The page's own script tag defines AMap;
// load() waits for it, loads the configured plug-ins and the UI library, and resolves once both are usable.
export interface MapLoaderOptions {
  key: string
  v: string
  protocol: string
  plugin: string[]
  uiVersion: string
  uiUrl: string
}

let options: MapLoaderOptions | null = null
let loading: Promise<void> | null = null

export function configureMapLoader(o: MapLoaderOptions): void {
  options = o
}

export function mapLoaderOptions(): MapLoaderOptions | null {
  return options
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('script')
    el.src = src
    el.async = true
    el.onload = () => resolve()
    el.onerror = () => reject(new Error('failed to load ' + src))
    document.head.appendChild(el)
  })
}

type AMapGlobal = { plugin(names: string[] | string, cb: () => void): void }
type Win = Window & { AMap?: AMapGlobal; AMapUI?: unknown }

function waitForAMap(timeoutMs = 10000): Promise<AMapGlobal> {
  const w = window as Win
  if (w.AMap) return Promise.resolve(w.AMap)
  return new Promise((resolve, reject) => {
    const started = Date.now()
    const tick = () => {
      if (w.AMap) resolve(w.AMap)
      else if (Date.now() - started > timeoutMs) reject(new Error('AMap unavailable'))
      else setTimeout(tick, 50)
    }
    tick()
  })
}

/** Resolves once the map API with the configured plug-ins and the UI library can be used. */
export function loadMap(): Promise<void> {
  if (loading) return loading
  const o = options
  loading = waitForAMap()
    .then(
      (AMap) =>
        new Promise<void>((resolve) => {
          if (o && o.plugin.length) AMap.plugin(o.plugin, () => resolve())
          else resolve()
        }),
    )
    .then(() => {
      const w = window as Win
      if (w.AMapUI || !o || !o.uiUrl) return
      return loadScript(o.uiUrl)
    })
    .catch((e: unknown) => {
      loading = null
      throw e
    })
  return loading
}
