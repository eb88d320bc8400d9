import type { App, Directive } from 'vue'
import store from './store'

export const myDirective: Directive = {}

/** Grouped number with exactly two fraction digits; the third locale digit is cut, not rounded. */
export function money_format(value: unknown): string {
  const n = Number.parseFloat(String(value))
  const text = Number.isNaN(n) ? 'NaN' : new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 3 }).format(n)
  const dot = text.indexOf('.')
  const whole = dot < 0 ? text : text.slice(0, dot)
  const frac = dot < 0 ? '' : text.slice(dot + 1)
  const two = frac.length === 0 ? '00' : frac.length === 1 ? frac + '0' : frac.slice(0, 2)
  return whole + '.' + two
}

export function deviceOf(deviceInfo: unknown): 'ios' | 'android' | 'web' {
  const system = deviceInfo && typeof deviceInfo === 'object' ? (deviceInfo as { system?: unknown }).system : undefined
  return system === 'ios' ? 'ios' : system === 'android' ? 'android' : 'web'
}

export function serveUrlOf(loc: Location = window.location, doc: Document = document): string {
  return loc.protocol + '//' + doc.domain
}

declare module 'vue' {
  interface ComponentCustomProperties {
    money_format: typeof money_format
    deviceHeight: number
    deviceWidth: number
    mainColor: string
    readonly device: 'ios' | 'android' | 'web'
    readonly serveUrl: string
  }
}

/**
 * The body's client size as the last layout left it, kept up to date by a resize observer. Read from the
 * layout itself at each component's creation, it would force a layout of the whole page whenever a
 * component is created after the page changed: the tab bar's few components, created just after the
 * start page is put in place, would each wait for the page's layout. Without the observer (no layout
 * to keep up with) it is read each time.
 */
let bodySize: { height: number; width: number } | null = null
function currentBodySize(): { height: number; width: number } {
  const read = () => ({ height: document.body.clientHeight, width: document.body.clientWidth })
  if (typeof ResizeObserver === 'undefined') return read()
  if (!bodySize) {
    bodySize = read()
    new ResizeObserver(() => {
      bodySize = read()
    }).observe(document.body)
  }
  return bodySize
}

export const viewPlugin = {
  install(app: App): void {
    app.directive('my-directive', myDirective)
    app.config.globalProperties.money_format = money_format
    app.mixin({
      data() {
        const body = currentBodySize()
        return {
          deviceHeight: body.height,
          deviceWidth: body.width,
          mainColor: '#005BAC',
        }
      },
      computed: {
        device: {
          get: () => deviceOf(store.getters.deviceInfo),
          set: () => {},
        },
        serveUrl: () => serveUrlOf(),
      },
    })
  },
}
