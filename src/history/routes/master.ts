// The one list every route table is made from: the current table and the 63 earlier ones.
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

export const GROUPS: readonly MasterGroup[] = [
  { path: '/', from: 1 },
  { path: '/me', from: 1 },
  { path: '/news', from: 1 },
  { path: '/parkinglot', from: 1 },
  { path: '/service', from: 1 },
  { path: '/appointment', from: 1 },
  { path: '/roadside', from: 1 },
  { path: '/pay', from: 1 },
  { path: '/order', from: 8 },
]

/** In the order of the current table. */
export const MASTER: readonly MasterRoute[] = [
  { group: '/', segment: 'index', name: 'HomeIndex', title: '首页', role: 'start', from: 1, earlyRank: 3 },
  { group: '/', segment: 'login', name: 'HomeLogin', title: '登录', role: 'login', from: 1, earlyRank: 0 },
  { group: '/', segment: 'register', name: 'register', title: '注册', role: 'register', from: 3, earlyRank: 1 },
  { group: '/', segment: 'forgetpassword', name: 'forgetpassword', title: '忘记密码', role: 'forgetpassword', from: 4, earlyRank: 2 },
  { group: '/', segment: 'changepassword', name: 'changepassword', title: '修改密码', role: 'changepassword', from: 6 },
  { group: '/', segment: 'bindphone', name: 'bindphone', title: '绑定手机号', role: 'bindphone', from: 7 },
  { group: '/', segment: 'morepark', name: 'morepark', title: '更多停车场', role: 'morepark', from: 4, earlyRank: 4 },
  { group: '/', segment: 'detail', name: 'HomeDeatil', title: '详情', role: 'detail', from: 1, earlyRank: 5 },
  { group: '/', segment: 'notice', name: 'notice', title: '消息', role: 'notice', from: 4, earlyRank: 6 },
  { group: '/', segment: 'search', name: 'search', title: '消息', role: 'search', from: 4, earlyRank: 7 },
  { group: '/', segment: 'gas', name: 'gas', title: '加油站', role: 'gas', from: 4, earlyRank: 8 },
  { group: '/me', segment: 'index', name: 'TeamsIndex', title: '我的', role: 'me', from: 1 },
  { group: '/me', segment: 'mycar', name: 'mycar', title: '车辆绑定', role: 'mycar', from: 1 },
  { group: '/me', segment: 'carList', name: 'carList', title: '我的车辆', role: 'carList', from: 1 },
  { group: '/me', segment: 'pkList', name: 'pkList', title: '停车记录', role: 'pkList', from: 2 },
  { group: '/me', segment: 'orderList', name: 'orderList', title: '我的订单', role: 'orderList', from: 1 },
  { group: '/me', segment: 'setting', name: 'setting', title: '系统设置', role: 'setting', from: 4 },
  { group: '/me', segment: 'feedback', name: 'feedback', title: '意见反馈', role: 'feedback', from: 4 },
  { group: '/news', segment: 'index', name: 'NewsIndex', title: '资讯', role: 'news', from: 1 },
  { group: '/parkinglot', segment: 'index', name: 'Parkinglot', title: '找车位', role: 'parkinglot', from: 1 },
  { group: '/parkinglot', segment: 'list', name: 'ParkinglotList', title: '找车位', role: 'parkinglotList', from: 1 },
  { group: '/service', segment: 'index', name: 'RepairIndex', title: '服务', role: 'service', from: 1 },
  { group: '/appointment', segment: 'index', name: 'Appointment', title: '预约停车', role: 'appointment', from: 1 },
  { group: '/appointment', segment: 'detail', name: 'AppointmentDetail', title: '预约停车', role: 'appointmentDetail', from: 1 },
  { group: '/appointment', segment: 'form', name: 'AppointmentForm', title: '预约停车', role: 'appointmentForm', from: 1 },
  { group: '/roadside', segment: 'index', name: 'Roadside', title: '道路停车', role: 'roadside', from: 1 },
  { group: '/pay', segment: 'index', name: 'Pay', title: '停车缴费', role: 'pay', from: 1 },
  { group: '/order', segment: 'index', name: 'Order', title: null, role: 'order', from: 8 },
]

/** The not-found route: the same page in every generation. */
export const NOT_FOUND = { path: '/404', name: 'notFound', role: 'notFound' as const }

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
