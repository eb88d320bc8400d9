// The 63 earlier route tables: one per build, from the master list; the builds of one id share its
// generation's table and differ only in the page builds their routes load.
import type { RouteRecordRaw } from 'vue-router'
import { allBuilds, entryOf } from '@/history/registry'
import { buildRecords } from '@/history/pages'
import { planBuild } from '@/history/plan'
import type { Generation, HistoryId, PageKey, PageRole } from '@/history/types'

export interface RouteTable {
  id: HistoryId
  /** Running number of the build within its id. */
  build: number
  generation: Generation
  routes: RouteRecordRaw[]
}

/** What build n of an id loads beyond the id's defaults (build 1 is the id's own). */
export function picksOfBuild(id: HistoryId, build: number): Partial<Record<PageRole, PageKey>> {
  return buildRecords().find((r) => r.id === id && r.build === build)?.pages ?? {}
}

export function routeTable(id: HistoryId, build = 1): RouteTable {
  return { id, build, generation: entryOf(id).generation, routes: planBuild(id, picksOfBuild(id, build)).routes }
}

export function routeTables(): RouteTable[] {
  return allBuilds().map(({ id, build }) => routeTable(id, build))
}
