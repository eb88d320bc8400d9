// Place suggestions and a one-off position from the map API, for the place search page.
import type { PlaceTip } from '@/frame/routeParams'
import { amap, apiPlugin } from '@/platform/amap'

/**
 * Suggestions for a text within the district. Resolves the tips when the service answers "OK" and
 * null for any other answer (no match, an error, no map API), which leaves the rows as they were.
 * The text is read when the plug-in is ready, as it then stands.
 */
export async function suggestPlaces(text: () => string, options: Record<string, unknown> = { city: '汀澜', datatype: 'poi' }): Promise<PlaceTip[] | null> {
  try {
    await apiPlugin('AMap.Autocomplete')
    const A = amap()
    if (!A) return null
    const auto = new A.Autocomplete(options)
    return await new Promise((resolve) =>
      auto.search(text(), (status, result) => {
        if (result && typeof result === 'object' && result.info === 'OK') resolve(Array.isArray(result.tips) ? (result.tips as PlaceTip[]) : [])
        // no place matches this text: the rows of an earlier text would be wrong answers
        else if (status === 'no_data') resolve([])
        else resolve(null)
      }),
    )
  } catch {
    return null
  }
}

/** Asks once for the device position (warms the positioning up; nobody reads the answer). */
export function locateOnce(): void {
  void apiPlugin('AMap.Geolocation')
    .then(() => {
      const A = amap()
      if (A) new A.Geolocation({ enableHighAccuracy: true, timeout: 10000 }).getCurrentPosition(() => undefined)
    })
    .catch(() => undefined)
}
