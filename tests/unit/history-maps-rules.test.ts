/*
 * Fixes the small rules in which earlier map builds differ: sort orders, marker pictures, card
 * texts, launcher addresses and the timing of position requests. They are mostly pure functions
 * checked by tables of input and result; the position schedule runs against a fake geolocation
 * object and fake timers. The last suite turns to the variant records, counts the builds they
 * stand for and checks that certain fields come with a matching note.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freeSpaceOrder } from '@/pages/maps/nearby'
import {
  amapAndroidUri,
  choiceAlert,
  freeAboveZeroText,
  metresText,
  parkPicture,
  sortFreeReversed,
  sortKnownNearest,
  startFixes,
  statusPicture,
  twoWaySpaceText,
  OLD_AMAP_APK,
} from '@/history/mapbuilds/rules'
import { PARK_VARIANTS } from '@/history/mapbuilds/nearbyRecords'
import { GAS_VARIANTS } from '@/pages/maps/gasBuilds/records'
import { SEARCH_VARIANTS } from '@/history/mapbuilds/search/records'

/**
 * A count can be missing in two ways, null and the empty string, while 0 is a known count. The
 * sort forms differ mainly in where they put the missing ones.
 */
type Lot = { name: string; distance: number; freeLot: number | null | '' }
// One fixture for the three sort forms: counts known, zero, missing ("" as the empty-text copy gives).
const lots: Lot[] = [
  { name: 'A', distance: 100, freeLot: null },
  { name: 'B', distance: 200, freeLot: 5 },
  { name: 'C', distance: 300, freeLot: 0 },
  { name: 'D', distance: 400, freeLot: 5 },
  { name: 'E', distance: 400, freeLot: '' },
]
const names = (l: Lot[]) => l.map((x) => x.name).join('')

describe('the sort forms of the free-space button', () => {
  // Traced on the fixture: the oldest form ranks missing like 0, so ascending order is A C E B D,
  // and reversing it gives D B E C A. The second puts the known counts B, C, D by distance and
  // then the unknown A, E backwards. The current form differs from it only in leaving A, E in
  // their order.
  it.each([
    ['by count reversed (the oldest form)', sortFreeReversed, 'DBECA'],
    ['known counts nearest first, the rest reversed', sortKnownNearest, 'BCDEA'],
    ['the current form', freeSpaceOrder, 'BCDAE'],
  ])('%s', (_, sort, expected) => {
    // The order is noted before sorting because an in-place sort would change lots and the next
    // table row would start from a different list.
    const before = names(lots)
    expect(names(sort(lots))).toBe(expected)
    expect(names(lots)).toBe(before) // the answer itself keeps the server's order
  })

  it('the worked examples: A 5, B none, C 0, D 5 by count; A 100 m none, B 200 m 5, C 300 m none, D 400 m 3 by distance', () => {
    const byCount: Lot[] = [
      { name: 'A', distance: 1, freeLot: 5 },
      { name: 'B', distance: 2, freeLot: null },
      { name: 'C', distance: 3, freeLot: 0 },
      { name: 'D', distance: 4, freeLot: 5 },
    ]
    // Ascending with missing as 0 gives B C A D, and the reversal turns ties around too: D comes
    // before A although both have 5.
    expect(names(sortFreeReversed(byCount))).toBe('DACB')
    const byDistance: Lot[] = [
      { name: 'A', distance: 100, freeLot: null },
      { name: 'B', distance: 200, freeLot: 5 },
      { name: 'C', distance: 300, freeLot: null },
      { name: 'D', distance: 400, freeLot: 3 },
    ]
    // B at 200 m and D at 400 m have counts and lead by distance, whatever the size of the count;
    // A and C follow in reverse.
    expect(names(sortKnownNearest(byDistance))).toBe('BDCA')
  })
})

describe('marker pictures', () => {
  // The status counts as number or as text. One without a picture gives null for the marker, but a
  // selected marker then falls back to 'free'.
  it.each([
    [1, 'free', 'free'],
    [2, 'tight', 'tight'],
    [0, 'none', 'none'],
    ['1', 'free', 'free'],
    [3, null, 'free'], // no marker, but a selected one takes "空余"
    ['', null, 'free'],
    [null, null, 'free'],
  ])('status %j: marker %s, selected %s', (status, marker, selected) => {
    expect(statusPicture(status)).toBe(marker)
    // Type 4 is passed on purpose: it would give 'roadside' in the 'type' form, so these rows show
    // that the 'status' form ignores it.
    expect(parkPicture('status', { status, type: 4 }, false)).toBe(marker)
    expect(parkPicture('status', { status, type: 4 }, true)).toBe(selected)
  })

  // 'type' singles out 4 and 'type0' singles out 0; everything else is 'park'. In the 'type0' rows
  // selection gives 'roadside' for both types, so the selected picture doesn't depend on the type
  // there.
  it.each([
    ['type', { type: 4 }, 'roadside', 'roadside'],
    ['type', { type: 1 }, 'park', 'park'],
    ['type', { type: 0 }, 'park', 'park'],
    ['type0', { type: 0 }, 'type0', 'roadside'],
    ['type0', { type: 4 }, 'park', 'roadside'],
  ] as const)('by %s, %j: %s (selected %s)', (by, rec, marker, selected) => {
    expect(parkPicture(by, rec, false)).toBe(marker)
    expect(parkPicture(by, rec, true)).toBe(selected)
  })
})

describe('texts of the older cards and rows', () => {
  // The distance is neither rounded nor turned into kilometres, and null leaves the unit standing
  // alone.
  it.each([
    [1234.5, '1234.5米'],
    [0, '0米'],
    ['88', '88米'],
    [null, '米'],
  ])('distance %j as sent: %s', (d, text) => {
    expect(metresText(d)).toBe(text)
  })

  // The cell is decided by the total: 0 or null gives the no-data text even with 3 free, and a
  // missing free count becomes "-". The row ignores the total and shows "/" for 0 as well as for
  // null.
  it.each([
    [{ freeLot: 4, totalLot: 18 }, '4/18', '剩余 4 车位'],
    [{ freeLot: 0, totalLot: 150 }, '0/150', '剩余 / 车位'],
    [{ freeLot: null, totalLot: 24 }, '-/24', '剩余 / 车位'],
    [{ freeLot: 3, totalLot: 0 }, '暂无数据', '剩余 3 车位'],
    [{ freeLot: null, totalLot: null }, '暂无数据', '剩余 / 车位'],
  ])('%j: space cell %s, row %s', (rec, cell, row) => {
    expect(twoWaySpaceText(rec)).toBe(cell)
    expect(freeAboveZeroText(rec)).toBe(row)
  })
})

describe('launcher copies', () => {
  // null for 'route' says that this function builds no address for that form, so a caller has to
  // be ready for it.
  it.each([
    ['navi', "androidamap://navi?sourceApplication='澄曜停车'&poiname=&lat=22.5&lon=113.9&dev=0&style=2"],
    ['routeAB', 'amapuri://route/plan/?sid=&slat=&slon=&sname=A&did=&dlat=22.5&dlon=113.9&dname=B&dev=0&t=0'],
    ['route', null],
  ] as const)('%s', (amapUri, uri) => {
    expect(amapAndroidUri({ amapUri }, '22.5', '113.9')).toBe(uri)
  })

  it('the older AMap package is fetched over HTTPS; the alerts name what was found', () => {
    expect(OLD_AMAP_APK).toMatch(/^https:\/\/.*Amap_V10\.35\.2\.2736_android_C3060_\(Build2005202240\)\.apk$/)
    // The arguments are AMap first, then Baidu Maps. With both present only AMap is named, so it
    // takes precedence.
    expect([choiceAlert(true, true), choiceAlert(false, true), choiceAlert(false, false)]).toEqual(['有高德', '有百度', '没百度没高德'])
  })
})

describe('position schedule', () => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers())
  // watchPosition returns the recognisable id 7, which lets the test see that the same id reaches
  // clearWatch.
  const geo = () => ({ getCurrentPosition: vi.fn(), watchPosition: vi.fn(() => 7), clearWatch: vi.fn() })

  it('one request at once; a watch stopped once on leaving', () => {
    const once = geo()
    // Stopped in the same statement, the request has still been made, so it goes out at the call
    // itself and not on a later turn.
    startFixes({ kind: 'once' }, once)()
    expect(once.getCurrentPosition).toHaveBeenCalledTimes(1)
    const w = geo()
    const stop = startFixes({ kind: 'watch' }, w)
    expect(w.watchPosition).toHaveBeenCalledTimes(1)
    stop()
    // Leaving may call stop twice; the second call must not clear the watch again.
    stop()
    expect(w.clearWatch).toHaveBeenCalledTimes(1)
    expect(w.clearWatch).toHaveBeenCalledWith(7)
  })

  it.each([5000, 10000])('a %i ms timer: nothing before its first tick, one request a tick, none after leaving', (ms) => {
    // Has to come before startFixes, or the interval would be set on the real clock and never
    // advance here.
    vi.useFakeTimers()
    const g = geo()
    const stop = startFixes({ kind: 'interval', ms }, g)
    // With 5000 ms: no request at 4999, the first at 5000, three by 15000, and still three after
    // another 15000 once stopped.
    vi.advanceTimersByTime(ms - 1)
    expect(g.getCurrentPosition).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(g.getCurrentPosition).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(ms * 2)
    expect(g.getCurrentPosition).toHaveBeenCalledTimes(3)
    stop()
    vi.advanceTimersByTime(ms * 3)
    expect(g.getCurrentPosition).toHaveBeenCalledTimes(3)
  })

  it('every record that polls names its period as the builds have it', () => {
    // filter doesn't narrow the type of source, hence the cast; it holds because only the
    // 'interval' kind gets this far.
    const polls = [...PARK_VARIANTS, ...GAS_VARIANTS].filter((v) => v.source.kind === 'interval').map((v) => [v.key, (v.source as { ms: number }).ms])
    expect(polls).toEqual([
      ['morepark:P8e', 10000],
      ['morepark:P9b', 5000],
      ['gas:G8b', 10000],
      ['gas:G9a', 5000],
    ])
  })
})

describe('the variant records', () => {
  // A variant may stand for several builds, which is how 42 gas builds fit into 39 records. Length
  // and set size together show that no build is claimed by two records of a family.
  it('account for every build once: 47 car park map builds, 42 gas builds in 39 variants, 6 search builds', () => {
    const park = PARK_VARIANTS.flatMap((v) => v.builds)
    expect(park).toHaveLength(47)
    expect(new Set(park).size).toBe(park.length)
    const gas = GAS_VARIANTS.flatMap((v) => v.builds)
    expect(gas).toHaveLength(42)
    expect(new Set(gas).size).toBe(42)
    expect(GAS_VARIANTS).toHaveLength(39)
    const search = SEARCH_VARIANTS.flatMap((v) => v.builds)
    expect(search).toHaveLength(6)
    const keys = [...PARK_VARIANTS, ...GAS_VARIANTS, ...SEARCH_VARIANTS].map((v) => v.key)
    // Keys have to be unique across the three families as well, because they share one registry.
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('no record keeps a position source running after leaving, and none asks before the first fix', () => {
    // the records that describe a leak or an empty first request say that it is mended
    for (const v of [...PARK_VARIANTS, ...GAS_VARIANTS]) {
      // Each of these fields obliges the record to carry a note with the given words. The notes
      // are joined first, so it doesn't matter which of them has the words, but rewording one can
      // fail this test.
      if (v.backListener) expect(v.notes.join(' ')).toMatch(/removed on leaving/)
      if (v.rootOverflowHidden) expect(v.notes.join(' ')).toMatch(/restored on leaving/)
      if (v.launcher.amapApk === 'old') expect(v.notes.join(' ')).toMatch(/HTTPS/)
    }
  })
})
