/*
 * Replays key presses through the plate keyboard's reducer and checks the plate, focus and
 * highlight that come out. Most cases hand a list of short steps to run, which folds them over a
 * state and returns the last one; a few call reduce directly to send an action the visible
 * keyboard would not offer. States built this way are reused as starting points, so the tests
 * depend on reduce leaving its input unchanged. The binding checks at the end take such states
 * together with a clock value and a stored list passed as arguments, so no timers or storage are
 * needed.
 */
import { describe, expect, it } from 'vitest'
import {
  BOTTOM_LONG,
  BOTTOM_SHORT,
  carNum,
  checkBinding,
  defaultProvince,
  initialLastSubmit,
  initialState,
  keyEnabled,
  plateText,
  plateType,
  reduce,
  boundPlates,
  type FocusKey,
  type PlateState,
} from '@/pages/vehicles/plateKeyboard'

// Steps as the view sends them: "tap:N" taps box N (focus index), "del", "close", "ne:on"/"ne:off",
// anything else is a key of the keyboard on screen (disabled keys are pressed too: they must do nothing).
function run(steps: string[], from: PlateState = initialState('粤')): PlateState {
  // Each step is turned into an action by looking at the state reached so far, so the same
  // character can become a different action once the keyboard or its bottom row has changed.
  let s = from
  for (const step of steps) {
    // Focus indexes count from 1 while the boxes array counts from 0: 1 is the province, 2 the
    // letter box, 3 to 7 boxes one to five and 8 box six, so focus N belongs to boxes[N - 1].
    if (step.startsWith('tap:')) s = reduce(s, { type: 'focus', key: Number(step.slice(4)) as FocusKey })
    else if (step === 'del') s = reduce(s, { type: 'delete' })
    else if (step === 'close') s = reduce(s, { type: 'close' })
    else if (step === 'ne:on' || step === 'ne:off') s = reduce(s, { type: 'newEnergy', on: step === 'ne:on' })
    else if (s.keyboard === 'txt' && (step === '新' || step === '临')) s = reduce(s, { type: 'bottom', char: step })
    else if (s.keyboard === 'num' && s.carNumBottom.includes(step)) s = reduce(s, { type: 'bottomNum', char: step })
    else s = reduce(s, { type: 'word', char: step })
  }
  return s
}
/**
 * Spreading a string gives one step per character, so '京A12345' becomes seven key presses.
 */
const chars = (text: string) => [...text]

describe('plate keyboard: typing', () => {
  // The focus index is already 1 although nothing is highlighted: key says where the next
  // character goes, lit which box is highlighted, with 0 for none.
  it('starts with the default province, nothing focused on screen and no box six', () => {
    const s = initialState('粤')
    expect(s).toMatchObject({ key: 1, keyboardShow: false, checkbox: false, lit: 0 })
    expect(plateText(s)).toBe('粤')
  })

  // A full ordinary plate ends on focus 7 and a new-energy one on 8, because the last box has
  // nowhere to advance to. In the first temporary case A, B, W and 港 are all ignored, so only the
  // digits 1 to 6 land, in boxes two to seven counted from the province.
  it.each<[string, string[], { plate: string; key: FocusKey; lit?: number; isSelectl?: boolean }]>([
    ['province then letter and five characters; focus stays on box five', ['tap:1', ...chars('京A12345')], { plate: '京A12345', key: 7, lit: 7 }],
    ['a further character replaces box five on an ordinary plate', ['tap:1', ...chars('京A123456')], { plate: '京A12346', key: 7 }],
    ['the letter box accepts no digit', ['tap:2', '1', 'B'], { plate: '粤B', key: 3 }],
    ['new-energy: box five moves on to box six, which is then replaced', ['ne:on', 'tap:2', ...chars('D1234567')], { plate: '粤D123457', key: 8, lit: 8 }],
    ['港 澳 学 only on the last boxes', ['tap:2', ...chars('B1234港')], { plate: '粤B1234港', key: 7 }],
    ['港 is not on the bottom row of box four', ['tap:2', ...chars('B123港')], { plate: '粤B123', key: 6 }],
    ['temporary plate: digits only after 临, bottom row disabled', ['tap:1', '临', 'A', '1', 'B', ...chars('23456'), 'W', '港'], { plate: '临123456', key: 7, isSelectl: true }],
    ['temporary new-energy plate takes seven digits', ['ne:on', 'tap:1', '临', ...chars('1234567')], { plate: '临1234567', key: 8 }],
    ['临 empties every other box at once', ['tap:2', ...chars('B12345'), 'tap:1', '临'], { plate: '临', key: 2, isSelectl: true }],
    ['a province key after 临 empties the boxes again and ends the mode', ['tap:1', '临', '1', '2', 'tap:1', '京'], { plate: '京', key: 2, isSelectl: false }],
    ['after 临 is deleted a province key ends the mode and keeps the boxes', ['tap:1', '临', '1', '2', 'tap:1', 'del', '京'], { plate: '京12', key: 2, isSelectl: false }],
    ['新 after 临 empties the boxes and ends the mode', ['tap:1', '临', '1', '2', 'tap:1', '新'], { plate: '新', key: 2, isSelectl: false }],
    ['新 keeps the other boxes when the province was not 临', ['tap:2', 'B', '1', 'tap:1', '新'], { plate: '新B1', key: 2 }],
    ['a province key is not on the letter keyboard', ['tap:2', '京', 'B'], { plate: '粤B', key: 3 }],
    ['letters are open again after the temporary mode ended', ['tap:1', '临', 'tap:1', '新', 'B', '1'], { plate: '新B1', key: 4 }],
  ])('%s', (_name, steps, want) => {
    const s = run(steps)
    expect(plateText(s)).toBe(want.plate)
    expect(s.key).toBe(want.key)
    // Compared with undefined and not by truthiness, so that an expected false for isSelectl below
    // is still checked.
    if (want.lit !== undefined) expect(s.lit).toBe(want.lit)
    if (want.isSelectl !== undefined) expect(s.isSelectl).toBe(want.isSelectl)
  })
})

describe('plate keyboard: delete', () => {
  // All eight boxes are filled here, so any box a delete clears by mistake shows up. Each case
  // starts again from this one state.
  const full = run(['ne:on', 'tap:2', ...chars('B123456')]) // 粤B123456, focus on box six

  // With focus 5, for example, boxes[4] ('3') is emptied, the focus goes to 4 and boxes[3] ('2')
  // stays.
  it.each([2, 3, 4, 5, 6, 7, 8] as FocusKey[])('from focus %i: focuses the box before, keeps its character, empties the focused one', (key) => {
    const s = run(['tap:' + key, 'del'], full)
    expect(s.key).toBe(key - 1)
    expect(s.lit).toBe(key - 1)
    expect(s.boxes[key - 1]).toBe('')
    expect(s.boxes[key - 2]).toBe(full.boxes[key - 2])
    // Seven of eight boxes remain filled, so the delete neither cleared a second box nor pulled
    // later characters forward.
    expect(s.boxes.filter((b) => b !== '').length).toBe(7)
  })

  it('on the province box empties it and keeps the focus there', () => {
    const s = run(['tap:1', 'del'], full)
    expect(s.key).toBe(1)
    expect(s.boxes[0]).toBe('')
    // Empty boxes add nothing to the text, so a missing province leaves no gap or placeholder.
    expect(plateText(s)).toBe('B123456')
  })

  // Typing ends on focus 7. Two presses empty boxes five and four and leave 粤B123; seven presses
  // run from focus 7 down to 1 and take the province as well.
  it('repeated presses empty the plate from the end backwards', () => {
    const s = run(['tap:2', ...chars('B12345')])
    expect(plateText(run(['del', 'del'], s))).toBe('粤B123')
    expect(plateText(run(Array(7).fill('del'), s))).toBe('')
  })

  // After B the focus is on the empty box one, so this press has nothing to remove there; B itself
  // would go with the next one.
  it('right after an advance to an empty box only moves the focus back', () => {
    const s = run(['tap:2', 'B', 'del'])
    expect(plateText(s)).toBe('粤B')
    expect(s.key).toBe(2)
  })
})

describe('plate keyboard: bottom row and enabled keys', () => {
  // The row follows the focus in both directions, whether the focus moved by a tap or by typing:
  // focus 7 and 8 have the long row, the lower number boxes the short one.
  it.each<[string, string[], readonly string[]]>([
    ['letter box', ['tap:2'], BOTTOM_SHORT],
    ['box four', ['tap:6'], BOTTOM_SHORT],
    ['box five', ['tap:7'], BOTTOM_LONG],
    ['box six', ['ne:on', 'tap:8'], BOTTOM_LONG],
    ['advance from box four to box five', ['tap:2', ...chars('B1234')], BOTTOM_LONG],
    ['letter box again after box five', ['tap:7', 'tap:2'], BOTTOM_SHORT],
    ['box one again after box six', ['ne:on', 'tap:8', 'tap:3'], BOTTOM_SHORT],
  ])('%s', (_name, steps, row) => {
    expect(run(steps).carNumBottom).toEqual(row)
  })

  // Focus is on box three here and the number keyboard is up, so run would send these characters
  // as word keys; reduce is called directly to get the bottom action. Both calls start from the
  // same s, so the second does not build on the first.
  it('新 and 临 act on the province box whatever box has the focus', () => {
    const s = run(['tap:2', ...chars('B12')])
    expect(plateText(reduce(s, { type: 'bottom', char: '新' }))).toBe('新B12')
    expect(plateText(reduce(s, { type: 'bottom', char: '临' }))).toBe('临')
  })

  // Comparing the whole state also rules out a moved focus or a changed highlight, not just a
  // changed plate.
  it('a bottom-row key does nothing while the province has the focus', () => {
    const s = run(['tap:1'])
    expect(reduce(s, { type: 'bottomNum', char: 'W' })).toEqual(s)
  })

  // One key from each of the first two rows stands for the digits and the letters.
  const digit = carNum[0][0]
  const letter = carNum[1][0]
  it.each<[string, string[], { digit: boolean; letter: boolean; bottom: boolean }]>([
    ['ordinary, letter box', ['tap:2'], { digit: false, letter: true, bottom: true }],
    ['ordinary, box one', ['tap:3'], { digit: true, letter: true, bottom: true }],
    ['ordinary, box six', ['ne:on', 'tap:8'], { digit: true, letter: true, bottom: true }],
    ['temporary, letter box', ['tap:1', '临'], { digit: true, letter: false, bottom: false }],
    ['temporary, box three', ['tap:1', '临', 'tap:5'], { digit: true, letter: false, bottom: false }],
  ])('%s', (_name, steps, want) => {
    // The three answers are compared as one object, so a failure shows the whole combination. The
    // letter box flips between modes: letters only on an ordinary plate, digits only after 临.
    const s = run(steps)
    expect({ digit: keyEnabled(s, 'num', digit), letter: keyEnabled(s, 'num', letter), bottom: keyEnabled(s, 'num', 'W') }).toEqual(want)
    expect(keyEnabled(s, 'txt', '京')).toBe(true)
  })
})

describe('plate keyboard: close, new-energy switch, reset', () => {
  it('close clears the highlight and hides the keyboard; the focus index stays', () => {
    const s = run(['tap:2', 'B', 'close'])
    expect(s).toMatchObject({ lit: 0, keyboardShow: false, key: 3 })
    // Typing goes on from the closed state without a new tap, and the character still lands in box
    // one because key was kept.
    expect(plateText(run(['1'], s))).toBe('粤B1')
  })

  it('on with box five filled moves the focus to box six; the next key fills it', () => {
    const s = run(['tap:2', ...chars('B12345'), 'ne:on'])
    expect(s).toMatchObject({ key: 8, lit: 8, keyboardShow: true })
    expect(plateText(run(['9'], s))).toBe('粤B123459')
  })

  // Focus 4 loses its highlight, whereas the letter box at focus 2 keeps it.
  it('on with box five empty keeps the focus index and clears the number highlights', () => {
    const s = run(['tap:2', 'B', '1', 'ne:on'])
    expect(s.key).toBe(4)
    expect(s.lit).toBe(0)
    expect(run(['tap:2', 'ne:on']).lit).toBe(2)
  })

  // The hidden character is left out of both the text and the plate type, yet it stays in the
  // state, so switching on again restores the full plate without retyping.
  it('off hides box six but keeps its character for when it comes back', () => {
    const on = run(['ne:on', 'tap:2', ...chars('B123456')])
    const off = run(['ne:off'], on)
    expect(plateText(off)).toBe('粤B12345')
    expect(plateType(off)).toBe(1)
    expect(off).toMatchObject({ key: 7, lit: 7 })
    expect(plateText(run(['ne:on'], off))).toBe('粤B123456')
    expect(plateType(run(['ne:on'], off))).toBe(2)
  })

  // If the focus stayed on 8, the 7 typed next would go into a box that is no longer part of the
  // plate.
  it('off with the focus on box six and box four empty moves the focus to box five, never to a hidden box', () => {
    const s = run(['ne:on', 'tap:8', 'ne:off', '7'])
    expect(s.key).toBe(7)
    expect(s.boxes[6]).toBe('7')
    expect(s.boxes[7]).toBe('')
  })

  it('a switch that moves the focus brings up the letter keyboard, so no province lands in a number box', () => {
    const s = run(['tap:2', ...chars('B12345'), 'tap:1', 'ne:on'])
    expect(s).toMatchObject({ key: 8, keyboard: 'num' })
    expect(plateText(run(['京'], s))).toBe('粤B12345')
  })

  // Both actions empty the boxes after the province; they differ in the province left behind, 粤
  // from the action against the 京 that was typed.
  it('reset puts the default province back and empties the rest; bound keeps province and switch', () => {
    const s = run(['ne:on', 'tap:1', '京', ...chars('B123456')])
    expect(plateText(reduce(s, { type: 'reset', province: '粤' }))).toBe('粤')
    const bound = reduce(s, { type: 'bound' })
    expect(plateText(bound)).toBe('京')
    expect(bound).toMatchObject({ checkbox: true, keyboardShow: false, lit: 0 })
  })

  // Surrounding spaces are trimmed; anything that is then not a single known province falls back
  // to 粤.
  it.each([
    ['粤', '粤'],
    ['京', '京'],
    [' 沪 ', '沪'],
    ['', '粤'],
    ['X', '粤'],
    ['京津', '粤'],
    [undefined, '粤'],
  ])('default province setting %j gives %s', (setting, want) => {
    expect(defaultProvince(setting)).toBe(want)
  })
})

describe('binding checks', () => {
  const T0 = 1_700_000_000_000
  const complete = run(['tap:2', ...chars('B12345')])

  // A wholly empty plate gets its own title and message, while one with just the province counts
  // as incomplete. In the last case the hidden sixth character is ignored, so the remaining
  // 粤B12345 matches the stored plate.
  it.each<[string, PlateState, string | null, string, string]>([
    ['empty plate', run(['tap:1', 'del']), null, '错误信息', '请您输入车牌号码'],
    ['untouched plate', initialState('粤'), null, '提交失败', '请您输入完整的车牌号码'],
    ['province missing', run(['tap:2', ...chars('B12345'), 'tap:1', 'del']), null, '提交失败', '请您输入完整的车牌号码'],
    ['new-energy without box six', run(['ne:on', 'tap:2', ...chars('B12345')]), null, '提交失败', '请您输入完整的车牌号码'],
    ['bound already', complete, JSON.stringify([{ carNumber: '粤B12345' }]), '提交失败', '该车辆已经绑定了,请勿重复绑定'],
    ['bound already: seven characters of a switched-off new-energy plate', run(['ne:on', 'tap:2', ...chars('B123456'), 'ne:off']), JSON.stringify([{ carNumber: '粤B12345' }]), '提交失败', '该车辆已经绑定了,请勿重复绑定'],
  ])('%s is refused', (_name, s, stored, title, message) => {
    expect(checkBinding(s, initialLastSubmit(T0), T0, stored).refusal).toEqual({ title, message })
  })

  // Unreadable text, a non-array and entries without a usable plate count as no match and must not
  // throw. The last value shows that plates are compared whole: 粤B123456 does not block 粤B12345.
  it.each([null, '', 'not json', '{"carNumber":"粤B12345"}', '[null, 3, {"carNumber": null}]', '[{"carNumber":"粤B123456"}]'])('stored list %j holds no such plate', (stored) => {
    expect(checkBinding(complete, initialLastSubmit(T0), T0, stored).refusal).toBeNull()
  })

  it('starts at least 60 s before creation, so the first tap passes the throttle', () => {
    expect(T0 - initialLastSubmit(T0)).toBeGreaterThanOrEqual(60_000)
  })

  it.each<[string, number[], Array<string | null>]>([
    ['3 s apart: the second is refused', [0, 3000], [null, '请勿多次重复提交']],
    ['exactly 4000 ms apart: both pass', [0, 4000], [null, null]],
    ['0, 3000, 4500: the refused tap does not restart the window', [0, 3000, 4500], [null, '请勿多次重复提交', null]],
  ])('throttle, %s', (_name, times, want) => {
    // Each call gets the lastsubmit returned by the one before, so the times must run in order. In
    // the third case the refusal at 3000 keeps the start at 0, and 4500 passes; a restarted window
    // would leave only 1500 ms.
    let last = initialLastSubmit(T0)
    const got = times.map((t) => {
      const r = checkBinding(complete, last, T0 + t, null)
      last = r.lastsubmit
      return r.refusal ? r.refusal.message : null
    })
    expect(got).toEqual(want)
  })

  // The second check passes no stored list, so only the throttle can refuse it. The 123 is far
  // from T0, so any overwriting by the incomplete attempt would be noticed.
  it('a tap refused as a duplicate still starts the throttle window; an incomplete one does not', () => {
    const stored = JSON.stringify([{ carNumber: '粤B12345' }])
    const dup = checkBinding(complete, initialLastSubmit(T0), T0, stored)
    expect(dup.lastsubmit).toBe(T0)
    expect(checkBinding(complete, dup.lastsubmit, T0 + 3000, null).refusal?.message).toBe('请勿多次重复提交')
    const incomplete = checkBinding(initialState('粤'), 123, T0, null)
    expect(incomplete.lastsubmit).toBe(123)
  })

  it('reads only the plates of the stored list', () => {
    expect(boundPlates(JSON.stringify([{ carNumber: 'A', id: 1 }, { id: 2 }, { carNumber: 'B' }]))).toEqual(['A', 'B'])
  })
})
