/*
 * Checks the two pure helpers behind the start page's distance label and map height, each through
 * a table of inputs and exact results. Metres are cut to whole numbers below 1000; from there on
 * the label shows kilometres with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { distanceText } from '@/pages/start/distance'
import { mapHeight } from '@/pages/start/mapHeight'

describe('distance text', () => {
  it.each([
    [undefined, '0m'],
    [null, '0m'],
    ['', '0m'],
    [0, '0m'],
    [999, '999m'],
    [999.9, '999m'],
    ['999.9', '999m'],
    [1000, '1.00km'],
    [1005, '1.00km'],
    [1125, '1.13km'],
    [1500.7, '1.50km'],
    ['1500.7', '1.50km'],
    [23456, '23.46km'],
    ['abc', ''],
  ])('%j → %s', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })
})

describe('map height', () => {
  // Each row patches this base. Unpatched, 812 - 300.4 - 50 - 170 = 291.6, rounded to 292; with
  // the window height, 667 gives 146.6, so 147.
  const base = { maxheight: '812' as string | null, windowHeight: 667, top: 300.4, tabItem: 50 as number | null, topBar: 170 }
  it.each([
    ['maxheight wins over the window height', {}, 292],
    ['no maxheight: the window height', { maxheight: null }, 147],
    ['an empty maxheight: the window height', { maxheight: '' }, 147],
    ['leading digits of maxheight', { maxheight: '812px' }, 292],
    ['no tab bar yet: 50 subtracted', { tabItem: null, maxheight: '900' }, 380],
    ['a tab bar item of height 0: 50 subtracted', { tabItem: 0, maxheight: '900' }, 380],
    ['a taller tab bar item', { tabItem: 60 }, 282],
    ['below zero: 0', { maxheight: '400' }, 0],
    ['a maxheight that is no number: keep the styled height', { maxheight: 'abc' }, null],
  ])('%s', (_t, patch, expected) => {
    expect(mapHeight({ ...base, ...patch })).toBe(expected)
  })
})
