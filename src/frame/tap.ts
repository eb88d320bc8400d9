import type { Directive } from 'vue'

// A tap target drawn without a native control (a picture, a row, a tile): `v-tap` makes it a control
// for the keyboard too. It takes the focus (tabindex 0), says it is a button unless it has a role of
// its own, and Enter or Space on it does what a tap does: it gets a click. `v-tap="false"`: not a
// control now (e.g. a row with nothing in it). `v-tap.inset`: its focus ring is drawn inside it, for a
// target that a box clips or that reaches the screen's edge. Only what the directive added is taken off again.

interface Added {
  tabindex: boolean
  role: boolean
}

const added = new WeakMap<Element, Added>()

function onKey(event: KeyboardEvent): void {
  const el = event.currentTarget as Element
  // a key meant for something inside (a field, a control of its own) is not a tap on this one
  if (event.target !== el) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  if (event.repeat || event.isComposing || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return
  // Space would scroll the page; Enter in a form would submit it
  event.preventDefault()
  // dispatched, not el.click(): an <svg> picture has no click()
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }))
}

function turn(el: HTMLElement | SVGElement, on: boolean, inset = false): void {
  const had = added.get(el)
  if (on && !had) {
    const now: Added = { tabindex: !el.hasAttribute('tabindex'), role: !el.hasAttribute('role') }
    if (now.tabindex) el.setAttribute('tabindex', '0')
    if (now.role) el.setAttribute('role', 'button')
    // the mark the focus ring is drawn by (app.css)
    el.setAttribute('data-tap', inset ? 'inset' : '')
    el.addEventListener('keydown', onKey as EventListener)
    added.set(el, now)
  } else if (!on && had) {
    if (had.tabindex) el.removeAttribute('tabindex')
    if (had.role) el.removeAttribute('role')
    el.removeAttribute('data-tap')
    el.removeEventListener('keydown', onKey as EventListener)
    added.delete(el)
  }
}

export const vTap: Directive<HTMLElement | SVGElement, boolean | undefined, 'inset'> = {
  mounted: (el, { value, modifiers }) => turn(el, value !== false, modifiers.inset),
  updated: (el, { value, modifiers }) => turn(el, value !== false, modifiers.inset),
  beforeUnmount: (el) => turn(el, false),
}

/**
 * Which of `selector`'s items inside a clipping box took the focus that `event` (a "focusin" on the box)
 * reports, or -1. The browser scrolled the box to show it; that scroll is taken back, since the box
 * moves to its items itself.
 */
export function focusedItem(event: FocusEvent, selector: string): number {
  const box = event.currentTarget as HTMLElement
  box.scrollTop = 0
  return Array.prototype.indexOf.call(box.querySelectorAll(selector), event.target)
}
