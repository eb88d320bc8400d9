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
  /** Fixed to the bottom of the window, or an ordinary element where the page places it. */
  fixed: boolean
}

export const TAB_BARS: Record<Exclude<TabBarVariant, 'current'>, TabBarShape> = {
  four: {
    items: [home, { label: '服务', path: '/service', on: activeService, off: inactiveService }, news, me],
    fixed: false,
  },
  hiddenMorepark: {
    items: [home, { label: '找车位', path: '/morepark', on: activeService, off: inactiveService, hidden: true }, news, me],
    fixed: true,
  },
}

/** `tabActive` counts every item, the hidden one too ("3" on the hidden-item bar is "资讯"). */
export function activeIndex(tabActive: string | undefined, count: number): number {
  const n = parseInt(String(tabActive ?? '1'), 10)
  return n >= 1 && n <= count ? n - 1 : 0
}
