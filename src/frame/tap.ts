import type { Directive } from 'vue'

// A tap target drawn without a native control (a picture, a row, a tile): `v-tap` makes it a control
// for the keyboard too. It takes the focus (tabindex 0), says it is a button unless it has a role of
// its own, and Enter or Space on it does what a tap does: it gets a click. `v-tap="false"`: not a
// control now (e.g. a row with nothing in it). Only what the directive added is taken off again.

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

function turn(el: HTMLElement | SVGElement, on: boolean): void {
  const had = added.get(el)
  if (on && !had) {
    const now: Added = { tabindex: !el.hasAttribute('tabindex'), role: !el.hasAttribute('role') }
    if (now.tabindex) el.setAttribute('tabindex', '0')
    if (now.role) el.setAttribute('role', 'button')
    // the mark the focus ring is drawn by (app.css)
    el.setAttribute('data-tap', '')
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

export const vTap: Directive<HTMLElement | SVGElement, boolean | undefined> = {
  mounted: (el, { value }) => turn(el, value !== false),
  updated: (el, { value }) => turn(el, value !== false),
  beforeUnmount: (el) => turn(el, false),
}
