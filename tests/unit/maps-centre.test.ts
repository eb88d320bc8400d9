/*
 * Checks the centre logic of the map page on plain objects, a logging fake map and a stubbed map
 * library, so no real map is loaded. The search-centre functions share one mutable state object,
 * and the pin functions share a flags object, so the order of calls within a case matters. The
 * geocoding case keeps the library's callbacks and answers them in an order of its own choosing.
 */
import { describe, expect, it, vi } from 'vitest'
import { centreOf, dragStarted, locatePoint, takeFix, zoomEnded, zoomStarted, ME, type CentreMap, type SearchCentre } from '@/pages/maps/centreMap'

/**
 * Built anew for each case, because the calls under test and the test itself write to it. Empty
 * texts stand for no position yet: both readers give null on this object.
 */
const fresh = (): SearchCentre => ({ position: { lat: '', lng: '' }, curLat: '', curLng: '', first_flag: false })
const device = { lat: 22.53, lng: 113.93 }
const walked = { lat: 22.54, lng: 113.94 }
const place = { lat: 22.5443, lng: 113.9095 }

describe('search centre', () => {
  it.each([
    ['without a place: the first fix is the centre, later fixes only move the locate point', null, [device, walked], device, walked],
    ['with a place: the place is the centre and the locate point, whatever the fixes', place, [device, walked], place, place],
  ])('%s', (_label, chosen, fixes, centre, locate) => {
    const s = fresh()
    expect(centreOf(s)).toBeNull()
    expect(locatePoint(s)).toBeNull()
    const asks = fixes.map((f) => {
      const ask = takeFix(s, chosen, f)
      // takeFix answers whether a request should go out for this fix. With the flag set after the
      // first fix, the second must answer false, even though it may still move the locate point.
      if (ask) s.first_flag = true // the request marks the visit as asked
      return ask
    })
    expect(asks).toEqual([true, false])
    expect(centreOf(s)).toEqual(centre)
    expect(locatePoint(s)).toEqual(locate)
  })
})

describe('centre pin and centre markers', () => {
  function fakeMap() {
    const log: string[] = []
    const map = {
      hide: (t: string) => log.push('hide ' + t),
      addMarker: (wanted: { title: string; position: { lat: number; lng: number } }) => {
        log.push('draw ' + wanted.title + ' ' + wanted.position.lat)
        return null
      },
    } as unknown as CentreMap
    return { map, log }
  }

  it('the zoom right after the locate button only clears; any other zoom puts a marker in for the pin', () => {
    const { map, log } = fakeMap()
    const pin = { isDrag: true, isAmapgeo: true }
    zoomStarted(pin, map, device, 'pin.svg')
    // The first zoom start uses up isAmapgeo and leaves the pin in charge, so nothing is drawn.
    // The second finds the flag down, draws the marker at the centre's latitude 22.53 and clears
    // isDrag.
    expect(pin).toEqual({ isDrag: true, isAmapgeo: false })
    zoomEnded(pin, map)
    zoomStarted(pin, map, device, 'pin.svg')
    expect(pin).toEqual({ isDrag: false, isAmapgeo: false })
    zoomEnded(pin, map) // the pin is hidden: the marker stays
    dragStarted(pin, map)
    expect(pin.isDrag).toBe(true)
    expect(log).toEqual(['hide ' + ME, 'hide ' + ME, 'draw ' + ME + ' 22.53', 'hide ' + ME])
  })

  it('no marker without a centre', () => {
    const { map, log } = fakeMap()
    zoomStarted({ isDrag: true, isAmapgeo: false }, map, null, 'pin.svg')
    expect(log).toEqual([])
  })
})

describe('reverse geocoding', () => {
  it('only the latest lookup fills the field, and none after the page was left', async () => {
    const { CentreMap } = await import('@/pages/maps/centreMap')
    // Callbacks in the order of the lookups, so an index picks which lookup is answered.
    const pending: Array<(status: string, result: unknown) => void> = []
    ;(window as unknown as { AMap: unknown }).AMap = {
      plugin: (_n: unknown, cb: () => void) => cb(),
      Geocoder: class {
        getAddress(_at: string, cb: (status: string, result: unknown) => void) {
          pending.push(cb)
        }
      },
    }
    const noop = () => undefined
    const map = new CentreMap({ click: noop, fix: noop, error: noop, zoomStart: noop, zoomEnd: noop, dragStart: noop, dragEnd: noop, locate: noop })
    const answer = (i: number, address: string) => pending[i]('complete', { regeocode: { formattedAddress: address } })
    const first = map.reverseGeocode({ lat: 22.5, lng: 113.9 })
    const second = map.reverseGeocode({ lat: 22.6, lng: 113.8 })
    // Waits until n lookups have reached the geocoder; answering earlier would find no callback at
    // that index.
    const asked = (n: number) => vi.waitFor(() => expect(pending).toHaveLength(n))
    await asked(2)
    answer(1, '广东省汀澜市汀澜区新地址')
    // The older lookup is answered last and must still settle, with null, so its caller is not
    // left waiting. The newer one loses its first six characters, province and city.
    answer(0, '广东省汀澜市汀澜区旧地址')
    expect(await second).toBe('汀澜区新地址')
    expect(await first).toBeNull()
    const failed = map.reverseGeocode({ lat: 1, lng: 1 })
    await asked(3)
    pending[2]('error', 'INVALID_PARAMS')
    expect(await failed).toBeNull()
    const late = map.reverseGeocode({ lat: 22.5, lng: 113.9 })
    await asked(4)
    // Disposing comes before the answer, so even the newest lookup, answered successfully, gives
    // null.
    map.dispose()
    answer(3, '广东省汀澜市汀澜区离开后')
    expect(await late).toBeNull()
    delete (window as unknown as { AMap?: unknown }).AMap
  })
})
