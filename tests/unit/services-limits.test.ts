/*
 * Checks two rules of the service pages with fixed inputs: which sample car parks a distance limit
 * leaves visible, and how appointment times are rounded and shown in UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { applyLimit } from '@/pages/services/parkSheet'
import { firstWholeMinute, formatUtc8 } from '@/pages/services/appointmentTime'

describe('distance limit of the sample car parks', () => {
  // Distances are in metres, limits in kilometres and inclusive: 2000 is within 2 km, 2001 is not.
  it.each([
    [0, 0, 0.5, true, true, false],
    [2000, 500, 2, true, true, false],
    [2001, 500, 2, false, true, false],
    [500, 1001, 1, true, false, false],
    [3001, 3001, 3, false, false, true],
    [600, 501, 0.5, false, false, true],
  ])('qh %i m, gy %i m, limit %s km → park1 %s, park2 %s, empty %s', (qh, gy, limit, park1, park2, isdata) => {
    // The flags start opposite to the expected result, so one left unwritten fails.
    const s = { qhDistance: qh, gyDistance: gy, park1: !park1, park2: !park2, isdata: !isdata }
    applyLimit(s, limit)
    expect([s.park1, s.park2, s.isdata]).toEqual([park1, park2, isdata])
  })
})

describe('appointment time', () => {
  // Eight hours are added and milliseconds cut, so 16:05:09.999 becomes 00:05:09 the next day.
  it.each([
    ['2027-03-10T06:30:00Z', '2027-03-10 14:30:00'],
    ['2027-03-10T16:05:09.999Z', '2027-03-11 00:05:09'],
    ['2027-12-31T23:59:59Z', '2028-01-01 07:59:59'],
    ['2028-02-28T20:00:00Z', '2028-02-29 04:00:00'],
  ])('%s shows as %s in UTC+8', (iso, shown) => {
    expect(formatUtc8(new Date(iso))).toBe(shown)
  })

  it('rounds the earliest choice up to a whole minute', () => {
    expect(firstWholeMinute(new Date('2027-03-10T01:05:20Z')).toISOString()).toBe('2027-03-10T01:06:00.000Z')
    expect(firstWholeMinute(new Date('2027-03-10T01:05:00Z')).toISOString()).toBe('2027-03-10T01:05:00.000Z')
  })
})
