/*
 * Registers the gas module on a fake API that only collects routes, then calls the station handler
 * directly with query texts, without a running server.
 */
import { describe, expect, it } from 'vitest'
import register from '../../server/modules/gas.ts'
import type { Api, Handler } from '../../server/core.ts'

function handler(): (query: Record<string, string>) => { result: Array<{ distance: number; latitude: number; longitude: number }> } {
  const routes = new Map<string, Handler>()
  const api = { on: (op: { path: string }, h: Handler) => routes.set(op.path, h) } as unknown as Api
  register(api)
  const h = routes.get('/parking/pkParkingLot/findGasStation')!
  return (query) => h({ query } as never) as never
}

describe('stand-in gas stations', () => {
  it.each([
    ['the district centre', 22.53, 113.93],
    ['a centre far from the district', 39.9, 116.4],
  ])('around %s: nearest first, some within 5 km and some beyond', (_label, lat, lng) => {
    const { result } = handler()({ latitude: String(lat), longitude: String(lng) })
    const d = result.map((s) => s.distance)
    expect(d).toEqual([...d].sort((a, b) => a - b))
    expect(d.some((x) => x < 5000)).toBe(true)
    expect(d.some((x) => x >= 5000)).toBe(true)
    // Stations must follow the asked centre: a fixed list near latitude 22.53 would be some 17
    // degrees off for the second case.
    expect(Math.abs(result[0].latitude - lat)).toBeLessThan(0.1)
  })

  it('answers an empty list for coordinates that are no numbers', () => {
    // Number('') is 0 in JavaScript, so plain conversion would turn empty texts into a valid point
    // at 0, 0.
    expect(handler()({ latitude: '', longitude: '' }).result).toEqual([])
  })
})
