// Back-key handlers of the earlier start-ups that have one: the current rules (C, D), the current rules
// with "gas" leading to "/index" (C2), and C3's own handler.
import { showToast } from 'vant'
import type { Router } from 'vue-router'
import { BACK_RULES, makeBackButtonHandler, quietPush, type BackKeyDeps } from '../../frame/navigation'
import { exitApp } from '../../platform/shell'
import type { StartupVariant } from '../types'

export const C2_RULES: ReadonlyArray<readonly [string, string]> = BACK_RULES.map(([name, to]) => [name, name === 'gas' ? '/index' : to] as const)

/** C3's route names: none of them is a route of its build, so every other page goes back one step. */
export const C3_RULES: ReadonlyArray<readonly [string, string | 'exit']> = [
  ['LoginPage', 'exit'],
  ['1', '/MainPage'],
  ['2', '/1'],
  ['3', '/2'],
  ['4', '/3'],
  ['5', '/4'],
  ['6', '/5'],
  ['7', '/6'],
]

interface AnyToastHost {
  AnyToast?: { show?: (text: string) => void }
}

export interface C3Deps extends Omit<BackKeyDeps, 'toast' | 'rules'> {
  /** The host's page-wide toast; nothing in the package defines it. */
  anyToast: () => ((text: string) => void) | undefined
  alert: (text: string) => void
}

export function makeC3Handler(deps: C3Deps): () => void {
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
      const toast = deps.anyToast()
      if (toast) {
        try {
          toast('双击退出应用')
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

export function makeVariantHandler(variant: StartupVariant, router: Router): (() => void) | null {
  const base = {
    router,
    push: (to: string) => quietPush(to),
    now: () => Date.now(),
    hasExitMarker: () => document.getElementById('exit') !== null,
    exit: exitApp,
  }
  switch (variant) {
    case 'C':
    case 'D':
      return makeBackButtonHandler({ ...base, toast: (t) => showToast(t) })
    case 'C2':
      return makeBackButtonHandler({ ...base, toast: (t) => showToast(t), rules: C2_RULES })
    case 'C3':
      return makeC3Handler({
        ...base,
        anyToast: () => {
          const host = (window as unknown as AnyToastHost).AnyToast
          return host && typeof host.show === 'function' ? (t: string) => host.show!(t) : undefined
        },
        alert: (t) => window.alert(t),
      })
    default:
      return null
  }
}
