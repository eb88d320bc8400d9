// Earlier builds of the information pages: news lists, article detail page, service grid.
import { definePageBuilds, defineBuildRecords, currentPageLoader, type PageBuild } from '../pages'
import type { HistoryId } from '../types'
import { withProps } from '../accounts/wrap'
import { withBackOnHistoryStep } from './historyBack'
import type { CardNewsBuild, DetailBuild, ServiceGridBuild } from './kinds'

/**
 * These ids default to the swipeable news list, the share-kit detail page and the tab-page service
 * grid, so an id added here moves all three.
 */
const R1_R3: HistoryId[] = ['R1.1', 'R2.1', 'R2.2', 'R3.1', 'R3.2', 'R3.3']
/**
 * Default ids for the back-arrow news list and the dialog grid; the share-text detail page spreads
 * them together with four R5 ids.
 */
const R4: HistoryId[] = ['R4.1', 'R4.2', 'R4.3', 'R4.4', 'R4.5', 'R4.6']
const LISTENER = 'its history handler is removed when the page is left'
// the build showed nothing and kept loading; mended as every failure is
const FAILED_PAGE = 'a failed page ends the loading with one message (the client\'s, else "网络不佳请稍后再试"); the list asks again after a pull'

/**
 * Root of the card news records: n3 to n7 are spread from it, directly or through one another, so
 * a field changed here reaches each of them until one overrides it. No later record overrides
 * trafficTapSelectsOnly.
 */
const n2: CardNewsBuild = {
  backArrow: true,
  sortColumn: 'createTime',
  createdDate: true,
  queryById: false,
  index: false,
  trafficTapSelectsOnly: true,
  failureHandling: false,
  history: 'none',
}
/**
 * Overrides five of the eight fields; the tab index, the traffic tap and the failure handling
 * still come from n2.
 */
const n3: CardNewsBuild = { ...n2, backArrow: false, sortColumn: 'updateTime', createdDate: false, queryById: true, history: 'trap' }
const n4: CardNewsBuild = { ...n3, index: true }
/**
 * Only the history mode changes, so the tab index and the updateTime order stay as in n4.
 */
const n5: CardNewsBuild = { ...n4, history: 'double-press-quiet' }
const n6: CardNewsBuild = { ...n4, history: 'none' }
/**
 * Turning failure handling on also drops FAILED_PAGE from the notes; with history 'none' the list
 * of notes ends up empty.
 */
const n7: CardNewsBuild = { ...n6, failureHandling: true }
/**
 * One component serves n2 to n7, told apart by the `build` property alone; it is imported when a
 * page is loaded, not when this table is read.
 */
const cardNews = () => import('./CardNews.vue')
/**
 * Derives notes and opened pages from the record, so they follow its fields. With n2: history
 * 'none' and no failure handling give FAILED_PAGE alone, and the back arrow adds '/index'. With
 * n3: both notes, and no '/index'.
 */
const news = (key: string, label: string, build: CardNewsBuild, defaultFor: HistoryId[]): PageBuild => ({
  key: `news:${key}`,
  label,
  load: withProps(cardNews, { build }),
  defaultFor,
  notes: [...(build.history !== 'none' ? [LISTENER] : []), ...(build.failureHandling ? [] : [FAILED_PAGE])],
  opens: [{ name: 'HomeDeatil' }, ...(build.backArrow ? ['/index'] : [])],
})

/**
 * The page opened from here is the record's own back target, so the two cannot drift apart.
 */
const detail = (key: string, label: string, build: DetailBuild, defaultFor: HistoryId[]): PageBuild => ({
  key: `detail:${key}`,
  label,
  load: withProps(() => import('./DetailShare.vue'), { build }),
  defaultFor,
  notes: build.share ? ['the share sheet only closes: nothing is shared'] : [],
  opens: [build.back],
})

/**
 * Without `historyBack` the notes key is left out altogether, not set to an empty list. A tab page
 * opens nothing because its tiles do nothing.
 */
const grid = (key: string, label: string, build: ServiceGridBuild, defaultFor: HistoryId[]): PageBuild => ({
  key: `service:${key}`,
  label,
  load: withProps(() => import('./ServiceGrid.vue'), { build }),
  defaultFor,
  ...(build.historyBack ? { notes: [LISTENER] } : {}),
  opens: build.tabPage ? [] : ['/index', '/gas'],
})

/**
 * Within one key prefix an id stands in a single defaultFor; keep that when moving an id. An empty
 * defaultFor makes an entry nobody's default: 'news:index' and 'news:plain' are named by key in
 * the records below, so renaming them means changing both places.
 */
export default definePageBuilds([
  {
    key: 'news:swipe',
    label: 'swipeable tabs "交通资讯" / "出行提示", a banner shown twice over the traffic news, rows with the type in brackets',
    // Loaded without withProps, as this page takes no build record.
    load: () => import('./SwipeNews.vue'),
    defaultFor: R1_R3,
    notes: ['the banner is a picture of the package', FAILED_PAGE],
    opens: [{ name: 'HomeDeatil' }],
  },
  news('back-arrow', 'cards, a back arrow to the start page, dates of creation, sorted by createTime', n2, R4),
  news('trap', 'no back arrow, sorted by updateTime, queryById on a tap; a step back never leaves the page', n3, ['R5.1', 'R5.2', 'R5.3', 'R5.4', 'R6.2']),
  news('index', 'as news:trap, reading and passing the tab index (0.1.0)', n4, []),
  news('double-back', 'as news:index with a quiet double step back that leaves the app instead of the trap', n5, ['R6.1']),
  news('plain', 'as news:index without history handling', n6, []),
  news('failures', 'as news:plain with the current failure handling (1.0.1); "交通资讯" still only selects', n7, ['R6.3']),

  detail('share-kit', 'fixed kit bar with the article\'s title, share sheet "立即分享给好友", back to "/index"', { bar: 'kit', share: true, plainText: false, back: '/index' }, R1_R3),
  detail('share-text', 'current bar with "..." and the share sheet, content as plain text, back to "/news/index"', { bar: 'current', share: true, plainText: true, back: '/news/index' }, [...R4, 'R5.1', 'R5.2', 'R5.3', 'R5.4']),
  detail('news-first-tab', 'as the current page, back to "/news/index" (the first tab)', { bar: 'current', share: false, plainText: false, back: '/news/index' }, ['R6.2']),
  {
    key: 'detail:history-back',
    label: 'the current page, and a history step runs its back action (to the news lists on the tab it came from)',
    load: withBackOnHistoryStep(() => currentPageLoader('detail')()),
    defaultFor: ['R6.1', 'R6.3'],
    choice: 'which R6 builds carry it is ours',
    notes: [LISTENER],
    opens: [{ name: 'NewsIndex' }],
  },

  grid('tabpage', 'tab page "服务": six tiles that do nothing, the tab bar under the grid', { tabPage: true, others: 'nothing', five: false }, R1_R3),
  grid('dialog', 'six tiles; "加油站" opens the gas map, the others the "该功能暂未开发" dialog', { tabPage: false, others: 'dialog', five: false }, R4),
  grid('toast', 'six tiles; the others show "暂未开放，敬请期待！"', { tabPage: false, others: 'toast', five: false }, ['R5.1', 'R5.2', 'R5.3', 'R5.4']),
  grid('toast-history', 'as service:toast, and a history step runs the back action', { tabPage: false, others: 'toast', five: false, historyBack: true }, ['R6.1', 'R6.2']),
  grid('five', 'five tiles with their own pictures; the other four show "暂未开放，敬请期待！"', { tabPage: false, others: 'toast', five: true }, ['R6.3']),
])

// the R6 builds that read the tab index beside R6.1's own (which builds carry them is ours)
export const records = defineBuildRecords([
  { id: 'R6.1', build: 3, pages: { news: 'news:index' } },
  { id: 'R6.1', build: 4, pages: { news: 'news:plain' } },
])
