// The vehicle list variants that keep the current screen: the current page with another back step,
// or with the stored list counted first and the paged list request.
import { local } from '@/frame/storage'
import { defineComponent } from 'vue'
import CarList from '@/pages/vehicles/CarList.vue'
import { operations as op } from '@/frame/server/operations'
import { listFromReply, type PkCar } from '@/pages/vehicles/vehicleList'
import { sendAs } from '@/history/accounts/calls'

/** The back arrow goes one step back in the history. */
export const BackStepCarList = defineComponent({
  name: 'carList',
  extends: CarList,
  methods: {
    onClickLeft() {
      this.$router.back()
    },
  },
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
export const StoredFirstCarList = defineComponent({
  name: 'carList',
  extends: CarList,
  data() {
    const stored = storedCount(local.get('carlist'))
    return { stored: stored as number | null, known: stored !== null }
  },
  methods: {
    show_carList_length(list: readonly unknown[] | null | undefined): number {
      if (this.stored !== null) return this.stored
      return list ? list.length : 0
    },
    getCarList(): Promise<void> {
      return sendAs(op.carList, { username: local.get('userName') }).then(
        (reply) => {
          const result = reply && typeof reply === 'object' ? (reply.result as { records?: unknown } | undefined) : undefined
          const next = listFromReply({ code: reply?.code, result: result && typeof result === 'object' ? result.records : undefined })
          if (next && next.length > 0) {
            this.stored = null
            ;(this as unknown as { setList(l: PkCar[]): void }).setList(next)
          }
        },
        (e: unknown) => (this as unknown as { loadFailed(e: unknown): void }).loadFailed(e),
      )
    },
    onClickLeft() {
      void this.$router.push('/me').catch(() => undefined)
    },
  },
})
