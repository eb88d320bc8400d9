// The announcements of the message page: the first page of them, pulled again on demand.
import { onBeforeUnmount, ref } from 'vue'
import { showToast } from '@/frame/toast'
import { myAnnouncements } from '@/frame/server/news'
import { NETWORK_POOR, toldByClient } from '@/frame/server/reply'
import { pageRecords } from './newsRecords'
import { ageText } from './noticeAge'

export interface Announcement {
  titile?: string | null
  msgContent?: string | null
  sendTime?: string | null
  intervalTime?: string
  [key: string]: unknown
}

/** How a load ended: the list replaced, failed (in the page's words, or told by the client), or overtaken by a newer one. */
export type NoticeOutcome = 'replaced' | 'text' | 'told' | 'stale'

export function useNotices() {
  const more_features = ref<Announcement[]>([{}])
  const isLoading = ref(false)
  // set when the first load failed: 'text' for the page's own words, 'told' when the client has toasted
  const loadFailed = ref<'' | 'text' | 'told'>('')
  let everShown = false
  // only the reply to the latest request may replace the list
  let asked = 0

  function failed(how: 'text' | 'told'): 'text' | 'told' {
    // a list that was shown stays; only a first load shows the failure in place of the list
    if (!everShown) loadFailed.value = how
    return how
  }

  /** Asks for the first page; resolves with what came of it. */
  function getnotice(): Promise<NoticeOutcome> {
    const ticket = ++asked
    return myAnnouncements({ order: 'desc', pageNo: 1, pageSize: 10 }).then(
      (reply) => {
        if (ticket !== asked) return 'stale'
        const records = pageRecords<Announcement>(reply)
        // no value: the client has shown the server's message and gone home
        if (records === null) return failed(reply === undefined ? 'told' : 'text')
        const now = Date.now()
        for (const r of records) r.intervalTime = ageText(r.sendTime, now)
        more_features.value = records
        loadFailed.value = ''
        everShown = true
        return 'replaced'
      },
      (e: unknown) => (ticket !== asked ? 'stale' : failed(toldByClient(e) ? 'told' : 'text')),
    )
  }

  function onRefresh() {
    const ticket = asked + 1
    void getnotice().then((outcome) => {
      // a newer pull answers for itself
      if (ticket !== asked) return
      isLoading.value = false
      if (outcome === 'replaced') showToast('刷新成功')
      else if (outcome === 'text' && everShown) showToast(NETWORK_POOR)
    })
  }

  void getnotice()
  onBeforeUnmount(() => {
    asked++
  })
  return { more_features, isLoading, loadFailed, getnotice, onRefresh }
}
