// Tab bars of the earlier builds, as data: every tap replaces the history entry, also on the active item.
import activeHome from '../../static/images/activeHome.svg'
import inactiveHome from '../../static/images/inactiveHome.svg'
import activeNews from '../../static/images/activeNews.svg'
import inactiveNews from '../../static/images/inactiveNews.svg'
import activeMe from '../../static/images/activeMe.svg'
import inactiveMe from '../../static/images/inactiveMe.svg'
import activeService from './images/activeService.svg'
import inactiveService from './images/inactiveService.svg'
import type { TabBarVariant } from '../types'

export interface TabItem {
  label: string
  path: string
  on: string
  off: string
  hidden?: boolean
}

const home: TabItem = { label: '首页', path: '/index', on: activeHome, off: inactiveHome }
const news: TabItem = { label: '资讯', path: '/news', on: activeNews, off: inactiveNews }
const me: TabItem = { label: '我的', path: '/me', on: activeMe, off: inactiveMe }

export interface TabBarShape {
  items: TabItem[]
  /**
   * The item lit when the page passes no `tabActive`: the first, or the one of the page's own route (the
   * news, service and personal pages of R1–R3 pass none, and their own item is what they show).
   */
  unmarked: 'first' | 'route'
}

export const TAB_BARS: Record<Exclude<TabBarVariant, 'current'>, TabBarShape> = {
  four: {
    items: [home, { label: '服务', path: '/service', on: activeService, off: inactiveService }, news, me],
    unmarked: 'route',
  },
  hiddenMorepark: {
    items: [home, { label: '找车位', path: '/morepark', on: activeService, off: inactiveService, hidden: true }, news, me],
    unmarked: 'first',
  },
}

/**
 * `tabActive` counts every item, the hidden one too ("3" on the hidden-item bar is "资讯"); without it the
 * bar's `unmarked` rule picks the item, by the path group of `routePath` ("/me/index" → "/me").
 */
export function activeIndex(tabActive: string | undefined, shape: TabBarShape, routePath: string): number {
  if (tabActive === undefined) {
    if (shape.unmarked === 'first') return 0
    const own = shape.items.findIndex((item) => routePath === item.path || routePath.startsWith(item.path + '/'))
    return own < 0 ? 0 : own
  }
  const n = parseInt(tabActive, 10)
  return n >= 1 && n <= shape.items.length ? n - 1 : 0
}
