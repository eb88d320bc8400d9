// Back-key handlers of the earlier start-ups that have one: the current handler (C, D), the current
// handler with "gas" leading to "/index" (C2), and C3's own handler.
import { showToast } from '@/frame/toast'
import type { Router } from 'vue-router'
import { makeBackButtonHandler, quietPush, type BackKeyDeps } from '../../frame/navigation'
import { exitApp } from '../../platform/shell'
import type { StartupVariant } from '../types'

/** C3's route names: none is a route of its build, so every page but the start page goes back one step. */
export const C3_RULES: ReadonlyArray<readonly [string, string]> = [
  ['LoginPage', 'exit'],
  ['1', '/MainPage'],
  ['2', '/1'],
  ['3', '/2'],
  ['4', '/3'],
  ['5', '/4'],
  ['6', '/5'],
  ['7', '/6'],
]

export interface VariantKeyDeps extends BackKeyDeps {
  /** The host's page-wide toast `AnyToast` (C3); nothing in the package defines it. */
  anyToast: () => ((text: string) => void) | undefined
  alert: (text: string) => void
}

/** C3: the double press of the start page with its hint on AnyToast; elsewhere the route's name, then its rules. */
export function makeC3Handler(deps: VariantKeyDeps): () => void {
  let lastBackPress: number | undefined
  return function handleBackButton() {
    const now = deps.now()
    if (deps.hasExitMarker()) {
      if (lastBackPress !== undefined && now - lastBackPress < 1000) {
        deps.exit()
        return
      }
      // the press counts whether or not the host can show the hint
      lastBackPress = now
      const hint = deps.anyToast()
      if (hint) {
        try {
          hint('双击退出应用')
        } catch (e) {
          console.warn('AnyToast failed', e)
        }
      }
      return
    }
    const route = deps.router.currentRoute.value
    if (!route.matched.length) return
    deps.alert(String(route.name ?? ''))
    const rule = C3_RULES.find(([name]) => name === route.name)
    if (!rule) deps.router.back()
    else if (rule[1] === 'exit') deps.exit()
    else deps.push(rule[1])
  }
}

/** The handler of a start-up variant; null for the variants that bind nothing to the back key. */
export function makeVariantHandler(variant: StartupVariant, deps: VariantKeyDeps): (() => void) | null {
  switch (variant) {
    case 'C':
    case 'D':
      return makeBackButtonHandler(deps)
    case 'C2':
      // the current rules, except that the gas station page leads to the start page
      return makeBackButtonHandler({
        ...deps,
        push: (to) => deps.push(deps.router.currentRoute.value.name === 'gas' && to === '/service/index' ? '/index' : to),
      })
    case 'C3':
      return makeC3Handler(deps)
    default:
      return null
  }
}

interface AnyToastHost {
  AnyToast?: ((text: string) => void) | { show?: (text: string) => void }
}

export function pageAnyToast(): ((text: string) => void) | undefined {
  const host = (window as unknown as AnyToastHost).AnyToast
  if (typeof host === 'function') return host
  if (host && typeof host.show === 'function') return (t) => host.show!(t)
  return undefined
}

export function pageKeyDeps(router: Router): VariantKeyDeps {
  return {
    router,
    push: (to) => quietPush(to),
    now: () => Date.now(),
    hasExitMarker: () => document.getElementById('exit') !== null,
    toast: (text) => showToast(text),
    exit: exitApp,
    anyToast: pageAnyToast,
    alert: (text) => window.alert(text),
  }
}
