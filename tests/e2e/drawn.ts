// What a screen draws, checked in the page: background pictures the browser kept and can decode,
// pictures that loaded, and no preload the page fetched for nothing.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors } from './harness'
import { twoFrames } from './names'

/**
 * Init script: remembers the last background or mask value the page's scripts asked of each element's
 * inline style. A value the browser refuses is dropped without a trace in the style attribute, so the
 * ask is the only witness of a picture that was meant to show. (The style's properties live on each
 * style object, not on a prototype, so each element's style is handed out behind a recording proxy.)
 */
export function watchStyleAsks(): void {
  const asked = new WeakMap<Element, Record<string, string>>()
  ;(window as unknown as { __styleAsks: typeof asked }).__styleAsks = asked
  const watched = /^(-webkit-)?(background|mask)|^webkitMask|^cssText$/
  const note = (el: Element, prop: string, value: unknown) => {
    if (!watched.test(prop)) return
    const seen = asked.get(el) ?? {}
    seen[prop] = String(value ?? '')
    asked.set(el, seen)
  }
  const proxies = new WeakMap<Element, CSSStyleDeclaration>()
  const recording = (el: Element, real: CSSStyleDeclaration): CSSStyleDeclaration =>
    new Proxy(real, {
      get(t, k) {
        if (k === 'setProperty') {
          return (name: string, value: string | null, priority?: string) => {
            note(el, name, value)
            t.setProperty(name, value, priority)
          }
        }
        const v: unknown = Reflect.get(t, k, t)
        return typeof v === 'function' ? v.bind(t) : v
      },
      set(t, k, v) {
        if (typeof k === 'string') note(el, k, v)
        return Reflect.set(t, k, v, t)
      },
    })
  for (const proto of [HTMLElement.prototype, SVGElement.prototype]) {
    const d = Object.getOwnPropertyDescriptor(proto, 'style')
    if (!d?.get) continue
    const get = d.get
    Object.defineProperty(proto, 'style', {
      ...d,
      get(this: Element) {
        let shown = proxies.get(this)
        if (!shown) {
          shown = recording(this, get.call(this) as CSSStyleDeclaration)
          proxies.set(this, shown)
        }
        return shown
      },
    })
  }
}

export interface DrawnOptions {
  /** Pictures the test makes fail on purpose (matched against the address). */
  failing?: RegExp
}

/** What is wrong with the pictures on screen now; [] when everything meant to show does. */
export async function drawnFaults(page: Page, opts: DrawnOptions = {}): Promise<string[]> {
  return page.evaluate(async (failing) => {
    const allowedToFail = failing ? new RegExp(failing) : null
    const faults: string[] = []
    const asked = (window as unknown as { __styleAsks?: WeakMap<Element, Record<string, string>> }).__styleAsks
    const name = (el: Element) => el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + [...el.classList].map((c) => '.' + c).join('')
    const urls = (value: string) => [...value.matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g)].map((m) => m[1].replace(/\\(.)/g, '$1'))
    const short = (u: string) => (u.length > 80 ? u.slice(0, 60) + '…' + u.slice(-12) : u)
    const pictures = new Map<string, Element>()
    for (const el of document.querySelectorAll('*')) {
      for (const pseudo of [null, '::before', '::after']) {
        const cs = getComputedStyle(el, pseudo)
        for (const value of [cs.backgroundImage, cs.maskImage, cs.webkitMaskImage]) for (const u of urls(value)) if (!pictures.has(u)) pictures.set(u, el)
      }
      if (!(el instanceof HTMLElement || el instanceof SVGElement)) continue
      const cs = getComputedStyle(el)
      const noPicture = cs.backgroundImage === 'none' && (cs.maskImage === 'none' || cs.maskImage === '') && (cs.webkitMaskImage === 'none' || cs.webkitMaskImage === '')
      // the style attribute names a picture the browser did not take
      const attr = el.getAttribute('style') ?? ''
      if (/(background|mask)[^;:]*:[^;]*url\(/i.test(attr) && noPicture) faults.push('style attribute names a picture, none is drawn: ' + name(el))
      // the page's script asked for a picture the browser refused
      const ask = asked?.get(el)
      if (ask) {
        const meant = Object.entries(ask).filter(([, v]) => /url\(/i.test(v))
        if (meant.length && noPicture) faults.push('background dropped: ' + name(el) + ' asked ' + meant.map(([k, v]) => k + ' = ' + short(v)).join(', '))
      }
    }
    await Promise.all(
      [...pictures].map(async ([u, el]) => {
        if (allowedToFail?.test(u)) return
        const img = new Image()
        img.src = u
        try {
          await img.decode()
        } catch {
          faults.push('background picture does not decode: ' + name(el) + ' ' + short(u))
        }
      }),
    )
    for (const img of document.querySelectorAll('img')) {
      const box = img.getBoundingClientRect()
      const shown = box.width > 0 && box.height > 0 && img.checkVisibility({ visibilityProperty: true })
      if (!shown) continue
      const src = img.currentSrc || img.src
      if (allowedToFail?.test(src)) continue
      if (img.loading === 'lazy' && (box.bottom < 0 || box.top > innerHeight)) continue
      if (!img.complete) faults.push('picture still loading: ' + name(img) + ' ' + short(src))
      else if (img.naturalWidth === 0) faults.push('picture did not load: ' + name(img) + ' ' + short(src))
    }
    // the controls kit hides a picture that failed behind its own placeholder (a kit picture given no
    // address at all shows the placeholder by design)
    for (const el of document.querySelectorAll('.van-image__error, .van-image__loading')) {
      const box = el.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })) {
        const src = el.parentElement?.querySelector('img')?.getAttribute('src') ?? ''
        if (src === '' || allowedToFail?.test(src)) continue
        faults.push((el.classList.contains('van-image__error') ? 'picture did not load: ' : 'picture still loading: ') + name(el.parentElement ?? el) + ' ' + short(src))
      }
    }
    return faults
  }, opts.failing?.source ?? null)
}

/** The console's warnings about preloads the page fetched and never used. */
export async function unusedPreloads(page: Page): Promise<string[]> {
  return (await page.consoleMessages()).map((m) => m.text()).filter((t) => /preload/i.test(t) && /not used/i.test(t))
}

/** Lets the screen settle: its own content, its requests, two frames. */
export async function settle(page: Page, ready: string | null) {
  await page.waitForFunction(() => !!document.querySelector('#app > div > *'))
  if (ready) await page.locator(ready).first().waitFor()
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await twoFrames(page)
}

/** Every picture drawn (waiting for the slow ones), and no preload wasted. */
export async function expectDrawn(page: Page, opts: DrawnOptions = {}) {
  await expect.poll(() => drawnFaults(page, opts), { timeout: 4000 }).toEqual([])
  expect(await unusedPreloads(page)).toEqual([])
  expect(pageErrors(page)).toEqual([])
}
