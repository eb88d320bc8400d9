/*
 * Pins down the pure rules behind the nearby lists: distance and free-space texts, which rows
 * show, their order, address trimming, and the two guards against stale answers and too frequent
 * lookups. The rules take loosely typed server values, so the tables mix numbers, numeric texts,
 * blanks and null. Only the two guards keep state between calls; the gate gets its clock from the
 * test.
 */
import { describe, expect, it } from 'vitest'
import {
  distanceText,
  withinLimit,
  rowShown,
  freeSpaceOrder,
  freeSpaceText,
  spaceInfoText,
  orNoData,
  hasKnownCount,
  trimAddress,
  Latest,
  makeChangeGate,
  placePoint,
  PARK_LIMIT,
  GAS_LIMIT,
  type Distance,
} from '@/pages/maps/nearby'

describe('distance text', () => {
  // Distances are in metres and cut, never rounded up: 2960 gives 2.9km and 999.9 gives 999m. At
  // or beyond the limit the text is empty, so 3000 has a text for gas but none for parking. A
  // blank text counts as unknown, not as 0.
  it.each<[Distance, string, string]>([
    [0, '0m', '0m'],
    [999.9, '999m', '999m'],
    [1000, '1.0km', '1.0km'],
    [1099, '1.0km', '1.0km'],
    [1100, '1.1km', '1.1km'],
    [1150, '1.1km', '1.1km'],
    [2050, '2.0km', '2.0km'],
    [2960, '2.9km', '2.9km'],
    [2999.9, '2.9km', '2.9km'],
    [3000, '', '3.0km'],
    [4999, '', '4.9km'],
    [5000, '', ''],
    ['1150', '1.1km', '1.1km'],
    ['999.9', '999m', '999m'],
    [' ', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['abc', '', ''],
    [Number.NaN, '', ''],
  ])('%j → park %j, gas %j', (d, park, gas) => {
    expect(distanceText(d, PARK_LIMIT)).toBe(park)
    expect(distanceText(d, GAS_LIMIT)).toBe(gas)
  })

  // The limit itself is already outside, for numbers and numeric texts alike. An unknown distance
  // is not within any limit.
  it.each<[Distance, number, boolean]>([
    [2999.9, PARK_LIMIT, true],
    [3000, PARK_LIMIT, false],
    [3000.1, PARK_LIMIT, false],
    ['2999', PARK_LIMIT, true],
    ['3000', PARK_LIMIT, false],
    [4999.9, GAS_LIMIT, true],
    [5000, GAS_LIMIT, false],
    [null, PARK_LIMIT, false],
    [undefined, GAS_LIMIT, false],
    ['', PARK_LIMIT, false],
  ])('row shown for %j under %d: %s', (d, limit, shown) => {
    expect(withinLimit(d, limit)).toBe(shown)
  })

  // The third value decides only for unknown distances; a known one follows the limit whatever the
  // flag says, as 3000 with true and 4999 with false show.
  it.each<[Distance, number, boolean, boolean]>([
    [100, PARK_LIMIT, true, true],
    [3000, PARK_LIMIT, true, false],
    [null, PARK_LIMIT, true, true],
    [undefined, PARK_LIMIT, true, true],
    ['', PARK_LIMIT, true, true],
    [null, GAS_LIMIT, false, false],
    ['x', GAS_LIMIT, false, false],
    [4999, GAS_LIMIT, false, true],
  ])('row for %j under %d (unknown shown: %s): %s', (d, limit, unknownShown, shown) => {
    expect(rowShown(d, limit, unknownShown)).toBe(shown)
  })
})

describe('free counts and card texts', () => {
  it.each<[unknown, boolean, string]>([
    [12, true, '剩余 12 车位'],
    [0, true, '剩余 0 车位'],
    ['7', true, '剩余 7 车位'],
    [null, false, '剩余 / 车位'],
    [undefined, false, '剩余 / 车位'],
    ['', false, '剩余 / 车位'],
  ])('freeLot %j: known %s, text %j', (freeLot, known, text) => {
    // For undefined the property is left out altogether, the way a record without the field
    // arrives.
    const rec = freeLot === undefined ? {} : { freeLot: freeLot as number }
    expect(hasKnownCount(rec)).toBe(known)
    expect(freeSpaceText(rec)).toBe(text)
  })

  // Both counts above zero give free/total. A total without a positive free count gives the total
  // alone, so 50 with 0 free does not read as full. A free count without a total stands alone.
  it.each<[unknown, unknown, string]>([
    [50, 12, '剩余车位12/50'],
    [50, 0, '共有50车位'],
    [20, null, '共有20车位'],
    [0, 3, '剩余3车位'],
    [0, 0, '暂无车位信息'],
    [null, null, '暂无车位信息'],
    ['40', '5', '剩余车位5/40'],
    [undefined, undefined, '暂无车位信息'],
  ])('totalLot %j, freeLot %j → %s', (totalLot, freeLot, text) => {
    expect(spaceInfoText({ totalLot, freeLot })).toBe(text)
  })

  it('stands in "暂无数据" for empty cells only', () => {
    expect([orNoData(''), orNoData(null), orNoData(undefined), orNoData('5元/小时'), orNoData(0)]).toEqual([
      '暂无数据',
      '暂无数据',
      '暂无数据',
      '5元/小时',
      '0',
    ])
  })
})

describe('free-space ordering', () => {
  type R = { n: string; freeLot?: number | string | null; distance?: Distance }
  const rec = (n: string, freeLot: R['freeLot'], distance?: Distance): R => ({ n, freeLot, distance })
  const names = (list: R[]) => list.map((r) => r.n).join('')

  // Known counts come first, nearest first, and equal distances come out in reverse input order.
  // In the first case B and C tie at 300 and swap, A follows at 800 despite its larger count, and
  // D goes last for its unknown count although it is nearest. If no count is known, distance is
  // ignored too.
  it.each<[string, R[], string]>([
    ['ties reversed, unknown last', [rec('D', null, 100), rec('B', 1, 300), rec('C', 2, 300), rec('A', 3, 800)], 'CBAD'],
    ['two tie groups around an unknown', [rec('A', 1, 100), rec('B', 1, 100), rec('C', null, 100), rec('D', 1, 200), rec('E', 1, 200)], 'BAEDC'],
    ['freeLot 0 counts as known', [rec('A', null, 10), rec('B', 0, 500), rec('C', 3, 200)], 'CBA'],
    ['no known count keeps the order', [rec('A', null, 900), rec('B', undefined, 100), rec('C', '', 50)], 'ABC'],
    ['numeric texts compare as numbers', [rec('A', 1, '1000'), rec('B', 1, '200'), rec('C', 1, 30)], 'CBA'],
    ['missing distances go after those with one', [rec('A', 1, null), rec('B', 1, 2500), rec('C', 1), rec('D', 1, 10)], 'DBCA'],
    ['records beyond the list limit still take part', [rec('A', 1, 3500), rec('B', 1, 100)], 'BA'],
    ['empty list', [], ''],
  ])('%s', (_label, input, expected) => {
    const before = names(input)
    expect(names(freeSpaceOrder(input))).toBe(expected)
    // Array sort works in place, so the ordering has to work on a copy.
    expect(names(input)).toBe(before) // the original list is left as it was
  })
})

describe('address of a dragged centre', () => {
  // The first six characters are dropped, so an address of six or fewer leaves nothing. Cutting by
  // UTF-16 units would leave three of the rare characters in the last case, since each takes two
  // units.
  it.each([
    ['广东省汀澜市汀澜区中心路88号', '汀澜区中心路88号'],
    ['广东省汀澜市', ''],
    ['短地址', ''],
    ['', ''],
    [null, ''],
    ['𠀀𠀁𠀂𠀃𠀄𠀅后海', '后海'], // characters beyond the BMP count once
  ])('%j → %j', (formatted, shown) => {
    expect(trimAddress(formatted)).toBe(shown)
  })
})

describe('latest answer wins', () => {
  it('only the newest ticket is current, and none after closing', () => {
    const l = new Latest()
    const first = l.next()
    expect(l.isCurrent(first)).toBe(true)
    const second = l.next()
    expect([l.isCurrent(first), l.isCurrent(second)]).toEqual([false, true])
    l.close()
    expect(l.isCurrent(second)).toBe(false)
    // Closing is final: even a ticket drawn afterwards is not current.
    expect(l.isCurrent(l.next())).toBe(false)
  })
})

describe('100 ms gap of the search text', () => {
  // The gap runs from the last change that passed. With 0, 60, 99, 100, 150, 250 the change at 100
  // passes, 150 is only 50 after it and is dropped, and 250 passes.
  it.each<[string, number[], boolean[]]>([
    ['the first change always passes, even at time 0', [0], [true]],
    ['a change 99 ms after the last lookup is dropped', [5000, 5099], [true, false]],
    ['a change 100 ms after passes', [5000, 5100], [true, true]],
    ['dropped changes do not move the last lookup', [0, 60, 99, 100, 150, 250], [true, false, false, true, false, true]],
    ['a burst leaves only its first change', [0, 10, 20, 30, 40], [true, false, false, false, false]],
  ])('%s', (_label, times, passed) => {
    let t = times[0]
    const gate = makeChangeGate(() => t)
    const seen = times.map((at) => {
      t = at
      return gate()
    })
    expect(seen).toEqual(passed)
  })
})

describe('place position', () => {
  // Getters win over plain fields, as the zeros in the second case show. A text holds longitude
  // first, and a coordinate that is no number makes the whole point null.
  it.each<[unknown, { lng: number; lat: number } | null]>([
    [{ lng: 113.9, lat: 22.5 }, { lng: 113.9, lat: 22.5 }],
    [{ getLng: () => 113.1, getLat: () => 22.1, lng: 0, lat: 0 }, { lng: 113.1, lat: 22.1 }],
    ['113.93,22.53', { lng: 113.93, lat: 22.53 }],
    ['', null],
    [null, null],
    [{ lng: 'x', lat: 1 }, null],
  ])('%j', (loc, point) => {
    expect(placePoint(loc)).toEqual(point)
  })
})
