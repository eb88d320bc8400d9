// The signed-in user's default vehicle (shared with the personal centre) and the start page's bind prompt.
import { computed, ref, watch, type Ref } from 'vue'
import { cookies, isSignedIn as isLoggedIn, storedUserName } from '@/frame/storage'
import type { PkCar } from '@/frame/server'
import { readCookie } from './consent'
import { sayOnce } from './say'
import { recordsOf, toldByClient, type CarsServer } from './server'

export { isLoggedIn }

/** The vehicle to show: the first marked default ("1", 1 or true, as the server sends the mark), else the first; none for an empty list or a broken first entry. */
export function pickDefaultCar(records: unknown[]): PkCar | undefined {
  const isCar = (r: unknown): r is PkCar => r !== null && typeof r === 'object'
  // loose on purpose: the mark comes as text or as a number
  return records.find((r) => isCar(r) && r.isDefault == '1') ?? (isCar(records[0]) ? records[0] : undefined)
}

/** The badge turns amber (orange on the personal centre) for a plate the server left empty. */
export function plateMissing(carNumber: unknown): boolean {
  return carNumber === null || carNumber === undefined || carNumber === 'null'
}

export interface DefaultVehicleInput {
  server: CarsServer
  /** the toast of a failed lookup the HTTP client did not speak for, or null for none */
  failureToast: string | null
}

export function useDefaultVehicle({ server, failureToast }: DefaultVehicleInput) {
  const car_info = ref<PkCar>({ carNumber: '未绑定' })
  // One message per failure: where the client showed a status toast (or the code-402 message, after
  // which no reply comes), the page adds nothing.
  const failed = () => {
    if (failureToast) sayOnce(failureToast)
  }

  /** Before the first render: "未登录" for a signed-out user, "未绑定" otherwise. */
  function placeholder(): void {
    car_info.value.carNumber = isLoggedIn() ? '未绑定' : '未登录'
  }

  function getcarinfo(): void {
    server.carList({ username: storedUserName() }).then((reply) => {
      if (reply === undefined) return
      const records = recordsOf(reply)
      if (!records) {
        failed()
        return
      }
      const car = pickDefaultCar(records)
      if (car) car_info.value = car
    }, (e: unknown) => {
      if (!toldByClient(e)) failed()
    })
  }

  return { car_info, placeholder, getcarinfo }
}

/** `pageTSize`: the page size of the bind prompt's vehicle request. */
const PAGE_T_SIZE = 5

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
  const isBindShow = computed(() => bind_tips.value && !update_tips.value)
  watch(isBindShow, (v) => {
    bind_tips_show.value = v
  })

  function getCarList(): void {
    if (!whenSignedOut && !isLoggedIn()) return
    server
      .carList({ username: storedUserName(), pageNo: 1, pageSize: PAGE_T_SIZE })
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

  return { bind_tips, bind_tips_show, isBindShow, getCarList, notnow }
}
