// How the earlier builds' information pages differ from the current ones.
import type { HistoryTrap } from '@/history/me/historyTrap'

export interface CardNewsBuild {
  /** A back arrow before the heading, to the start page. */
  backArrow: boolean
  sortColumn: 'createTime' | 'updateTime'
  /** The card's date from `createTime` alone. */
  createdDate: boolean
  /** A card tap also sends the `queryById` call. */
  queryById: boolean
  /** The route parameter `index` read at creation and passed to the article. */
  index: boolean
  /** A tap on "交通资讯" only selects the tab ("出行提示" also asks for its next page). */
  trafficTapSelectsOnly: boolean
  /** A failed page ends the list (else the list waits for a pull); either way one message tells it. */
  failureHandling: boolean
  history: HistoryTrap
}

export interface DetailBuild {
  /** The kit's fixed bar with the article's title, or the current bar with its type. */
  bar: 'kit' | 'current'
  share: boolean
  /** The content as plain text in a read-only box (markup shows as tags). */
  plainText: boolean
  /** Where the back control leads: the start page, or the news lists on their first tab. */
  back: '/index' | '/news/index'
  /** Every history step runs the back action while the page is shown. */
  historyBack?: boolean
}

export interface ServiceGridBuild {
  /** A tab page: "服务" without back control, the tab bar under the grid, tiles that do nothing. */
  tabPage: boolean
  /** The other tiles: the "该功能暂未开发" dialog or the "暂未开放" toast. */
  others: 'nothing' | 'dialog' | 'toast'
  /** Five tiles without "更多". */
  five: boolean
  /** Every history step runs the back action (to "/index") while the page is shown. */
  historyBack?: boolean
}
