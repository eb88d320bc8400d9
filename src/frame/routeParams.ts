// Records handed to a named route travel in memory with that one navigation; vue-router itself drops
// params that have no segment in the path. A route reached by path, by a step back or by a reload has none.
import type { RouteLocationNormalized, Router } from 'vue-router'

export interface PlaceTip {
  name: string
  district?: string
  address?: string
  adcode?: string
  id?: string
  location: { lng: number; lat: number } | string
}
export interface SearchParams {
  from?: string
  key?: string
  /** an earlier start page hands its position along too; no search page reads it */
  position?: Record<string, unknown>
}
export interface SearchResultParams {
  form?: string
  info?: PlaceTip
}
export interface ArticleRouteParams {
  item?: Record<string, unknown>
  index?: string
}

export interface RouteParamsByName {
  search: SearchParams
  morepark: SearchResultParams
  gas: SearchResultParams
  HomeDeatil: ArticleRouteParams
  NewsIndex: { index?: string | number }
  HomeIndex: Record<string, unknown>
}

export type NamedLocation = { name: string; params?: Record<string, unknown>; replace?: boolean }

let pending: { name: string; params: Record<string, unknown> } | null = null
let current: Record<string, unknown> = {}

/** Called by the push wrapper just before it asks the router for a named route with params. */
export function holdParams(name: string, params: Record<string, unknown> | undefined): void {
  pending = { name, params: params ?? {} }
}

/** Decides the params of the route being entered; attached as the router's beforeResolve. */
export function settleParams(to: RouteLocationNormalized): void {
  current = pending && pending.name === to.name ? pending.params : {}
  pending = null
}

export function dropPendingParams(): void {
  pending = null
}

/** The params of the current route, as its page reads them before it is mounted. */
export function routeParams(): Record<string, unknown>
export function routeParams<N extends keyof RouteParamsByName>(name: N): Partial<RouteParamsByName[N]>
export function routeParams(_name?: string): Record<string, unknown> {
  return current
}

export function installRouteParams(router: Router): void {
  router.beforeResolve((to) => {
    settleParams(to)
  })
}
