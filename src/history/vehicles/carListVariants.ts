// The vehicle list forms that keep the current screen: the current page with another back step,
// or with the stored list counted first and the paged list request.
import { ref } from 'vue'
import { local } from '@/frame/storage'
import { operations as op } from '@/frame/server/operations'
import { listFromReply } from '@/pages/vehicles/vehicleList'
import type { CarListBuild } from '@/pages/vehicles/useCarList'
import { sendAs } from '@/history/accounts/calls'

/** The back arrow goes one step back in the history. */
export const backStep: CarListBuild = ({ router }) => ({
  onClickLeft: () => router.back(),
})

/** The stored `carlist` the count shows before the first reply; null for none or an unreadable one. */
export function storedCount(text: string | null): number | null {
  if (text === null) return null
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) ? list.length : null
  } catch {
    return null
  }
}

/** The count line reads the stored list until a reply brings vehicles; its cards wait for the reply. */
export const storedFirst: CarListBuild = ({ router, known, setList, loadFailed }) => {
  const stored = ref(storedCount(local.get('carlist')))
  known.value = stored.value !== null
  return {
    show_carList_length: (list) => (stored.value !== null ? stored.value : list ? list.length : 0),
    getCarList: () =>
      sendAs(op.carList, { username: local.get('userName') }).then(
        (reply) => {
          const result = reply && typeof reply === 'object' ? (reply.result as { records?: unknown } | undefined) : undefined
          const next = listFromReply({ code: reply?.code, result: result && typeof result === 'object' ? result.records : undefined })
          if (next && next.length > 0) {
            stored.value = null
            setList(next)
          }
        },
        (e: unknown) => loadFailed(e),
      ),
    onClickLeft: () => void router.push('/me').catch(() => undefined),
  }
}
