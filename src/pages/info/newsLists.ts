// The two lists of the news page (traffic information and travel tips): paging, pulls, failures and
// the way to an article. NewsScreen draws what this keeps.
import { computed, markRaw, onBeforeMount, onBeforeUnmount, reactive, ref, type WritableComputedRef } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from '@/frame/toast'
import { pushNamed } from '@/frame/navigation'
import { routeParams } from '@/frame/routeParams'
import { newsById, newsList, type NewsKind } from '@/frame/server/news'
import type { NewsListQuery } from '@/frame/server/operations'
import { NETWORK_POOR, toldByClient } from '@/frame/server/reply'
import { pageRecords, thumbnailUrl, type NewsRecord } from './newsRecords'
import trafficPicture from './images/traffic.svg'
import travelPicture from './images/travel.svg'

export type Tab = 1 | 2
export const TAB_IDS: readonly Tab[] = [1, 2]

export interface NewsListsOptions {
  /** Asks for one page of a list. */
  list(kind: NewsKind, query: NewsListQuery): Promise<unknown>
  /** Counts a read when a card opens its article; left out where a tap sends nothing. */
  byId?: (kind: NewsKind, query: { id: string | number }) => Promise<unknown>
  /** Whether the client has already shown this failure itself. */
  told(error: unknown): boolean
  sortColumn: 'createTime' | 'updateTime'
  /** The card's date from `createTime` alone. */
  createdDate: boolean
  /** The route parameter `index` picks the tab at creation, and the article gets its tab. */
  index: boolean
  /** A tap on "交通资讯" only selects the tab (a tap on "出行提示" also asks for its next page). */
  trafficTapSelectsOnly: boolean
  /** After a failed page: the next scroll (or a tap or a pull) asks again; only a pull does; or the list ends there. */
  afterFailure: 'scroll' | 'pull' | 'end'
  /** A page already on its way is not asked for again (a label tapped while it loads). */
  onceOnItsWay: boolean
}

/** The news page as it ships. */
export const CURRENT_NEWS: NewsListsOptions = {
  list: newsList,
  byId: newsById,
  told: toldByClient,
  sortColumn: 'updateTime',
  createdDate: false,
  index: true,
  trafficTapSelectsOnly: false,
  afterFailure: 'scroll',
  onceOnItsWay: true,
}

export interface ListState {
  items: NewsRecord[]
  page: number
  size: number
  loading: boolean
  finished: boolean
  refreshing: boolean
  /** The last page failed: the list waits before it asks again. */
  failed: boolean
  empty: boolean
}
export type ListFlags = Partial<Pick<ListState, 'loading' | 'refreshing' | 'failed'>>

/** What the list view lets the page do: look again whether it should ask for more. */
export interface ListView {
  check(): void
}

const fresh = (): ListState => ({ items: [], page: 1, size: 5, loading: false, finished: false, refreshing: false, failed: false, empty: false })

// The two tabs differ only in the list they ask, their picture and the tab an article returns to.
const KINDS: Record<Tab, { kind: NewsKind; picture: string; index: string }> = {
  1: { kind: 'pkTrafficInfo', picture: trafficPicture, index: '1' },
  2: { kind: 'pkTravelTip', picture: travelPicture, index: '2' },
}

// the one listener that lets a failed list ask again on the next scroll
let retryListener: (() => void) | null = null

export function useNewsLists(options: NewsListsOptions) {
  const router = useRouter()
  const lists = reactive({ 1: fresh(), 2: fresh() }) as Record<Tab, ListState>
  const choosetitle = ref(1)
  // A pull starts a new round of a list; replies to an earlier round are dropped.
  const rounds: Record<Tab, number> = { 1: 0, 2: 0 }
  // the request of each tab now on its way, as round and page
  const outstanding: Record<Tab, string | null> = { 1: null, 2: null }
  const views: Partial<Record<Tab, ListView | null>> = {}

  if (options.index) {
    const index = routeParams('NewsIndex').index
    if (index !== undefined && index !== null) choosetitle.value = Number(index) === 2 ? 2 : 1
  }

  function nextPage(tab: Tab) {
    const list = lists[tab]
    const round = rounds[tab]
    const asked = list.page
    const ask = round + ':' + asked
    if (options.onceOnItsWay) {
      if (outstanding[tab] === ask) return
      outstanding[tab] = ask
    }
    const done = () => {
      if (outstanding[tab] === ask) outstanding[tab] = null
    }
    const query: NewsListQuery = { pageNo: asked, pageSize: list.size, isAudit: '1', column: options.sortColumn, order: 'desc' }
    options.list(KINDS[tab].kind, query).then(
      (reply) => {
        done()
        takePage(tab, round, asked, reply)
      },
      (e: unknown) => {
        done()
        pageFailed(tab, round, asked, options.told(e))
      },
    )
  }

  function takePage(tab: Tab, round: number, asked: number, reply: unknown) {
    if (round !== rounds[tab]) return
    const records = pageRecords(reply)
    // no value at all: the client has shown the server's message (and gone home)
    if (records === null) return pageFailed(tab, round, asked, reply === undefined)
    const list = lists[tab]
    list.loading = false
    if (options.afterFailure === 'scroll') list.failed = false
    // a page that another request has already brought is not added twice
    if (asked !== list.page) return
    if (records.length > 0) {
      for (const record of records) {
        record.thumbnail = thumbnailUrl(record.thumbnail, KINDS[tab].picture)
        // the date of these lists is the day of creation
        if (options.createdDate) record.updateTime = null
        list.items.push(record)
      }
      list.page = asked + 1
      // a page asked by a label tap leaves the list's own check idle; let it look again
      views[tab]?.check()
    } else {
      list.finished = true
      if (asked === 1) list.empty = true
    }
  }

  /** A failed page: one message (the client's, else the page's), the loading ends, and the list waits or ends. */
  function pageFailed(tab: Tab, round: number, asked: number, told: boolean) {
    if (!told) showToast(NETWORK_POOR)
    if (round !== rounds[tab]) return
    const list = lists[tab]
    list.loading = false
    if (asked !== list.page) return
    if (options.afterFailure === 'end') {
      list.finished = true
      return
    }
    list.failed = true
    if (options.afterFailure === 'scroll') retryOnScroll()
  }

  function retryOnScroll() {
    stopRetryOnScroll()
    // only a scroll that moves the page counts (not one still on its way from before the failure)
    const where = () => window.scrollY + ',' + (document.getElementById('app')?.scrollTop ?? 0)
    const at = where()
    const retry = () => {
      if (where() === at) return
      stopRetryOnScroll()
      lists[1].failed = false
      lists[2].failed = false
    }
    retryListener = retry
    document.addEventListener('scroll', retry, { capture: true, passive: true })
  }

  function stopRetryOnScroll() {
    if (retryListener) document.removeEventListener('scroll', retryListener, { capture: true })
    retryListener = null
  }

  function restart(tab: Tab) {
    lists[tab] = { ...fresh(), size: lists[tab].size, loading: true }
    rounds[tab]++
    nextPage(tab)
  }

  const onLoad = () => nextPage(1)
  const onLoad2 = () => nextPage(2)
  const onRefresh = () => restart(1)
  const ontRefresh = () => restart(2)
  function chooseTraffic() {
    choosetitle.value = 1
    if (!options.trafficTapSelectsOnly) onLoad()
  }
  function chooseTravel() {
    choosetitle.value = 2
    onLoad2()
  }

  function openArticle(tab: Tab, item: NewsRecord) {
    const { kind, index } = KINDS[tab]
    void pushNamed('HomeDeatil', options.index ? { item, index } : { item })
    // counts a read; the article shows from its record whatever the answer
    if (options.byId && item.id !== undefined) options.byId(kind, { id: item.id }).catch(() => undefined)
  }
  const onClickTraffic = (item: NewsRecord) => openArticle(1, item)
  const onClickTravel = (item: NewsRecord) => openArticle(2, item)

  /** A list's own change of its flags (the list sets `loading` before it asks, `failed` back when tapped). */
  function update(tab: Tab, flags: ListFlags) {
    Object.assign(lists[tab], flags)
  }
  /** Function refs that keep each tab's list view. */
  const keepView: Record<Tab, (view: unknown) => void> = {
    1: (view) => (views[1] = (view as ListView | null) ?? null),
    2: (view) => (views[2] = (view as ListView | null) ?? null),
  }

  onBeforeUnmount(() => {
    // replies that come after the page is gone change nothing
    rounds[1]++
    rounds[2]++
    stopRetryOnScroll()
  })

  // the fields one by one, under the page's own names
  const field = <K extends keyof ListState>(tab: Tab, key: K): WritableComputedRef<ListState[K]> =>
    computed({
      get: () => lists[tab][key],
      set: (v) => {
        lists[tab][key] = v
      },
    })
  const page = {
    trafficList: field(1, 'items'),
    pageNo: field(1, 'page'),
    pageSize: field(1, 'size'),
    loading: field(1, 'loading'),
    finished: field(1, 'finished'),
    refreshing: field(1, 'refreshing'),
    failed: field(1, 'failed'),
    isEmpty: field(1, 'empty'),
    travelTips: field(2, 'items'),
    pageTNo: field(2, 'page'),
    pageTSize: field(2, 'size'),
    tloading: field(2, 'loading'),
    tfinished: field(2, 'finished'),
    tRefreshing: field(2, 'refreshing'),
    tfailed: field(2, 'failed'),
    isTEmpty: field(2, 'empty'),
    choosetitle,
    lists,
    nextPage,
    restart,
    onLoad,
    onLoad2,
    onRefresh,
    ontRefresh,
    chooseTraffic,
    chooseTravel,
    openArticle,
    onClickTraffic,
    onClickTravel,
    update,
    keepView,
  }

  // the page-wide `obj` is the news page: its fields and ways, and its router (left as it is, not made reactive)
  onBeforeMount(() => {
    window.obj = reactive({ ...page, $router: markRaw(router) })
  })
  return page
}

export type NewsLists = ReturnType<typeof useNewsLists>
