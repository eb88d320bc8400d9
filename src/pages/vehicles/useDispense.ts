// The plate entry's page state: the boxes and keyboard (through the plate reducer), the scroll that keeps
// them above the keyboard, and the binding request with its refusals.
import { computed, nextTick, onMounted, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { showSuccessToast } from '@/frame/toast'
import { settings } from '@/frame/config'
import { carAdd } from '@/frame/server/vehicles'
import { envelopeOf, NETWORK_POOR, toldByClient } from '@/frame/server/reply.ts'
import type { AddCarBody } from '@/frame/server/operations.ts'
import { local, storedUserName } from '@/frame/storage'
import { named } from '@/frame/dialogName'
import { checkBinding, defaultProvince, initialLastSubmit, initialState, keyEnabled, plateText, plateType, reduce, type FocusKey, type PlateAction, type PlateState } from './plateKeyboard'
import { scrollApp, serverMessage } from './scrollApp'

export type NumBox = 'one' | 'two' | 'three' | 'four' | 'five' | 'six'

const NUM_BOXES: Record<NumBox, FocusKey> = { one: 3, two: 4, three: 5, four: 6, five: 7, six: 8 }
const NUM_ORDER: readonly NumBox[] = ['one', 'two', 'three', 'four', 'five', 'six']

// Alerts keep the app's dialog look even when this page is the first one shown.
function alertBox(title: string, message: string): void {
  showDialog(named({ title, message, confirmButtonColor: '#006BE0', closeOnPopstate: false })).catch(() => undefined)
}

export interface DispenseOptions {
  /** A plate was bound: the vehicle list around the entry asks again. */
  onBound(): void
}

export interface Dispense {
  st: Ref<PlateState>
  /** the binding on its way: the button takes no taps */
  sending: Ref<boolean>
  boxCount: ComputedRef<number>
  enabled(k: string): boolean
  tobuttom(): void
  tapBox(i: number): void
  btnClickYue(): void
  btnClickA(): void
  btnClickNum(which: NumBox): void
  btnWordClick(char: string): void
  btnBottomNumClick(char: string): void
  btnBottomClick(char: '新' | '临'): void
  clearClick(): void
  completeClick(): void
  carTypeChange(on: boolean): void
  resetPlate(): void
  addCar(): Promise<void>
}

export function useDispense(opts: DispenseOptions): Dispense {
  const st = ref<PlateState>(initialState(defaultProvince(settings.defaultProvince)))
  let lastsubmit = initialLastSubmit(Date.now())
  const sending = ref(false)
  const boxCount = computed(() => (st.value.checkbox ? 8 : 7))

  function act(a: PlateAction) {
    st.value = reduce(st.value, a)
  }
  function enabled(k: string): boolean {
    return keyEnabled(st.value, 'num', k)
  }
  function tobuttom() {
    scrollApp('end')
  }
  // After the keyboard's margin is on the page, so the boxes stay above the keyboard.
  function toEnd() {
    void nextTick(() => scrollApp('end'))
  }
  function focusBox(key: FocusKey) {
    act({ type: 'focus', key })
    toEnd()
  }
  function btnClickYue() {
    focusBox(1)
  }
  function btnClickA() {
    focusBox(2)
  }
  function btnClickNum(which: NumBox) {
    focusBox(NUM_BOXES[which])
  }
  function tapBox(i: number) {
    if (i === 1) btnClickYue()
    else if (i === 2) btnClickA()
    else btnClickNum(NUM_ORDER[i - 3] as NumBox)
  }
  /** A key that moves the focus scrolls the boxes back above the keyboard. */
  function keyed(a: PlateAction) {
    const before = st.value.key
    act(a)
    if (st.value.key !== before) toEnd()
  }
  function btnWordClick(char: string) {
    keyed({ type: 'word', char })
  }
  function btnBottomNumClick(char: string) {
    keyed({ type: 'bottomNum', char })
  }
  function btnBottomClick(char: '新' | '临') {
    act({ type: 'bottom', char })
    toEnd()
  }
  function clearClick() {
    if (st.value.key !== 1) toEnd()
    act({ type: 'delete' })
  }
  function completeClick() {
    act({ type: 'close' })
  }
  function carTypeChange(on: boolean) {
    act({ type: 'newEnergy', on })
  }
  function resetPlate() {
    act({ type: 'reset', province: defaultProvince(settings.defaultProvince) })
  }

  async function addCar() {
    if (sending.value) return
    const check = checkBinding(st.value, lastsubmit, Date.now(), local.get('carlist'))
    lastsubmit = check.lastsubmit
    if (check.refusal) {
      alertBox(check.refusal.title, check.refusal.message)
      return
    }
    const username = storedUserName()
    const body: AddCarBody = { ...(username ? { username } : {}), carNumber: plateText(st.value), type: plateType(st.value) }
    let reply
    sending.value = true
    try {
      reply = await carAdd(body)
    } catch (e) {
      // an HTTP status has had the client's toast; no connection has not
      if (!toldByClient(e)) alertBox('提交失败', NETWORK_POOR)
      return
    } finally {
      sending.value = false
    }
    // no value: the client has shown the server's message and gone home
    if (reply === undefined) return
    const e = envelopeOf(reply)
    if (e && e.code === 200) {
      opts.onBound()
      showSuccessToast('添加成功')
      act({ type: 'bound' })
    } else {
      // A refused binding is never a success: say what the server said and keep the plate.
      alertBox('提交失败', e && e.success !== true ? serverMessage(e, '绑定失败，请稍后再试') : '绑定失败，请稍后再试')
    }
  }

  onMounted(() => {
    btnClickYue()
    st.value = { ...st.value, keyboardShow: false }
  })
  onUnmounted(() => scrollApp('top'))

  return {
    st,
    sending,
    boxCount,
    enabled,
    tobuttom,
    tapBox,
    btnClickYue,
    btnClickA,
    btnClickNum,
    btnWordClick,
    btnBottomNumClick,
    btnBottomClick,
    clearClick,
    completeClick,
    carTypeChange,
    resetPlate,
    addCar,
  }
}
