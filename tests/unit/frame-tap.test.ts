/*
 * Checks the vTap directive on mounted elements: the attributes it adds, the key presses it takes
 * as a tap, and what it removes when its value turns false. target() builds an element with click
 * counters, and press() sends it a keydown. The counters are raised by click handlers, so a key is
 * counted only if the directive turns it into a click. Most key tests also look at
 * defaultPrevented, which tells whether the browser's own action was stopped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vTap } from '@/frame/tap'

// A tap target with what a page puts in one: a field and a control of its own inside.
function target(opts: { tag?: string; attrs?: Record<string, string>; on?: () => boolean } = {}) {
  // The inner control stops its click from bubbling, so a tap on it raises inner alone; otherwise
  // taps would rise as well.
  const taps = ref(0)
  const inner = ref(0)
  // The option is read once, at creation. Later changes go through the returned ref, which renders
  // again and so updates the directive.
  const on = ref(opts.on?.() ?? true)
  const Target = defineComponent({
    setup: () => () =>
      withDirectives(
        h(opts.tag ?? 'div', { class: 'target', ...opts.attrs, onClick: () => taps.value++ }, [
          h('input', { class: 'field' }),
          withDirectives(h('span', { class: 'inner', onClick: (e: Event) => (e.stopPropagation(), inner.value++) }), [[vTap]]),
        ]),
        [[vTap, on.value]],
      ),
  })
  // An element has to be in the document to take focus, hence attachTo.
  const wrapper = mount(Target, { attachTo: document.body })
  return { wrapper, el: wrapper.find('.target').element as HTMLElement, taps, inner, on }
}

function press(el: Element, key: string, more: KeyboardEventInit = {}): KeyboardEvent {
  // It bubbles so that a key pressed in the field reaches the target, as in a browser. It must be
  // cancelable, or defaultPrevented would stay false whatever the handler did. Listeners run
  // during dispatchEvent, so the results can be read as soon as press returns.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...more })
  el.dispatchEvent(e)
  return e
}

describe('v-tap', () => {
  it('marks a target whose ring is drawn inside it (v-tap.inset), and only that one', () => {
    const Inset = defineComponent({ setup: () => () => h('div', [withDirectives(h('span', { class: 'a' }), [[vTap, true, '', { inset: true }]]), withDirectives(h('span', { class: 'b' }), [[vTap]])]) })
    const w = mount(Inset)
    expect([w.find('.a').attributes('data-tap'), w.find('.b').attributes('data-tap')]).toEqual(['inset', ''])
  })

  it('makes the element a focusable button, keeping a role and tab stop of its own', () => {
    const plain = target()
    expect([plain.el.getAttribute('tabindex'), plain.el.getAttribute('role')]).toEqual(['0', 'button'])
    plain.el.focus()
    expect(document.activeElement).toBe(plain.el)
    const own = target({ attrs: { role: 'tab', tabindex: '-1' } })
    expect([own.el.getAttribute('tabindex'), own.el.getAttribute('role')]).toEqual(['-1', 'tab'])
  })

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s does what a tap does, once, and nothing else of the browser (no scroll, no form sent)', (_name, key) => {
    const { el, taps } = target()
    const e = press(el, key)
    expect(taps.value).toBe(1)
    expect(e.defaultPrevented).toBe(true)
  })

  it.each<[string, string, KeyboardEventInit]>([
    ['another key', 'a', {}],
    ['Tab', 'Tab', {}],
    ['a held key repeating', 'Enter', { repeat: true }],
    ['Shift+Enter', 'Enter', { shiftKey: true }],
    ['Ctrl+Enter', 'Enter', { ctrlKey: true }],
    ['Alt+Space', ' ', { altKey: true }],
    ['Meta+Enter', 'Enter', { metaKey: true }],
    ['Enter ending a composition', 'Enter', { isComposing: true }],
  ])('%s is no tap and keeps its default', (_name, key, more) => {
    const { el, taps } = target()
    // Ignoring the key is not enough; its default must survive too, or Tab, for example, could no
    // longer move the focus.
    const e = press(el, key, more)
    expect(taps.value).toBe(0)
    expect(e.defaultPrevented).toBe(false)
  })

  it('a key in a field inside is the field\'s; a control inside is tapped alone', () => {
    const { wrapper, taps, inner } = target()
    // The blank bubbles from the field to the target. If the target prevented its default, no
    // blank could be typed there.
    const typed = press(wrapper.find('.field').element, ' ')
    expect([taps.value, typed.defaultPrevented]).toEqual([0, false])
    press(wrapper.find('.inner').element, 'Enter')
    expect([taps.value, inner.value]).toEqual([0, 1])
  })

  it('a picture drawn as <svg> (no click() of its own) is tapped too', () => {
    const { el, taps } = target({ tag: 'svg' })
    expect(el.getAttribute('role')).toBe('button')
    press(el, 'Enter')
    expect(taps.value).toBe(1)
  })

  it('v-tap="false" leaves the element alone; turned on and off it takes off only what it added', async () => {
    const off = target({ on: () => false })
    expect([off.el.hasAttribute('tabindex'), off.el.hasAttribute('role')]).toEqual([false, false])
    press(off.el, 'Enter')
    expect(off.taps.value).toBe(0)

    off.on.value = true
    // The directive gets its new value when the component renders again, which happens on the next
    // tick.
    await off.wrapper.vm.$nextTick()
    press(off.el, 'Enter')
    expect([off.el.getAttribute('tabindex'), off.taps.value]).toEqual(['0', 1])

    const own = target({ attrs: { role: 'link' } })
    own.on.value = false
    await own.wrapper.vm.$nextTick()
    press(own.el, 'Enter')
    // The added tab stop goes while the role 'link' stays, so the directive has to know which of
    // the two it set itself.
    expect([own.el.hasAttribute('tabindex'), own.el.getAttribute('role'), own.taps.value]).toEqual([false, 'link', 0])
  })
})
