/*
 * Checks how a server reply becomes the vehicle list on screen, and the fixed parking records with
 * their payment states. Small records from car go through orderVehicles or listFromReply, and ids
 * reduces the outcome to its order. Null and an empty list are kept apart throughout: null means
 * the reply gave no usable list, [] that no vehicle is bound.
 */
import { describe, expect, it } from 'vitest'
import { listFromReply, orderVehicles, show_carList_length, type PkCar } from '@/pages/vehicles/vehicleList'
import { PARK_RECORDS, chargingState } from '@/pages/vehicles/parkRecords'

/**
 * isDefault is unknown and the result is cast, so cases can pass flags of the wrong type. Fields
 * in extra are spread last and win.
 */
const car = (id: string, isDefault?: unknown, extra: Record<string, unknown> = {}): PkCar => ({ id, carNumber: '粤' + id, isDefault, ...extra }) as PkCar
const ids = (list: PkCar[] | null) => (list ? list.map((c) => c.id) : null)

describe('vehicle order', () => {
  // One record is moved to the front; this is no sort by flag, which would give B, C, A in the
  // first case. Only '1' and 1 count as flagged.
  it.each<[string, PkCar[], string[]]>([
    ['the first flagged goes first, later flagged keep their place', [car('A', '0'), car('B', '1'), car('C', '1')], ['B', 'A', 'C']],
    ['the number 1 flags too', [car('A'), car('B', 1)], ['B', 'A']],
    ['other values flag nothing', [car('A', 'true'), car('B', '01'), car('C', 2)], ['A', 'B', 'C']],
    ['nothing flagged keeps the server order', [car('A'), car('B')], ['A', 'B']],
    ['flagged first stays first', [car('A', '1'), car('B')], ['A', 'B']],
  ])('%s', (_name, list, want) => {
    expect(ids(orderVehicles(list))).toEqual(want)
  })

  it('keeps every field of the records as received', () => {
    const b = car('B', '1', { type: 2, type_dictText: '新能源车牌', username: 'lina', extra: { x: 1 } })
    // toBe compares identity, so a copy with equal fields would fail.
    expect(orderVehicles([car('A'), b])[0]).toBe(b)
  })
})

describe('list reply', () => {
  // The code matters only for an empty list: with 500 it gives null, with 200 it gives []. A list
  // holding vehicles is used even with code 500.
  it.each<[string, unknown, string[] | null]>([
    ['no reply (after code 402)', undefined, null],
    ['null result', { code: 200, result: null }, null],
    ['empty text result (a copied null)', { code: 0, result: '' }, null],
    ['a paged result is not the plain list', { code: 200, result: { records: [car('A')] } }, null],
    ['an empty list from a refused request', { code: 500, result: [] }, null],
    ['an empty list from the server: nothing is bound', { code: 200, result: [] }, []],
    ['vehicles, whatever the code', { code: 500, result: [car('A'), car('B', '1')] }, ['B', 'A']],
    ['broken records are left out', { code: 200, result: [null, car('A'), 'x'] }, ['A']],
  ])('%s', (_name, reply, want) => {
    expect(ids(listFromReply(reply as Parameters<typeof listFromReply>[0]))).toEqual(want)
  })

  it('counts a missing list as 0', () => {
    expect(show_carList_length(undefined)).toBe(0)
    expect(show_carList_length([1, 2])).toBe(2)
  })
})

describe('parking records', () => {
  it('are the three built-in records, not sorted by date', () => {
    expect(PARK_RECORDS.map((r) => r.pkTime)).toEqual(['2020-01-31', '2020-07-16', '2020-05-24'])
  })
  // Unknown and empty texts fall into 'other' and are not taken for unpaid.
  it.each([
    ['已缴费', 'paid'],
    ['未缴费', 'unpaid'],
    ['退款中', 'other'],
    ['', 'other'],
  ])('status %j is %s', (status, want) => {
    expect(chargingState(status)).toBe(want)
  })
})
