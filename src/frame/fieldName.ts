import type { Directive } from 'vue'

// A kit field passes no attributes to its input, and its placeholder goes as soon as something is
// typed: this gives the input inside the field (or the input itself) a name that stays.
function name(el: HTMLElement, text: string): void {
  const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
  if (input && input.getAttribute('aria-label') !== text) input.setAttribute('aria-label', text)
}

export const vFieldName: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => name(el, value),
  updated: (el, { value }) => name(el, value),
}
