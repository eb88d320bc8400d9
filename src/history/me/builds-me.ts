// The earlier builds of the personal centre, as records over one header-block screen (or the earliest
// title-bar screen), earliest first.
import type { HistoryTrap } from './historyTrap'
import { maskPhone } from './rules'

export type MeCell =
  | 'orders-dialog' // "我的订单" "0单": the "该功能暂未开发" dialog
  | 'orders-toast' // "我的订单" "0单": the "暂未开放" toast
  | 'bill' // "我的账单": the "暂未开放" toast
  | 'car'
  | 'setting'
  | 'privacy-short' // "隐私政策"
  | 'privacy' // "隐私政策和用户协议"
  | 'feedback'
  | 'version'

export interface HeaderMeBuild {
  cells: MeCell[]
  /** The plate (or "未登录", "未绑定") at the right of "我的车辆". */
  plateInCell: boolean
  /** Signed out: the cells open "/login" (feedback opens for anybody) instead of the sign-in toasts. */
  signedOutOpensLogin: boolean
  avatarTap: boolean
  /** The user block also while signed out, with the sample number then. */
  earlyUserBlock: boolean
  /** The phone number as its first three digits, "****" and its last four. */
  maskedPhone: boolean
  /** "车辆信息：" with the type text always, instead of "车辆类型：" hidden while "未绑定". */
  infoLine: boolean
  signedOutBadge: '未绑定' | '未登录'
  /** Signed in without a vehicle: this type text (else the badge stays "未绑定" with no text). */
  noVehicleText?: string
  lookupAt: 'created' | 'mounted'
  lookupFailToast: boolean
  /** A signed-out avatar shows the built-in default picture (else the stored `userimg`). */
  defaultAvatar: boolean
  /** The version cell's popup: the server's description, or the fixed "有新版本" / "是否更新". */
  popup: 'server' | 'fixed'
  /** The version cell's icon: its own, or that of "意见反馈". */
  versionIcon: 'own' | 'feedback'
  /** The tab bar item tapped at mount (1-based). */
  tabItem: 3 | 4
  maxheight: boolean
  history: HistoryTrap
}

const h1: HeaderMeBuild = {
  cells: ['orders-dialog', 'car', 'setting', 'feedback'],
  plateInCell: false,
  signedOutOpensLogin: true,
  avatarTap: false,
  earlyUserBlock: true,
  maskedPhone: true,
  infoLine: true,
  signedOutBadge: '未绑定',
  lookupAt: 'created',
  lookupFailToast: false,
  defaultAvatar: false,
  popup: 'server',
  versionIcon: 'feedback',
  tabItem: 4,
  maxheight: true,
  history: 'none',
}
const h2: HeaderMeBuild = {
  ...h1,
  avatarTap: true,
  earlyUserBlock: false,
  signedOutBadge: '未登录',
  noVehicleText: '暂无绑定车辆',
  lookupAt: 'mounted',
  signedOutOpensLogin: false,
  tabItem: 3,
  history: 'trap',
}
const h3: HeaderMeBuild = { ...h2, maskedPhone: false, infoLine: false, noVehicleText: undefined }
const h4: HeaderMeBuild = { ...h3, cells: ['orders-dialog', 'car', 'setting', 'feedback', 'version'], popup: 'fixed' }
const h5: HeaderMeBuild = { ...h4, cells: ['orders-toast', 'car', 'setting', 'feedback', 'version'] }
const h6: HeaderMeBuild = { ...h5, cells: ['bill', 'car', 'setting', 'feedback', 'version'], versionIcon: 'own' }
const l1: HeaderMeBuild = { ...h6, popup: 'server', maxheight: false, history: 'double-press' }
const l2: HeaderMeBuild = { ...l1, maxheight: true, history: 'trap' }
const l3: HeaderMeBuild = { ...l2, history: 'none' }
const l4: HeaderMeBuild = { ...l3, lookupFailToast: true }
const l5: HeaderMeBuild = { ...l4, defaultAvatar: true }
const l6: HeaderMeBuild = { ...l5, plateInCell: true }
const l7: HeaderMeBuild = { ...l6, cells: ['bill', 'car', 'setting', 'privacy-short', 'feedback', 'version'] }
const l8: HeaderMeBuild = { ...l6, cells: ['bill', 'car', 'setting', 'privacy', 'feedback', 'version'] }

export const HEADER_BUILDS = { h1, h2, h3, h4, h5, h6, l1, l2, l3, l4, l5, l6, l7, l8 }

export interface EarlyMeBuild {
  /** "停车记录" opens the parking records for a signed-in user (else it does nothing). */
  records: boolean
  /** The built-in avatar and, while signed out, the sample phone number. */
  builtInAvatar: boolean
}

export const EARLY_BUILDS: Record<'e1' | 'e2' | 'e3', EarlyMeBuild> = {
  e1: { records: false, builtInAvatar: false },
  e2: { records: true, builtInAvatar: false },
  e3: { records: true, builtInAvatar: true },
}

/** The sample number of the earliest builds, a number of no one. */
export const SAMPLE_PHONE = '13800000000'

/** The phone number the user block shows. */
export function phoneShown(build: Pick<HeaderMeBuild, 'earlyUserBlock' | 'maskedPhone'>, signedIn: boolean, phone: string): string {
  const number = signedIn || !build.earlyUserBlock ? phone : SAMPLE_PHONE
  return build.maskedPhone ? maskPhone(number) : number
}
