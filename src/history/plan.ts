import type { RouteRecordRaw } from 'vue-router'
import { entryOf, type HistoryEntry } from './registry'
import { pageBuild, pickPage, type PagePick } from './pages'
import { generateRoutes } from './routes/generate'
import { routesOf, NOT_FOUND, pieceOf, type Piece } from './routes/master'
import type { FrameVariant, HistoryId, PageKey, PageRole } from './types'

export interface BuildPlan {
  entry: HistoryEntry
  /** The entry's frame, with the version of a start page build that brings its own. */
  frame: FrameVariant
  /** Per role of the table (the not-found page last), the page build it loads and the code piece it shares. */
  pages: Array<PagePick & { piece: Piece }>
  routes: RouteRecordRaw[]
}

export function planBuild(id: HistoryId, picks: Partial<Record<PageRole, PageKey>> = {}): BuildPlan {
  const entry = entryOf(id)
  const roles: PageRole[] = [...routesOf(entry.generation).map((r) => r.role), NOT_FOUND.role]
  const pages = roles.map((role) => {
    const pick = { ...pickPage(id, role, picks), piece: pieceOf(role, entry.generation, id !== 'R3.3') }
    // the not-found page is the same in every build: never an earlier page still to be built
    return role === NOT_FOUND.role ? { ...pick, fallback: false } : pick
  })
  const byRole = new Map(pages.map((p) => [p.role, p]))
  const routes = generateRoutes(entry.generation, (role) => {
    const load = byRole.get(role)!.load
    return () => load()
  })
  const start = byRole.get('start')
  const startBuild = start?.key ? start : undefined
  const version = startBuild ? pagesVersion(startBuild) : undefined
  return { entry, frame: { ...entry.frame, ...(version ? { packageVersion: version } : {}) }, pages, routes }
}

function pagesVersion(pick: PagePick) {
  return pick.key ? pageBuild(pick.key)?.packageVersion : undefined
}
