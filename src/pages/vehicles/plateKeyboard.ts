// The plate entry's own keyboards as a pure state machine: every key press is an action that gives a
// new state. The view only draws the state and turns taps into actions.

/** Focus index: 1 province, 2 letter, 3..8 boxes one to six. */
export type FocusKey = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export const BOX_FIELDS = ['areaName', 'areaLetter', 'numOne', 'numTwo', 'numThree', 'numFour', 'numFive', 'numSix'] as const
export type BoxField = (typeof BOX_FIELDS)[number]

/** Element id of each box, in focus order. */
export const BOX_IDS = ['font', 'letter', 'numOne', 'numTwo', 'numThree', 'numFour', 'numFive', 'numSix'] as const

/** What an empty box shows, in focus order: an empty plate reads 请 输 入 车 牌 号 after the province. */
export const PLACEHOLDERS = ['', '请', '输', '入', '车', '牌', '号', '新'] as const

/** Highlight flags of the boxes, in focus order. */
export const HIGHLIGHT_FLAGS = ['isYue', 'isA', 'isNumOne', 'isNumTwo', 'isNumThree', 'isNumFour', 'isNumFive', 'isNumSix'] as const

export const carTxt: readonly (readonly string[])[] = [
  ['粤', '京', '冀', '沪', '津', '晋', '蒙', '辽', '吉', '黑'],
  ['苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘', '桂'],
  ['琼', '渝', '川', '贵', '云', '藏', '陕', '甘', '青', '宁'],
]
/** The province keyboard's bottom row before its blanks and delete key. */
export const TXT_BOTTOM = ['新', '临'] as const

export const carNum: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K'],
  ['L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'U', 'V'],
]
export const BOTTOM_SHORT = ['W', 'X', 'Y', 'Z'] as const
export const BOTTOM_LONG = ['W', 'X', 'Y', 'Z', '港', '澳', '学'] as const
/** Both bottom rows have nine places: keys, invisible blanks, then delete. */
export const BOTTOM_PLACES = 9

export const PROVINCES: readonly string[] = [...carTxt.flat(), ...TXT_BOTTOM]
export const FALLBACK_PROVINCE = '粤'

/** The default province, checked: a setting that is not a province key falls back to 粤. */
export function defaultProvince(setting: string | undefined): string {
  const p = (setting ?? '').trim()
  return PROVINCES.includes(p) ? p : FALLBACK_PROVINCE
}

export type Keyboard = 'txt' | 'num' | ''

export interface PlateState {
  /** The eight boxes in focus order (province, letter, one to six). */
  boxes: readonly string[]
  /** New-energy plate: box six is part of the plate. */
  checkbox: boolean
  key: FocusKey
  keyboard: Keyboard
  keyboardShow: boolean
  /** Temporary-plate mode (key 临). */
  isSelectl: boolean
  isDisable: boolean
  /** The highlighted box, 0 for none. */
  lit: FocusKey | 0
  carNumBottom: readonly string[]
}

export function initialState(province: string): PlateState {
  return {
    boxes: [province, '', '', '', '', '', '', ''],
    checkbox: false,
    key: 1,
    keyboard: '',
    keyboardShow: false,
    isSelectl: false,
    isDisable: false,
    lit: 0,
    carNumBottom: BOTTOM_SHORT,
  }
}

export type PlateAction =
  | { type: 'focus'; key: FocusKey }
  | { type: 'word'; char: string }
  | { type: 'bottomNum'; char: string }
  | { type: 'bottom'; char: '新' | '临' }
  | { type: 'delete' }
  | { type: 'close' }
  | { type: 'newEnergy'; on: boolean }
  /** Entering the plate entry's own route: default province, other boxes empty. */
  | { type: 'reset'; province: string }
  /** After a successful binding: letter and number boxes empty, keyboard closed. */
  | { type: 'bound' }

function setBoxes(s: PlateState, changes: Partial<Record<number, string>>): PlateState {
  const boxes = s.boxes.map((v, i) => (i in changes ? (changes[i] as string) : v))
  return { ...s, boxes }
}

function emptyAfterProvince(s: PlateState): PlateState {
  return { ...s, boxes: [s.boxes[0], '', '', '', '', '', '', ''] }
}

/** A tap on a box, and every advance to the next box. */
export function focus(s: PlateState, key: FocusKey, show = true): PlateState {
  const base = { ...s, lit: key, keyboardShow: show ? true : s.keyboardShow, key }
  if (key === 1) return { ...base, keyboard: 'txt' }
  if (key === 2) return { ...base, keyboard: 'num', isDisable: true, carNumBottom: BOTTOM_SHORT }
  return { ...base, keyboard: 'num', isDisable: s.isSelectl, carNumBottom: key >= 7 ? BOTTOM_LONG : BOTTOM_SHORT }
}

// Writes a character by the focus index; shared by the three upper rows and the bottom-row keys.
function write(s: PlateState, char: string): PlateState {
  const k = s.key
  if (k === 1) {
    const cleared = s.boxes[0] === '临' ? emptyAfterProvince(s) : s
    return focus({ ...setBoxes(cleared, { 0: char }), isSelectl: false }, 2)
  }
  const next = setBoxes(s, { [k - 1]: char })
  if (k <= 6) return focus(next, (k + 1) as FocusKey)
  if (k === 7) return next.checkbox ? focus(next, 8) : next
  return next
}

function followBottom(s: PlateState): PlateState {
  if (s.key >= 7) return { ...s, carNumBottom: BOTTOM_LONG }
  if (s.key >= 3) return { ...s, carNumBottom: BOTTOM_SHORT }
  return s
}

export function reduce(s: PlateState, a: PlateAction): PlateState {
  switch (a.type) {
    case 'focus':
      return focus(s, a.key)
    case 'word': {
      // Only a key of the keyboard for the focused box, and only while it is enabled.
      const board = s.keyboard || (s.key === 1 ? 'txt' : 'num')
      const rows = board === 'txt' ? carTxt : carNum
      if (!rows.some((r) => r.includes(a.char)) || !keyEnabled(s, board, a.char)) return s
      return followBottom(write(s, a.char))
    }
    case 'bottomNum':
      if (s.key === 1 || !s.carNumBottom.includes(a.char) || !keyEnabled(s, 'num', a.char)) return s
      return write(s, a.char)
    case 'bottom':
      if (a.char === '新') {
        const cleared = s.boxes[0] === '临' ? emptyAfterProvince(s) : s
        return focus({ ...setBoxes(cleared, { 0: '新' }), isSelectl: false }, 2)
      }
      return focus({ ...emptyAfterProvince(setBoxes(s, { 0: '临' })), isSelectl: true, isDisable: true }, 2)
    case 'delete': {
      const k = s.key
      if (k === 1) return setBoxes(s, { 0: '' })
      return setBoxes(focus(s, (k - 1) as FocusKey), { [k - 1]: '' })
    }
    case 'close':
      return { ...s, lit: 0, keyboardShow: false }
    case 'newEnergy':
      return switchNewEnergy(s, a.on)
    case 'reset':
      return { ...s, boxes: [a.province, '', '', '', '', '', '', ''] }
    case 'bound':
      return { ...emptyAfterProvince(s), lit: 0, keyboardShow: false }
  }
}

// The focus moves to box six (on) or box five (off) when the plate reaches there. The keyboard is
// brought in line with the new box, so a province key can never land in a number box, and a focus on
// the hidden box six moves back to box five.
function switchNewEnergy(s: PlateState, on: boolean): PlateState {
  const cleared: PlateState = { ...s, checkbox: on, lit: s.lit !== 0 && s.lit <= 2 ? s.lit : 0 }
  let to: FocusKey | undefined
  if (on && s.boxes[6] !== '') to = 8
  else if (!on && (s.boxes[5] !== '' || s.key === 8)) to = 7
  if (to === undefined) return cleared
  return focus(cleared, to, false)
}

/** Whether a key of a keyboard can be pressed now; delete is always enabled. */
export function keyEnabled(s: PlateState, keyboard: 'txt' | 'num', char: string): boolean {
  if (keyboard === 'txt') return true
  const digit = carNum[0].includes(char)
  const letter = carNum[1].includes(char) || carNum[2].includes(char)
  if (s.isSelectl) {
    if (digit) return true
    if (letter) return !s.isDisable
    return false
  }
  if (digit) return !s.isDisable
  return true
}

export function plateText(s: PlateState): string {
  return s.boxes.slice(0, 7).join('') + (s.checkbox ? s.boxes[7] : '')
}

/** 1 ordinary plate, 2 new-energy plate. */
export function plateType(s: PlateState): 1 | 2 {
  return s.checkbox ? 2 : 1
}

export interface Refusal {
  title: string
  message: string
}

export const THROTTLE_MS = 4000

/** The start value of the throttle: at least 60 s before the given time. */
export function initialLastSubmit(now: number): number {
  const d = new Date(now)
  d.setSeconds(-60)
  return d.getTime()
}

/** Plates already bound, from the stored list; anything unreadable holds none. */
export function boundPlates(stored: string | null): string[] {
  if (!stored) return []
  try {
    const list: unknown = JSON.parse(stored)
    if (!Array.isArray(list)) return []
    return list
      .map((c) => (c && typeof c === 'object' ? (c as { carNumber?: unknown }).carNumber : undefined))
      .filter((n): n is string => typeof n === 'string')
  } catch {
    return []
  }
}

export interface BindCheck {
  /** The refusal to show, or none when the request may go out. */
  refusal: Refusal | null
  /** The throttle's time after this tap. */
  lastsubmit: number
}

/** The checks of a bind tap, in their order: empty, incomplete, too soon, already bound. */
export function checkBinding(s: PlateState, lastsubmit: number, now: number, storedList: string | null): BindCheck {
  const text = plateText(s)
  if (text === '') return { refusal: { title: '错误信息', message: '请您输入车牌号码' }, lastsubmit }
  const needed = s.checkbox ? 8 : 7
  if (s.boxes.slice(0, needed).some((b) => b === '')) return { refusal: { title: '提交失败', message: '请您输入完整的车牌号码' }, lastsubmit }
  if (now - lastsubmit < THROTTLE_MS) return { refusal: { title: '提交失败', message: '请勿多次重复提交' }, lastsubmit }
  if (boundPlates(storedList).includes(text)) return { refusal: { title: '提交失败', message: '该车辆已经绑定了,请勿重复绑定' }, lastsubmit: now }
  return { refusal: null, lastsubmit: now }
}
