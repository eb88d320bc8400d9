// The vehicle list's page state: the list as the server last gave it (or as stored at the last load),
// the count line, and the unbinding and default requests with their confirmations.
import { onUnmounted, ref, type Ref } from 'vue'
import { useRouter, type Router } from 'vue-router'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { toast } from '@/frame/toast'
import { carDelete, carFindList, carSetDefault } from '@/frame/server/vehicles'
import { envelopeOf, NETWORK_POOR, toldByClient } from '@/frame/server/reply.ts'
import { storedCarlist, storedUserName, writeJson } from '@/frame/storage'
import { named } from '@/frame/dialogName'
import { listFromReply, orderVehicles, show_carList_length, type PkCar } from './vehicleList'
import { scrollApp, serverMessage } from './scrollApp'

/** A request that failed without a reply: the page's text, unless the client has toasted a status. */
function sayFailed(error: unknown): void {
  if (!toldByClient(error)) toast(NETWORK_POOR)
}

function confirmBox(title: string, message: string): Promise<boolean> {
  return showConfirmDialog(named({ title, message, confirmButtonColor: '#006BE0', closeOnPopstate: false })).then(
    () => true,
    () => false,
  )
}

function appRoot(): HTMLElement | null {
  return document.getElementById('app')
}

/** What a way of loading the list works on. */
export interface CarListCore {
  router: Router
  list: Ref<PkCar[]>
  /** false until a list is known: the server's, or the one stored at the last load */
  known: Ref<boolean>
  setList(list: PkCar[]): void
  /** A failed load keeps what the page shows, or the list stored at the last load, and says so. */
  loadFailed(error?: unknown): void
}

/** The steps a form of the page may take its own way; the others are the page's. */
export interface CarListSteps {
  getCarList(): Promise<void>
  show_carList_length(list: readonly unknown[] | null | undefined): number
  onClickLeft(): void
}

/** A form of the vehicle list: given the page's core once per showing, the steps it takes otherwise. */
export type CarListBuild = (core: CarListCore) => Partial<CarListSteps>

export interface CarList extends CarListSteps {
  list: Ref<PkCar[]>
  known: Ref<boolean>
  /** the action whose request is on its way ("delete:<id>", "default:<id>"): its button takes no taps */
  busy: Ref<string>
  delCar(id: PkCar['id']): Promise<void>
  setdefault(car: PkCar): Promise<void>
  tobottom(): void
}

export function useCarList(build?: CarListBuild): CarList {
  const router = useRouter()
  const list = ref<PkCar[]>([])
  const known = ref(false)
  const busy = ref('')

  function setList(next: PkCar[]) {
    list.value = next
    // The plate entry refuses the plates listed here, so it must hold exactly what is bound.
    writeJson('carlist', next)
    known.value = true
  }
  function loadFailed(error?: unknown) {
    if (!known.value) {
      const stored = storedCarlist() as PkCar[] | null
      if (stored) {
        list.value = orderVehicles(stored)
        known.value = true
      }
    }
    if (error === undefined) toast(NETWORK_POOR)
    else sayFailed(error)
  }

  function getCarList(): Promise<void> {
    const username = storedUserName()
    return carFindList(username ? { username } : {}).then(
      (reply) => {
        const next = listFromReply(envelopeOf(reply))
        if (next) setList(next)
        // no value: the client has gone home after the server's own message
        else if (reply !== undefined) loadFailed()
      },
      (e: unknown) => loadFailed(e),
    )
  }
  function onClickLeft() {
    void router.push('/me/index')
  }

  const steps: CarListSteps = { getCarList, show_carList_length, onClickLeft, ...build?.({ router, list, known, setList, loadFailed }) }

  async function delCar(id: PkCar['id']) {
    if (busy.value !== '') return
    if (!(await confirmBox('车辆删除', '确认删除该车辆吗？'))) return
    if (id === undefined) return
    let reply
    busy.value = 'delete:' + id
    try {
      reply = await carDelete({ id })
    } catch (e) {
      sayFailed(e)
      return
    } finally {
      busy.value = ''
    }
    void steps.getCarList()
    if (reply === undefined) return
    const e = envelopeOf(reply)
    if (e && e.code === 200) {
      toast(serverMessage(e, '解除绑定成功'))
      // Gone at once; the list reply that follows confirms the rest.
      setList(list.value.filter((c) => c.id !== id))
    } else {
      toast(e && e.success !== true ? serverMessage(e, '解除绑定失败，请稍后再试') : '解除绑定失败，请稍后再试')
    }
  }

  async function setdefault(car: PkCar) {
    if (busy.value !== '') return
    if (!(await confirmBox('修改默认车辆', '确认修改该车辆为默认车辆吗？'))) return
    if (car.id === undefined) return
    busy.value = 'default:' + car.id
    try {
      const reply = await carSetDefault({ id: car.id })
      const e = envelopeOf(reply)
      if (reply !== undefined && (!e || e.code !== 200)) toast(e && e.success !== true ? serverMessage(e, '设置失败，请稍后再试') : '设置失败，请稍后再试')
    } catch (e) {
      // the list stays as it was: asking again now would only fail again (or, the session ended, be refused)
      sayFailed(e)
      return
    } finally {
      busy.value = ''
    }
    await steps.getCarList()
  }

  function tobottom() {
    scrollApp('end')
  }

  // The page scrolls inside the app's root while it is shown.
  const app = appRoot()
  if (app) app.style.overflowY = 'auto'
  onUnmounted(() => {
    const root = appRoot()
    if (root) root.style.overflowY = 'hidden'
  })
  void steps.getCarList()

  return { ...steps, list, known, busy, delCar, setdefault, tobottom }
}
