/*
 * Exercises the rules of the personal pages as plain functions: choosing and reading vehicles,
 * dates, the feedback form from typing to the server's reply, and one configured address. Times
 * and session values are passed in by the tests, so neither the current clock nor the browser's
 * storage affects the results.
 */
import { describe, expect, it } from 'vitest'
import { pattern } from '@/pages/me/pattern'
import {
  accepted,
  buildSuggestion,
  carRecords,
  feedbackProblem,
  formatTel,
  limitMessage,
  nextMaxHeight,
  pickDefaultCar,
  plateMissing,
  refusalText,
  type PkCar,
} from '@/pages/me/rules'
import { settings } from '@/frame/config'

describe('default vehicle', () => {
  const a: PkCar = { id: 'a', carNumber: '粤B11111', isDefault: '0' }
  const b: PkCar = { id: 'b', carNumber: '粤B22222', isDefault: '1' }
  const c: PkCar = { id: 'c', carNumber: '粤B33333', isDefault: 1 }
  const d: PkCar = { id: 'd', carNumber: '粤B44444', isDefault: '1' }
  // The mark may arrive as the text 1 or the number 1. When several are marked, list order
  // decides: a, d, b gives d.
  it.each([
    ['none marked: the first', [a, { ...a, id: 'a2' }], 'a'],
    ['the marked one, wherever it stands', [a, b], 'b'],
    ['two marked: the first marked', [a, d, b], 'd'],
    ['the number 1 counts as marked', [a, c], 'c'],
  ])('%s', (_name, records, id) => {
    expect(pickDefaultCar(records)?.id).toBe(id)
  })

  it('an empty list, or one with a broken first entry, gives nothing', () => {
    expect(pickDefaultCar([])).toBeUndefined()
    // A null first entry ends the choice with undefined instead of throwing.
    expect(pickDefaultCar([null as unknown as PkCar])).toBeUndefined()
  })

  // A reply may lack the result, carry null or an empty text for it, or have null records. Each
  // gives undefined, so callers can tell a missing list from a real one.
  it.each([
    [undefined, undefined],
    [{ code: 200 }, undefined],
    [{ code: 200, result: null }, undefined],
    [{ code: 200, result: '' }, undefined],
    [{ code: 200, result: { records: null } }, undefined],
    [{ code: 200, result: { records: [a] } }, [a]],
  ])('records of %j: %j', (reply, records) => {
    expect(carRecords(reply as never)).toEqual(records)
  })

  // The four-letter text null counts as missing just like the value, but an empty plate does not.
  it.each([
    [null, true],
    [undefined, true],
    ['null', true],
    ['', false],
    ['粤B66666', false],
  ])('plate %j drawn as missing: %s', (plate, missing) => {
    expect(plateMissing(plate)).toBe(missing)
  })
})

describe('maxheight', () => {
  // The result is the text to store, or null when the stored height should stay. An equal height
  // needs no write, and a text that is no number is replaced.
  it.each([
    [null, 667, '667'],
    ['600', 667, '667'],
    ['800', 667, null],
    ['667', 667, null],
    ['abc', 667, '667'],
    ['', 667, '667'],
  ])('stored %j, window %d: %j', (stored, current, next) => {
    expect(nextMaxHeight(stored, current)).toBe(next)
  })
})

describe('date pattern', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The number of letters sets the
  // width: MM pads to 03, M gives 3, and yy or y keep the last digits of the year. Lower-case hh
  // is no hour field and stays as typed.
  it.each([
    [new Date(2024, 2, 5, 21, 4, 7), 'yyyy-MM-dd HH:mm:ss', '2024-03-05 21:04:07'],
    [new Date(2024, 6, 1, 15, 7, 9), 'yyyy-MM-dd HH:mm:ss', '2024-07-01 15:07:09'],
    [new Date(2024, 0, 1, 0, 0, 0), 'yyyy-MM-dd HH:mm:ss', '2024-01-01 00:00:00'],
    [new Date(2024, 2, 5, 9, 4, 7), 'yy/M/d H:m:s', '24/3/5 9:4:7'],
    [new Date(2024, 11, 31, 23, 59, 59), 'y年MM月dd日 hh', '4年12月31日 hh'],
  ])('%s by %s', (date, fmt, text) => {
    expect(pattern(date, fmt)).toBe(text)
  })
})

describe('feedback form', () => {
  // Everything but digits is dropped first, then eleven digits are kept. A typed country code
  // therefore uses up two places: 8613800138000 becomes 86138001380.
  it.each([
    ['138-0013-8000', '13800138000'],
    ['+86 138 0013 8000', '86138001380'],
    ['abc 12', '12'],
    ['138001380001', '13800138000'],
    ['', ''],
  ])('phone field %j keeps %j', (typed, kept) => {
    expect(formatTel(typed)).toBe(kept)
  })

  it('the message keeps 150 text units and never half a character', () => {
    expect(limitMessage('字'.repeat(151))).toBe('字'.repeat(150))
    // The emoji takes two text units, 151 in all. Cutting at 150 would leave half of it, so it
    // goes completely and 149 remain.
    expect(limitMessage('a'.repeat(149) + '😀')).toBe('a'.repeat(149))
    expect(limitMessage('  ok  ')).toBe('  ok  ')
  })

  // The phone is optional but checked before the message, so with both wrong only the phone is
  // reported. Eleven digits starting with 2 pass too. Ideographic spaces count as blank.
  it.each([
    ['', 'hello', null],
    ['13800138000', 'hello', null],
    ['23800138000', 'hello', null],
    ['1380013800', 'hello', '请您正确的填写您的手机号'],
    ['1380013800', '  ', '请您正确的填写您的手机号'],
    ['', ' \n\t ', '请您填写您想要反馈的内容'],
    ['', '\u3000\u3000', '请您填写您想要反馈的内容'],
    ['', '', '请您填写您想要反馈的内容'],
  ])('phone %j, message %j: %j', (tel, message, problem) => {
    expect(feedbackProblem(tel, message)).toBe(problem)
  })

  function storage(entries: Record<string, string>): Storage {
    const s = new Map(Object.entries(entries))
    // Gives null for a missing key, as the browser's storage does; the empty session below depends
    // on that.
    return { getItem: (k: string) => s.get(k) ?? null } as Storage
  }

  it('builds the record from the form and the session, keys in the server order', () => {
    const now = new Date(2024, 6, 1, 15, 7, 9)
    const session = storage({ userName: 'lina', realname: '李娜', phone: '13900139000' })
    const typed = buildSuggestion('13800138000', '  车位太少  ', now, session)
    // Key order is checked separately, because toEqual ignores it.
    expect(Object.keys(typed)).toEqual(['people', 'suggession', 'createBy', 'createTime', 'mobile'])
    expect(typed).toEqual({ people: 'lina', suggession: '  车位太少  ', createBy: '李娜', createTime: '2024-07-01 15:07:09', mobile: '13800138000' })
    // An empty phone field falls back to the session's phone; without one either, the value is
    // null, not an empty text.
    expect(buildSuggestion('', 'x', now, session).mobile).toBe('13900139000')
    expect(buildSuggestion('', 'x', now, storage({}))).toMatchObject({ people: null, createBy: null, mobile: null })
  })

  // An explicit success of false outweighs code 200. Without that field the code decides, as
  // number or text, and a reply that is no object is refused.
  it.each([
    [{ success: true, code: 200 }, true],
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ success: false, code: 200 }, false],
    [{ success: false, code: 500, message: '反馈内容不能为空' }, false],
    [{ code: 500 }, false],
    [undefined, false],
    ['<html>', false],
  ])('reply %j accepted: %s', (reply, ok) => {
    expect(accepted(reply as never)).toBe(ok)
  })

  it('a refusal says what the server said, or a message of its own', () => {
    expect(refusalText({ success: false, message: '反馈内容不能为空' })).toBe('反馈内容不能为空')
    expect(refusalText({ success: false, message: ' ' })).toBe('提交失败，请稍后再试')
    expect(refusalText(undefined)).toBe('提交失败，请稍后再试')
  })
})

describe('privacy agreement address', () => {
  it('defaults to plain http on port 13000 of the server host', () => {
    // The unit setup's server lives at 127.0.0.1:9; the production build has no address set.
    expect(import.meta.env.VITE_PRIVACY_URL ?? '').toBe('')
    // The page keeps the server's host but not its port.
    expect(settings.privacyUrl()).toBe('http://127.0.0.1:13000/privacyagreement.html')
  })
})
