/*
 * Creates one shared hash-history router at import, with the in-memory params hook attached before
 * any navigation starts.
 */
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { installRouteParams } from './routeParams'

export function makeRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes })
  installRouteParams(router)
  return router
}

const router = makeRouter()
export default router
