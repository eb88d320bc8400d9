// Rules of the earlier builds' personal pages that the current pages do not have.
import { isTooSimple } from '@/pages/accounts/rules'
import { pattern } from '@/pages/me/pattern'

/** The first three digits, "****", the last four. Nothing for no number. */
export function maskPhone(phone: string | null | undefined): string {
  if (phone === null || phone === undefined || phone === '' || phone === 'null') return ''
  if (phone.length < 7) return phone
  return phone.slice(0, 3) + '****' + phone.slice(-4)
}

/** "yyyy-MM-dd hh:mm:ss" on the 12-hour clock (01 to 12, no morning or afternoon mark). */
export function twelveHourTime(date: Date): string {
  const h = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12
  return pattern(date, 'yyyy-MM-dd HH:mm:ss').replace(/ \d\d:/, ' ' + String(h).padStart(2, '0') + ':')
}

export const TOO_SIMPLE = '密码过于简单!请八到十六位且包含数字字母或.'
export const CONFIRM_DIFFERS = '2次密码不一样!'
export const OLD_PHONE_WRONG = '手机号错误,请重试'
export const NO_PHONE_BOUND = '您暂未绑定手机号,该栏无须填写'
export const NEW_PHONE_FORMAT = '手机号码格式错误'

/** Warning under "新密码": shown while the entry is not empty and breaks the rule. */
export function newPasswordWarning(password: string): string | null {
  return password !== '' && isTooSimple(password) ? TOO_SIMPLE : null
}

/** Warning under "确认新密码", judged when the confirmation changes. */
export function confirmWarning(password: string, confirmation: string): string | null {
  return confirmation !== '' && confirmation !== password ? CONFIRM_DIFFERS : null
}

/** No phone stored: the key absent, empty or the text "null". */
export function noStoredPhone(stored: string | null): boolean {
  return stored === null || stored === '' || stored === 'null'
}

/** Warning under "原手机号": the entry is filled and differs from the stored number. */
export function oldPhoneWarning(entry: string, stored: string | null): string | null {
  return entry !== '' && entry !== stored ? OLD_PHONE_WRONG : null
}

/** Warning under "新手机号" after a change: anything but eleven digits beginning with 1. */
export function newPhoneWarning(entry: string): string | null {
  return /^1\d{10}$/.test(entry) ? null : NEW_PHONE_FORMAT
}

/** The phone fields keep digits only, at most 11. */
export function phoneDigits(value: string): string {
  return value.replace(/\D/g, '').slice(0, 11)
}

export interface PasswordSection {
  oldpassword: string
  password: string
  confirmpassword: string
  passwordFlagged: boolean
  confirmFlagged: boolean
}

/** "保存" with "修改密码" open: a toast, or null when the change may be sent. */
export function passwordSaveProblem(s: PasswordSection): string | null {
  if (s.password === '' || s.passwordFlagged) return '密码不符合要求,请重试'
  if (s.confirmFlagged) return '两次密码不一样,请重试'
  return null
}

/** "保存" with "修改手机号" open: only a toast, never a request (undefined: no answer). */
export function phoneSaveAnswer(oldFlagged: boolean, newPhone: string, newFlagged: boolean, stored: string | null): string | undefined {
  if (oldFlagged) return '手机号错误,请重新输入'
  if (stored !== '' && stored !== 'null') return '请输入手机号'
  if (newPhone === '' || newFlagged) return '新手机号格式错误,请重新输入'
  return undefined
}
