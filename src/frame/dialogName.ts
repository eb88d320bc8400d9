import type { DialogOptions } from 'vant'

/**
 * The options of a kit dialog, named by their title (or, without one, by their text). The kit points
 * the dialog's name at an element whose id would be the title's text, which none has, so the name is
 * given here; every call passes it, since the kit keeps one dialog and its options from call to call.
 */
export function named<T extends DialogOptions>(options: T): T {
  const name = options.title || (typeof options.message === 'string' ? options.message : '')
  return { ...options, 'aria-label': name || undefined, 'aria-labelledby': undefined } as T
}
