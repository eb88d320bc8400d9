// Place suggestions and a one-off position from the map API, for the place search page.
import type { PlaceTip } from '@/frame/routeParams'

interface AutocompleteAnswer {
  info?: string
  tips?: PlaceTip[]
}
interface AMapPlaces {
  plugin(names: string | string[], cb: () => void): void
  Autocomplete: new (opts: { city: string; datatype: string }) => {
    search(text: string, cb: (status: string, result: AutocompleteAnswer | string) => void): void
  }
  Geolocation: new (opts: Record<string, unknown>) => {
    getCurrentPosition(cb?: (status: string, result: unknown) => void): void
  }
}

function amap(): AMapPlaces | undefined {
  return (window as unknown as { AMap?: AMapPlaces }).AMap
}

/**
 * Suggestions for a text within the district. Resolves the tips when the service answers "OK" and
 * null for any other answer (no match, an error, no map API).
 */
export function suggestPlaces(text: () => string): Promise<PlaceTip[] | null> {
  const A = amap()
  if (!A) return Promise.resolve(null)
  return new Promise((resolve) => {
    A.plugin('AMap.Autocomplete', () => {
      try {
        const auto = new A.Autocomplete({ city: '汀澜', datatype: 'poi' })
        // The text is read when the plug-in is ready, as it then stands.
        auto.search(text(), (_status, result) => {
          if (result && typeof result === 'object' && result.info === 'OK') resolve(Array.isArray(result.tips) ? result.tips : [])
          else resolve(null)
        })
      } catch {
        resolve(null)
      }
    })
  })
}

/** Asks once for the device position (warms the positioning up; nobody reads the answer). */
export function locateOnce(): void {
  const A = amap()
  if (!A) return
  A.plugin('AMap.Geolocation', () => {
    try {
      new A.Geolocation({ enableHighAccuracy: true, timeout: 10000 }).getCurrentPosition(() => undefined)
    } catch {
      // positioning is optional here
    }
  })
}
