import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import Layout from '../../frame/components/Layout.vue'
import type { PageRole, TableGeneration } from '../types'
import { childrenOf, groupsOf, NOT_FOUND, type MasterRoute } from './master'

export type PageLoader = () => Promise<RouteComponent | { default: RouteComponent }>
export type LoaderFor = (role: PageRole, route: MasterRoute | typeof NOT_FOUND) => PageLoader

/**
 * The route list of one generation. The earlier tables write the catch-all as "*" with the redirect
 * "404" resolved from the root; with this router that is a path-match record leading to "/404".
 */
export function generateRoutes(gen: TableGeneration, loaderFor: LoaderFor): RouteRecordRaw[] {
  const groups: RouteRecordRaw[] = groupsOf(gen).map((g) => ({
    path: g.path,
    component: Layout,
    redirect: (g.path === '/' ? '' : g.path) + '/index',
    children: childrenOf(g.path, gen).map((r) => {
      const child: RouteRecordRaw = { path: r.segment, name: r.name, component: loaderFor(r.role, r) }
      if (r.title !== null) child.meta = { title: r.title, icon: '' }
      return child
    }),
  }))
  return [
    ...groups,
    { path: NOT_FOUND.path, name: NOT_FOUND.name, component: loaderFor(NOT_FOUND.role, NOT_FOUND) },
    { path: '/:pathMatch(.*)*', redirect: '/404' },
  ]
}
