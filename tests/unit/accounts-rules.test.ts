/*
 * Pins the account form rules as tables of input and expected result, then drives the submit
 * throttle with a clock set by hand. The rules are called directly on strings, so no page is
 * mounted. The throttle gets its time source through the constructor, which lets the tests move
 * `now` instead of waiting.
 */
import { describe, expect, it } from 'vitest'
import { cutPassword, differs, isMobileNumber, isTooSimple, tidyCode } from '@/pages/accounts/rules'
import { SubmitThrottle } from '@/pages/accounts/throttle'

describe('code field rule', () => {
  // The cut to six characters comes before the non-digits are dropped: '12a3b4c5' becomes '12a3b4'
  // and then '1234'. The other order would give '12345'.
  it.each([
    ['12a3b4c5', '1234'],
    ['a1b2c3d4', '123'],
    ['123456789', '123456'],
    ['123456', '123456'],
    ['abcdefgh', ''],
    ['１２３４５６', ''], // full-width digits are not ASCII digits
    [' 12 34 ', '1234'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(tidyCode(typed)).toBe(kept)
  })

  it('is stable: tidying a tidy value changes nothing', () => {
    for (const t of ['12a3b4c5', 'x9y8z7w6v5', '0000000']) expect(tidyCode(tidyCode(t))).toBe(tidyCode(t))
  })
})

describe('phone rule (one rule for asking a code and for submitting)', () => {
  // An accepted number is a 1, a digit from 3 to 9 and nine more ASCII digits. Nothing is trimmed,
  // so a leading space is refused.
  it.each([
    ['13800138000', true],
    ['14700000000', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(isMobileNumber(phone)).toBe(ok)
  })
})

describe('password cut', () => {
  it('keeps the first 16 UTF-16 code units', () => {
    expect(cutPassword('abcdefghijklmnopqrst')).toBe('abcdefghijklmnop')
    expect(cutPassword('short')).toBe('short')
    // Each emoji takes two code units: ten make 20, and the cut at 16 leaves eight whole ones.
    expect(cutPassword('😀'.repeat(10))).toHaveLength(16)
  })
})

describe('change-password rule', () => {
  it.each([
    ['abcdefgh', true], // letters only
    ['12345678', true], // digits only
    ['a1b2c3', true], // too short
    ['1234567.', false], // a point counts like a letter
    ['abc12345', false],
    ['abc 123!@#', false], // other characters are allowed
    ['a1'.repeat(12), false], // no upper limit
    ['密码密码密码12a', false],
    ['', false], // empty is reported by the empty-field check instead
  ])('%j too simple: %s', (pw, simple) => {
    expect(isTooSimple(pw)).toBe(simple)
  })

  // An empty confirmation does not count as a difference, but an empty password against 'x' does,
  // so the arguments are not interchangeable.
  it.each([
    ['abc12345', '', false],
    ['abc12345', 'abc12345', false],
    ['abc12345', 'ABC12345', true],
    ['', 'x', true],
  ])('%j vs confirmation %j differs: %s', (pw, confirmation, diff) => {
    expect(differs(pw, confirmation)).toBe(diff)
  })
})

describe('submit throttle', () => {
  it('accepts the first tap, refuses within 5000 ms of the last accepted one without moving the window', () => {
    let now = 100_000
    const t = new SubmitThrottle(() => now)
    // [time of the tap, accepted]
    const taps: Array<[number, boolean]> = [
      [100_000, true],
      [104_999, false],
      [105_000, true],
      [105_001, false],
      [109_999, false],
      [110_000, true],
    ]
    // The clock must be set before accept(), which reads it during the call. The taps share one
    // throttle, so their order matters.
    const seen = taps.map(([at]) => {
      now = at
      return t.accept()
    })
    expect(seen).toEqual(taps.map(([, ok]) => ok))
    expect(t.last_submit_time).toBe(110_000)
  })

  it('a tap 5000 ms after the first is accepted even after a refused one in between', () => {
    let now = 0
    const t = new SubmitThrottle(() => now)
    t.accept()
    now = 4999
    expect(t.accept()).toBe(false)
    // Had the refused tap at 4999 restarted the window, nothing would be accepted before 9999.
    now = 5000
    expect(t.accept()).toBe(true)
  })
})
