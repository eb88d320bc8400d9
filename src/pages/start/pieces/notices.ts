// The notice bar: the latest traffic information, then the latest travel tips, one title at a time.
import { onBeforeUnmount, ref, watch } from 'vue'
import { quietPush } from '@/frame/navigation'
import { writeJson } from '@/frame/storage'
import { recordsOf, type NewsEntry, type NewsServer } from './server'

const ROTATION_MS = 3000
const QUERY = { pageNo: 1, pageSize: 3, isAudit: '1', column: 'updateTime', order: 'desc' as const }

export function useNoticeBar({ server }: { server: NewsServer }) {
  const infotext = ref<NewsEntry[]>([])
  const noticeIndex = ref(0)
  // while the keyboard's focus is on a title the bar holds it there
  let held = false
  let rotation: ReturnType<typeof setInterval> | null = null
  let left = false

  function append(records: unknown[], from: string): void {
    for (const r of records) {
      if (!r || typeof r !== 'object') continue
      const entry = r as NewsEntry
      entry.from = from
      infotext.value.push(entry)
    }
  }

  function getinfotext(): void {
    server
      .trafficInfoList(QUERY)
      .then((reply) => {
        const records = recordsOf(reply)
        if (!records) return
        append(records, 'pkTrafficInfo')
        return server.travelTipList(QUERY).then((tips) => {
          const more = recordsOf(tips)
          if (!more) return
          append(more, 'pkTravelTip')
          try {
            writeJson('infotext', infotext.value)
          } catch {
            // storage full: the bar keeps its entries
          }
        })
      })
      .catch(() => undefined)
  }

  // One title at a time, the next every 3000 ms; no timer outlives the page.
  watch(
    () => infotext.value.length,
    (n) => {
      if (left || n < 2 || rotation !== null) return
      rotation = setInterval(() => {
        if (held) return
        noticeIndex.value = (noticeIndex.value + 1) % Math.max(1, infotext.value.length)
      }, ROTATION_MS)
    },
  )
  onBeforeUnmount(() => {
    left = true
    if (rotation !== null) clearInterval(rotation)
    rotation = null
  })

  function to_news(item: NewsEntry): void {
    quietPush({ name: 'HomeDeatil', params: { item } })
    const query = { id: item.id as string | number }
    const read = item.from === 'pkTrafficInfo' ? server.trafficInfoById(query) : server.travelTipById(query)
    read.catch(() => undefined)
  }

  /** The focus came onto title `i` (or left the bar: -1): that title shows, and stays while it has the focus. */
  function focusTitle(i: number): void {
    held = i >= 0
    if (held) noticeIndex.value = i
  }

  return { infotext, noticeIndex, getinfotext, to_news, focusTitle }
}
