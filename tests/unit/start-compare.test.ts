/*
 * Pins down when one dotted version counts as newer than another: parts compare as numbers, so
 * 1.0.10 beats 1.0.6, while an equal, older, empty or null version is not newer.
 */
import { describe, expect, it } from 'vitest'
import { compare } from '@/pages/start/compare'

describe('compare', () => {
  it.each([
    ['1.0.10', '1.0.6', true],
    ['1.1', '1.0.6', true],
    ['2', '1.0.6', true],
    ['1.0.6', '1.0.6', false],
    ['1.0.5', '1.0.6', false],
    ['1.0.6.1', '1.0.6', true],
    ['1.0', '1.0.6', false],
    ['1.x.9', '1.0.6', false],
    ['1.0.7', '1.x.6', false],
    ['1..7', '1.0.6', false],
    ['0x2', '1', true],
    [' 2', '1', true],
    ['', '1.0.6', false],
    [null, '1.0.6', false],
    ['1.0.7', '', false],
  ])('%s newer than %s: %s', (a, b, newer) => {
    expect(compare(a, b)).toBe(newer)
  })
})
