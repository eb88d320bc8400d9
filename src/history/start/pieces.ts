// Composables shared by the older start pages: the two prompts and their order, the notice loaders,
// the plate's vehicle, the history trap and the double back press.
import { computed, onBeforeUnmount, onMounted, nextTick, ref, watch } from 'vue'
import { showToast } from '@/frame/toast'
import { appVersionInfo, carList, newsById, newsList } from './server'
import { cookies, isSignedIn, local, readJson, setCookie, storedUserName, writeJson } from '@/frame/storage'
import { exitApp } from '@/platform/shell'
import { mapHeight } from '@/pages/start/mapHeight'
import { compare, pickDefaultCar, recordsOf } from './rules'

export interface NewsItem {
  id?: unknown
  title?: unknown
  from?: string
  [key: string]: unknown
}

export const isLoggedIn = (): boolean => isSignedIn()
export const storedAvatar = (): string | null => local.get('userimg')

/** The bind prompt gives way to the update prompt, and opens again once that closes. */
export function usePrompts() {
  const bind_tips = ref(false)
  const update_tips = ref(false)
  const bind_tips_show = ref(false)
  const isBindShow = computed(() => bind_tips.value && !update_tips.value)
  watch(isBindShow, (v) => {
    bind_tips_show.value = v
  })
  return { bind_tips, update_tips, bind_tips_show, isBindShow }
}

/** The vehicle check for the bind prompt: every visit (first map page) or once per `bindCar` cookie. */
export function getCarList(bind_tips: { value: boolean }, byCookie: boolean): void {
  carList({ username: storedUserName(), pageNo: 1, pageSize: 5 })
    .then((reply) => {
      const records = recordsOf(reply)
      if (!byCookie) {
        if (records) bind_tips.value = records.length === 0
        return
      }
      if (cookies.bindCar() === '') {
        // written as the old builds wrote it, signed out included
        cookies.markBindCarAsked()
        bind_tips.value = Array.isArray(records) && records.length === 0
      } else {
        bind_tips.value = false
      }
    })
    .catch(() => undefined)
}

/** The plate's vehicle: the first marked default, else the first. */
export function getcarinfo(apply: (car: Record<string, unknown>) => void): void {
  carList({ username: storedUserName() })
    .then((reply) => {
      const car = pickDefaultCar<Record<string, unknown>>(recordsOf(reply))
      if (car && typeof car === 'object') apply(car)
    })
    .catch(() => undefined)
}

/** The version check. `once` gates it by the `popped` cookie; `onReply` sees every reply first. */
export function isNewVersion(opts: {
  version: string
  byCookie: boolean
  open: () => void
  onReply?: (result: { appVersion?: unknown; appDesc?: unknown }) => void
  beforeCookie?: () => void
}): void {
  appVersionInfo()
    .then((reply) => {
      const e = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as { result?: unknown }).result : undefined
      if (!e || typeof e !== 'object') return
      const r = e as { appVersion?: unknown; appDesc?: unknown }
      opts.onReply?.(r)
      if (r.appVersion === null || r.appVersion === undefined) return
      if (!compare(String(r.appVersion), opts.version)) return
      if (!opts.byCookie) {
        opts.open()
        return
      }
      opts.beforeCookie?.()
      if (cookies.popped() === '') {
        cookies.markPopped()
        opts.open()
      }
    })
    .catch(() => undefined)
}

/** First map page: five newest traffic items, stored for the next visit. */
export function loadTrafficNotices(items: { value: NewsItem[] }): void {
  newsList('pkTrafficInfo', { pageNo: 1, pageSize: 5, isAudit: '1', column: 'createTime', order: 'desc' })
    .then((reply) => {
      const records = recordsOf(reply)
      if (!records) return
      items.value = records.filter((r): r is NewsItem => !!r && typeof r === 'object')
      try {
        writeJson('infotext', items.value)
      } catch {
        // storage full: the bar keeps its items
      }
    })
    .catch(() => undefined)
}

/** The stored items of an earlier visit, when they parse to a list. */
export function storedNotices(): NewsItem[] | null {
  const v = readJson('infotext')
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as NewsItem[]) : null
}

/** Later pages: three traffic items, then (after they arrive) three travel tips. */
export function loadMixedNotices(items: { value: NewsItem[] }): void {
  const query = { pageNo: 1, pageSize: 3, isAudit: '1', column: 'updateTime', order: 'desc' }
  const mark = (records: unknown[], from: string) => {
    for (const r of records) {
      if (!r || typeof r !== 'object') continue
      ;(r as NewsItem).from = from
      items.value.push(r as NewsItem)
    }
  }
  newsList('pkTrafficInfo', query)
    .then((reply) => {
      const records = recordsOf(reply)
      if (!records) return
      mark(records, 'pkTrafficInfo')
      return newsList('pkTravelTip', query).then((tips) => {
        const more = recordsOf(tips)
        if (!more) return
        mark(more, 'pkTravelTip')
        try {
          writeJson('infotext', items.value)
        } catch {
          // storage full
        }
      })
    })
    .catch(() => undefined)
}

/** The read request of an opened notice item; its reply is not read. */
export function markRead(item: NewsItem): void {
  newsById(item.from === 'pkTrafficInfo' ? 'pkTrafficInfo' : 'pkTravelTip', { id: item.id }).catch(() => undefined)
}

/**
 * The history trap: after the first render the start page's address stands twice, and every pop
 * puts it back, so back steps stay on the page. One listener per visit, gone when the page is left.
 */
export function useHistoryTrap(enabled: boolean) {
  const onPop = () => history.pushState(null, '', document.URL)
  let on = false
  onMounted(() => {
    if (!enabled) return
    void nextTick(() => {
      if (on) return
      history.pushState(null, '', document.URL)
      window.addEventListener('popstate', onPop)
      on = true
    })
  })
  onBeforeUnmount(() => {
    if (on) window.removeEventListener('popstate', onPop)
    on = false
  })
}

/**
 * A second back press within 3000 ms leaves the app: each pop puts the address back, the first press
 * toasts. As in those builds the listener outlives the page (a first press usually lands on the page
 * before); it is added once per run of the app, not once more at every visit.
 */
let doublePress: { emptyPopped: boolean } | null = null
export function useDoublePressExit(enabled: boolean, emptyPopped: boolean) {
  onMounted(() => {
    if (!enabled) return
    void nextTick(() => {
      if (doublePress) {
        doublePress.emptyPopped = emptyPopped
        return
      }
      const state = (doublePress = { emptyPopped })
      let pressed = false
      window.addEventListener('popstate', () => {
        history.pushState(null, '', document.URL)
        if (!pressed) {
          pressed = true
          showToast('再按一次退出应用')
          setTimeout(() => {
            pressed = false
          }, 3000)
          return
        }
        if (state.emptyPopped) setCookie('popped', '')
        exitApp()
      })
    })
  })
}

/** The map element's height: what is left of the tallest window seen below its top, the tab bar and the top bar. */
export function sizeMap(el: HTMLElement | null | undefined, topBar: HTMLElement | null | undefined): void {
  if (!el) return
  const parent = (el.offsetParent as HTMLElement | null) ?? document.body
  const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top - (parent.clientTop || 0)
  const item = document.querySelector('.pageFooter .van-tabbar-item') as HTMLElement | null
  const h = mapHeight({
    maxheight: local.get('maxheight'),
    windowHeight: window.innerHeight,
    top,
    tabItem: item ? item.getBoundingClientRect().height : null,
    topBar: topBar ? topBar.getBoundingClientRect().height : 0,
  })
  if (h !== null) el.style.height = h + 'px'
}

export function downloadUpdate(): void {
  void import('@/frame/update').then((m) => m.downloadAppUpdate())
}
