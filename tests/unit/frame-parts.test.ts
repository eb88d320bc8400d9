/*
 * Checks small building blocks of the frame: the store, the formatting and address helpers, two
 * global components and the native bridge. The plain functions are run through tables of input and
 * expected output, so their edge cases are found in the rows. The store tests hand in an in-memory
 * Storage and give it to two stores in turn to imitate a reload. The bridge tests hand in a plain
 * object as the window but use the real test document, so what is added there has to be removed
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeStore, STORE_KEY } from '@/frame/store'
import { deviceOf, money_format } from '@/frame/viewPlugin'
import { staticFileUrl } from '@/frame/api'
import { isExternalUrl } from '@/frame/url'
import { setupBridge, BRIDGE_LOAD_SIGNAL } from '@/frame/bridge'
import { iconNames } from '@/frame/sprite'
import SvgIcon from '@/frame/components/SvgIcon.vue'
import OrvoCell from '@/frame/components/OrvoCell.vue'

/**
 * Backed by a Map, so the store tests leave the real session storage alone and each begins empty.
 * A missing key or an index out of range gives null rather than undefined, as the Storage
 * interface has it, and values become text when written.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>()
  return {
    get length() {
      return m.size
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  }
}

describe('store', () => {
  it('starts empty, keeps every change in session storage and restores it on the next load', async () => {
    const storage = memoryStorage()
    const first = makeStore(storage)
    expect([first.getters.isLoading, first.getters.refreshIng, first.getters.userInfo, first.getters.locationData, first.getters.deviceInfo]).toEqual([false, false, {}, {}, {}])
    await first.dispatch('storeSetLocationData', { lat: 22.53, lng: 113.93 })
    // This second payload has no lng, which tells replacing from merging: a merge would still hold
    // lng 113.93 afterwards.
    await first.dispatch('storeSetLocationData', { lat: 22.6 })
    expect(first.getters.locationData).toEqual({ lat: 22.6 })
    // A new store on the same storage acts as the page reload; it can know lat 22.6 only from what
    // the first store saved.
    const reloaded = makeStore(storage)
    expect(reloaded.getters.locationData).toEqual({ lat: 22.6 })
    expect(reloaded.state.common.isLoading).toBe(false)
  })

  it('starts afresh from a saved state it cannot read', () => {
    const storage = memoryStorage()
    storage.setItem(STORE_KEY, '{broken')
    expect(makeStore(storage).getters.userInfo).toEqual({})
  })
})

describe('shared view values', () => {
  // Two decimals are not reached by plain rounding: 1234.5678 gives 1,234.56, not 1,234.57, while
  // 2.9996 gives 3.00. Rounding to three places and then cutting the third gives the same texts.
  // Text input is read by its leading number, and text without one ends as NaN.00.
  it.each([
    [1234, '1,234.00'],
    [1234.5, '1,234.50'],
    [1234.5678, '1,234.56'],
    [12.345, '12.34'],
    [2.9996, '3.00'],
    [-1234.5, '-1,234.50'],
    ['12.5元', '12.50'],
    ['abc', 'NaN.00'],
    ['', 'NaN.00'],
  ])('money_format(%j) is %s', (v, text) => {
    expect(money_format(v)).toBe(text)
  })

  // The system name is matched by exact case, so 'Android' falls back to web, as do a missing
  // system and null.
  it.each([
    [{}, 'web'],
    [{ system: 'ios' }, 'ios'],
    [{ system: 'android' }, 'android'],
    [{ system: 'Android' }, 'web'],
    [null, 'web'],
  ])('device of %j is %s', (info, device) => {
    expect(deviceOf(info)).toBe(device)
  })
})

describe('addresses', () => {
  const s = 'http://127.0.0.1:9/jeecg-boot/sys/common/static'
  it.each([
    ['https://a/b.png', undefined, 'https://a/b.png'],
    ['httpfoo.png', undefined, 'httpfoo.png'],
    ['temp/a.png', undefined, s + '/temp/a.png'],
    ['/temp/a.png', undefined, s + '//temp/a.png'],
    ['http://a/b.png', 'https', s + '/http://a/b.png'],
    ['temp/a.png', '', s + '/temp/a.png'],
    ['', undefined, undefined],
    [null, undefined, undefined],
    ['a[1].png', undefined, undefined],
  ])('staticFileUrl(%j, %j) is %j', (path, prefix, out) => {
    expect(staticFileUrl(path, prefix)).toBe(out)
  })

  // The scheme must stand in lower case at the very start: a leading blank or capitals give false,
  // while 'http:x' passes without any slashes.
  it.each([
    ['https://x', true],
    ['http:x', true],
    ['mailto:a@b', true],
    ['tel:1', true],
    ['HTTPS://x', false],
    [' https://x', false],
    ['//x', false],
    ['404', false],
  ])('isExternalUrl(%j) is %s', (t, v) => {
    expect(isExternalUrl(t)).toBe(v)
  })
})

describe('global components', () => {
  it('svg-icon points at the sprite symbol, or masks an outside picture', () => {
    const inner = mount(SvgIcon, { props: { iconClass: '404', className: 'big' } })
    expect(inner.find('svg').classes()).toEqual(['svg-icon', 'big'])
    expect(inner.find('use').attributes('href')).toBe('#icon-404')
    // The same className is given as above, but the exact class list shows that the outside
    // picture does not take it on.
    const outer = mount(SvgIcon, { props: { iconClass: 'https://x/y.svg', className: 'big' } })
    expect(outer.classes()).toEqual(['svg-external-icon', 'svg-icon'])
    expect(outer.attributes('style')).toContain('url("https://x/y.svg") no-repeat 50% 50%')
  })

  it('the sprite holds the 47 icons', () => {
    expect(iconNames()).toHaveLength(47)
    expect(iconNames()).toContain('404')
  })

  it('orvo-cell has no label column without a title, a hairline and its spacing by default', () => {
    const cell = mount(OrvoCell, { slots: { default: '内容' } })
    expect(cell.find('.cellTitle').exists()).toBe(false)
    expect(cell.classes()).toContain('van-hairline--bottom')
    expect(cell.attributes('style')).toContain('padding-top: 0.2666667rem')
    expect(cell.find('.text').text()).toBe('内容')
  })
})

describe('native bridge', () => {
  // The iOS path adds an iframe to the shared document, and one left behind would upset a later
  // count.
  afterEach(() => {
    document.querySelectorAll('iframe').forEach((f) => f.remove())
  })
  // The document is the real one, so an event dispatched on it reaches the listener that
  // setupBridge adds. The extra keys are spread last and can set the bridge in advance.
  const fakeWindow = (ua: string, extra: Record<string, unknown> = {}) =>
    ({ navigator: { userAgent: ua }, document, ...extra }) as unknown as Window & typeof globalThis

  it('takes a bridge that is already there at once', () => {
    const bridge = { callHandler: vi.fn() }
    const cb = vi.fn()
    setupBridge(cb, fakeWindow('iPhone', { WebViewJavascriptBridge: bridge }))
    expect(cb).toHaveBeenCalledWith(bridge)
  })

  it('on Android (or Linux) waits for the ready event', () => {
    const w = fakeWindow('X11; Linux x86_64') as unknown as { WebViewJavascriptBridge?: unknown }
    const cb = vi.fn()
    setupBridge(cb, w as never)
    expect(cb).not.toHaveBeenCalled()
    // The bridge has to be in place before the event is sent: the event carries nothing, and the
    // callback is expected to receive the object found on the window.
    w.WebViewJavascriptBridge = { callHandler: vi.fn() }
    document.dispatchEvent(new Event('WebViewJavascriptBridgeReady'))
    expect(cb).toHaveBeenCalledWith(w.WebViewJavascriptBridge)
  })

  it('on iOS queues the callback and signals the native side once', () => {
    const w = fakeWindow('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)') as unknown as { WVJBCallbacks?: unknown[] }
    setupBridge(vi.fn(), w as never)
    setupBridge(vi.fn(), w as never)
    expect(w.WVJBCallbacks).toHaveLength(2)
    const frames = document.querySelectorAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0].getAttribute('src')).toBe(BRIDGE_LOAD_SIGNAL)
  })
})
