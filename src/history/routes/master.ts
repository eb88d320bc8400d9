// The one list every route table is made from: the current table and the 63 earlier ones. Names,
// addresses and titles are the current table's; the earlier tables add their own columns by route name.
import { routes as currentRoutes } from '../../frame/routes'
import type { Generation, PageRole, TableGeneration } from '../types'

export type GroupPath = '/' | '/me' | '/news' | '/parkinglot' | '/service' | '/appointment' | '/roadside' | '/pay' | '/order'

/** 8 is the current table: later than every earlier generation. */
export function genRank(gen: TableGeneration): number {
  return gen === 'current' ? 8 : gen
}

export interface MasterGroup {
  path: GroupPath
  /** First generation that has the group. */
  from: number
}

export interface MasterRoute {
  group: GroupPath
  segment: string
  name: string
  /** No title: the route has no meta at all. */
  title: string | null
  role: PageRole
  from: number
  /** Place in the group "/" in the generations that put the account pages before the start page. */
  earlyRank?: number
}

/** The earlier tables' own columns of a route, keyed by its name in the current table. */
type EarlierColumns = Pick<MasterRoute, 'role' | 'from' | 'earlyRank'>

const EARLIER: Record<string, EarlierColumns> = {
  HomeIndex: { role: 'start', from: 1, earlyRank: 3 },
  HomeLogin: { role: 'login', from: 1, earlyRank: 0 },
  register: { role: 'register', from: 3, earlyRank: 1 },
  forgetpassword: { role: 'forgetpassword', from: 4, earlyRank: 2 },
  changepassword: { role: 'changepassword', from: 6 },
  bindphone: { role: 'bindphone', from: 7 },
  morepark: { role: 'morepark', from: 4, earlyRank: 4 },
  HomeDeatil: { role: 'detail', from: 1, earlyRank: 5 },
  notice: { role: 'notice', from: 4, earlyRank: 6 },
  search: { role: 'search', from: 4, earlyRank: 7 },
  gas: { role: 'gas', from: 4, earlyRank: 8 },
  TeamsIndex: { role: 'me', from: 1 },
  mycar: { role: 'mycar', from: 1 },
  carList: { role: 'carList', from: 1 },
  pkList: { role: 'pkList', from: 2 },
  orderList: { role: 'orderList', from: 1 },
  setting: { role: 'setting', from: 4 },
  feedback: { role: 'feedback', from: 4 },
  NewsIndex: { role: 'news', from: 1 },
  Parkinglot: { role: 'parkinglot', from: 1 },
  ParkinglotList: { role: 'parkinglotList', from: 1 },
  RepairIndex: { role: 'service', from: 1 },
  Appointment: { role: 'appointment', from: 1 },
  AppointmentDetail: { role: 'appointmentDetail', from: 1 },
  AppointmentForm: { role: 'appointmentForm', from: 1 },
  Roadside: { role: 'roadside', from: 1 },
  Pay: { role: 'pay', from: 1 },
  Order: { role: 'order', from: 8 },
}

/** Groups the earlier tables do not have yet: their first generation (every other group is in all). */
const GROUP_FROM: Partial<Record<GroupPath, number>> = { '/order': 8 }

const currentGroups = currentRoutes.filter((r) => r.children)

export const GROUPS: readonly MasterGroup[] = currentGroups.map((g) => ({ path: g.path as GroupPath, from: GROUP_FROM[g.path as GroupPath] ?? 1 }))

/** In the order of the current table: its names, addresses and titles, with the earlier tables' columns. */
export const MASTER: readonly MasterRoute[] = currentGroups.flatMap((g) =>
  (g.children ?? []).map((r) => {
    const name = String(r.name)
    const earlier = EARLIER[name]
    if (!earlier) throw new Error('the earlier tables have no columns for the route ' + name)
    const title = (r.meta as { title?: string } | undefined)?.title
    return { group: g.path as GroupPath, segment: r.path, name, title: title ?? null, ...earlier }
  }),
)

const notFound = currentRoutes.find((r) => r.name === 'notFound')!

/** The not-found route: the same page in every generation. */
export const NOT_FOUND = { path: notFound.path, name: 'notFound', role: 'notFound' as const }

/** Up to R4 the sign-in page (and the account pages that exist) come before the start page. */
const ACCOUNTS_FIRST_UNTIL = 4

export function groupsOf(gen: TableGeneration): MasterGroup[] {
  return GROUPS.filter((g) => g.from <= genRank(gen))
}

/** The page routes of one group in one generation, in that generation's order. */
export function childrenOf(group: GroupPath, gen: TableGeneration): MasterRoute[] {
  const rows = MASTER.filter((r) => r.group === group && r.from <= genRank(gen))
  if (group === '/' && genRank(gen) <= ACCOUNTS_FIRST_UNTIL) {
    return [...rows].sort((a, b) => (a.earlyRank ?? 99) - (b.earlyRank ?? 99))
  }
  return rows
}

export function routesOf(gen: TableGeneration): MasterRoute[] {
  return groupsOf(gen).flatMap((g) => childrenOf(g.path, gen))
}

export function addressOf(r: Pick<MasterRoute, 'group' | 'segment'>): string {
  return (r.group === '/' ? '' : r.group) + '/' + r.segment
}

/** Shared code pieces, as the tables name them (the packaging itself is the bundler's). */
export type Piece = 'common' | 'account' | 'map' | 'plate' | 'own'

export function pieceOf(role: PageRole, gen: Generation, sharedAccountPiece = true): Piece {
  if (role === 'start' || role === 'news') return 'common'
  if ((role === 'setting' || role === 'feedback') && gen >= 4) return 'common'
  if ((role === 'login' || role === 'register') && gen === 3) return sharedAccountPiece ? 'account' : 'own'
  if (gen >= 4 && ['login', 'register', 'forgetpassword', 'changepassword', 'bindphone'].includes(role)) return 'account'
  if (gen >= 4 && (role === 'morepark' || role === 'gas')) return 'map'
  if (gen >= 4 && (role === 'mycar' || role === 'carList')) return 'plate'
  return 'own'
}
