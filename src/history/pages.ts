// Page builds of the earlier builds. Each page family keeps its builds in src/history/<family>/builds.ts
// (default export: definePageBuilds([...]); optional `records`: the further builds of a variant). An id's
// route loads, per role: the build named in the address (&<role>=<build>), else the build that names the id
// in `defaultFor`, else the current page of that role (marked as a fallback).
import type { RouteComponent } from 'vue-router'
import { routes as currentRoutes } from '../frame/routes'
import type { HistoryId, PageKey, PageRole, PackageVersion } from './types'
import { IDS, isPageRole, roleOfKey } from './types'
import { MASTER, NOT_FOUND } from './routes/master'

export type PageModule = RouteComponent | { default: RouteComponent }

/** Frame functions a page build calls that not every build's frame carries. */
export type OptionalCall = 'apiPut' | 'apiDelete' | 'wechatAuthRedirect'

/** A place a page leads to: an address (absolute or relative) or a route name. */
export type Target = string | { name: string }

export interface PageBuild {
  /** `<role>:<build>`: the role is the page family ("start:A", "gas:G3a", "login:R4-wechat"). */
  key: PageKey
  /** One line: what this build is. */
  label: string
  load: () => Promise<PageModule>
  /** Ids that load this build by default under its role (at most one build per role and id). */
  defaultFor?: HistoryId[]
  /** Where `defaultFor` (or anything else) is our choice: why. */
  choice?: string
  /** Fault decisions this build carries. */
  notes?: string[]
  calls?: OptionalCall[]
  /** A start page build whose package has a version of its own. */
  packageVersion?: PackageVersion
  /** Every address and route name the page navigates to (checked against the tables of its ids). */
  opens?: Target[]
  /**
   * A build the package carries that no build of an id loads: the id whose table and frame show it
   * (the earlier-builds page opens it there with &<role>=<build>).
   */
  shownIn?: HistoryId
}

/**
 * A further build of a variant that no id opens by default: what it loads (open it with &<role>=<build>).
 * Each family records the pages of its own; `buildRecords` gives one record per build with all of them.
 */
export interface BuildRecord {
  id: HistoryId
  /** Running number within the id (1 is the build the id opens). */
  build: number
  pages: Partial<Record<PageRole, PageKey>>
  note?: string
}

export interface FamilyModule {
  default?: PageBuild[]
  records?: BuildRecord[]
}

export function definePageBuilds(builds: PageBuild[]): PageBuild[] {
  return builds
}
export function defineBuildRecords(records: BuildRecord[]): BuildRecord[] {
  return records
}

const families = import.meta.glob<FamilyModule>('./*/builds.ts', { eager: true })
const extra: PageBuild[] = []
const extraRecords: BuildRecord[] = []

/** For tests: builds added beside those of the families. */
export function registerPageBuilds(builds: PageBuild[], records: BuildRecord[] = []): void {
  extra.push(...builds)
  extraRecords.push(...records)
}

export function pageBuilds(): PageBuild[] {
  return [...Object.values(families).flatMap((m) => m.default ?? []), ...extra]
}
/** One record per further build of an id, with every page it loads, in the order of the ids and builds. */
export function buildRecords(): BuildRecord[] {
  const merged = new Map<string, BuildRecord>()
  for (const r of [...Object.values(families).flatMap((m) => m.records ?? []), ...extraRecords]) {
    const at = r.id + '#' + r.build
    const had = merged.get(at)
    if (!had) merged.set(at, { ...r, pages: { ...r.pages } })
    else {
      for (const [role, key] of Object.entries(r.pages) as Array<[PageRole, PageKey]>) {
        if (had.pages[role] && had.pages[role] !== key) throw new Error(at + ' loads two builds of ' + role)
        had.pages[role] = key
      }
      if (r.note) had.note = had.note ? had.note + '; ' + r.note : r.note
    }
  }
  const order = (r: BuildRecord) => IDS.indexOf(r.id) * 1000 + r.build
  return [...merged.values()].sort((a, b) => order(a) - order(b))
}

export function pageBuild(key: string): PageBuild | undefined {
  return pageBuilds().find((b) => b.key === key)
}

/** The current page of a role, as the current route table loads it. */
export function currentPageLoader(role: PageRole): () => Promise<PageModule> {
  const name = role === NOT_FOUND.role ? NOT_FOUND.name : MASTER.find((r) => r.role === role)?.name
  const walk = (list: typeof currentRoutes): (() => Promise<PageModule>) | undefined => {
    for (const r of list) {
      if (r.name === name && typeof r.component === 'function') return r.component as () => Promise<PageModule>
      const inner = r.children ? walk(r.children) : undefined
      if (inner) return inner
    }
    return undefined
  }
  const found = walk(currentRoutes)
  if (!found) throw new Error('no current page for ' + role)
  return found
}

export interface PagePick {
  role: PageRole
  /** The page build loaded; null: the current page of the role. */
  key: PageKey | null
  /** No earlier build of this page is registered for the id yet. */
  fallback: boolean
  /** Picked by the address rather than by the registry. */
  picked: boolean
  load: () => Promise<PageModule>
}

/** Page builds named in the address: `&start=A` → { start: 'start:A' }. Unknown roles are ignored. */
export function picksFromQuery(query: URLSearchParams): Partial<Record<PageRole, PageKey>> {
  const out: Partial<Record<PageRole, PageKey>> = {}
  for (const [name, value] of query) {
    if (isPageRole(name) && value) out[name] = (name + ':' + value) as PageKey
  }
  return out
}

/** Which build of a role's page an id loads. Throws for a build named in the address that does not exist. */
export function pickPage(id: HistoryId, role: PageRole, picks: Partial<Record<PageRole, PageKey>> = {}): PagePick {
  const wanted = picks[role]
  if (wanted) {
    const b = pageBuild(wanted)
    if (!b) throw new Error('no page build ' + wanted)
    return { role, key: b.key, fallback: false, picked: true, load: b.load }
  }
  const b = pageBuilds().find((p) => roleOfKey(p.key) === role && p.defaultFor?.includes(id))
  if (b) return { role, key: b.key, fallback: false, picked: false, load: b.load }
  return { role, key: null, fallback: true, picked: false, load: currentPageLoader(role) }
}
