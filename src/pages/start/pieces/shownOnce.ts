import { ref, watch, type Ref } from 'vue'

/** True from the first time `show` is: a prompt is created at its first showing, not with the page. */
export function shownOnce(show: Ref<boolean>): Ref<boolean> {
  const once = ref(show.value)
  if (!once.value) {
    const stop = watch(show, (open) => {
      if (!open) return
      once.value = true
      stop()
    })
  }
  return once
}
