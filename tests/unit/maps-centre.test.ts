import { describe, expect, it } from 'vitest'
import { centreOf, dragStarted, locatePoint, takeFix, zoomEnded, zoomStarted, ME, type CentreMap, type SearchCentre } from '@/pages/maps/centreMap'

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
      addMarker: (spec: { title: string; position: { lat: number; lng: number } }) => {
        log.push('draw ' + spec.title + ' ' + spec.position.lat)
        return null
      },
    } as unknown as CentreMap
    return { map, log }
  }

  it('the zoom right after the locate button only clears; any other zoom puts a marker in for the pin', () => {
    const { map, log } = fakeMap()
    const pin = { isDrag: true, isAmapgeo: true }
    zoomStarted(pin, map, device, 'pin.svg')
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
