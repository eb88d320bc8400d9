import type { RouteLocationRaw, Router } from 'vue-router'
import type { RouteParamsByName } from '@/frame/routeParams'

/** Opens a named route with records as params; the app's push carries them in memory. */
export function openNamed<N extends keyof RouteParamsByName>(router: Pick<Router, 'push'>, name: N, params: RouteParamsByName[N]): void {
  void router.push({ name, params } as unknown as RouteLocationRaw)
}
