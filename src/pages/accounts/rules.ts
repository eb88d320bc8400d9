// Input rules shared by the account forms. Pure functions: the pages apply them in their watchers.

/** Mobile numbers: eleven digits, 1 then 3 to 9. The same rule decides whether a number may ask
 * for a code and whether it may be submitted, so no number gets a code it can never use. */
export const phonePattern = /^1[3-9]\d{9}$/

export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && phonePattern.test(text)
}

/** The code field: at most six characters, digits only. Each pass cuts to six and drops the first
 * non-digit; passes repeat until one changes nothing (as the watcher does on its own writes). */
export function tidyCode(text: string | null | undefined): string {
  let current = text ?? ''
  for (;;) {
    let next = current.slice(0, 6)
    const i = next.search(/[^0-9]/)
    if (i >= 0) next = next.slice(0, i) + next.slice(i + 1)
    if (next === current) return next
    current = next
  }
}

/** Password fields keep their first `max` UTF-16 code units. */
export function cutPassword(text: string | null | undefined, max = 16): string {
  return (text ?? '').slice(0, max)
}

/** The change-password rule: a non-empty password is too simple unless it has a digit, a letter or
 * a point, and at least 8 characters. Other characters are allowed and there is no upper limit. */
export function isTooSimple(password: string): boolean {
  if (password === '') return false
  const hasDigit = /[0-9]/.test(password)
  const hasLetterOrPoint = /[A-Za-z.]/.test(password)
  return !(hasDigit && hasLetterOrPoint && password.length >= 8)
}

/** The confirmation differs when it is filled and not exactly the new password. */
export function differs(password: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation !== password
}
