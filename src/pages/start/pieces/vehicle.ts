// The signed-in user's default vehicle (shared with the personal centre) and the start page's bind prompt.
import { computed, ref, watch, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { cookies, isSignedIn as isLoggedIn, storedUserName } from '@/frame/storage'
import type { PkCar } from '@/frame/server'
import { readCookie } from './consent'
import { recordsOf, type CarsServer } from './server'

export { isLoggedIn }

/** `isDefault` compared loosely with "1": "1", 1 and true mark the default vehicle. */
export function isDefaultCar(v: unknown): boolean {
  if (typeof v === 'string') return v === '1'
  if (typeof v === 'number') return v === 1
  if (typeof v === 'boolean') return v
  return v !== null && v !== undefined && String(v) === '1'
}

/** The vehicle to show: the first marked default, else the first; none for an empty list or a broken first entry. */
export function pickDefaultCar(records: unknown[]): PkCar | undefined {
  const cars = records.filter((r): r is PkCar => r !== null && typeof r === 'object')
  const marked = cars.find((r) => isDefaultCar(r.isDefault))
  if (marked) return marked
  const first = records[0]
  return first !== null && typeof first === 'object' ? (first as PkCar) : undefined
}

/** The badge turns amber (orange on the personal centre) for a plate the server left empty. */
export function plateMissing(carNumber: unknown): boolean {
  return carNumber === null || carNumber === undefined || carNumber === 'null'
}

export interface DefaultVehicleInput {
  server: CarsServer
  /** the toast of a failed lookup, or null for none */
  failureToast: string | null
}

export function useDefaultVehicle({ server, failureToast }: DefaultVehicleInput) {
  const car_info = ref<PkCar>({ carNumber: '未绑定' })
  const failed = () => {
    if (failureToast) showToast(failureToast)
  }

  /** Before the first render: "未登录" for a signed-out user, "未绑定" otherwise. */
  function placeholder(): void {
    car_info.value.carNumber = isLoggedIn() ? '未绑定' : '未登录'
  }

  function getcarinfo(): void {
    server.carList({ username: storedUserName() }).then((reply) => {
      const records = recordsOf(reply)
      if (!records) {
        failed()
        return
      }
      const car = pickDefaultCar(records)
      if (car) car_info.value = car
    }, failed)
  }

  return { car_info, placeholder, getcarinfo }
}

export interface BindPromptInput {
  server: CarsServer
  /** the update prompt is open: the bind prompt waits for it */
  update_tips: Ref<boolean>
  /** the check runs also for a signed-out user */
  whenSignedOut: boolean
}

export function useBindPrompt({ server, update_tips, whenSignedOut }: BindPromptInput) {
  const bind_tips = ref(false)
  const bind_tips_show = ref(false)
  const pageTSize = ref(5)
  const isBindShow = computed(() => bind_tips.value && !update_tips.value)
  watch(isBindShow, (v) => {
    bind_tips_show.value = v
  })

  function getCarList(): void {
    if (!whenSignedOut && !isLoggedIn()) return
    server
      .carList({ username: storedUserName(), pageNo: 1, pageSize: pageTSize.value })
      .then((reply) => {
        if (readCookie('bindCar') === '') {
          cookies.markBindCarAsked()
          const records = recordsOf(reply)
          bind_tips.value = records !== undefined && records.length === 0
        } else {
          bind_tips.value = false
        }
      })
      .catch(() => undefined)
  }
  function notnow(): void {
    bind_tips.value = false
  }

  return { bind_tips, bind_tips_show, pageTSize, isBindShow, getCarList, notnow }
}
