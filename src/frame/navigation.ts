/*
 * Puts the app's own rules around vue-router: titles, scrolling, pushes that never reject, and the
 * back key. installQuietPush must run first, because until then quietPush goes nowhere and
 * resolves with undefined. A named push leaves its params with holdParams, the router's
 * beforeResolve hook settles them for the entered page, and a failed push drops them. The back-key
 * handler sends its fixed moves through the same quietPush.
 */
import type { NavigationGuardNext, RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'
import { showToast } from './toast'
import store from './store'
import { setHeadColor } from './bridge'
import { APP_TITLE } from './config'
import { holdParams, dropPendingParams, type NamedLocation, type RouteParamsByName } from './routeParams'
import { exitApp } from '../platform/shell'

let routerRef: Router | null = null
let originalPush: Router['push'] | null = null

/**
 * beforeEach runs before a lazy page is fetched, so the title changes ahead of the page and stays
 * changed if that load fails. Without device info, or with system 'web', the head colour is left
 * alone.
 */
export function applyRouteMeta(to: RouteLocationNormalized, _from: RouteLocationNormalized, next: NavigationGuardNext): void {
  const meta = (to.meta ?? {}) as { title?: string; statusBackGroundColor?: string }
  const deviceInfo = store.getters.deviceInfo as { system?: unknown } | undefined
  const system = deviceInfo ? deviceInfo.system : undefined
  if (meta.statusBackGroundColor && system !== undefined && system !== null && system !== 'web') {
    setHeadColor({ headColor: meta.statusBackGroundColor })
  }
  // Routes without a title show the app's name rather than "undefined".
  document.title = meta.title ?? APP_TITLE
  next()
}

export function scrollToTop(): void {
  window.scrollTo(0, 0)
}

export type PushTarget = string | NamedLocation | RouteLocationRaw

/** The router's push as the whole app uses it: never rejects, and carries named params in memory. */
export function quietPush(to: PushTarget): Promise<unknown> {
  const router = routerRef
  if (!router || !originalPush) return Promise.resolve(undefined)
  let target: RouteLocationRaw = to as RouteLocationRaw
  if (typeof to === 'object' && to !== null && 'name' in to && typeof to.name === 'string') {
    const named = to as NamedLocation
    holdParams(named.name, named.params)
    const same = router.currentRoute.value.name === named.name
    // Held params are not part of the address, so vue-router would refuse a push from 'search' to
    // 'search' as a duplicate and the new record would never settle. Force lets it through;
    // without params the duplicate is refused as usual.
    target = { name: named.name, replace: named.replace, force: same && named.params !== undefined }
  }
  // Must be the saved push: router.push is this very function once installed, and would call
  // itself endlessly.
  return originalPush.call(router, target).then(
    (failure) => {
      // vue-router resolves, not rejects, with a failure for a refused or cancelled move. Params
      // left held could surface on a later visit to that route by path.
      if (failure) dropPendingParams()
      return failure
    },
    (reason: unknown) => {
      dropPendingParams()
      return reason
    },
  )
}

/** A named route with the record its page reads: the params are checked against that route's own type. */
export function pushNamed<N extends keyof RouteParamsByName>(name: N, params: RouteParamsByName[N], replace?: boolean): Promise<unknown> {
  return quietPush({ name, params: params as Record<string, unknown>, replace })
}

export function installNavigation(router: Router): void {
  router.beforeEach(applyRouteMeta)
  router.afterEach(scrollToTop)
}

/**
 * Run once per router: a second run would save quietPush as the original and recurse.
 */
export function installQuietPush(router: Router): void {
  routerRef = router
  originalPush = router.push.bind(router)
  router.push = quietPush as Router['push']
}

export const BACK_RULES: ReadonlyArray<readonly [string, string]> = [
  ['HomeLogin', '/index'],
  ['RepairIndex', '/index'],
  ['morepark', '/index'],
  ['gas', '/service/index'],
  ['NewsIndex', '/index'],
  ['TeamsIndex', '/index'],
]

export interface BackKeyDeps {
  router: Pick<Router, 'back' | 'currentRoute'>
  push: (to: string) => unknown
  now: () => number
  hasExitMarker: () => boolean
  toast: (text: string) => void
  exit: () => void
}

/** The back-key handler; its last press lives as long as the handler (one per run of the app). */
export function makeBackButtonHandler(deps: BackKeyDeps): () => void {
  let lastBackPress: number | undefined
  return function handleBackButton() {
    const now = deps.now()
    if (deps.hasExitMarker()) {
      // Presses at 5000 and 5900 ms exit; at 5000 and 6000 the gap is not under 1000, so the
      // second counts as a new first press.
      if (lastBackPress !== undefined && now - lastBackPress < 1000) {
        deps.exit()
      } else {
        lastBackPress = now
        deps.toast('双击退出应用')
      }
      return
    }
    const route = deps.router.currentRoute.value
    // Before the first route has been entered there is nothing to act on.
    if (!route.matched.length) return
    const rule = BACK_RULES.find(([name]) => name === route.name)
    if (rule) deps.push(rule[1])
    else deps.router.back()
  }
}

export function installBackButton(router: Router): void {
  const handler = makeBackButtonHandler({
    router,
    push: (to) => quietPush(to),
    now: () => Date.now(),
    hasExitMarker: () => document.getElementById('exit') !== null,
    toast: (text) => showToast(text),
    exit: exitApp,
  })
  document.addEventListener('backbutton', handler, false)
}
